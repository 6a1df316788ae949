// Spends of CAT entries: the standard puzzle wrapped in the CAT puzzle. The
// coins form a ring (each names its previous and next coin and the subtotal
// before it) and each proves its parent was a CAT of the same kind through
// that parent's puzzle reveal, asked of the wallet API.
import type { ConditionTerms } from "@/chain/conditions";
import { amountAtom, hexAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import { toClvmText } from "@/chain/programText";
import { puzzleService } from "@/chain/puzzleService";
import { getPuzzleHashFromSyntheticKey } from "@/chain/standardPuzzles";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { getCoinNameHex } from "./coins";
import { calcLineageProof, getLineageProof } from "./lineage";
import { puzzleLookup, puzzleSerialiser, type PuzzleLookup } from "./puzzleLookup";
import { getSolution } from "./solution";
import { EMPTY_SOLUTION } from "./standardSpends";
import type { Coin, CoinGetter, CoinSpend, LineageProof, SpendPlanEntry } from "../types";

// Every hex member and amount is checked and written as one atom.
const coinText = (coin: Coin, label: string, puzzleHash = coin.puzzle_hash): string =>
  `(${hexAtom(coin.parent_coin_info, 32, `parent coin id of the ${label}`)} ${hexAtom(puzzleHash, 32, `puzzle hash of the ${label}`)} ${amountAtom(coin.amount, `amount of the ${label}`)})`;

/** The seven items of a CAT solution, as CLVM text; the inner solution is program text of the caller's. */
export function getCatPuzzleSolution(
  innerSolution: string,
  coin: Coin,
  previous: Coin,
  next: Coin,
  nextInnerPuzzleHash: string,
  previousSubtotal: bigint,
  lineage: LineageProof,
): string {
  const items = [
    innerSolution,
    `(${hexAtom(lineage.coinId, 32, "lineage parent id")} ${hexAtom(lineage.proof, 32, "lineage proof")} ${amountAtom(lineage.amount, "lineage amount")})`,
    `0x${getCoinNameHex(previous)}`,
    coinText(coin, "coin"),
    coinText(next, "next coin", nextInnerPuzzleHash),
    toClvmText(previousSubtotal),
    "()",
  ];
  return `(${items.join(" ")})`;
}

/** One coin of a CAT entry, with what its spend needs to know of the others. */
export interface CatCoinStep {
  entry: SpendPlanEntry;
  /** Position of the coin in the entry's coins. */
  index: number;
  /** Sum of the amounts of the coins before it. */
  subtotal: bigint;
  findPuzzle: PuzzleLookup;
  extraConditions: readonly ConditionTerms[];
  getCoin: CoinGetter;
}

/** The CAT solution of one coin: its ring neighbours, its subtotal and its parent's lineage proof. */
export async function generateSolution({ entry, index, subtotal, findPuzzle, extraConditions, getCoin }: CatCoinStep): Promise<string> {
  const { coins } = entry;
  const coin = coins[index];
  const previous = coins[(index - 1 + coins.length) % coins.length];
  const next = coins[(index + 1) % coins.length];
  const inner = index === coins.length - 1 ? getSolution(entry.targets, extraConditions) : EMPTY_SOLUTION;
  const nextInnerPuzzleHash = getPuzzleHashFromSyntheticKey(findPuzzle(next).synPubKey);
  const lineage = await getLineageProof(coin.parent_coin_info, getCoin);
  return getCatPuzzleSolution(inner, coin, previous, next, nextInnerPuzzleHash, subtotal, lineage);
}

/** The spend of one coin of a CAT entry; `serialise` may share serialised puzzles between coins. */
export async function generateCoinSpend(step: CatCoinStep, serialise = puzzleSerialiser([])): Promise<CoinSpend> {
  const coin = step.entry.coins[step.index];
  const solution = await generateSolution(step);
  return {
    coin,
    puzzle_reveal: serialise(step.findPuzzle(coin)),
    solution: prefix0x(puzzleService.encodePuzzle(solution)),
  };
}

export const CatSpendGenerator = {
  calcLineageProof,
  getLineageProof,
  getCatPuzzleSolution,
  generateSolution,
  generateCoinSpend,

  async generateCoinSpends(
    entry: SpendPlanEntry,
    requests: TokenPuzzleRequest[],
    extraConditions: readonly ConditionTerms[] = [],
    getCoin: CoinGetter,
  ): Promise<CoinSpend[]> {
    const findPuzzle = puzzleLookup(requests);
    const serialise = puzzleSerialiser(requests);
    const spends: CoinSpend[] = [];
    let subtotal = 0n;
    for (const [index, coin] of entry.coins.entries()) {
      spends.push(await generateCoinSpend({ entry, index, subtotal, findPuzzle, extraConditions, getCoin }, serialise));
      subtotal += coin.amount;
    }
    return spends;
  },
};
