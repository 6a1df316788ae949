// Runs one coin spend of a pasted bundle the way the chain would, off the main
// thread and under the block cost limit; an offer's requested payment, which
// fails on its own puzzle, is run by the settlement puzzle instead.
import { checkProgramSizes, OUTSIDE_RUN_BOUNDS, puzzleService, type ParsedCondition } from "@/chain";
import { runOutsideSpends, SETTLEMENT_PUZZLE, type CoinSpend } from "@/transactions";

export type SpendExecutor = "NORMAL" | "SETTLEMENT" | "ERROR";

export interface SpendExecution {
  executor: Exclude<SpendExecutor, "ERROR">;
  /** The result as CLVM text. */
  resultText: string;
  conditions: ParsedCondition[];
}

/** The run's result, or the reason it failed both ways; a refusal for passing a bound is thrown. */
export async function executeSpend(spend: CoinSpend): Promise<SpendExecution | { failed: string }> {
  const [run] = await runOutsideSpends([spend], () => SETTLEMENT_PUZZLE.reveal);
  if (!run.ok) return { failed: run.error };
  return { executor: run.byFallback ? "SETTLEMENT" : "NORMAL", resultText: puzzleService.disassemblePuzzle(run.raw), conditions: run.conditions };
}

/** Refuses, before any program text is made, programs too large for a block. */
export function checkSpendSizes(spends: ReadonlyArray<{ puzzle_reveal: string; solution: string }>): void {
  checkProgramSizes(
    spends.map((spend) => ({ puzzle: String(spend.puzzle_reveal ?? ""), solution: String(spend.solution ?? "") })),
    OUTSIDE_RUN_BOUNDS.maxBytes,
  );
}
