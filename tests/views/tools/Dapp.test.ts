// @vitest-environment jsdom
// The tool panel as a user meets it: the tiles shown or hidden, a tile's path
// opening its tool, the back button closing it, a tool path at page load
// opening nothing, and an address account refused before a spending tool.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import { createMemoryHistory, createRouter, createWebHashHistory } from "vue-router";
import { DISPLAY_DAPP, setNoticeSink, useAppStore, useVaultStore, type Account, type Notice } from "@/app";
import { i18n } from "@/catalogue";
import { OBSERVE_MODE_ERROR } from "@/dialogs";
import Dapp from "@/views/tools/Dapp.vue";
import { TOOL_TILES } from "@/views/tools/toolTiles";
import { all, click, settle, testAccount, texts } from "../homeViews";

// The tools load no coins here: the account has none.
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountRequestObserver: async () => [],
  getAccountAvailableCoinsFrom: async () => [{ XCH: [] }, { XCH: [] }],
  getAccountAvailableCoins: async () => [{ XCH: [] }, { XCH: [] }],
}));

const addressAccount = () => testAccount({ type: "Address", firstAddress: "xch1watched" });

let notices: Notice[];
let errors: unknown[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  errors = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function open(account: Account = testAccount(), path = "/home/asset", history = createMemoryHistory()) {
  const page = { render: () => null };
  const router = createRouter({
    history,
    routes: ["", "asset", ...TOOL_TILES.map((tile) => tile.path.slice("/home/".length))].map((child) => ({ path: "/home/" + child, component: page })),
  });
  await router.push(path);
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(Dapp, {
    attachTo: document.body,
    props: { account, tokenList: [] },
    global: { plugins: [Buefy, pinia, i18n, router], config: { errorHandler: (error) => void errors.push(error) } },
  });
  await settle();
  return { wrapper, router, app: useAppStore(), vault: useVaultStore() };
}

const captions = () => texts(".dapp-tile");
// A closed modal leaves the document once its leave transition ends.
const noTool = () => vi.waitFor(() => expect(all(".make-offer")).toHaveLength(0));

describe("tool panel", () => {
  it("shows the tiles of the present tools, hides them on a click and stores the choice", async () => {
    await open();
    expect(captions()).toEqual(["Take offer", "Make offer", "Mint NFT", "Issue CAT", "Offline signing"]);
    await click(".dapp-toggle");
    expect(captions()).toEqual([]);
    expect(localStorage.getItem(DISPLAY_DAPP)).toBe("false");
    await click(".dapp-toggle");
    expect(captions()).toHaveLength(5);
    expect(localStorage.getItem(DISPLAY_DAPP)).toBe("true");
  });

  it.each([
    [0, "false"],
    [0, "no"],
    [5, "true"],
  ])("shows %i tiles at the start with %j stored", async (count, stored) => {
    localStorage.setItem(DISPLAY_DAPP, stored);
    await open();
    expect(captions()).toHaveLength(count);
  });

  it("opens the tool of a tile's path and closes it on the back button", async () => {
    const { router } = await open();
    await click(".dapp-tile-makeOffer");
    expect(router.currentRoute.value.path).toBe("/home/make-offer");
    expect(all(".make-offer")).toHaveLength(1);
    router.back();
    await settle();
    expect(router.currentRoute.value.path).toBe("/home/asset");
    await noTool();
  });

  it("adds the scanner, the bulk tools and the message tools in experiment mode", async () => {
    const { vault } = await open();
    vault.experiment = true;
    await settle();
    expect(captions()).toEqual([
      "Scan assets",
      "Take offer",
      "Make offer",
      "Mint NFT",
      "Issue CAT",
      "Batch send",
      "Offline signing",
      "Verify",
      "Encrypt",
      "Decrypt",
      "Split Coin",
    ]);
  });

  it.each([
    ["takeOffer", ".take-offer"],
    ["makeOffer", ".make-offer"],
    ["mintNft", ".mint-nft-dialog"],
    ["mintCat", ".mint-cat-dialog"],
    ["verify", ".verify-message-dialog"],
    ["encryptMessage", ".encrypt-message"],
    ["decryptMessage", ".decrypt-message"],
  ])("opens the %s tool from its tile, and the back button closes it", async (tile, dialog) => {
    const { router, vault } = await open();
    vault.experiment = true;
    await settle();
    await click(".dapp-tile-" + tile);
    expect(all(".modal.is-active " + dialog)).toHaveLength(1);
    router.back();
    await settle();
    expect(router.currentRoute.value.path).toBe("/home/asset");
    await vi.waitFor(() => expect(all(dialog)).toHaveLength(0));
  });

  it.each([
    ["mintNft", ".mint-nft-dialog"],
    ["mintCat", ".mint-cat-dialog"],
  ])("steps back when the %s tool is closed by its own button", async (tile, dialog) => {
    const { router } = await open();
    await click(".dapp-tile-" + tile);
    await click(dialog + " .confirmation-cancel");
    await vi.waitFor(() => expect(all(dialog)).toHaveLength(0));
    expect(router.currentRoute.value.path).toBe("/home/asset");
  });

  it("steps back when a tool is closed by its own button", async () => {
    const { router } = await open();
    await click(".dapp-tile-makeOffer");
    await click(".make-offer-cancel");
    await noTool();
    expect(router.currentRoute.value.path).not.toBe("/home/make-offer");
  });

  it("steps back for the take-offer tool, which leaves the history to its opener", async () => {
    const { router } = await open();
    await click(".dapp-tile-takeOffer");
    expect(all(".take-offer")).toHaveLength(1);
    await click(".take-offer-cancel");
    await vi.waitFor(() => expect(all(".take-offer")).toHaveLength(0));
    expect(router.currentRoute.value.path).toBe("/home/asset");
  });

  // Each tool's own close control: the close cross where the tool has one.
  it.each([
    ["scanAssets", ".scan-assets .top-bar .delete"],
    ["takeOffer", ".take-offer-cancel"],
    ["makeOffer", ".make-offer .top-bar .delete"],
    ["mintNft", ".confirmation-cancel"],
    ["mintCat", ".confirmation-cancel"],
    ["batchSend", ".confirmation-cancel"],
    ["proxy", ".offline-cancel"],
    ["batchMintNft", ".confirmation-cancel"],
    ["verify", ".top-bar .delete"],
    ["encryptMessage", ".encrypt-message-close"],
    ["decryptMessage", ".decrypt-message-close"],
    ["splitCoin", ".confirmation-cancel"],
  ])("the %s tool closed by %s steps back, and its tile opens it again", async (tile, closer) => {
    const { router, vault, app } = await open();
    vault.experiment = true;
    app.debug = true;
    await settle();
    const path = TOOL_TILES.find((tool) => tool.name === tile)?.path;
    for (const round of [1, 2]) {
      await click(".dapp-tile-" + tile);
      expect([round, router.currentRoute.value.path]).toEqual([round, path]);
      expect(all(".modal.is-active")).toHaveLength(1);
      // The offline signer is loaded on demand.
      await vi.waitFor(() => expect(all(".modal.is-active " + closer)).not.toHaveLength(0));
      await click(".modal.is-active " + closer);
      await vi.waitFor(() => expect(all(".modal")).toHaveLength(0));
      expect(router.currentRoute.value.path).toBe("/home/asset");
    }
  });

  it.each([
    ["decryptMessage", ".decrypt-message-close"],
    ["mintNft", ".confirmation-cancel"],
  ])("the %s tool open on the first entry of the history leaves for /home", async (tile, closer) => {
    // The page's own history, whose first entry has no earlier one, as after a deep link.
    window.history.replaceState(null, "", "/");
    const { router, vault } = await open(testAccount(), "/home/asset", createWebHashHistory());
    vault.experiment = true;
    await settle();
    await router.replace(TOOL_TILES.find((tool) => tool.name === tile)?.path ?? "");
    await settle();
    await click(".modal.is-active " + closer);
    await vi.waitFor(() => expect(all(".modal")).toHaveLength(0));
    expect(router.currentRoute.value.path).toBe("/home");
  });

  it("opens nothing on a tool path entered at page load", async () => {
    await open(testAccount(), "/home/make-offer");
    expect(all(".modal.is-active")).toHaveLength(0);
    expect(all(".make-offer")).toHaveLength(0);
  });

  it.each(["takeOffer", "makeOffer", "mintNft", "mintCat", "verify", "encryptMessage", "decryptMessage"])("refuses an address account before opening the %s tool", async (tile) => {
    const { router, vault } = await open(addressAccount());
    vault.experiment = true;
    await settle();
    await click(".dapp-tile-" + tile);
    expect(notices).toEqual([expect.objectContaining({ type: "is-warning" })]);
    expect((errors[0] as Error).message).toBe(OBSERVE_MODE_ERROR);
    expect(all(".modal.is-active")).toHaveLength(0);
    expect(router.currentRoute.value.path).not.toBe("/home/asset");
  });

  it("opens offline signing for an address account, and steps back when a click outside closes it", async () => {
    const { router } = await open(addressAccount());
    await click(".dapp-tile-proxy");
    expect(notices).toEqual([]);
    expect(all(".modal.is-active")).toHaveLength(1);
    await click(".modal.is-active .modal-background");
    expect(router.currentRoute.value.path).toBe("/home/asset");
  });
});
