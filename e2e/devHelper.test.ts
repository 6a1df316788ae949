// The developer helper in Chromium against the local network: a bundle made by
// the send dialog opened from its debug link, checked against the chain's coin
// lookups, and a fixed bundle's dependency graph drawn as SVG.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { init } from "@/chain/wasm";
import { toJsonText } from "@/app/json";
import { Localnet } from "../tests/support";
import { graphBundle } from "../tests/pages/devhelper/graphBundle";
import { launchBrowser } from "./browser";
import { balanceRow, localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));

let browser: Browser;
beforeAll(async () => {
  // Loads the WebAssembly for this Node process. The pages in the browser run in processes of
  // their own and load theirs separately.
  await init();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Asks again 200 ms after each negative answer and has no limit of its own: the timeout of the
 * hook that calls it ends a wait that never succeeds. An error thrown by the check ends it too.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/** The value tag of a row of the coin information. */
const infoValue = (helper: Locator, name: string) => textOf(helper.locator(".coin-info-row", { hasText: name }).locator(".tag").nth(1));
/**
 * textContent waits for the element and fails if the locator matches more than one, so callers
 * narrow it first.
 */
const textOf = async (locator: Locator) => (await locator.textContent())?.trim();
/**
 * Unlike textOf this does not wait and gives an empty list when nothing matches, so the tests call
 * it inside a poll.
 */
const textsOf = async (locator: Locator) => (await locator.allTextContents()).map((text) => text.trim());

/** The SVG text the graph picture shows. */
async function graphSvg(helper: Locator): Promise<string> {
  // The picture is an image whose source is a data URL, so its markup is not part of the page and
  // has to be read from the attribute.
  const source = (await helper.locator(".graph-picture").getAttribute("src"))!;
  // After the prefix is cut off, percent-decoding gives back the markup: "%3Csvg" becomes "<svg".
  return decodeURIComponent(source.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
}

describe("the developer helper", () => {
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, "devhelper");
    await localnet.faucet("xch", wallet.address);
    // The coin must be on the chain before the wallet refreshes, or the refresh could still find
    // no balance.
    await until(async () => (await localnet.records([wallet.puzzleHash])).coins.some((group) => group.records.length > 0));
    // The debug link shows in debug mode only.
    await wallet.page.evaluate(() => localStorage.setItem("DEBUG_MODE", "true"));
    // Comes after both the faucet's coin and the debug flag, so that one refresh brings the page
    // up to date with each.
    await refresh(wallet);
    await balanceRow(wallet.page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor();
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("opens a bundle of the send dialog from its debug link with the same spend, conditions and fee, its coin found unspent on chain", async () => {
    const page: Page = wallet.page;
    // Taken before the dialog is used. It is the coin the bundle will spend, and the source of the
    // expected amount and parent below.
    const [funding] = (await localnet.records([wallet.puzzleHash])).coins.flatMap((group) => group.records);
    await page.locator(".send-button").click();
    const dialog = page.locator(".send-dialog");
    await dialog.locator(".token-amount-max", { hasText: "Max" }).waitFor();
    const recipient = wallet.address;
    await dialog.locator(".address-field-input").fill(recipient);
    await dialog.locator(".token-amount-input input").fill("1.5");
    await dialog.locator(".fee-input input").fill("100");
    await dialog.locator(".confirmation-sign").click();
    // The button is waited for but never clicked, so the bundle is signed and not sent. That is
    // why the funding coin can still be found unspent further down.
    await dialog.locator(".confirmation-confirm").waitFor();
    await dialog.locator(".bundle-summary-toggle").click();
    await expect(textOf(dialog.locator(".bundle-summary-fee"))).resolves.toBe("100 mojos");
    // Read while the send dialog is in view, to be compared later with the conditions the helper
    // finds by running the puzzle.
    const summaryCoins = await dialog.locator(".bundle-summary-coin").allTextContents();

    await dialog.locator(".bundle-text-debug").first().click();
    const helper = page.locator(".dev-helper");
    await helper.locator(".bundle-panel .coin-info").waitFor();
    // The "Bundle" tab is the one shown.
    await expect(helper.locator(".tabs li.is-active").textContent()).resolves.toContain("Bundle");
    // The bundle has a single spend, so there is no choice of coins to show. The fixed bundle in
    // the next test has several and does show the selector.
    await expect(helper.locator(".coin-selector").count()).resolves.toBe(0);
    await expect(infoValue(helper, "Amount")).resolves.toBe(funding.coin.amount);
    await expect(infoValue(helper, "Parent Coin")).resolves.toBe(funding.coin.parentCoinInfo);

    await helper.locator(".execute-button").click();
    await helper.locator(".condition-entry").first().waitFor();
    const created = await helper.locator(".condition-entry", { hasText: "CREATE_COIN" }).locator(".condition-extra").allTextContents();
    const amounts = created.map((text) => /amount:\s*(\d+)/.exec(text)?.[1]);
    // The payment comes first, then the change. From a coin of 10 TXCH that is 10000000000000 -
    // 1500000000000 - 100 = 8499999999900 mojos, and the missing 100 are the fee.
    expect(amounts).toEqual(["1500000000000", String(BigInt(funding.coin.amount) - 1_500_000_000_000n - 100n)]);
    expect(summaryCoins).toHaveLength(2);
    expect(summaryCoins[0]).toContain("(1500000000000 mojos)");
    expect(summaryCoins[1]).toContain(`(${amounts[1]} mojos)`);

    // One click starts the checks of fee, coin availability and signature. Their results may
    // arrive at different times, so each is polled for.
    await helper.locator(".check-button").click();
    await expect.poll(() => textOf(helper.locator(".check-fee"))).toBe("Fee: 100");
    // The coin exists unspent: the local network's coin lookup says so.
    await expect.poll(() => textsOf(helper.locator(".availability-tag"))).toEqual(["UTXO"]);
    await expect.poll(() => textOf(helper.locator(".signature-state"))).toBe("Verified");
    await helper.locator(".graph-picture").waitFor();
    expect(await graphSvg(helper)).toMatch(/^<svg [^>]*id="mgraph"/);

    // The coin tab finds the coin unspent, then its parent's spend, which created it.
    const fundingId = (await helper.locator(".coin-info-row", { hasText: "Coin Name" }).locator(".tag").nth(1).textContent())!.trim();
    // hasText matches part of a label in any letter case, so last() settles on one tab if several
    // contain "coin".
    await helper.locator(".tabs li", { hasText: "Coin" }).last().click();
    await helper.locator(".coin-id input").fill(fundingId);
    await helper.locator(".coin-id input").press("Enter");
    const entries = helper.locator(".coin-search-list li");
    // The parent's entry stands before the coin's own.
    await expect.poll(() => textsOf(entries.locator(".tag"))).toEqual(["PARENT", "SELF"]);
    await expect.poll(() => textOf(helper.locator(".coin-panel .coin-info-row", { hasText: "Coin Name" }).locator(".tag").nth(1))).toBe(fundingId);
    // A puzzle is revealed when its coin is spent, so there is none to show for an unspent coin.
    await expect(helper.locator(".coin-panel .spend-puzzle").count()).resolves.toBe(0);
    await helper.locator(".coin-parent a", { hasText: "Search" }).click();
    // The parent may have created other coins as well, so it is enough that one of its children is
    // the funding coin.
    await expect.poll(async () => (await textsOf(helper.locator(".coin-child a"))).some((text) => text === `Search ${fundingId}`)).toBe(true);
  });

  test("draws the fixed bundle's graph from the footer's helper, the missing announcement pointing to ?", async () => {
    // A new page in the same context shares the wallet's stored data, but starts without the
    // dialogs left open by the test before.
    const page = await wallet.context.newPage();
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(appUrl + "#/home");
    // Either the password prompt or the footer link shows that the page has rendered. Both may be
    // there at once, and first() keeps the locator to a single element.
    await page.locator("input[name=password]").or(page.locator(".developer-link")).first().waitFor();
    await page.locator(".developer-link").click();
    const helper = page.locator(".dev-helper");
    await helper.locator(".tabs li", { hasText: "Bundle" }).click();
    await helper.locator(".bundle-text textarea").fill(toJsonText(graphBundle(), 4));
    // Appears once the pasted text has been parsed and found to hold more than one coin.
    await helper.locator(".coin-selector").waitFor();
    await helper.locator(".check-button").click();
    await helper.locator(".graph-picture").waitFor();
    const svg = await graphSvg(helper);
    expect(svg).toMatch(/^<svg [^>]*id="mgraph"/);
    for (const label of ["2:XCH-O", "3:CAT-O", "PA", "CA", "CP", "?"]) expect(svg).toContain(label);
    await expect(helper.locator(".announcement-not-created").textContent()).resolves.toContain("Not Created");
    // The fixed bundle's signature does not verify, and the graph is drawn all the same.
    await expect(textOf(helper.locator(".signature-state"))).resolves.toBe("Failed");
    // Only the CAT placeholder needed the settlement run; the network has neither the first coin nor the network-coin placeholder.
    await expect.poll(() => textsOf(helper.locator(".availability-tag"))).toEqual(["NotFound", "Ephemeral", "NotFound", "Settlement"]);
    await page.close();
  });

  test("the CLVM tab compiles Chialisp in the worker, which loads the toolkit then, and serialises CLVM text", async () => {
    const page = await wallet.context.newPage();
    await page.setViewportSize({ width: 1200, height: 900 });
    await page.goto(appUrl + "#/home");
    await page.locator(".developer-link").click();
    const helper = page.locator(".dev-helper");
    await helper.locator(".tabs li", { hasText: "CLVM" }).click();
    const translated = helper.locator(".translated-cl textarea");
    // A Chialisp module, recognised as "clsp". X is the first argument, which compiled code
    // reaches by path 2, and the constant 1 is quoted; this gives (+ 2 (q . 1)).
    await helper.locator(".origin-cl textarea").fill("(mod (X)\n  (+ X 1))");
    await expect.poll(() => textOf(helper.locator(".translated .help"))).toBe("clsp");
    await expect.poll(() => translated.inputValue()).toBe("(+ 2 (q . 1))");
    // Plain CLVM is serialised instead: ff opens a pair, 01 is q, ff 01 is the element 1, ff 83
    // 616263 is the three-byte atom "abc", and 80 is the nil that ends the list.
    await helper.locator(".origin-cl textarea").fill('(q . (1 "abc"))');
    await expect.poll(() => textOf(helper.locator(".translated .help"))).toBe("clvm");
    await expect.poll(() => translated.inputValue()).toBe("ff01ff01ff8361626380");
    await page.close();
  });

  test("at phone width opens full screen from the footer, takes a pasted bundle apart and closes", async () => {
    const page = await wallet.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl + "#/home");
    await page.locator(".developer-link").click();
    const helper = page.locator(".dev-helper");
    await helper.waitFor();
    // Full screen: the helper takes the phone's whole width.
    expect((await helper.boundingBox())!.width).toBeGreaterThanOrEqual(389);
    await helper.locator(".tabs li", { hasText: "Bundle" }).click();
    const bundle = graphBundle();
    // With single quotes the text is no longer valid JSON, so the helper has to accept this looser
    // form as well. The stored copy is compared with the text as typed, not with a normalised one.
    const singleQuoted = toJsonText(bundle).replaceAll('"', "'");
    await helper.locator(".bundle-text textarea").fill(singleQuoted);
    // Parsed once typing pauses, and kept as the last bundle worked on.
    await expect.poll(async () => (await localStorageOf(page)).BUNDLE_DEBUG).toBe(singleQuoted);
    await helper.locator(".coin-info").waitFor();
    await expect(textOf(helper.locator(".coin-info-row", { hasText: "Amount" }).locator(".tag").nth(1))).resolves.toBe("1000");
    // Once the tab has slid in, the information fits the phone's width.
    await expect.poll(async () => {
      // The right edge is the left edge plus the width. While the tab slides in it can lie beyond
      // 390, so the box is measured again on each poll.
      const box = (await helper.locator(".coin-info").boundingBox())!;
      return box.x + box.width;
    }).toBeLessThanOrEqual(390);
    // The helper may be closed by the back control of a top bar or by a close button; the first
    // match is used.
    await helper.locator(".top-bar-back, [aria-label=close]").first().click();
    // Closing removes the helper from the page rather than hiding it.
    await helper.waitFor({ state: "detached" });
    await page.close();
  });
});
