// Debug mode's sample offers in the take-offer dialog, against the local network
// that writes them with Chia's offer code: one is chosen, its summary shown,
// taken, and the trade lands on chain as the sample said. (The watch-only road
// takes another sample, so the two files never race for one coin.)
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { catPuzzleHash, CryptoUtil, init } from "@/chain";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { balanceRow, onboard, puzzleHashOf, refresh, type BrowserWallet } from "./sendWallet";

/**
 * Trades one funded account against a sample offer and proves the result from the local network's
 * coin records rather than from the page's own figures. The outer setup starts the browser and
 * reads the test CAT's asset id; the suite's setup then creates the account, funds it and turns
 * debug mode on. The test reads both sides' balances before signing and compares them with fresh
 * readings after the trade, so those first readings must stay ahead of the submit click.
 */
const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const SAMPLES_URL = localnet.baseUrl + "dev/sample-offers";

let browser: Browser;
let testCatAssetId = "";
beforeAll(async () => {
  await init();
  browser = await launchBrowser();
  testCatAssetId = (await localnet.info()).testCatAssetId;
});
afterAll(async () => {
  await browser?.close();
});

/** Waits, within the test's time, until the check holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // There is no limit in here: a check that stays false is asked again 200 ms after each answer
  // until the runner's timeout ends the test or hook, while a check that throws ends the wait at
  // once.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * With "CatV2" the hash is the owner's plain puzzle hash and the owner's CAT coins come back;
 * without a type it is the hash the coins themselves lie at.
 */
async function unspentAt(puzzleHash: string, coinType?: "CatV2") {
  const { coins } = await localnet.records([puzzleHash], coinType ? { coinType } : {});
  return coins.flatMap((group) => group.records.filter((record) => !record.spent));
}
const sum = (records: { coin: { amount: string } }[]) => records.reduce((total, record) => total + BigInt(record.coin.amount), 0n);

async function samples(): Promise<{ name: string; tip: string; offer: string }[]> {
  return ((await (await fetch(SAMPLES_URL)).json()) as { offers: { name: string; tip: string; offer: string }[] }).offers;
}

/**
 * The hash goes through the asset screen first, so the dialog opens only once the account's detail
 * is there.
 */
async function openTakeOffer(page: Page): Promise<void> {
  if (!page.url().endsWith("#/home/asset")) {
    await page.evaluate(() => (location.hash = "#/home/asset"));
    await page.locator(".account-detail").waitFor();
  }
  await page.evaluate(() => (location.hash = "#/home/take-offer"));
  await page.locator(".take-offer").waitFor();
}

describe("sample offers in debug mode", () => {
  let b: BrowserWallet;
  beforeAll(async () => {
    b = await onboard(browser, appUrl, "sample offer taker");
    await localnet.faucet("xch", b.address);
    await localnet.faucet("tokens", b.address);
    // Exactly one coin of each kind is awaited, because the test takes the CAT puzzle hash from
    // the first CAT record and would have none to read before the faucet's coins confirm.
    await until(async () => (await unspentAt(b.puzzleHash)).length === 1 && (await unspentAt(b.puzzleHash, "CatV2")).length === 1);
    await b.page.evaluate(() => localStorage.setItem("DEBUG_MODE", "true"));
    await refresh(b);
    await balanceRow(b.page, "TCAT").filter({ hasText: "1,000 TCAT" }).waitFor();
  });
  afterAll(async () => {
    await b?.context.close();
  });

  test("B shows the samples, chooses the one paying the test CAT for XCH, sees its summary and takes it; the chain agrees", async () => {
    const before = await samples();
    const bCatPuzzleHash = (await unspentAt(b.puzzleHash, "CatV2"))[0].coin.puzzleHash;
    const bCat = sum(await unspentAt(bCatPuzzleHash));
    const bXch = sum(await unspentAt(b.puzzleHash));

    await openTakeOffer(b.page);
    const dialog = b.page.locator(".take-offer");
    await dialog.locator(".take-offer-samples-toggle").click();
    const buttons = dialog.locator(".take-offer-sample");
    await expect.poll(() => buttons.count()).toBe(5);
    expect(await buttons.evaluateAll((all) => all.map((button) => [button.textContent?.trim(), button.getAttribute("title")]))).toEqual(
      before.map((sample) => [sample.name, sample.tip]),
    );
    // The text filter matches any name containing "1", and a click needs a single match; the
    // checks below take that button to be the first sample, `before[0]`.
    await buttons.filter({ hasText: "1" }).click();
    await dialog.locator(".take-offer-summary").waitFor();
    expect(await dialog.locator(".take-offer-text textarea").inputValue()).toBe(before[0].offer);
    await expect(dialog.locator(".take-offer-requested .take-offer-amount").textContent()).resolves.toContain("10 TCAT");
    await expect(dialog.locator(".take-offer-offered .take-offer-amount").textContent()).resolves.toContain("0.1 TXCH");
    const makerAddress = (await dialog.locator(".take-offer-requested .tag[title^='txch1']").getAttribute("title"))!;
    const makerPuzzleHash = puzzleHashOf(makerAddress);
    // The maker's CATs lie at a hash built from the asset id and the maker's own puzzle hash,
    // whose "0x" is cut off for the hex parser and put back for the lookup.
    const makerCatPuzzleHash = "0x" + CryptoUtil.toHexString(catPuzzleHash(testCatAssetId, CryptoUtil.fromHexString(makerPuzzleHash.slice(2))));
    const makerCat = sum(await unspentAt(makerCatPuzzleHash));

    const sign = dialog.locator(".take-offer-sign");
    // A missing class attribute gives undefined, not false, so the poll goes on until the button
    // is there with a class and no longer loading.
    await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading")).toBe(false);
    await sign.click();
    await dialog.locator(".take-offer-submit").click();
    await b.page.locator(".notices .notification", { hasText: "Transaction sent to the network" }).waitFor();
    await dialog.waitFor({ state: "detached" });

    // Amounts are in the smallest units: 10 TCAT is 10_000 at three decimals, 0.1 TXCH is
    // 100_000_000_000 at twelve. Only this balance is awaited, since both sides of an offer settle
    // in one bundle and the other two have then changed as well. The exact sums also hold the
    // taker to paying no fee.
    await until(async () => sum(await unspentAt(bCatPuzzleHash)) === bCat - 10_000n);
    expect(sum(await unspentAt(b.puzzleHash))).toBe(bXch + 100_000_000_000n);
    expect(sum(await unspentAt(makerCatPuzzleHash))).toBe(makerCat + 10_000n);
    // The taken sample's coin is spent, so the local network writes that one anew.
    const renewed = await fetch(SAMPLES_URL, { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" });
    const after = ((await renewed.json()) as { offers: { offer: string }[] }).offers;
    expect(after[0].offer).not.toBe(before[0].offer);
  });
});
