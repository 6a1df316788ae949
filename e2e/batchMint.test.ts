// Batch minting in Chromium against the local network: a list of twenty NFTs
// typed into the dialog, minted in one bundle under the wallet's DID, each
// delivered to the address of its row and read back there by its owner.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { getCoinSolution } from "@/app/coinLookups";
import { analyzeNftCoin, toSpendCoin } from "@/transactions";
import { init } from "@/chain";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { mintDidFor } from "./dids";
import { leavingMojos, nextPush, shownMojos } from "./leavingAmounts";
import { addressOf, balanceRow, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const SLOW = { timeout: 30_000 };
const COUNT = 20;
const PHONE = { width: 390, height: 844 };

let browser: Browser;
let chainId: string;
beforeAll(async () => {
  // Hashes and coins are worked out in the test's own process too, not only in the page, so the
  // chain code is made ready here first.
  await init();
  browser = await launchBrowser();
  chainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
});
afterAll(async () => {
  await browser?.close();
});

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
/**
 * The same number yields the same 64-digit hash, so a row's address can be written into the list
 * and looked up again later without being stored.
 */
const targetHash = (i: number) => "0x" + createHash("sha256").update(`batch mint target ${i}`).digest("hex");

async function openTool(page: Page, path: string): Promise<void> {
  // Setting the hash changes the route without a reload, which would lock the wallet. The path
  // goes into the pattern unescaped, so pass plain paths.
  await page.evaluate((hash) => (location.hash = hash), `#${path}`);
  await page.waitForURL(new RegExp(`#${path}$`));
}

/**
 * Records come back unfiltered, so expecting exactly one also catches an address that was served
 * twice.
 */
async function nftsAt(puzzleHash: string) {
  const { coins } = await localnet.records([puzzleHash], { coinType: "NftV1" });
  return coins.flatMap((group) => group.records);
}

describe("batch mint, at phone width", () => {
  let wallet: BrowserWallet;
  const name = "batch minter";
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, name, PHONE);
    await localnet.faucet("xch", wallet.address);
    // The order matters: the faucet's coin comes before the DID mint, and the refresh after both,
    // so that the page reads the finished state. A digit in the balance row shows that it has.
    await mintDidFor(localnet, wallet, name, chainId);
    await refresh(wallet);
    await balanceRow(wallet.page, "TXCH").filter({ hasText: /\d/ }).waitFor(SLOW);
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("twenty rows become twenty NFTs, each at its row's address with its series place", async () => {
    const { page } = wallet;
    // The DIDs tab is never opened: the wallet and the dialog load the DID that the NFTs are assigned to.

    const rows = Array.from({ length: COUNT }, (_, i) =>
      [`${localnet.baseUrl}wallets/faucet-nft.svg?n=${i}`, "ab".repeat(32).toUpperCase(), "", "", "", "", String(i + 1), String(COUNT), addressOf(targetHash(i), "txch")].join(","),
    );
    await openTool(page, "/home/batch-mint-nft");
    const dialog = page.locator(".batch-mint-nft-dialog");
    // Each line has nine columns: the image, a 64-digit value in capitals, four left empty, the
    // series number, the total and the recipient. Row 0 is number 1 of 20.
    await dialog.locator(".csv-text textarea").fill(rows.join("\n"));
    await dialog.locator(".batch-mint-royalty-address input").fill(wallet.address);
    await dialog.locator(".batch-mint-royalty input").fill("4.5");
    await dialog.locator(".fee-input input").fill("3");
    await dialog.locator(".confirmation-sign").click();
    // The confirm stage says what is signed: twenty NFTs of one mojo each, and the fee.
    await dialog.locator(".send-summary-count .level-right").waitFor(SLOW);
    expect(await dialog.locator(".send-summary-count .level-right").textContent()).toBe(String(COUNT));
    const total = shownMojos((await dialog.locator(".send-summary-total .level-right").textContent()) ?? "", "TXCH");
    // Twenty NFTs at one mojo each and a fee of 3 make 23 mojos.
    expect(total).toBe(BigInt(COUNT) + 3n);
    // The wait for the push is set up before the click that causes it. What the pushed bundle
    // sends away must then equal the total that was shown.
    const pushed = nextPush(page);
    await dialog.locator(".confirmation-confirm").click(SLOW);
    expect(await leavingMojos(await pushed, [wallet.puzzleHash])).toBe(total);
    await notice(page, "Transaction sent to the network").waitFor(SLOW);
    await dialog.waitFor({ state: "detached" });

    for (let i = 0; i < COUNT; i++) {
      const target = targetHash(i);
      // Polled because the dialog can close before the network lists the new coins.
      await expect.poll(async () => (await nftsAt(target)).length, SLOW).toBe(1);
      const [record] = await nftsAt(target);
      const coin = toSpendCoin(record.coin!);
      // A coin record does not hold the NFT's data. It is worked out from the spend that created
      // the coin, so the parent's puzzle and solution are fetched.
      const parent = (await getCoinSolution(coin.parent_coin_info, localnet.baseUrl))!;
      const nft = (await analyzeNftCoin(parent.puzzle_reveal, target, coin, parent.solution))!;
      expect(nft.p2Owner.replace(/^0x/, "")).toBe(target.slice(2));
      // The series place is an integer on chain, read back as the hex of its atom.
      expect([parseInt(nft.metadata.serialNumber!, 16), parseInt(nft.metadata.serialTotal!, 16)]).toEqual([i + 1, COUNT]);
      // The royalty is kept in hundredths of a percent: 4.5 typed in the dialog is 450 here.
      expect(nft.tradePricePercentage).toBe(450);
      // This asks that some DID is assigned, without comparing which one.
      expect(nft.didOwner).not.toBe("");
    }
  });

  test("a negative series number is refused, naming its line, and nothing is signed", async () => {
    const { page } = wallet;
    await openTool(page, "/home/batch-mint-nft");
    const dialog = page.locator(".batch-mint-nft-dialog");
    // The rows differ in the series number alone. Target 99 lies outside the 0 to 19 of the first
    // test, so the two never share an address.
    const row = (serial: string) => [`${localnet.baseUrl}a.png`, "", "", "", "", "", serial, "5", addressOf(targetHash(99), "txch")].join(",");
    // The first line is valid, so the message has to single out the second; lines are counted from
    // 1.
    await dialog.locator(".csv-text textarea").fill([row("1"), row("-2")].join("\n"));
    await dialog.locator(".batch-mint-royalty-address input").fill(wallet.address);
    await dialog.locator(".confirmation-sign").click();
    await notice(page, "Line 2: a series number or total must be a whole number of 0 or more, not -2").waitFor(SLOW);
    // Read after the notice has appeared, when the refusal is settled: no confirm button means the
    // dialog never reached the signed stage.
    await expect(dialog.locator(".confirmation-confirm").count()).resolves.toBe(0);
  });
});
