/*
 * Checks the hex and hash helpers, taking Node's own SHA-256 as the independent answer. The
 * conversions are pinned down on malformed input too, because they convert what they can and do
 * not raise.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { Bytes } from "clvm";
import { CryptoUtil, toPrefixedHex } from "@/chain/cryptoUtil";

const nodeSha256 = (data: string | Uint8Array) => createHash("sha256").update(data).digest("hex");

describe("hex conversion", () => {
  // Only the low byte of a number is kept: 256 becomes 00 and 511 becomes ff.
  test.each([
    [[], ""],
    [[0, 15, 16, 255], "000f10ff"],
    [[256, 511], "00ff"],
  ])("toHexString(%j) = %j", (bytes, hex) => {
    expect(CryptoUtil.toHexString(bytes)).toBe(hex);
  });

  // Digits are read in pairs after an optional 0x. A last single digit makes its own byte, so
  // "abc" gives 0xab and 0x0c; a pair with no readable digit gives 0, and "az" keeps just the a.
  // Input that must be refused belongs with parseHexStrict.
  test.each([
    ["abc", [0xab, 0x0c]],
    ["0x", []],
    ["", []],
    ["0xABcd", [0xab, 0xcd]],
    ["zz12", [0, 0x12]],
    ["az", [0x0a]],
  ])("fromHexString(%j) converts what it can", (text, bytes) => {
    expect(Array.from(CryptoUtil.fromHexString(text))).toEqual(bytes);
  });
});

describe("hashing", () => {
  test("hash of a text hashes its UTF-8 bytes; of bytes, the bytes", () => {
    expect(CryptoUtil.hash("héllo")).toBe(nodeSha256(Buffer.from("héllo", "utf8")));
    expect(CryptoUtil.hash(new Uint8Array([1, 2, 3]))).toBe(nodeSha256(new Uint8Array([1, 2, 3])));
    expect(CryptoUtil.purehash("")).toHaveLength(32);
  });

  // The two texts are joined and then hashed as many times as asked; with 0 rounds the joined
  // bytes come back as plain hex. Feeding the hex of a digest into the next round would change the
  // results from two rounds on.
  test("strongHash iterates over raw digests, not their hex", () => {
    expect(CryptoUtil.strongHash("pass", "salt", 0)).toBe(Buffer.from("passsalt").toString("hex"));
    expect(CryptoUtil.strongHash("pass", "salt", 1)).toBe(nodeSha256("passsalt"));
    const twice = createHash("sha256").update(createHash("sha256").update("passsalt").digest()).digest("hex");
    expect(CryptoUtil.strongHash("pass", "salt", 2)).toBe(twice);
    let data: Buffer = Buffer.from("passsalt");
    for (let i = 0; i < 1024; i++) data = createHash("sha256").update(data).digest();
    // With no count given, the result must equal 1024 rounds, so changing the default changes the
    // hash.
    expect(CryptoUtil.strongHash("pass", "salt")).toBe(data.toString("hex"));
  });

  test("getFileHash hashes the whole content of a file", async () => {
    // The size is above 65,536 bytes, and a period of 251 doesn't line up with chunks of a power
    // of two, so a lost or swapped chunk would alter the hash.
    const content = new Uint8Array(70_000).map((_, i) => i % 251);
    await expect(CryptoUtil.getFileHash(new Blob([content]))).resolves.toBe(nodeSha256(content));
  });

  test("getRandom gives n fresh bytes", () => {
    const a = CryptoUtil.getRandom(32);
    expect(a).toHaveLength(32);
    expect(CryptoUtil.toHexString(a)).not.toBe(CryptoUtil.toHexString(CryptoUtil.getRandom(32)));
  });
});

test("toPrefixedHex writes an empty byte string as nil", () => {
  expect(toPrefixedHex(Bytes.from("abcd", "hex"))).toBe("0xabcd");
  expect(toPrefixedHex(new Bytes())).toBe("()");
});
