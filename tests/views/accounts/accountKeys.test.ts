// What the account information shows of keys: Chia's farmer, pool and first
// wallet keys of a master key, the kind labels, and the debug export.
import { beforeAll, describe, expect, it } from "vitest";
import { AesCipher, CryptoUtil } from "@/chain";
import { init } from "@/chain/wasm";
import { accountTypeConverter, derivedKeysOf, encryptedPuzzleDetail } from "@/views/accounts/accountKeys";
import fixture from "../../fixtures/keys/accounts.json";

// Vitest awaits the promise init returns, so the WebAssembly module is ready before the first key
// is derived.
beforeAll(init);

// The fixture is read while tests are being collected, so each of its first two accounts becomes
// its own named suite.
describe.each(fixture.accounts.slice(0, 2))("the keys of $label", (account) => {
  it("are those Chia derives", () => {
    const [first] = account.children;
    // The wallet pair is the first child's hardened one; the export test below uses the unhardened
    // key of the same child, and the two must not be mixed up.
    expect(derivedKeysOf(account.privateKey)).toEqual({
      masterprikey: account.privateKey,
      masterpubkey: account.publicKey,
      farmerpubkey: account.farmerPublicKey,
      poolpubkey: account.poolPublicKey,
      walletprikey: first.hardened.secretKey,
      walletpubkey: first.hardened.publicKey,
    });
  });
});

describe("account information", () => {
  it("has no keys for an account without a private key", () => {
    expect(derivedKeysOf("")).toBeUndefined();
  });

  // The last row covers the fallback: a type outside the known kinds gets the unknown label
  // instead of an error.
  it.each([
    ["Serial", "accountManagement.ui.label.serial"],
    ["Password", "accountManagement.ui.label.passPhrase"],
    ["Address", "accountManagement.ui.label.address"],
    ["Legacy", "accountManagement.ui.label.imported"],
    ["PublicKey", "accountManagement.ui.label.publicKey"],
    ["Other", "accountManagement.ui.label.unknown"],
  ])("labels the kind %s", (type, key) => {
    expect(accountTypeConverter(type)).toBe(key);
  });

  it("exports the first address's key and puzzle under the typed key, and nothing without a private key", () => {
    const [account] = fixture.accounts;
    // The account holds the key as bytes while the export writes it as hex, so the expected value
    // below is the fixture's original string.
    const privateKey = CryptoUtil.fromHexString(account.children[0].unhardened.secretKey);
    const puzzle = { privateKey, puzzle: "(a 2 3)", hash: "aa".repeat(32), address: "", type: "Observed" as const };
    const requests = [{ symbol: "XCH", puzzles: [{ ...puzzle, type: "Hardened" as const }, puzzle] }];
    const exported = encryptedPuzzleDetail({ addressPuzzles: requests }, "secret")!;
    // The text is decrypted with the same typed key before comparing, and toEqual also proves that
    // address and type are left out of the export.
    expect(JSON.parse(AesCipher.decrypt(exported, "secret"))).toEqual({
      privateKey: account.children[0].unhardened.secretKey,
      puzzle: "(a 2 3)",
      hash: "aa".repeat(32),
    });
    // Here the first puzzle has a key and the second has none, and the result is undefined: a key
    // on the first entry does not stand in for one missing on the second.
    expect(encryptedPuzzleDetail({ addressPuzzles: [{ symbol: "XCH", puzzles: [puzzle, { ...puzzle, privateKey: undefined }] }] }, "secret")).toBeUndefined();
    expect(encryptedPuzzleDetail({ addressPuzzles: [] }, "secret")).toBeUndefined();
  });
});
