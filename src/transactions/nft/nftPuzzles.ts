// The full puzzle of an NFT1 coin, its layers (singleton, state, ownership,
// royalty transfer program) stacked, and the solution texts that spend it.
// Every hash or id that goes into a program text is checked for hex and size first.
import { hexAtom } from "@/chain/atoms";
import { checkConditionTerms, type ConditionTerms } from "@/chain/conditions";
import type { ProgramBytes } from "@/chain/programBytes";
import {
  FAILED_CURRY,
  lineageText,
  nftOwnershipLayer,
  nftStateLayer,
  programOfText,
  royaltyTransferProgram,
  singletonPuzzle,
  singletonStructProgram,
  textOfProgram,
} from "../layers";
import { conditionText } from "../spend";
import type { LineageProof } from "../types";
import type { NftAnalysis } from "./nftAnalysis";

/** One extra condition: its opcode and terms, a list term written in parentheses. */
export type ExtraCondition = readonly (string | number | bigint | readonly string[])[];

// Integer terms are written in decimal; then every term must be one atom, so
// that no condition can close the owner's condition list or add one of its own.
function checkedCondition(condition: ExtraCondition, label: string): ConditionTerms {
  const terms = Array.isArray(condition)
    ? condition.map((term: ExtraCondition[number]) => (Array.isArray(term) ? [...term] : String(term)))
    : (condition as unknown as ConditionTerms);
  return checkConditionTerms(terms, label);
}

/** The extra conditions as program text, each after a space; a term that is not one atom is refused. */
export const conditionsText = (conditions: readonly ExtraCondition[]): string =>
  conditions.map((condition, index) => ` ${conditionText(checkedCondition(condition, `extra condition ${index + 1}`))}`).join("");

export interface NftPuzzleParts {
  launcherId: string;
  metadataList: string;
  metadataUpdaterPuzzleHash: string;
  didOwner?: string;
  royaltyAddress: string;
  tradePricePercentage: number | bigint;
}

/** The same parts with the metadata list on bytes. */
export type NftProgramParts = Omit<NftPuzzleParts, "metadataList"> & { metadata: ProgramBytes };

/** The full puzzle of an NFT coin around the given owner puzzle, on bytes. */
export function nftPuzzleProgram(parts: NftProgramParts, p2: ProgramBytes): ProgramBytes {
  const struct = singletonStructProgram(parts.launcherId);
  const transfer = royaltyTransferProgram(struct, parts.royaltyAddress, parts.tradePricePercentage);
  const ownership = nftOwnershipLayer(parts.didOwner, transfer, p2);
  return singletonPuzzle(struct, nftStateLayer(parts.metadata, parts.metadataUpdaterPuzzleHash, ownership));
}

/** The same from and to program text. */
export async function buildNftPuzzleFromParts({ metadataList, ...parts }: NftPuzzleParts, p2Puzzle: string): Promise<string> {
  return textOfProgram(nftPuzzleProgram({ ...parts, metadata: programOfText(metadataList, FAILED_CURRY) }, programOfText(p2Puzzle, FAILED_CURRY)));
}

/** The full puzzle of an analysed NFT's current coin around the given owner puzzle, on bytes. */
export const nftPuzzleOfAnalysis = (analysis: NftAnalysis, p2: ProgramBytes): ProgramBytes =>
  nftPuzzleProgram(
    {
      launcherId: analysis.launcherId,
      metadata: programOfText(analysis.rawMetadata, FAILED_CURRY),
      metadataUpdaterPuzzleHash: analysis.metadataUpdaterPuzzleHash,
      didOwner: analysis.didOwner,
      royaltyAddress: analysis.royaltyAddress,
      tradePricePercentage: analysis.tradePricePercentage,
    },
    p2,
  );

/** The same around an owner puzzle given as text, as text. */
export async function buildNftPuzzle(analysis: NftAnalysis, p2Puzzle: string): Promise<string> {
  return textOfProgram(nftPuzzleOfAnalysis(analysis, programOfText(p2Puzzle, FAILED_CURRY)));
}

/** The DID an NFT's owner spend assigns it to: its launcher id and inner puzzle hash. */
interface DidOwner {
  id: string;
  innerPuzzleHash: string;
}

// The owner's spend names the new DID owner (or none) with -10 and re-creates
// the NFT at the target; a DID-owned NFT also carries the target as its hint.
function ownerInnerSolution(target: string, did: DidOwner | undefined, extra: readonly ExtraCondition[]): string {
  const t = hexAtom(target, 32, "target puzzle hash");
  const owner = did ? `${hexAtom(did.id, 32, "DID id")} () ${hexAtom(did.innerPuzzleHash, 32, "DID inner puzzle hash")}` : "() () ()";
  const memos = did ? `${t} ${t}` : t;
  return `() (q (-10 ${owner}) (51 ${t} 1 (${memos}))${conditionsText(extra)}) ()`;
}

export const buildNftInnerSolution = (target: string, extra: readonly ExtraCondition[] = []): string => ownerInnerSolution(target, undefined, extra);

export const buildNftDidInnerSolution = (target: string, didId: string, didInnerPuzzleHash: string, extra: readonly ExtraCondition[] = []): string =>
  ownerInnerSolution(target, { id: didId, innerPuzzleHash: didInnerPuzzleHash }, extra);

export const buildNftSolution = (lineage: LineageProof, innerSolution: string): string =>
  `(${lineageText(lineage)} 1 (((${innerSolution}))))`;
