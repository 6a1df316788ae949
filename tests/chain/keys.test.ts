/*
 * Checks account creation and key derivation against stored accounts and against the BLS library
 * itself. A phrase, password or legacy phrase goes through getAccount to a private key, from which
 * hardened, unhardened and public-only derivers produce child keys that are compared as hex. The
 * library has to be loaded before a test body runs, so key work stays inside the tests and only
 * plain fixture data is read while they are being declared. Several groups pick fixture accounts
 * by position, which makes the order of that list part of the set-up.
 */
import { validateMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { AccountKeys } from "@/chain/keys/accountKeys";
import { FARMER_PATH, POOL_PATH, walletKeyPath } from "@/chain/keys/derivation";
import { UnhardenedParent } from "@/chain/keys/unhardenedChildren";
import { init, requireBls } from "@/chain/wasm";
import fixture from "../fixtures/keys/accounts.json";

const hex = CryptoUtil.toHexString;
const bytes = CryptoUtil.fromHexString;

// The key operations throw "BLS not initialized" until init has finished.
beforeAll(init);

describe.each(fixture.accounts)("$label", (account) => {
  test("gives Chia's phrase, fingerprint and master key", () => {
    // JSON has no undefined, so a missing password or legacy phrase may be stored as null; ??
    // turns it into an omitted argument.
    const key = AccountKeys.getAccount(account.phrase, account.password ?? undefined, account.legacy ?? undefined);
    expect(key).toEqual({ compatibleMnemonic: account.compatibleMnemonic, fingerprint: account.fingerprint, privateKey: account.privateKey });
    expect(AccountKeys.getFingerprint(account.publicKey)).toBe(account.fingerprint);
    expect(AccountKeys.getFingerprint(`0x${account.publicKey}`)).toBe(account.fingerprint);
  });

  // The observer deriver starts from the public key alone. Its children must match the public
  // halves of the unhardened secret keys, which is how a watch-only wallet finds the same
  // addresses.
  test("derives Chia's farmer, pool and wallet keys", () => {
    const hardened = CryptoUtil.derive(bytes(account.privateKey));
    const unhardened = CryptoUtil.derive(bytes(account.privateKey), false);
    const observer = CryptoUtil.derivePk(bytes(account.publicKey));
    expect(hex(hardened(FARMER_PATH).get_g1().serialize())).toBe(account.farmerPublicKey);
    expect(hex(hardened(POOL_PATH).get_g1().serialize())).toBe(account.poolPublicKey);
    for (const child of account.children) {
      const path = walletKeyPath(child.index);
      expect(hex(hardened(path).serialize())).toBe(child.hardened.secretKey);
      expect(hex(unhardened(path).serialize())).toBe(child.unhardened.secretKey);
      expect(hex(observer(path).serialize())).toBe(child.unhardened.publicKey);
    }
  });
});

describe("account rules", () => {
  const [legacyAccount] = fixture.accounts;
  const vault12 = fixture.accounts.find((a) => a.label.startsWith("12-word vault, no password"))!;

  // The legacy argument is used only with no phrase and no password, and an empty string counts as
  // none for both.
  test("serial account 1 of a 24-word vault phrase is the legacy account of the same words", () => {
    const words = legacyAccount.compatibleMnemonic;
    expect(AccountKeys.getAccount("", undefined, words)).toEqual(AccountKeys.getAccount("", "", words));
    expect(AccountKeys.getAccount("", undefined, words).privateKey).toBe(legacyAccount.privateKey);
  });

  // A password is an input to the derivation, not something that is verified: a different one
  // gives a different account, never an error. validateMnemonic confirms the words and their
  // checksum.
  test("every password turns a 12-word vault phrase into its own valid 24-word phrase", () => {
    const phrases = ["", "1", "2", "pässwörd"].map((password) => AccountKeys.getAccount(vault12.phrase, password).compatibleMnemonic);
    for (const words of phrases) {
      expect(words.split(" ")).toHaveLength(24);
      expect(validateMnemonic(words, wordlist)).toBe(true);
    }
    // A set drops duplicates, so equal sizes prove that no two passwords gave the same phrase.
    expect(new Set(phrases).size).toBe(phrases.length);
  });

  test("an absent and an empty password give the same account", () => {
    expect(AccountKeys.getAccount(vault12.phrase)).toEqual(AccountKeys.getAccount(vault12.phrase, ""));
  });

  // The input is treated as free text, without a word-list or checksum test; only the resulting
  // phrase has the 24-word form.
  test("a phrase outside the word list is accepted", () => {
    expect(AccountKeys.getAccount("not a bip39 phrase at all").compatibleMnemonic.split(" ")).toHaveLength(24);
  });

  // Either one beside a legacy phrase is enough for the refusal.
  test.each([
    ["a phrase", "some words", undefined],
    ["a password", "", "secret"],
  ])("a legacy phrase with %s is refused", (_case, phrase, password) => {
    expect(() => AccountKeys.getAccount(phrase, password, legacyAccount.compatibleMnemonic)).toThrow(
      "legacy mnemonic cannot work with new mnemonic/password!",
    );
  });

  test("a new seed is 24 valid words, fresh every time", () => {
    const first = AccountKeys.generateSeed();
    expect(first.split(" ")).toHaveLength(24);
    expect(validateMnemonic(first, wordlist)).toBe(true);
    expect(AccountKeys.generateSeed()).not.toBe(first);
  });
});

describe("derivers", () => {
  const account = fixture.accounts[1];
  const path = walletKeyPath(7);

  test("hardened is the default, and unhardened differs", () => {
    const byDefault = hex(CryptoUtil.derive(bytes(account.privateKey))(path).serialize());
    expect(hex(CryptoUtil.derive(bytes(account.privateKey), true)(path).serialize())).toBe(byDefault);
    expect(hex(CryptoUtil.derive(bytes(account.privateKey), false)(path).serialize())).not.toBe(byDefault);
  });

  // With no steps to take, the deriver returns its starting key, which also shows that parsing and
  // serialising leave the bytes unchanged.
  test("an empty path gives the master key itself", () => {
    expect(hex(CryptoUtil.derive(bytes(account.privateKey))([]).serialize())).toBe(account.privateKey);
    expect(hex(CryptoUtil.derivePk(bytes(account.publicKey))([]).serialize())).toBe(account.publicKey);
  });

  // slice(2) removes two hex digits, one byte, leaving 31 bytes of private key and 47 of public
  // key. derivePk fails at once, before a path is given.
  test("a key of the wrong length makes the library fail", () => {
    expect(() => CryptoUtil.getPrivateKey(bytes(account.privateKey.slice(2)))).toThrow();
    expect(() => CryptoUtil.derivePk(bytes(account.publicKey.slice(2)))).toThrow();
  });
});

describe("unhardened children of one parent", () => {
  const account = fixture.accounts[4];
  // The larger values probe the edges: 2 ** 31 no longer fits a signed 32-bit integer, and 2 ** 32
  // - 1 is the highest index four bytes can hold.
  const indexes = [0, 1, 7, 1000, 2 ** 31, 2 ** 32 - 1];

  test.each(indexes)("index %i equals the library's unhardened derivation", (index) => {
    const bls = requireBls();
    const parentKey = bls.PrivateKey.from_bytes(bytes(account.privateKey), false);
    const parentPublic = parentKey.get_g1();
    // Given the parent's secret key, child returns both halves; given only the public key, it
    // returns the same public half and leaves privateKey undefined.
    const child = new UnhardenedParent(bls, parentPublic, parentKey).child(index);
    const watched = new UnhardenedParent(bls, parentPublic).child(index);
    expect(hex(child.privateKey!)).toBe(hex(bls.AugSchemeMPL.derive_child_sk_unhardened(parentKey, index).serialize()));
    const expectedPublic = hex(bls.AugSchemeMPL.derive_child_pk_unhardened(parentPublic, index).serialize());
    expect(hex(child.publicKey.serialize())).toBe(expectedPublic);
    expect(hex(watched.publicKey.serialize())).toBe(expectedPublic);
    expect(watched.privateKey).toBeUndefined();
  });

  // An index must be a whole number from 0 to 2 ** 32 - 1. Without the check, 2 ** 32 cut to four
  // bytes would become index 0.
  test.each([-1, 2 ** 32, 1.5])("index %s is refused", (index) => {
    const bls = requireBls();
    expect(() => new UnhardenedParent(bls, bls.G1Element.from_bytes(bytes(account.publicKey))).child(index)).toThrow("key index out of range");
  });
});
