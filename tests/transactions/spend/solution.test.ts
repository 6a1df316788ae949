import { describe, expect, it } from "vitest";
import { getDelegatedPuzzle, getSolution } from "@/transactions";

const P = `0x${"aa".repeat(32)}`;
const C = `0x${"cc".repeat(32)}`;

describe("solution texts", () => {
  it.each([
    { conditions: [["a", "b", "c"], ["d", "e", "f"]], text: "(q (a b c) (d e f))" },
    { conditions: [["51", P, "0x01", ['"memo"', "0x02"]]], text: `(q (51 ${P} 0x01 ("memo" 0x02)))` },
    { conditions: [["1", []]], text: "(q (1 ()))" },
    { conditions: [], text: "(q)" },
  ])("getDelegatedPuzzle writes $text", ({ conditions, text }) => {
    expect(getDelegatedPuzzle(conditions)).toBe(text);
  });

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
});
