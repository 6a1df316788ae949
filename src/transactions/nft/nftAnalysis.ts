// Decides from a coin's parent spend whether the coin is an NFT1 singleton and
// describes it: launcher, metadata after the parent spend, owner, royalty.
import type { SExp } from "clvm";
import { analyzePuzzle, type PuzzleAnalysis } from "@/chain/analysis";
import { runOutsideResults } from "@/chain/bounded";
import { prefix0x, unprefix0x } from "@/chain/hex";
import { deserializePuzzle, serializedHex } from "@/chain/programAccess";
import { programHashHex, programOfHex } from "@/chain/programBytes";
import { parseMetalist } from "../codec";
import { TransactionError } from "../errors";
import {
  conditionsOf,
  getUpdatedMetadata,
  programText,
  readNftOwnerConditions,
  readNftOwnershipLayer,
  readNftStateLayer,
  readRoyaltyTransferProgram,
  readSingletonLayer,
  type NftOwnerReading,
} from "../layers";
import { argsOf, atPath, rawOf } from "../layers/nodes";
import type { Coin } from "../types";
import { parseNftMetadata, type LoomiBindings, type NftMetadata } from "./nftMetadata";

/**
 * Mixes two moments: the mod hashes, p2InnerPuzzle and previousOwner are read from the parent's
 * puzzle as curried, while metadata, didOwner and p2Owner describe the NFT after the parent spend.
 * Hex fields differ in form too, so compare them only after bringing both to one form.
 */
export interface NftAnalysis {
  loomiExpiry?: string;
  loomiName?: string;
  loomiAddress?: string;
  loomiBindings?: LoomiBindings;
  metadata: NftMetadata;
  rawMetadata: string;
  singletonModHash: string;
  launcherId: string;
  launcherPuzzleHash: string;
  nftStateModHash: string;
  metadataUpdaterPuzzleHash: string;
  nftOwnershipModHash: string;
  p2InnerPuzzle: string;
  /**
   * "0x" hex, or "()" when the parent had no DID owner.
   */
  previousOwner: string;
  /**
   * Hex without "0x"; empty when there is no DID owner.
   */
  didOwner: string;
  /**
   * Hex without "0x"; empty when the parent spend gave no owner hint.
   */
  p2Owner: string;
  royaltyAddress: string;
  /**
   * Holds basis points despite its name: 250 means 2.5%.
   */
  tradePricePercentage: number;
  hintPuzzle: string;
  coin: Coin;
  updaterInSolution?: true;
}

/** Owner of an NFT whose parent was held by the settlement puzzle: the first payment's puzzle hash. */
export function readSettlementOwner(parentSolution: SExp): NftOwnerReading {
  // "rrfff" reaches the settlement solution inside the three layers, then "frff" takes its first
  // notarized payment, skips the nonce, and takes the first payment's puzzle hash. With didOwner
  // left unset, the caller keeps the curried DID.
  const target = atPath(parentSolution, "rrffffrff");
  return { p2Owner: target?.atom ? target.atom.hex() : "", updaterInSolution: false };
}

/** Singleton, state and ownership layers each take a list whose first item is the inner solution. */
const OWNER_SOLUTION_PATH = "rrfff";

/**
 * The conditions of the owner's (p2) puzzle run on its solution: any wallet may
 * have minted or spent the NFT, with a standard puzzle or any other.
 */
async function runOwnerPuzzle(p2Hex: string, parentSolution: SExp): Promise<SExp[]> {
  // A solution too shallow for the path yields undefined, which is refused here.
  const p2Solution = atPath(parentSolution, OWNER_SOLUTION_PATH);
  if (!p2Solution) throw new TransactionError("malformed", "NFT spend without an owner solution");
  const [result] = await runOutsideResults([{ puzzle: p2Hex, solution: serializedHex(p2Solution) }]);
  return conditionsOf(result);
}

async function toAnalysis(parentPuzzle: string | PuzzleAnalysis): Promise<PuzzleAnalysis> {
  if (typeof parentPuzzle !== "string") return parentPuzzle;
  return analyzePuzzle(deserializePuzzle(parentPuzzle), parentPuzzle);
}

/**
 * Peels the layers from the outside in and gives null as soon as one is missing, so an ordinary
 * coin is no error. A malformed NFT spend throws instead.
 */
export async function analyzeNftCoin(
  parentPuzzle: string | PuzzleAnalysis,
  hintPuzzleHash: string | undefined,
  coin: Coin | undefined,
  parentSolution: string,
): Promise<NftAnalysis | null> {
  const singleton = readSingletonLayer(await toAnalysis(parentPuzzle));
  if (!singleton) return null;
  const state = readNftStateLayer(singleton.inner);
  if (!state) return null;
  const ownership = readNftOwnershipLayer(state.inner);
  if (!ownership) return null;
  const royalty = readRoyaltyTransferProgram(ownership.transfer);
  if (!royalty) return null;
  // Both sides are serialised hex without "0x", so equal text means the same struct.
  if (royalty.structHex !== singleton.structHex) {
    throw new TransactionError("malformed", "abnormal, SINGLETON_STRUCT is different in top_layer and ownership_transfer");
  }

  const p2 = ownership.inner;
  const p2Hex = rawOf(p2) ?? ("hex" in p2 ? p2.hex : "");
  const p2InnerPuzzle = programText(deserializePuzzle(p2Hex));
  const solution = deserializePuzzle(parentSolution);
  // A bare settlement puzzle is not run: with no conditions, the metadata stays as curried and the
  // owner comes from the solution.
  const heldBySettlement = "mod" in p2 && p2.mod === "settlement_payments" && argsOf(p2).length === 0;
  const conditions = heldBySettlement ? [] : await runOwnerPuzzle(p2Hex, solution);
  const owner = heldBySettlement ? readSettlementOwner(solution) : readNftOwnerConditions(conditions);

  const metadataProgram = await getUpdatedMetadata(state.metadataHex, state.metadataUpdaterPuzzleHash, conditions);
  const rawMetadata = programText(metadataProgram);
  const metadata = parseNftMetadata(parseMetalist(metadataProgram));
  const previousOwner = ownership.owner;
  // An empty hint also falls back to the tree hash of the parent's owner puzzle.
  const hintPuzzle = prefix0x(hintPuzzleHash || programHashHex(programOfHex(p2Hex)));

  // Tested only after the puzzles have run, so a malformed parent throws even when no coin is
  // given.
  if (!coin || !p2InnerPuzzle) return null;
  const analysis: NftAnalysis = {
    metadata,
    rawMetadata,
    singletonModHash: singleton.singletonModHash,
    launcherId: singleton.launcherId,
    launcherPuzzleHash: singleton.launcherPuzzleHash,
    nftStateModHash: state.nftStateModHash,
    metadataUpdaterPuzzleHash: state.metadataUpdaterPuzzleHash,
    nftOwnershipModHash: ownership.nftOwnershipModHash,
    p2InnerPuzzle,
    previousOwner,
    didOwner: owner.didOwner ?? unprefix0x(previousOwner === "()" ? "" : previousOwner),
    p2Owner: owner.p2Owner,
    royaltyAddress: royalty.royaltyPuzzleHash,
    tradePricePercentage: royalty.basisPoints,
    hintPuzzle,
    coin,
  };
  if (owner.updaterInSolution) analysis.updaterInSolution = true;
  // The loomi fields appear only when the metadata has both values; the address takes the first
  // non-empty candidate, ending with the hint hash.
  if (metadata.expiry && metadata.name) {
    return {
      loomiExpiry: metadata.expiry,
      loomiName: metadata.name,
      loomiAddress: metadata.bindings?.address || metadata.address || owner.p2Owner || unprefix0x(hintPuzzle),
      loomiBindings: metadata.bindings,
      ...analysis,
    };
  }
  return analysis;
}
