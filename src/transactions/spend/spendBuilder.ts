// Turns a spend plan into an unsigned bundle: the network coin's entry gets
// standard spends, every other entry CAT spends, in the plan's key order.
import type { ConditionTerms } from "@/chain/conditions";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { CatSpendGenerator } from "./catSpends";
import { getDelegatedPuzzle, getSolution } from "./solution";
import { findCoins, generateSpendPlan } from "./spendPlan";
import { StandardSpendGenerator } from "./standardSpends";
import { UnsignedSpendBundle, type CoinSpend, type NetworkContext, type SpendPlan } from "../types";
import { TransactionError } from "../errors";

export async function generateSpendBundleInternal(
  plan: SpendPlan,
  requests: TokenPuzzleRequest[],
  extraConditions: readonly ConditionTerms[],
  context: NetworkContext,
): Promise<UnsignedSpendBundle> {
  const coinSpends: CoinSpend[] = [];
  for (const [symbol, entry] of Object.entries(plan)) {
    if (symbol === context.symbol) {
      coinSpends.push(...(await StandardSpendGenerator.generateCoinSpends(entry, requests)));
      continue;
    }
    if (!context.api) {
      throw new TransactionError("invalid-input", `getPuzzle cannot be null when composing cat[${symbol}] spendbundle other than native token[${context.symbol}]`);
    }
    coinSpends.push(...(await CatSpendGenerator.generateCoinSpends(entry, requests, extraConditions, context.api)));
  }
  return new UnsignedSpendBundle(coinSpends);
}

// Callers name the one builder by what their plan holds; both names run it unchanged.
export const generateSpendBundleWithoutCat = generateSpendBundleInternal;
export const generateSpendBundleIncludingCat = generateSpendBundleInternal;

/** The planning and spend-generating operations under the one name callers know them by. */
export const SpendBuilder = {
  findCoins,
  generateSpendPlan,
  getSolution,
  getDelegatedPuzzle,
  generateSpendBundleInternal,
  generateSpendBundleWithoutCat,
  generateSpendBundleIncludingCat,
};
