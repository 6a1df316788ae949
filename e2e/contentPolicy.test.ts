// The built app as a deployment serves it: under a content policy that lets
// only its own scripts, WebAssembly and workers run.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./browser";

const appUrl = inject("appUrl");
const walletApi = inject("localnetUrl");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser({ refusalsExpected: true });
});
afterAll(async () => {
  await browser?.close();
});

test("the app runs under its policy, which refuses an inline script and another host's script", async () => {
  const page = await browser.newPage();
  const response = await page.goto(appUrl);
  const headers = response!.headers();
  expect(headers["x-content-type-options"]).toBe("nosniff");
  const policy = headers["content-security-policy"];
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("worker-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  // The same policy travels in the page for hosts that send no headers.
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy.startsWith(meta!)).toBe(true);

  // Its own scripts and WebAssembly ran: the first screen of a fresh profile is up.
  await page.waitForURL(/#\/create$/);
  await page.locator(".welcome-start").waitFor();

  const refused = await page.evaluate(async (foreign) => {
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => violations.push(`${event.effectiveDirective} ${event.blockedURI}`));
    const inline = document.createElement("script");
    inline.textContent = "document.body.dataset.inline = 'ran'";
    document.head.append(inline);
    const other = document.createElement("script");
    other.src = foreign;
    const settled = new Promise((resolve) => other.addEventListener("error", resolve));
    document.head.append(other);
    await settled;
    return { violations, inlineRan: document.body.dataset.inline === "ran" };
  }, walletApi + "dev/info");
  expect(refused.inlineRan).toBe(false);
  // The served header and the page's own copy each report what they refuse.
  expect([...new Set(refused.violations)]).toEqual(["script-src-elem inline", `script-src-elem ${walletApi}dev/info`]);
});
