import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openHarness } from "./browser";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openHarness(browser);
});
afterAll(async () => {
  await browser?.close();
});

test("a library puzzle runs on both back ends in the page and they agree", async () => {
  const results = await page.evaluate(() => {
    const { runToolkit, calcPuzzleResult, modsprog, COMPILED_BACKEND } = window.zarvoChain;
    const program = modsprog["p2_conditions"];
    const solution = "(((51 0xcafef00d 1000) (60 0x01)))";
    return {
      byDefault: runToolkit("brun", program, solution),
      compiled: runToolkit("brun", program, solution, "--experiment-backend", COMPILED_BACKEND),
      service: calcPuzzleResult(program, solution),
    };
  });
  expect(results.byDefault).toBe("(q (51 0xcafef00d 1000) (60 1))");
  expect(results.compiled).toBe(results.byDefault);
  expect(results.service).toBe(results.byDefault);
});

test("a failing run is reported as a failure in the page", async () => {
  const message = await page.evaluate(() => {
    try {
      window.zarvoChain.calcPuzzleResult("(x (q . 7))", "()");
      return "no error";
    } catch (error) {
      return String(error);
    }
  });
  expect(message).toMatch(/FAIL/);
});
