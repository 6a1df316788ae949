// Sending in Chromium against the local network: wallet A pays wallet B by
// typed address, the validator judges the push, the coins stay locked until
// the chain shows them spent, and refusals change nothing.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { leavingMojos, nextPush } from "./leavingAmounts";
import { addressOf, balanceRow, localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
/**
 * Mojos in one XCH. It is a bigint because the chain reports amounts as decimal strings of whole
 * mojos, so `String(2n * XCH)` compares exactly as "2000000000000".
 */
const XCH = 1_000_000_000_000n;

/**
 * One browser serves both describe blocks. Wallets stay apart because `onboard` opens a new
 * context for each, with its own local storage.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits, within the test's time, until the check holds. */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check runs before the first pause, so a condition that already holds costs no delay. The
  // loop has no limit of its own, and a check that throws ends the wait with its error.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/** A wallet holding the faucet's 10 network coins, its home page showing them. */
async function fundedWallet(name: string, viewport?: { width: number; height: number }): Promise<BrowserWallet> {
  // The seed comes from the name alone, so a name used twice on the same network gives the same
  // address and the same coins.
  const wallet = await onboard(browser, appUrl, name, viewport);
  await localnet.faucet("xch", wallet.address);
  // Exactly one coin is expected, so the name must not have been funded before on this network:
  // with a second coin at the address the count would be 2 and the wait would not end.
  await until(async () => (await coinsAt(wallet.puzzleHash)).length === 1);
  // The page loaded its balance before the faucet paid. The reload makes it read again, and it has
  // to come after the chain shows the coin.
  await refresh(wallet);
  await balanceRow(wallet.page, "TXCH")
    .filter({ hasText: "10 TXCH" })
    .waitFor()
    .catch(async (error) => {
      // A bare timeout would not say what was wrong, so the error is thrown again with the text
      // the page showed at that moment.
      throw new Error(`${error}\nthe home page shows: ${await wallet.page.locator("#app").innerText()}`);
    });
  return wallet;
}

/**
 * Expects the page to be on the wallet's home. It returns once the Max text is shown, so callers
 * start filling a dialog that has already rendered its amount row.
 */
async function openSend(page: Page): Promise<void> {
  await page.locator(".send-button").click();
  await page.waitForURL(/#\/home\/send$/);
  await page.locator(".send-dialog .token-amount-max", { hasText: "Max" }).waitFor();
}

/**
 * Fills only what is given. An undefined amount leaves the field untouched, which lets a caller
 * press the Max link first and then add the address, memo and fee.
 */
async function fillSend(page: Page, inputs: { address: string; amount?: string; memo?: string; medium?: boolean }): Promise<void> {
  await page.locator(".send-dialog .address-field-input").fill(inputs.address);
  if (inputs.amount !== undefined) await page.locator(".send-dialog .token-amount-input input").fill(inputs.amount);
  if (inputs.memo !== undefined) await page.locator(".send-dialog .send-memo input").fill(inputs.memo);
  if (inputs.medium) {
    const thumb = page.locator(".send-dialog .fee-type-slider .b-slider-thumb");
    // Two steps to the right from where the slider opens should set a fee of 100 mojos. The poll
    // on the fee field confirms that the preset has arrived before the caller signs.
    await thumb.press("ArrowRight");
    await thumb.press("ArrowRight");
    await expect.poll(() => page.locator(".send-dialog .fee-input input").inputValue()).toBe("100");
  }
}

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
/**
 * The coin names in the wallet's stored lock list. A key that was never written counts as an empty
 * list. Names are compared with the output of `coinId`, which has no "0x" prefix.
 */
const lockedCoinNames = async (page: Page) =>
  (JSON.parse((await localStorageOf(page)).LOCKED_COINS ?? "[]") as { coinName: string }[]).map((entry) => entry.coinName);

/**
 * Flattens the records grouped by puzzle hash into one list. The tests count on spent coins being
 * absent unless `includeSpentCoins` is set: the CAT test expects an empty list after everything
 * was sent.
 */
async function coinsAt(puzzleHash: string, options: { includeSpentCoins?: boolean; coinType?: "CatV2" } = {}) {
  const { coins } = await localnet.records([puzzleHash], options);
  return coins.flatMap((group) => group.records);
}

/**
 * Computes a coin's id as Chia does: SHA-256 over the parent id, the puzzle hash and the amount as
 * the shortest signed big-endian integer. The result is hex without "0x".
 */
async function coinId(coin: { parentCoinInfo: string; puzzleHash: string; amount: string }): Promise<string> {
  const { createHash } = await import("node:crypto");
  const amount = BigInt(coin.amount);
  let hex = amount.toString(16);
  // Buffer drops a trailing half byte when it reads hex, so an odd count of digits needs a leading
  // zero. The faucet's 10 TXCH is 9184e72a000, eleven digits, and becomes 09184e72a000.
  if (hex.length % 2) hex = "0" + hex;
  // A set top bit would read as a negative number, so a zero byte goes in front: 128 is "80" and
  // becomes "0080". This must follow the padding, or the 9 in 9184e72a000 would wrongly count as a
  // top bit.
  if (amount > 0n && parseInt(hex[0], 16) >= 8) hex = "00" + hex;
  // The hashes lose their "0x" before decoding. A zero amount adds no bytes, because zero is
  // encoded as the empty string rather than as one zero byte.
  const bytes = Buffer.concat([Buffer.from(coin.parentCoinInfo.slice(2), "hex"), Buffer.from(coin.puzzleHash.slice(2), "hex"), Buffer.from(amount === 0n ? "" : hex, "hex")]);
  return createHash("sha256").update(bytes).digest("hex");
}

describe("sending", () => {
  // Both wallets are shared by the tests of this block, which run in order. The first one spends
  // A's only coin, and the later ones work with the change it leaves.
  let a: BrowserWallet;
  let b: BrowserWallet;
  beforeAll(async () => {
    [a, b] = await Promise.all([fundedWallet("A"), onboard(browser, appUrl, "B")]);
  });
  afterAll(async () => {
    // The optional chaining keeps the cleanup from throwing a second error when onboarding failed
    // and a wallet was never assigned.
    await Promise.all([a?.context.close(), b?.context.close()]);
  });

  test("A sends 1.5 with a memo and a Medium fee to B; the summaries show it, the validator takes it, B sees it", async () => {
    // Read before sending, while this coin is still unspent. Its id is needed later to check the
    // lock and to fetch its solution.
    const [funding] = await coinsAt(a.puzzleHash);
    await openSend(a.page);
    await fillSend(a.page, { address: b.address, amount: "1.5", memo: "lunch (Friday) & more", medium: true });
    await a.page.locator(".send-dialog .confirmation-sign").click();

    const dialog = a.page.locator(".send-dialog");
    await dialog.locator(".confirmation-confirm").waitFor();
    await expect(dialog.locator(".send-summary-amount").textContent()).resolves.toContain("1.5 TXCH");
    await expect(dialog.locator(".send-summary-address").textContent()).resolves.toBe(b.address);
    // The fee of 100 mojos divided by 10^12 mojos per TXCH is 0.0000000001, and added to 1.5 it
    // gives the total on the next line.
    await expect(dialog.locator(".send-summary-fee").textContent()).resolves.toContain("0.0000000001 TXCH");
    await expect(dialog.locator(".send-summary-total").textContent()).resolves.toContain("1.5000000001 TXCH");
    await dialog.locator(".bundle-summary-toggle").click();
    await expect(dialog.locator(".bundle-summary-fee").textContent()).resolves.toBe("100 mojos");
    const coins = await dialog.locator(".bundle-summary-coin").allTextContents();
    // The memo is expected with an underscore for each space, bracket and ampersand: " (" gives
    // two and ") & " gives four, hence "lunch__Friday____more".
    const memoHex = Buffer.from("lunch__Friday____more").toString("hex");
    expect(coins).toHaveLength(2);
    expect(coins[0]).toContain(`1.5 TXCH (1500000000000 mojos) to ${b.address}`);
    expect(coins[0]).toContain(`(${b.address})`);
    expect(coins[0]).toContain(`[0x${memoHex}]`);
    // The change: 10,000,000,000,000 mojos less 1,500,000,000,000 paid and a fee of 100 leaves
    // 8,499,999,999,900.
    expect(coins[1]).toContain("8.4999999999 TXCH (8499999999900 mojos)");

    // Called before the click and awaited after it, so that the push the click sets off cannot
    // slip past.
    const pushed = nextPush(a.page);
    await dialog.locator(".confirmation-confirm").click();
    // What the Confirm stage said leaves, 1.5000000001, is what the signed bundle takes less its change.
    expect(await leavingMojos(await pushed, [a.puzzleHash])).toBe(1_500_000_000_100n);
    await notice(a.page, "Transaction sent to the network").waitFor();
    await a.page.waitForURL(/#\/home\/asset$/);
    await a.page.locator(".send-dialog").waitFor({ state: "detached" });

    // The faucet's coin is spent on chain and locked in the wallet until it reads that.
    const fundingId = await coinId(funding.coin);
    expect(await lockedCoinNames(a.page)).toEqual([fundingId]);
    const [paid] = await coinsAt(b.puzzleHash);
    expect(paid.coin.amount).toBe(String(1_500_000_000_000n));
    const spend = await (await fetch(localnet.baseUrl + "Wallet/coinsolution", { method: "POST", body: JSON.stringify({ coinId: "0x" + fundingId }) })).json();
    // The memo is read back from the spent coin's solution, so this checks what reached the chain
    // and not only what the summary displayed. The next line rules out the typed form with its
    // brackets.
    expect(spend.solution).toContain(memoHex);
    expect(spend.solution).not.toContain(Buffer.from("(Friday)").toString("hex"));
    // The change went back to A.
    const changeCoins = (await coinsAt(a.puzzleHash)).filter((record) => !record.spent);
    expect(changeCoins.map((record) => record.coin.amount)).toEqual([String(8_499_999_999_900n)]);

    // The reload reads the coin records again. Once the wallet sees the funding coin as spent, its
    // lock has no further use and the list is empty.
    await refresh(a);
    expect(await lockedCoinNames(a.page)).toEqual([]);
    await refresh(b);
    await expect.poll(() => balanceRow(b.page, "TXCH").textContent()).toContain("1.5 TXCH");
  });

  test("A sends all of the test CAT to B with the maximum link; the CAT leaves A and reaches B", async () => {
    await localnet.faucet("tokens", a.address);
    await until(async () => (await coinsAt(a.puzzleHash, { coinType: "CatV2" })).length === 1);
    await refresh(a);
    await openSend(a.page);
    // The token is chosen before the Max link is used, since the link's text and the amount it
    // fills in belong to the selected token.
    await a.page.locator(".send-dialog .token-amount-token select").selectOption("TCAT");
    const max = a.page.locator(".send-dialog .token-amount-max", { hasText: "Max 1000 / 1000 TCAT" });
    await max.click();
    await expect(a.page.locator(".send-dialog .token-amount-input input").inputValue()).resolves.toBe("1000");
    // No amount is passed, so the 1000 that the link filled in stays in the field.
    await fillSend(a.page, { address: b.address, memo: "all of it", medium: true });
    await a.page.locator(".send-dialog .confirmation-sign").click();

    const dialog = a.page.locator(".send-dialog");
    await dialog.locator(".confirmation-confirm").waitFor();
    await expect(dialog.locator(".send-summary-amount").textContent()).resolves.toContain("1,000 TCAT");
    await expect(dialog.locator(".send-summary-total").textContent()).resolves.toContain("1,000 TCAT + 0.0000000001 TXCH");
    await dialog.locator(".bundle-summary-toggle").click();
    const inputs = await dialog.locator(".bundle-summary-inputs li").allTextContents();
    // Two inputs are expected: a TXCH coin that covers the fee, then the CAT coin. A CAT has 1000
    // mojos per unit, so 1,000 TCAT is 1,000,000 mojos. The TXCH amount is matched only by shape.
    expect(inputs.map((line) => line.replace(/\s+/g, " ").trim())).toEqual([
      expect.stringMatching(/ TXCH \(\d+ mojos\)$/),
      "1,000 TCAT (1000000 mojos)",
    ]);
    const paidLine = (await dialog.locator(".bundle-summary-coin").allTextContents()).find((line) => line.includes("1,000 TCAT"));
    expect(paidLine).toContain(`(${b.address})`);
    await dialog.locator(".confirmation-confirm").click();
    await notice(a.page, "Transaction sent to the network").waitFor();

    expect(await coinsAt(a.puzzleHash, { coinType: "CatV2" })).toEqual([]);
    const [received] = await coinsAt(b.puzzleHash, { coinType: "CatV2" });
    expect(received.coin.amount).toBe("1000000");
    await refresh(b);
    await expect.poll(() => balanceRow(b.page, "TCAT").textContent()).toContain("1,000 TCAT");
  });

  // The `address` column is a marker, not an address: empty means B's real address, "xch" B's
  // puzzle hash under another prefix, and "typo" B's address with its last character changed.
  test.each([
    ["more than the account holds", { amount: "100", address: "" }, "Could not sign the transaction: TransactionError: not enough balance to transfer TXCH"],
    ["an address of another network", { amount: "1", address: "xch" }, "This address belongs to another network."],
    ["an address with a bad checksum", { amount: "1", address: "typo" }, "This address has a typing error: its checksum does not match."],
  ])("%s shows its notice and changes nothing", async (_, inputs, text) => {
    // Spent coins are included so that the comparison covers the whole history: a coin spent by
    // mistake would change its record, and a new coin would add one.
    const before = await coinsAt(a.puzzleHash, { includeSpentCoins: true });
    const lockedBefore = await lockedCoinNames(a.page);
    let address = b.address;
    if (inputs.address === "xch") address = addressOf(b.puzzleHash, "xch");
    // The replacement must differ from the character it replaces, so a final "q" becomes "p" and
    // anything else becomes "q". Bech32m detects a single changed character.
    if (inputs.address === "typo") address = b.address.slice(0, -1) + (b.address.endsWith("q") ? "p" : "q");
    await openSend(a.page);
    await fillSend(a.page, { address, amount: inputs.amount });
    await a.page.locator(".send-dialog .confirmation-sign").click();
    await notice(a.page, text).waitFor();
    // `count` does not wait, so it is read only after the notice has shown that the signing
    // attempt is over.
    expect(await a.page.locator(".send-dialog .confirmation-confirm").count()).toBe(0);
    // Only the two address cases mark the address field. The balance case has an empty marker and
    // skips this.
    if (inputs.address) await a.page.locator(".send-dialog .address-field-input.is-danger").waitFor();
    expect(await coinsAt(a.puzzleHash, { includeSpentCoins: true })).toEqual(before);
    expect(await lockedCoinNames(a.page)).toEqual(lockedBefore);
    // Cancelling leads back to the home page, where `openSend` of the next case has to start.
    await a.page.locator(".send-dialog .confirmation-cancel").click();
    await a.page.waitForURL(/#\/home\/asset$/);
  });

  test("a push the validator refuses shows its translated reason, keeps the Confirm stage and locks nothing", async () => {
    const before = await coinsAt(a.puzzleHash, { includeSpentCoins: true });
    const lockedBefore = await lockedCoinNames(a.page);
    // The signature is damaged on its way, so Chia's validator refuses the bundle.
    await a.page.route("**/Wallet/pushtx", async (route) => {
      const body = JSON.parse(route.request().postData()!);
      // One digit "c" and 191 zeros make 192 hex digits, or 96 bytes, the length of a BLS
      // signature, so the refusal concerns the signature and not its size.
      body.bundle.aggregated_signature = "0xc" + "0".repeat(191);
      await route.continue({ postData: JSON.stringify(body) });
    });
    await openSend(a.page);
    await fillSend(a.page, { address: b.address, amount: "0.25" });
    await a.page.locator(".send-dialog .confirmation-sign").click();
    await a.page.locator(".send-dialog .confirmation-confirm").click();
    await notice(a.page, "The network refused the transaction: Its signature is not valid.").waitFor();
    // The page is shared, so the interception is removed before anything else can push through it.
    await a.page.unroute("**/Wallet/pushtx");
    expect(await a.page.locator(".send-dialog .confirmation-confirm").count()).toBe(1);
    expect(await lockedCoinNames(a.page)).toEqual(lockedBefore);
    expect(await coinsAt(a.puzzleHash, { includeSpentCoins: true })).toEqual(before);
    // Going back has to find the form as it was filled, so that a refused payment can be tried
    // again without typing.
    await a.page.locator(".send-dialog .confirmation-back").click();
    await expect(a.page.locator(".send-dialog .token-amount-input input").inputValue()).resolves.toBe("0.25");
    await a.page.locator(".send-dialog .confirmation-cancel").click();
    await a.page.waitForURL(/#\/home\/asset$/);
  });
});

describe("sending at phone width", () => {
  test("the main road works on a narrow screen", async () => {
    // These names differ from A and B, which gives both wallets fresh keys, and the balances do
    // not depend on what the block above has sent.
    const sender = await fundedWallet("phone sender", { width: 390, height: 844 });
    const receiver = await onboard(browser, appUrl, "phone receiver", { width: 390, height: 844 });
    await openSend(sender.page);
    await fillSend(sender.page, { address: receiver.address, amount: "2", memo: "from a phone", medium: true });
    await sender.page.locator(".send-dialog .confirmation-sign").click();
    await sender.page.locator(".send-dialog .send-summary-amount", { hasText: "2 TXCH" }).waitFor();
    await sender.page.locator(".send-dialog .confirmation-confirm").click();
    await notice(sender.page, "Transaction sent to the network").waitFor();
    const [paid] = await coinsAt(receiver.puzzleHash);
    expect(paid.coin.amount).toBe(String(2n * XCH));
    await refresh(receiver);
    await expect.poll(() => balanceRow(receiver.page, "TXCH").textContent()).toContain("2 TXCH");
    await Promise.all([sender.context.close(), receiver.context.close()]);
  });
});
