// The CAT layer: a CAT mod of either version curried with its own hash, the
// asset id (its TAIL's hash) and the inner puzzle that owns the coin.
import type { PuzzleAnalysis } from "@/chain/analysis";
import { hexAtom } from "@/chain/atoms";
import { stripAtomPrefix } from "@/chain/hex";
import { modshash, modsprog } from "@/chain/library";
import { isRaw, layerArgs, rawOf } from "./nodes";
import { curryText } from "./program";

export type CatVersion = "cat_v1" | "cat_v2";

const VERSIONS: readonly CatVersion[] = ["cat_v1", "cat_v2"];

/** The CAT puzzle around an inner puzzle; the asset id is checked to be 32 bytes of hex. */
export const curryCatLayer = (version: CatVersion, assetId: string, innerPuzzle: string): string =>
  curryText(modsprog[version], [modshash[version], hexAtom(assetId, 32, "asset id"), innerPuzzle]);

export interface CatLayer {
  version: CatVersion;
  assetId: string;
  inner: PuzzleAnalysis;
}

/** The CAT layer of an analysed puzzle; undefined for any other puzzle. */
export function readCatLayer(node: PuzzleAnalysis): CatLayer | undefined {
  const args = layerArgs(node, VERSIONS, 3);
  if (!args || !("mod" in node)) return undefined;
  const [, tail, inner] = args;
  if (!isRaw(tail)) return undefined;
  return { version: node.mod as CatVersion, assetId: stripAtomPrefix(rawOf(tail) as string), inner };
}
