// The NFT ownership layer: the DID owner (or none), the transfer program and
// the owner's puzzle. The owner's spend names a new DID owner with the -10
// condition and the new owner puzzle hash as the first memo of its CREATE_COIN.
import type { SExp } from "clvm";
import type { PuzzleAnalysis } from "@/chain/analysis";
import { prefix0x, stripAtomPrefix } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { atomProgram, curryProgram, hexProgram, libraryProgram, NIL, type ProgramBytes } from "@/chain/programBytes";
import { UPDATE_CONDITION } from "./nftState";
import { atPath, isRaw, layerArgs, rawOf } from "./nodes";
import { FAILED_CURRY, programOfText, textOfProgram } from "./program";

const OWNER_CONDITION = 246; // -10, the ownership layer's new-owner condition
const CREATE_COIN = 51;

const OWNERSHIP_MOD = libraryProgram("nft_ownership_layer");

/** A DID owner as one atom: nil for none, else its checked launcher id. */
const ownerProgram = (owner: string | undefined | null): ProgramBytes =>
  !owner || owner === "()" || owner === "0x" ? NIL : hexProgram(owner, 32, "DID owner");

export const nftOwnershipLayer = (owner: string | undefined, transferProgram: ProgramBytes, inner: ProgramBytes): ProgramBytes =>
  curryProgram(OWNERSHIP_MOD, [atomProgram(OWNERSHIP_MOD.hash), ownerProgram(owner), transferProgram, inner]);

// Arguments are checked at once, so a bad value throws before any promise is made.
export const curryNftOwnershipLayer = (owner: string, transferProgram: string, innerPuzzle: string): Promise<string> =>
  Promise.resolve(textOfProgram(nftOwnershipLayer(owner, programOfText(transferProgram, FAILED_CURRY), programOfText(innerPuzzle, FAILED_CURRY))));

export interface NftOwnershipLayer {
  nftOwnershipModHash: string;
  /** The curried DID owner in "0x" hex, or "()" for none. */
  owner: string;
  transfer: PuzzleAnalysis;
  inner: PuzzleAnalysis;
}

/** The ownership layer of an analysed puzzle; undefined for any other puzzle. */
export function readNftOwnershipLayer(node: PuzzleAnalysis): NftOwnershipLayer | undefined {
  const args = layerArgs(node, "nft_ownership_layer", 4);
  if (!args) return undefined;
  const [modArg, ownerArg, transfer, inner] = args;
  if (!isRaw(modArg) || !isRaw(ownerArg) || isRaw(transfer)) return undefined;
  const owner = deserializePuzzle(rawOf(ownerArg) as string).atom;
  return {
    nftOwnershipModHash: stripAtomPrefix(rawOf(modArg) as string),
    owner: owner?.length ? prefix0x(owner.hex()) : "()",
    transfer,
    inner,
  };
}

export interface NftOwnerReading {
  didOwner?: string;
  p2Owner: string;
  updaterInSolution: boolean;
}

// The conditions the owner's puzzle gave, read loosely: an update condition
// carries a (key . value) pair, which no strict condition reader takes.
export function conditionsOf(list: SExp | undefined): SExp[] {
  const conditions: SExp[] = [];
  for (let node = list; node?.listp(); node = node.rest()) conditions.push(node.first());
  return conditions;
}

export const opcodeOf = (condition: SExp): number | undefined =>
  condition.listp() && condition.first().atom?.length === 1 ? condition.first().atom!.raw()[0] : undefined;

const argAt = (condition: SExp, index: number): SExp | undefined => atPath(condition, `${"r".repeat(index + 1)}f`);

const isOneMojo = (amount: SExp | undefined): boolean => {
  const bytes = amount?.atom?.raw();
  return bytes?.length === 1 && bytes[0] === 1;
};

/**
 * Owner values from the conditions of the owner's puzzle: the last new-owner
 * condition names the DID, the first one-mojo CREATE_COIN's first memo the owner.
 */
export function readNftOwnerConditions(conditions: SExp[]): NftOwnerReading {
  const owner = conditions.filter((condition) => opcodeOf(condition) === OWNER_CONDITION).at(-1);
  const creation = conditions.find((condition) => opcodeOf(condition) === CREATE_COIN && isOneMojo(argAt(condition, 1)));
  const firstArg = owner ? argAt(owner, 0) : undefined;
  const memos = creation ? argAt(creation, 2) : undefined;
  const firstMemo = memos?.listp() ? memos.first() : undefined;
  return {
    didOwner: owner ? (firstArg?.atom?.hex() ?? "") : undefined,
    p2Owner: firstMemo?.atom ? firstMemo.atom.hex() : "",
    updaterInSolution: conditions.some((condition) => opcodeOf(condition) === UPDATE_CONDITION),
  };
}
