// Reading an analysed puzzle layer: its curried arguments, which are raw
// leaves (serialised values) or further layers, and paths into programs.
import type { SExp } from "clvm";
import { matchesMod, type PuzzleAnalysis, type PuzzleModuleNode } from "@/chain/analysis";

/** "0x" serialised form of a raw leaf; undefined for a layer or a missing node. */
export const rawOf = (node: PuzzleAnalysis | undefined): string | undefined => (node && "raw" in node ? node.raw : undefined);

export const isRaw = (node: PuzzleAnalysis | undefined): boolean => rawOf(node) !== undefined;

export const argsOf = (node: PuzzleAnalysis | undefined): PuzzleAnalysis[] => (node && "args" in node ? node.args : []);

/** The curried arguments of a layer of the given library puzzle and arity; undefined for any other node. */
export function layerArgs(node: PuzzleAnalysis | undefined, mod: string | readonly string[], count: number): PuzzleAnalysis[] | undefined {
  return node && matchesMod(node, mod, count) ? (node as PuzzleModuleNode).args : undefined;
}

/** A path of "f" and "r" steps; one that meets an atom before its end leads nowhere. */
export function atPath(program: SExp, path: string): SExp | undefined {
  let node = program;
  for (const step of path) {
    if (!node.listp()) return undefined;
    node = step === "f" ? node.first() : node.rest();
  }
  return node;
}
