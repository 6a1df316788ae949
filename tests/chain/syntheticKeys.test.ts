// The three computations of the synthetic key (CLVM, BLS arithmetic, curve
// points) against Chia's own values, on keys whose offset digest is read
// both as a positive and as a negative number.
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { blsGroupOrder, standardHiddenPuzzleHashBytes } from "@/chain/constants";
import { calculate_synthetic_secret_key } from "@/chain/messageCipher";
import { bigintToFixedBytes, calculateSyntheticOffset, calculateSyntheticPublicKey, calculateSyntheticSecretKey } from "@/chain/messageSigning";
import { publicMultipleOfGenerator } from "@/chain/generatorMultiples";
import { puzzleService } from "@/chain/puzzleService";
import { syntheticKeyOfHex } from "@/chain/standardPuzzles";
import { init, requireBls } from "@/chain/wasm";
import fixture from "../fixtures/keys/accounts.json";

const hex = CryptoUtil.toHexString;
const bytes = CryptoUtil.fromHexString;
/**
 * One flat table of child keys, the hardened one before the unhardened one of the same child; the
 * row number in a test name is the index here.
 */
const keys = fixture.accounts.flatMap((a) => a.children.flatMap((c) => [c.hardened, c.unhardened]));

beforeAll(init);

test("the key table holds offsets read as negative and as positive numbers", () => {
  // The digest covers the public key followed by the hidden puzzle hash, in that order. A first
  // byte of 0x80 or more means the top bit is set, which makes the number negative in two's
  // complement.
  const topBits = keys.map((key) => CryptoUtil.purehash(new Uint8Array([...bytes(key.publicKey), ...standardHiddenPuzzleHashBytes]))[0] >= 0x80);
  expect(topBits).toEqual(keys.map((key) => key.offsetTopBitSet));
  // Without keys of both signs in the fixture, the tests below could pass with one way of reading
  // the offset untested.
  expect(topBits).toContain(true);
  expect(topBits).toContain(false);
});

describe.each(keys.map((key, i) => ({ ...key, row: i, sign: key.offsetTopBitSet ? "negative" : "positive" })))(
  "key $row ($sign offset)",
  (key) => {
    test("CLVM, BLS arithmetic and curve points give Chia's synthetic keys", () => {
      const bls = requireBls();
      expect(puzzleService.getSyntheticKey(key.publicKey)).toBe(`0x${key.syntheticPublicKey}`);
      // The 0x prefix is optional on the way in but present in the answer.
      expect(puzzleService.getSyntheticKey(`0x${key.publicKey}`)).toBe(`0x${key.syntheticPublicKey}`);
      expect(syntheticKeyOfHex(`0x${key.publicKey}`)).toBe(`0x${key.syntheticPublicKey}`);
      const publicKey = bls.G1Element.from_bytes(bytes(key.publicKey));
      expect(hex(calculateSyntheticPublicKey(bls, publicKey, standardHiddenPuzzleHashBytes).serialize())).toBe(key.syntheticPublicKey);
      // The false turns off reduction modulo the group order, so the bytes are taken as the exact
      // key.
      const secretKey = bls.PrivateKey.from_bytes(bytes(key.secretKey), false);
      expect(hex(calculateSyntheticSecretKey(bls, secretKey, standardHiddenPuzzleHashBytes).serialize())).toBe(key.syntheticSecretKey);
      expect(hex(calculate_synthetic_secret_key(bytes(key.secretKey), standardHiddenPuzzleHashBytes))).toBe(key.syntheticSecretKey);
    });
  },
);

describe("offset", () => {
  test("a digest with its top bit set is read signed and brought into [0, r)", () => {
    const key = keys.find((k) => k.offsetTopBitSet)!;
    const digest = CryptoUtil.purehash(new Uint8Array([...bytes(key.publicKey), ...standardHiddenPuzzleHashBytes]));
    const offset = calculateSyntheticOffset(bytes(key.publicKey), standardHiddenPuzzleHashBytes);
    // Two's complement by hand: with the top bit set, the signed value is the unsigned one less
    // 2^256. A digest of 32 bytes 0xff reads as -1, and its offset is r - 1.
    const signed = BigInt(`0x${hex(digest)}`) - (1n << 256n);
    // The range needs its own check, because % keeps the sign of its left side in JavaScript: a
    // plain -1n % r stays -1n and would still pass the congruence below.
    expect(offset >= 0n && offset < blsGroupOrder).toBe(true);
    expect((offset - signed) % blsGroupOrder).toBe(0n);
  });
});

describe("bigintToFixedBytes", () => {
  // 2^256 + 5 needs 33 bytes: 01, then 31 zero bytes, then 05.
  const r33 = (1n << 256n) + 5n;
  test.each([
    [0n, 32, "00".repeat(32)],
    [255n, 32, `${"00".repeat(31)}ff`],
    [255n, 4, "000000ff"],
    [r33, 32, `01${"00".repeat(31)}05`],
  ])("%s at length %i", (n, length, expected) => {
    expect(hex(bigintToFixedBytes(n, length))).toBe(expected);
  });

  // The length is a minimum to pad up to, so a caller that needs exactly 32 bytes has to bound its
  // number first.
  test("a value longer than the length is kept whole, not cut", () => {
    expect(bigintToFixedBytes(r33)).toHaveLength(33);
  });
});

test("a key that is no private key is reported as a synthetic-key failure", () => {
  const broken = { get_g1: () => { throw new Error("bad key"); } } as unknown as Parameters<typeof calculateSyntheticSecretKey>[1];
  expect(() => calculateSyntheticSecretKey(requireBls(), broken)).toThrow("failed to calculate synthetic secret key, due to bad key");
});

test.each([
  ["48 bytes that are no curve point", "00".repeat(48)],
  ["a key one byte short", "ab".repeat(47)],
])("the CLVM synthetic key of %s raises the failed run instead of returning it", (_case, key) => {
  // A failed CLVM run comes back as text beginning with FAIL, not as an exception. Passed on
  // unchecked, that text would be taken for a key.
  expect(() => puzzleService.getSyntheticKey(key)).toThrow(/^Cannot compute the synthetic key of .*: FAIL: /);
});

describe("multiples of the generator", () => {
  // The library gets n reduced modulo the group order r, while the function under test gets n
  // itself. They agree because r × G is the point at infinity. The last two scalars of the table,
  // 2^255 + 12345 and 2^256 - 1, both exceed r and exercise this.
  const libraryMultiple = (n: bigint) => hex(requireBls().PrivateKey.from_bytes(bigintToFixedBytes(n % blsGroupOrder), false).get_g1().serialize());
  // 255, 256 and 257 straddle the step from one byte to two, and 0xff00ff00ff has zero bytes
  // between full ones.
  test.each([1n, 2n, 255n, 256n, 257n, 0xff00ff00ffn, blsGroupOrder - 1n, (1n << 255n) + 12345n, (1n << 256n) - 1n])(
    "%s × G equals the library's product",
    (n) => {
      expect(hex(publicMultipleOfGenerator(requireBls(), n).serialize())).toBe(libraryMultiple(n));
    },
  );

  // 2^256 is the first value that no longer fits 32 bytes; it is refused rather than reduced.
  test.each([0n, -1n, 1n << 256n])("%s is refused", (n) => {
    expect(() => publicMultipleOfGenerator(requireBls(), n)).toThrow("the scalar must be in (0, 2^256)");
  });
});
