// Finds the account's puzzle record that locks a coin, by the coin's puzzle hash.
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
import type { Coin } from "./types";

/** A puzzle record that can lock and sign for a coin. */
export type SigningPuzzle = PuzzleDetail & { puzzle: string; synPubKey: string };

export type PuzzleLookup = (coin: Coin) => SigningPuzzle;

/** Later records with the same hash replace earlier ones; a miss fails with "cannot find puzzle". */
export function puzzleLookup(requests: TokenPuzzleRequest[]): PuzzleLookup {
  const byHash = new Map<string, PuzzleDetail>();
  for (const request of requests) {
    for (const puzzle of request.puzzles) byHash.set(prefix0x(puzzle.hash), puzzle);
  }
  return (coin) => {
    const found = byHash.get(coin.puzzle_hash);
    if (!found?.puzzle || !found.synPubKey) throw new Error("cannot find puzzle");
    return found as SigningPuzzle;
  };
}

/** Serialises program texts as "0x" hex, each distinct text once: an entry's coins often share one puzzle. */
export function programSerialiser(): (program: string) => string {
  const serialised = new Map<string, string>();
  return (program) => {
    let hex = serialised.get(program);
    if (!hex) serialised.set(program, (hex = prefix0x(puzzleService.encodePuzzle(program))));
    return hex;
  };
}
