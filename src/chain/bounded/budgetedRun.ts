// Runs the puzzles of one bundle from outside on their solutions under one
// cost budget, as a block counts it: every run gets what the runs before it
// left, and the bundle is refused once the sum passes the limit. The default
// evaluator is used because it is the one that takes a cost limit and reports
// the cost; the compiled back end does neither. The bytes of the atoms the
// operators make are counted too: doubling an atom is cheap enough in cost to
// reach gigabytes well within a block's budget.
import { Bytes, EvalError, OPERATOR_LOOKUP, run_program, sexp_from_stream, SExp, Stream, to_sexp_f, type CLVMType } from "clvm";
import { disassemble } from "clvm_tools";
import { parseHexStrict, unprefix0x } from "../hex";
import { runFailure } from "../puzzleRun";
import { BoundExceededError } from "./errors";
import { serialisedEnd, serialisedLength } from "./programSize";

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
  /** Bytes of the atoms all runs' operators may make together. */
  maxAtomBytes: number;
}

export type ProgramOutcome =
  | { ok: true; /** The serialised result. */ raw: string; cost: number; byFallback: boolean }
  | { ok: false; error: string };

const COST_EXCEEDED = "cost exceeded"; // the evaluator's message when a run passes its limit

/** Refuses programs whose serialised forms together pass the byte bound, before any is read. */
export function checkProgramSizes(programs: OutsideProgram[], maxBytes: number): void {
  let bytes = 0;
  for (const { puzzle, solution } of programs) bytes += Math.ceil((unprefix0x(puzzle).length + unprefix0x(solution).length) / 2);
  if (bytes > maxBytes) {
    throw new BoundExceededError("too-large", `Refused: the bundle's programs take ${bytes} bytes, more than the ${maxBytes} allowed`);
  }
}

/**
 * Runs every program in order. A run that fails gives a failed outcome (the
 * evaluator does not tell what a failed run cost, so failures are bounded by
 * the caller's time bound, not the budget); passing the budget or the byte
 * bound refuses the whole bundle.
 */
export function runWithBudget(programs: OutsideProgram[], bounds: RunBounds): ProgramOutcome[] {
  checkProgramSizes(programs, bounds.maxBytes);
  let remainingCost = bounds.maxCost;
  let remainingBytes = bounds.maxBytes;
  let atomBytes = 0;
  const operators = observedOperators((result) => {
    atomBytes += result.atom?.length ?? 0;
    if (atomBytes > bounds.maxAtomBytes) {
      throw new BoundExceededError("memory-exceeded", `Refused: the bundle's programs make more than ${bounds.maxAtomBytes} bytes of atoms`);
    }
  });
  const run = (puzzle: string, solution: string) => runWithin(readProgram(puzzle), readProgram(solution), operators, remainingCost, bounds.maxCost);
  return programs.map(({ puzzle, solution, fallback }) => {
    let sexp: CLVMType;
    let cost: number;
    let byFallback = false;
    try {
      [cost, sexp] = run(puzzle, solution);
    } catch (error) {
      if (error instanceof BoundExceededError || !fallback) return failedOutcome(error, puzzle, solution);
      try {
        [cost, sexp] = run(fallback, solution);
        byFallback = true;
      } catch (fallbackError) {
        return failedOutcome(fallbackError, fallback, solution);
      }
    }
    remainingCost -= cost;
    const length = serialisedLength(sexp, remainingBytes);
    if (length === undefined) {
      throw new BoundExceededError("too-large", `Refused: the bundle's results take more than ${bounds.maxBytes} bytes`);
    }
    remainingBytes -= length;
    return { ok: true, raw: SExp.to(sexp).as_bin().hex(), cost, byFallback };
  });
}

/** A refusal goes on to the caller; any other failure is the outcome of that run. */
function failedOutcome(error: unknown, puzzle: string, solution: string): ProgramOutcome {
  if (error instanceof BoundExceededError) throw error;
  return { ok: false, error: runFailure(unprefix0x(puzzle), unprefix0x(solution), failureText(error)).message };
}

function failureText(error: unknown): string {
  if (!(error instanceof Error)) return `FAIL: ${String(error)}`;
  const culprit = error instanceof EvalError && error._sexp ? error._sexp : undefined;
  // The culprit is shown only when small: a failure may name a huge value.
  const shown = culprit && serialisedLength(culprit, 400) !== undefined ? ` ${disassemble(SExp.to(culprit))}` : "";
  return `FAIL: ${error.message}${shown}`;
}

/** Reads one serialised program, refusing text that holds anything else. */
function readProgram(hex: string): SExp {
  const bytes = parseHexStrict(hex, { label: "serialised program" });
  if (serialisedEnd(bytes) !== bytes.length) throw new Error("bytes follow the serialised program");
  return sexp_from_stream(new Stream(new Bytes(bytes)), to_sexp_f);
}

/** The evaluator's operators, each result shown to `observe` (which may throw to stop the run). */
function observedOperators(observe: (result: CLVMType) => void): typeof OPERATOR_LOOKUP {
  const lookup = (op: Bytes | string | number, args: SExp) => {
    const answer = OPERATOR_LOOKUP(op, args);
    observe(answer[1]);
    return answer;
  };
  return Object.assign(lookup, OPERATOR_LOOKUP);
}

/** Runs with what is left of the budget; `budget` is the whole, for the message. */
function runWithin(puzzle: SExp, solution: SExp, operators: typeof OPERATOR_LOOKUP, remaining: number, budget: number): [number, CLVMType] {
  const refusal = () => new BoundExceededError("cost-exceeded", `Refused: running the bundle's programs costs more than ${budget}`);
  // The evaluator reads a limit of 0 as no limit at all.
  if (remaining <= 0) throw refusal();
  try {
    const [cost, result] = run_program(puzzle, solution, operators, remaining);
    return [cost, result];
  } catch (error) {
    if (error instanceof EvalError && error.message === COST_EXCEEDED) throw refusal();
    throw error;
  }
}
