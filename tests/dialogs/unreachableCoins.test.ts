// @vitest-environment jsdom
// Every spending dialog whose coins could not be loaded says so where they
// would be used, offers a retry, and leaves no spinner turning.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import type { Component } from "vue";
import { setNoticeSink } from "@/app";
import AddDid from "@/dialogs/AddDid.vue";
import BatchMintNft from "@/dialogs/BatchMintNft.vue";
import MintCat from "@/dialogs/MintCat.vue";
import MintNft from "@/dialogs/MintNft.vue";
import MoveNft from "@/dialogs/MoveNft.vue";
import NftTransfer from "@/dialogs/NftTransfer.vue";
import TakeOffer from "@/dialogs/TakeOffer.vue";
import BatchSend from "@/dialogs/bulk/BatchSend.vue";
import SplitCoin from "@/dialogs/bulk/SplitCoin.vue";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { testAccount } from "../views/homeViews";
import { nftAsset } from "../views/nfts/nftAssets";

// The wallet API is down: the coins never come, until it is back.
const api = vi.hoisted(() => ({ down: true, asked: 0 }));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountAvailableCoinsFrom: async () => {
    api.asked += 1;
    if (api.down) throw new Error("no answer within 30 s");
    return [{ XCH: [] }, { XCH: [] }];
  },
}));

beforeEach(() => {
  api.down = true;
  api.asked = 0;
  document.body.innerHTML = "";
  setNoticeSink(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const nft = nftAsset(1);
const DIALOGS: [string, Component, Record<string, unknown>][] = [
  ["AddDid", AddDid, {}],
  ["BatchMintNft", BatchMintNft, {}],
  ["BatchSend", BatchSend, {}],
  ["MintCat", MintCat, { tokenList: [] }],
  ["MintNft", MintNft, {}],
  ["MoveNft", MoveNft, { nft }],
  ["NftTransfer", NftTransfer, { nft }],
  ["SplitCoin", SplitCoin, {}],
  ["TakeOffer", TakeOffer, { tokenList: [] }],
];

describe("a spending dialog without its coins", () => {
  it.each(DIALOGS)("%s says the wallet API could not be reached, stops its spinners and retries", async (_name, dialog, props) => {
    const router = memoryRouter(["/home/asset"]);
    await router.push("/home/asset");
    const wrapper = mountShell(dialog as never, { router, props: { account: testAccount(), ...props } as never });
    await flushPromises();
    expect(wrapper.find(".unreachable-notice").text()).toContain("The wallet API could not be reached");
    expect(wrapper.findAll("button.is-loading:not(.unreachable-retry)")).toHaveLength(0);
    expect(wrapper.text()).not.toContain("Loading…");

    api.down = false;
    const asked = api.asked;
    await wrapper.find(".unreachable-retry").trigger("click");
    await flushPromises();
    expect(api.asked).toBeGreaterThan(asked);
    expect(wrapper.find(".unreachable-notice").exists()).toBe(false);
  });
});
