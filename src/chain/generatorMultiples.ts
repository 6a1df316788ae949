// n × G1 generator for public scalars (synthetic-key offsets) from a table of
// multiples built once with the library's own point addition: 32 byte-wide
// windows of 255 points each, so a product costs at most 31 additions where
// the library's scalar multiplication costs several hundred point operations.
// The lookups depend on the scalar, so secret scalars never come here.
import type { G1Element, ModuleInstance } from "bls-signatures";
import { CryptoUtil } from "./cryptoUtil";
import { ChainError } from "./chainError";

const WINDOWS = 32;
const scalarBytes = (n: bigint) => CryptoUtil.fromHexString(n.toString(16).padStart(2 * WINDOWS, "0"));
const DIGITS = 255;

let table: G1Element[][] | undefined;

function buildTable(bls: ModuleInstance): G1Element[][] {
  const one = bls.PrivateKey.from_bytes(scalarBytes(1n), false);
  let base = one.get_g1();
  one.delete();
  const rows: G1Element[][] = [];
  for (let window = 0; window < WINDOWS; window++) {
    const row = [base];
    for (let digit = 1; digit < DIGITS; digit++) row.push(row[digit - 1].add(base));
    rows.push(row);
    base = row[DIGITS - 1].add(base);
  }
  base.delete();
  return rows;
}

/** n × G for 0 < n < 2^256; the caller owns (and deletes) the result. */
export function publicMultipleOfGenerator(bls: ModuleInstance, n: bigint): G1Element {
  table ??= buildTable(bls);
  if (n <= 0n || n >= 1n << 256n) throw new ChainError("invalid-input", "the scalar must be in (0, 2^256)");
  const bytes = scalarBytes(n);
  let sum: G1Element | undefined;
  for (let window = 0; window < WINDOWS; window++) {
    const digit = bytes[31 - window];
    if (!digit) continue;
    const point = table[window][digit - 1];
    if (!sum) {
      sum = point.deepcopy();
    } else {
      const next = sum.add(point);
      sum.delete();
      sum = next;
    }
  }
  return sum!;
}

/** point + n × G for a public 0 <= n < 2^256; the caller owns (and deletes) the result. */
export function addPublicMultipleOfGenerator(bls: ModuleInstance, point: G1Element, n: bigint): G1Element {
  if (n === 0n) return point.deepcopy();
  const multiple = publicMultipleOfGenerator(bls, n);
  const sum = point.add(multiple);
  multiple.delete();
  return sum;
}
