/*
 * Does the key work inside a real browser page and compares the results with stored fixtures. One
 * evaluate call derives the key, takes an address and signs a message through window.zarvoChain,
 * then returns plain data, which is what can cross from the page to the test. The signature is not
 * compared with a stored one but verified in the page.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openHarness } from "./browser";
import fixture from "../tests/fixtures/keys/accounts.json";
import messages from "../tests/fixtures/keys/messages.json";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the page derives Chia's first address of a seed phrase and signs as Chia does", async () => {
  const account = fixture.accounts.find((a) => a.label.startsWith("12-word vault, no password"))!;
  const page = await openHarness(browser);
  const result = await page.evaluate(
    ({ phrase, message }) => {
      const chain = window.zarvoChain;
      const key = chain.AccountKeys.getAccount(phrase);
      // The first entry returned is skipped; the second is the one whose address and synthetic key
      // must match the fixture's first unhardened child.
      const [, observed] = chain.getPuzzleDetails(key.privateKey, "xch", 0, 1);
      const hash = chain.signedMessageHash(message);
      const signed = chain.signMessage(observed.privateKey!, hash);
      const publicKey = chain.CryptoUtil.toHexString(chain.publicKeyBytesOf(observed.privateKey!));
      return { fingerprint: key.fingerprint, address: observed.address, signed, verified: chain.verifyMessage(publicKey, hash, signed.signature) };
    },
    { phrase: account.phrase, message: messages.signed[0].message },
  );
  expect(result.fingerprint).toBe(account.fingerprint);
  expect(result.address).toBe(account.children[0].unhardened.xch);
  expect(result.signed.syntheticPublicKey).toBe(`0x${account.children[0].unhardened.syntheticPublicKey}`);
  expect(result.verified).toBe(true);
});
