// Finds the account's puzzle record for a coin or a puzzle hash, and serialises
// the programs of an entry's spends once each.
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
import { TransactionError } from "../errors";
import type { Coin } from "../types";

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
    if (!found?.puzzle || !found.synPubKey) throw new TransactionError("not-found", "cannot find puzzle");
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

/** The account's puzzle record for a "0x" puzzle hash; a later record of the same hash wins. */
export function findPuzzleByHash(puzzleHash: string, requests: TokenPuzzleRequest[]): PuzzleDetail {
  const index = new Map<string, PuzzleDetail>();
  const stored: string[] = [];
  for (const request of requests) {
    for (const detail of request.puzzles) {
      index.set(prefix0x(detail.hash), detail);
      stored.push(detail.hash);
    }
  }
  const found = index.get(puzzleHash);
  if (!found) throw new TransactionError("not-found", `cannot find puzzle: (${puzzleHash}) in (${[...new Set(stored)].join(", ")})`);
  return found;
}
