// A coin spend from program texts: both programs serialised to "0x" hex.
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import type { Coin, CoinSpend } from "./types";

export const programSpend = (coin: Coin, puzzle: string, solution: string): CoinSpend => ({
  coin,
  puzzle_reveal: prefix0x(puzzleService.encodePuzzle(puzzle)),
  solution: prefix0x(puzzleService.encodePuzzle(solution)),
});

export const puzzleHashOf = (program: string): string => prefix0x(puzzleService.getPuzzleHashFromPuzzle(program));
