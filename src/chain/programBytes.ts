// Programs held as their serialised bytes and their tree hash. Puzzles are
// built by writing bytes: a pair is 0xff and its two halves, and the tree hash
// of what is built follows from the hashes of its parts, so nothing built here
// is parsed, printed or walked again.
import { ChainError } from "./chainError";
import { CryptoUtil } from "./cryptoUtil";
import { curriedTreeHasher, treeHashAtom, treeHashPair } from "./curriedPuzzleHash";
import { bigIntToHex, parseHexArgument, prefix0x } from "./hex";
import { modshash, modshex, type PuzzleName } from "./library";

export interface ProgramBytes {
  /** The standard serialisation. */
  readonly bytes: Uint8Array;
  /** The tree hash, 32 bytes. */
  readonly hash: Uint8Array;
}

const PAIR_BYTE = 0xff;
const MAX_ATOM = 0x400000000;

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const joined = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

// One leading one-bit per byte of the size: 10xxxxxx, 110xxxxx xxxxxxxx, and so on.
export function atomSizePrefix(size: number): Uint8Array {
  if (size < 0x40) return Uint8Array.of(0x80 | size);
  if (size < 0x2000) return Uint8Array.of(0xc0 | (size >> 8), size & 0xff);
  if (size < 0x100000) return Uint8Array.of(0xe0 | (size >> 16), (size >> 8) & 0xff, size & 0xff);
  if (size < 0x8000000) return Uint8Array.of(0xf0 | (size >> 24), (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff);
  if (size < MAX_ATOM) {
    const high = Math.floor(size / 2 ** 32);
    return Uint8Array.of(0xf8 | high, (size >>> 24) & 0xff, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff);
  }
  throw new ChainError("invalid-input", `an atom of ${size} bytes is too large to serialise`);
}

/** The serialised form of an atom: a byte below 0x80 stands for itself, any other atom follows its size. */
export const serialisedAtom = (atom: Uint8Array): Uint8Array =>
  atom.length === 1 && atom[0] < 0x80 ? Uint8Array.of(atom[0]) : concat([atomSizePrefix(atom.length), atom]);

export function atomProgram(atom: Uint8Array): ProgramBytes {
  return { bytes: serialisedAtom(atom), hash: treeHashAtom(atom) };
}

export const NIL: ProgramBytes = atomProgram(new Uint8Array(0));

export function pairProgram(first: ProgramBytes, rest: ProgramBytes): ProgramBytes {
  return { bytes: concat([Uint8Array.of(PAIR_BYTE), first.bytes, rest.bytes]), hash: treeHashPair(first.hash, rest.hash) };
}

/** A proper list of the items. */
export function listProgram(items: readonly ProgramBytes[]): ProgramBytes {
  let hash = NIL.hash;
  for (let i = items.length - 1; i >= 0; i--) hash = treeHashPair(items[i].hash, hash);
  const parts: Uint8Array[] = [];
  for (const item of items) parts.push(Uint8Array.of(PAIR_BYTE), item.bytes);
  parts.push(NIL.bytes);
  return { bytes: concat(parts), hash };
}

/** An integer in its minimal signed form; zero is nil. */
export const integerProgram = (value: bigint): ProgramBytes => atomProgram(CryptoUtil.fromHexString(bigIntToHex(value)));

/** Checked hex ("0x" optional) of an exact size, or of any size when `size` is undefined, as one atom. */
export const hexProgram = (text: string, size: number | undefined, label: string): ProgramBytes =>
  atomProgram(parseHexArgument(text, label, size));

// (a (q . MOD) (c (q . A1) (c (q . A2) ... 1))): the operator bytes around the parts.
const APPLY_QUOTED = Uint8Array.of(PAIR_BYTE, 0x02, PAIR_BYTE, PAIR_BYTE, 0x01);
const CONS_QUOTED = Uint8Array.of(PAIR_BYTE, 0x04, PAIR_BYTE, PAIR_BYTE, 0x01);
const CONS_REST = Uint8Array.of(PAIR_BYTE);
const CLOSE = Uint8Array.of(0x80);
const ENVIRONMENT = Uint8Array.of(0x01);

const hashers = new WeakMap<Uint8Array, (argumentHashes: readonly Uint8Array[]) => Uint8Array>();

/** A program curried with arguments, as Chia curries: each argument quoted into the environment in order. */
export function curryProgram(mod: ProgramBytes, args: readonly ProgramBytes[]): ProgramBytes {
  const parts: Uint8Array[] = [APPLY_QUOTED, mod.bytes, CONS_REST];
  for (const arg of args) parts.push(CONS_QUOTED, arg.bytes, CONS_REST);
  parts.push(ENVIRONMENT);
  for (let i = 0; i <= args.length; i++) parts.push(CLOSE);
  let hasher = hashers.get(mod.hash);
  if (!hasher) hashers.set(mod.hash, (hasher = curriedTreeHasher(mod.hash)));
  return { bytes: concat(parts), hash: hasher(args.map((arg) => arg.hash)) };
}

const library = new Map<PuzzleName, ProgramBytes>();

/** A library puzzle with its known tree hash. */
export function libraryProgram(name: PuzzleName): ProgramBytes {
  let program = library.get(name);
  if (!program) library.set(name, (program = { bytes: CryptoUtil.fromHexString(modshex[name]), hash: CryptoUtil.fromHexString(modshash[name]) }));
  return program;
}

/** Size and start of the atom whose serialisation starts at `at`. */
export function atomAt(bytes: Uint8Array, at: number): { start: number; end: number } {
  const first = bytes[at];
  if (first < 0x80) return { start: at, end: at + 1 };
  let prefixLength = 1;
  while (prefixLength < 6 && first & (0x80 >> prefixLength)) prefixLength += 1;
  if (prefixLength === 6) throw new ChainError("malformed", "Malformed program: an atom size it cannot read");
  let size = first & (0xff >> (prefixLength + 1));
  for (let i = 1; i < prefixLength; i++) size = size * 256 + (bytes[at + i] ?? 0);
  const start = at + prefixLength;
  return { start, end: start + size };
}

/** The tree hash of a serialised program, walked with a stack of its own; refuses a cut or overlong form. */
export function treeHashOfSerialised(bytes: Uint8Array): Uint8Array {
  const hashes: Uint8Array[] = [];
  // Each pending entry counts the halves still to read before a pair's hash is formed.
  const pairs: number[] = [];
  let at = 0;
  do {
    if (at >= bytes.length) throw new ChainError("malformed", "Malformed program: the serialised form ends early");
    if (bytes[at] === PAIR_BYTE) {
      pairs.push(2);
      at += 1;
      continue;
    }
    const { start, end } = atomAt(bytes, at);
    if (end > bytes.length) throw new ChainError("malformed", "Malformed program: the serialised form ends early");
    hashes.push(treeHashAtom(bytes.subarray(start, end)));
    at = end;
    while (pairs.length && --pairs[pairs.length - 1] === 0) {
      pairs.pop();
      const rest = hashes.pop()!;
      hashes.push(treeHashPair(hashes.pop()!, rest));
    }
  } while (pairs.length);
  if (at !== bytes.length) throw new ChainError("malformed", "Malformed program: bytes follow the program");
  return hashes[0];
}

/** A serialised program ("0x" optional) with its tree hash. */
export function programOfHex(hex: string, label = "program"): ProgramBytes {
  const bytes = parseHexArgument(hex, label);
  return { bytes, hash: treeHashOfSerialised(bytes) };
}

/** "0x" and the serialised form. */
export const programHex = (program: ProgramBytes): string => prefix0x(CryptoUtil.toHexString(program.bytes));

/** "0x" and the 64 digits of the tree hash. */
export const programHashHex = (program: ProgramBytes): string => prefix0x(CryptoUtil.toHexString(program.hash));
