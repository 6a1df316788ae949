/*
 * Checks coin ids against a SHA-256 computed here from the joined parent id, puzzle hash and
 * amount bytes, so the expected value does not come from the code under test. Both tables of cases
 * and a fixed id cover amount encoding, the hex, prefixed and byte forms, and bad input. The last
 * group feeds differently shaped coins through one converter and expects the same snake-case coin
 * with a bigint amount.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { getCoinName, getCoinNameBytes, getCoinNameHex, toSpendCoin } from "@/transactions/coins";

const PARENT = "ab".repeat(32);
const PUZZLE = "cd".repeat(32);
const sha256 = (hex: string) => createHash("sha256").update(Buffer.from(hex, "hex")).digest("hex");

describe("coin ids", () => {
  // An amount is hashed as a minimal signed big-endian integer, not as a fixed eight bytes. Zero
  // gives no bytes at all, and 128 is 0x80, whose top bit would read as a minus sign, so it
  // becomes 0080, while 127 stays 7f.
  it.each([
    { amount: 0n, bytes: "" },
    { amount: 1n, bytes: "01" },
    { amount: 127n, bytes: "7f" },
    { amount: 128n, bytes: "0080" },
    { amount: 255n, bytes: "00ff" },
    { amount: 256n, bytes: "0100" },
    { amount: 1_000_000_000_000n, bytes: "00e8d4a51000" },
    { amount: 2n ** 64n - 1n, bytes: "00ffffffffffffffff" },
  ])("amount $amount hashes as $bytes", ({ amount, bytes }) => {
    const coin = { parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${PUZZLE}`, amount };
    expect(getCoinNameHex(coin)).toBe(sha256(PARENT + PUZZLE + bytes));
  });

  it("agrees in its three forms and with or without 0x", () => {
    const prefixed = { parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${PUZZLE}`, amount: 1000n };
    const bare = { parent_coin_info: PARENT, puzzle_hash: PUZZLE, amount: 1000n };
    const hex = getCoinNameHex(prefixed);
    expect(getCoinNameHex(bare)).toBe(hex);
    expect(getCoinName(prefixed)).toBe(`0x${hex}`);
    expect(Buffer.from(getCoinNameBytes(prefixed)).toString("hex")).toBe(hex);
  });

  it("matches the id Chia's Coin.name() gives", () => {
    const coin = {
      parent_coin_info: "0xccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb",
      puzzle_hash: "0x0d4a6f5c5ab1a7d8a1f4a8a3e3b2a1f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b4",
      amount: 1_750_000_000_000n,
    };
    expect(getCoinNameHex(coin)).toBe("a87a012b826d10a354eedec11d5be31eeb0841587ccfe89c506f1cbbe4040902");
  });

  // A null coin passes straight through, whereas a malformed field throws an error that names that
  // field.
  it("returns a missing coin unchanged and refuses hex that does not parse", () => {
    expect(getCoinNameHex(null)).toBeNull();
    expect(() => getCoinName({ parent_coin_info: "0xzz", puzzle_hash: PUZZLE, amount: 1n })).toThrow(/parent coin id/);
  });
});

describe("toSpendCoin", () => {
  // The amount arrives as a number or as decimal text, and hashes may lack 0x.
  it.each([
    { name: "wallet-API coin", input: { parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount: 5 } },
    { name: "wallet-API coin with text amount", input: { parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount: "5" } },
    { name: "snake-case coin without 0x", input: { parent_coin_info: PARENT, puzzle_hash: PUZZLE, amount: "5" } },
  ])("reads a $name", ({ input }) => {
    expect(toSpendCoin(input)).toEqual({ parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${PUZZLE}`, amount: 5n });
  });
});
