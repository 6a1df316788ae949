/*
 * Checks currying and announcement ids against text forms, Node's SHA-256 and recorded spends.
 * Currying is compared as exact text, because another helper writes the same form and the two have
 * to agree character by character. Announcement ids are first tested on made-up parts and then on
 * a real spend, which ties the helper to what a puzzle actually asserts.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { catV2ModHash, OFFER_MOD_HASH } from "@/chain/constants";
import { curriedProgramText } from "@/chain/curriedText";
import { curryMod, getAnnouncementId } from "@/chain/curry";
import { modshash, modsprog } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { puzzleCase } from "../support";

beforeAll(init);
afterEach(() => vi.restoreAllMocks());

describe("curryMod", () => {
  test("prints exactly the text form the puzzle records keep", async () => {
    const key = `0x${"8c".repeat(48)}`;
    const standard = await curryMod(modsprog.p2_delegated_puzzle_or_hidden_puzzle, key);
    expect(standard).toBe(curriedProgramText(modsprog.p2_delegated_puzzle_or_hidden_puzzle, [key]));
    // The curried standard puzzle becomes the innermost argument of the CAT, so this also covers
    // an argument that is itself a large program.
    const cat = await curryMod(modsprog.cat_v2, catV2ModHash, `0x${"81".repeat(32)}`, standard!);
    expect(cat).toBe(curriedProgramText(modsprog.cat_v2, [catV2ModHash, `0x${"81".repeat(32)}`, standard!]));
  });

  test("takes numbers, nil and quoted texts as arguments", async () => {
    const curried = await curryMod("(a 2 5)", "250", "()", '"zarvo"');
    // The program is quoted, which prints its operator a as the number 2. The arguments are consed
    // in front of 1, the whole solution, so paths 2 and 5 reach the first two of them. Nil is
    // quoted as (q).
    expect(curried).toBe('(a (q 2 2 5) (c (q . 250) (c (q) (c (q . "zarvo") 1))))');
  });

  // A bad argument resolves to null instead of rejecting, so callers have to test the result. The
  // warning lists the good arguments along with the bad one.
  test.each([["0xzz"], ["(1 2"]])("an argument %j that is not CLVM gives null and a warning", async (arg) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(curryMod("(a 2 3)", "0x01", arg)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith(`failed to curry args [0x01,${arg}] to mod [(a 2 3)]`);
  });
});

describe("announcement ids", () => {
  // Decodes the hex first, so the digest is of the bytes and not of their digits.
  const sha = (hex: string) => `0x${createHash("sha256").update(Buffer.from(hex, "hex")).digest("hex")}`;

  test("the id is SHA-256 of the parts; prefixes, empty parts and lists add nothing", () => {
    const puzzleHash = "ab".repeat(32);
    const expected = sha(`${puzzleHash}cafe`);
    expect(getAnnouncementId(`0x${puzzleHash}`, "0xcafe")).toBe(expected);
    // Here the parts carry no prefix, and the empty text, null, undefined and empty list between
    // them must leave the hash unchanged.
    expect(getAnnouncementId(puzzleHash, "", null, undefined, [], "cafe")).toBe(expected);
    expect(getAnnouncementId(Buffer.from(puzzleHash, "hex"), new Uint8Array([0xca, 0xfe]))).toBe(expected);
  });

  // Code 60 creates a coin announcement and 61 asserts one. The spend asserts the announcement it
  // makes itself, so the hash of its coin id followed by the created message must equal the
  // asserted id.
  test("a CAT spend of Chia's drivers asserts the coin announcement made from its coin id", () => {
    const [spend] = puzzleCase("cat_v2").spends;
    const created = spend.conditions.find(([code]) => code === 60)![1][0] as string;
    const asserted = spend.conditions.find(([code]) => code === 61)![1][0] as string;
    expect(getAnnouncementId(spend.coinId, created)).toBe(asserted);
  });

  // The constant is compared with the library's hash table, the fixture's tree hash and a hash
  // computed from the program text, so a change in one of them alone is noticed.
  test("OFFER_MOD_HASH is the hash of the present settlement puzzle", () => {
    expect(OFFER_MOD_HASH).toBe(modshash.settlement_payments);
    expect(OFFER_MOD_HASH).toBe(puzzleCase("settlement_payments").treeHash);
    expect(`0x${puzzleService.getPuzzleHashFromPuzzle(modsprog.settlement_payments)}`).toBe(OFFER_MOD_HASH);
  });
});
