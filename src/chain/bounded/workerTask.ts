// What a bounded-run worker does with a request, whichever platform runs it:
// loads the CLVM toolkit's WebAssembly once, runs the programs under the
// budget and answers with plain data (errors cannot cross to the host).
import { initEvaluator } from "../wasm";
import { runWithBudget, type OutsideProgram, type ProgramOutcome, type RunBounds } from "./budgetedRun";
import { BoundExceededError, type BoundKind } from "./errors";

export interface WorkerRequest {
  programs: OutsideProgram[];
  bounds: RunBounds;
}

export type WorkerAnswer =
  | { outcomes: ProgramOutcome[] }
  | { refused: { kind: BoundKind; message: string } }
  | { failed: string };

export async function answer(request: WorkerRequest): Promise<WorkerAnswer> {
  try {
    await initEvaluator();
    return { outcomes: runWithBudget(request.programs, request.bounds) };
  } catch (error) {
    if (error instanceof BoundExceededError) return { refused: { kind: error.kind, message: error.message } };
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}
