// A bundle that only pays a fee from the network coin, change back to the account.
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { generateSpendBundleWithoutCat } from "./spendBuilder";
import { generateSpendPlan } from "./spendPlan";
import type { CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "../types";

export const ZERO_PUZZLE_HASH = `0x${"00".repeat(32)}`;

export interface FeeBundleOptions {
  changePuzzleHash: string;
  fee: bigint;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  /** A 0-mojo output to the all-zero puzzle hash, so the spend creates something. */
  addZeroOutput?: boolean;
}

export function buildFeeBundle(options: FeeBundleOptions): Promise<UnsignedSpendBundle> {
  const { context } = options;
  const targets = options.addZeroOutput === false ? [] : [{ symbol: context.symbol, address: ZERO_PUZZLE_HASH, amount: 0n }];
  const plan = generateSpendPlan(options.availableCoins, targets, options.changePuzzleHash, options.fee, context.symbol);
  return generateSpendBundleWithoutCat(plan, options.requests, [], context);
}
