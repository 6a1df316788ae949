/*
 * Checks how the gallery narrows its NFTs: they are grouped into collections, filtered by
 * collection and owner DID, then cut into pages. One set of four NFTs and two DIDs with the same
 * name serves both the grouping and the filter cases, and the groups computed once are handed to
 * each filter call. Paging is checked apart, on plain numbers.
 */
import { describe, expect, it } from "vitest";
import type { NftExtraInfo } from "@/app";
import { filterNfts, groupCollections, pageOf, type GalleryFilter } from "@/views/nfts/galleryRules";
import { didAsset, launcherOf, nftAsset } from "./nftAssets";

/**
 * Without an argument the document is downloaded but names no collection, which is a different
 * case from having no document at all.
 */
const processed = (collection?: string): NftExtraInfo => ({
  status: "Processed",
  matchHash: true,
  metadata: collection ? { name: "n", collection: { name: collection, id: collection + "-id" } } : { name: "n" },
});

describe("the gallery's grouping, filters and pages", () => {
  const mine = didAsset(0x51, "Mine");
  const twin = didAsset(0x52, "Mine");
  // Owners are written as bare hex, hence the slice that drops 0x. NFT 2 has the cleared owner
  // "()", NFT 3 an empty one.
  const nfts = [
    nftAsset(1, { didOwner: launcherOf(0x51).slice(2) }),
    nftAsset(2, { didOwner: "()" }),
    nftAsset(3),
    nftAsset(4, { didOwner: launcherOf(0x52).slice(2) }),
  ];
  // NFT 4 gets no entry, so it reaches "Other" by a different way than NFT 3.
  const extraInfo = { [nfts[0].address]: processed("Apes"), [nfts[1].address]: processed("Apes"), [nfts[2].address]: processed() };
  const collections = groupCollections(nfts, extraInfo);
  // Turns NFTs back into their numbers from 1 by identity; a copied NFT would come out as 0.
  const ids = (list: typeof nfts) => list.map((nft) => nfts.indexOf(nft) + 1);

  it("groups by collection name in order of first appearance; none, or no document yet, is Other", () => {
    expect(collections.map((group) => [group.name, group.id, ids(group.nfts)])).toEqual([
      ["Apes", "Apes-id", [1, 2]],
      ["Other", "Other", [3, 4]],
    ]);
  });

  // Profile "Single" resolves the name to the first matching DID, so "Mine" gives NFT 1 and not
  // NFT 4. With "Other", which holds 3 and 4, the same choice leaves nothing.
  it.each<[string, GalleryFilter, number[]]>([
    ["all", { selectedCol: "All", profile: "All", selectedDid: "" }, [1, 2, 3, 4]],
    ["unassigned: cleared or never set", { selectedCol: "All", profile: "Unassigned", selectedDid: "" }, [2, 3]],
    ["one DID, the first of two that share its name", { selectedCol: "All", profile: "Single", selectedDid: "Mine" }, [1]],
    ["a DID name the account lacks filters nothing", { selectedCol: "All", profile: "Single", selectedDid: "Gone" }, [1, 2, 3, 4]],
    ["a collection and a profile narrow both ways", { selectedCol: "Apes", profile: "Unassigned", selectedDid: "" }, [2]],
    ["a collection and a DID", { selectedCol: "Other", profile: "Single", selectedDid: "Mine" }, []],
  ])("%s", (_name, filter, expected) => {
    expect(ids(filterNfts(nfts, collections, [mine, twin], filter))).toEqual(expected);
  });

  // Pages count from 1: items 0 to 11 fill the first, and item 12 is alone on the second.
  it("gives thirteen NFTs two pages of 12 and 1", () => {
    const many = Array.from({ length: 13 }, (_, index) => index);
    expect(pageOf(many, 1)).toEqual(many.slice(0, 12));
    expect(pageOf(many, 2)).toEqual([12]);
    expect(pageOf([], 1)).toEqual([]);
  });
});
