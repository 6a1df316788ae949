// The tool panel in Chromium: its tiles, hidden and shown again across a
// reload, a tool opened from its tile and closed by the back button, a tool
// path at page load opening nothing, and an address account refused before a
// spending tool while offline signing still opens for it.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { addWatchOnly } from "./pageStores";
import { localStorageOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");

let browser: Browser;
let wallet: BrowserWallet;
beforeAll(async () => {
  browser = await launchBrowser();
  wallet = await onboard(browser, appUrl, "tool panel");
});
afterAll(async () => {
  await wallet?.context.close();
  await browser?.close();
});

const captions = (page: Page) => page.locator(".dapp-tile").allTextContents();
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

describe("tool panel", () => {
  test("shows the tiles of its tools, hides them on a click, and keeps that across a reload", async () => {
    const { page } = wallet;
    expect((await captions(page)).map((caption) => caption.trim())).toEqual(["Take offer", "Make offer", "Mint NFT", "Issue CAT", "Offline signing"]);
    await page.locator(".dapp-toggle").click();
    await expect.poll(() => captions(page)).toEqual([]);
    expect((await localStorageOf(page)).DISPLAY_DAPP).toBe("false");
    await refresh(wallet);
    expect(await captions(page)).toEqual([]);
    await page.locator(".dapp-toggle").click();
    await expect.poll(async () => (await captions(page)).length).toBe(5);
    expect((await localStorageOf(page)).DISPLAY_DAPP).toBe("true");
  });

  test("opens a tool from its tile and closes it on the back button", async () => {
    const { page } = wallet;
    await page.locator(".dapp-tile-makeOffer").click();
    await page.locator(".make-offer").waitFor();
    await page.waitForURL(/#\/home\/make-offer$/);
    await page.goBack();
    await page.waitForURL(/#\/home\/asset$/);
    await page.locator(".make-offer").waitFor({ state: "detached" });
  });

  test("opens each tool from its tile in experiment mode, and the back button closes it", async () => {
    const { page } = wallet;
    await page.evaluate(() => {
      const settings = JSON.parse(localStorage.getItem("SETTINGS")!) as Record<string, unknown>;
      localStorage.setItem("SETTINGS", JSON.stringify({ ...settings, experiment: true }));
    });
    await refresh(wallet);
    const tools = [
      ["takeOffer", ".take-offer"],
      ["makeOffer", ".make-offer"],
      ["mintNft", ".mint-nft-dialog"],
      ["mintCat", ".mint-cat-dialog"],
      ["verify", ".verify-message-dialog"],
      ["encryptMessage", ".encrypt-message"],
      ["decryptMessage", ".decrypt-message"],
    ];
    for (const [tile, dialog] of tools) {
      await page.locator(".dapp-tile-" + tile).click();
      await page.locator(".modal.is-active " + dialog).waitFor();
      await page.goBack();
      await page.locator(dialog).waitFor({ state: "detached" });
    }
  });

  test("draws every icon of the panel, the tiles and the menus from the shipped icon font", async () => {
    const { page } = wallet;
    await page.locator(".dapp-tile-makeOffer .mdi").waitFor();
    await page.evaluate(() => document.fonts.ready);
    const icons = await page.locator(".mdi").evaluateAll((elements) =>
      elements.map((element) => {
        const before = getComputedStyle(element, "::before");
        return { name: [...element.classList].find((name) => name.startsWith("mdi-")), content: before.content, font: before.fontFamily };
      }),
    );
    expect(icons.map((icon) => icon.name)).toContain("mdi-email-send-outline");
    for (const icon of icons) {
      expect(icon.content, icon.name).toMatch(/^"[\u{F0000}-\u{FFFFF}\u{F000}-\u{F8FF}]"$/u);
      expect(icon.font, icon.name).toContain("Material Design Icons");
    }
    const face = await page.evaluate(() => [...document.fonts].filter((font) => font.family.includes("Material Design Icons")).map((font) => font.status));
    expect(face).toEqual(["loaded"]);
  });

  test("opens nothing when the account page is created on a tool path", async () => {
    const { page } = wallet;
    await page.locator(".dapp-tile-makeOffer").click();
    await page.waitForURL(/#\/home\/make-offer$/);
    // Leaving the account page and coming back through the history creates it anew on the tool's path.
    await page.goto(appUrl + "#/settings/general");
    await page.locator(".make-offer").waitFor({ state: "detached" });
    await page.goBack();
    await page.waitForURL(/#\/home\/make-offer$/);
    await page.locator(".dapp-tile-makeOffer").waitFor();
    expect(await page.locator(".modal.is-active").count()).toBe(0);
  });

  test("refuses an address account before a spending tool, and opens offline signing for it", async () => {
    const { page } = wallet;
    await page.goto(appUrl + "#/home/asset");
    await page.locator(".dapp-tile-makeOffer").waitFor();
    await addWatchOnly(page, { type: "Address", puzzleHash: "0x" + "5f".repeat(32) });
    await page.locator(".dapp-tile-makeOffer").click();
    await notice(page, "This account only watches an address: it cannot spend.").waitFor();
    await page.waitForURL(/#\/home\/make-offer$/);
    expect(await page.locator(".make-offer").count()).toBe(0);
    await page.locator(".dapp-tile-proxy").click();
    await page.locator(".modal.is-active").waitFor();
  });

  test("fits the tiles on a phone-wide screen", async () => {
    const { page } = wallet;
    await page.setViewportSize({ width: 375, height: 740 });
    await page.goto(appUrl + "#/home/asset");
    const tiles = page.locator(".dapp-tile");
    await tiles.first().waitFor();
    const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
    for (const box of boxes) expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  });
});
