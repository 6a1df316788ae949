// The page's BLS pool: its module workers start and load their pairing
// library, their merged answer is the BLS library's own, and the hash sums
// they make for signing give the bytes of signing message by message.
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

test("many messages of two keys are signed through the page's workers to the bytes of signing each", async () => {
  const page = await openHarness(browser);
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  const signed = await page.evaluate(async () => {
    const chain = window.zarvoChain;
    const bls = chain.requireBls();
    const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
    const groups = [3, 4].map((seed) => {
      const secret = bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(seed));
      const messages = Array.from({ length: 3 * chain.SUM_MIN_MESSAGES }, (_, i) => new TextEncoder().encode(`page signing ${seed} ${i}`));
      return { secret, publicKey: secret.get_g1(), messages };
    });
    const each = groups.flatMap((group) => group.messages.map((message) => bls.AugSchemeMPL.sign_prepend(group.secret, message, group.publicKey)));
    return { summed: hex((await chain.signByKey(groups)).serialize()), each: hex(bls.AugSchemeMPL.aggregate(each).serialize()) };
  });
  expect(signed.summed).toBe(signed.each);
  expect(warnings).toEqual([]);
});
