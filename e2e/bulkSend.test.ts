// Batch send and split coin in Chromium against the local network: a CSV list
// of 300 payments in three tokens uploaded as a file, refused lists that send
// nothing, a 500-way split whose copied list names the coins on chain, and a
// 1000-way split refused for its cost before anything is shown or pushed.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { AccountKeys, getPuzzleDetails, init } from "@/chain";
import { toJsonText } from "@/app/json";
import { generateMintCatBundle, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { leavingMojos, nextPush, shownMojos } from "./leavingAmounts";
import { addressOf, balanceRow, onboard, refresh, seedOf, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
/**
 * Waits on the network, a balance or the building of a bundle get two minutes, as Playwright's
 * usual 30 seconds can be too short for hundreds of payments.
 */
const SLOW = { timeout: 120_000 };
/**
 * One TXCH counted in mojos. An amount typed as 0.000000000001 TXCH is therefore a single mojo,
 * the smallest step that a coin's amount can take.
 */
const XCH = 1_000_000_000_000n;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 720 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The close is also a check: the browser from launchBrowser throws here if the content policy
  // refused something on its pages, so the call has to be awaited. The optional call covers a
  // launch that failed and left no browser.
  await browser?.close();
});

/**
 * Takes the first match because Playwright refuses to wait on a locator that fits several
 * elements, and notices with the same text can be on screen together.
 */
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text }).first();

/**
 * Asks again 200 ms after each answer of false and has no limit of its own, so a condition that
 * never comes true is reported by the timeout of the hook or test around it.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Flattens the answer's groups, one per puzzle hash, into a single list of records. The tests that
 * expect nothing to be sent compare two such lists with includeSpentCoins set, so that a spent
 * coin shows as a difference too.
 */
async function coinsAt(puzzleHashes: string[], options: { includeSpentCoins?: boolean; coinType?: "CatV2" } = {}) {
  const { coins } = await localnet.records(puzzleHashes, options);
  return coins.flatMap((group) => group.records);
}

/** Opens a tool by its path below /home, as the tool panel's tiles will. */
async function openTool(page: Page, path: string, dialog: string): Promise<void> {
  // Changing the hash alone moves the app's route without reloading the document, so what the
  // wallet holds in the page's memory stays as it is.
  await page.evaluate((hash) => (location.hash = hash), `#/home/${path}`);
  await page.locator(dialog).waitFor();
}

/**
 * The order matters: the faucet's coin has to be on chain before the refresh, or the page could
 * read the balance too early. The wait for exactly one coin needs a wallet name whose address was
 * not funded before.
 */
async function fundedWallet(name: string): Promise<BrowserWallet> {
  const wallet = await onboard(browser, appUrl, name);
  await localnet.faucet("xch", wallet.address);
  await until(async () => (await coinsAt([wallet.puzzleHash])).length === 1);
  await refresh(wallet);
  await balanceRow(wallet.page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor(SLOW);
  return wallet;
}

/** Issues a CAT to the wallet from its own first address, as another device holding its keys would; answers the asset id. */
async function issueCat(wallet: BrowserWallet, name: string, amount: bigint): Promise<string> {
  // This code signs in the test's own process and not in the page, so the chain code has to be
  // initialised here before a key is derived.
  await init();
  const { genesisChallenge } = await localnet.info();
  // The genesis challenge goes into the context as bare hex, without its 0x, and the same context
  // serves both for building the bundle and for signing it.
  const context: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: genesisChallenge.replace(/^0x/, "") };
  const requests = [{ symbol: "TXCH", puzzles: getPuzzleDetails(AccountKeys.getAccount("", "", seedOf(name)).privateKey, "txch", 0, 1) }];
  // A fresh coin of 1 TXCH is made for the issue, so it need not be looked up among the wallet's
  // coins. It lies at the wallet's puzzle hash, which is why the puzzles derived above from the
  // same seed can spend it.
  const [coin] = await localnet.createCoins(wallet.puzzleHash, [XCH]);
  const issued = await generateMintCatBundle({
    targetAddress: wallet.address,
    changeAddress: wallet.address,
    amount,
    fee: 0n,
    memo: "",
    availableCoins: { TXCH: [toSpendCoin({ ...coin, amount: String(coin.amount) })] },
    requests,
    context,
    catVersion: "cat_v2",
  });
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(issued.spendBundle, requests, context) }));
  // Stops the setup here if the network does not take the bundle; otherwise the failure would show
  // only later, as a balance row that never appears.
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
  return issued.assetId.replace(/^0x/, "");
}

/**
 * Goes through the token dialog as a user would and returns once the asset list's address is back,
 * so the caller can look for the token's row at once. The name is matched in capitals because the
 * dialog shows it so: "bulk" is listed as BULK.
 */
async function listCat(page: Page, name: string, assetId: string): Promise<void> {
  await page.locator(".asset-list .manage-cats").click();
  const dialog = page.locator(".manage-cats-dialog");
  await dialog.waitFor();
  await dialog.locator(".tabs a", { hasText: "Custom" }).click();
  await dialog.locator(".manage-cats-name input").fill(name);
  await dialog.locator(".manage-cats-asset-id input").fill(assetId);
  await dialog.locator(".manage-cats-add").click();
  await dialog.locator(".token-item-name", { hasText: name.toUpperCase() }).waitFor();
  await dialog.locator(".top-bar .delete").click();
  await page.waitForURL(/#\/home\/asset$/);
}

/** Chooses the list as a file; its first line is a header that the upload drops. */
async function uploadList(page: Page, rows: string[]): Promise<void> {
  const text = ["address,coin,amount,memo", ...rows].join("\r\n") + "\r\n";
  await page.locator(".batch-send-dialog .csv-upload input[type=file]").setInputFiles({ name: "payments.csv", mimeType: "text/csv", buffer: Buffer.from(text) });
  // The upload fills the text area some time after the file is chosen. Waiting for the last row
  // keeps a caller from signing a list that has not arrived, and it means that rows must not be
  // empty.
  await expect.poll(() => page.locator(".batch-send-dialog .csv-text textarea").inputValue()).toContain(rows[rows.length - 1]);
}

const signButton = (page: Page) => page.locator(".batch-send-dialog .confirmation-sign");

/** What the confirm stage's summary shows in one of its rows. */
const summaryRow = async (dialog: Locator, row: string) => ((await dialog.locator(`.send-summary-${row} .level-right`).textContent()) ?? "").trim();

/** The summary fits a phone's width: no row runs off the screen. */
async function expectSummaryFits(dialog: Locator): Promise<void> {
  // A row that is not rendered has no box, so the expression gives null and fails against true.
  // For a rendered row both edges count: x = 16 with a width of 358 ends at 374, within the 390 of
  // the phone. The viewport must already have that width.
  for (const row of await dialog.locator(".send-summary .level").all()) {
    const box = await row.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= PHONE.width).toBe(true);
  }
}

describe("batch send", () => {
  const NAME = "batch sender";
  let wallet: BrowserWallet;
  // Hashes of fixed texts give 300 different puzzle hashes that are the same on every run. They
  // belong to no wallet of this file, so coins paid there stay unspent and can be compared
  // exactly.
  const recipients = Array.from({ length: 300 }, (_, i) => "0x" + createHash("sha256").update(`batch recipient ${i}`).digest("hex"));
  // Tokens take turns row by row, 100 payments each: row 0 pays TXCH, row 1 TCAT, row 2 BULK, row
  // 3 TXCH again.
  const symbolOf = (i: number) => ["TXCH", "TCAT", "BULK"][i % 3];
  // The amounts are in mojos and differ within a token, so a payment that reached the wrong
  // recipient would show: row 0 pays 1000, row 1 pays 101, row 3 pays 1003.
  const amountOf = (i: number) => BigInt(i % 3 === 0 ? 1_000 + i : 100 + i);
  // Quoted memos with commas and escaped quotes, single-quoted ones, and empty ones.
  const memoOf = (i: number) => [`"row ${i}, say \\"hi\\""`, `'it\\'s row ${i}'`, ""][i % 4] ?? `plain ${i}`;
  const rows = recipients.map((puzzleHash, i) => `${addressOf(puzzleHash, "txch")},${symbolOf(i)},${amountOf(i)},${memoOf(i)}`);

  // The CAT is issued and the faucet asked before the refresh, and BULK is then listed by hand, as
  // the app does not know a token issued a moment ago. Its 1,000,000 mojos appear as 1,000 BULK,
  // since a CAT has three decimals.
  beforeAll(async () => {
    wallet = await fundedWallet(NAME);
    await localnet.faucet("tokens", wallet.address);
    const assetId = await issueCat(wallet, NAME, 1_000_000n);
    await refresh(wallet);
    await listCat(wallet.page, "bulk", assetId);
    await balanceRow(wallet.page, "BULK").filter({ hasText: "1,000 BULK" }).waitFor(SLOW);
    await balanceRow(wallet.page, "TCAT").filter({ hasText: "1,000 TCAT" }).waitFor(SLOW);
  }, 240_000);
  afterAll(async () => {
    await wallet?.context.close();
  });

  test.each([
    ["a malformed line", 4, "it's,TXCH,1,", "Line 5 cannot be read as CSV: it's,TXCH,1,"],
    ["a negative amount", 2, `${addressOf(recipients[0], "txch")},TXCH,-5,`, 'Line 3: the amount "-5" is not a whole number of mojos'],
    ["a fractional amount", 7, `${addressOf(recipients[0], "txch")},TCAT,1.5,x`, 'Line 8: the amount "1.5" is not a whole number of mojos'],
  ])("a list with %s is refused naming its line, and nothing is sent", async (_case, at, line, text) => {
    const { page } = wallet;
    const before = await coinsAt([wallet.puzzleHash], { includeSpentCoins: true });
    await openTool(page, "batch-send", ".batch-send-dialog");
    await expect.poll(() => signButton(page).isEnabled(), SLOW).toBe(true);
    const list = rows.slice(0, 10);
    // Replaces one row and keeps nine good ones around it, so the test also shows that a single
    // bad line holds back the payments that could have been made.
    list.splice(at, 1, line);
    await uploadList(page, list);
    await signButton(page).click();
    await notice(page, text).waitFor();
    // The count is read without waiting, which is sound only because the notice above has already
    // shown how the signing attempt ended.
    expect(await page.locator(".batch-send-dialog .confirmation-confirm").count()).toBe(0);
    expect(await coinsAt([wallet.puzzleHash], { includeSpentCoins: true })).toEqual(before);
    expect(await coinsAt(recipients.slice(0, 10))).toEqual([]);
    await page.locator(".batch-send-dialog .confirmation-cancel").click();
    await page.waitForURL(/#\/home\/asset$/);
    // The wallet's page is shared by the tests of this block, so the old dialog must be gone
    // before the next test opens the same path and looks for a dialog.
    await page.locator(".batch-send-dialog").waitFor({ state: "detached" });
  });

  test("a list whose every row pays 0 is refused at phone width, and nothing is signed or sent", async () => {
    const { page } = wallet;
    await page.setViewportSize(PHONE);
    try {
      const before = await coinsAt([wallet.puzzleHash], { includeSpentCoins: true });
      await openTool(page, "batch-send", ".batch-send-dialog");
      await expect.poll(() => signButton(page).isEnabled(), SLOW).toBe(true);
      // Keeps the first two fields and puts 0 in place of the digits after them:
      // "address,TCAT,101,memo" becomes "address,TCAT,0,memo". The match is tied to the start of
      // the row, so commas and digits in a memo are left alone.
      await uploadList(page, rows.slice(0, 3).map((row) => row.replace(/^([^,]*,[^,]*,)\d+/, (_, head: string) => `${head}0`)));
      await signButton(page).click();
      await expect.poll(() => notice(page, "The list pays nothing").isVisible()).toBe(true);
      expect(await page.locator(".batch-send-dialog .confirmation-confirm").count()).toBe(0);
      expect(await coinsAt([wallet.puzzleHash], { includeSpentCoins: true })).toEqual(before);
      await page.locator(".batch-send-dialog .confirmation-cancel").click();
      await page.locator(".batch-send-dialog").waitFor({ state: "detached" });
    } finally {
      // Restored even when the test fails, because the tests that follow use this same page and
      // expect the desktop layout.
      await page.setViewportSize(DESKTOP);
    }
  });

  test("a file of 100,000 rows is refused for its length before anything is built, and nothing is sent", async () => {
    const { page } = wallet;
    const before = await coinsAt([wallet.puzzleHash], { includeSpentCoins: true });
    await openTool(page, "batch-send", ".batch-send-dialog");
    await expect.poll(() => signButton(page).isEnabled(), SLOW).toBe(true);
    await uploadList(page, Array.from({ length: 100_000 }, () => rows[0]));
    await signButton(page).click();
    // The number in the notice leaves out the header line: 100,001 lines were uploaded and 100,000
    // are counted.
    await notice(page, "The list has 100000 rows; one bundle holds at most 2504 payments.").waitFor();
    expect(await page.locator(".batch-send-dialog .confirmation-confirm").count()).toBe(0);
    expect(await coinsAt([wallet.puzzleHash], { includeSpentCoins: true })).toEqual(before);
    await page.locator(".batch-send-dialog .confirmation-cancel").click();
    await page.locator(".batch-send-dialog").waitFor({ state: "detached" });
  });

  test("a 300-row file in three tokens pays every recipient in one bundle that the validator takes", async () => {
    const { page } = wallet;
    await openTool(page, "batch-send", ".batch-send-dialog");
    await expect.poll(() => signButton(page).isEnabled(), SLOW).toBe(true);
    await uploadList(page, rows);
    await page.locator(".batch-send-dialog .csv-file", { hasText: "payments.csv" }).waitFor();
    await signButton(page).click();
    const dialog = page.locator(".batch-send-dialog");
    await dialog.locator(".confirmation-confirm").waitFor(SLOW);
    // The confirm stage names what is signed: every payment, and each token's sum.
    expect(await summaryRow(dialog, "count")).toBe("300");
    const total = await summaryRow(dialog, "total");
    // Works out each token's sum from the same functions that made the rows. For TXCH that is 100
    // times 1000 plus 0 + 3 + ... + 297, or 114,850 mojos; TCAT comes to 24,950 and BULK to
    // 25,050.
    const paid = (symbol: string) => recipients.reduce((sum, _, i) => (symbolOf(i) === symbol ? sum + amountOf(i) : sum), 0n);
    expect([shownMojos(total, "TCAT", 3), shownMojos(total, "BULK", 3), shownMojos(total, "TXCH")]).toEqual([paid("TCAT"), paid("BULK"), paid("TXCH")]);
    // Listening starts before the click, since the request could otherwise be gone before anyone
    // waits for it. The promise is awaited after the click.
    const pushed = nextPush(page);
    await dialog.locator(".confirmation-confirm").click();
    // Compares the bundle really pushed with the summary shown before the click: the TXCH that
    // leaves the wallet's puzzle hash must be the total the user confirmed.
    expect(await leavingMojos(await pushed, [wallet.puzzleHash])).toBe(shownMojos(total, "TXCH"));
    await notice(page, "Transaction sent to the network").waitFor(SLOW);
    await page.waitForURL(/#\/home\/asset$/);

    const xchPaid = await coinsAt(recipients);
    // One coin is expected for each TXCH row, in the order of the list, and none for the others. A
    // CAT coin lies at the hash of its outer puzzle and not at the recipient's plain one, so the
    // token rows must be absent here.
    expect(xchPaid.map((record) => [record.coin.puzzleHash, record.coin.amount])).toEqual(
      recipients.flatMap((puzzleHash, i) => (symbolOf(i) === "TXCH" ? [[puzzleHash, String(amountOf(i))]] : [])),
    );
    // CAT coins are found by the hint to their recipient; each group names the puzzle hash asked for.
    const { coins: catGroups } = await localnet.records(recipients, { coinType: "CatV2" });
    // The reverse of the check above: TXCH recipients have no group, and each token recipient has
    // one group with a single coin of the exact amount.
    expect(catGroups.map((group) => [group.puzzleHash, group.records.map((record) => record.coin.amount)])).toEqual(
      recipients.flatMap((puzzleHash, i) => (symbolOf(i) === "TXCH" ? [] : [[puzzleHash, [String(amountOf(i))]]])),
    );

    // The memo went on chain cleaned: its comma, quotes and spaces became "_".
    const spent = (await coinsAt([wallet.puzzleHash], { includeSpentCoins: true })).filter((record) => record.spent);
    // Solutions are asked for by coin id, which is worked out from the coin's three fields. The
    // coins spent to issue the CAT are among them too, so the memo is searched for in all the
    // solutions.
    const solutions = await Promise.all(
      spent.map(async (record) => (await (await fetch(localnet.baseUrl + "Wallet/coinsolution", { method: "POST", body: JSON.stringify({ coinId: await coinIdOf(record.coin) }) })).json()).solution as string),
    );
    // Row 0 reads row 0, say "hi" once its escapes are resolved. With each space, comma and quote
    // turned into "_" it becomes row_0__say__hi_, and the solution holds those characters as hex.
    expect(solutions.some((solution) => solution.includes(Buffer.from("row_0__say__hi_").toString("hex")))).toBe(true);
  }, 300_000);
});

/**
 * A coin's id is the SHA-256 of its parent's id, its puzzle hash and its amount, the amount
 * written as the shortest signed big-endian integer. Meant for amounts above 0. For example, 500
 * is 1f4 in hex and goes in as the bytes 01f4.
 */
async function coinIdOf(coin: { parentCoinInfo: string; puzzleHash: string; amount: string }): Promise<string> {
  const amount = BigInt(coin.amount);
  let hex = amount.toString(16);
  if (hex.length % 2) hex = "0" + hex;
  // A leading digit of 8 or more would set the sign bit and make the amount negative, so a zero
  // byte goes in front: 128 becomes 0080. This has to follow the padding to whole bytes, after
  // which 9184e72a000 starts with 0 and needs nothing more.
  if (parseInt(hex[0], 16) >= 8) hex = "00" + hex;
  const bytes = Buffer.concat([Buffer.from(coin.parentCoinInfo.slice(2), "hex"), Buffer.from(coin.puzzleHash.slice(2), "hex"), Buffer.from(hex, "hex")]);
  return "0x" + createHash("sha256").update(bytes).digest("hex");
}

describe("split coin", () => {
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await fundedWallet("coin splitter");
    // The test reads the clipboard back from the page, which Chromium allows only with permission.
    // The grant is made for an origin, so the path of the app's address is cut off.
    await wallet.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(appUrl).origin });
  }, 120_000);
  afterAll(async () => {
    await wallet?.context.close();
  });

  const dialog = (page: Page) => page.locator(".split-coin-dialog");

  // Waits for the Max label before typing, so that the amount is entered into a form that has its
  // balance. It returns right after the click; the caller waits for either the confirm stage or a
  // refusal.
  async function signSplit(page: Page, amount: string): Promise<void> {
    await openTool(page, "split-coin", ".split-coin-dialog");
    await dialog(page).locator(".token-amount-max", { hasText: "Max" }).waitFor(SLOW);
    await dialog(page).locator(".token-amount-input input").fill(amount);
    await dialog(page).locator(".confirmation-sign").click();
  }

  // With twelve decimals in a TXCH, the second case is minus one mojo and the third is half a
  // mojo, which no coin can hold.
  test.each([
    ["0", "Enter an amount above 0"],
    ["-0.000000000001", "Invalid amount"],
    ["0.0000000000005", "Invalid amount"],
  ])("an amount of %s is refused at the field at phone width, and nothing can be signed", async (amount, text) => {
    const { page } = wallet;
    await page.setViewportSize(PHONE);
    try {
      await openTool(page, "split-coin", ".split-coin-dialog");
      await dialog(page).locator(".token-amount-max", { hasText: "Max" }).waitFor(SLOW);
      // A good amount of two mojos first brings the button to life, so that its being disabled
      // afterwards can be put down to the refused amount and not to a form still loading.
      await dialog(page).locator(".token-amount-input input").fill("0.000000000002");
      await expect.poll(() => dialog(page).locator(".confirmation-sign").isEnabled()).toBe(true);
      await dialog(page).locator(".token-amount-input input").fill(amount);
      await expect.poll(() => dialog(page).locator(".token-amount-message").textContent()).toContain(text);
      // Text content can be read from hidden elements too, so being visible at this width is
      // checked apart.
      expect(await dialog(page).locator(".token-amount-message").isVisible()).toBe(true);
      expect(await dialog(page).locator(".confirmation-sign").isDisabled()).toBe(true);
      await dialog(page).locator(".confirmation-cancel").click();
      await dialog(page).waitFor({ state: "detached" });
    } finally {
      await page.setViewportSize(DESKTOP);
    }
  });

  test("a 1000-way split is refused for its cost before the copy step, and nothing is pushed", async () => {
    const { page } = wallet;
    const before = await coinsAt([wallet.puzzleHash], { includeSpentCoins: true });
    const pushes: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("Wallet/pushtx")) pushes.push(request.url());
    });
    // 0.000000001 TXCH is 1000 mojos, and the split makes coins of one mojo each, hence 1000
    // coins.
    await signSplit(page, "0.000000001");
    await notice(page, "above the 5,500,000,000 the network takes in one transaction").waitFor(SLOW);
    expect(await dialog(page).locator(".split-coin-copy").count()).toBe(0);
    expect(await dialog(page).locator(".confirmation-confirm").count()).toBe(0);
    expect(pushes).toEqual([]);
    expect(await coinsAt([wallet.puzzleHash], { includeSpentCoins: true })).toEqual(before);
    await dialog(page).locator(".confirmation-cancel").click();
    await page.waitForURL(/#\/home\/asset$/);
    await dialog(page).waitFor({ state: "detached" });
  }, 240_000);

  test("a 500-way split is pushed only after its coin list is copied, and the list names the coins on chain", async () => {
    const { page } = wallet;
    // 0.0000000005 TXCH is 500 mojos, so 500 coins, a number that still fits into one transaction.
    await signSplit(page, "0.0000000005");
    const confirm = dialog(page).locator(".confirmation-confirm");
    await confirm.waitFor(SLOW);
    expect(await summaryRow(dialog(page), "count")).toBe("500");
    const total = await summaryRow(dialog(page), "total");
    expect(shownMojos(total, "TXCH")).toBe(500n);
    // The confirm button stays locked until the list has been copied, so this must be read before
    // the copy button is clicked.
    expect(await confirm.isDisabled()).toBe(true);
    await dialog(page).locator(".split-coin-copy").click();
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(await dialog(page).locator(".split-coin-list textarea").inputValue());
    const pushed = nextPush(page);
    await confirm.click();
    // The one-mojo coins come back to this wallet through puzzles of a throw-away key: all 500 leave it first.
    expect(await leavingMojos(await pushed, [wallet.puzzleHash])).toBe(shownMojos(total, "TXCH"));
    await notice(page, "Transaction sent to the network").waitFor(SLOW);

    const [header, ...lines] = copied.trimEnd().split("\n");
    expect(header).toBe("parent_coin_id,puzzle_hash,amount");
    expect(lines).toHaveLength(500);
    // The filter leaves out the change, which is far larger than one mojo. What remains shares
    // puzzle hash and amount, so the coins differ only in their parents.
    const oneMojo = (await coinsAt([wallet.puzzleHash])).filter((record) => record.coin.amount === "1");
    // The chain need not answer in the order of the list, so both sides are sorted, the lines as a
    // copy.
    expect(oneMojo.map((record) => `${record.coin.parentCoinInfo},${record.coin.puzzleHash},1`).sort()).toEqual([...lines].sort());
  }, 240_000);
});

describe("at phone width", () => {
  test("a list typed into the full-screen batch send is paid", async () => {
    const wallet = await onboard(browser, appUrl, "batch sender phone", { width: 390, height: 844 });
    try {
      const { page } = wallet;
      await localnet.faucet("xch", wallet.address);
      await until(async () => (await coinsAt([wallet.puzzleHash])).length === 1);
      await refresh(wallet);
      await balanceRow(page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor(SLOW);
      const recipients = [1, 2].map((i) => "0x" + createHash("sha256").update(`phone recipient ${i}`).digest("hex"));
      await openTool(page, "batch-send", ".batch-send-dialog");
      // The card fills the screen once its opening zoom is over.
      await expect.poll(async () => (await page.locator(".batch-send-dialog").boundingBox())?.width).toBe(390);
      await expect.poll(() => signButton(page).isEnabled(), SLOW).toBe(true);
      // A typed list has no header, unlike an uploaded one. The rows pay 500 and 501 mojos, which
      // gives the 1001 checked below.
      await page.locator(".batch-send-dialog .csv-text textarea").fill(recipients.map((puzzleHash, i) => `${addressOf(puzzleHash, "txch")},TXCH,${500 + i},hi`).join("\n"));
      await signButton(page).click();
      const dialog = page.locator(".batch-send-dialog");
      await dialog.locator(".confirmation-confirm").waitFor(SLOW);
      expect(await summaryRow(dialog, "count")).toBe("2");
      const total = await summaryRow(dialog, "total");
      expect(shownMojos(total, "TXCH")).toBe(1001n);
      await expectSummaryFits(dialog);
      const pushed = nextPush(page);
      await dialog.locator(".confirmation-confirm").click();
      expect(await leavingMojos(await pushed, [wallet.puzzleHash])).toBe(1001n);
      await notice(page, "Transaction sent to the network").waitFor(SLOW);
      expect((await coinsAt(recipients)).map((record) => record.coin.amount)).toEqual(["500", "501"]);
    } finally {
      await wallet.context.close();
    }
  }, 120_000);
});
