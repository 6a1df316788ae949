import { describe, expect, it } from "vitest";
import { bytesAtom, hexAtom, textAtom } from "@/chain/atoms";
import { puzzleService } from "@/chain/puzzleService";

describe("atom writers", () => {
  it.each([
    ["a plain text", "abc", "0x616263"],
    ["the empty text as nil", "", "()"],
    ["UTF-8 bytes of any character", "é\u{1F600}", "0xc3a9f09f9880"],
  ])("bytesAtom writes %s", (_name, text, atom) => {
    expect(bytesAtom(text, "memo")).toBe(atom);
  });

  it("bytesAtom writes program text as one atom of its bytes, never as program", () => {
    const text = ") (51 0x00 1)";
    const written = bytesAtom(text, "memo");
    // A short atom serialises as 0x80 plus its size, then its bytes.
    expect(puzzleService.encodePuzzle(written)).toBe(`${(0x80 + text.length).toString(16)}${written.slice(2)}`);
  });

  it("bytesAtom refuses what is not a text, naming the value", () => {
    expect(() => bytesAtom(7 as unknown as string, "memo")).toThrow("memo should be a text");
  });

  it("textAtom takes what bytesAtom takes but refuses a double quote", () => {
    expect(textAtom("name", "name")).toBe(bytesAtom("name", "name"));
    expect(() => textAtom('a"b', "image uri")).toThrow("image uri should not hold a double quote");
  });

  it.each([
    ["with 0x", `0x${"AB".repeat(32)}`, `0x${"ab".repeat(32)}`],
    ["without 0x", "cd".repeat(32), `0x${"cd".repeat(32)}`],
  ])("hexAtom writes checked hex %s in lower case", (_name, text, atom) => {
    expect(hexAtom(text, 32, "launcher id")).toBe(atom);
  });

  it.each([
    ["too short", "ab".repeat(31)],
    ["not hex", "zz".repeat(32)],
    ["program text", `${"ab".repeat(31)} )`],
  ])("hexAtom refuses a value %s, naming it", (_name, text) => {
    expect(() => hexAtom(text, 32, "launcher id")).toThrow(/launcher id/);
  });
});
