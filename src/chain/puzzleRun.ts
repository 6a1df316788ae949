// Running puzzles on solutions: program texts through the toolkit's "brun" and
// "run" commands, serialised programs through the toolkit's compiled back end
// or straight on the default evaluator.
import { EvalError, OPERATOR_LOOKUP, run_program, SExp } from "clvm";
import { assemble } from "clvm_tools";
import { ChainError } from "./chainError";
import { MAX_BLOCK_COST } from "./constants";
import { parseConditions, type ParsedCondition } from "./conditions";
import { unprefix0x } from "./hex";
import { modsdict } from "./library";
import { deserializePuzzle } from "./programAccess";
import { shortProgramText } from "./shortPrint";
import { COMPILED_BACKEND, isStackOverflowMessage, runToolkit } from "./toolkit";

export interface ExecutionResult {
  /** The toolkit's printed result: program text, or serialised hex for hex runs. */
  raw: string;
  conditions: ParsedCondition[];
  sexp: SExp;
}

const COST_LIMIT = ["--max-cost", String(MAX_BLOCK_COST)];

// The compiled back end answers a failed run with its error message as bytes,
// which the toolkit then reads as a program: the message's first letter "E",
// the atom 69 (serialised 45). Such an answer is re-run on the default
// evaluator, which gives the true result or the failure.
const MISREAD_FAILURE = new Set(["69", "45"]);

/** The error of a failed run, naming the program (a library module by its name) and the start of the solution. */
export function runFailure(program: string, solution: string, failLine: string): ChainError {
  const name = modsdict[program];
  const shown = name ? `M'${name}` : program.slice(0, 200);
  const kind = failLine.startsWith("FAIL: cost exceeded") ? "cost-exceeded" : isStackOverflowMessage(failLine) ? "too-deep" : "run-failed";
  return new ChainError(kind, `Error calculating puzzle [${shown}] from solution [${solution.slice(0, 200)}]: ${failLine.slice(0, 200)}`);
}

/**
 * Runs a program on a solution with the compiled back end, further toolkit
 * flags appended; a failed run raises an error naming the program.
 */
export function calcPuzzleResult(program: string, solution: string, ...flags: string[]): string {
  let result = runToolkit("brun", program, solution, "--experiment-backend", COMPILED_BACKEND, ...COST_LIMIT, ...flags);
  if (MISREAD_FAILURE.has(result)) result = runToolkit("brun", program, solution, ...COST_LIMIT, ...flags);
  if (result.startsWith("FAIL")) throw runFailure(program, solution, result);
  return result;
}

/**
 * A serialised program run on the default evaluator here rather than in the
 * toolkit, whose failure message prints the failing value recursively: a value
 * from outside may nest deeper than the call stack. Gives the serialised result.
 */
function runSerialized(program: string, solution: string, maxCost: number): string {
  const [programSexp, environment] = [program, solution].map((hex) => {
    try {
      return deserializePuzzle(hex);
    } catch (error) {
      throw new ChainError("malformed", (error as Error).message, { cause: error });
    }
  });
  try {
    const [, result] = run_program(programSexp, environment, OPERATOR_LOOKUP, maxCost);
    return SExp.to(result).as_bin().hex();
  } catch (error) {
    const value = error instanceof EvalError && error._sexp !== undefined ? ` ${shortProgramText(SExp.to(error._sexp))}` : "";
    throw runFailure(program, solution, `FAIL: ${(error as Error).message}${value}`);
  }
}

export function executePuzzle(program: string, solution: string): ExecutionResult {
  const raw = calcPuzzleResult(program, solution);
  const sexp = assemble(raw);
  return { raw, sexp, conditions: parseConditions(sexp) };
}

function serializedResult(raw: string): ExecutionResult {
  const sexp = deserializePuzzle(raw);
  return { raw, sexp, conditions: parseConditions(sexp) };
}

/** The same on serialised forms ("0x" optional); `raw` is the serialised result. */
export function executePuzzleHex(program: string, solution: string): ExecutionResult {
  const programHex = unprefix0x(program);
  const solutionHex = unprefix0x(solution);
  let raw = runToolkit("brun", programHex, solutionHex, "--experiment-backend", COMPILED_BACKEND, ...COST_LIMIT, "--hex", "--dump");
  if (MISREAD_FAILURE.has(raw)) raw = runSerialized(programHex, solutionHex, MAX_BLOCK_COST);
  if (raw.startsWith("FAIL")) throw runFailure(programHex, solutionHex, raw);
  return serializedResult(raw);
}

/**
 * The same for programs that come from outside (offers, peers' bundles): the
 * compiled back end cannot be given a cost limit, so these run on the default
 * evaluator, which stops a run past the block cost limit.
 */
export function executeOutsidePuzzleHex(program: string, solution: string, maxCost: number = MAX_BLOCK_COST): ExecutionResult {
  return serializedResult(runSerialized(unprefix0x(program), unprefix0x(solution), maxCost));
}

/** Compiles and runs Chialisp source; a failure raises the toolkit's whole FAIL line. */
export function compileRun(source: string): string {
  const result = runToolkit("run", source, ...COST_LIMIT);
  if (result.startsWith("FAIL")) throw new ChainError("run-failed", result);
  return result;
}
