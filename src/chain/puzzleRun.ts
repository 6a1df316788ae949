// Running puzzles on solutions through the toolkit's "brun" and "run" commands.
import type { SExp } from "clvm";
import { assemble } from "clvm_tools";
import { MAX_BLOCK_COST } from "./constants";
import { parseConditions, type ParsedCondition } from "./conditions";
import { unprefix0x } from "./hex";
import { modsdict } from "./library";
import { deserializePuzzle } from "./programAccess";
import { COMPILED_BACKEND, runToolkit } from "./toolkit";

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
// evaluator, which prints the true result or the FAIL line.
const MISREAD_FAILURE = new Set(["69", "45"]);

/**
 * Runs a program on a solution with the compiled back end, further toolkit
 * flags appended; a failed run raises an error naming the program.
 */
export function calcPuzzleResult(program: string, solution: string, ...flags: string[]): string {
  let result = runToolkit("brun", program, solution, "--experiment-backend", COMPILED_BACKEND, ...COST_LIMIT, ...flags);
  if (MISREAD_FAILURE.has(result)) result = runToolkit("brun", program, solution, ...COST_LIMIT, ...flags);
  return checkedResult(program, solution, result);
}

function checkedResult(program: string, solution: string, result: string): string {
  if (result.startsWith("FAIL")) throw runFailure(program, solution, result);
  return result;
}

/** The error of a failed run, naming the program (a library module by its name) and the start of the solution. */
export function runFailure(program: string, solution: string, failure: string): Error {
  const name = modsdict[program];
  const shown = name ? `M'${name}` : program.slice(0, 200);
  return new Error(`Error calculating puzzle [${shown}] from solution [${solution.slice(0, 200)}]: ${failure.slice(0, 200)}`);
}

export function executePuzzle(program: string, solution: string): ExecutionResult {
  const raw = calcPuzzleResult(program, solution);
  const sexp = assemble(raw);
  return { raw, sexp, conditions: parseConditions(sexp) };
}

/** The same on serialised forms ("0x" optional); `raw` is the serialised result. */
export function executePuzzleHex(program: string, solution: string): ExecutionResult {
  const raw = calcPuzzleResult(unprefix0x(program), unprefix0x(solution), "--hex", "--dump");
  const sexp = deserializePuzzle(raw);
  return { raw, sexp, conditions: parseConditions(sexp) };
}

/**
 * The same for programs that come from outside (offers, peers' bundles): the
 * compiled back end cannot be given a cost limit, so these run on the default
 * evaluator, which stops a run past the block cost limit.
 */
export function executeOutsidePuzzleHex(program: string, solution: string, maxCost: number = MAX_BLOCK_COST): ExecutionResult {
  const programHex = unprefix0x(program);
  const solutionHex = unprefix0x(solution);
  const printed = runToolkit("brun", programHex, solutionHex, "--max-cost", String(maxCost), "--hex", "--dump");
  const raw = checkedResult(programHex, solutionHex, printed);
  const sexp = deserializePuzzle(raw);
  return { raw, sexp, conditions: parseConditions(sexp) };
}

/** Compiles and runs Chialisp source; a failure raises the toolkit's whole FAIL line. */
export function compileRun(source: string): string {
  const result = runToolkit("run", source, ...COST_LIMIT);
  if (result.startsWith("FAIL")) throw new Error(result);
  return result;
}
