// The singleton layer that keeps an NFT or a DID unique on chain, and the
// lookup of the account's own puzzle record for a coin's puzzle hash.
import { prefix0x } from "@/chain/hex";
import { modshash, modsprog } from "@/chain/library";
import { type PuzzleDetail, type TokenPuzzleRequest } from "@/chain/puzzleList";
import { curryText } from "./curryText";
import { hexAtom } from "./nftMetadata";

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
