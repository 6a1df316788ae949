// The NFT detail's on-chain facts as shown text.
import type { DidAsset } from "@/app";
import { didAddressOf } from "./galleryRules";

export const DESCRIPTION_SHORT_LENGTH = 100;

/** Basis points as a percentage: 250 is "2.5%". */
export const royaltyText = (basisPoints: number): string => `${basisPoints / 100}%`;

/** Serial number and total (hex; an empty atom is 0) as "3 / 10"; empty unless both exist. */
export function seriesText(serialNumber: string | undefined, serialTotal: string | undefined): string {
  if (serialNumber === undefined || serialTotal === undefined) return "";
  const decimal = (hex: string) => BigInt("0x" + (hex.replace(/^0x/, "") || "0")).toString();
  return `${decimal(serialNumber)} / ${decimal(serialTotal)}`;
}

/** The shown and the folded part of a description. */
export function splitDescription(text: string): { head: string; rest: string; folds: boolean } {
  const folds = text.length >= DESCRIPTION_SHORT_LENGTH;
  return folds ? { head: text.slice(0, DESCRIPTION_SHORT_LENGTH), rest: text.slice(DESCRIPTION_SHORT_LENGTH), folds } : { head: text, rest: "", folds };
}

/** A DID owner as its "did:chia:" address, or the account's name for it when asked and known. */
export function didOwnerText(didOwner: string, dids: readonly DidAsset[], preferName: boolean): string {
  const address = didAddressOf(didOwner);
  if (!address || !preferName) return address;
  return dids.find((did) => did.did === address)?.name ?? address;
}

/** A list of URIs from a metadata value: one text is a list of one, nothing an empty list. */
export const uriList = (value: string | string[] | undefined): string[] => (value === undefined || value === "" ? [] : [value].flat());
