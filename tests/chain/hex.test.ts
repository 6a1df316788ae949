/*
 * Pins how CLVM values are written and read as text: prefixes, signed integers, whole programs and
 * raw bytes. Most groups are tables pairing an input with its exact result or its error message.
 * The integer encoder is also checked through the strict program parser, so writer and reader have
 * to agree on one signed form. The lenient readers answer with a fallback value, while the strict
 * ones throw with a message that tells the cause.
 */
import { describe, expect, test } from "vitest";
import {
  encodeBigInt,
  isHexBytes,
  parseBigInt,
  parseHexStrict,
  prefix0x,
  stripAtomPrefix,
  unprefix0x,
} from "@/chain/hex";
import { parseProgramStrict, toClvmText } from "@/chain/programText";

// Nil is written "()", and undefined and the empty text count as nil too. Existing prefixes are
// kept and the case of the digits is left alone.
describe("prefix rules", () => {
  test.each([
    [undefined, "()"],
    ["", "()"],
    ["()", "()"],
    ["0xAB", "0xAB"],
    ["AB", "0xAB"],
  ])("prefix0x(%j) = %s", (input, expected) => {
    expect(prefix0x(input)).toBe(expected);
  });

  test.each([
    ["0x", ""],
    ["()", "()"],
    [undefined, ""],
    ["0xab", "ab"],
    ["ab", "ab"],
  ])("unprefix0x(%j) = %j", (input, expected) => {
    expect(unprefix0x(input)).toBe(expected);
  });

  // The two functions are not inverses for empty input: "" becomes "()", which unprefix0x passes
  // through unchanged.
  test("removing the prefix from the prefixed empty text gives nil, not the empty text", () => {
    expect(unprefix0x(prefix0x(""))).toBe("()");
  });

  // In serialised CLVM a 32-byte atom starts with 0x80 + 32 = 0xa0. The result carries 0x whether
  // or not the input did.
  test("stripAtomPrefix drops the size byte with or without 0x", () => {
    const hash = "11".repeat(32);
    expect(stripAtomPrefix(`0xa0${hash}`)).toBe(`0x${hash}`);
    expect(stripAtomPrefix(`a0${hash}`)).toBe(`0x${hash}`);
  });
});

describe("integers", () => {
  // The form is big-endian two's complement in the fewest bytes. 128 needs a leading 00 because
  // 0x80 alone reads as -128, and -129 is 65536 - 129 = 0xff7f. Zero is nil, not a 00 byte.
  test.each([
    [0, "()"],
    [1, "0x01"],
    [127, "0x7f"],
    [128, "0x0080"],
    [255, "0x00ff"],
    [1000, "0x03e8"],
    [-1, "0xff"],
    [-128, "0x80"],
    [-129, "0xff7f"],
    [-32768, "0x8000"],
    [-32769, "0xff7fff"],
  ])("encodeBigInt(%d) = %s", (n, expected) => {
    expect(encodeBigInt(n)).toBe(expected);
  });

  test("encodeBigInt of large values is minimal and reads back as the same integer", () => {
    for (const n of [2n ** 64n, -(2n ** 64n), 2n ** 255n - 1n, -(2n ** 255n), -(2n ** 63n)]) {
      const hex = encodeBigInt(n).slice(2);
      expect(parseProgramStrict(`0x${hex}`).as_bigint()).toBe(n);
      // A leading 00 or ff byte is redundant when the next byte carries the same sign.
      const [first, second] = [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16)];
      // For -(2n ** 64n) the bytes are ff 00 and so on; the ff must stay, since 00 alone would
      // make the number non-negative.
      expect((first === 0x00 && second < 0x80) || (first === 0xff && second >= 0x80)).toBe(false);
    }
  });

  // Hex is read as unsigned here, so "0xff" gives 255n although encodeBigInt writes -1 as 0xff.
  // Text that cannot be read gives -1n instead of an exception.
  test.each([
    ["()", 0n],
    ["0x", 0n],
    ["", 0n],
    ["0xff", 255n],
    ["0x00ff", 255n],
    ["-3", -3n],
    [" 42 ", 42n],
    ["+7", 7n],
    ["1.5", -1n],
    ["abc", -1n],
    ["0xzz", -1n],
    [undefined, -1n],
  ])("parseBigInt(%j) = %d", (text, expected) => {
    expect(parseBigInt(text)).toBe(expected);
  });
});

describe("toClvmText", () => {
  // A number at the head of a list is written as its operator word, so 1 becomes q and 2 becomes
  // a, while the 3 in argument position stays a number.
  test.each([
    [undefined, "()"],
    [0, "()"],
    ["", "()"],
    [[51, new Uint8Array([0xab, 0xcd, 0xef]), 100], "(51 0xabcdef 100)"],
    [[1, [2, 3]], "(q (a 3))"],
    ["hello", '"hello"'],
  ])("toClvmText(%j) = %s", (value, expected) => {
    expect(toClvmText(value)).toBe(expected);
  });
});

describe("strict hex", () => {
  test("reads hex with or without 0x, and nil as no bytes", () => {
    expect(Array.from(parseHexStrict("0xABcd"))).toEqual([0xab, 0xcd]);
    expect(Array.from(parseHexStrict("abcd"))).toEqual([0xab, 0xcd]);
    expect(parseHexStrict("()")).toHaveLength(0);
    expect(parseHexStrict("0x" + "00".repeat(32), { bytes: 32 })).toHaveLength(32);
  });

  // Only one prefix is removed, so the second x of "0x0x12" counts as a bad digit. "ab cd" has
  // five characters yet reports bad digits, so that check comes ahead of the odd-length one.
  test.each([
    ["abc", /odd number/],
    ["0xzz", /not hex digits/],
    ["ab cd", /not hex digits/],
    ["0x0x12", /not hex digits/],
  ])("refuses %j", (text, message) => {
    expect(() => parseHexStrict(text)).toThrow(message);
  });

  test("refuses a wrong length and names the field", () => {
    expect(() => parseHexStrict("00".repeat(31), { bytes: 32, label: "coin id" })).toThrow(
      "Malformed coin id: expected 32 bytes, got 31",
    );
  });
});

// The third column asks for lower case only. Empty text passes as zero bytes, and a prefix fails
// because x is no digit, so callers strip it first.
describe("whole bytes of hex", () => {
  const long = "ab".repeat(8_000_000);
  test.each([
    ["nothing", "", false, true],
    ["lower-case digits", "00ff", true, true],
    ["capitals where any case goes", "00FF", false, true],
    ["capitals where only lower case goes", "00FF", true, false],
    ["an odd number of digits", "abc", false, false],
    ["a prefix", "0x00", false, false],
    // Millions of digits, as a large batch's serialised bundle has: an answer, no stack overflow.
    ["16 million digits", long, true, true],
    ["16 million digits ending in a letter past f", long.slice(0, -1) + "g", true, false],
  ])("%s", (_name, text, lowerCase, answer) => {
    expect(isHexBytes(text, lowerCase)).toBe(answer);
  });
});

describe("strict program text", () => {
  // In ff0183612062, ff opens a pair, 01 is q, and 83 announces the three bytes 61 20 62 of "a b".
  test("reads what the toolkit reads when the text is unambiguous", () => {
    expect(parseProgramStrict('(q . "a b")').as_bin().hex()).toBe("ff0183612062");
    expect(parseProgramStrict("(a (q 2 3) (c (q . 0xabcd) 1)) ; comment").as_bin().hex()).toBe(
      "ff02ffff01ff02ff0380ffff04ffff0182abcdff018080",
    );
  });

  // An unknown bare word is an error rather than a string, and anything after the first complete
  // program is refused instead of ignored.
  test.each([
    ["(51 0xabc 1)", /bad hex atom/],
    ["(51 0xzz 1)", /bad hex atom/],
    ["(51 puzzlehash 1)", /unknown word puzzlehash/],
    ["(q . 1) (q . 2)", /text follows the program/],
    ["(q . 1))", /text follows the program|unbalanced/],
    ["(q 1", /missing \)/],
    ["", /empty text/],
    ["(1 . 2 3)", /Malformed program text/],
  ])("refuses %j", (text, message) => {
    expect(() => parseProgramStrict(text)).toThrow(message);
  });
});
