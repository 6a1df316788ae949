// The singleton layer that keeps an NFT or a DID unique on chain, its
// launcher, and the lookup of the account's own puzzle record for a coin's
// puzzle hash.
import { ConditionBuilder, type ConditionTerms } from "@/chain/conditions";
import { getAnnouncementId } from "@/chain/curry";
import { prefix0x } from "@/chain/hex";
import { modshash, modsprog, modsreveal } from "@/chain/library";
import { type PuzzleDetail, type TokenPuzzleRequest } from "@/chain/puzzleList";
import { puzzleService } from "@/chain/puzzleService";
import { getCoinName } from "./coins";
import { curryText } from "./curryText";
import { hexAtom } from "./nftMetadata";
import { puzzleHashOf } from "./programSpend";
import type { Coin, CoinSpend } from "./types";

export const SINGLETON_MOD_HASH = modshash.singleton_top_layer_v1_1;
export const LAUNCHER_PUZZLE_HASH = modshash.singleton_launcher;

/** (mod hash . (launcher id . launcher puzzle hash)) as program text; both ids checked. */
export function singletonStruct(launcherId: string, launcherPuzzleHash: string = LAUNCHER_PUZZLE_HASH): string {
  const launcher = hexAtom(launcherId, 32, "launcher id");
  const launcherHash = hexAtom(launcherPuzzleHash, 32, "launcher puzzle hash");
  return `(${SINGLETON_MOD_HASH} ${launcher} . ${launcherHash})`;
}

export async function buildSingletonPuzzle(launcherId: string, launcherPuzzleHash: string, innerPuzzle: string): Promise<string> {
  return curryText(modsprog.singleton_top_layer_v1_1, [singletonStruct(launcherId, launcherPuzzleHash), innerPuzzle]);
}

/** The launcher coin (1 mojo) that a spend of the given parent creates. */
export function launcherCoinOf(parentCoinId: string): Coin {
  return { parent_coin_info: hexAtom(parentCoinId, 32, "launcher parent id"), puzzle_hash: LAUNCHER_PUZZLE_HASH, amount: 1n };
}

export interface SingletonLaunch {
  /** The launcher's spend into the singleton's first coin. */
  spend: CoinSpend;
  /**
   * The condition the launcher's creator must carry. Nothing signs the
   * launcher's solution, so this assertion of its announcement is what binds
   * the launcher to this singleton puzzle hash.
   */
  assertion: ConditionTerms;
}

/** Spends a launcher coin into a singleton of 1 mojo at the given full puzzle hash. */
export function launchSingleton(launcherCoin: Coin, singletonPuzzleHash: string): SingletonLaunch {
  const solution = `(${hexAtom(singletonPuzzleHash, 32, "singleton puzzle hash")} 1 ())`;
  // The launcher announces the tree hash of its solution.
  const announcementId = getAnnouncementId(getCoinName(launcherCoin), puzzleHashOf(solution));
  return {
    spend: { coin: launcherCoin, puzzle_reveal: modsreveal.singleton_launcher, solution: prefix0x(puzzleService.encodePuzzle(solution)) },
    assertion: ConditionBuilder.ASSERT_COIN_ANNOUNCEMENT(announcementId),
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
  if (!found) throw new Error(`cannot find puzzle: (${puzzleHash}) in (${[...new Set(stored)].join(", ")})`);
  return found;
}
