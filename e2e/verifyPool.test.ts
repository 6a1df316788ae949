// The page's verification pool: its module workers start and load their
// pairing library, and their merged answer is the BLS library's own.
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

test("many signed messages are verified in the page's workers as the library verifies them", async () => {
  const page = await openHarness(browser);
  const answers = await page.evaluate(async () => {
    const bls = window.zarvoChain.requireBls();
    const secrets = [1, 2].map((seed) => bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(seed)));
    const messages = Array.from({ length: 24 }, (_, i) => new TextEncoder().encode(`page spend ${i}`));
    const keys = messages.map((_, i) => secrets[i % 2].get_g1());
    const signatures = messages.map((message, i) => bls.AugSchemeMPL.sign(secrets[i % 2], message));
    const good = bls.AugSchemeMPL.aggregate(signatures);
    const partial = bls.AugSchemeMPL.aggregate(signatures.slice(1));
    const verify = window.zarvoVerifyPool.aggregateVerify;
    return {
      good: await verify(keys, messages, good),
      partial: await verify(keys, messages, partial),
      library: [bls.AugSchemeMPL.aggregate_verify(keys, messages, good), bls.AugSchemeMPL.aggregate_verify(keys, messages, partial)],
    };
  });
  expect(answers.library).toEqual([true, false]);
  expect(answers.good).toEqual({ valid: true, pooled: true });
  expect(answers.partial).toEqual({ valid: false, pooled: true });
});
