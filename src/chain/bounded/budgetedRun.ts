// Runs the puzzles of one bundle from outside on their solutions under one
// cost budget, as a block counts it: every run gets what the runs before it
// left, a failed run is charged too, and the bundle is refused once the sum
// passes the limit. The memory a run holds is bounded as well: doubling an
// atom, or consing in a loop, is cheap enough in cost to reach gigabytes well
// within a block's budget. The evaluator charges for all it makes, so a cost
// limit of each run bounds its memory.
import { EvaluatorFailure, MEMORY_BYTES_PER_COST, failureLine, runSerialised } from "../evaluator";
import { parseHexStrict, unprefix0x } from "../hex";
import { runFailure } from "../puzzleRun";
import { BoundExceededError } from "./errors";
import { serialisedEnd } from "./programSize";

/** A puzzle and its solution, serialised as hex ("0x" optional). */
export interface OutsideProgram {
  puzzle: string;
  solution: string;
  /** A program of our own (not counted in the byte bound), run on the same solution when the puzzle fails on it. */
  fallback?: string;
}

export interface RunBounds {
  /** The cost all runs share. */
  maxCost: number;
  /** Bytes the serialised puzzles and solutions may take together; the results have as many. */
  maxBytes: number;
  /** Bytes of memory any one run may hold. */
  maxAtomBytes: number;
  /** The evaluator's flags: the rules of the network in use. */
  rules?: number;
}

export type ProgramOutcome =
  | { ok: true; /** The serialised result. */ result: Uint8Array; cost: number; byFallback: boolean }
  | { ok: false; error: string };

/** Refuses programs whose serialised forms together pass the byte bound, before any is read. */
export function checkProgramSizes(programs: OutsideProgram[], maxBytes: number): void {
  let bytes = 0;
  for (const { puzzle, solution } of programs) bytes += Math.ceil((unprefix0x(puzzle).length + unprefix0x(solution).length) / 2);
  if (bytes > maxBytes) {
    throw new BoundExceededError("too-large", `Refused: the bundle's programs take ${bytes} bytes, more than the ${maxBytes} allowed`);
  }
}

/** A failed run of a bundle, charged what it cost before it failed. */
class ChargedFailure extends Error {
  constructor(
    readonly failure: EvaluatorFailure | Error,
    readonly cost: number,
  ) {
    super(failure.message);
  }
}

/**
 * Runs every program in order. A run that fails gives a failed outcome and is
 * charged its cost; passing the budget, the byte bound or the memory bound
 * refuses the whole bundle.
 */
export function runWithBudget(programs: OutsideProgram[], bounds: RunBounds): ProgramOutcome[] {
  checkProgramSizes(programs, bounds.maxBytes);
  let remainingCost = bounds.maxCost;
  let remainingBytes = bounds.maxBytes;
  const run = (puzzle: string, solution: string) => runCharged(readProgram(puzzle), readProgram(solution), remainingCost, bounds, remainingBytes);
  return programs.map(({ puzzle, solution, fallback }) => {
    let ran: { cost: number; result: Uint8Array };
    let byFallback = false;
    try {
      ran = run(puzzle, solution);
    } catch (error) {
      if (error instanceof ChargedFailure) remainingCost -= error.cost;
      if (error instanceof BoundExceededError || !fallback) return failedOutcome(error, puzzle, solution);
      try {
        ran = run(fallback, solution);
        byFallback = true;
      } catch (fallbackError) {
        if (fallbackError instanceof ChargedFailure) remainingCost -= fallbackError.cost;
        return failedOutcome(fallbackError, fallback, solution);
      }
    }
    remainingCost -= ran.cost;
    remainingBytes -= ran.result.length;
    return { ok: true, result: ran.result, cost: ran.cost, byFallback };
  });
}

/** A refusal goes on to the caller; any other failure is the outcome of that run. */
function failedOutcome(error: unknown, puzzle: string, solution: string): ProgramOutcome {
  if (error instanceof BoundExceededError) throw error;
  const cause = error instanceof ChargedFailure ? error.failure : error;
  const line = cause instanceof EvaluatorFailure ? failureLine(cause) : `FAIL: ${cause instanceof Error ? cause.message : String(cause)}`;
  return { ok: false, error: runFailure(unprefix0x(puzzle), unprefix0x(solution), line).message };
}

/** Reads one serialised program, refusing text that holds anything else. */
function readProgram(hex: string): Uint8Array {
  const bytes = parseHexStrict(hex, { label: "serialised program" });
  if (serialisedEnd(bytes) !== bytes.length) throw new Error("bytes follow the serialised program");
  return bytes;
}

/**
 * Runs with what is left of the budget. A failure is raised with what the run
 * cost: the evaluator does not tell, so the run is repeated under smaller
 * limits to find the least under which it still fails on its own, to within
 * a sixty-fourth (the charge errs upwards).
 */
function runCharged(puzzle: Uint8Array, solution: Uint8Array, remaining: number, bounds: RunBounds, maxResultBytes: number): { cost: number; result: Uint8Array } {
  const refusal = () => new BoundExceededError("cost-exceeded", `Refused: running the bundle's programs costs more than ${bounds.maxCost}`);
  // The evaluator reads a limit of 0 as no limit at all.
  if (remaining <= 0) throw refusal();
  const memoryLimit = Math.floor(bounds.maxAtomBytes / MEMORY_BYTES_PER_COST);
  const limit = Math.min(remaining, memoryLimit);
  const attempt = (limit: number) => runSerialised(puzzle, solution, limit, bounds.rules, maxResultBytes);
  try {
    return attempt(limit);
  } catch (error) {
    if (!(error instanceof EvaluatorFailure)) throw error;
    if (error.costExceeded && limit < remaining) {
      throw new BoundExceededError("memory-exceeded", `Refused: a run of the bundle's programs may hold more than ${bounds.maxAtomBytes} bytes`);
    }
    if (error.costExceeded) throw refusal();
    if (error.resultTooLarge) throw new BoundExceededError("too-large", `Refused: the bundle's results take more than ${bounds.maxBytes} bytes`);
    throw new ChargedFailure(error, failedRunCost(attempt, limit));
  }
}

function failedRunCost(attempt: (limit: number) => unknown, remaining: number): number {
  const passesLimit = (limit: number) => {
    try {
      attempt(limit);
      return false;
    } catch (error) {
      return error instanceof EvaluatorFailure && error.costExceeded;
    }
  };
  let low = 0;
  let high = Math.min(1024, remaining);
  while (high < remaining && passesLimit(high)) [low, high] = [high, Math.min(high * 4, remaining)];
  while (high - low > Math.max(1, high / 64)) {
    const middle = Math.floor((low + high) / 2);
    if (passesLimit(middle)) low = middle;
    else high = middle;
  }
  return high;
}
