// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DidAsset, NftAsset, NftExtraInfo } from "@/app";
import NftGallery from "@/views/NftGallery.vue";
import { all, click, mountPage, settle, testAccount, texts } from "./homeViews";
import { didAsset, launcherOf, nftAsset } from "./nfts/nftAssets";

// Runs before the imports are evaluated, so the faucet address is in place however early the
// gallery reads it.
vi.hoisted(() => vi.stubEnv("VITE_MAKERS_WEB_URL", "https://makers.example/"));

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Metadata in its finished state. Passing false for matchHash gives an NFT whose content did not
 * match its hash, which the gallery marks as unverified.
 */
const processed = (name: string, matchHash = true): NftExtraInfo => ({ status: "Processed", matchHash, metadata: { name, collection: { name: "C", id: "c" } } });

/** The gallery over an account holding `nfts` whose metadata is already read; its refreshes do nothing. */
async function open(nfts: NftAsset[], extraInfo: Record<string, NftExtraInfo>, dids: DidAsset[] = [], fields = {}) {
  // The stub returns nothing usable; it is there so that a test can prove no metadata was
  // requested.
  const fetch = vi.fn();
  vi.stubGlobal("fetch", fetch);
  // The extra fields are spread last, so a test can override the account's type or tokens, or even
  // the NFTs passed before them.
  const page = await mountPage(NftGallery, testAccount({ nfts, dids, extraInfo, ...fields }), ["/home/nft"], (accounts) => {
    accounts.refreshDids = vi.fn(async () => {});
    accounts.refreshNfts = vi.fn(async () => {});
  });
  return { ...page, fetch };
}

const names = () => texts(".nft-grid .nft-name");
/**
 * Previous and next also carry the pagination-link class, so they are excluded to leave the
 * numbered pages.
 */
const pageLinks = () => all(".nft-pager .pagination-link:not(.pagination-previous):not(.pagination-next)");

describe("the NFT gallery", () => {
  it("says the NFTs could not be asked for, instead of showing an empty gallery, and retries", async () => {
    const { accounts } = await open([], {});
    expect(all(".unreachable-notice")).toHaveLength(0);
    accounts.assetLoads.NftV1 = "failed";
    await settle();
    expect(texts(".unreachable-notice")[0]).toContain("The wallet API could not be reached");
    // Mounting may already have asked for the NFTs, so the retry is measured as one call more than
    // the count so far.
    const asked = vi.mocked(accounts.refreshNfts).mock.calls.length;
    await click(".unreachable-retry");
    expect(accounts.refreshNfts).toHaveBeenCalledTimes(asked + 1);
    // Setting the state back to loaded must take the notice away without a remount.
    accounts.assetLoads.NftV1 = "loaded";
    await settle();
    expect(all(".unreachable-notice")).toHaveLength(0);
  });

  it("shows thirteen NFTs on two pages, marks the unverified one, and fetches nothing already read", async () => {
    const nfts = Array.from({ length: 13 }, (_, index) => nftAsset(index + 1, { metadataUri: "https://meta.test/" + index }));
    // Keyed by NFT address, which is how the gallery finds metadata already read. Index 12 fails
    // the hash match, so "N13" is the unverified one.
    const extraInfo = Object.fromEntries(nfts.map((nft, index) => [nft.address, processed(`N${index + 1}`, index !== 12)]));
    const { fetch } = await open(nfts, extraInfo);
    // A page holds 12 cells, so 13 NFTs leave one for the second page. The unverified mark is
    // absent here because its NFT is not on this page.
    expect(names()).toEqual(Array.from({ length: 12 }, (_, index) => `N${index + 1}`));
    expect(all(".nft-unverified")).toHaveLength(0);
    expect(pageLinks()).toHaveLength(2);
    await click('[aria-label="Next page"]');
    expect(names()).toEqual(["N13"]);
    expect(all(".nft-unverified")).toHaveLength(1);
    // Every NFT has a metadata URI, so a fetch would be possible; it is the stored entry that
    // makes it needless.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("an account without NFTs shows an empty grid and no page links", async () => {
    await open([], {});
    expect(all(".nft-cell")).toHaveLength(0);
    expect(pageLinks()).toHaveLength(0);
  });

  it("narrows to one DID profile and to unassigned NFTs", async () => {
    const mine = didAsset(0x51, "Mine");
    // The owner is stored without the first two characters of the launcher id, and the profile
    // made from the same 0x51 must still match it. The second NFT has no owner and counts as
    // unassigned.
    const nfts = [nftAsset(1, { didOwner: launcherOf(0x51).slice(2) }), nftAsset(2)];
    await open(nfts, { [nfts[0].address]: processed("InDid"), [nfts[1].address]: processed("Loose") }, [mine]);
    await click(".nft-profile-button");
    await click(".nft-profile-did");
    expect(names()).toEqual(["InDid"]);
    expect(texts(".nft-profile-button")).toEqual(["Mine"]);
    // Choosing a profile closes the menu, so it is opened again for the second choice.
    await click(".nft-profile-button");
    await click(".nft-profile-unassigned");
    expect(names()).toEqual(["Loose"]);
  });

  it("an account watched by address links the faucet with its one address", async () => {
    const address = "txch1" + "q".repeat(58);
    // Type and tokens go in through the extra fields. With a single address in the list, the link
    // has to use that one instead of looking for a second.
    await open([], {}, [], { type: "Address", tokens: { XCH: { amount: 0n, addresses: [{ address, type: "Observed", coins: [] }] } } });
    const link = all(".faucet-link")[0];
    expect(link.getAttribute("href")).toBe("https://makers.example/wallets/faucet-nfts?address=" + address);
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });
});
