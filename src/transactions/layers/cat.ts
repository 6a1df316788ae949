// The CAT layer: a CAT mod of either version curried with its own hash, the
// asset id (its TAIL's hash) and the inner puzzle that owns the coin.
import type { PuzzleAnalysis } from "@/chain/analysis";
import { stripAtomPrefix } from "@/chain/hex";
import type { ProgramBytes } from "@/chain/programBytes";
import { catPuzzleProgram } from "@/chain/standardPuzzles";
import { isRaw, layerArgs, rawOf } from "./nodes";
import { programOfText, textOfProgram } from "./program";

export type CatVersion = "cat_v1" | "cat_v2";

const VERSIONS: readonly CatVersion[] = ["cat_v1", "cat_v2"];

/** The CAT puzzle around an inner puzzle; the asset id is checked to be 32 bytes of hex. */
export const catLayer = (version: CatVersion, assetId: string, inner: ProgramBytes): ProgramBytes => catPuzzleProgram(assetId, inner, version);

/** The same from and to program text; an inner puzzle text that cannot be read fails with "failed to curry cat.". */
export const curryCatLayer = (version: CatVersion, assetId: string, innerPuzzle: string): string =>
  textOfProgram(catLayer(version, assetId, programOfText(innerPuzzle, "failed to curry cat.")));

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
