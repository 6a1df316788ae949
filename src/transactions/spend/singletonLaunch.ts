// Launching a singleton: the launcher coin a funding spend creates, and the
// launcher's spend into the singleton's first coin.
import { ConditionBuilder, type ConditionTerms } from "@/chain/conditions";
import { hexAtom } from "@/chain/atoms";
import { getAnnouncementId } from "@/chain/curry";
import { modsreveal } from "@/chain/library";
import { hexProgram, integerProgram, listProgram, NIL, programHex } from "@/chain/programBytes";
import { LAUNCHER_PUZZLE_HASH } from "../layers";
import type { Coin, CoinSpend } from "../types";
import { getCoinName } from "./coins";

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
  const solution = listProgram([hexProgram(singletonPuzzleHash, 32, "singleton puzzle hash"), integerProgram(1n), NIL]);
  // The launcher announces the tree hash of its solution.
  const announcementId = getAnnouncementId(getCoinName(launcherCoin), solution.hash);
  return {
    spend: { coin: launcherCoin, puzzle_reveal: modsreveal.singleton_launcher, solution: programHex(solution) },
    assertion: ConditionBuilder.ASSERT_COIN_ANNOUNCEMENT(announcementId),
  };
}
