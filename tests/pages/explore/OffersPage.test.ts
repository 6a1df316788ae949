// @vitest-environment jsdom
// The offers page over a stand-in market: the reversed pair it asks for, deep
// links, paging and swapping, and a failed load that keeps what was shown.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { createRouter, createMemoryHistory } from "vue-router";
import type { DexieOfferPage } from "@/app";
import OffersPage from "@/pages/explore/OffersPage.vue";
import { mountShell } from "../../app/shell/mountShell";

const market = vi.hoisted(() => ({ getOffer: vi.fn() }));
// A take that succeeds as soon as the dialog opens, with the offer it was given.
const takes = vi.hoisted(() => [] as string[]);
vi.mock("@/dialogs", async (original) => {
  const { defineComponent, h } = await import("vue");
  const TakeOffer = defineComponent({
    props: { inputOfferText: { type: String, default: "" } },
    emits: ["success", "close"],
    mounted() {
      takes.push(this.inputOfferText);
      this.$emit("success");
      this.$emit("close");
    },
    render: () => h("div"),
  });
  return { ...(await original<typeof import("@/dialogs")>()), TakeOffer };
});
vi.mock("@/app/dexieMarket", async (original) => {
  const actual = await original<typeof import("@/app/dexieMarket")>();
  return { ...actual, DexieMarketClient: { ...actual.DexieMarketClient, getOffer: market.getOffer } };
});

const CAT = "cc".repeat(32);
const asset = (code: string, amount: number) => ({ id: "aa", code, name: code, amount, is_nft: false, nft_data: { data_uris: [] }, preview: { tiny: "" } });
const pageOf = (count: number, rows: [give: number, get: number][]): DexieOfferPage => ({
  success: true,
  count,
  offers: rows.map(([give, get]) => ({ offer: `offer1${give}x${get}`, status: 0, price: give / get, offered: [asset("TCAT", get)], requested: [asset("TXCH", give)] })),
});

async function openAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: "/explore/offers/:type/:offered/:requested/:page", component: OffersPage }, { path: "/explore/market/:type", component: { render: () => null } }] });
  await router.push(path);
  const page = mountShell({ template: "<router-view />" }, { router });
  await flushPromises();
  return { page, router };
}

const rows = (page: Awaited<ReturnType<typeof openAt>>["page"]) => page.findAll(".offers-row").map((row) => row.find(".offers-give").text() + " -> " + row.find(".offers-get").text());

beforeEach(() => {
  market.getOffer.mockReset();
  takes.length = 0;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("offers page", () => {
  it("a deep link to page 3 asks the market for makers giving what the user gets, and the pager stands on 3", async () => {
    market.getOffer.mockResolvedValue(pageOf(60, [[1, 2]]));
    const { page } = await openAt(`/explore/offers/cat/xch/${CAT}/3`);
    expect(market.getOffer).toHaveBeenCalledWith(CAT, "xch", 3, 20);
    expect(rows(page)).toEqual(["1 TXCH -> 2 TCAT"]);
    expect(page.find(".offers-offered-name").text()).toBe("TXCH");
    expect(page.find(".offers-requested-name").text()).toBe("TCAT");
    expect(page.find(".offers-pager .pagination-link.is-current").text()).toBe("3");
  });

  it("swap shows page 1 of the exchanged pair", async () => {
    market.getOffer.mockResolvedValue(pageOf(60, [[1, 2]]));
    const { page, router } = await openAt(`/explore/offers/cat/xch/${CAT}/3`);
    market.getOffer.mockResolvedValue(pageOf(1, [[5, 9]]));
    await page.find(".offers-swap").trigger("click");
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(`/explore/offers/cat/${CAT}/xch/1`);
    expect(market.getOffer).toHaveBeenLastCalledWith("xch", CAT, 1, 20);
    expect(rows(page)).toEqual(["5 TXCH -> 9 TCAT"]);
  });

  it("choosing a page in the pager follows the route and loads that page", async () => {
    market.getOffer.mockResolvedValue(pageOf(60, [[1, 2]]));
    const { page, router } = await openAt(`/explore/offers/cat/xch/${CAT}/1`);
    await page.findAll(".offers-pager .pagination-link").find((link) => link.text() === "2")!.trigger("click");
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(`/explore/offers/cat/xch/${CAT}/2`);
    expect(market.getOffer).toHaveBeenLastCalledWith(CAT, "xch", 2, 20);
  });

  it.each([
    ["a failed load", () => market.getOffer.mockRejectedValue(new Error("down"))],
    ["an answer that is not a success", () => market.getOffer.mockResolvedValue({ success: false, offers: [], count: 0 })],
  ])("%s keeps the rows, names and pager, and ends the loading", async (_name, fail) => {
    market.getOffer.mockResolvedValue(pageOf(40, [[1, 2]]));
    const { page } = await openAt(`/explore/offers/cat/xch/${CAT}/1`);
    fail();
    await page.find(".offers-refresh").trigger("click");
    await flushPromises();
    expect(rows(page)).toEqual(["1 TXCH -> 2 TCAT"]);
    expect(page.find(".offers-offered-name").text()).toBe("TXCH");
    expect(page.find(".offers-refresh").attributes("disabled")).toBeUndefined();
  });

  it("Back after a swap shows the first pair again, loaded afresh", async () => {
    market.getOffer.mockResolvedValue(pageOf(1, [[1, 2]]));
    const { page, router } = await openAt(`/explore/offers/cat/xch/${CAT}/1`);
    market.getOffer.mockResolvedValue(pageOf(0, []));
    await page.find(".offers-swap").trigger("click");
    await flushPromises();
    expect(rows(page)).toEqual([]);
    market.getOffer.mockResolvedValue(pageOf(1, [[3, 4]]));
    router.back();
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(`/explore/offers/cat/xch/${CAT}/1`);
    expect(market.getOffer).toHaveBeenLastCalledWith(CAT, "xch", 1, 20);
    expect(rows(page)).toEqual(["3 TXCH -> 4 TCAT"]);
  });

  it("another pair typed in drops the rows at once, and a late answer for the earlier pair never fills the table", async () => {
    market.getOffer.mockResolvedValue(pageOf(1, [[1, 2]]));
    const { page, router } = await openAt(`/explore/offers/cat/xch/${CAT}/1`);
    let answerEarlier: (answer: DexieOfferPage) => void = () => {};
    market.getOffer.mockReturnValueOnce(new Promise((resolve) => (answerEarlier = resolve)));
    await page.find(".offers-refresh").trigger("click");
    market.getOffer.mockReturnValueOnce(new Promise(() => {}));
    await router.push(`/explore/offers/cat/xch/${"ee".repeat(32)}/1`);
    await flushPromises();
    expect(rows(page)).toEqual([]);
    expect(page.find(".offers-offered-name").text()).toBe("");
    answerEarlier(pageOf(1, [[7, 8]]));
    await flushPromises();
    expect(rows(page)).toEqual([]);
  });

  it("lists only open offers, and marks a row taken from this page before loading again", async () => {
    const listed = pageOf(3, [[1, 2], [3, 4], [5, 6]]);
    listed.offers[1].status = 4;
    market.getOffer.mockResolvedValue(listed);
    const { page } = await openAt(`/explore/offers/cat/xch/${CAT}/1`);
    expect(rows(page)).toEqual(["1 TXCH -> 2 TCAT", "5 TXCH -> 6 TCAT"]);
    await page.findAll(".offers-take")[1].trigger("click");
    await flushPromises();
    expect(takes).toEqual(["offer15x6"]);
    // The market still lists it until the chain has the take.
    expect(market.getOffer).toHaveBeenCalledTimes(2);
    const take = page.findAll(".offers-take")[1];
    expect([take.text(), take.attributes("disabled")]).toEqual(["Taken", ""]);
    expect(page.findAll(".offers-take")[0].attributes("disabled")).toBeUndefined();
  });

  it("an NFT page has no pair header", async () => {
    market.getOffer.mockResolvedValue(pageOf(0, []));
    const { page } = await openAt(`/explore/offers/nft/xch/${"dd".repeat(32)}/1`);
    expect(page.find(".offers-pair").exists()).toBe(false);
    expect(page.findAll(".offers-row")).toHaveLength(0);
  });
});
