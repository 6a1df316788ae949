/*
 * Checks the program text written for the solution of a standard spend: a nil key, a quoted list
 * of conditions and an empty solution. getDelegatedPuzzle writes the quoted list from nested
 * arrays, and getSolution derives its CREATE_COIN conditions from transfer targets, with extra
 * conditions after them. Because the result is text that is parsed later, the tests also make sure
 * that no address, amount, memo or extra condition can close a list early and add a condition of
 * its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { parseConditions } from "@/chain/conditions";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { getDelegatedPuzzle, getSolution } from "@/transactions";

// The last test runs a program, for which the wasm module has to be ready.
beforeAll(() => init());

const P = `0x${"aa".repeat(32)}`;
const C = `0x${"cc".repeat(32)}`;

describe("solution texts", () => {
  // Arrays become lists at any depth and strings are copied as they stand, quotes included. An
  // empty array inside a condition becomes `()`, while no conditions at all leave a bare `(q)`.
  it.each([
    { conditions: [["a", "b", "c"], ["d", "e", "f"]], text: "(q (a b c) (d e f))" },
    { conditions: [["51", P, "0x01", ['"memo"', "0x02"]]], text: `(q (51 ${P} 0x01 ("memo" 0x02)))` },
    { conditions: [["1", []]], text: "(q (1 ()))" },
    { conditions: [], text: "(q)" },
  ])("getDelegatedPuzzle writes $text", ({ conditions, text }) => {
    expect(getDelegatedPuzzle(conditions)).toBe(text);
  });

  // Amounts are written as the shortest signed big-endian atom: 1000 is 0x03e8. For 128 the single
  // byte 0x80 would read as negative, so a zero byte goes in front, and 0 is the empty atom `()`.
  // An empty memo list leaves no trace in the condition.
  it.each([
    { name: "a payment with change", targets: [{ symbol: "XCH", address: P, amount: 1000n }, { symbol: "XCH", address: C, amount: 128n }], text: `(() (q (51 ${P} 0x03e8) (51 ${C} 0x0080)) ())` },
    { name: "a memo", targets: [{ symbol: "XCH", address: P, amount: 1n, memos: [C] }], text: `(() (q (51 ${P} 0x01 (${C}))) ())` },
    { name: "an empty memo list", targets: [{ symbol: "XCH", address: P, amount: 0n, memos: [] }], text: `(() (q (51 ${P} ())) ())` },
  ])("getSolution writes $name", ({ targets, text }) => {
    expect(getSolution(targets)).toBe(text);
  });

  it("states extra conditions after the outputs", () => {
    expect(getSolution([{ symbol: "XCH", address: P, amount: 2n }], [["63", C]])).toBe(`(() (q (51 ${P} 0x02) (63 ${C})) ())`);
  });

  it("writes a memo given as text as the atom of its bytes", () => {
    const text = getSolution([{ symbol: "XCH", address: P, amount: 1n, memos: ["hello world"] }]);
    // The text is neither hex nor quoted in the output; its bytes are written out, so the space
    // cannot split the memo in two.
    expect(text).toBe(`(() (q (51 ${P} 0x01 (0x${Buffer.from("hello world").toString("hex")}))) ())`);
  });

  // Each would add a CREATE_COIN of its own if pasted into the solution.
  const INJECTED = `${C}) (51 0x${"bb".repeat(32)} 999`;
  // 2^64 is the first value past an unsigned 64-bit coin amount. The refusals of extra conditions
  // number them from 1, so the message points at the first one.
  it.each([
    { name: "an address holding program text", targets: [{ symbol: "XCH", address: INJECTED, amount: 1n }], extra: [], message: /puzzle hash/ },
    { name: "an amount beyond 2^64", targets: [{ symbol: "XCH", address: P, amount: 2n ** 64n }], extra: [], message: /coin amount/ },
    { name: "an extra condition holding program text", targets: [], extra: [["63", INJECTED]], message: /extra condition 1 should be a list of atoms/ },
    { name: "an extra condition with a nested list of program text", targets: [], extra: [["51", P, "1", [") (51"]]], message: /extra condition 1/ },
  ])("refuses $name", ({ targets, extra, message }) => {
    expect(() => getSolution(targets, extra)).toThrow(message);
  });

  it("keeps a memo that closes its list inside its one coin", () => {
    // Unlike an address, a memo may be any text, so this one is not refused. It has to end up as
    // one atom of bytes, brackets and all.
    const solution = getSolution([{ symbol: "XCH", address: P, amount: 1n, memos: [`${C})) (51 ${C} 999`] }]);
    // The delegated puzzle sits between the nil key and the empty delegated solution.
    const delegated = solution.slice("(() ".length, -" ())".length);
    // Running the quoted puzzle returns its conditions. Had the memo closed its list, a second
    // CREATE_COIN would appear and the length would be 2.
    const created = parseConditions(puzzleService.calcPuzzleResult(delegated, "()"));
    expect(created).toHaveLength(1);
    expect(created[0].code).toBe(51);
  });
});
