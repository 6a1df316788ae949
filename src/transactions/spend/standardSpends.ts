// Spends of network-coin entries: every coin is locked by the standard puzzle
// of a synthetic key; the last (largest) coin creates all outputs and the
// others only add their value.
import type { ConditionTerms } from "@/chain/conditions";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { programSerialiser, puzzleLookup, puzzleSerialiser } from "./puzzleLookup";
import { getSolution } from "./solution";
import type { CoinSpend, SpendPlanEntry } from "../types";

/** The standard solution that creates nothing. */
export const EMPTY_SOLUTION = "(() (q) ())";

export const StandardSpendGenerator = {
  async generateCoinSpends(
    entry: SpendPlanEntry,
    requests: TokenPuzzleRequest[],
    extraConditions: readonly ConditionTerms[] = [],
  ): Promise<CoinSpend[]> {
    const findPuzzle = puzzleLookup(requests);
    const serialise = programSerialiser();
    const reveal = puzzleSerialiser(requests);
    const last = entry.coins.length - 1;
    const spends: CoinSpend[] = [];
    for (const [index, coin] of entry.coins.entries()) {
      const puzzle = findPuzzle(coin);
      const solution = index === last ? getSolution(entry.targets, extraConditions) : EMPTY_SOLUTION;
      spends.push({
        coin,
        puzzle_reveal: reveal(puzzle),
        solution: serialise(solution),
      });
    }
    return spends;
  },
};
