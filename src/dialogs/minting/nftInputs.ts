// What the mint dialog takes from the user before anything is uploaded or
// built: the picked files (bounded, hashed once), the metadata document, and
// royalty and series values that the NFT can really carry.
import { CryptoUtil } from "@/chain";
import { checkRecipient } from "../recipient";

/** Per file; the picture and the document together stay within what the storage takes in one upload. */
export const MAX_NFT_FILE_BYTES = 10 * 1024 * 1024;

/** A picked file as it will be uploaded: these bytes are the ones hashed and the ones sent. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  /** SHA-256 of `bytes`, lower-case hex. */
  hash: string;
}

export type Refusal = { errorKey: string };

export async function readPickedFile(file: File): Promise<PickedFile | Refusal> {
  if (file.size > MAX_NFT_FILE_BYTES) return { errorKey: "mintNft.ui.messages.fileTooLarge" };
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The size read may differ from the one announced when the file changed meanwhile.
  if (bytes.length > MAX_NFT_FILE_BYTES) return { errorKey: "mintNft.ui.messages.fileTooLarge" };
  return { name: file.name, bytes, hash: CryptoUtil.hash(bytes) };
}

/** The off-chain metadata document: JSON with a name and a description that are not empty. */
export function readMetadataDocument(text: string): { document: Record<string, unknown> } | Refusal {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { errorKey: "mintNft.ui.messages.notJson" };
  }
  const document = typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  if (!document.name) return { errorKey: "mintNft.ui.messages.noName" };
  if (!document.description) return { errorKey: "mintNft.ui.messages.noDescription" };
  return { document };
}

export interface RoyaltyAndSeries {
  royaltyAddress: string;
  royaltyPercentage: number | null;
  serialNumber: number | null;
  serialTotal: number | null;
}

export interface CheckedRoyaltyAndSeries {
  royaltyPuzzleHash: string;
  royaltyBasisPoints: number;
  /** Lower-case hex, as the metadata builder takes them. */
  serialNumber: string;
  serialTotal: string;
}

const isPositiveInteger = (value: number | null): value is number => value !== null && Number.isSafeInteger(value) && value >= 1;

export type CheckedRoyalty = Pick<CheckedRoyaltyAndSeries, "royaltyPuzzleHash" | "royaltyBasisPoints">;

/** The royalty every NFT of a mint carries: a percentage from 0 to 100 paid to an address of this network. */
export function checkRoyalty(royaltyAddress: string, percentage: number | null, prefix: string): CheckedRoyalty | Refusal {
  if (percentage === null || !Number.isFinite(percentage) || percentage < 0 || percentage > 100) return { errorKey: "mintNft.ui.messages.royaltyRange" };
  const royalty = checkRecipient(royaltyAddress.trim(), prefix);
  if ("errorKey" in royalty) return { errorKey: "mintNft.ui.messages.royaltyAddress" };
  // 2.5 % is 250 basis points; the rounding takes off what binary fractions add.
  return { royaltyPuzzleHash: royalty.puzzleHash, royaltyBasisPoints: Math.round(percentage * 100) };
}

export function checkRoyaltyAndSeries(inputs: RoyaltyAndSeries, prefix: string): CheckedRoyaltyAndSeries | Refusal {
  const percentage = inputs.royaltyPercentage;
  if (percentage === null || !Number.isFinite(percentage) || percentage < 0 || percentage > 100) return { errorKey: "mintNft.ui.messages.royaltyRange" };
  if (!isPositiveInteger(inputs.serialNumber) || !isPositiveInteger(inputs.serialTotal)) return { errorKey: "mintNft.ui.messages.serialNotPositive" };
  if (inputs.serialNumber > inputs.serialTotal) return { errorKey: "mintNft.ui.messages.serialAboveTotal" };
  const royalty = checkRoyalty(inputs.royaltyAddress, percentage, prefix);
  if ("errorKey" in royalty) return royalty;
  return {
    ...royalty,
    serialNumber: inputs.serialNumber.toString(16),
    serialTotal: inputs.serialTotal.toString(16),
  };
}
