// The soak of the app's key work in one page load of Chromium: the page's BLS
// heap after 50 scans of 1,000 indexes, 1,000 refreshes and 100 account
// switches is where the first scan left it, and a message still signs.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openHarness } from "./browser";

const MEGABYTE = 1 << 20;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the page's BLS heap stays flat over scans, refreshes and switches", { timeout: 600_000 }, async () => {
  const page = await openHarness(browser);
  const figures = await page.evaluate(() => window.zarvoSoak({ scans: 50, indexes: 1000, refreshes: 1000, switches: 100 }));
  console.info(`BLS heap in the page after the first scan ${figures.afterFirstScan} bytes, at the end ${figures.atEnd} bytes`);
  expect(figures.verified).toBe(true);
  expect(figures.atEnd - figures.afterFirstScan).toBeLessThanOrEqual(MEGABYTE);
});
