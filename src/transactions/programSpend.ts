// Coin spends from program texts, and large program texts read once for both
// their tree hash and their serialised form.
import { assemble, sha256tree } from "clvm_tools";
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import type { Coin, CoinSpend } from "./types";

/** A program text read once: its "0x" tree hash and its "0x" serialised form. */
export interface AssembledProgram {
  hash: string;
  reveal: string;
}

export function assembleProgram(text: string): AssembledProgram {
  const program = assemble(text);
  return { hash: prefix0x(sha256tree(program).hex()), reveal: prefix0x(program.as_bin().hex()) };
}

export const programSpend = (coin: Coin, puzzle: string | AssembledProgram, solution: string): CoinSpend => ({
  coin,
  puzzle_reveal: typeof puzzle === "string" ? prefix0x(puzzleService.encodePuzzle(puzzle)) : puzzle.reveal,
  solution: prefix0x(puzzleService.encodePuzzle(solution)),
});

export const puzzleHashOf = (program: string): string => prefix0x(puzzleService.getPuzzleHashFromPuzzle(program));
