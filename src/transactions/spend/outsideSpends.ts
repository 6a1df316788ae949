// Spends that came from outside (an offer, a bundle to check, a bundle another
// device sends to be signed) run through the chain layer's bounded runner: off
// the main thread, the whole bundle under one cost budget, and refused with a
// BoundExceededError past the size, memory or time bound.
import { runOutsidePrograms, type OutsideRunResult } from "@/chain/bounded";
import type { CoinSpend } from "../types";

/** Each spend's puzzle run on its solution; the spend's `fallback` (a program of ours) runs on the solution when its puzzle fails. */
export function runOutsideSpends(spends: readonly CoinSpend[], fallback?: (spend: CoinSpend) => string | undefined): Promise<OutsideRunResult[]> {
  return runOutsidePrograms(spends.map((spend) => ({ puzzle: spend.puzzle_reveal, solution: spend.solution, fallback: fallback?.(spend) })));
}
