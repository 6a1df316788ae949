// Sizes of serialised programs, measured without building them: a program from
// outside is refused by its size before the evaluator reads any of it.

const PAIR = 0xff;
const BACK_REFERENCE = 0xfe;

/**
 * Offset just past the serialised program that starts at `offset`, read one
 * prefix at a time. Truncated programs, invalid prefixes and back references
 * (the compressed form, which bundles never carry) throw.
 */
export function serialisedEnd(bytes: Uint8Array, offset = 0): number {
  let position = offset;
  let open = 1; // programs still to read: a pair opens two in place of one
  while (open > 0) {
    if (position >= bytes.length) throw new Error("truncated program");
    const first = bytes[position];
    if (first === PAIR) {
      open += 1;
      position += 1;
      continue;
    }
    if (first === BACK_REFERENCE) throw new Error("back references are not allowed");
    position += atomLength(bytes, position);
    if (position > bytes.length) throw new Error("truncated program");
    open -= 1;
  }
  return position;
}

/** Serialised length of the atom whose prefix starts at `offset`, prefix included. */
function atomLength(bytes: Uint8Array, offset: number): number {
  const first = bytes[offset];
  if (first <= 0x80) return 1;
  // The leading one bits count the bytes of the length prefix.
  let prefixBytes = 0;
  for (let mask = 0x80; first & mask; mask >>= 1) prefixBytes += 1;
  if (prefixBytes > 5) throw new Error(`invalid atom prefix 0x${first.toString(16)}`);
  if (offset + prefixBytes > bytes.length) throw new Error("truncated program");
  let size = first & (0xff >> (prefixBytes + 1));
  for (let i = 1; i < prefixBytes; i += 1) size = size * 256 + bytes[offset + i];
  return prefixBytes + size;
}
