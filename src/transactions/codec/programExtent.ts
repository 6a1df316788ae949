// Finds where one serialised CLVM program ends, so that programs can be copied
// byte for byte out of (and into) a serialised spend bundle without being
// rewritten through their text form.
import { TransactionError } from "../errors";

const PAIR = 0xff;
const BACK_REFERENCE = 0xfe;

/** A program or bundle that ends before it is complete. */
export class TruncatedError extends TransactionError {
  constructor(what: string) {
    super("malformed", `truncated ${what}`);
    this.name = "TruncatedError";
  }
}

// Chia's deserialiser takes size prefixes of up to six bytes (a first byte of
// up to six leading ones) and atoms shorter than 2^34 bytes.
const MAX_ATOM_BYTES = 0x400000000;

/** Length in bytes of the atom whose size prefix starts at `offset`, prefix included. */
function atomExtent(bytes: Uint8Array, offset: number, what: string): number {
  const first = bytes[offset];
  if (first < 0x80) return 1;
  // The count of leading one bits gives the size of the length prefix.
  let prefixBytes = 0;
  let mask = 0x80;
  while ((first & mask) !== 0) {
    prefixBytes += 1;
    mask >>= 1;
  }
  if (offset + prefixBytes > bytes.length) throw new TruncatedError(what);
  let size = first & (0xff >> prefixBytes);
  for (let i = 1; i < prefixBytes; i += 1) size = size * 256 + bytes[offset + i];
  if (size >= MAX_ATOM_BYTES) throw new TransactionError("malformed", `cannot read ${what}: atom size ${size} is too large`);
  return prefixBytes + size;
}

/**
 * Offset just past the serialised program that starts at `offset`. Back
 * references of the compressed form are refused: spend bundles carry the
 * plain form. `what` names the program in error messages.
 */
export function programEnd(bytes: Uint8Array, offset: number, what = "program"): number {
  let position = offset;
  let open = 1;
  while (open > 0) {
    if (position >= bytes.length) throw new TruncatedError(what);
    const first = bytes[position];
    if (first === PAIR) {
      open += 1;
      position += 1;
      continue;
    }
    if (first === BACK_REFERENCE) throw new TransactionError("malformed", `cannot read ${what}: back references are not allowed`);
    position += atomExtent(bytes, position, what);
    if (position > bytes.length) throw new TruncatedError(what);
    open -= 1;
  }
  return position;
}
