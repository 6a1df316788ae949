// Running puzzles on solutions, all on Chia's evaluator under the rules of the
// network in use. Program texts are read and the results printed in the
// toolkit's text form; serialised programs go straight to the evaluator.
import type { SExp } from "clvm";
import { ChainError } from "./chainError";
import { MAX_BLOCK_COST } from "./constants";
import { parseConditions, type ParsedCondition } from "./conditions";
import { EvaluatorFailure, failureLine, runSerialised } from "./evaluator";
import { parseHexStrict, unprefix0x } from "./hex";
import { modsdict } from "./library";
import { readProgram } from "./programAccess";
import { serialisedEnd } from "./bounded/programSize";
import { CryptoUtil } from "./cryptoUtil";
import { programTextBytes, programTextOfBytes } from "./programText";
import { runToolkit } from "./toolkit";

export interface ExecutionResult {
  /** The printed result: program text, or serialised hex for hex runs. */
  raw: string;
  conditions: ParsedCondition[];
  sexp: SExp;
}

/** The error of a failed run, naming the program (a library module by its name) and the start of the solution. */
export function runFailure(program: string, solution: string, failLine: string): ChainError {
  const name = modsdict[program];
  const shown = name ? `M'${name}` : program.slice(0, 200);
  const kind = failLine.startsWith("FAIL: cost exceeded") ? "cost-exceeded" : "run-failed";
  return new ChainError(kind, `Error calculating puzzle [${shown}] from solution [${solution.slice(0, 200)}]: ${failLine.slice(0, 200)}`);
}

/** Runs serialised forms; a failed run raises an error naming the program as the caller wrote it. */
function runBytes(program: Uint8Array, solution: Uint8Array, maxCost: number, shownProgram: string, shownSolution: string): Uint8Array {
  try {
    return runSerialised(program, solution, maxCost).result;
  } catch (error) {
    if (error instanceof EvaluatorFailure) throw runFailure(shownProgram, shownSolution, failureLine(error));
    throw error;
  }
}

/** A program text as bytes; text the toolkit's reader cannot read fails the run as its "brun" did. */
function assembled(text: string, program: string, solution: string): Uint8Array {
  try {
    return programTextBytes(text);
  } catch (error) {
    throw runFailure(program, solution, `FAIL: ${(error as Error).message}`);
  }
}

const HEX_IN = "--hex";
const HEX_OUT = "--dump";

/**
 * Runs a program on a solution and gives the printed result: program texts in
 * and out, or serialised hex in with "--hex" and out with "--dump" (the
 * toolkit's flags, the only ones taken). A failed run raises an error naming
 * the program. Every run has the block's cost limit and the network's rules.
 */
export function calcPuzzleResult(program: string, solution: string, ...flags: string[]): string {
  const unknown = flags.find((flag) => flag !== HEX_IN && flag !== HEX_OUT);
  if (unknown !== undefined) throw new ChainError("invalid-input", `unsupported run flag ${unknown}`);
  const read = flags.includes(HEX_IN)
    ? (text: string, label: string) => readSerialised(unprefix0x(text), label)
    : (text: string) => assembled(text, program, solution);
  const result = runBytes(read(program, "serialised program"), read(solution, "serialised solution"), MAX_BLOCK_COST, program, solution);
  return flags.includes(HEX_OUT) ? CryptoUtil.toHexString(result) : programTextOfBytes(result);
}

/** Reads a serialised program from outside, refusing what is not exactly one well-formed program. */
function readSerialised(hex: string, label: string): Uint8Array {
  const bytes = parseHexStrict(hex, { label });
  try {
    if (serialisedEnd(bytes) !== bytes.length) throw new Error("bytes follow the serialised program");
  } catch (error) {
    throw new ChainError("malformed", `Malformed ${label}: ${(error as Error).message}`, { cause: error });
  }
  return bytes;
}

export function executePuzzle(program: string, solution: string): ExecutionResult {
  const result = runBytes(assembled(program, program, solution), assembled(solution, program, solution), MAX_BLOCK_COST, program, solution);
  const sexp = readProgram(result);
  return { raw: programTextOfBytes(result), sexp, conditions: parseConditions(sexp) };
}

function serializedResult(result: Uint8Array): ExecutionResult {
  const sexp = readProgram(result);
  return { raw: CryptoUtil.toHexString(result), sexp, conditions: parseConditions(sexp) };
}

/** The same on serialised forms ("0x" optional); `raw` is the serialised result. */
export function executePuzzleHex(program: string, solution: string): ExecutionResult {
  return executeOutsidePuzzleHex(program, solution);
}

/** The same for programs that come from outside (offers, peers' bundles), under a cost limit of the caller's. */
export function executeOutsidePuzzleHex(program: string, solution: string, maxCost: number = MAX_BLOCK_COST): ExecutionResult {
  const programHex = unprefix0x(program);
  const solutionHex = unprefix0x(solution);
  const result = runBytes(readSerialised(programHex, "serialised program"), readSerialised(solutionHex, "serialised solution"), maxCost, programHex, solutionHex);
  return serializedResult(result);
}

/** Compiles and runs Chialisp source with the toolkit (loaded by `loadToolkit()` first); a failure raises the toolkit's whole FAIL line. */
export function compileRun(source: string): string {
  const result = runToolkit("run", source, "--max-cost", String(MAX_BLOCK_COST));
  if (result.startsWith("FAIL")) throw new ChainError("run-failed", result);
  return result;
}
