/*
 * Checks the standard and CAT puzzles in two ways: hashes computed directly, and program texts
 * hashed by the CLVM toolkit. Both must equal the recorded hash, so a mistake in either path shows
 * up alone. The direct functions getPuzzleHash and getCatPuzzleHash take a plain public key, while
 * those that write text take the synthetic one. The remaining tests cover input that must be
 * refused and the conversion of private keys.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { catV1ModHash, catV2ModHash } from "@/chain/constants";
import {
  getCatPuzzle,
  getCatPuzzleHash,
  getCatSettlementPuzzle,
  getEmptyPrivateKey,
  getPrivateKeyFromHex,
  getPuzzle,
  getPuzzleHash,
  getPuzzleHashFromSyntheticKey,
} from "@/chain/standardPuzzles";
import { loadToolkit, runToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";
import accounts from "../fixtures/keys/accounts.json";
import cats from "../fixtures/keys/cats.json";

/**
 * Hardened and unhardened keys go into one flat list, so tests can use any of them or search it by
 * public key.
 */
const keys = accounts.accounts.flatMap((a) => a.children.flatMap((c) => [c.hardened, c.unhardened]));
/**
 * Runs the toolkit's opc command, whose -H option gives the tree hash of the program text.
 */
const toolkitHash = (program: string) => runToolkit("opc", "-H", program);

// The direct hashes and the toolkit commands are loaded separately, and tests here use both, so
// the two loads have to finish first.
beforeAll(() => Promise.all([init(), loadToolkit()]));

describe("standard puzzle", () => {
  test("its direct hash is Chia's puzzle hash and the toolkit's hash of its text, for every key", () => {
    for (const key of keys) {
      expect(getPuzzleHash(key.publicKey)).toBe(key.puzzleHash);
      expect(getPuzzleHashFromSyntheticKey(`0x${key.syntheticPublicKey}`)).toBe(key.puzzleHash);
      expect(toolkitHash(getPuzzle(`0x${key.syntheticPublicKey}`))).toBe(key.puzzleHash);
    }
  });

  test("writes the key as 0x and lower-case whichever form it is given in", () => {
    const key = keys[0].syntheticPublicKey;
    const text = getPuzzle(`0x${key}`);
    expect(getPuzzle(key)).toBe(text);
    // Upper-case digits must not reach the text, or one key would give two different texts.
    expect(getPuzzle(key.toUpperCase())).toBe(text);
    expect(text.endsWith(` (c (q . 0x${key}) 1))`)).toBe(true);
  });

  test.each([
    ["47 bytes", "ab".repeat(47)],
    ["49 bytes", "ab".repeat(49)],
    ["a character that is not hex", `${"ab".repeat(47)}zz`],
    ["nothing", ""],
  ])("refuses a key of %s", (_case, key) => {
    expect(() => getPuzzle(key)).toThrow("synthetic public key");
    // The hash path never goes through the text, so it is tested for the same refusal on its own.
    expect(() => getPuzzleHashFromSyntheticKey(key)).toThrow("synthetic public key");
  });
});

describe.each(cats.puzzles.map((p, row) => ({ ...p, row })))("CAT puzzle $row", (cat) => {
  // The CAT fixture names the plain public key, and getCatPuzzle needs the synthetic one, so it is
  // looked up in the account fixture.
  const syntheticKey = keys.find((k) => k.publicKey === cat.publicKey)!.syntheticPublicKey;

  // cat_v1 alone selects the old version; a missing or unknown name gives v2.
  test.each([
    [undefined, "v2"],
    ["cat_v2", "v2"],
    ["something else", "v2"],
    ["cat_v1", "v1"],
  ] as const)("version %s gives Chia's CAT %s hash, directly and through the toolkit", (version, expected) => {
    expect(getCatPuzzleHash(cat.publicKey, cat.assetId, version)).toBe(cat[expected]);
    expect(getCatPuzzleHash(cat.publicKey, `0x${cat.assetId}`, version)).toBe(cat[expected]);
    // The text takes the synthetic key where the direct hash above takes the plain one; mixing
    // them up would derive twice or not at all.
    expect(toolkitHash(getCatPuzzle(syntheticKey, cat.assetId, version))).toBe(cat[expected]);
  });
});

describe("CAT texts", () => {
  const key = keys[0].syntheticPublicKey;
  const assetId = cats.puzzles[0].assetId;

  test("carry 0x on key and asset id, and the mod hash of their version", () => {
    const text = getCatPuzzle(key, assetId, "cat_v1");
    expect(getCatPuzzle(`0x${key}`, `0x${assetId}`, "cat_v1")).toBe(text);
    // The arguments appear in currying order: mod hash, asset id, then the inner puzzle opened by
    // the last bracket.
    expect(text).toContain(`(c (q . ${catV1ModHash}) (c (q . 0x${assetId}) (c `);
    expect(getCatPuzzle(key, assetId)).toContain(`(c (q . ${catV2ModHash}) `);
  });

  test.each(cats.settlements)("settlement puzzle of $assetId hashes as Chia's for both versions", (settlement) => {
    expect(toolkitHash(getCatSettlementPuzzle(settlement.assetId))).toBe(settlement.v2);
    expect(toolkitHash(getCatSettlementPuzzle(`0x${settlement.assetId}`, "cat_v1"))).toBe(settlement.v1);
  });

  // An asset id that closes the atom and adds a condition of its own.
  const crafted = `0x${"cc".repeat(32)}) (51 0x${"bb".repeat(32)} 999`;
  test.each([
    ["a crafted asset id", key, crafted],
    ["a 31-byte asset id", key, "cc".repeat(31)],
    ["an asset id that is not hex", key, `${"cc".repeat(31)}zz`],
    ["a crafted key", `0x${key}) (51 0x${"bb".repeat(32)} 999`, assetId],
  ])("refuses %s before writing any program text", (_case, syntheticKey, asset) => {
    // Both versions are called through functions so that the throw happens inside expect.
    for (const run of [() => getCatPuzzle(syntheticKey, asset), () => getCatPuzzle(syntheticKey, asset, "cat_v1")]) {
      expect(run).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input" }));
    }
  });

  test.each([crafted, "cc".repeat(33), ""])("the settlement puzzle refuses the asset id %j", (asset) => {
    expect(() => getCatSettlementPuzzle(asset)).toThrow(expect.objectContaining({ kind: "invalid-input", message: expect.stringContaining("asset id") }));
  });

  test("the settlement puzzle is the same inner program for both versions", () => {
    // A quoted program starting with a prints as (q 2 ..., since a is code 2. The last such
    // argument is the inner program, and cutting there removes the CAT layer and mod hash that
    // differ between versions.
    const inner = (text: string) => text.slice(text.lastIndexOf(" (c (q 2 "));
    expect(inner(getCatSettlementPuzzle(assetId, "cat_v1"))).toBe(inner(getCatSettlementPuzzle(assetId, "cat_v2")));
  });
});

describe("private keys", () => {
  test("the empty key is 32 zero bytes, equal on every call", () => {
    expect(CryptoUtil.toHexString(getEmptyPrivateKey().serialize())).toBe("00".repeat(32));
    expect(getEmptyPrivateKey().equal_to(getEmptyPrivateKey())).toBe(true);
  });

  test("a key from hex is that key, unreduced", () => {
    const secret = keys[3].secretKey;
    // Serialising gives back the same digits, so the number was not reduced modulo the group order
    // on the way in. A value of 32 ff bytes lies above that order and throws instead of wrapping
    // round to another key.
    expect(CryptoUtil.toHexString(getPrivateKeyFromHex(`0x${secret}`).serialize())).toBe(secret);
    expect(() => getPrivateKeyFromHex("ff".repeat(32))).toThrow();
  });
});
