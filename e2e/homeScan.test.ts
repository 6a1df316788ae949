// The home page's scanner in Chromium with a fake camera showing a QR code: a
// code of an address of the current network opens the send dialog for it; a
// public-key code is shown as what it is until adding a watch-only account by
// public key exists; the other tab shows this account's key as a code.
import { beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { AccountKeys, getAddressFromPuzzleHash, init } from "@/chain";
import { masterPublicKeyOf } from "@/app";
import { launchBrowser } from "./browser";
import { decodeQr } from "./qrDecode";
import { writeQrVideo } from "./qrVideo";
import { onboard, seedOf } from "./sendWallet";

const appUrl = inject("appUrl");
// The camera's start and the decoder's first load take a few seconds.
const SCAN_WAIT = { timeout: 30_000 };
const PAYEE = getAddressFromPuzzleHash("5c".repeat(32), "txch");

beforeAll(async () => {
  await init();
});

/** Runs `work` in a browser whose camera shows `text` as a QR code, or has no camera. */
async function inBrowser(camera: { text: string; name: string } | undefined, work: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await launchBrowser(camera ? { fakeCamera: writeQrVideo(camera.text, camera.name) } : {});
  try {
    await work(browser);
  } finally {
    await browser.close();
  }
}

async function openScan(page: Page): Promise<void> {
  await page.locator(".scan-button").click();
  await page.waitForURL(/#\/home\/scan$/);
  await page.locator(".home-scan").waitFor();
}

describe("the home scanner", () => {
  test("an address of the current network opens the send dialog with it filled in, above the scanner", async () => {
    await inBrowser({ text: PAYEE, name: "home-scan-address" }, async (browser) => {
      const { page } = await onboard(browser, appUrl, "home scanner");
      await openScan(page);
      await expect.poll(() => page.locator(".send-dialog .address-field-input").inputValue().catch(() => ""), SCAN_WAIT).toBe(PAYEE);
      expect(await page.locator(".home-scan").count()).toBe(1);
      expect(new URL(page.url()).hash).toBe("#/home/scan");
    });
  });

  test("an address scanned while a watch-only address account is selected warns and opens no send dialog", async () => {
    await inBrowser({ text: PAYEE, name: "home-scan-watcher" }, async (browser) => {
      const { page } = await onboard(browser, appUrl, "home scan watcher");
      await page.evaluate(async (puzzleHash) => {
        type Store = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
        const pinia = (document.querySelector("#app") as unknown as { __vue_app__: Store }).__vue_app__.config.globalProperties.$pinia;
        const accounts: Store = pinia._s.get("account");
        // As adding a watch-only account will: the account list's own action, then the selection.
        await accounts.createAccountByAddress({ name: "Watched", puzzleHash });
        accounts.selectedAccount = accounts.accounts.length - 1;
      }, "0x" + "5e".repeat(32));
      await openScan(page);
      await page.locator(".notices .notification", { hasText: "This account only watches an address: it cannot spend." }).waitFor(SCAN_WAIT);
      expect(await page.locator(".send-dialog").count()).toBe(0);
    });
  });

  test("a public key opens adding an account by that key, and no send dialog", async () => {
    const publicKey = masterPublicKeyOf(AccountKeys.getAccount("", "", seedOf("second device")).privateKey);
    await inBrowser({ text: publicKey, name: "home-scan-public-key" }, async (browser) => {
      const { page } = await onboard(browser, appUrl, "home pairing");
      await openScan(page);
      const key = page.locator(".add-by-public-key .add-by-public-key-key input");
      await key.waitFor(SCAN_WAIT);
      await expect.poll(() => key.inputValue()).toBe(publicKey);
      expect(await page.locator(".send-dialog").count()).toBe(0);
    });
  });

  test("the public-key tab shows this account's master public key as a code and a copy box", async () => {
    await inBrowser(undefined, async (browser) => {
      const { page } = await onboard(browser, appUrl, "home own key");
      await openScan(page);
      await page.locator(".home-scan-tab-public-key").click();
      const expected = masterPublicKeyOf(AccountKeys.getAccount("", "", seedOf("home own key")).privateKey);
      const code = page.locator(".home-scan-public-key .qr-code-image");
      await code.waitFor();
      expect(await decodeQr(code)).toEqual([expected]);
      expect((await page.locator(".home-scan-public-key .key-box-tag").textContent())!.replace(/\s/g, "")).toBe(expected);
    });
  });
});
