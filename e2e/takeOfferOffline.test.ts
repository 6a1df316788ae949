// A watch-only account takes an offer through the QR exchange: the device
// holding only the public key builds the taker's half and joins it with the
// maker's, the phone holding the keys signs it, and the joined bundle, pushed by
// the watch-only device, is accepted by the local network.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { catPuzzleHash, CryptoUtil, getPuzzleDetails, init } from "@/chain";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { carouselImages, installCanvasCamera, showToCamera, storedAccounts, watchOnlyOf } from "./offlineDevices";
import { onboard, puzzleHashOf, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const PHONE = { width: 390, height: 844 };

async function unspentAt(puzzleHash: string) {
  const { coins } = await localnet.records([puzzleHash]);
  return coins.flatMap((group) => group.records).filter((record) => !record.spent);
}
const sum = (records: { coin: { amount: string } }[]) => records.reduce((total, record) => total + BigInt(record.coin.amount), 0n);

/** The local network's sample offer in which the maker sells its test CAT for XCH. */
async function catForXchOffer(): Promise<string> {
  const { offers } = (await (await fetch(localnet.baseUrl + "dev/sample-offers")).json()) as { offers: { tip: string; offer: string }[] };
  return offers.find((sample) => sample.tip === "Pay XCH for CAT2")!.offer;
}

async function openTakeOffer(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = "#/home/take-offer"));
  await page.locator(".take-offer").waitFor();
}

describe("taking an offer with a watch-only account", () => {
  let browser: Browser;
  let holder: BrowserWallet;
  let watcher: BrowserWallet;
  /** The puzzle hash of the account's first address, observed from its public key. */
  let firstAddress = "";

  beforeAll(async () => {
    await init();
    browser = await launchBrowser();
    [holder, watcher] = await Promise.all([onboard(browser, appUrl, "offer key holder", PHONE), onboard(browser, appUrl, "offer watcher")]);
    await Promise.all([holder.context.addInitScript(installCanvasCamera), watcher.context.addInitScript(installCanvasCamera)]);
    const [holderAccount] = (await storedAccounts(holder.page)).accounts;
    const puzzles = getPuzzleDetails(CryptoUtil.fromHexString(holderAccount.key.privateKey), "txch", 0, 1);
    firstAddress = `0x${puzzles.find((puzzle) => puzzle.type === "Observed")!.hash}`;
    await watchOnlyOf(watcher, holderAccount);
    await localnet.faucet("xch", watcher.address);
    await Promise.all([refresh(watcher), refresh(holder)]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test("the watch-only device generates the take, the phone signs it over QR codes, the joined bundle is accepted", async () => {
    const offer = await catForXchOffer();
    const xchBefore = sum(await unspentAt(watcher.puzzleHash));

    await openTakeOffer(watcher.page);
    const dialog = watcher.page.locator(".take-offer");
    await dialog.locator(".take-offer-text textarea").fill(offer);
    await dialog.locator(".take-offer-summary").waitFor();
    await expect(dialog.locator(".take-offer-offered .take-offer-amount").textContent()).resolves.toContain("10 TCAT");
    const makerPuzzleHash = puzzleHashOf((await dialog.locator(".take-offer-requested .tag[title^='txch1']").getAttribute("title"))!);
    const makerXch = sum(await unspentAt(makerPuzzleHash));
    const generate = dialog.locator(".take-offer-sign");
    await expect(generate.textContent()).resolves.toContain("Generate");
    await expect.poll(async () => (await generate.getAttribute("class"))?.includes("is-loading")).toBe(false);
    await generate.click();
    const parts = await carouselImages(watcher.page);

    // The phone reads the joined bundle and signs its own half.
    await holder.page.evaluate(() => (location.hash = "#/home/proxy"));
    const signer = holder.page.locator(".offline-qr-code");
    await signer.locator(".offline-camera").waitFor();
    for (const [index, part] of parts.entries()) {
      await showToCamera(holder.page, part);
      await signer.locator(".offline-status", { hasText: `Scans: ${index + 1}, codes: ${parts.length}` }).waitFor();
    }
    await signer.locator(".offline-review").waitFor();
    await signer.locator(".offline-sign").click();
    const answer = (await signer.locator(".offline-code").getAttribute("src"))!;

    await showToCamera(watcher.page, answer);
    await watcher.page.locator(".offline-qr-code").waitFor({ state: "detached" });
    await dialog.locator(".take-offer-submit").click();
    await watcher.page.locator(".notices .notification", { hasText: "Transaction sent to the network" }).waitFor();
    await dialog.waitFor({ state: "detached" });

    // The test CAT came to the account's first address, which also took the change of
    // the 0.1 XCH paid; the maker was paid.
    const { testCatAssetId } = await localnet.info();
    const catAtFirstAddress = "0x" + CryptoUtil.toHexString(catPuzzleHash(testCatAssetId, CryptoUtil.fromHexString(firstAddress.slice(2))));
    await expect.poll(async () => sum(await unspentAt(catAtFirstAddress))).toBe(10_000n);
    expect(sum(await unspentAt(makerPuzzleHash))).toBe(makerXch + 100_000_000_000n);
    expect(sum(await unspentAt(watcher.puzzleHash))).toBe(0n);
    expect(sum(await unspentAt(firstAddress))).toBe(xchBefore - 100_000_000_000n);
  });
});
