// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NftAsset } from "@/app";
import { modshash } from "@/chain";
import NftDetail from "@/views/nfts/NftDetail.vue";
import { nftAsset } from "./nftAssets";
import { mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import { i18n } from "@/catalogue";
import { all, click, settle, testAccount, texts } from "../homeViews";

// The offer dialog loads no coins here: the account has none.
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountRequestObserver: async () => [],
  getAccountAvailableCoinsFrom: async () => [{ XCH: [] }, { XCH: [] }],
  getAccountAvailableCoins: async () => [{ XCH: [] }, { XCH: [] }],
}));

beforeEach(() => {
  document.body.innerHTML = "";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

function withAnalysis(nft: NftAsset, fields: Partial<NftAsset["analysis"]>, metadata: NftAsset["analysis"]["metadata"] = {}): NftAsset {
  return { ...nft, analysis: { ...nft.analysis, ...fields, metadata: { ...nft.analysis.metadata, ...metadata } } };
}

async function open(props: { nft: NftAsset } & Record<string, unknown>, type: "Password" | "Address" = "Password") {
  document.body.innerHTML = "";
  const pinia = createPinia();
  setActivePinia(pinia);
  mount(NftDetail, { props: { account: testAccount({ type }), dids: [], ...props }, attachTo: document.body, global: { plugins: [Buefy, pinia, i18n] } });
  await settle();
}

describe("the NFT detail", () => {
  it("links only web URIs, with noopener, and shows any other scheme as text", async () => {
    const nft = withAnalysis(nftAsset(1), {}, { imageUri: ["https://img.test/a.png", "javascript:alert(1)"], metadataUri: "data:text/html,<b>x</b>", licenseUri: "ipfs://cid" });
    await open({ nft });
    expect(all(".nft-fact-data-url a").map((link) => [link.getAttribute("href"), link.getAttribute("rel"), link.getAttribute("target")])).toEqual([
      ["https://img.test/a.png", "noopener noreferrer", "_blank"],
    ]);
    expect(texts(".nft-fact-data-url span")).toEqual(["javascript:alert(1)"]);
    expect(all(".nft-fact-metadata-url a")).toHaveLength(0);
    expect(texts(".nft-fact-metadata-url span")).toEqual(["data:text/html,<b>x</b>"]);
    expect(all(".nft-fact-license-url a").map((link) => link.getAttribute("href"))).toEqual(["https://ipfs.io/ipfs/cid"]);
    expect(texts(".nft-fact-royalty td")).toEqual(["2.5%"]);
  });

  it("shows off-chain text as text, marked when its hash does not match", async () => {
    const metadata = { name: "<img src=x onerror=alert(1)>", description: "d".repeat(100), attributes: [{ trait_type: "t", value: "v" }] };
    await open({ nft: nftAsset(2), metadata, verified: false });
    expect(texts(".nft-detail-name")).toEqual(["<img src=x onerror=alert(1)>"]);
    expect(all(".nft-detail img").every((image) => image.getAttribute("alt") === "NFT image")).toBe(true);
    expect(all(".nft-detail .nft-unverified")).toHaveLength(1);
    expect(all(".nft-show-more")).toHaveLength(1);
    all(".nft-show-more")[0].click();
    await settle();
    expect(all(".nft-show-less")).toHaveLength(1);
    await open({ nft: nftAsset(2), metadata, verified: true });
    expect(all(".nft-detail .nft-unverified")).toHaveLength(0);
  });

  it.each([
    ["a name NFT with the name service's updater", { loomiExpiry: "1", loomiAddress: "ab", metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_loomi }, 1, 1],
    ["a name NFT with another updater", { loomiExpiry: "1", loomiAddress: "ab" }, 1, 0],
    ["an NFT that is no name", {}, 0, 0],
  ])("%s: its bindings card and edit button", async (_name, fields, cards, edits) => {
    await open({ nft: withAnalysis(nftAsset(3), fields) });
    expect(all(".nft-bindings")).toHaveLength(cards);
    expect(all(".nft-edit-bindings")).toHaveLength(edits);
  });

  it("disables transfer, make offer and move for an account watched by address", async () => {
    await open({ nft: nftAsset(4) }, "Address");
    const buttons = all(".nft-transfer-button, .nft-make-offer-button, .nft-move-button");
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
  });

  it("offers the NFT it shows from its make-offer button", async () => {
    const nft = nftAsset(5);
    await open({ nft });
    await click(".nft-make-offer-button");
    expect(all(".modal.is-active .make-nft-offer")).toHaveLength(1);
    expect((document.querySelector(".make-nft-offer-address input") as HTMLInputElement).value).toBe(nft.address);
  });
});
