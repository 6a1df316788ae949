// The account page in Chromium against the local network: the header and
// balances of a funded wallet, the refresh control, the receive code read back
// with a QR decoder, the network switch, the theme, an address account's
// refused Send, dialogs by path and the one refresh chain per visit.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { AccountKeys, getAddressFromPuzzleHash, getPuzzleObservers, init } from "@/chain";
import { masterPublicKeyOf } from "@/app";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { decodeQr } from "./qrDecode";
import { addWatchOnly } from "./pageStores";
import { addressOf, balanceRow, localStorageOf, onboard, seedOf, unlock, type BrowserWallet } from "./sendWallet";

/**
 * Both values come from the global setup, which builds the app with this same wallet API address
 * in its environment. The page and the test's own Localnet client therefore see the same coins.
 */
const appUrl = inject("appUrl");
const walletApi = inject("localnetUrl");
const localnet = new Localnet(walletApi);
const PHONE = { width: 375, height: 740 };
/**
 * One network coin in mojos, its smallest unit, as a bigint.
 */
const XCH = 1_000_000_000_000n;

let browser: Browser;
beforeAll(async () => {
  // This hook runs before those inside the describe blocks, so their wallets find the browser
  // launched and the chain layer ready for key derivation.
  await init();
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, the variable is still unset; the optional call then keeps a second error
  // from piling on the first.
  await browser?.close();
});

/** Waits, within the test's time, until the check holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check runs at once and again 200 ms after a false answer. There is no limit here besides
  // the runner's timeout, and a check that rejects ends the wait with its error.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

async function unspentAt(puzzleHash: string) {
  const { coins } = await localnet.records([puzzleHash]);
  // Flattens the answer's groups into one list, so its length counts records and not groups.
  return coins.flatMap((group) => group.records);
}

/** A wallet holding the faucet's 10 network coins; its page has read them. */
async function fundedWallet(name: string, viewport?: { width: number; height: number }): Promise<BrowserWallet> {
  const wallet = await onboard(browser, appUrl, name, viewport);
  await localnet.faucet("xch", wallet.address);
  // The refresh must come after the network has the coin, or the page would read an empty wallet
  // and show no 10 TXCH until a later refresh. Exactly one record is expected, so a name must not
  // be funded twice: a second payment would make it two and the wait would never end.
  await until(async () => (await unspentAt(wallet.puzzleHash)).length === 1);
  await wallet.page.locator(".refresh-button").click();
  await balanceRow(wallet.page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor();
  return wallet;
}

/** The observed address of index `index` of the wallet onboarded under `name`. */
function observedAddress(name: string, index: number, prefix = "txch"): string {
  // Derives the address from the seed of the name, apart from the page, so the page's own
  // derivation is checked against it. The range is half open: index 2 asks for 2 up to 3 and gets
  // one entry.
  const key = AccountKeys.getAccount("", "", seedOf(name));
  return getPuzzleObservers(masterPublicKeyOf(key.privateKey), prefix, index, index + 1)[0].address;
}

/** Holds the wallet API's coin-record answers until `release` is called; later ones pass. */
async function holdRecords(page: Page): Promise<{ release: () => void }> {
  // A promise's executor runs at once, so the function is assigned before the return; the compiler
  // cannot see that, hence the assertion.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/Wallet/records", async (route) => {
    // The request waits here before it leaves the browser, so its answer tells the network's state
    // after the release. The promise stays resolved, which lets later requests through without
    // delay.
    await released;
    await route.continue();
  });
  return { release };
}

/**
 * Strips the whitespace, so the text compares equal to a plain address however the page spaces it.
 */
const shownAddress = async (page: Page) => (await page.locator(".account-address .key-box-tag").textContent())!.replace(/\s/g, "");
/**
 * This builds a locator and waits for nothing; the caller must wait on it.
 */
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

async function chooseNetwork(page: Page, name: string): Promise<void> {
  await page.locator(".network-selector-trigger").click();
  await page.locator(".network-selector-item", { hasText: name }).click();
  // Returns once the trigger names the chosen network, so that the next step does not act on the
  // previous one.
  await expect.poll(() => page.locator(".network-selector-trigger").textContent()).toContain(name);
}

describe("a funded account", () => {
  // The tests below share this wallet and depend on their order: the first expects the faucet's 10
  // coins, the second adds one and expects 11.
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await fundedWallet("home funded");
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("shows its name, fingerprint and observed address of index 0; balances start unknown, then show with their fiat value", async () => {
    const { page } = wallet;
    const key = AccountKeys.getAccount("", "", seedOf("home funded"));
    expect(await page.locator(".account-name").textContent()).toContain("Account");
    expect((await page.locator(".account-fingerprint").textContent())!.trim()).toBe(String(key.fingerprint));
    expect(await shownAddress(page)).toBe(observedAddress("home funded", 0));

    // The hold has to be in place before the reload. Otherwise the balance could arrive before the
    // unknown state, a dash, was seen.
    const held = await holdRecords(page);
    await page.reload();
    await unlock(page);
    await balanceRow(page, "TXCH").filter({ hasText: "- TXCH" }).waitFor();
    held.release();
    await balanceRow(page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor();
    // 10 coins at $250.00 means a rate of $25 per coin.
    await page.locator(".asset-row .asset-fiat", { hasText: "$250.00" }).waitFor();
  });

  test("the refresh control turns and stays disabled while it refreshes, then shows a new coin at once", async () => {
    const { page, puzzleHash } = wallet;
    await localnet.createCoins(puzzleHash, [XCH]);
    // Keeps the refresh unfinished for as long as the turning, disabled button is being looked
    // for; a quick answer could end that state unseen.
    const held = await holdRecords(page);
    await page.locator(".refresh-button").click();
    await page.locator(".refresh-button.is-refreshing[disabled]").waitFor();
    held.release();
    await balanceRow(page, "TXCH").filter({ hasText: "11 TXCH" }).waitFor();
    await page.locator(".refresh-button:not(.is-refreshing):not([disabled])").waitFor();
  });

  test("Receive shows the bare address on a network without an explorer, three rows per kind at a count of 3, and the explorer page on testnet10", async () => {
    const { page } = wallet;
    await page.locator(".receive-button").click();
    await page.waitForURL(/#\/home\/receive$/);
    const code = page.locator(".explorer-link .receive-code-image");
    await code.waitFor();
    // The decoder must find exactly one code, holding the bare address with no link around it.
    expect(await decodeQr(code)).toEqual([observedAddress("home funded", 0)]);

    // The loop below steps down and stops at exactly 3, so it relies on the slider starting at 3
    // or above.
    const thumb = page.locator(".explorer-link .b-slider-thumb");
    await thumb.focus();
    // From the default count down to 3, one step at a time as a user's arrow keys go.
    while ((await thumb.getAttribute("aria-valuenow")) !== "3") await thumb.press("ArrowLeft");
    await notice(page, "Saved").waitFor();
    const rows = page.locator(".explorer-link .explorer-link-address");
    // The rows must be the observed addresses of indexes 0, 1 and 2, in that order; polling allows
    // for the list being drawn again.
    await expect.poll(() => rows.allTextContents()).toEqual([0, 1, 2].map((index) => observedAddress("home funded", index)));
    await page.locator(".explorer-link-kind-hardened").click();
    await expect.poll(() => rows.count()).toBe(3);
    // Hardened derivation gives other keys at the same indexes, so the observed address of index 0
    // must be gone while the count of 3 carries over.
    expect(await rows.allTextContents()).not.toContain(observedAddress("home funded", 0));
    await page.locator(".explorer-link .top-bar .delete").click();
    await page.waitForURL(/#\/home\/asset$/);

    await chooseNetwork(page, "testnet10");
    await page.locator(".receive-button").click();
    await code.waitFor();
    // The address itself is the same as on localnet, prefix included; what changes is that the
    // code now holds the explorer page's link. The locator from above is resolved afresh, so it
    // finds the newly opened dialog.
    expect(await decodeQr(code)).toEqual(["https://www.spacescan.io/txch10/address/" + observedAddress("home funded", 0)]);
    expect(await page.locator(".explorer-link .receive-explorer-link").getAttribute("href")).toBe(
      "https://www.spacescan.io/txch10/address/" + observedAddress("home funded", 0),
    );
    await page.keyboard.press("Escape");
    await page.waitForURL(/#\/home\/asset$/);
    await chooseNetwork(page, "localnet");
  });
});

describe("the network switch", () => {
  test("re-derives the address with the new network's prefix and refreshes; an unreachable network shows the warning sign", async () => {
    const wallet = await fundedWallet("home networks");
    const { page, puzzleHash } = wallet;
    // The function runs inside the page and cannot see the test's variables, so the URL is passed
    // as an argument. The entry is written to storage past the app, which is why a reload follows.
    await page.evaluate(
      (rpcUrl) =>
        localStorage.setItem(
          "CUSTOM_NETWORKS",
          JSON.stringify([{ name: "unreachable", rpcUrl, prefix: "txch", symbol: "DOWN", chainId: "cd".repeat(32), explorerUrl: "", mintGardenUrl: "", spaceScanUrl: "", tokenInfo: { DOWN: { symbol: "DOWN", decimal: 12, unit: "DOWN" } } }]),
        ),
      // Nothing listens on the discard port.
      "http://127.0.0.1:9/",
    );
    await page.reload();
    await unlock(page);

    // The built-in main network talks to the local network's wallet API in these tests.
    await chooseNetwork(page, "mainnet");
    // The puzzle hash stays the same and just the prefix differs, xch instead of txch, so the
    // expected address can be built from the wallet's hash.
    await expect.poll(() => shownAddress(page)).toBe(addressOf(puzzleHash, "xch"));
    await balanceRow(page, "XCH").filter({ hasText: "10 XCH" }).waitFor();
    // Counting does not wait. It tells something here because the balance has already shown, so
    // the network has answered.
    expect(await page.locator(".network-selector-warning").count()).toBe(0);

    await chooseNetwork(page, "unreachable");
    await page.locator(".network-selector-trigger .network-selector-warning.has-text-danger").waitFor();
    await notice(page, "The wallet API of unreachable cannot be reached").waitFor();
    // The main network's balance is not shown as this network's.
    expect(await page.locator(".asset-row", { hasText: /\b10\b/ }).count()).toBe(0);
    await page.locator(".network-selector-trigger").click();
    expect(await page.locator(".network-selector-item .network-dot.has-text-danger").count()).toBe(0);
    // The menu is still open from the check above, so the item is clicked directly; chooseNetwork
    // would click the trigger again first.
    await page.locator(".network-selector-item", { hasText: "localnet" }).click();
    await page.locator(".network-selector-trigger .network-dot").waitFor();
    await expect.poll(() => shownAddress(page)).toBe(wallet.address);
    await wallet.context.close();
  });
});

describe("the header's controls", () => {
  test("the theme toggle shows and stores the other theme, which a reload keeps", async () => {
    const { context, page } = await onboard(browser, appUrl, "home theme");
    expect(await page.evaluate(() => document.documentElement.className)).toBe("light-theme");
    await page.locator(".theme-button").click();
    expect((await localStorageOf(page))["user-theme"]).toBe("dark-theme");
    await page.reload();
    // The password field shows that the wallet is still locked, so the stored theme must take
    // effect before any unlock.
    await page.locator("input[name=password]").waitFor();
    expect(await page.evaluate(() => document.documentElement.className)).toBe("dark-theme");
    await unlock(page);
    await page.locator(".theme-button").click();
    expect((await localStorageOf(page))["user-theme"]).toBe("light-theme");
    await context.close();
  });

  test("an address account shows its address and fingerprint -1; its Send warns, logs the error and stores nothing", async () => {
    const { context, page } = await onboard(browser, appUrl, "home watcher");
    await page.evaluate(() => localStorage.setItem("DEBUG_MODE", "true"));
    await page.reload();
    await unlock(page);
    // A made-up hash of 32 repeated bytes. The test encodes it itself, and the account gets the
    // same hash with a 0x in front.
    const watched = getAddressFromPuzzleHash("5e".repeat(32), "txch");
    await addWatchOnly(page, { type: "Address", puzzleHash: "0x" + "5e".repeat(32) });
    await page.locator(".refresh-button:not([disabled])").click();
    await expect.poll(() => shownAddress(page)).toBe(watched);
    expect((await page.locator(".account-fingerprint").textContent())!.trim()).toBe("-1");
    // Taken after the account was added and just before Send, so that any difference in the later
    // comparison comes from the click.
    const stored = await localStorageOf(page);

    await page.locator(".send-button").click();
    // Waiting for the warning first makes sure the click has been handled before the dialog count
    // and the storage are checked, as neither of those waits.
    await notice(page, "This account only watches an address: it cannot spend.").waitFor();
    expect(await page.locator(".send-dialog").count()).toBe(0);
    expect(await localStorageOf(page)).toEqual(stored);

    await page.locator(".error-log-button").click();
    await page.locator(".modal-card", { hasText: "Interaction function disabled in Observe Mode" }).waitFor();
    // A click goes to the middle of an element by default, where the dialog's card lies over the
    // background; the corner is free.
    await page.locator(".modal-background").click({ position: { x: 5, y: 5 } });
    await page.waitForURL(/#\/home\/asset$/);

    // Receive opens the single-address dialog, its code the watched address.
    await page.locator(".receive-button").click();
    const code = page.locator(".address-explorer-link .receive-code-image");
    await code.waitFor();
    expect(await decodeQr(code)).toEqual([watched]);
    await context.close();
  });

  test("a public-key account's receive dialog has no hardened kind", async () => {
    const { context, page } = await onboard(browser, appUrl, "home paired");
    // A key from another seed, so an address derived from the wallet's own key could not pass for
    // the watched one.
    const key = AccountKeys.getAccount("", "", seedOf("someone else"));
    await addWatchOnly(page, { type: "PublicKey", publicKey: masterPublicKeyOf(key.privateKey) });
    await page.locator(".refresh-button:not([disabled])").click();
    await page.locator(".receive-button").click();
    await page.locator(".explorer-link .explorer-link-address").first().waitFor();
    // Hardened keys cannot be derived from a public key, so the observed kind must stand alone.
    expect(await page.locator(".explorer-link-kinds a").allTextContents()).toEqual(["Observed"]);
    expect(await page.locator(".explorer-link .explorer-link-address").first().textContent()).toContain(
      getPuzzleObservers(masterPublicKeyOf(key.privateKey), "txch", 0, 1)[0].address,
    );
    await context.close();
  });
});

describe("dialogs by path", () => {
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, "home paths");
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  // The first column fills the test's title, the button's class and the path: "receive" clicks
  // .receive-button and expects #/home/receive. The others are the dialog and the control that
  // closes it.
  test.each([
    ["receive", ".explorer-link", ".explorer-link .top-bar .delete"],
    ["buy", ".buy-usds", ".buy-usds .top-bar .delete"],
    ["scan", ".home-scan", ".home-scan .home-scan-cancel"],
  ])("/home/%s opened from the DID tab closes back to /home/asset", async (name, dialog, closer) => {
    const { page } = wallet;
    // Starting from the DID tab tells a fixed return to the asset tab apart from a plain step
    // back, which would end on /home/did.
    await page.locator(".tabs a", { hasText: "DIDs" }).click();
    await page.waitForURL(/#\/home\/did$/);
    await page.locator(`.${name}-button`).click();
    await page.waitForURL(new RegExp(`#/home/${name}$`));
    await page.locator(dialog).waitFor();
    await page.locator(closer).click();
    await page.waitForURL(/#\/home\/asset$/);
    await page.locator(dialog).waitFor({ state: "detached" });
  });

  test("the back button closes a dialog; history back to a dialog path opens none", async () => {
    const { page } = wallet;
    await page.locator(".buy-button").click();
    await page.locator(".buy-usds").waitFor();
    await page.goBack();
    await page.locator(".buy-usds").waitFor({ state: "detached" });
    // Only the part after the # changes, so the document is not loaded again and the wallet stays
    // unlocked.
    await page.goto(appUrl + "#/settings/general");
    await page.goBack();
    // Either path may be the previous history entry, so both are accepted; what counts is that no
    // dialog is open on it.
    await page.waitForURL(/#\/home\/(buy|asset)$/);
    await page.locator(".account-detail").waitFor();
    expect(await page.locator(".modal-card").count()).toBe(0);
  });
});

describe("the refresh chain", () => {
  test("a chain ends when the page is left; coming back after minutes away starts exactly one, asking once a minute", async () => {
    // The wallet is onboarded in a context of its own and its stored state carried over, so the
    // second context can have its clock replaced before the app first loads.
    const first = await onboard(browser, appUrl, "home chain");
    const profile = await first.context.storageState();
    await first.context.close();

    const context: BrowserContext = await browser.newContext({ storageState: profile });
    const page = await context.newPage();
    // The clock must be installed before the page loads, so that the app's timers are set on it
    // and runFor can drive them.
    await page.clock.install();
    // Each refresh of the page asks for the exchange rate once; the token list asks only when shown.
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    // With one rate request per refresh, this count stands for the number of refreshes.
    const priceRequests = () => asked.filter((url) => url.endsWith("misc/prices")).length;
    await page.goto(appUrl + "#/login");
    await unlock(page);
    await page.locator(".account-detail").waitFor();

    await page.locator("a", { hasText: "Settings" }).first().click();
    await page.waitForURL(/#\/settings/);
    const away = priceRequests();
    // Three minutes would bring three more requests from a chain that had outlived the page, so
    // the count must not move at all.
    await page.clock.runFor(180_000);
    expect(priceRequests()).toBe(away);

    await page.goBack();
    await page.waitForURL(/#\/home\/asset$/);
    // Once the balance and its fiat value show, the new page's first asks have gone out.
    await page.locator(".asset-row .asset-fiat").waitFor();
    await page.locator(".refresh-button:not([disabled])").waitFor();
    // The baseline is taken after the returning page has settled; a first request still on its way
    // would be counted as part of the minutes below.
    const back = priceRequests();
    expect(back).toBeGreaterThan(away);
    // One chain adds one request a minute: from a baseline of 4 the count goes 5, 6, 7. A second
    // chain would add two. Polling gives the request time to go out after the timer has fired.
    for (let minute = 1; minute <= 3; minute++) {
      await page.clock.runFor(60_000);
      await expect.poll(priceRequests).toBe(back + minute);
    }
    // One more second catches a late extra request, such as one from a second chain running
    // slightly behind the first.
    await page.clock.runFor(1_000);
    expect(priceRequests()).toBe(back + 3);
    await context.close();
  });
});

describe("at phone width", () => {
  test("the header, balance and receive dialog work; lock and theme stay hidden and the dialog's back arrow closes it", async () => {
    const wallet = await fundedWallet("home phone", PHONE);
    const { page } = wallet;
    expect(await shownAddress(page)).toBe(observedAddress("home phone", 0));
    // The count covers elements that are present but invisible too, so zero means the buttons are
    // not on the page, not merely hidden by a style.
    expect(await page.locator(".lock-button").count()).toBe(0);
    expect(await page.locator(".theme-button").count()).toBe(0);
    await page.locator(".receive-button").click();
    const code = page.locator(".explorer-link .receive-code-image");
    await code.waitFor();
    expect(await decodeQr(code)).toEqual([wallet.address]);
    // At this width the dialog is closed by its back arrow, where the desktop tests use the bar's
    // delete button; both lead to the asset tab.
    await page.locator(".explorer-link .top-bar-back").click();
    await page.waitForURL(/#\/home\/asset$/);
    await wallet.context.close();
  });
});
