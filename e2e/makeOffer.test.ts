// Making offers in Chromium against the local network: wallet A offers the
// network coin for the test CAT through the tool panel's make-offer dialog,
// its offered coin stays locked so a second offer cannot reuse it, and wallet
// B takes the copied text; the validator accepts the joined bundle. An NFT is
// offered from its detail and taken the same way.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { getCoinNameHex, toSpendCoin } from "@/transactions";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { balanceRow, localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
/**
 * One TXCH in mojos, the smallest unit, in which chain records give their amounts.
 */
const TXCH = 1_000_000_000_000n;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits, within the test's time, until the check holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check runs once before the first pause, then again every 200 ms. There is no deadline of
  // its own: a check that never holds ends with the timeout of the test or hook around it, and one
  // that throws ends the wait at once.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Without a coin type this looks up plain network coins; with one, coins of that type belonging to
 * the same puzzle hash. The records come grouped, so they are flattened, and spent ones are
 * dropped here.
 */
async function unspent(puzzleHash: string, coinType?: "CatV2" | "NftV1") {
  const { coins } = await localnet.records([puzzleHash], coinType ? { coinType } : {});
  return coins.flatMap((group) => group.records.filter((record) => !record.spent));
}
const sum = (records: { coin: { amount: string } }[]) => records.reduce((total, record) => total + BigInt(record.coin.amount), 0n);
/**
 * Reads the chain, not the wallet's screen, so locks in the wallet do not lower these figures.
 * Amounts are in smallest units: 100 TCAT count as 100,000.
 */
const balances = async (wallet: BrowserWallet) => ({ xch: sum(await unspent(wallet.puzzleHash)), cat: sum(await unspent(wallet.puzzleHash, "CatV2")) });

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
const lockedNames = async (page: Page) => (JSON.parse((await localStorageOf(page)).LOCKED_COINS ?? "[]") as { coinName: string }[]).map((locked) => locked.coinName);

/** Opens make-offer from its tile and fills one row of each side as a user would. */
async function fillOffer(page: Page, offered: [string, string], requested: [string, string]): Promise<void> {
  // Each pair is a token symbol and the amount as typed. The function returns right after clicking
  // sign, without waiting for a result, because one call expects a finished offer and the other an
  // error notice.
  await page.locator(".dapp-tile-makeOffer").click();
  const dialog = page.locator(".make-offer");
  await dialog.waitFor();
  // The max link names the available amount once the coins are loaded.
  await dialog.locator(".make-offer-offered .token-amount-max").filter({ hasNotText: "-1" }).waitFor();
  await dialog.locator(".make-offer-offered select").selectOption(offered[0]);
  await dialog.locator(".make-offer-offered .token-amount-input input").fill(offered[1]);
  await dialog.locator(".make-offer-requested select").selectOption(requested[0]);
  await dialog.locator(".make-offer-requested .token-amount-input input").fill(requested[1]);
  await dialog.locator(".make-offer-sign").click();
}

describe("making offers", () => {
  let a: BrowserWallet;
  let b: BrowserWallet;
  beforeAll(async () => {
    [a, b] = await Promise.all([onboard(browser, appUrl, "offer maker A"), onboard(browser, appUrl, "offer taker of A")]);
    await localnet.faucet("xch", a.address);
    await localnet.faucet("tokens", b.address);
    // Both gifts must be on chain before the wallets refresh, or they would load without them.
    // Exactly one coin each also matters later: once A's only coin is locked, A has nothing left
    // to pay with.
    await until(async () => (await unspent(a.puzzleHash)).length === 1 && (await unspent(b.puzzleHash, "CatV2")).length === 1);
    await Promise.all([refresh(a), refresh(b)]);
  });
  afterAll(async () => {
    await a?.context.close();
    await b?.context.close();
  });

  test("A offers 2 TXCH for 100 TCAT and publishes it: its coin is locked against a send and a second offer until B takes it, and both sides change as offered", async () => {
    const [coinRecord] = await unspent(a.puzzleHash);
    // The name is worked out from the chain record before the offer exists, so the lock can be
    // compared with a value that does not come from the wallet.
    const offeredCoin = getCoinNameHex(toSpendCoin(coinRecord.coin));
    const before = { a: await balances(a), b: await balances(b) };

    await fillOffer(a.page, ["TXCH", "2"], ["TCAT", "100"]);
    await a.page.locator(".make-offer-done").waitFor();
    const offerText = await a.page.locator(".make-offer .offer-text textarea").inputValue();
    expect(offerText).toMatch(/^offer1/);
    // The offer is for 2 TXCH, yet A's whole coin is locked, since a coin can only be spent in
    // full.
    expect(await lockedNames(a.page)).toEqual([offeredCoin]);
    await a.page.locator(".offer-upload").click();
    await notice(a.page, "The offer was published").waitFor();
    await a.page.locator(".make-offer-done").click();
    await a.page.locator(".make-offer").waitFor({ state: "detached" });

    // Neither a send nor a second offer finds a coin left to pay with.
    await a.page.locator(".send-button").click();
    const send = a.page.locator(".send-dialog");
    await send.locator(".address-field-input").fill(b.address);
    // A's balance on chain would cover 1 TXCH; the send has to fail purely because the coin is
    // locked.
    await send.locator(".token-amount-input input").fill("1");
    await send.locator(".confirmation-sign").click();
    await notice(a.page, "not enough balance to transfer TXCH").waitFor();
    await send.locator(".confirmation-cancel").click();
    await send.waitFor({ state: "detached" });

    // This offer gets no further than the sign button. The dialog stays open after the notice, so
    // it is cancelled by hand.
    await fillOffer(a.page, ["TXCH", "1"], ["TCAT", "1"]);
    await notice(a.page, "not enough balance to transfer TXCH").waitFor();
    await a.page.locator(".make-offer-cancel").click();
    await a.page.locator(".make-offer").waitFor({ state: "detached" });

    await b.page.locator(".dapp-tile-takeOffer").click();
    const take = b.page.locator(".take-offer");
    await take.locator(".take-offer-text textarea").fill(offerText);
    await take.locator(".take-offer-summary").waitFor();
    await expect(take.locator(".take-offer-offered .take-offer-amount").textContent()).resolves.toContain("2 TXCH");
    await expect(take.locator(".take-offer-requested .take-offer-amount").textContent()).resolves.toContain("100 TCAT");
    const sign = take.locator(".take-offer-sign");
    // The button must have stopped loading before it is clicked. While the class cannot be read
    // the expression is undefined, which is not false, so polling goes on.
    await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading")).toBe(false);
    await sign.click();
    await take.locator(".take-offer-submit").click();
    await notice(b.page, "Transaction sent to the network").waitFor();
    // A's refresh is useful only after the joined bundle is on chain, and the arrival of the CAT
    // at A shows that it is.
    await until(async () => (await unspent(a.puzzleHash, "CatV2")).length === 1);
    // Once A's wallet sees the offered coin spent, its lock is gone.
    await refresh(a);
    await expect.poll(() => lockedNames(a.page)).toEqual([]);

    // A pays exactly 2 TXCH, so no fee may come off its side, and gets 100 TCAT, which is 100,000
    // units at three decimals.
    expect(await balances(a)).toEqual({ xch: before.a.xch - 2n * TXCH, cat: 100_000n });
    expect((await balances(b)).xch).toBe(before.b.xch + 2n * TXCH);
    // B's CAT change comes back unhinted, so its balance is read as the wallet shows it.
    expect(before.b.cat).toBe(1_000_000n);
    await refresh(b);
    await balanceRow(b.page, "TCAT").filter({ hasText: "900 TCAT" }).waitFor();
    expect(before.a.cat).toBe(0n);
  });

  test("at phone width the dialog fills the screen with both rows and its sign button", async () => {
    // This changes the page of wallet A for good, so a test added after this one would also run at
    // phone width.
    await a.page.setViewportSize({ width: 375, height: 740 });
    await a.page.locator(".dapp-tile-makeOffer").click();
    const dialog = a.page.locator(".make-offer");
    await dialog.waitFor();
    // Measured once the opening zoom has ended.
    await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(375);
    await expect(dialog.locator(".make-offer-requested .token-amount-input input").isVisible()).resolves.toBe(true);
    await expect(dialog.locator(".make-offer-sign").isVisible()).resolves.toBe(true);
    await dialog.locator(".make-offer-cancel").click();
    await dialog.waitFor({ state: "detached" });
  });
});

describe("offering an NFT from its detail", () => {
  let seller: BrowserWallet;
  let buyer: BrowserWallet;
  beforeAll(async () => {
    [seller, buyer] = await Promise.all([onboard(browser, appUrl, "NFT seller"), onboard(browser, appUrl, "NFT buyer")]);
    // The NFT is minted straight to the seller, and only the buyer is given network coin here, as
    // the buyer is the one who pays the price.
    await localnet.mintNfts(seller.puzzleHash, { count: 1, collection: "for-sale" });
    await localnet.faucet("xch", buyer.address);
    await until(async () => (await unspent(seller.puzzleHash, "NftV1")).length === 1 && (await unspent(buyer.puzzleHash)).length === 1);
    await Promise.all([refresh(seller), refresh(buyer)]);
  });
  afterAll(async () => {
    await seller?.context.close();
    await buyer?.context.close();
  });

  test("the seller offers its NFT for 1 TXCH from the detail; the buyer takes the text; the NFT and the price change hands", async () => {
    const before = { seller: await balances(seller), buyer: await balances(buyer) };
    const { page } = seller;
    await page.locator(".tabs a", { hasText: "NFTs" }).click();
    await page.locator(".nft-grid .nft-cell .nft-open").click();
    await page.locator(".nft-detail .nft-make-offer-button").click();
    const dialog = page.locator(".make-nft-offer");
    await dialog.locator(".make-nft-offer-requested .token-amount-input input").fill("1");
    await dialog.locator(".make-nft-offer-sign").click();
    // Reading the value waits for the text area to appear, so this line also waits for signing to
    // finish.
    const offerText = await dialog.locator(".offer-text textarea").inputValue();
    expect(offerText).toMatch(/^offer1/);
    // At this stage the cancel button merely closes the dialog; the offer stays valid, as the
    // buyer takes it below.
    await dialog.locator(".make-nft-offer-cancel").click();
    await dialog.waitFor({ state: "detached" });

    await buyer.page.locator(".dapp-tile-takeOffer").click();
    const take = buyer.page.locator(".take-offer");
    await take.locator(".take-offer-text textarea").fill(offerText);
    await take.locator(".take-offer-summary").waitFor();
    await expect(take.locator(".take-offer-requested .take-offer-amount").textContent()).resolves.toContain("1 TXCH");
    const sign = take.locator(".take-offer-sign");
    await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading")).toBe(false);
    await sign.click();
    await take.locator(".take-offer-submit").click();
    await notice(buyer.page, "Transaction sent to the network").waitFor();

    // Once the buyer holds the NFT, the price has moved too, because both are part of one bundle
    // that the chain accepts or rejects as a whole. The balances can then be read without further
    // waiting.
    await until(async () => (await unspent(buyer.puzzleHash, "NftV1")).length === 1);
    expect(await unspent(seller.puzzleHash, "NftV1")).toEqual([]);
    // The test NFTs carry no royalty: the price alone moves.
    expect((await balances(seller)).xch).toBe(before.seller.xch + TXCH);
    // The buyer loses exactly the 1 TXCH that the seller gains, so a fee on either side would fail
    // the test.
    expect((await balances(buyer)).xch).toBe(before.buyer.xch - TXCH);
  });
});
