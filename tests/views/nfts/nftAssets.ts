// Small NFT assets for the gallery and detail tests: only what the views read.
import type { DidAsset, NftAsset } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";

/**
 * Repeats one byte 32 times, so 1 gives 0x0101…01. Keep the index between 0 and 255, since a third
 * hex digit would make the hash too long.
 */
export const launcherOf = (index: number) => "0x" + index.toString(16).padStart(2, "0").repeat(32);

/**
 * The address is encoded from the launcher id, so different indexes give different addresses,
 * while the coin is the same for all. An omitted didOwner becomes an empty string.
 */
export function nftAsset(index: number, options: { didOwner?: string; metadataUri?: string; metadataHash?: string; image?: string } = {}): NftAsset {
  const launcherId = launcherOf(index);
  return {
    metadata: { uri: options.image ?? "", hash: "" },
    hintPuzzle: "0x" + "aa".repeat(32),
    address: getAddressFromPuzzleHash(launcherId, "nft"),
    coin: { parent_coin_info: "0x" + "01".repeat(32), puzzle_hash: "0x" + "02".repeat(32), amount: 1n },
    analysis: {
      launcherId,
      didOwner: options.didOwner ?? "",
      p2Owner: "",
      tradePricePercentage: 250,
      metadataUpdaterPuzzleHash: "0x" + "11".repeat(32),
      metadata: { metadataUri: options.metadataUri, metadataHash: options.metadataHash },
    } as NftAsset["analysis"],
  };
}

/**
 * Uses the same launcher bytes as launcherOf(index), which lets a test tie an NFT's owner to this
 * DID.
 */
export function didAsset(index: number, name: string): DidAsset {
  const did = getAddressFromPuzzleHash(launcherOf(index), "did:chia:");
  return { name, did, hintPuzzle: "", coin: {} as DidAsset["coin"], analysis: {} as DidAsset["analysis"] };
}
