// The royalty transfer program of the NFT ownership layer: the singleton
// struct, the puzzle hash royalties are paid to and the royalty in basis points.
import type { PuzzleAnalysis } from "@/chain/analysis";
import { stripAtomPrefix, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { curryProgram, hexProgram, integerProgram, libraryProgram, type ProgramBytes } from "@/chain/programBytes";
import { TransactionError } from "../errors";
import { rawOf, layerArgs } from "./nodes";
import { FAILED_CURRY, programOfText, textOfProgram } from "./program";

const TRANSFER_MOD = libraryProgram("nft_ownership_transfer_program_one_way_claim_with_royalties");

function basisPointsProgram(basisPoints: number | bigint): ProgramBytes {
  const integer = typeof basisPoints === "bigint" || (typeof basisPoints === "number" && Number.isSafeInteger(basisPoints));
  if (!integer || BigInt(basisPoints) < 0n || BigInt(basisPoints) > 65535n) {
    throw new TransactionError("invalid-input", `royalty basis points out of range: ${String(basisPoints).slice(0, 40)}`);
  }
  return integerProgram(BigInt(basisPoints));
}

export const royaltyTransferProgram = (struct: ProgramBytes, royaltyPuzzleHash: string, basisPoints: number | bigint): ProgramBytes =>
  curryProgram(TRANSFER_MOD, [struct, hexProgram(royaltyPuzzleHash, 32, "royalty puzzle hash"), basisPointsProgram(basisPoints)]);

// Arguments are checked at once, so a bad value throws before any promise is made.
export const curryRoyaltyTransferProgram = (struct: string, royaltyPuzzleHash: string, basisPoints: number | bigint): Promise<string> =>
  Promise.resolve(textOfProgram(royaltyTransferProgram(programOfText(struct, FAILED_CURRY), royaltyPuzzleHash, basisPoints)));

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
