// @vitest-environment jsdom
// The CAT list manager as a user drives it: the catalogue searched on the
// mainnet (a stubbed chain id) and entries added from it, the custom tab's
// refusals, and write-back that leaves other networks' entries alone.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import { MAINNET_CHAIN_ID, setNoticeSink, TESTNET10_CHAIN_ID, useAccountStore, useNetworkStore, useVaultStore, type Notice } from "@/app";
import ManageCats from "@/views/cats/ManageCats.vue";
import { isExisted, readAssetId, searchTails } from "@/views/cats/catList";
import { all, click, mountPage, settle, testAccount, texts } from "../homeViews";

vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return { ...actual, config: { ...actual.config, catCatalogueBaseUrl: "https://catalogue.test" } };
});

const TCAT = { hash: "ab".repeat(32), code: "TCAT", logo_url: "https://logos.test/tcat.svg" };
const SBX = { hash: "a628c1c2c6fcb74d53746157e438e108eab5c0bb3e5c80ff9b1910b3e4832913", code: "SBX", logo_url: "https://logos.test/sbx.svg" };
const BAD = { hash: "cd".repeat(32), code: "BAD", logo_url: "javascript:alert(1)" };
const TESTNET_CAT = { name: "OLD", id: "ef".repeat(32), network: "testnet10" };

let notices: Notice[];
let catalogueAsked: string[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  catalogueAsked = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.stubGlobal("fetch", async (url: string) => {
    catalogueAsked.push(url);
    return Response.json({ tails: [TCAT, SBX, BAD] });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(chainId: string, props: Record<string, unknown> = {}) {
  const account = testAccount({ allCats: [TESTNET_CAT, { name: "USDS", id: "6d".repeat(32), network: MAINNET_CHAIN_ID }] });
  const host = defineComponent({
    setup: () => {
      const accounts = useAccountStore();
      return () => h(ManageCats, { account: accounts.accounts[0], ...props });
    },
  });
  const page = await mountPage(host, account, ["/home/cats", "/home/asset"], () => {
    useNetworkStore().network.chainId = chainId;
    vi.spyOn(useVaultStore(), "persistent").mockResolvedValue();
  });
  return page;
}

const inputOf = (selector: string) => all(selector + " input")[0] as HTMLInputElement;
async function type(selector: string, text: string): Promise<void> {
  const input = inputOf(selector);
  input.value = text;
  input.dispatchEvent(new Event("input"));
  await settle();
}

describe("the catalogue search", () => {
  it("lists the fit entries on the mainnet, marks the listed ones and adds the ticked", async () => {
    const { selected } = await open(MAINNET_CHAIN_ID);
    expect(catalogueAsked).toEqual(["https://catalogue.test/enterprise/tails"]);
    expect(texts(".search-cat-code")).toEqual(["SBX", "TCAT"]);
    const boxes = all(".search-cat-row input[type=checkbox]") as HTMLInputElement[];
    expect(boxes.map((box) => box.disabled)).toEqual([false, false]);
    boxes[1].click();
    await settle();
    await click(".search-cat-add");
    expect(texts(".token-item-name")).toEqual(["USDS", "TCAT"]);
    expect(selected().allCats).toEqual([
      TESTNET_CAT,
      { name: "USDS", id: "6d".repeat(32), img: undefined, network: MAINNET_CHAIN_ID },
      { name: "TCAT", id: TCAT.hash, img: TCAT.logo_url, network: MAINNET_CHAIN_ID },
    ]);
    expect(texts(".search-cat-imported")).toEqual(["Listed"]);
    expect((all(".search-cat-row input[type=checkbox]") as HTMLInputElement[]).map((box) => box.disabled)).toEqual([false, true]);
  });

  it("asks nothing on a test network and says the list is empty", async () => {
    await open(TESTNET10_CHAIN_ID);
    expect(catalogueAsked).toEqual([]);
    expect(all(".search-cat-empty")).toHaveLength(1);
  });
});

describe("the custom tab", () => {
  const XCH_NAME = "xch";
  it.each([
    ["an id with 0x, stored without it and in lower case", "new", "0x" + "AB".repeat(32), { name: "NEW", id: "ab".repeat(32) }, undefined],
    ["31 bytes", "new", "ab".repeat(31), undefined, "An asset id is 64 hex digits (32 bytes), with or without 0x."],
    ["33 bytes", "new", "ab".repeat(33), undefined, "An asset id is 64 hex digits (32 bytes), with or without 0x."],
    ["the network coin's name in any case", XCH_NAME, "ab".repeat(32), undefined, "This token is already listed."],
    ["a listed id", "new", "6d".repeat(32), undefined, "This token is already listed."],
  ])("takes %s", async (_label, name, assetId, added, refusal) => {
    const { selected } = await open(MAINNET_CHAIN_ID, { defaultTab: 1 });
    await type(".manage-cats-name", name);
    await type(".manage-cats-asset-id", assetId);
    await click(".manage-cats-add");
    const listedHere = selected().allCats.filter((cat) => cat.network === MAINNET_CHAIN_ID).map(({ name, id }) => ({ name, id }));
    expect(listedHere.slice(1)).toEqual(added ? [added] : []);
    expect(notices.map((notice) => notice.message)).toEqual(refusal ? [refusal] : []);
    // The other network's entry stays first, as it was.
    expect(selected().allCats[0]).toEqual(TESTNET_CAT);
  });

  it("asks before closing over typed but unadded text, and stays when told to", async () => {
    const { wrapper } = await open(MAINNET_CHAIN_ID, { defaultTab: 1, defaultName: "Unknown CAT", defaultAssetId: "ab".repeat(32) });
    await click(".manage-cats-dialog .top-bar .delete");
    expect(texts(".dialog .media-content")[0]).toContain("has not been added");
    await click(".dialog .modal-card-foot button:not(.is-primary)");
    expect(inputOf(".manage-cats-name").value).toBe("Unknown CAT");
    expect(wrapper.findComponent(ManageCats).emitted("close")).toBeUndefined();
    await click(".manage-cats-dialog .top-bar .delete");
    await click(".dialog .modal-card-foot button.is-primary");
    expect(wrapper.findComponent(ManageCats).emitted()).toMatchObject({ refresh: [[]], close: [[]] });
  });
});

describe("catalogue search rules", () => {
  const tails = [TCAT, { ...SBX, code: "SBx" }];
  it.each([
    ["", ["TCAT", "SBx"]],
    ["tc", ["TCAT"]],
    ["sbx", []],
    ["SB", ["SBx"]],
    ["0x" + TCAT.hash.toUpperCase(), ["TCAT"]],
    [TCAT.hash.slice(0, 20), []],
  ])("%j finds %j", (input, codes) => {
    expect(searchTails(tails, input).map((tail) => tail.code)).toEqual(codes);
  });

  it("counts names in any letter case and exact ids as listed, and reads ids strictly", () => {
    expect(isExisted([{ name: "XCH", id: "XCH" }], "xch", "00".repeat(32))).toBe(true);
    expect(isExisted([{ name: "USDS", id: "6d".repeat(32) }], "other", "6D".repeat(32))).toBe(false);
    expect(readAssetId(" 0x" + "AB".repeat(32) + " ")).toBe("ab".repeat(32));
    expect(readAssetId("0x0x" + "ab".repeat(31))).toBeUndefined();
  });
});
