// CLVM program text, read into serialised bytes and written from them, in the
// CLVM toolkit's own form: operator keywords at the head of a list, integers,
// "0x" hex and quoted strings chosen as it chooses them, and its reading
// errors word for word. Both directions walk with stacks of their own, so no
// nesting depth overflows the call stack.
import type { SExp } from "clvm";
import { ChainError } from "./chainError";
import { bigIntToHex, isHexBytes } from "./hex";
import { readProgram, serializedHex } from "./programAccess";
import { atomAt, concat, serialisedAtom } from "./programBytes";
import { CryptoUtil } from "./cryptoUtil";

// Operator keywords by their one-byte code; "." marks a code without one.
const KEYWORDS = (
  ". q a i c f r l x = >s sha256 substr strlen concat . + - * / divmod > ash lsh " +
  "logand logior logxor lognot . point_add pubkey_for_exp . not any all . softfork"
).split(" ");

// Read as a word, a lone "." stands for 0x23, the last code without a keyword.
const KEYWORD_CODES = new Map<string, number>([...KEYWORDS.entries()].filter(([, word]) => word !== ".").map(([code, word]) => [word, code]));
KEYWORD_CODES.set(".", KEYWORDS.lastIndexOf("."));

// The operator keywords a strictly read text may use.
const KEYWORD_WORDS: ReadonlySet<string> = new Set(KEYWORDS.filter((word) => word !== "."));

const PAIR = 0xff;
const NIL_BYTE = 0x80;
const WHITE = /\s/;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

// ---------------------------------------------------------------------------
// Reading

/** The tokens of a program text with their offsets: "(", ".", ")", quoted strings and words; comments run from ";" to the line's end. */
export function* programTokens(text: string): Generator<[token: string, offset: number]> {
  let at = 0;
  while (at < text.length) {
    for (;;) {
      while (at < text.length && WHITE.test(text[at])) at += 1;
      if (text[at] !== ";") break;
      while (at < text.length && !/[\n\r]/.test(text[at])) at += 1;
    }
    if (at >= text.length) return;
    const start = at;
    const c = text[at];
    if (c === "(" || c === "." || c === ")") {
      at += 1;
      yield [c, start];
    } else if (c === '"' || c === "'") {
      const end = text.indexOf(c, start + 1);
      if (end < 0) throw new ChainError("malformed", `unterminated string starting at ${start}: ${text.slice(start)}`);
      at = end + 1;
      yield [text.slice(start, at), start];
    } else {
      while (at < text.length && !WHITE.test(text[at]) && text[at] !== ")") at += 1;
      yield [text.slice(start, at), start];
    }
  }
}

/** The serialised atom a word, number, "0x" hex or quoted string stands for. */
function atomOfToken(token: string, offset: number): Uint8Array {
  const hexPrefix = token.slice(0, 2).toUpperCase() === "0X";
  if (!hexPrefix && /^[+-]?[0-9]+$/.test(token)) return serialisedAtom(CryptoUtil.fromHexString(bigIntToHex(BigInt(token))));
  if (hexPrefix) {
    let digits = token.slice(2);
    if (digits.length % 2) digits = `0${digits}`;
    // The toolkit's hex reader drops one more "0x" of its own.
    const inner = digits.replace(/^0x/, "");
    if (digits !== "" && (inner === "" || !isHexBytes(inner))) throw new ChainError("malformed", `invalid hex at ${offset}: 0x${digits}`);
    return serialisedAtom(CryptoUtil.fromHexString(inner));
  }
  if (token.length >= 2 && (token[0] === '"' || token[0] === "'")) return serialisedAtom(encoder.encode(token.slice(1, -1)));
  const code = KEYWORD_CODES.get(token.startsWith("#") ? token.slice(1) : token);
  return code === undefined ? serialisedAtom(encoder.encode(token)) : Uint8Array.of(code);
}

/**
 * The serialised bytes of the first program of a text, read as the toolkit
 * reads it: text after that program is not looked at, a word that is no
 * keyword stands for its letters. Unreadable text raises the toolkit's
 * SyntaxError ("missing )", "unexpected end of stream", ...).
 */
export function programTextBytes(text: string): Uint8Array {
  const stream = programTokens(text);
  const next = (): [string, number] => {
    const step = stream.next();
    if (step.done) throw new ChainError("malformed", "missing )");
    return step.value;
  };
  const first = stream.next();
  if (first.done) throw new ChainError("malformed", "unexpected end of stream");
  const out: Uint8Array[] = [];
  // Open lists: the offset of the dot once one is read, else undefined.
  const open: (number | undefined)[] = [];
  // One value: an atom, or a list opened here (its first element is read too, so a run of "(" is a loop, not a recursion).
  const readValue = ([token, offset]: [string, number]): void => {
    while (token === "(") {
      [token, offset] = next();
      if (token === ")") {
        out.push(Uint8Array.of(NIL_BYTE));
        return;
      }
      out.push(Uint8Array.of(PAIR));
      open.push(undefined);
    }
    out.push(atomOfToken(token, offset));
  };
  readValue(first.value);
  while (open.length) {
    const dot = open[open.length - 1];
    const [token, offset] = next();
    if (dot !== undefined) {
      if (token !== ")") throw new ChainError("malformed", `illegal dot expression at ${dot}`);
      open.pop();
    } else if (token === ")") {
      out.push(Uint8Array.of(NIL_BYTE));
      open.pop();
    } else if (token === ".") {
      open[open.length - 1] = offset;
      readValue(next());
    } else {
      out.push(Uint8Array.of(PAIR));
      readValue([token, offset]);
    }
  }
  return concat(out);
}

// ---------------------------------------------------------------------------
// Writing

// Printable: tab to carriage return, and blank to tilde.
const isPrintable = (byte: number): boolean => (byte >= 0x09 && byte <= 0x0d) || (byte >= 0x20 && byte <= 0x7e);

/** An atom as the toolkit writes it when no keyword stands for it. */
function atomText(atom: Uint8Array): string {
  if (atom.length === 0) return "()";
  if (atom.length > 2) return atom.every(isPrintable) ? `"${decoder.decode(atom)}"` : `0x${CryptoUtil.toHexString(atom)}`;
  const redundant = atom.length === 2 && ((atom[0] === 0x00 && atom[1] < 0x80) || (atom[0] === 0xff && atom[1] >= 0x80));
  if (redundant || (atom.length === 1 && atom[0] === 0x00)) return `0x${CryptoUtil.toHexString(atom)}`;
  const unsigned = atom.length === 1 ? atom[0] : atom[0] * 256 + atom[1];
  const bits = 8 * atom.length;
  return String(unsigned >= 2 ** (bits - 1) ? unsigned - 2 ** bits : unsigned);
}

function headText(atom: Uint8Array): string {
  const keyword = atom.length === 1 ? KEYWORDS[atom[0]] : undefined;
  return keyword !== undefined && keyword !== "." ? keyword : atomText(atom);
}

// Where a value stands: alone, at a list's head, as a later element, or as the rest after an element.
const enum Place {
  Alone,
  Head,
  Element,
  Rest,
}

/**
 * The program text of a serialised program, as the toolkit prints it: an atom
 * at the head of a list that is an operator's code is written as its keyword.
 * Bytes after the first program are not read; a cut program is malformed.
 */
export function programTextOfBytes(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Values still to write, first on top; a string is text to write as it stands.
  const todo: (Place | string)[] = [Place.Alone];
  let at = 0;
  while (todo.length) {
    const place = todo.pop()!;
    if (typeof place === "string") {
      parts.push(place);
      continue;
    }
    if (at >= bytes.length) throw new ChainError("malformed", "bad encoding");
    if (bytes[at] === PAIR) {
      at += 1;
      if (place === Place.Rest) todo.push(Place.Rest, Place.Element, " ");
      else todo.push(")", Place.Rest, Place.Head, "(");
      continue;
    }
    const { start, end } = atomAt(bytes, at);
    if (end > bytes.length) throw new ChainError("malformed", "bad encoding");
    const atom = bytes.subarray(start, end);
    at = end;
    if (place === Place.Head) parts.push(headText(atom));
    else if (place !== Place.Rest) parts.push(atomText(atom));
    else if (atom.length) parts.push(` . ${atomText(atom)}`);
  }
  return parts.join("");
}

/** The same for a program already read. */
export const programTextOf = (program: SExp): string => programTextOfBytes(CryptoUtil.fromHexString(serializedHex(program)));

// ---------------------------------------------------------------------------
// Values and outside text

/** A value that converts to a CLVM program: numbers, texts (as their UTF-8 bytes), byte strings and nested lists of them. */
export type ClvmValue = number | bigint | string | Uint8Array | null | undefined | ClvmValue[];

function valueBytes(value: ClvmValue, out: Uint8Array[]): void {
  if (Array.isArray(value)) {
    for (const item of value) {
      out.push(Uint8Array.of(PAIR));
      valueBytes(item, out);
    }
    out.push(Uint8Array.of(NIL_BYTE));
  } else if (value instanceof Uint8Array) out.push(serialisedAtom(value));
  else if (typeof value === "string") out.push(serialisedAtom(encoder.encode(value)));
  else if (value == null) out.push(Uint8Array.of(NIL_BYTE));
  else out.push(serialisedAtom(CryptoUtil.fromHexString(bigIntToHex(BigInt(value)))));
}

/** The program text of a value; nothing, 0 and the empty text are "()". */
export function toClvmText(value: ClvmValue): string {
  if (value == null || value === 0 || value === 0n || value === "") return "()";
  const out: Uint8Array[] = [];
  valueBytes(value, out);
  return programTextOfBytes(concat(out));
}

/**
 * Reads exactly one CLVM program from text, as serialised bytes. Refuses what
 * the toolkit's reader would accept by guessing: words that are not operators
 * (read as their letters), odd-length hex (padded), and text after the program (ignored).
 */
export function programBytesStrict(text: string, label = "program text"): Uint8Array {
  if (typeof text !== "string") throw new ChainError("malformed", `Malformed ${label}: not a text`);
  let depth = 0;
  let programs = 0;
  try {
    for (const [token] of programTokens(text)) {
      if (depth === 0 && programs === 1) throw new ChainError("malformed", "text follows the program");
      if (token === "(") depth += 1;
      else if (token === ")") depth -= 1;
      else if (token !== ".") checkAtomToken(token);
      if (depth < 0) throw new ChainError("malformed", "unbalanced )");
      if (depth === 0) programs += 1;
    }
    if (programs === 0 || depth > 0) throw new ChainError("malformed", depth > 0 ? "missing )" : "empty text");
    return programTextBytes(text);
  } catch (error) {
    throw new ChainError("malformed", `Malformed ${label}: ${(error as Error).message}`, { cause: error });
  }
}

/** The same, read into a program. */
export const parseProgramStrict = (text: string, label = "program text"): SExp => readProgram(programBytesStrict(text, label));

function checkAtomToken(token: string): void {
  if (/^[+-]?\d+$/.test(token)) return;
  if (/^0[xX]/.test(token)) {
    if (!isHexBytes(token.slice(2))) throw new ChainError("malformed", `bad hex atom ${token.slice(0, 40)}`);
    return;
  }
  if (/^(".*"|'.*')$/s.test(token)) return;
  if (KEYWORD_WORDS.has(token)) return;
  throw new ChainError("malformed", `unknown word ${token.slice(0, 40)}`);
}
