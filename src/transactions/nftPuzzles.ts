// The layers of an NFT1 coin's puzzle (singleton, state, ownership, royalty
// transfer program) and the solution texts that spend it. Every hash or id that
// goes into a program text is checked for hex and size first.
import { modshash, modsprog } from "@/chain/library";
import { curryText } from "./curryText";
import { hexAtom } from "./nftMetadata";
import { buildSingletonPuzzle, LAUNCHER_PUZZLE_HASH, singletonStruct } from "./singleton";
import type { LineageProof } from "./types";
import type { NftAnalysis } from "./nftAnalysis";

/** One extra condition: its opcode and terms, a list term written in parentheses. */
export type ExtraCondition = readonly (string | number | bigint | readonly string[])[];

const termText = (term: string | number | bigint | readonly string[]): string =>
  typeof term === "object" ? `(${term.join(" ")})` : String(term);

export const conditionsText = (conditions: readonly ExtraCondition[]): string =>
  conditions.map((condition) => ` (${condition.map(termText).join(" ")})`).join("");

const curryLayer = async (program: string, ...args: string[]): Promise<string> => curryText(program, args);

/** A DID owner as a program atom: "()" for none, else its checked launcher id. */
export const ownerAtom = (owner: string | undefined | null): string =>
  !owner || owner === "()" || owner === "0x" ? "()" : hexAtom(owner, 32, "DID owner");

export function basisPointsAtom(basisPoints: number | bigint): string {
  const value = BigInt(basisPoints);
  if (value < 0n || value > 65535n) throw new Error(`royalty basis points out of range: ${value}`);
  return value.toString();
}

export const curryNftStateLayer = (metadataList: string, updaterPuzzleHash: string, innerPuzzle: string): Promise<string> =>
  curryLayer(modsprog.nft_state_layer, modshash.nft_state_layer, metadataList, hexAtom(updaterPuzzleHash, 32, "metadata updater puzzle hash"), innerPuzzle);

export const curryNftOwnershipLayer = (owner: string, transferProgram: string, innerPuzzle: string): Promise<string> =>
  curryLayer(modsprog.nft_ownership_layer, modshash.nft_ownership_layer, ownerAtom(owner), transferProgram, innerPuzzle);

export const curryRoyaltyTransferProgram = (struct: string, royaltyPuzzleHash: string, basisPoints: number | bigint): Promise<string> =>
  curryLayer(
    modsprog.nft_ownership_transfer_program_one_way_claim_with_royalties,
    struct,
    hexAtom(royaltyPuzzleHash, 32, "royalty puzzle hash"),
    basisPointsAtom(basisPoints),
  );

export interface NftPuzzleParts {
  launcherId: string;
  metadataList: string;
  metadataUpdaterPuzzleHash: string;
  didOwner?: string;
  royaltyAddress: string;
  tradePricePercentage: number | bigint;
}

/** The full puzzle of an NFT coin around the given owner puzzle. */
export async function buildNftPuzzleFromParts(parts: NftPuzzleParts, p2Puzzle: string): Promise<string> {
  const struct = singletonStruct(parts.launcherId);
  const transfer = await curryRoyaltyTransferProgram(struct, parts.royaltyAddress, parts.tradePricePercentage);
  const ownership = await curryNftOwnershipLayer(parts.didOwner ?? "", transfer, p2Puzzle);
  const state = await curryNftStateLayer(parts.metadataList, parts.metadataUpdaterPuzzleHash, ownership);
  return buildSingletonPuzzle(parts.launcherId, LAUNCHER_PUZZLE_HASH, state);
}

export const buildNftPuzzle = (analysis: NftAnalysis, p2Puzzle: string): Promise<string> =>
  buildNftPuzzleFromParts(
    {
      launcherId: analysis.launcherId,
      metadataList: analysis.rawMetadata,
      metadataUpdaterPuzzleHash: analysis.metadataUpdaterPuzzleHash,
      didOwner: analysis.didOwner,
      royaltyAddress: analysis.royaltyAddress,
      tradePricePercentage: analysis.tradePricePercentage,
    },
    p2Puzzle,
  );

export function buildNftInnerSolution(target: string, extra: readonly ExtraCondition[] = []): string {
  const t = hexAtom(target, 32, "target puzzle hash");
  return `() (q (-10 () () ()) (51 ${t} 1 (${t}))${conditionsText(extra)}) ()`;
}

export function buildNftDidInnerSolution(target: string, didId: string, didInnerPuzzleHash: string, extra: readonly ExtraCondition[] = []): string {
  const t = hexAtom(target, 32, "target puzzle hash");
  const did = hexAtom(didId, 32, "DID id");
  const didInner = hexAtom(didInnerPuzzleHash, 32, "DID inner puzzle hash");
  return `() (q (-10 ${did} () ${didInner}) (51 ${t} 1 (${t} ${t}))${conditionsText(extra)}) ()`;
}

/** A lineage proof as (parent id [inner puzzle hash] amount); its values come from the wallet API, so they are checked. */
export function lineageText(lineage: LineageProof): string {
  const proof = lineage.proof && lineage.proof !== "()" ? ` ${hexAtom(lineage.proof, 32, "lineage proof")}` : "";
  return `(${hexAtom(lineage.coinId, 32, "lineage parent id")}${proof} ${BigInt(lineage.amount).toString()})`;
}

export const buildNftSolution = (lineage: LineageProof, innerSolution: string): string =>
  `(${lineageText(lineage)} 1 (((${innerSolution}))))`;
