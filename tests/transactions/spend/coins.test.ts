/*
 * Checks the coin id functions and toSpendCoin, which turns the coin shapes met outside into the
 * one form that spends use. Ids are compared with a hash computed separately by Node and with the
 * ids a Python reference script reports for created coins. The id depends on the exact bytes of
 * the amount, so most amounts sit at points where the encoding grows. The last tests fix which
 * amounts and hashes toSpendCoin accepts and the error it throws otherwise.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { getCoinName, getCoinNameBytes, getCoinNameHex, toSpendCoin, TransactionError, type ApiCoin } from "@/transactions";
import { runReference, TESTNET_CHAIN_ID } from "../../support";

const PARENT = "ab".repeat(32);
const PUZZLE = "cd".repeat(32);
/**
 * Hashes the decoded bytes, not the hex text. Buffer.from stops silently at the first character
 * that is not hex, so the constants above are kept without 0x.
 */
const sha256 = (hex: string) => createHash("sha256").update(Buffer.from(hex, "hex")).digest("hex");

describe("coin ids", () => {
  // The amount is hashed as a minimal signed big-endian integer. Zero takes no bytes, and a value
  // whose top bit is set gets a leading 00 so that it does not read as negative: 127 is 7f, 128 is
  // 0080. By the same rule 2^64 - 1 takes nine bytes.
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

  it("agrees with Chia's own coin ids for the coins a spend creates", async () => {
    await init();
    // Amounts around the byte boundaries of the minimal signed encoding.
    const amounts = [0n, 127n, 128n, 255n, 256n, 32_768n, 1_750_000_000_000n, 2n ** 63n];
    const outputs = amounts.map((amount, i) => `(51 0x${(i + 1).toString(16).padStart(64, "0")} ${amount})`);
    const puzzle = `(q . (${outputs.join(" ")}))`;
    // The parent holds the largest 64-bit amount because one child alone takes 2^63; all the
    // children together stay below it, and the remainder is the fee.
    const parent = { parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: 2n ** 64n - 1n };
    const spend = { coin: parent, puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`, solution: "0x80" };

    const [verdict] = runReference<Array<{ additions: Array<{ parent_coin_info: string; puzzle_hash: string; amount: string; coinId: string }> }>>(
      "reference/crosscheck_bundles.py",
      { genesis: TESTNET_CHAIN_ID, bundles: [{ aggregated_signature: `0xc0${"00".repeat(95)}`, coin_spends: [spend] }] },
    );

    // The loop below checks just the additions that were reported, so the count has to be checked
    // first or a missing coin would go unnoticed.
    expect(verdict.additions).toHaveLength(amounts.length);
    for (const { coinId, ...child } of verdict.additions) {
      expect(child.parent_coin_info).toBe(getCoinName(parent));
      // The script reports amounts as text, and toSpendCoin turns them into bigints before
      // hashing. The label names the amount that failed.
      expect(getCoinName(toSpendCoin(child)), `amount ${child.amount}`).toBe(coinId);
    }
  });

  it("returns a missing coin unchanged and refuses hex that does not parse", () => {
    expect(getCoinNameHex(null)).toBeNull();
    expect(() => getCoinName({ parent_coin_info: "0xzz", puzzle_hash: PUZZLE, amount: 1n })).toThrow(/parent coin id/);
  });
});

describe("toSpendCoin", () => {
  it.each([
    { name: "wallet-API coin", input: { parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount: 5 } },
    { name: "wallet-API coin with text amount", input: { parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount: "5" } },
    { name: "snake-case coin without 0x", input: { parent_coin_info: PARENT, puzzle_hash: PUZZLE, amount: "5" } },
  ])("reads a $name", ({ input }) => {
    // Camel case, snake case, a missing 0x and number or text amounts must all end in the same
    // prefixed, bigint form.
    expect(toSpendCoin(input)).toEqual({ parent_coin_info: `0x${PARENT}`, puzzle_hash: `0x${PUZZLE}`, amount: 5n });
  });

  // A number is exact only up to 2^53 - 1, so larger amounts have to arrive as text or bigint,
  // which reach up to 2^64 - 1.
  it.each([
    ["0", 0n],
    [Number.MAX_SAFE_INTEGER, 2n ** 53n - 1n],
    ["18446744073709551615", 2n ** 64n - 1n],
    [2n ** 64n - 1n, 2n ** 64n - 1n],
  ])("keeps the amount %s exactly", (amount, expected) => {
    expect(toSpendCoin({ parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount }).amount).toBe(expected);
  });

  // Each of these once became a coin the send path would spend.
  it.each([
    ["a negative amount", { amount: -5 }],
    ["a hex amount", { amount: "0x10" }],
    ["a signed text amount", { amount: "+5" }],
    ["an amount with blanks", { amount: " 5" }],
    ["an empty amount", { amount: "" }],
    ["a fractional amount", { amount: 1.5 }],
    ["an amount above a double's integers", { amount: 2 ** 53 }],
    ["an amount of 2^64", { amount: "18446744073709551616" }],
    ["a negative bigint amount", { amount: -1n }],
    ["a 31-byte parent id", { parentCoinInfo: `0x${PARENT.slice(2)}` }],
    ["a parent id that is not hex", { parentCoinInfo: `0x${PARENT.slice(1)}g` }],
    ["an empty puzzle hash", { puzzleHash: "" }],
    ["a missing puzzle hash", { puzzleHash: undefined }],
  ])("refuses %s", (_case, change) => {
    // One field is spoiled at a time. Cutting two hex digits leaves 31 bytes, while cutting one
    // and adding a g keeps the length at 64, so only a check of the digits can catch it. 2^53 is
    // refused because a double cannot tell it from 2^53 + 1.
    const coin = { parentCoinInfo: `0x${PARENT}`, puzzleHash: `0x${PUZZLE}`, amount: 5, ...change } as ApiCoin;
    expect(() => toSpendCoin(coin)).toThrow(expect.objectContaining({ name: "TransactionError", kind: "invalid-input" }));
  });

  it("refuses a snake-case coin with a short puzzle hash", () => {
    // The snake-case form must pass the same length check; this hash has 31 bytes.
    expect(() => toSpendCoin({ parent_coin_info: PARENT, puzzle_hash: PUZZLE.slice(2), amount: "5" })).toThrow(TransactionError);
  });
});
