// How the gallery groups, narrows and pages the account's NFTs.
import type { DidAsset, NftAsset, NftExtraInfo } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import { readOffChainMetadata } from "./offChainMetadata";

export const PAGE_SIZE = 12;
export const OTHER_COLLECTION = "Other";
export type Profile = "All" | "Unassigned" | "Single";

export interface NftCollection {
  name: string;
  id: string;
  nfts: NftAsset[];
}

/** NFTs by their metadata's collection name, "Other" without one; groups and members in list order. */
export function groupCollections(nfts: readonly NftAsset[], extraInfo: Record<string, NftExtraInfo>): NftCollection[] {
  const groups = new Map<string, NftCollection>();
  for (const nft of nfts) {
    const collection = readOffChainMetadata(extraInfo[nft.address])?.collection;
    const name = collection?.name ?? OTHER_COLLECTION;
    const group = groups.get(name) ?? { name, id: collection?.id || OTHER_COLLECTION, nfts: [] };
    group.nfts.push(nft);
    groups.set(name, group);
  }
  return [...groups.values()];
}

/** The "did:chia:" address of a DID owner, or "" for none ("" or "()"). */
export function didAddressOf(didOwner: string): string {
  if (!didOwner || didOwner.length < 10) return "";
  try {
    return getAddressFromPuzzleHash(didOwner, "did:chia:");
  } catch {
    return "";
  }
}

export interface GalleryFilter {
  selectedCol: string;
  profile: Profile;
  selectedDid: string;
}

export function filterNfts(
  nfts: readonly NftAsset[],
  collections: readonly NftCollection[],
  dids: readonly DidAsset[],
  filter: GalleryFilter,
): NftAsset[] {
  let list = filter.selectedCol === "All" ? [...nfts] : [...(collections.find((group) => group.name === filter.selectedCol)?.nfts ?? [])];
  if (filter.profile === "Unassigned") list = list.filter((nft) => !didAddressOf(nft.analysis.didOwner));
  if (filter.profile === "Single") {
    const did = dids.find((entry) => entry.name === filter.selectedDid);
    if (did) list = list.filter((nft) => didAddressOf(nft.analysis.didOwner) === did.did);
  }
  return list;
}

/** Page `page` (from 1) of a list. */
export function pageOf<T>(list: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size);
}
