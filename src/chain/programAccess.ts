// Reading serialised programs and reaching into them by first/rest paths.
import { Bytes, SExp, t } from "clvm";
import { ChainError } from "./chainError";
import { CryptoUtil } from "./cryptoUtil";
import { atomSizePrefix, concat } from "./programBytes";

const PAIR = 0xff;
const MAX_ATOM = 0x400000000;

const atomNode = (atom: Bytes): SExp => new SExp({ atom, pair: null });
const NIL = atomNode(Bytes.NULL);

/**
 * Reads one serialised program from the start of the hex ("0x" optional).
 * Bytes after it are not read; a truncated program is "bad encoding".
 */
export function deserializePuzzle(hex: string): SExp {
  return readProgram(CryptoUtil.fromHexString(hex));
}

/** The same from the bytes. */
export function readProgram(bytes: Uint8Array): SExp {
  const values: SExp[] = [];
  // Programs still to read (true) and pairs to close (false), on one stack.
  const todo: boolean[] = [true];
  let at = 0;
  while (todo.length > 0) {
    if (!todo.pop()) {
      const rest = values.pop()!;
      const first = values.pop()!;
      values.push(new SExp({ atom: null, pair: t(first, rest) }));
      continue;
    }
    if (at >= bytes.length) throw new Error("bad encoding");
    const prefix = bytes[at++];
    if (prefix === PAIR) {
      todo.push(false, true, true);
    } else if (prefix === 0x80) {
      values.push(NIL);
    } else if (prefix < 0x80) {
      values.push(atomNode(new Bytes(Uint8Array.of(prefix))));
    } else {
      // The leading one bits count the bytes of the size, this one included.
      let sizeBytes = 0;
      let size = prefix;
      for (let mask = 0x80; size & mask; mask >>= 1) {
        sizeBytes += 1;
        size &= 0xff ^ mask;
      }
      if (at + sizeBytes - 1 > bytes.length) throw new Error("bad encoding");
      for (let i = 1; i < sizeBytes; i++) size = size * 256 + bytes[at++];
      if (size >= MAX_ATOM) throw new Error("blob too large");
      if (at + size > bytes.length) throw new Error("bad encoding");
      values.push(atomNode(new Bytes(bytes.subarray(at, at + size))));
      at += size;
    }
  }
  return values[0];
}

/** The sub-program reached by taking first (f) or rest (r) steps from the left. */
export function sexpAtPath(program: SExp, path: string): SExp {
  let node = program;
  for (const step of path) {
    if (!node.listp()) throw new ChainError("invalid-input", `path ${path} meets an atom`);
    node = step === "f" ? node.first() : node.rest();
  }
  return node;
}

/** The serialised form of a program as lower-case hex. */
export const serializedHex = (program: SExp): string => CryptoUtil.toHexString(serialisedBytes(program));

/** The serialised form of a program, written without recursion. */
export function serialisedBytes(program: SExp): Uint8Array {
  const parts: Uint8Array[] = [];
  const todo: SExp[] = [program];
  while (todo.length > 0) {
    const node = todo.pop()!;
    const pair = node.pair;
    if (pair) {
      parts.push(PAIR_PREFIX);
      todo.push(pair[1] as SExp, pair[0] as SExp);
    } else {
      const atom = node.atom!.raw();
      if (atom.length !== 1 || atom[0] > 0x7f) parts.push(atomSizePrefix(atom.length));
      parts.push(atom);
    }
  }
  return concat(parts);
}

const PAIR_PREFIX = Uint8Array.of(PAIR);

