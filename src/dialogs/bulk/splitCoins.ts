// The split-coin rules: how many one-mojo coins may be asked for, and the list
// of the coins a split creates, which the user keeps to find them again.
import { getCoinName, type SpendBundle, type UnsignedSpendBundle } from "@/transactions";

/** The most coins one split asks for; the cost limit may allow fewer. */
export const MAX_SPLIT_COUNT = 1000n;

export const COIN_LIST_HEADER = "parent_coin_id,puzzle_hash,amount";

/** The catalogue key that refuses the count of coins, if any. */
export function refuseSplitCount(count: bigint): string | undefined {
  if (count > MAX_SPLIT_COUNT) return "splitCoin.messages.tooMany";
  if (count < 1n) return "splitCoin.messages.noCoin";
  return undefined;
}

/**
 * The coins a split bundle creates at the target, one line each: the one-mojo
 * builder ends the bundle with the spends that create them, one coin per spend.
 */
export function coinListText(bundle: SpendBundle | UnsignedSpendBundle, targetPuzzleHash: string, count: number): string {
  const creators = bundle.coin_spends.slice(-count);
  return [COIN_LIST_HEADER, ...creators.map((spend) => `${getCoinName(spend.coin)},${targetPuzzleHash},1`)].join("\n") + "\n";
}
