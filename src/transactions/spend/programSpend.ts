// Coin spends from program texts or programs already read once.
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import type { AssembledProgram } from "../layers";
import type { Coin, CoinSpend } from "../types";

export const programSpend = (coin: Coin, puzzle: string | AssembledProgram, solution: string): CoinSpend => ({
  coin,
  puzzle_reveal: typeof puzzle === "string" ? prefix0x(puzzleService.encodePuzzle(puzzle)) : puzzle.reveal,
  solution: prefix0x(puzzleService.encodePuzzle(solution)),
});
