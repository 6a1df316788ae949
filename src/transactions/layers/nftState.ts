// The NFT state layer: the metadata list and the hash of the updater that may
// change it, around the ownership layer. A spend that carries the -24
// condition runs the updater and the NFT goes on with the updater's result.
import { h, SExp } from "clvm";
import type { PuzzleAnalysis } from "@/chain/analysis";
import { runOutsideResults } from "@/chain/bounded";
import { stripAtomPrefix, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { atomProgram, curryProgram, hexProgram, libraryProgram, type ProgramBytes } from "@/chain/programBytes";
import { atPath, isRaw, layerArgs, rawOf } from "./nodes";
import { FAILED_CURRY, programOfText, textOfProgram } from "./program";

/** -24, the state layer's metadata-update condition. */
export const UPDATE_CONDITION = 232;

const STATE_MOD = libraryProgram("nft_state_layer");

export const nftStateLayer = (metadata: ProgramBytes, updaterPuzzleHash: string, inner: ProgramBytes): ProgramBytes =>
  curryProgram(STATE_MOD, [atomProgram(STATE_MOD.hash), metadata, hexProgram(updaterPuzzleHash, 32, "metadata updater puzzle hash"), inner]);

// Arguments are checked at once, so a bad value throws before any promise is made.
export const curryNftStateLayer = (metadataList: string, updaterPuzzleHash: string, innerPuzzle: string): Promise<string> =>
  Promise.resolve(
    textOfProgram(nftStateLayer(programOfText(metadataList, FAILED_CURRY), updaterPuzzleHash, programOfText(innerPuzzle, FAILED_CURRY))),
  );

export interface NftStateLayer {
  nftStateModHash: string;
  /** The curried metadata list, serialised as "0x" hex. */
  metadataHex: string;
  metadataUpdaterPuzzleHash: string;
  inner: PuzzleAnalysis;
}

/** The state layer of an analysed puzzle; undefined for any other puzzle or an empty hash. */
export function readNftStateLayer(node: PuzzleAnalysis): NftStateLayer | undefined {
  const args = layerArgs(node, "nft_state_layer", 4);
  if (!args) return undefined;
  const [modArg, metadataArg, updaterArg, inner] = args;
  if (!isRaw(modArg) || !isRaw(metadataArg) || !isRaw(updaterArg) || isRaw(inner)) return undefined;
  const nftStateModHash = stripAtomPrefix(rawOf(modArg) as string);
  const metadataUpdaterPuzzleHash = stripAtomPrefix(rawOf(updaterArg) as string);
  if (nftStateModHash === "0x" || metadataUpdaterPuzzleHash === "0x") return undefined;
  return { nftStateModHash, metadataHex: rawOf(metadataArg) as string, metadataUpdaterPuzzleHash, inner };
}

const serialize = (program: SExp): string => program.as_bin().hex();

/**
 * The metadata after the parent spend: each update condition the owner's puzzle
 * gave runs the updater on the metadata so far; without one, the curried list.
 */
export async function getUpdatedMetadata(curriedMetadataHex: string, updaterPuzzleHash: string, conditions: SExp[]): Promise<SExp> {
  let metadata = deserializePuzzle(curriedMetadataHex);
  for (const condition of conditions) {
    const opcode = condition.listp() ? condition.first().atom : undefined;
    if (!opcode || opcode.length !== 1 || opcode.raw()[0] !== UPDATE_CONDITION) continue;
    const updater = atPath(condition, "rf");
    const updateSolution = atPath(condition, "rrf");
    if (!updater || !updateSolution) continue;
    const environment = SExp.to([metadata, h(unprefix0x(updaterPuzzleHash)), updateSolution]);
    // The updater is whatever program the parent's spender revealed, so it runs under the bounds.
    const [result] = await runOutsideResults([{ puzzle: serialize(updater), solution: serialize(environment) }]);
    metadata = result.first().first();
  }
  return metadata;
}
