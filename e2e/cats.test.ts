// The CAT list manager in Chromium against the local network: no catalogue
// request off the mainnet, removal, custom asset ids with their refusals,
// reorder, and the faucet's test CAT showing its balance once it is listed again.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { balanceRow, onboard, refresh } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const SLOW = { timeout: 30_000 };
/**
 * Two characters repeated 32 times make the 64 hex digits of an asset id. The dialog takes it
 * although the tests issue no such token.
 */
const OTHER_ID = "ab".repeat(32);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Ends the wallets' contexts as well, which these tests leave open, and throws if the content
  // policy refused something on their pages.
  await browser?.close();
});

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text }).first();
/**
 * Gives the names in the order of the rows and does not wait for them to change, so after an
 * action the tests poll it until the list is as expected.
 */
const listed = (page: Page) => page.locator(".manage-cats-dialog .token-item-name").allTextContents();
const assetNames = (page: Page) => page.locator(".asset-list .asset-name").allTextContents();

async function openManager(page: Page): Promise<void> {
  await page.locator(".asset-list .manage-cats").click();
  await page.waitForURL(/#\/home\/cats$/);
  await page.locator(".manage-cats-dialog").waitFor();
}

/**
 * Stops at the click on Add and waits for no result, because the same steps serve for ids that are
 * taken and for ones that are refused. The caller checks for the new row or for the notice.
 */
async function addCustom(page: Page, name: string, assetId: string): Promise<void> {
  const dialog = page.locator(".manage-cats-dialog");
  await dialog.locator(".manage-cats-name input").fill(name);
  await dialog.locator(".manage-cats-asset-id input").fill(assetId);
  await dialog.locator(".manage-cats-add").click();
}

describe("the CAT list", () => {
  test("removes, adds by asset id and reorders; the test CAT's balance shows again, and the catalogue is never asked", async () => {
    const wallet = await onboard(browser, appUrl, "cat list");
    const { page } = wallet;
    const catalogueRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/taildb/")) catalogueRequests.push(request.url());
    });
    const { testCatAssetId } = await localnet.info();
    await localnet.faucet("tokens", wallet.address);
    await refresh(wallet);
    // Shows that the balance is there before the token is removed, so that its return later can be
    // put down to the listing alone.
    await expect.poll(() => balanceRow(page, "TCAT").locator(".asset-balance").textContent(), SLOW).toContain("1,000 TCAT");

    await openManager(page);
    const dialog = page.locator(".manage-cats-dialog");
    // Off the mainnet the catalogue lists nothing.
    await dialog.locator(".search-cat-empty").waitFor();
    expect(await listed(page)).toEqual(["TCAT"]);
    await dialog.locator(".token-item", { hasText: "TCAT" }).locator(".token-item-remove").click();
    // Removal asks first, and the row goes only after this second click.
    await page.locator(".dialog.is-active button", { hasText: "Confirm" }).click();
    await expect.poll(() => listed(page)).toEqual([]);

    await dialog.locator(".tabs a", { hasText: "Custom" }).click();
    // Cutting two digits off the id leaves 62 behind the 0x, which is refused for its length.
    await addCustom(page, "tcat", "0x" + testCatAssetId.slice(2));
    await notice(page, "An asset id is 64 hex digits").waitFor();
    // The test CAT has been removed by now, so its id is free again. What is refused here is the
    // name, which the chain's own coin already has.
    await addCustom(page, "txch", testCatAssetId);
    await notice(page, "This token is already listed.").waitFor();
    // The same id is taken with a 0x in front and in capitals. The balance awaited after the
    // dialog closes shows that it still finds the token's coins.
    await addCustom(page, "tcat", "0x" + testCatAssetId.toUpperCase());
    await expect.poll(() => listed(page)).toEqual(["TCAT"]);
    await addCustom(page, "other", OTHER_ID);
    await expect.poll(() => listed(page)).toEqual(["TCAT", "OTHER"]);

    // Rows move by their handles.
    await dialog.locator(".token-item", { hasText: "OTHER" }).locator(".token-item-drag").dragTo(dialog.locator(".token-item", { hasText: "TCAT" }));
    await expect.poll(() => listed(page)).toEqual(["OTHER", "TCAT"]);

    await dialog.locator(".top-bar .delete").click();
    await page.waitForURL(/#\/home\/asset$/);
    await expect.poll(() => balanceRow(page, "TCAT").locator(".asset-balance").textContent(), SLOW).toContain("1,000 TCAT");
    // TXCH leads the asset list although the manager does not list it, and the tokens follow in
    // the order just set by dragging.
    await expect.poll(() => assetNames(page), SLOW).toEqual(["TXCH", "OTHER", "TCAT"]);

    // Stored with the vault, in this order and tagged with the local network.
    await refresh(wallet);
    await expect.poll(() => assetNames(page), SLOW).toEqual(["TXCH", "OTHER", "TCAT"]);
    await expect.poll(() => balanceRow(page, "TCAT").locator(".asset-balance").textContent(), SLOW).toContain("1,000 TCAT");
    // Checked last, so that it covers opening the manager, each change to the list and the
    // refresh.
    expect(catalogueRequests).toEqual([]);
  });
});

describe("at phone width", () => {
  test("the manager fills the screen, adds a CAT by asset id and goes back to the token list", async () => {
    const wallet = await onboard(browser, appUrl, "cat list phone", { width: 390, height: 844 });
    const { page } = wallet;
    await openManager(page);
    const dialog = page.locator(".manage-cats-dialog");
    // The card zooms in as it opens, then covers the screen's width.
    await expect.poll(async () => (await dialog.boundingBox())?.width).toBe(390);
    await dialog.locator(".tabs a", { hasText: "Custom" }).click();
    await addCustom(page, "other", OTHER_ID);
    // The new wallet starts with TCAT listed, and an added token goes to the end.
    await expect.poll(() => listed(page)).toEqual(["TCAT", "OTHER"]);
    // Phones close through the bar's back arrow.
    await dialog.locator(".top-bar .top-bar-back").click();
    await page.waitForURL(/#\/home\/asset$/);
    await expect.poll(() => assetNames(page), SLOW).toEqual(["TXCH", "TCAT", "OTHER"]);
  });
});
