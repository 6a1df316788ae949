// The home page's lists in Chromium against the local network: the faucet's
// test CAT on the token list, the coin page's pages, a send pending until the
// chain confirms it, the release of a push that never arrived, and DID names.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { mintDidFor } from "./dids";
import { addressOf, balanceRow, localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const PHONE = { width: 390, height: 844 };
/** Waits for what a refresh brings: several wallet-API calls on a busy machine. */
const SLOW = { timeout: 30_000 };
/** A payee nobody holds the key of. */
const PAYEE = addressOf("0x" + "5a".repeat(32), "txch");

let browser: Browser;
let chainId: string;
beforeAll(async () => {
  browser = await launchBrowser();
  // The 0x prefix is cut off because the wallet writes a lock's network without it, and the
  // pending test compares the two strings as they are.
  chainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined; the optional call keeps a
  // second error from covering the first.
  await browser?.close();
});

/**
 * Returns once the hash route ends in path, not once the tab's data has loaded, so callers still
 * poll for what they expect to see. The path goes into the pattern unescaped and is anchored at
 * the end: "/home/did" does not match a deeper route.
 */
async function openTab(page: Page, label: string, path: string): Promise<void> {
  await page.locator(".tabs a", { hasText: label }).click();
  await page.waitForURL(new RegExp(`#${path}$`));
}

/**
 * Reads the stored list afresh on each call. A missing key counts as an empty list, so a result of
 * [] does not tell "never written" from "emptied".
 */
const lockedCoins = async (page: Page) =>
  JSON.parse((await localStorageOf(page)).LOCKED_COINS ?? "[]") as { coinName: string; network: string; transactionTime: number }[];
const pendingHeading = (page: Page) => page.locator(".pending-heading").textContent();

/**
 * Has to start where the send button is visible, and ends on the asset page after the wallet has
 * reported the push as sent. It does not wait for the chain or refresh the wallet, so the coin it
 * spent is still locked on return; both tests that call it build on that state.
 */
async function send(page: Page, amount: string): Promise<void> {
  await page.locator(".send-button").click();
  await page.waitForURL(/#\/home\/send$/);
  // The dialog counts as ready once its Max link is there; filling starts only then.
  await page.locator(".send-dialog .token-amount-max", { hasText: "Max" }).waitFor();
  await page.locator(".send-dialog .address-field-input").fill(PAYEE);
  await page.locator(".send-dialog .token-amount-input input").fill(amount);
  await page.locator(".send-dialog .confirmation-sign").click();
  await page.locator(".send-dialog .confirmation-confirm").click();
  await page.locator(".notices .notification", { hasText: "Transaction sent to the network" }).waitFor();
  await page.waitForURL(/#\/home\/asset$/);
}

/**
 * The order matters: the gift must be on chain before the refresh, since the wallet learns of new
 * coins by refreshing. Waiting for the row to read 10 TXCH ensures that a send right afterwards
 * has a coin to pay with. That balance is one single coin, which is why the tests below see all 10
 * TXCH locked by a smaller payment.
 */
async function fundedWallet(name: string, viewport?: { width: number; height: number }): Promise<BrowserWallet> {
  const wallet = await onboard(browser, appUrl, name, viewport);
  await localnet.faucet("xch", wallet.address);
  await refresh(wallet);
  await balanceRow(wallet.page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor();
  return wallet;
}

describe("the token list", () => {
  test("lists the faucet's test CAT; after its gift and a refresh it shows the amount, the network coin its fiat value", async () => {
    const wallet = await onboard(browser, appUrl, "home tokens");
    const { page } = wallet;
    await balanceRow(page, "TCAT").filter({ hasText: "0 TCAT" }).waitFor();

    // The user's road to the gift: the row's link opens the faucet page, whose button pays.
    const [faucetPage] = await Promise.all([page.waitForEvent("popup"), page.locator(".asset-row .faucet-link", { hasText: "Get free tokens" }).click()]);
    await faucetPage.waitForLoadState();
    expect(new URL(faucetPage.url()).searchParams.get("address")).toBe(wallet.address);
    // The navigation wait starts together with the click, because a quick answer could otherwise
    // pass before anyone listens. Awaiting both also means the form has been answered before the
    // page is closed.
    await Promise.all([faucetPage.waitForNavigation(), faucetPage.locator("form button").click()]);
    await faucetPage.close();
    await localnet.faucet("xch", wallet.address);

    // One refresh has to bring in both gifts; the polls below only reread the rows until the new
    // amounts are drawn.
    await refresh(wallet);
    await expect.poll(() => balanceRow(page, "TCAT").locator(".asset-balance").textContent(), SLOW).toContain("1,000 TCAT");
    await expect.poll(() => balanceRow(page, "TXCH").locator(".asset-balance").textContent(), SLOW).toContain("10 TXCH");
    // The local network prices the coin at 25 dollars.
    await expect.poll(() => balanceRow(page, "TXCH").locator(".asset-fiat").textContent(), SLOW).toContain("$250.00");
    await wallet.context.close();
  });
});

describe("the coin page", () => {
  test("pages the coins ten at a time", async () => {
    const wallet = await onboard(browser, appUrl, "home coins");
    // Twelve different amounts, from 0.1 TXCH (1 × 100,000,000,000 mojos) to 1.2 TXCH. As no two
    // are equal, a coin shown on both pages or on neither makes the comparison below fail.
    const amounts = Array.from({ length: 12 }, (_, i) => BigInt(i + 1) * 100_000_000_000n);
    await localnet.createCoins(wallet.puzzleHash, amounts);
    await refresh(wallet);
    const { page } = wallet;
    await openTab(page, "Coins", "/home/utxos");

    const rows = page.locator(".activity-row .activity-amount");
    await expect.poll(() => rows.count(), SLOW).toBe(10);
    const first = await rows.allTextContents();
    await page.locator(".utxo-pager .pagination-next").click();
    // Twelve coins leave two for the second page. Waiting for the count to fall from 10 to 2 keeps
    // the next line from reading the first page's rows a second time.
    await expect.poll(() => rows.count(), SLOW).toBe(2);
    const second = await rows.allTextContents();
    // Both sides are sorted as text, so the test fixes which coins are shown but not their order.
    // The sixth amount, for example, must read "+0.6 TXCH".
    const shown = [...first, ...second].map((text) => text.trim()).sort();
    expect(shown).toEqual(amounts.map((amount) => `+${Number(amount) / 1e12} TXCH`).sort());
    expect(await pendingHeading(page)).toContain("(0)");
    await wallet.context.close();
  });

  test("a send from the send dialog shows as pending until the chain confirms it, then as confirmed", async () => {
    const wallet = await fundedWallet("home pending");
    const { page } = wallet;
    await send(page, "1.5");

    await openTab(page, "Coins", "/home/utxos");
    // Read once, without polling: the lock must already be in place by the time the wallet says
    // the transaction was sent.
    expect(await pendingHeading(page)).toContain("(1)");
    // The pending row shows the whole coin being spent, 10 TXCH, and not the 1.5 TXCH that was
    // typed.
    await expect(page.locator(".pending-row .pending-amount").textContent()).resolves.toContain("10 TXCH");
    const [locked] = await lockedCoins(page);
    expect(locked.network).toBe(chainId);
    // On chain it is already spent; the wallet learns that with its next refresh.
    const { coins } = await localnet.records([wallet.puzzleHash], { includeSpentCoins: true });
    expect(coins[0].records.filter((record) => record.spent)).toHaveLength(1);

    await page.locator(".pending-row").click();
    await expect(page.locator(".pending-detail-coin").count()).resolves.toBe(1);
    await expect(page.locator(".pending-detail-coin").textContent()).resolves.toContain(locked.coinName);
    await page.locator(".pending-detail-close").click();

    await refresh(wallet);
    await openTab(page, "Coins", "/home/utxos");
    await expect.poll(() => pendingHeading(page), SLOW).toContain("(0)");
    // The heading alone could be right while a stale lock stayed in storage, so the stored list is
    // checked as well.
    expect(await lockedCoins(page)).toEqual([]);
    const spend = page.locator(".activity-row.activity-spent").first();
    await expect(spend.locator(".activity-amount").textContent()).resolves.toBe("-10 TXCH");
    // Below it the change's arrival and, further down, the faucet coin's.
    const arrivals = await page.locator(".activity-row.activity-arrival .activity-amount").allTextContents();
    // Two arrivals and no more: the 1.5 TXCH went to the payee's address and must not be listed as
    // this wallet's coin.
    expect(arrivals).toHaveLength(2);
    // The change is 10 − 1.5 = 8.5 TXCH less any fee. The pattern takes any amount of the form
    // 8.x, so a small fee does not break the test.
    expect(arrivals[0]).toMatch(/^\+8\.\d+ TXCH$/);
    expect(arrivals[1]).toBe("+10 TXCH");
    await wallet.context.close();
  });

  test("at phone width, a push that never reached the chain is released from its pending row and its coin is spendable again", async () => {
    const wallet = await fundedWallet("home release", PHONE);
    const { page } = wallet;
    // The push is answered as accepted but never arrives: the coin stays locked with nothing on chain.
    await page.route("**/Wallet/pushtx", (route) => route.fulfill({ json: { success: true, status: "SUCCESS" } }));
    await send(page, "2");
    // The faked answer is removed as soon as the send is done, so whatever the page asks from here
    // on reaches the real local API.
    await page.unroute("**/Wallet/pushtx");
    // Opens the send dialog only to read its Max text, then cancels, so nothing is signed or
    // locked. It waits for a digit because the link can show text without an amount before the
    // coins are known. It finishes by waiting for the asset page, where the next step expects to
    // be.
    const maxOfSend = async () => {
      await page.locator(".send-button").click();
      const max = page.locator(".send-dialog .token-amount-max", { hasText: "Max" });
      await max.filter({ hasText: /\d/ }).waitFor();
      const text = (await max.textContent())?.trim();
      await page.locator(".send-dialog .confirmation-cancel").click();
      await page.waitForURL(/#\/home\/asset$/);
      return text;
    };
    // Only 2 TXCH were sent, but the wallet's single 10 TXCH coin is locked as a whole, so nothing
    // is available. The total after the slash is optional in the pattern.
    expect(await maxOfSend()).toMatch(/^Max 0( \/ 10)? TXCH$/);

    await openTab(page, "Coins", "/home/utxos");
    await page.locator(".pending-row").click();
    // Columns of ids other than the coin's own stay off a phone's screen.
    await expect(page.locator(".pending-detail thead th:visible").count()).resolves.toBe(2);
    await page.locator(".pending-detail-unlock").click();
    await page.locator(".dialog .button", { hasText: "Cancel" }).click();
    // Backing out of the question must leave the lock as it was; the release happens only on the
    // confirm below.
    expect(await lockedCoins(page)).toHaveLength(1);

    await page.locator(".pending-detail-unlock").click();
    await page.locator(".dialog .button.is-danger", { hasText: "Confirm" }).click();
    await expect.poll(() => pendingHeading(page), SLOW).toContain("(0)");
    expect(await lockedCoins(page)).toEqual([]);
    await page.locator(".pending-detail").waitFor({ state: "detached" });

    await openTab(page, "Tokens", "/home/asset");
    expect(await maxOfSend()).toMatch(/^Max 10( \/ 10)? TXCH$/);
    const { coins } = await localnet.records([wallet.puzzleHash], { includeSpentCoins: true });
    // Exactly one record, and unspent: the faucet's coin was never touched and no change coin
    // exists, which shows that the push really stayed off the chain.
    expect(coins[0].records.map((record) => record.spent)).toEqual([false]);
    await wallet.context.close();
  });
});

describe("the DID list", () => {
  test("names DIDs from DID_NAMES, a rename writes DID_NAMES, and a network switch refreshes the list", async () => {
    const name = "home dids";
    const wallet = await onboard(browser, appUrl, name);
    const { page } = wallet;
    await mintDidFor(localnet, wallet, name, chainId);
    await mintDidFor(localnet, wallet, name, chainId);

    await openTab(page, "DIDs", "/home/did");
    const names = page.locator(".did-row .did-name");
    await expect.poll(() => names.allTextContents(), SLOW).toEqual(["DID1", "DID2"]);
    // The ids are taken from the rows in the order shown, so the test does not depend on which of
    // the two mints became DID1.
    const dids = (await page.locator(".did-row .did-text").allTextContents()).map((text) => text.trim());
    // After the separator 1, the class holds just the characters bech32 allows in its data part,
    // which leaves out 1, b, i and o.
    expect(dids.every((did) => /^did:chia:1[02-9ac-hj-np-z]+$/.test(did))).toBe(true);
    const stored = async () => JSON.parse((await localStorageOf(page)).DID_NAMES ?? "[]");
    // The default names are not just drawn but also written to storage, one entry per DID in the
    // order of the list.
    expect(await stored()).toEqual([{ name: "DID1", did: dids[0] }, { name: "DID2", did: dids[1] }]);

    await page.locator(".did-row").first().click();
    await page.locator(".did-detail-rename").click();
    await expect(page.locator(".dialog input").inputValue()).resolves.toBe("DID1");
    await page.locator(".dialog input").fill("Savings");
    await page.locator(".dialog .button.is-primary", { hasText: "Confirm" }).click();
    await expect.poll(() => page.locator(".did-detail-name").textContent(), SLOW).toContain("Savings");
    // A rename changes the entry of its own DID in place: the second entry and the order stay the
    // same.
    expect(await stored()).toEqual([{ name: "Savings", did: dids[0] }, { name: "DID2", did: dids[1] }]);

    // A name put in DID_NAMES by another page of this profile shows after the next refresh.
    await page.evaluate(([did]) => {
      // This callback runs inside the page and cannot see the test's variables, so the DID is
      // passed in as an argument. The names here are the parsed entries, not the locator of the
      // same name outside.
      const names = JSON.parse(localStorage.getItem("DID_NAMES")!) as { name: string; did: string }[];
      names.find((entry) => entry.did === did)!.name = "Cold storage";
      localStorage.setItem("DID_NAMES", JSON.stringify(names));
    }, [dids[1]]);
    await refresh(wallet);
    await openTab(page, "DIDs", "/home/did");
    await expect.poll(() => names.allTextContents(), SLOW).toEqual(["Savings", "Cold storage"]);

    // A network switch with the tab open asks for the DIDs again (the test network's API is the local one too).
    const askedAgain = page.waitForRequest((request) => request.url().endsWith("Wallet/records") && (request.postData() ?? "").includes("DidV1"));
    // The wait for the request was started above without await, so a request sent the moment the
    // network is chosen is still caught. It is awaited only after both clicks.
    await page.locator(".network-selector-trigger").click();
    await page.locator(".network-selector-item", { hasText: "testnet10" }).click();
    await askedAgain;
    await expect.poll(() => names.allTextContents(), SLOW).toEqual(["Savings", "Cold storage"]);
    await wallet.context.close();
  });
});

describe("with the wallet API down", () => {
  test("the NFT and DID tabs and Send say it could not be reached instead of showing nothing or loading, and recover on a retry", async () => {
    const wallet = await fundedWallet("lists api down");
    const { page } = wallet;
    // Every wallet-API request fails from here, as when its server is down.
    await page.route("**/Wallet/**", (route) => route.abort("connectionrefused"));

    await openTab(page, "NFTs", "/home/nft");
    await page.locator(".nft-gallery .unreachable-notice").waitFor(SLOW);
    expect(await page.locator(".nft-cell").count()).toBe(0);
    await openTab(page, "DIDs", "/home/did");
    await page.locator(".did-list .unreachable-notice").waitFor(SLOW);
    // An enabled refresh button shows that loading has ended in failure rather than going on, and
    // that the user can try again.
    await expect(page.locator(".did-refresh").isDisabled()).resolves.toBe(false);
    await openTab(page, "Tokens", "/home/asset");

    await page.locator(".send-button").click();
    const dialog = page.locator(".send-dialog");
    await dialog.locator(".unreachable-notice").waitFor(SLOW);
    // With no answer the dialog has to say that the amount is unknown; a 0 here would pass a
    // failed request off as an empty wallet.
    await expect(dialog.locator(".token-amount-max").textContent()).resolves.toContain("Max unknown");

    // The block has to be lifted before the retry is clicked, or the retry would fail like the
    // first attempt.
    await page.unroute("**/Wallet/**");
    await dialog.locator(".unreachable-retry").click();
    await dialog.locator(".token-amount-max", { hasText: "10 TXCH" }).waitFor(SLOW);
    expect(await dialog.locator(".unreachable-notice").count()).toBe(0);
    await dialog.locator(".confirmation-cancel").click();
    await dialog.waitFor({ state: "detached" });
    await wallet.context.close();
  });
});
