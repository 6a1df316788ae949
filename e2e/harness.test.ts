/*
 * Launches one Chromium for the suite, opens the harness page in it and passes once the page's
 * status text reads "ready".
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openHarness } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the chain layer loads in Chromium", async () => {
  const page = await openHarness(browser);
  await expect(page.locator("#status").textContent()).resolves.toBe("ready");
});
