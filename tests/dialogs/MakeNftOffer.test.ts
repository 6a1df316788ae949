// @vitest-environment jsdom
// The NFT make-offer dialog down to its offer text: the NFT goes to the
// settlement puzzle for the price asked, and the maker pays and locks nothing.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash } from "@/chain";
import { setNoticeSink, type Account, type NftAsset, type Notice } from "@/app";
import { decodeOffer, getLockedCoins, type NetworkContext, type NftAnalysis } from "@/transactions";
import MakeNftOffer from "@/dialogs/MakeNftOffer.vue";
import { mountShell } from "../app/shell/mountShell";
import { builderAccount, hex0x, text, type TestAccount } from "../support";

const wallet = vi.hoisted(() => ({ requests: [] as unknown[], context: undefined as unknown }));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => wallet.requests,
  getAccountAvailableCoinsFrom: async () => [{ XCH: [] }, { XCH: [] }],
}));
// The NFT's parent is answered by the builder account's own lookup.
vi.mock("@/app/stores/network", async (original) => ({
  ...(await original<typeof import("@/app/stores/network")>()),
  getNetworkContext: () => wallet.context,
}));

let alice: TestAccount;
let nft: NftAnalysis;
let notices: Notice[];
beforeAll(async () => {
  const builder = await builderAccount();
  alice = builder.alice;
  wallet.context = builder.context satisfies NetworkContext;
  wallet.requests = [{ symbol: "XCH", puzzles: alice.xch }];
  nft = await builder.aliceNft(300);
});
beforeEach(() => {
  localStorage.clear();
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function open() {
  const account = { type: "Legacy", key: { fingerprint: 7 }, firstAddress: getAddressFromPuzzleHash(alice.xch[0].hash, "xch"), allCats: [], activities: [] } as unknown as Account;
  const asset: NftAsset = { metadata: { uri: "https://x/1.png", hash: "" }, hintPuzzle: "", address: getAddressFromPuzzleHash(nft.launcherId, "nft"), coin: nft.coin, analysis: nft };
  return mountShell(MakeNftOffer, { props: { account, nft: asset } });
}

describe("make NFT offer dialog", () => {
  it("offers the NFT for the price to the first address, paying no royalty and locking nothing", async () => {
    const dialog = open();
    await flushPromises();
    expect(dialog.find(".make-nft-offer-address input").element).toHaveProperty("value", getAddressFromPuzzleHash(nft.launcherId, "nft"));
    await dialog.find(".make-nft-offer-requested .token-amount-input input").setValue("2");
    await dialog.find(".make-nft-offer-sign").trigger("click");
    await flushPromises();

    expect(notices).toEqual([]);
    const offer = await decodeOffer((dialog.find(".offer-text textarea").element as HTMLTextAreaElement).value);
    const [placeholder, ...spent] = offer.coin_spends;
    expect(text(placeholder.solution)).toContain(`(${hex0x(alice.xch[0].hash)} 0x01d1a94a2000 (${hex0x(alice.xch[0].hash)}))`);
    expect(spent.map((spend) => spend.coin)).toEqual([nft.coin]);
    expect(getLockedCoins()).toEqual([]);
    expect(dialog.find(".make-nft-offer-sign").exists()).toBe(false);
  });

  it.each([
    ["0.0000000000001", "Invalid amount"],
    ["0", "Enter an amount above 0"],
  ])("refuses a price of %s at the field, so the NFT is never offered for it", async (price, text) => {
    const dialog = open();
    await flushPromises();
    expect(dialog.find(".make-nft-offer-sign").attributes("disabled")).toBeDefined();
    await dialog.find(".make-nft-offer-requested .token-amount-input input").setValue(price);
    await dialog.find(".make-nft-offer-sign").trigger("click");
    await flushPromises();
    expect(dialog.find(".token-amount-message").text()).toContain(text);
    expect(dialog.find(".make-nft-offer-sign").attributes("disabled")).toBeDefined();
    expect(notices).toEqual([]);
    expect(dialog.find(".offer-text").exists()).toBe(false);
  });
});
