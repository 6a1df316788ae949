// Coin ids in the three forms callers need, and the one conversion from the
// wallet API's coin records to the coin the builders take.
import { CryptoUtil } from "@/chain/cryptoUtil";
import { bigIntToHex, parseHexStrict, prefix0x } from "@/chain/hex";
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

/** Takes a wallet-API coin (camel case, unchanged hex) or a snake-case one ("0x" added). */
export function toSpendCoin(coin: ApiCoin | LooseCoin): Coin {
  if (isApiCoin(coin)) {
    return { parent_coin_info: coin.parentCoinInfo, puzzle_hash: coin.puzzleHash, amount: BigInt(coin.amount) };
  }
  return { parent_coin_info: prefix0x(coin.parent_coin_info), puzzle_hash: prefix0x(coin.puzzle_hash), amount: BigInt(coin.amount) };
}
