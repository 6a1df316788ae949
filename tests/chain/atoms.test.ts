/*
 * Pins down the source text written for texts, hex, memos and amounts, and the errors for values
 * that are refused. Each writer gives a single atom, as 0x hex or as () when the value is empty or
 * zero. The label passed along with a value comes back in the error message, so a caller can tell
 * which field was wrong.
 */
import { describe, expect, it } from "vitest";
import { amountAtom, bytesAtom, hexAtom, memoAtom, textAtom } from "@/chain/atoms";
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
    // Pasted in as it stands, the text would close the list around it and add a new one. It is 13
    // ASCII characters, so one atom of it starts with 0x80 + 13 = 0x8d.
    const written = bytesAtom(text, "memo");
    // A short atom serialises as 0x80 plus its size, then its bytes.
    expect(puzzleService.encodePuzzle(written)).toBe(`${(0x80 + text.length).toString(16)}${written.slice(2)}`);
  });

  // The writers are wrapped in functions so that they throw inside the expectation and not while
  // the table is built.
  it.each([
    ["bytesAtom of what is not a text", () => bytesAtom(7 as unknown as string, "memo"), "memo should be a text"],
    ["textAtom of a double quote", () => textAtom('a"b', "image uri"), "image uri should not hold a double quote"],
    ["hexAtom of a short value", () => hexAtom("abcd", 32, "launcher id"), "Malformed launcher id: expected 32 bytes, got 2"],
    ["amountAtom of a negative amount", () => amountAtom(-1n, "coin amount"), "coin amount should be an integer in [0, 2^64), got -1"],
  ])("%s throws an invalid-input ChainError naming the value", (_name, write, message) => {
    expect(write).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message }));
  });

  it("textAtom takes what bytesAtom takes", () => {
    expect(textAtom("name", "name")).toBe(bytesAtom("name", "name"));
  });

  // Atoms are read as signed numbers. The eight ff bytes of 2^64 - 1 would mean -1, so a leading
  // 00 keeps the value positive and makes nine bytes.
  it.each([
    ["zero as nil", 0n, "()"],
    ["a number", 1000, "0x03e8"],
    ["2^64 - 1 with its sign byte", 2n ** 64n - 1n, `0x00${"ff".repeat(8)}`],
  ])("amountAtom writes %s", (_name, amount, atom) => {
    expect(amountAtom(amount, "coin amount")).toBe(atom);
  });

  // Above the safe range a plain number may already have been rounded, so it is refused although
  // the same value as a bigint would fit. The string "5" is not converted.
  it.each([2n ** 64n, 1.5, Number.MAX_SAFE_INTEGER + 1, Number.NaN, "5"])("amountAtom refuses %s", (amount) => {
    expect(() => amountAtom(amount as bigint, "coin amount")).toThrow(/coin amount should be an integer/);
  });

  // The 0x prefix alone separates hex from text: 0xAB01 gives two bytes, while ab01 gives the four
  // character codes 61 62 30 31.
  it.each([
    ["hex as its bytes", "0xAB01", "0xab01"],
    ["nil as nil", "()", "()"],
    ["bare hex as text", "ab01", "0x61623031"],
    ["program text as text", ") (q", "0x29202871"],
  ])("memoAtom writes %s", (_name, memo, atom) => {
    expect(memoAtom(memo, "memo")).toBe(atom);
  });

  it.each([
    ["with 0x", `0x${"AB".repeat(32)}`, `0x${"ab".repeat(32)}`],
    ["without 0x", "cd".repeat(32), `0x${"cd".repeat(32)}`],
  ])("hexAtom writes checked hex %s in lower case", (_name, text, atom) => {
    expect(hexAtom(text, 32, "launcher id")).toBe(atom);
  });

  it("hexAtom of any size writes empty hex as nil", () => {
    expect(hexAtom("0x", undefined, "message")).toBe("()");
    expect(hexAtom("0x0102", undefined, "message")).toBe("0x0102");
  });

  // The last value has 62 digits plus a space and a parenthesis, 64 characters in all, so counting
  // characters would not be enough to refuse it.
  it.each([
    ["too short", "ab".repeat(31)],
    ["not hex", "zz".repeat(32)],
    ["program text", `${"ab".repeat(31)} )`],
  ])("hexAtom refuses a value %s, naming it", (_name, text) => {
    expect(() => hexAtom(text, 32, "launcher id")).toThrow(/launcher id/);
  });
});
