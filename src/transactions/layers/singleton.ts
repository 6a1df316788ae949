// The singleton layer that keeps an NFT or a DID unique on chain: its struct
// of mod hash, launcher id and launcher puzzle hash around an inner puzzle,
// and the lineage proof its solution carries.
import type { PuzzleAnalysis } from "@/chain/analysis";
import { amountAtom, hexAtom } from "@/chain/atoms";
import { prefix0x, unprefix0x } from "@/chain/hex";
import { modshash } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import { atomProgram, curryProgram, hexProgram, libraryProgram, pairProgram, type ProgramBytes } from "@/chain/programBytes";
import type { LineageProof } from "../types";
import { isRaw, layerArgs, rawOf } from "./nodes";
import { programOfText, textOfProgram } from "./program";

export const SINGLETON_MOD_HASH = modshash.singleton_top_layer_v1_1;
export const LAUNCHER_PUZZLE_HASH = modshash.singleton_launcher;

const SINGLETON_MOD = libraryProgram("singleton_top_layer_v1_1");

/** The singleton struct on bytes; both ids checked. */
export function singletonStructProgram(launcherId: string, launcherPuzzleHash: string = LAUNCHER_PUZZLE_HASH): ProgramBytes {
  const launcher = hexProgram(launcherId, 32, "launcher id");
  const launcherHash = hexProgram(launcherPuzzleHash, 32, "launcher puzzle hash");
  return pairProgram(atomProgram(SINGLETON_MOD.hash), pairProgram(launcher, launcherHash));
}

/** The same struct as program text. */
export const singletonStruct = (launcherId: string, launcherPuzzleHash: string = LAUNCHER_PUZZLE_HASH): string =>
  textOfProgram(singletonStructProgram(launcherId, launcherPuzzleHash));

/** The singleton of a struct around an inner puzzle. */
export const singletonPuzzle = (struct: ProgramBytes, inner: ProgramBytes): ProgramBytes => curryProgram(SINGLETON_MOD, [struct, inner]);

/** The same from and to program text; an inner puzzle text that cannot be read is a failed curry. */
export async function buildSingletonPuzzle(launcherId: string, launcherPuzzleHash: string, innerPuzzle: string): Promise<string> {
  const struct = singletonStructProgram(launcherId, launcherPuzzleHash);
  return textOfProgram(singletonPuzzle(struct, programOfText(innerPuzzle, `failed to curry tail. the inner_state_puzzle = ${innerPuzzle}`)));
}

export interface SingletonStruct {
  singletonModHash: string;
  launcherId: string;
  launcherPuzzleHash: string;
  /** The struct's serialised form without "0x", as other layers curry it again. */
  structHex: string;
}

/** The singleton struct from a raw curried argument; undefined when it has not that shape or a value is empty. */
export function readSingletonStruct(raw: string): SingletonStruct | undefined {
  const struct = deserializePuzzle(raw);
  if (!struct.listp() || !struct.rest().listp()) return undefined;
  const [mod, launcher, launcherHash] = [struct.first(), struct.rest().first(), struct.rest().rest()];
  if (!mod.atom?.length || !launcher.atom?.length || !launcherHash.atom?.length) return undefined;
  return {
    singletonModHash: prefix0x(mod.atom.hex()),
    launcherId: prefix0x(launcher.atom.hex()),
    launcherPuzzleHash: prefix0x(launcherHash.atom.hex()),
    structHex: unprefix0x(raw),
  };
}

export interface SingletonLayer extends SingletonStruct {
  inner: PuzzleAnalysis;
}

/** The singleton layer of an analysed puzzle: its struct and its inner layer; undefined for any other puzzle. */
export function readSingletonLayer(node: PuzzleAnalysis): SingletonLayer | undefined {
  const args = layerArgs(node, "singleton_top_layer_v1_1", 2);
  if (!args) return undefined;
  const [structArg, inner] = args;
  const structRaw = rawOf(structArg);
  if (structRaw === undefined || isRaw(inner)) return undefined;
  const struct = readSingletonStruct(structRaw);
  return struct && { ...struct, inner };
}

/** A lineage proof as (parent id [inner puzzle hash] amount); its values come from the wallet API, so they are checked. */
export function lineageText(lineage: LineageProof): string {
  const proof = lineage.proof && lineage.proof !== "()" ? ` ${hexAtom(lineage.proof, 32, "lineage proof")}` : "";
  return `(${hexAtom(lineage.coinId, 32, "lineage parent id")}${proof} ${amountAtom(lineage.amount, "lineage amount")})`;
}
