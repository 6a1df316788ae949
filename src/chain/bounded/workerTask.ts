// What a bounded-run worker does with a request, whichever platform runs it:
// loads Chia's evaluator (or the CLVM toolkit) once, runs the programs under the
// budget (or compiles and runs a Chialisp text under the block cost limit)
// and answers with plain data (errors cannot cross to the host).
import { compileRun } from "../puzzleRun";
import { loadEvaluator } from "../evaluator";
import { loadToolkit } from "../toolkit";
import { runWithBudget, type OutsideProgram, type ProgramOutcome, type RunBounds } from "./budgetedRun";
import { BoundExceededError, type BoundKind } from "./errors";

export type WorkerRequest = { programs: OutsideProgram[]; bounds: RunBounds } | { chialisp: string };

export type WorkerAnswer =
  | { outcomes: ProgramOutcome[] }
  | { printed: string }
  | { refused: { kind: BoundKind; message: string } }
  | { failed: string };

const COST_EXCEEDED_LINE = "FAIL: cost exceeded";

function chialispAnswer(source: string): WorkerAnswer {
  try {
    return { printed: compileRun(source) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (message.startsWith(COST_EXCEEDED_LINE)) throw new BoundExceededError("cost-exceeded", `Refused: running the program costs more than the block cost limit`);
    return { failed: message };
  }
}

export async function answer(request: WorkerRequest): Promise<WorkerAnswer> {
  try {
    if ("chialisp" in request) {
      await loadToolkit();
      return chialispAnswer(request.chialisp);
    }
    await loadEvaluator();
    return { outcomes: runWithBudget(request.programs, request.bounds) };
  } catch (error) {
    if (error instanceof BoundExceededError) return { refused: { kind: error.kind, message: error.message } };
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}
