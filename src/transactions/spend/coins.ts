// Coin ids in the three forms callers need, and the one conversion from the
// wallet API's coin records to the coin the builders take.
import { CryptoUtil } from "@/chain/cryptoUtil";
import { bigIntToHex, parseHexStrict, prefix0x } from "@/chain/hex";
import { TransactionError } from "../errors";
import type { ApiCoin, Coin } from "../types";

/** SHA-256 of parent id ‖ puzzle hash ‖ amount as minimal signed big-endian bytes. */
export function getCoinNameBytes(coin: Coin): Uint8Array {
  const parent = parseHexStrict(coin.parent_coin_info, { label: "parent coin id" });
  const puzzleHash = parseHexStrict(coin.puzzle_hash, { label: "puzzle hash" });
  const amount = parseHexStrict(bigIntToHex(BigInt(coin.amount)));
  const preimage = new Uint8Array(parent.length + puzzleHash.length + amount.length);
  preimage.set(parent, 0);
  preimage.set(puzzleHash, parent.length);
  preimage.set(amount, parent.length + puzzleHash.length);
  return CryptoUtil.purehash(preimage);
}

/** The coin id as bare hex; a missing coin comes back as it was given. */
export function getCoinNameHex(coin: Coin): string;
export function getCoinNameHex(coin: Coin | null | undefined): string | null | undefined;
export function getCoinNameHex(coin: Coin | null | undefined): string | null | undefined {
  if (coin == null) return coin;
  return CryptoUtil.toHexString(getCoinNameBytes(coin));
}

export function getCoinName(coin: Coin): string {
  return `0x${getCoinNameHex(coin)}`;
}

/** A snake-case coin whose hex may lack "0x" and whose amount may be text. */
export interface LooseCoin {
  parent_coin_info: string;
  puzzle_hash: string;
  amount: number | string | bigint;
}

const isApiCoin = (coin: ApiCoin | LooseCoin): coin is ApiCoin => "parentCoinInfo" in coin;

const AMOUNT_LIMIT = 1n << 64n;

/** A coin amount in mojos: a whole number in [0, 2^64) given as a safe integer, decimal digits or a bigint. */
export function parseCoinAmount(value: unknown, label = "coin amount"): bigint {
  let amount: bigint | undefined;
  if (typeof value === "bigint") amount = value;
  else if (typeof value === "number" && Number.isSafeInteger(value)) amount = BigInt(value);
  else if (typeof value === "string" && /^\d+$/.test(value)) amount = BigInt(value);
  if (amount === undefined || amount < 0n) {
    throw new TransactionError("invalid-input", `Malformed ${label}: expected a whole number of mojos`);
  }
  if (amount >= AMOUNT_LIMIT) throw new TransactionError("invalid-input", `Malformed ${label}: above 2^64 - 1`);
  return amount;
}

function coinId(value: unknown, label: string): string {
  try {
    parseHexStrict(value as string, { bytes: 32, label });
  } catch (error) {
    throw new TransactionError("invalid-input", (error as Error).message, { cause: error });
  }
  return prefix0x(value as string);
}

/**
 * Takes a wallet-API coin (camel case, its "0x" hex unchanged) or a snake-case
 * one ("0x" added). Ids that are not 32 bytes of hex and amounts outside
 * [0, 2^64) are refused: the builders would spend them as given.
 */
export function toSpendCoin(coin: ApiCoin | LooseCoin): Coin {
  if (typeof coin !== "object" || coin === null) throw new TransactionError("invalid-input", "Malformed coin: not a record");
  const [parent, puzzleHash] = isApiCoin(coin) ? [coin.parentCoinInfo, coin.puzzleHash] : [coin.parent_coin_info, coin.puzzle_hash];
  return {
    parent_coin_info: coinId(parent, "parent coin id"),
    puzzle_hash: coinId(puzzleHash, "puzzle hash"),
    amount: parseCoinAmount(coin.amount),
  };
}
