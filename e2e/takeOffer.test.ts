// Taking offers in Chromium against the local network: an offer made on the
// test side with the wallet's own builders and one written by Chia's offer
// code are pasted into the take-offer dialog, taken by wallet B and judged by
// the validator; an offer already taken is refused before anything is pushed;
// a CAT the taker does not list is added from the offer itself.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { fetchParentCoinRecord, getCoinSolution } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { getAddressFromPuzzleHash } from "@/chain/address";
import {
  analyzeNftCoin,
  encodeOffer,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  mintNfts,
  signSpendBundle,
  toSpendCoin,
  type NetworkContext,
  type NftAnalysis,
} from "@/transactions";
import { Localnet, runReference, testAccount, type LocalnetInfo, type TestAccount } from "../tests/support";
import { launchBrowser } from "./browser";
import { leavingMojos, nextPush } from "./leavingAmounts";
import { addWatchOnly } from "./pageStores";
import { balanceRow, localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
/**
 * The test side's own line to the chain. Balances are read here rather than from the wallet page,
 * so an amount the page shows wrongly cannot confirm itself.
 */
const localnet = new Localnet(inject("localnetUrl"));
const SYMBOL = "TXCH";

let browser: Browser;
let info: LocalnetInfo;
let context: NetworkContext;
beforeAll(async () => {
  browser = await launchBrowser();
  info = await localnet.info();
  // The chain ID is taken from the running network, without its 0x prefix. Chia signatures commit
  // to the chain's genesis challenge, so offers signed for any other value would be refused by the
  // validator.
  context = { symbol: SYMBOL, prefix: "txch", chainId: info.genesisChallenge.replace(/^0x/, ""), api: (coinId) => fetchParentCoinRecord(coinId, localnet.baseUrl) };
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Accepts a hash with or without the prefix and gives it exactly one: "ab" and "0xab" both become
 * "0xab".
 */
const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;

/** Waits, within the test's time, until the check holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // Asks again 200 ms after each answer that was false. It has no limit of its own, so a condition
  // that stays false ends with the test's timeout, and a check that throws ends the wait at once.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Without a type it asks for coins sitting at the puzzle hash itself. With "CatV2" or "NftV1" the
 * given hash is the owner's, and the coins found sit at a different, wrapped puzzle hash. The
 * answer comes in groups and includes spent coins, so it is flattened and filtered here.
 */
async function unspentCoins(puzzleHash: string, coinType?: "CatV2" | "NftV1") {
  const { coins } = await localnet.records([puzzleHash], coinType ? { coinType } : {});
  return coins.flatMap((group) => group.records.filter((record) => !record.spent));
}

/**
 * Amounts arrive as decimal strings and are added as BigInt, so that large mojo counts stay exact.
 * An empty list gives 0n.
 */
const sum = (records: { coin: { amount: string } }[]) => records.reduce((total, record) => total + BigInt(record.coin.amount), 0n);
/** What sits at a puzzle hash (a test account's standard or CAT puzzle). */
const balanceAt = async (puzzleHash: string) => sum(await unspentCoins(hex0x(puzzleHash)));


const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
/**
 * The key does not exist until something has been locked, so a missing entry is read as an empty
 * list.
 */
const lockedCoins = async (page: Page) => JSON.parse((await localStorageOf(page)).LOCKED_COINS ?? "[]") as unknown[];

/** An offer made with the wallet's own builders, signed by a key-holding test account. */
async function makeOffer(maker: TestAccount, offered: { id: string; symbol: string; amount: bigint }, requested: { id: string; symbol: string; amount: bigint }): Promise<string> {
  // An empty id stands for the network coin. The choice decides both the key the coins are filed
  // under and the puzzles searched for them: the maker's CAT puzzles for a CAT, its standard ones
  // otherwise.
  const symbol = offered.id ? offered.symbol : SYMBOL;
  const puzzles = offered.id ? maker.cat : maker.xch;
  const coins = (await Promise.all(puzzles.map((puzzle) => unspentCoins(hex0x(puzzle.hash))))).flat();
  const available = { [symbol]: coins.map((record) => toSpendCoin(record.coin)) };
  // Change and the requested payment both go to the maker's first address, where the tests measure
  // them. With a fee of zero, balances move by the traded amounts alone.
  const plans = generateOfferPlan({ offered: [{ ...offered, target: "()" }], changePuzzleHash: hex0x(maker.xch[0].hash), availableCoins: available, fee: 0n, nativeSymbol: SYMBOL });
  const unsigned = await generateOffer({ plans, requested: [{ ...requested, target: hex0x(maker.xch[0].hash) }], requests: maker.requests, context });
  // Only the maker's half is signed here. The taker's half is added by the wallet under test, and
  // the two together make a spend the network accepts.
  return encodeOffer(await signSpendBundle(unsigned, maker.requests, context), 4);
}

async function openTakeOffer(page: Page): Promise<void> {
  // The home page opens a tool when its path changes, not for the path it is loaded with.
  if (!page.url().endsWith("#/home/asset")) {
    await page.evaluate(() => (location.hash = "#/home/asset"));
    await page.locator(".account-detail").waitFor();
  }
  // Assigning the hash a page already has triggers no change event. That is why a page left on the
  // take-offer path is first moved to the asset page above, which makes this a real change.
  await page.evaluate(() => (location.hash = "#/home/take-offer"));
  await page.locator(".take-offer").waitFor();
}

/** Pastes the offer text and waits for its summary. */
async function pasteOffer(page: Page, text: string): Promise<void> {
  await page.locator(".take-offer .take-offer-text textarea").fill(text);
  await page.locator(".take-offer .take-offer-summary").waitFor();
}

/**
 * Clicks only once the button has stopped loading, then returns without waiting for a result. A
 * good offer leads to the submit button and a bad one to a notice, so callers wait for whichever
 * they expect.
 */
async function signTake(page: Page): Promise<void> {
  const sign = page.locator(".take-offer .take-offer-sign");
  // While the button has no class attribute the expression is undefined, not false, so polling
  // goes on.
  await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading")).toBe(false);
  await sign.click();
}

// The tests share wallet B and one maker and run in order. Each trade changes B's coins, so most
// checks compare with balances read at the start of the test, and later tests refresh the wallet
// before they build on it.
describe("taking offers", () => {
  let b: BrowserWallet;
  let maker: TestAccount;
  /** The CAT puzzle hash of B's address, where its test CAT and CAT change sit. */
  let bCatPuzzleHash = "";
  const walletCat = () => balanceAt(bCatPuzzleHash);
  const walletXch = async () => sum(await unspentCoins(b.puzzleHash));
  beforeAll(async () => {
    maker = await testAccount("e2e offer maker", info.testCatAssetId, "TCAT");
    await localnet.createCoins(hex0x(maker.xch[0].hash), [1_000_000n]);
    await localnet.faucet("tokens", getAddressFromPuzzleHash(maker.xch[0].hash, "txch"));
    b = await onboard(browser, appUrl, "offer taker B");
    await localnet.faucet("xch", b.address);
    await localnet.faucet("tokens", b.address);
    // The wallet is refreshed only after both faucet payments are on the chain; otherwise it could
    // load an account that is still empty. The CAT coin must also exist before its puzzle hash is
    // read from it below.
    await until(async () => (await unspentCoins(b.puzzleHash)).length === 1 && (await unspentCoins(b.puzzleHash, "CatV2")).length === 1);
    await until(async () => (await balanceAt(maker.cat[0].hash)) > 0n);
    bCatPuzzleHash = (await unspentCoins(b.puzzleHash, "CatV2"))[0].coin.puzzleHash;
    await refresh(b);
    await balanceRow(b.page, "TCAT").filter({ hasText: "1,000 TCAT" }).waitFor();
  });
  afterAll(async () => {
    await b?.context.close();
  });

  // Stays empty until the first test has taken its offer completely. The test of an already taken
  // offer needs this text and checks that it was set.
  let takenOffer = "";

  test("B takes an offer of the test CAT for the network coin; Back then Sign again builds it anew; both sides change as the offer said", async () => {
    const catId = hex0x(info.testCatAssetId);
    // 200 units of the CAT for half a network coin. The CAT counts 1,000 units to one, so 200
    // shows as 0.2 TCAT; the network coin counts 10^12 mojos, so 500,000,000,000 shows as 0.5
    // TXCH.
    const text = await makeOffer(maker, { id: catId, symbol: "TCAT", amount: 200n }, { id: "", symbol: SYMBOL, amount: 500_000_000_000n });
    // Read after the offer is made, which changes no balance: an offer spends nothing until
    // somebody takes it.
    const before = { makerXch: await balanceAt(maker.xch[0].hash), makerCat: await balanceAt(maker.cat[0].hash), bXch: await walletXch(), bCat: await walletCat() };

    await openTakeOffer(b.page);
    await pasteOffer(b.page, text);
    const dialog = b.page.locator(".take-offer");
    await expect(dialog.locator(".take-offer-requested .take-offer-amount").textContent()).resolves.toContain("0.5 TXCH");
    await expect(dialog.locator(".take-offer-offered .take-offer-amount").textContent()).resolves.toContain("0.2 TCAT");
    await expect(dialog.locator(".take-offer-requested").textContent()).resolves.toContain(getAddressFromPuzzleHash(maker.xch[0].hash, "txch"));

    await signTake(b.page);
    await dialog.locator(".take-offer-submit").waitFor();
    const firstGive = await dialog.locator(".take-offer-give").textContent();
    expect(firstGive).toContain("0.5 TXCH");
    await expect(dialog.locator(".take-offer-get").textContent()).resolves.toContain("0.2 TCAT");
    await expect(dialog.locator(".take-offer-total-payment").textContent()).resolves.toContain("0.5 TXCH");
    // At the confirm step this button goes back to the summary instead of closing the dialog.
    // Signing again must give the same payment, not one added to that of the first round.
    await dialog.locator(".take-offer-cancel").click();
    await dialog.locator(".take-offer-summary").waitFor();
    await signTake(b.page);
    await expect(dialog.locator(".take-offer-total-payment").textContent()).resolves.toContain("0.5 TXCH");
    // Starts listening before the click, so that the push request cannot slip by unnoticed.
    const pushed = nextPush(b.page);
    await dialog.locator(".take-offer-submit").click();
    // Measures the bundle that was really sent, not the dialog's text, so a payment larger than
    // the one shown would be caught here.
    expect(await leavingMojos(await pushed, [b.puzzleHash])).toBe(500_000_000_000n);
    await notice(b.page, "Transaction sent to the network").waitFor();
    await dialog.waitFor({ state: "detached" });

    // The four balances mirror each other exactly: what one side gains the other loses, with
    // nothing left over for a fee.
    expect(await balanceAt(maker.xch[0].hash)).toBe(before.makerXch + 500_000_000_000n);
    expect(await balanceAt(maker.cat[0].hash)).toBe(before.makerCat - 200n);
    expect(await walletXch()).toBe(before.bXch - 500_000_000_000n);
    expect(await walletCat()).toBe(before.bCat + 200n);
    takenOffer = text;
  });

  test("B takes an offer written by Chia's own offer code: the summary reads as Chia reads it", async () => {
    // A maker of its own, starting with no coins, which is why its balances can be compared with
    // fixed numbers at the end of this test.
    const chiaMaker = await testAccount("e2e offer maker of Chia's code", info.testCatAssetId, "TCAT");
    // One coin of 50,000 mojos, of which the offer gives 20,000. The other 30,000 must come back
    // as change, the amount expected at this address after the trade.
    const [coin] = await localnet.createCoins(hex0x(chiaMaker.xch[0].hash), [50_000n]);
    const { text } = runReference<{ text: string }>("reference/offers_by_chia.py", {
      op: "make_xch_for_cat",
      childSecretKey: Buffer.from(chiaMaker.xch[0].privateKey!).toString("hex"),
      coin: { parent_coin_info: coin.parentCoinInfo, puzzle_hash: coin.puzzleHash, amount: String(coin.amount) },
      offered: "20000",
      assetId: info.testCatAssetId,
      requested: "25",
      genesisChallenge: context.chainId,
    });
    // The same text is read back by the reference code, so the dialog is compared with an
    // independent reading and not with the numbers put in above.
    const [chia] = runReference<{ offered: Record<string, string>; requested: Record<string, string> }[]>("reference/offers_by_chia.py", { op: "read", texts: [text] });
    const bCat = await walletCat();

    await refresh(b);
    await openTakeOffer(b.page);
    await pasteOffer(b.page, text);
    const dialog = b.page.locator(".take-offer");
    // The title carries the exact count, such as "20000 mojos", while the visible text is
    // converted to whole coins. Cutting the unit leaves the plain digits that the reference
    // reading also uses.
    const mojos = async (side: "offered" | "requested") => (await dialog.locator(`.take-offer-${side} .take-offer-amount`).getAttribute("title"))!.replace(" mojos", "");
    // Built in the shape of the reference's answer: the network coin under "xch", the CAT under
    // its asset ID without the 0x prefix.
    const shown = { offered: { xch: await mojos("offered") }, requested: { [info.testCatAssetId.replace(/^0x/, "")]: await mojos("requested") } };
    expect(shown).toEqual(chia);
    await expect(dialog.locator(".take-offer-requested .take-offer-amount").textContent()).resolves.toContain("0.025 TCAT");

    await signTake(b.page);
    await dialog.locator(".take-offer-submit").click();
    await notice(b.page, "Transaction sent to the network").waitFor();
    await dialog.waitFor({ state: "detached" });
    expect(await balanceAt(chiaMaker.cat[0].hash)).toBe(25n);
    expect(await balanceAt(chiaMaker.xch[0].hash)).toBe(30_000n);
    expect(await walletCat()).toBe(bCat - 25n);
  });

  test("an offer of a CAT the account does not list fails at signing; once added through the offer's link, its name shows and the offer is taken", async () => {
    // A separate account, because this test removes the CAT from the account's list, which would
    // disturb the later tests if done to B. Its context is closed even when a step fails.
    const c = await onboard(browser, appUrl, "offer taker C");
    try {
      await localnet.faucet("xch", c.address);
      await until(async () => (await unspentCoins(c.puzzleHash)).length === 1);
      await refresh(c);
      const { page } = c;
      // The test CAT leaves the account's list.
      await page.locator(".asset-list .manage-cats").click();
      const manager = page.locator(".manage-cats-dialog");
      await manager.locator(".token-item", { hasText: "TCAT" }).locator(".token-item-remove").click();
      await page.locator(".dialog.is-active button", { hasText: "Confirm" }).click();
      // The locator is looked up afresh each time, so "first" is detached only when no listed
      // token is left at all.
      await manager.locator(".token-item").first().waitFor({ state: "detached" });
      await manager.locator(".top-bar .delete").click();
      await manager.waitFor({ state: "detached" });

      const text = await makeOffer(maker, { id: hex0x(info.testCatAssetId), symbol: "TCAT", amount: 100n }, { id: "", symbol: SYMBOL, amount: 1_000n });
      await openTakeOffer(page);
      await pasteOffer(page, text);
      const dialog = page.locator(".take-offer");
      // A CAT that is not listed has no name to show, so the summary falls back on the beginning
      // of its asset ID, here checked for the first five digits.
      await expect(dialog.locator(".take-offer-offered .take-offer-unlisted-cat").textContent()).resolves.toContain("CAT 0x" + info.testCatAssetId.replace(/^0x/, "").slice(0, 5));
      await signTake(page);
      // The failure comes from building the spend: without a list entry the CAT has no symbol. The
      // dialog stays open with the offer in it, which the next steps rely on.
      await notice(page, "symbol cannot be empty.").waitFor();

      await dialog.locator(".take-offer-add-cat").click();
      await manager.waitFor();
      // The link hands the asset ID over, so only a name has to be typed.
      await expect(manager.locator(".manage-cats-asset-id input").inputValue()).resolves.toBe(info.testCatAssetId.replace(/^0x/, ""));
      await manager.locator(".manage-cats-name input").fill("tcat");
      await manager.locator(".manage-cats-add").click();
      await manager.locator(".token-item", { hasText: "TCAT" }).waitFor();
      await manager.locator(".top-bar .delete").click();
      await manager.waitFor({ state: "detached" });

      // The open dialog takes up the new entry without the offer being pasted again. This
      // comparison respects case, so it also shows that the typed "tcat" is kept in capitals; the
      // text filter on the token row above ignores case and would not tell.
      await expect.poll(() => dialog.locator(".take-offer-offered").textContent()).toContain("TCAT");
      expect(await dialog.locator(".take-offer-add-cat").count()).toBe(0);
      await signTake(page);
      await dialog.locator(".take-offer-submit").click();
      await notice(page, "Transaction sent to the network").waitFor();
      // The CAT coin is the first one C owns, so its appearance marks the trade as done. Its
      // amount is then the full 100 units offered.
      await until(async () => (await unspentCoins(c.puzzleHash, "CatV2")).length === 1);
      expect(sum(await unspentCoins(c.puzzleHash, "CatV2"))).toBe(100n);
    } finally {
      await c.context.close();
    }
  });

  test("an offer already taken is refused with a notice: nothing pushed, nothing locked", async () => {
    // Fails with a clear cause when the first test did not get as far as taking its offer, instead
    // of pasting an empty text.
    expect(takenOffer).not.toBe("");
    await refresh(b);
    const locked = await lockedCoins(b.page);
    const coins = { xch: await unspentCoins(b.puzzleHash), cat: await unspentCoins(b.puzzleHash, "CatV2") };
    let pushes = 0;
    // Counts the push requests and lets each one through, so a push that should not happen would
    // have its real effect and show in the coins as well. The route stays on the page, and later
    // trades pass through it unhindered.
    await b.page.route("**/Wallet/pushtx", (route) => ((pushes += 1), route.continue()));

    await openTakeOffer(b.page);
    await pasteOffer(b.page, takenOffer);
    await signTake(b.page);
    // The text still decodes and shows a summary; the refusal comes only at signing. The confirm
    // step with its submit button is therefore not reached.
    await notice(b.page, "This offer was already taken or cancelled").waitFor();
    const dialog = b.page.locator(".take-offer");
    expect(await dialog.locator(".take-offer-submit").count()).toBe(0);
    expect(pushes).toBe(0);
    expect(await lockedCoins(b.page)).toEqual(locked);
    // Compares the coin records themselves rather than sums, so a spend that returned the same
    // total to B would be noticed too.
    expect({ xch: await unspentCoins(b.puzzleHash), cat: await unspentCoins(b.puzzleHash, "CatV2") }).toEqual(coins);
    await dialog.locator(".take-offer-cancel").click();
    await dialog.waitFor({ state: "detached" });
  });

  test("B finds an offer uploaded to the market on the offers page, swaps the pair and back, and takes it", async () => {
    const catId = hex0x(info.testCatAssetId);
    const text = await makeOffer(maker, { id: catId, symbol: "TCAT", amount: 300n }, { id: "", symbol: SYMBOL, amount: 250_000_000_000n });
    // Posted straight to the market, so B has to find the offer on the page rather than receive
    // its text.
    const upload = await fetch(localnet.baseUrl + "Wallet/offers", { method: "POST", body: JSON.stringify({ offer: text }) });
    expect(await upload.json()).toMatchObject({ success: true });
    const before = { makerXch: await balanceAt(maker.xch[0].hash), bCat: await walletCat() };

    // Buying the test CAT: the user gives the network coin and gets the CAT.
    await b.page.evaluate((path) => (location.hash = "#" + path), `/explore/offers/cat/xch/${info.testCatAssetId.replace(/^0x/, "")}/1`);
    const row = b.page.locator(".offers-row", { hasText: "0.3 TCAT" });
    await row.waitFor();
    await expect(row.locator(".offers-give").textContent()).resolves.toContain("0.25 TXCH");
    // Both directions of one price: 0.25 / 0.3 = 0.8333 TXCH for a TCAT, and 0.3 / 0.25 = 1.2000
    // TCAT for a TXCH, each with four decimals.
    expect((await row.locator(".offers-price p").allTextContents()).map((line) => line.trim())).toEqual(["1 TCAT = 0.8333 TXCH", "1 TXCH = 1.2000 TCAT"]);
    await expect(b.page.locator(".offers-offered-name").textContent()).resolves.toContain("TXCH");
    await expect(b.page.locator(".offers-requested-name").textContent()).resolves.toContain("TCAT");

    // The other way round no offer sells the network coin for the CAT.
    await b.page.locator(".offers-swap").click();
    await b.page.waitForURL(new RegExp(`/explore/offers/cat/${info.testCatAssetId.replace(/^0x/, "")}/xch/1$`));
    // Waits until no row is left, which also makes the reappearing row after the second swap a
    // fresh result and not a leftover.
    await b.page.locator(".offers-row").first().waitFor({ state: "detached" });
    await b.page.locator(".offers-swap").click();
    await row.waitFor();

    await row.locator(".offers-take").click();
    const dialog = b.page.locator(".take-offer");
    await dialog.locator(".take-offer-summary").waitFor();
    await expect(dialog.locator(".take-offer-offered .take-offer-amount").textContent()).resolves.toContain("0.3 TCAT");
    await signTake(b.page);
    await dialog.locator(".take-offer-submit").click();
    await notice(b.page, "Transaction sent to the network").waitFor();
    await dialog.waitFor({ state: "detached" });
    expect(await balanceAt(maker.xch[0].hash)).toBe(before.makerXch + 250_000_000_000n);
    expect(await walletCat()).toBe(before.bCat + 300n);

    // Taken, it leaves the market.
    await b.page.locator(".offers-refresh").click();
    // The row can linger until the refreshed list arrives, so the count is polled instead of read
    // once.
    await expect.poll(() => b.page.locator(".offers-row", { hasText: "0.3 TCAT" }).count()).toBe(0);
  });

  test("B buys an NFT with a 2.5 % royalty: the dialog shows price, royalty and total, the royalty reaches the creator", async () => {
    const seller = await testAccount("e2e nft seller", info.testCatAssetId, "TCAT");
    // The royalty goes to the seller's second address and the price to the first, so the two
    // payments can be checked apart from each other.
    const royaltyHash = hex0x(seller.xch[1].hash);
    const sellerAddress = getAddressFromPuzzleHash(seller.xch[0].hash, "txch");
    await localnet.createCoins(hex0x(seller.xch[0].hash), [1_000_000n]);
    const coins = { [SYMBOL]: (await unspentCoins(hex0x(seller.xch[0].hash))).map((record) => toSpendCoin(record.coin)) };
    const metadata = { imageUri: "https://example.com/art/1.png", imageHash: "01".repeat(32), metadataUri: "https://example.com/art/1.json", serialNumber: "1", serialTotal: "1" };
    // 250 basis points are 2.5 %. The rate is fixed at minting and not given again when the offer
    // is made; the later steps read it from the NFT.
    const mint = await mintNfts({ ownerAddress: sellerAddress, changeAddress: sellerAddress, fee: 0n, metadata, availableCoins: coins, requests: seller.requests, royaltyPuzzleHash: royaltyHash, royaltyBasisPoints: 250, context });
    const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(mint, seller.requests, context) }));
    expect(answer).toMatchObject({ success: true });
    const [nftRecord] = await unspentCoins(hex0x(seller.xch[0].hash), "NftV1");
    const nftCoin = toSpendCoin(nftRecord.coin);
    // A coin record holds only a puzzle hash and an amount. What the NFT is has to be worked out
    // from the spend that created it, so the parent's puzzle and solution are fetched, which
    // requires the mint to be on the chain already.
    const parent = await getCoinSolution(nftCoin.parent_coin_info, localnet.baseUrl);
    const nft = (await analyzeNftCoin(parent!.puzzle_reveal, hex0x(seller.xch[0].hash), nftCoin, parent!.solution)) as NftAnalysis;

    const price = 1_000_000_000_000n;
    // No coins are handed over for the plan: the NFT's own coin is given to the next call
    // separately, and a zero fee needs no funding.
    const plans = generateOfferPlan({ offered: [{ id: nft.launcherId, symbol: "", amount: 0n, target: "()" }], changePuzzleHash: hex0x(seller.xch[0].hash), availableCoins: {}, fee: 0n, nativeSymbol: SYMBOL });
    const half = await generateNftOffer({ plans, analysis: nft, nftCoin: nft.coin, requested: [{ id: "", symbol: SYMBOL, amount: price, target: hex0x(seller.xch[0].hash) }], requests: seller.requests, context });
    const text = await encodeOffer(await signSpendBundle(half, seller.requests, context), 4);
    // Read after the mint, which spent some of the seller's coins, so that only the sale lies
    // between the two readings.
    const before = { seller: await balanceAt(seller.xch[0].hash), b: await walletXch() };

    await refresh(b);
    await openTakeOffer(b.page);
    await pasteOffer(b.page, text);
    const dialog = b.page.locator(".take-offer");
    // 1,000,000,000,000 × 250 / 10,000 = 25,000,000,000 mojos, or 0.025 TXCH, which the buyer pays
    // on top of the price: 1.025 TXCH in total. The pattern allows line breaks between label and
    // amount.
    await expect(dialog.locator(".take-offer-royalty").textContent()).resolves.toMatch(/Royalty\s*\(2\.5%\)[\s\S]*0\.025 TXCH/);
    await expect(dialog.locator(".take-offer-total").textContent()).resolves.toContain("1.025 TXCH");
    await signTake(b.page);
    // The moment of commitment names the royalty and the true total, which is what the signed bundle takes.
    await expect(dialog.locator(".take-offer-confirm-royalty").textContent()).resolves.toMatch(/Royalty\s*\(2\.5%\)[\s\S]*0\.025 TXCH/);
    const total = (await dialog.locator(".take-offer-total-payment").textContent()) ?? "";
    expect(total).toContain("1.025 TXCH");
    const pushed = nextPush(b.page);
    await dialog.locator(".take-offer-submit").click();
    expect(await leavingMojos(await pushed, [b.puzzleHash])).toBe(price + 25_000_000_000n);
    await notice(b.page, "Transaction sent to the network").waitFor();
    await dialog.waitFor({ state: "detached" });

    // Nothing was paid to this address before, so its whole balance is the royalty. The seller's
    // first address must rise by the plain price, with no royalty taken out of it.
    expect(await balanceAt(royaltyHash)).toBe(25_000_000_000n);
    expect(await balanceAt(seller.xch[0].hash)).toBe(before.seller + price);
    expect(await walletXch()).toBe(before.b - price - 25_000_000_000n);
    expect(await unspentCoins(b.puzzleHash, "NftV1")).toHaveLength(1);
  });

  test("at phone width the dialog shows the offer's summary and its sign button", async () => {
    await b.page.setViewportSize({ width: 390, height: 844 });
    // The reverse direction, network coin offered and CAT requested. The offer is only looked at
    // and cancelled, so no coins move.
    const text = await makeOffer(maker, { id: "", symbol: SYMBOL, amount: 1_000n }, { id: hex0x(info.testCatAssetId), symbol: "TCAT", amount: 1n });
    await openTakeOffer(b.page);
    await pasteOffer(b.page, text);
    await expect(b.page.locator(".take-offer .take-offer-sign").isVisible()).resolves.toBe(true);
    await b.page.locator(".take-offer .take-offer-cancel").click();
  });

  test("an address account opens a market offer in the dialog with its warning and Sign disabled", async () => {
    const text = await makeOffer(maker, { id: hex0x(info.testCatAssetId), symbol: "TCAT", amount: 7n }, { id: "", symbol: SYMBOL, amount: 1_000_000n });
    await fetch(localnet.baseUrl + "Wallet/offers", { method: "POST", body: JSON.stringify({ offer: text }) });
    // Adds B's own puzzle hash as an account to look at, without keys. The page shows B's coins
    // but cannot sign for them. It comes in the last test, since the tests before it need B able
    // to sign.
    await addWatchOnly(b.page, { type: "Address", puzzleHash: b.puzzleHash });
    await b.page.evaluate((path) => (location.hash = "#" + path), `/explore/offers/cat/xch/${info.testCatAssetId.replace(/^0x/, "")}/1`);
    // The amount is used by no other offer in these tests: 7 units show as 0.007 TCAT, which picks
    // out this row among whatever else the market lists.
    const row = b.page.locator(".offers-row", { hasText: "0.007 TCAT" });
    await row.locator(".offers-take").click();
    const dialog = b.page.locator(".take-offer");
    await dialog.locator(".take-offer-summary").waitFor();
    await dialog.locator(".take-offer-observation").waitFor();
    // The summary and the warning are awaited first, so the button is judged once the offer has
    // been read and not while the dialog is still empty.
    await expect(dialog.locator(".take-offer-sign").isDisabled()).resolves.toBe(true);
    await dialog.locator(".take-offer-cancel").click();
    await dialog.waitFor({ state: "detached" });
  });
});
