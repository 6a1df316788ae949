// The asset scanner in Chromium against the local network: coins placed far
// beyond the addresses a wallet watches (network coins at index 750, an NFT at
// 420, a DID at 99, the test CAT at 300) are found by a 1000-index scan, and
// each row's action works on chain.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { AccountKeys, getPuzzleDetails, init, type PuzzleDetail } from "@/chain";
import { toJsonText } from "@/app/json";
import { mintDid, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { addressOf, localStorageOf, onboard, seedOf, type BrowserWallet } from "./sendWallet";

/**
 * Places coins at far address indexes of one account, then lets the page's scanner find them and
 * act on them. The setup derives the account's puzzles from the same seed name the page is
 * onboarded with, which is what makes the placed coins belong to that account. The tests share one
 * page and one scanner dialog: the first opens it, and the later ones scan again in it, so they
 * depend on running in order and on each closing the dialogs it opened on top. Results are checked
 * against the local network's records, the page's stored data or the dialog's text.
 */
const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const SLOW = { timeout: 30_000 };
/** Ten batches with the test build's short wait, and the derivation of 2000 keys. */
const SCAN = { timeout: 120_000 };
/**
 * One XCH in mojos, the unit in which coins are created and recorded.
 */
const XCH = 1_000_000_000_000n;
const NAME = "asset scanner";
/**
 * The two payees differ so that the sent coin and the transferred NFT are counted apart; both must
 * hold nothing beforehand, as the tests expect exactly one coin at each.
 */
const PAYEE_HASH = "0x" + "5c".repeat(32);
const NFT_PAYEE_HASH = "0x" + "5d".repeat(32);

let browser: Browser;
let context: NetworkContext;
let puzzles: PuzzleDetail[];
/** The hardened puzzle of an address index, as the wallet derives it. */
const at = (index: number) => puzzles[2 * index];

beforeAll(async () => {
  await init();
  browser = await launchBrowser();
  context = { symbol: "TXCH", prefix: "txch", chainId: (await localnet.info()).genesisChallenge.replace(/^0x/, "") };
  // The list covers indexes 0 to 999 with two entries per index, so index 750 is read from element
  // 1500. It has to reach as far as the highest index used below.
  puzzles = getPuzzleDetails(AccountKeys.getAccount("", "", seedOf(NAME)).privateKey, "txch", 0, 1000);
});
afterAll(async () => {
  await browser?.close();
});

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text }).first();

/**
 * Spent records are kept in the answer, so a count made here is of coins ever seen at the hash,
 * not of a balance.
 */
async function coinsAt(puzzleHash: string, coinType?: "NftV1" | "DidV1" | "CatV2") {
  const { coins } = await localnet.records([puzzleHash], coinType ? { coinType } : {});
  return coins.flatMap((group) => group.records);
}

/** A DID owned by the puzzle of index 99, minted from a coin paid there. */
async function placeDid(): Promise<void> {
  const owner = at(99);
  const [coin] = await localnet.createCoins("0x" + owner.hash, [XCH]);
  // Both the minting and the signing look up keys in this list, so it holds the one puzzle that
  // owns the coin being spent.
  const requests = [{ symbol: "TXCH", puzzles: [owner] }];
  // The change returns to the same address and the fee is zero, so index 99 keeps 1 XCH less the
  // DID coin's own small amount. The token test counts on that: 2 XCH at index 750 plus this
  // change shows as just under 3 TXCH.
  const unsigned = await mintDid({
    ownerAddress: owner.address,
    changeAddress: owner.address,
    fee: 0n,
    availableCoins: { TXCH: [toSpendCoin({ ...coin, amount: String(coin.amount) })] },
    requests,
    context,
  });
  // The bundle goes straight to the local network, not through the page, so the wallet learns of
  // the DID only by scanning.
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(unsigned, requests, context) }));
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
}

async function openScanner(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = "#/home/scan-assets"));
  await page.locator(".scan-assets").waitFor();
}

async function scan(page: Page, option: string): Promise<void> {
  const dialog = page.locator(".scan-assets");
  // After an earlier scan the dialog still shows its results, and the options come back only
  // through the rescan button; on a freshly opened dialog that button is absent and the step is
  // skipped.
  if (await dialog.locator(".scan-rescan").isVisible()) await dialog.locator(".scan-rescan").click();
  await dialog.locator(`.scan-option-${option}`).click();
  // The range must take in index 750, the farthest coin placed.
  await dialog.locator(".scan-address-number select").selectOption("1000");
  await dialog.locator(".scan-start").click();
  await dialog.locator(".scan-status", { hasText: "Scan finished" }).waitFor(SCAN);
}

async function signAndPush(page: Page, dialog: string): Promise<void> {
  // The selector matches only an enabled button, so the click waits until the dialog is ready to
  // sign.
  await page.locator(`${dialog} .confirmation-sign:not([disabled])`).click();
  const confirm = page.locator(`${dialog} .confirmation-confirm`);
  // Waiting for either outcome keeps a failed signing from running into the full timeout;
  // `first()` is needed because both locators may match at once.
  await confirm.or(page.locator(".notices .notification.is-danger")).first().waitFor(SLOW);
  // A refused signature fails here with its notice rather than at a missing button.
  expect(await page.locator(".notices .notification.is-danger").allTextContents()).toEqual([]);
  await confirm.click();
  await notice(page, "Transaction sent to the network").waitFor(SLOW);
  await page.locator(dialog).waitFor({ state: "detached" });
}

describe("scanning an account's far addresses", () => {
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, NAME);
    // The test CAT leaves the account's list, so that the scan finds it as new.
    const { page } = wallet;
    // Removal takes a confirmation in a second dialog, and the manager must be gone before the
    // scanner is used, or it would lie over the page.
    await page.locator(".asset-list .manage-cats").click();
    const manager = page.locator(".manage-cats-dialog");
    await manager.locator(".token-item", { hasText: "TCAT" }).locator(".token-item-remove").click();
    await page.locator(".dialog.is-active button", { hasText: "Confirm" }).click();
    await manager.locator(".top-bar .delete").click();
    await manager.waitFor({ state: "detached" });

    await localnet.createCoins("0x" + at(750).hash, [2n * XCH]);
    await localnet.mintNfts("0x" + at(420).hash, { count: 1 });
    await placeDid();
    await localnet.faucet("tokens", at(300).address);
    // Every dev endpoint answers once its coins are confirmed.
    expect((await coinsAt("0x" + at(420).hash, "NftV1")).length).toBe(1);
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("finds the network coins at index 750 and sends from them, locking the spent coin", SCAN, async () => {
    const { page } = wallet;
    await openScanner(page);
    await scan(page, "Token");
    const row = page.locator(".scan-token-row");
    // Index 750's coin and the DID's change at index 99.
    await expect(row.locator(".scan-balance").textContent()).resolves.toMatch(/^2\.99999999999\d* TXCH$/);
    await row.locator(".scan-send").click();
    const send = page.locator(".send-dialog");
    await send.locator(".address-field-input").fill(addressOf(PAYEE_HASH, "txch"));
    // 1.5 TXCH is more than the change at index 99 can cover, so the 2 TXCH coin at index 750 has
    // to be among the coins spent, which the lock check below relies on.
    await send.locator(".token-amount-input input").fill("1.5");
    await signAndPush(page, ".send-dialog");
    // The records are polled because the page's notice says only that the transaction was sent,
    // not that it is confirmed.
    await expect.poll(async () => (await coinsAt(PAYEE_HASH)).map((record) => String(record.coin!.amount)), SLOW).toEqual(["1500000000000"]);
    const locked = JSON.parse((await localStorageOf(page)).LOCKED_COINS) as { coin: { puzzle_hash: string }; symbol: string }[];
    // Other locked entries are allowed; the one from index 750 must be among them.
    expect(locked.map((entry) => [entry.coin.puzzle_hash, entry.symbol])).toContainEqual(["0x" + at(750).hash, "TXCH"]);
  });

  test("finds the NFT at index 420 and transfers it", SCAN, async () => {
    const { page } = wallet;
    // The scanner is still open from the test before, so it is not opened again here.
    await scan(page, "NftV1");
    const rows = page.locator(".scan-nft-row");
    await expect.poll(() => rows.count(), SLOW).toBe(1);
    await rows.locator(".scan-transfer:not([disabled])").click(SLOW);
    await page.locator(".nft-transfer .address-field-input").fill(addressOf(NFT_PAYEE_HASH, "txch"));
    await signAndPush(page, ".nft-transfer");
    await expect.poll(async () => (await coinsAt(NFT_PAYEE_HASH, "NftV1")).length, SLOW).toBe(1);
  });

  test("finds the DID at index 99 and signs a message with it", SCAN, async () => {
    const { page } = wallet;
    await scan(page, "DidV1");
    const rows = page.locator(".scan-did-row");
    await expect.poll(() => rows.count(), SLOW).toBe(1);
    // Whitespace in the displayed id is removed so that it can be compared with the id in the
    // signed text.
    const didId = (await rows.locator(".key-box-tag").textContent())!.replace(/\s/g, "");
    await rows.locator(".scan-sign:not([disabled])").click(SLOW);
    const dialog = page.locator(".sign-message-dialog");
    await dialog.locator(".sign-message-input textarea").fill("found far away");
    await dialog.locator(".confirmation-sign").click();
    const text = await dialog.locator(".sign-message-result textarea").inputValue();
    expect(text).toContain(`DID: ${didId}`);
    expect(text.endsWith("Message:\nfound far away")).toBe(true);
    expect(didId).toMatch(/^did:chia:1/);
    // Back leaves the result and cancel closes the dialog; the next test needs the scanner
    // uncovered.
    await dialog.locator(".confirmation-back").click();
    await dialog.locator(".confirmation-cancel").click();
    await dialog.waitFor({ state: "detached" });
  });

  test("finds the test CAT at index 300 and adds it to the account's list", SCAN, async () => {
    const { page } = wallet;
    const { testCatAssetId } = await localnet.info();
    await scan(page, "CatV2");
    const row = page.locator(".scan-cat-row");
    await expect.poll(() => row.count(), SLOW).toBe(1);
    await expect(row.textContent()).resolves.toContain("Unknown CAT");
    await row.locator(".scan-add:not([disabled])").click(SLOW);
    // Off the mainnet the catalogue knows no CAT: the list dialog opens on its custom tab.
    const manager = page.locator(".manage-cats-dialog");
    // The dialog's field holds the asset id without "0x", so the prefix is cut from the network's
    // value before comparing.
    await expect(manager.locator(".manage-cats-asset-id input").inputValue()).resolves.toBe(testCatAssetId.replace(/^0x/, ""));
    await manager.locator(".manage-cats-name input").fill("TCAT");
    await manager.locator(".manage-cats-add").click();
    await manager.locator(".top-bar .delete").click();
    await manager.waitFor({ state: "detached" });
    // `count()` does not wait, so the imported mark is awaited first; only then does a count of
    // zero show that the add button has given way to it.
    await row.locator(".scan-imported").waitFor();
    await expect(row.locator(".scan-add").count()).resolves.toBe(0);
    // Once in the account's list, the row goes by the account's name of the CAT.
    await expect(row.textContent()).resolves.toContain("TCAT");
    await expect(row.textContent()).resolves.not.toContain("Unknown CAT");
  });
});
