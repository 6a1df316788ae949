// @vitest-environment jsdom
// The account page as a user meets it: the header of each kind of account, the
// dialogs opened by their paths and closed back to the token list, the refusal
// of an address account's Send, and the refresh that repeats while the page is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import { createMemoryHistory, createRouter } from "vue-router";
import { setNoticeSink, useAccountStore, useAppStore, useErrorStore, useVaultStore, type Account, type Notice, type TokenBalance } from "@/app";
import { toErrorLogEntry } from "@/app/shell/errorHandler";
import { i18n } from "@/catalogue";
import { getAddressFromPuzzleHash } from "@/chain";
import AccountDetail from "@/views/AccountDetail.vue";
import { all, click, settle, testAccount, texts } from "./homeViews";

/**
 * The two plain addresses serve only as labels to compare, while WATCHED is encoded from a puzzle
 * hash and so is a well-formed address.
 */
const OBSERVED_0 = "xch1observed0";
const WATCHED = getAddressFromPuzzleHash("0a".repeat(32), "xch");
/**
 * Each address is listed without coins. The amount is the same for every balance, as no test here
 * depends on it.
 */
const balance = (entries: [string, string][]): TokenBalance => ({
  amount: 10n,
  addresses: entries.map(([address, type]) => ({ address, type, coins: [] })),
});
/**
 * The observed address stands between two hardened ones, so showing it proves that the page goes
 * by type and not by position.
 */
const keyAccount = () =>
  testAccount({ tokens: { XCH: balance([["xch1hardened0", "Hardened"], [OBSERVED_0, "Observed"], ["xch1hardened1", "Hardened"]]) } });
/**
 * This account has no key material, and its fingerprint of -1 is what the header is expected to
 * print.
 */
const addressAccount = () =>
  testAccount({
    type: "Address",
    key: { compatibleMnemonic: "", fingerprint: -1, privateKey: "" },
    firstAddress: WATCHED,
    tokens: { XCH: balance([[WATCHED, "Unknown"]]) },
  });

let notices: Notice[];
// The tests share one document and one localStorage, and the page is mounted into the body.
// Dialogs, the theme class or stored settings left by one test would be found by the next.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  document.documentElement.className = "";
  notices = [];
  // Notices are collected in place of being shown, so a test can compare their type and text.
  setNoticeSink((notice) => notices.push(notice));
  // Several tests cause errors on purpose, so console output is silenced. afterEach restores it.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Every request gets the same price list, so the page never depends on a network.
  vi.stubGlobal("fetch", async () => new Response(JSON.stringify([{ from: "XCH", to: "USDT", price: 25 }])));
});
// Undoes the fake timers of the second group and the replaced fetch and console, also when a test
// fails half-way.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The page with `account` selected at `path`; refreshes are counted, not run. */
async function open(account: Account, path = "/home/asset") {
  // The routes render nothing, so any dialog a test finds was opened by the account page in answer
  // to the path.
  const page = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: "/home", redirect: "/home/asset" },
      ...["asset", "did", "send", "receive", "buy", "scan", "errorLog", "mint-nft", "issue-cat"].map((child) => ({ path: "/home/" + child, component: page })),
      { path: "/settings/general", component: page },
    ],
  });
  // The path is set before mounting, because the page treats the path it starts on differently
  // from one it changes to.
  await router.push(path);
  const pinia = createPinia();
  // Makes the stores fetched here the same ones that the mounted page uses.
  setActivePinia(pinia);
  const accounts = useAccountStore();
  accounts.accounts = [account];
  const refreshBalance = vi.fn(async () => {});
  // Both refreshes are replaced before mounting, since the page calls them as soon as it is shown.
  // The first call therefore already counts.
  accounts.refreshBalance = refreshBalance;
  const refreshOwnedAssets = vi.fn(async () => {});
  accounts.refreshOwnedAssets = refreshOwnedAssets;
  const vault = useVaultStore();
  // The refresh stops while the vault is locked, so the page has to start unlocked.
  vault.unlocked = true;
  const errors = useErrorStore();
  const wrapper = mount(AccountDetail, {
    attachTo: document.body,
    global: {
      plugins: [Buefy, pinia, i18n, router],
      // As the shell does: an uncaught error of the page lands in the error log.
      config: { errorHandler: (error, _instance, info) => void errors.addErrorLog(toErrorLogEntry(error, info, "")) },
    },
  });
  // Lets the work begun by mounting finish, so a test starts from a page at rest.
  await settle();
  return { wrapper, router, accounts, vault, errors, refreshBalance, refreshOwnedAssets };
}

/** Waits for the dialogs' closing animation. */
const noDialog = (selector = ".modal-card") => vi.waitFor(() => expect(all(selector)).toHaveLength(0));
/**
 * Reads the current path afresh on each call, since the route changes during a test.
 */
const path = (router: { currentRoute: { value: { path: string } } }) => router.currentRoute.value.path;

describe("the account page", () => {
  it("shows a key-holding account's name, fingerprint and the observed address of index 0", async () => {
    await open(keyAccount());
    expect(texts(".account-name")).toEqual(["Main"]);
    expect(texts(".account-fingerprint")).toEqual(["7"]);
    expect(texts(".account-address .key-box-tag")).toEqual([OBSERVED_0]);
    expect(texts(".account-actions button")).toEqual(["Send", "Receive", "Buy", "Scan"]);
  });

  it("refuses an address account's Send with the observe-mode warning, logs the error and stores nothing", async () => {
    const { router, errors } = await open(addressAccount());
    expect(texts(".account-fingerprint")).toEqual(["-1"]);
    expect(texts(".account-address .key-box-tag")).toEqual([WATCHED]);
    // Spreading copies the stored entries as they are now. Comparing the text later catches a key
    // that was added as well as one that was changed.
    const stored = JSON.stringify({ ...localStorage });

    await click(".send-button");
    // The navigation itself goes through. The refusal comes from the page reacting to the new
    // path, so no dialog opens but the path stays at send.
    expect(path(router)).toBe("/home/send");
    expect(notices.map((notice) => [notice.type, notice.message])).toEqual([["is-warning", "This account only watches an address: it cannot spend."]]);
    expect(errors.errorLogs.map((entry) => entry.msg)).toEqual(["Interaction function disabled in Observe Mode"]);
    expect(all(".modal-card")).toHaveLength(0);
    expect(JSON.stringify({ ...localStorage })).toBe(stored);

    // The same path again changes nothing; Receive still opens the single-address dialog.
    await click(".send-button");
    // The path is already /home/send, so the click causes no change of path and no second error is
    // logged.
    expect(errors.errorLogs).toHaveLength(1);
    await click(".receive-button");
    expect(all(".address-explorer-link")).toHaveLength(1);
  });

  it.each(["/home/mint-nft", "/home/issue-cat"])("refuses an address account's %s tool with the observe-mode warning", async (tool) => {
    const { router, errors } = await open(addressAccount());
    // These tools are reached by path here, so the refusal does not hang on the Send button.
    await router.push(tool);
    await settle();
    expect(notices.map((notice) => notice.message)).toEqual(["This account only watches an address: it cannot spend."]);
    expect(errors.errorLogs.map((entry) => entry.msg)).toEqual(["Interaction function disabled in Observe Mode"]);
    expect(all(".modal-card")).toHaveLength(0);
  });

  // The accounts are passed as functions so that each case builds a fresh one. Receive appears
  // twice because the kind of account decides which of two dialogs opens.
  it.each([
    ["receive", keyAccount, ".explorer-link"],
    ["receive", addressAccount, ".address-explorer-link"],
    ["buy", keyAccount, ".buy-usds"],
    ["scan", keyAccount, ".home-scan"],
  ])("opens /home/%s from the DID tab and its close button returns to the token list", async (name, account, dialog) => {
    // Starting from the DID tab shows that closing leads to the token list always, and not back to
    // the tab the user came from.
    const { router } = await open(account(), "/home/did");
    await click(`.${name}-button`);
    expect(path(router)).toBe("/home/" + name);
    expect(all(dialog)).toHaveLength(1);
    await click(`${dialog} .top-bar .delete`);
    expect(path(router)).toBe("/home/asset");
    await noDialog();
  });

  it("closes the receive dialog on a click outside, back to the token list", async () => {
    const { router } = await open(keyAccount());
    await click(".receive-button");
    // The background covers everything outside the card, so clicking it amounts to clicking beside
    // the dialog.
    await click(".modal.is-active .modal-background");
    expect(path(router)).toBe("/home/asset");
    await noDialog(".explorer-link");
  });

  it("opens no dialog when shown at a dialog path, only after the path changes to it", async () => {
    const { router } = await open(keyAccount(), "/home/receive");
    expect(all(".modal-card")).toHaveLength(0);
    // The page is already at this path, so the button changes nothing and no dialog appears. Only
    // leaving the path and coming back opens it.
    await click(".receive-button");
    expect(all(".modal-card")).toHaveLength(0);
    await router.push("/home/asset");
    await click(".receive-button");
    expect(all(".explorer-link")).toHaveLength(1);
  });

  it("shows the error-log button in debug mode while the log holds an entry, and opens the log", async () => {
    const { router, errors } = await open(keyAccount());
    useAppStore().debug = true;
    await settle();
    // Debug mode alone is not enough: the log is still empty, so the button must be absent until
    // the entry is added.
    expect(all(".error-log-button")).toHaveLength(0);
    await errors.addErrorLog({ msg: "boom", info: "", url: "", stack: "" });
    await settle();
    await click(".error-log-button");
    expect(path(router)).toBe("/home/errorLog");
    expect(document.body.textContent).toContain("boom");
  });

  it("turns and disables the refresh control while a refresh runs; a click refreshes the NFTs and DIDs too", async () => {
    const { accounts, refreshBalance, refreshOwnedAssets } = await open(keyAccount());
    // These first calls come from showing the page. The click further down must raise both counts
    // to 2.
    expect(refreshBalance).toHaveBeenCalledTimes(1);
    expect(refreshOwnedAssets).toHaveBeenCalledTimes(1);
    // Looks the button up again each time, so a redrawn element is not missed.
    const control = () => all(".refresh-button")[0] as HTMLButtonElement;
    // The flag is set by hand because the replaced refreshBalance does not touch it.
    accounts.refreshing = true;
    await settle();
    expect([control().disabled, control().classList.contains("is-refreshing")]).toEqual([true, true]);
    accounts.refreshing = false;
    await settle();
    expect([control().disabled, control().classList.contains("is-refreshing")]).toEqual([false, false]);
    await click(".refresh-button");
    expect(refreshBalance).toHaveBeenCalledTimes(2);
    expect(refreshOwnedAssets).toHaveBeenCalledTimes(2);
  });

  it("toggles the theme and keeps it under user-theme", async () => {
    await open(keyAccount());
    await click(".theme-button");
    // beforeEach cleared both the setting and the class, so the first click starts from the light
    // theme. The stored value and the class on the root element have to agree.
    expect([localStorage.getItem("user-theme"), document.documentElement.className]).toEqual(["dark-theme", "dark-theme"]);
    await click(".theme-button");
    expect(localStorage.getItem("user-theme")).toBe("light-theme");
  });

  it("says offline mode is on, with the way to the settings that turn it off", async () => {
    const { vault, router } = await open(keyAccount());
    expect(all(".account-detail-offline")).toHaveLength(0);
    // Switching after mounting shows that the message follows the store and is not fixed when the
    // page opens.
    vault.offline = true;
    await settle();
    expect(texts(".account-detail-offline")[0]).toContain("Offline mode is on");
    await click(".account-detail-offline a");
    expect(path(router)).toBe("/settings/general");
  });
});

describe("the page's refresh", () => {
  // Only these two functions are faked, so time for the refresh moves when a test advances it
  // while other clocks and promises keep working.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  it("runs at once and every minute while the path is below /home, and ends once it is not", async () => {
    const { router, refreshBalance, refreshOwnedAssets } = await open(keyAccount());
    expect(refreshBalance).toHaveBeenCalledTimes(1);
    // One refresh ran on mounting and the second is due after 60 seconds, so the count goes from 1
    // to 2.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(refreshBalance).toHaveBeenCalledTimes(2);
    // New NFTs and DIDs appear on their own, as coins do.
    expect(refreshOwnedAssets).toHaveBeenCalledTimes(2);
    await router.push("/settings/general");
    // Ten minutes would be room for ten more refreshes. A total of 3 shows that each run decides
    // whether to plan the next one, so the chain ends at the first run outside /home.
    await vi.advanceTimersByTimeAsync(600_000);
    // The timer that was pending runs once more, then the chain ends.
    expect(refreshBalance).toHaveBeenCalledTimes(3);
  });

  it("stops with the page and when the vault locks", async () => {
    const first = await open(keyAccount());
    first.wrapper.unmount();
    // Unlike leaving the path, unmounting also cancels the pending run: the count stays at 1 and
    // not at 2.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(first.refreshBalance).toHaveBeenCalledTimes(1);

    // beforeEach does not run between the two halves, but open makes new stores and new counters,
    // so the count starts from zero.
    const second = await open(keyAccount());
    // Only the flag changes here, without calling lock, so the page has to watch the state itself.
    second.vault.unlocked = false;
    await settle();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(second.refreshBalance).toHaveBeenCalledTimes(1);
  });

  it("locks after the confirmation, and no refresh runs after the lock", async () => {
    const { vault, refreshBalance } = await open(keyAccount());
    // Does the one thing the page reacts to, clearing `unlocked`, and `void` makes the function
    // return nothing.
    const lock = vi.fn(async () => void (vault.unlocked = false));
    vault.lock = lock;
    await click(".lock-button");
    expect(texts(".dialog .media-content")).toEqual(["Lock the wallet?"]);
    await click(".dialog .button.is-primary");
    // The lock is called after the dialog's primary button, once. The ten minutes that follow
    // would show any refresh still pending.
    expect(lock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(refreshBalance).toHaveBeenCalledTimes(1);
  });

  it("refreshes again when the network's coin symbol changes", async () => {
    const { refreshBalance } = await open(keyAccount());
    const { useNetworkStore } = await import("@/app");
    await useNetworkStore().switchNetwork("testnet10");
    await settle();
    // The test does not advance the minute timer, so the second call comes from the change of
    // network.
    expect(refreshBalance).toHaveBeenCalledTimes(2);
  });
});
