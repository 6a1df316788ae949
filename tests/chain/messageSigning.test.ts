/*
 * Holds message hashing, signing and verification to recorded hashes and signatures for one
 * account key, then to their refusal of bad input. The recorded messages drive the first block;
 * the later tests keep the same key and mostly change one input at a time. Signing takes the
 * secret key as bytes, while verification takes the plain public key as text. Test bodies wait for
 * init, but code placed directly in a describe runs earlier, while tests are collected.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { signedMessageHash, signMessage, verifyMessage } from "@/chain/messageSigning";
import { init } from "@/chain/wasm";
import accounts from "../fixtures/keys/accounts.json";
import messages from "../fixtures/keys/messages.json";

const hex = CryptoUtil.toHexString;
const signer = accounts.accounts[0].children[0].unhardened;
const signerKey = () => CryptoUtil.fromHexString(signer.secretKey);

beforeAll(init);

describe.each(messages.signed)("message $message", (entry) => {
  test("hashes and signs as Chia's verification expects", () => {
    const hash = signedMessageHash(entry.message);
    expect(hex(hash)).toBe(entry.hash);
    expect(signMessage(signerKey(), hash)).toEqual({ syntheticPublicKey: `0x${signer.syntheticPublicKey}`, signature: `0x${entry.signature}` });
    expect(verifyMessage(signer.publicKey, hash, entry.signature)).toBe(true);
    expect(verifyMessage(`0x${signer.publicKey}`, hash, CryptoUtil.fromHexString(entry.signature))).toBe(true);
  });
});

describe("signing", () => {
  // Computed while tests are collected, before beforeAll has run init, so signedMessageHash has to
  // work without it.
  const hash = signedMessageHash(messages.signed[0].message);

  test("a 0x text is signed as the bytes it spells", () => {
    const text = "zarvo ✓";
    const asHex = `0x${hex(new TextEncoder().encode(text))}`;
    expect(signMessage(signerKey(), asHex)).toEqual(signMessage(signerKey(), text));
  });

  test("verification derives the synthetic key itself", () => {
    const { signature } = signMessage(signerKey(), hash);
    // verifyMessage derives from whatever key it is given, so a key that is already synthetic is
    // derived a second time and no longer matches.
    expect(verifyMessage(signer.syntheticPublicKey, hash, signature)).toBe(false);
    expect(verifyMessage(signer.publicKey, signedMessageHash("another message"), signature)).toBe(false);
  });

  test("a signature that is no G2 element fails rather than reading as false", () => {
    // The text spells 96 bytes, the length a signature must have, so the failure has to come from
    // reading them as a point.
    expect(() => verifyMessage(signer.publicKey, hash, "00".repeat(96))).toThrow();
  });

  const good = messages.signed[0].signature;
  // Dropping two digits leaves 47 of the 48 key bytes, and appending 00 makes the signature 97
  // bytes long.
  test.each([
    ["a public key with a stray character", () => verifyMessage(`${signer.publicKey.slice(0, -1)}g`, hash, good), "Malformed public key"],
    ["a public key one byte short", () => verifyMessage(signer.publicKey.slice(2), hash, good), "expected 48 bytes"],
    ["a signature of odd length", () => verifyMessage(signer.publicKey, hash, good.slice(0, -1)), "Malformed signature"],
    ["a signature one byte too long", () => verifyMessage(signer.publicKey, hash, `${good}00`), "expected 96 bytes"],
    ["a 0x message that is not hex", () => signMessage(signerKey(), "0xzz"), "Malformed message"],
    ["a 0x message to verify that is not hex", () => verifyMessage(signer.publicKey, "0x1", good), "Malformed message"],
  ])("%s is refused, not read as other bytes", (_case, run, error) => {
    expect(run).toThrow(error);
  });
});
