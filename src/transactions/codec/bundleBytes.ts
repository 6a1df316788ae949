// The binary network form of a spend bundle: spend count, then per spend the
// coin (32 + 32 + 8 bytes) and two serialised programs, then the 96-byte
// aggregated signature. Programs are copied as their exact bytes.
import { CryptoUtil } from "@/chain/cryptoUtil";
import { parseHexStrict } from "@/chain/hex";
import { programEnd, TruncatedError } from "./programExtent";
import type { CoinSpend, SpendBundle } from "../types";
import { TransactionError } from "../errors";

/**
 * Converts between a SpendBundle, whose fields are hex texts, and one flat byte array. Writing
 * collects checked parts in wire order and joins them once their total size is known. Reading
 * moves a single shared offset through the input, so its steps must run in the same order in which
 * the parts were written. Programs carry no length field, so both directions depend on programEnd
 * to tell where one stops.
 */
const SIGNATURE_BYTES = 96;
/**
 * Exclusive bound: eight unsigned bytes hold at most 2^64 - 1.
 */
const MAX_AMOUNT = 1n << 64n;

/**
 * Exactly one whole program must be written, because the reader finds its end from the bytes
 * alone. The hex 8080 is refused: programEnd stops at 1 while the length is 2, and the spare byte
 * would be read as the start of the next field.
 */
function exactProgram(hex: string, label: string): Uint8Array {
  const bytes = parseHexStrict(hex, { label });
  if (bytes.length === 0) throw new TransactionError("malformed", `Malformed ${label}: no program`);
  if (programEnd(bytes, 0, label) !== bytes.length) throw new TransactionError("malformed", `Malformed ${label}: bytes follow the program`);
  return bytes;
}

function amountBytes(amount: bigint): Uint8Array {
  const value = BigInt(amount);
  // Checked before writing because setBigUint64 wraps silently: 2^64 would be stored as 0, and -1
  // as 2^64 - 1.
  if (value < 0n || value >= MAX_AMOUNT) throw new TransactionError("invalid-input", `coin amount ${value} is outside [0, 2^64)`);
  const bytes = new Uint8Array(8);
  // DataView is big-endian by default, here and in the reader, so 258 ends in the bytes 01 02.
  new DataView(bytes.buffer).setBigUint64(0, value);
  return bytes;
}

export function serializeSpendBundle(bundle: SpendBundle): Uint8Array {
  const parts: Uint8Array[] = [];
  const count = new Uint8Array(4);
  new DataView(count.buffer).setUint32(0, bundle.coin_spends.length);
  parts.push(count);
  bundle.coin_spends.forEach(({ coin, puzzle_reveal, solution }, index) => {
    parts.push(parseHexStrict(coin.parent_coin_info, { bytes: 32, label: `parent coin id of spend ${index}` }));
    parts.push(parseHexStrict(coin.puzzle_hash, { bytes: 32, label: `puzzle hash of spend ${index}` }));
    parts.push(amountBytes(coin.amount));
    parts.push(exactProgram(puzzle_reveal, `puzzle reveal of spend ${index}`));
    parts.push(exactProgram(solution, `solution of spend ${index}`));
  });
  parts.push(parseHexStrict(bundle.aggregated_signature, { bytes: SIGNATURE_BYTES, label: "aggregated signature" }));
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Reads a bundle from its binary form; bytes after the signature are ignored. */
export function parseSpendBundle(bytes: Uint8Array): SpendBundle {
  // Passing byteOffset keeps the view aligned with the input when it is a subarray of a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  const take = (size: number, what: string): Uint8Array => {
    // subarray clamps at the end instead of failing, so a short input has to be caught here.
    if (offset + size > bytes.length) throw new TruncatedError(what);
    const slice = bytes.subarray(offset, offset + size);
    offset += size;
    return slice;
  };
  const hex = (slice: Uint8Array): string => `0x${CryptoUtil.toHexString(slice)}`;
  const program = (what: string): string => {
    const end = programEnd(bytes, offset, what);
    return hex(take(end - offset, what));
  };

  take(4, "spend count");
  const count = view.getUint32(0);
  const coinSpends: CoinSpend[] = [];
  for (let index = 0; index < count; index++) {
    const parent = hex(take(32, `parent coin id of spend ${index}`));
    const puzzleHash = hex(take(32, `puzzle hash of spend ${index}`));
    take(8, `amount of spend ${index}`);
    // take has already moved past the amount, hence the step back: in the first spend it starts at
    // 68 and offset is now 76.
    const amount = view.getBigUint64(offset - 8);
    const puzzleReveal = program(`puzzle reveal of spend ${index}`);
    const solution = program(`solution of spend ${index}`);
    coinSpends.push({ coin: { parent_coin_info: parent, puzzle_hash: puzzleHash, amount }, puzzle_reveal: puzzleReveal, solution });
  }
  const signature = hex(take(SIGNATURE_BYTES, "aggregated signature"));
  return { aggregated_signature: signature, coin_spends: coinSpends };
}
