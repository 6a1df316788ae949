// The royalty transfer program of the NFT ownership layer: the singleton
// struct, the puzzle hash royalties are paid to and the royalty in basis points.
import type { PuzzleAnalysis } from "@/chain/analysis";
import { hexAtom } from "@/chain/atoms";
import { stripAtomPrefix, unprefix0x } from "@/chain/hex";
import { modsprog } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import { TransactionError } from "../errors";
import { rawOf, layerArgs } from "./nodes";
import { curryText } from "./program";

export function basisPointsAtom(basisPoints: number | bigint): string {
  const integer = typeof basisPoints === "bigint" || (typeof basisPoints === "number" && Number.isSafeInteger(basisPoints));
  if (!integer || BigInt(basisPoints) < 0n || BigInt(basisPoints) > 65535n) {
    throw new TransactionError("invalid-input", `royalty basis points out of range: ${String(basisPoints).slice(0, 40)}`);
  }
  return BigInt(basisPoints).toString();
}

// Arguments are checked at once, so a bad value throws before any promise is made.
export const curryRoyaltyTransferProgram = (struct: string, royaltyPuzzleHash: string, basisPoints: number | bigint): Promise<string> =>
  Promise.resolve(
    curryText(modsprog.nft_ownership_transfer_program_one_way_claim_with_royalties, [
      struct,
      hexAtom(royaltyPuzzleHash, 32, "royalty puzzle hash"),
      basisPointsAtom(basisPoints),
    ]),
  );

export interface RoyaltyTransferProgram {
  /** The curried singleton struct, serialised, without "0x". */
  structHex: string;
  royaltyPuzzleHash: string;
  basisPoints: number;
}

/** The royalty transfer program of an analysed puzzle; undefined for any other program. */
export function readRoyaltyTransferProgram(node: PuzzleAnalysis): RoyaltyTransferProgram | undefined {
  const args = layerArgs(node, "nft_ownership_transfer_program_one_way_claim_with_royalties", 3);
  const raws = args?.map(rawOf);
  if (!raws || raws.some((raw) => raw === undefined)) return undefined;
  const [struct, royalty, basisPoints] = raws as string[];
  return {
    structHex: unprefix0x(struct),
    royaltyPuzzleHash: stripAtomPrefix(royalty),
    basisPoints: Number(deserializePuzzle(basisPoints).as_bigint()),
  };
}
