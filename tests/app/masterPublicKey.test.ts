/*
 * Derives the public key from an account's secret key and ties it back to the account by
 * fingerprint. The chain library must be initialised before any key is made.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AccountKeys, init } from "@/chain";
import { masterPublicKeyOf } from "@/app/masterPublicKey";

const PHRASE = "abandon ".repeat(23) + "art";

beforeAll(async () => {
  await init();
});

describe("the master public key shown for pairing", () => {
  it("is the 48-byte key of the account's secret key, whose fingerprint is the account's", () => {
    const key = AccountKeys.getAccount("", "", PHRASE);
    const publicKey = masterPublicKeyOf(key.privateKey);
    // 48 bytes give 96 lowercase hex digits, with no 0x prefix.
    expect(publicKey).toMatch(/^[0-9a-f]{96}$/);
    expect(AccountKeys.getFingerprint(publicKey)).toBe(key.fingerprint);
  });

  it("is empty for an account without a secret key or with a damaged one", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(masterPublicKeyOf("")).toBe("");
    expect(masterPublicKeyOf(undefined)).toBe("");
    // One byte is too short for a secret key; the result is empty text, not an exception.
    expect(masterPublicKeyOf("12")).toBe("");
  });
});
