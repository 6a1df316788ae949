// The puzzle service: builds the puzzles that lock coins, turns program text
// into hashes and serialised bytes and back, and runs puzzles. It keeps no
// state; every member drives the CLVM toolkit's command interface.
import type { SExp } from "clvm";
import { parseConditions, type ParsedCondition } from "./conditions";
import { unprefix0x } from "./hex";
import { calcPuzzleResult, compileRun, executePuzzle, executePuzzleHex, type ExecutionResult } from "./puzzleRun";
import { runToolkit } from "./toolkit";

export class PuzzleService {
  // --- Program text, serialised form and tree hash ---------------------------

  /** Tree hash of a program text: 64 lower-case hex digits. */
  getPuzzleHashFromPuzzle(program: string): string {
    return runToolkit("opc", "-H", program);
  }

  /** Serialised form of a program text, lower-case hex; refuses text the toolkit cannot read. */
  encodePuzzle(program: string): string {
    const printed = runToolkit("opc", program);
    if (!/^([0-9a-f]{2})+$/.test(printed)) throw new Error(`Cannot encode program text: ${printed}`);
    return printed;
  }

  /** Program text of a serialised program ("0x" optional). */
  disassemblePuzzle(hex: string): string {
    return runToolkit("opd", unprefix0x(hex));
  }

  // --- Running puzzles and reading conditions --------------------------------

  calcPuzzleResult(program: string, solution: string, ...flags: string[]): string {
    return calcPuzzleResult(program, solution, ...flags);
  }

  executePuzzle(program: string, solution: string): ExecutionResult {
    return executePuzzle(program, solution);
  }

  executePuzzleHex(program: string, solution: string): ExecutionResult {
    return executePuzzleHex(program, solution);
  }

  compileRun(source: string): string {
    return compileRun(source);
  }

  parseConditions(output: string | SExp): ParsedCondition[] {
    return parseConditions(output);
  }

  // --- Standard and CAT puzzles, synthetic keys, private keys ----------------

  // --- Addresses and puzzle lists ---------------------------------------------
}

export const puzzleService = new PuzzleService();
