// An offer comes from outside, so its spends all run at once under the bounds
// and one budget. A requested payment (a placeholder spend) is read by running
// the settlement puzzle on its solution, whatever puzzle it reveals; any other
// spend runs its own puzzle.
import { requireRun } from "@/chain/bounded";
import type { ExecutionResult } from "@/chain/puzzleRun";
import { TransactionError } from "../errors";
import { SETTLEMENT_PUZZLE } from "../layers";
import { isOfferPlaceholder, runOutsideSpends } from "../spend";
import type { CoinSpend } from "../types";

/** The run of one of the offer's spends; a failed run raises its failure. */
export type OfferRuns = (spend: CoinSpend) => ExecutionResult;

export async function runOfferSpends(coinSpends: readonly CoinSpend[]): Promise<OfferRuns> {
  const programs = coinSpends.map((spend) => (isOfferPlaceholder(spend) ? { ...spend, puzzle_reveal: SETTLEMENT_PUZZLE.reveal } : spend));
  const runs = await runOutsideSpends(programs);
  const bySpend = new Map(coinSpends.map((spend, index) => [spend, runs[index]]));
  return (spend) => {
    const run = bySpend.get(spend);
    if (!run) throw new TransactionError("internal", "the spend is not one of the offer's");
    return requireRun(run);
  };
}
