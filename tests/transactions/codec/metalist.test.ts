/*
 * Checks how metadata program text becomes an object with hex keys and values, and how a hex value
 * becomes decimal text.
 */
import { describe, expect, it } from "vitest";
import { hexToDecimalText, parseMetalist } from "@/transactions";

describe("parseMetalist", () => {
  // Keys are the hex of the atom, so 117 becomes "75". Several values become an array, nested
  // pairs are flattened into alternating keys and values, and the last of two equal keys wins.
  it.each([
    ["((117 \"a\") (104 . 0xaa))", { "75": "61", "68": "aa" }],
    ["((117 \"a\" \"b\"))", { "75": ["61", "62"] }],
    ["((25188 (24932 . 0x01) (26980 . 0x02)))", { "6264": ["6164", "01", "6964", "02"] }],
    ["((117 . \"a\") (117 . \"b\"))", { "75": "62" }],
    ["((104))", { "68": "" }],
  ])("reads %s", (text, expected) => {
    expect(parseMetalist(text)).toEqual(expected);
  });

  it.each([
    ["((117 \"a\") ())", "Face abnormal metalist: "],
    ["(117)", "Face abnormal metalist"],
    ["()", "Face abnormal metalist"],
    ["((117 ((1 2))))", "Face abnormal metalist"],
  ])("refuses %s", (text, message) => {
    expect(() => parseMetalist(text)).toThrow(message);
  });

  it("reads decimal text of the first hex value", () => {
    expect(hexToDecimalText("0a")).toBe("10");
    expect(hexToDecimalText(["0a", "0b"])).toBe("10");
  });
});
