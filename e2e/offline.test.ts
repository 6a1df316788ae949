// Offline signing in Chromium against the local network: a watch-only device
// holding only A's public key sends through the QR exchange with a phone that
// holds A's keys. Each page's camera is a canvas the test shows codes to, the
// codes being the very images the other page draws.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { CryptoUtil, getPuzzleDetails, init } from "@/chain";
import { signSpendBundle, type Coin } from "@/transactions";
import { buildSendBundle } from "@/dialogs/sendBundle";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { carouselImages, installCanvasCamera, showToCamera, storedAccounts, svgSource, watchOnlyOf } from "./offlineDevices";
import { addressOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const XCH = 1_000_000_000_000n;
const PHONE = { width: 390, height: 844 };
const RECIPIENT = "0x" + createHash("sha256").update("zarvo offline recipient").digest("hex");

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

async function unspentAt(puzzleHash: string) {
  const { coins } = await localnet.records([puzzleHash]);
  return coins.flatMap((group) => group.records).filter((record) => !record.spent);
}

describe("offline signing", () => {
  let browser: Browser;
  let holder: BrowserWallet;
  let watcher: BrowserWallet;
  let localChainId: string;
  /** The holder's standard puzzles, hardened and observed, with their keys. */
  let puzzles: ReturnType<typeof getPuzzleDetails>;

  beforeAll(async () => {
    await init();
    localChainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
    browser = await launchBrowser();
    [holder, watcher] = await Promise.all([onboard(browser, appUrl, "offline holder", PHONE), onboard(browser, appUrl, "offline watcher")]);
    await Promise.all([holder.context.addInitScript(installCanvasCamera), watcher.context.addInitScript(installCanvasCamera)]);
    const [holderAccount] = (await storedAccounts(holder.page)).accounts;
    puzzles = getPuzzleDetails(CryptoUtil.fromHexString(holderAccount.key.privateKey), "txch", 0, 2);
    await watchOnlyOf(watcher, holderAccount);
    // A public key reaches only the observed puzzles, so the coins are paid there.
    await localnet.faucet("xch", watcher.address);
    // The canvas cameras are in place from the next load on.
    await Promise.all([refresh(watcher), refresh(holder)]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test("the watch-only device sends 1.5 with the phone's signature; a signature of another bundle is refused first", async () => {
    // The watch-only device shows an address of A's key, and offers to generate rather than sign.
    expect(puzzles.filter((puzzle) => puzzle.type === "Observed").map((puzzle) => `0x${puzzle.hash}`)).toContain(watcher.puzzleHash);
    const [funding] = await unspentAt(watcher.puzzleHash);
    const recipient = addressOf(RECIPIENT, "txch");

    const pushes: string[] = [];
    watcher.page.on("request", (request) => {
      if (request.url().endsWith("Wallet/pushtx")) pushes.push(request.postData() ?? "");
    });
    await watcher.page.locator(".send-button").click();
    const send = watcher.page.locator(".send-dialog");
    await send.locator(".token-amount-max", { hasText: "Max" }).waitFor();
    await send.locator(".address-field-input").fill(recipient);
    await send.locator(".token-amount-input input").fill("1.5");
    await expect(send.locator(".confirmation-sign").textContent()).resolves.toContain("Generate");
    await send.locator(".confirmation-sign").click();
    const parts = await carouselImages(watcher.page);
    expect(parts.length).toBeGreaterThan(1);

    // The phone, on its own account page, opens the signer and reads the carousel part by part.
    await holder.page.evaluate(() => (location.hash = "#/home/proxy"));
    const signer = holder.page.locator(".offline-qr-code");
    await signer.locator(".offline-camera").waitFor();
    for (const [index, part] of [...parts].reverse().entries()) {
      await showToCamera(holder.page, part);
      await signer.locator(".offline-status", { hasText: `Scans: ${index + 1}, codes: ${parts.length}` }).waitFor();
    }
    // It shows what it would sign, and signs nothing before Sign.
    await signer.locator(".offline-review").waitFor();
    expect(await signer.locator(".offline-camera").count()).toBe(0);
    expect(await signer.locator(".offline-code").count()).toBe(0);
    await signer.locator(".bundle-summary-toggle").click();
    await expect(signer.locator(".bundle-summary-fee").textContent()).resolves.toBe("0 mojos");
    const coins = await signer.locator(".bundle-summary-coin").allTextContents();
    expect(coins[0]).toContain(`1.5 TXCH (1500000000000 mojos) to ${recipient}`);
    expect(coins[1]).toContain("8.5 TXCH (8500000000000 mojos)");
    await signer.locator(".offline-sign").click();
    const answer = (await signer.locator(".offline-code").getAttribute("src"))!;

    // A's key signing another spend of the same coin is not an answer to this bundle.
    const coin: Coin = { parent_coin_info: funding.coin.parentCoinInfo, puzzle_hash: funding.coin.puzzleHash, amount: BigInt(funding.coin.amount) };
    const network = { symbol: "TXCH", prefix: "txch", chainId: localChainId };
    const other = await buildSendBundle({
      availcoins: { TXCH: [coin] },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: watcher.puzzleHash,
      amount: 2n * XCH,
      symbol: "TXCH",
      memo: "",
      fee: 0n,
      puzzles: [{ symbol: "TXCH", puzzles }],
      network,
    });
    const forged = (await signSpendBundle(other, [{ symbol: "TXCH", puzzles }], localChainId)).aggregated_signature;
    await showToCamera(watcher.page, await svgSource(forged));
    await notice(watcher.page, "This signature does not sign the bundle shown here").waitFor();
    expect(await watcher.page.locator(".offline-qr-code .offline-camera").count()).toBe(1);
    expect(pushes).toEqual([]);
    expect(await unspentAt(watcher.puzzleHash)).toEqual([funding]);

    // The phone's answer closes the exchange; the watch-only device pushes it.
    await showToCamera(watcher.page, answer);
    await watcher.page.locator(".offline-qr-code").waitFor({ state: "detached" });
    await send.locator(".confirmation-confirm").click();
    await notice(watcher.page, "Transaction sent to the network").waitFor();
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).not.toContain(forged.slice(2));
    const [paid] = await unspentAt(RECIPIENT);
    expect(paid.coin.amount).toBe(String(1_500_000_000_000n));
    // The change goes back to the account's first address, also one of A's observed puzzles.
    const firstAddress = `0x${puzzles.find((puzzle) => puzzle.type === "Observed")!.hash}`;
    expect((await unspentAt(firstAddress)).map((record) => record.coin.amount)).toEqual([String(8_500_000_000_000n)]);
    expect(await unspentAt(watcher.puzzleHash)).toEqual([]);

    // The phone's signer goes back to where it was opened from.
    await signer.locator(".offline-cancel").click();
    await holder.page.waitForURL(/#\/home\/asset$/);
  });
});
