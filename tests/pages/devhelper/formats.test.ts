/*
 * Covers the small conversions between raw chain or user text and what the developer helper
 * displays: coin availability, program text kinds, amounts, offer rows, coin ids and puzzle
 * outlines. Most cases are tables of input and expected output that call one function directly,
 * without mounting a page. The address and puzzle cases go through wasm, and they take their
 * expected values from the same address and puzzle helpers, so init runs once before the tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { getAddressFromPuzzleHash } from "@/chain/address";
import type { CoinSpend, OfferEntry } from "@/transactions";
import { availabilityTag, lookUpAvailability, needsLookup } from "@/pages/devhelper/coinAvailability";
import { coinIdToSearch } from "@/pages/devhelper/coinSearch";
import { offerRow } from "@/pages/devhelper/offerRows";
import { puzzleOutline } from "@/pages/devhelper/puzzleOutline";
import { modshash } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { ASSET_ID } from "../../support";
import { classifyProgramText, navigatorPath, readWholeNumber } from "@/pages/devhelper/programText";

beforeAll(() => init());

const HASH = "ab".repeat(32);
/**
 * Lookup cases differ just in the reveal and the solution, so the coin's own fields stay blank.
 */
const spend = (puzzle_reveal: string, solution: string): CoinSpend => ({ coin: { parent_coin_info: "", puzzle_hash: "", amount: 0n }, puzzle_reveal, solution });

describe("coin availability", () => {
  // The lookup's result decides the state: a spend with a reveal and a solution means used, a
  // spend with both blank means unspent. An undefined result and a rejected promise both end as
  // NotFound, so a network error does not reach the caller.
  const cases: Array<[string, string, () => Promise<CoinSpend | undefined>]> = [
    ["a spent coin", "Used", async () => spend("0x01", "0x80")],
    ["an unspent coin", "Available", async () => spend("", "")],
    ["a coin the wallet API does not know", "NotFound", async () => undefined],
    ["a failed lookup", "NotFound", () => Promise.reject(new Error("offline"))],
  ];
  it.each(cases)("of %s is %s", async (_, availability, lookup) => {
    expect(await lookUpAvailability(lookup)).toBe(availability);
  });

  it.each([
    ["Available", "UTXO", "is-success is-light", true],
    ["Ephemeral", "Ephemeral", "is-success is-light", false],
    ["NotFound", "NotFound", "is-danger is-light", true],
    ["Unexecutable", "Unexecutable", "is-danger", false],
    ["Settlement", "Settlement", "is-warning", false],
    ["Used", "Used", "is-danger is-light", true],
    ["Unknown", "Unknown", "is-light", true],
  ] as const)("%s shows %s (%s); looked up: %s", (availability, text, type, lookup) => {
    expect(availabilityTag(availability)).toEqual({ text, type });
    expect(needsLookup(availability)).toBe(lookup);
  });
});

describe("program text", () => {
  it.each([
    ["ff01ff02 80", "hex"],
    ["0x80", "hex"],
    ["1", "hex"],
    ["(q . (1 2))", "clvm"],
    ["  (q . 1)  \n", "clvm"],
    ["(mod (x)\n  x)", "clsp"],
  ])("%j is %s", (text, kind) => {
    // A lone 1 would also read as a CLVM atom, but it counts as hex. Spaces inside hex and blanks
    // around a CLVM program do not change the kind.
    expect(classifyProgramText(text)).toBe(kind);
  });

  it("keeps only the f and r letters of a navigator path", () => {
    // The capital F is dropped along with the blank and the punctuation, which leaves f, r, r, f.
    expect(navigatorPath("f r-x.Frf")).toBe("frrf");
  });

  it.each([
    ["", 0n],
    [" 42 ", 42n],
    ["0x10", 16n],
    ["1.5", undefined],
    ["-3", undefined],
  ])("reads the amount %j as %s", (text, amount) => {
    // Empty text counts as zero, while a fraction or a negative number gives undefined, so a
    // caller can tell no input from bad input.
    expect(readWholeNumber(text)).toBe(amount);
  });
});

describe("offer rows", () => {
  const context = { prefix: "xch", symbol: "XCH" };
  const target = `0x${"cd".repeat(32)}`;
  const nft = (extra: Partial<OfferEntry>): OfferEntry => ({ id: `0x${HASH}`, amount: 1n, target, nft_target: "x", ...extra });

  it("shows the network coin, a CAT and an NFT with its royalty", () => {
    expect(offerRow({ id: "", amount: 7n, target }, context)).toMatchObject({ what: { text: "XCH" }, howMuch: "7" });
    expect(offerRow({ id: HASH, amount: 9n, target, cat_target: "x" }, context).what).toEqual({ text: `CAT ${HASH.slice(0, 7)}...`, hover: HASH });
    const address = getAddressFromPuzzleHash(HASH, "nft");
    const row = offerRow(nft({ royalty: 500 }), context);
    // Royalty is given in hundredths of a percent: 500 / 100 = 5, shown as 5%. Without a royalty
    // the column is empty, not 0%.
    expect(row).toMatchObject({ what: { text: `${address.slice(0, 20)}...`, hover: address }, howMuch: "5%" });
    // The address encoder is given the hash without its 0x, while the hover text keeps the target
    // exactly as the offer entry has it.
    expect(row.toWhom).toEqual({ text: `${getAddressFromPuzzleHash(target.slice(2), "xch").slice(0, 7)}...`, hover: target });
    expect(offerRow(nft({}), context).howMuch).toBe("");
  });

  it.each([
    ["https://example.com/a.png", "https://example.com/a.png"],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
  ])("opens the NFT link %s only as a web address", (uri, shown) => {
    // The URI comes from the offer entry, so a javascript: or data: scheme must not become a link;
    // such a row simply has no image URL.
    expect(offerRow(nft({ nft_uri: uri }), context).imageUrl).toBe(shown);
  });
});

it.each([
  ["a 0x id", `0x${HASH}`, `0x${HASH}`],
  ["an NFT id", getAddressFromPuzzleHash(HASH, "nft"), `0x${HASH}`],
  ["bare hex", HASH, `0x${HASH}`],
])("searches %s as its coin id", (_, text, id) => {
  // All three forms lead to the same 0x id; the NFT address is decoded back to the hash it was
  // made from.
  expect(coinIdToSearch(text)).toBe(id);
});

describe("the puzzle outline", () => {
  it("names a curried CAT's layers and labels each argument by its parameter", () => {
    const puzzle = getCatSettlementPuzzle(ASSET_ID);
    const outline = puzzleOutline(`0x${puzzleService.encodePuzzle(puzzle)}`);
    // Arguments appear in serialised form. A 32-byte atom starts with the length byte 0x80 + 32 =
    // 0xa0, hence 0xa0 before each hash. modshash carries a 0x that has to be cut off first,
    // ASSET_ID does not.
    expect(outline).toBe(
      [
        "- `cat_v2`",
        `  - \`MOD_HASH\`: 0xa0${modshash.cat_v2.slice(2)}`,
        `  - \`TAIL_PROGRAM_HASH\`: 0xa0${ASSET_ID}`,
        "  - `INNER_PUZZLE`: `settlement_payments`",
        "",
      ].join("\n"),
    );
  });

  it("adds the tree hash after a raw program longer than 100 characters", () => {
    // Sixty bytes are enough to pass the limit: the serialised pair takes 2 bytes for the cons and
    // the quote, 1 for the length and 60 for the atom, so 63 bytes or 126 hex digits. The 32-byte
    // arguments in the test above stay below it and show no tree hash.
    const long = `(q . 0x${"ab".repeat(60)})`;
    const outline = puzzleOutline(`0x${puzzleService.encodePuzzle(long)}`);
    const raw = `0x${puzzleService.encodePuzzle(long)}`;
    expect(outline).toBe(`- ${raw} **0x${puzzleService.getPuzzleHashFromPuzzle(raw)}**\n`);
  });
});
