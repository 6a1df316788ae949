/*
 * Pins down how long texts are cut for display: shorten keeps 14 characters as they are and turns
 * 15 into the first 7, three dots and the last 4, while keyBoxLines only breaks a text into lines.
 */
import { describe, expect, it } from "vitest";
import { keyBoxLines } from "@/app/components/keyBoxLines";
import { shorten } from "@/app/components/shorten";

describe("shorten", () => {
  it.each([
    ["", ""],
    ["abcdefghijklmn", "abcdefghijklmn"],
    ["abcdefghijklmno", "abcdefg...lmno"],
    ["xch1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq9s3z", "xch1qqq...9s3z"],
  ])("%j becomes %j", (text, expected) => {
    expect(shorten(text)).toBe(expected);
  });
});

describe("KeyBox line split", () => {
  // Cycling A to Z makes a lost or swapped piece visible when the lines are joined.
  const text = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join("");

  it.each([
    [30, [30]],
    [31, [18, 13]],
    [64, [34, 30]],
  ])("a text of %d characters is shown in lines of %j", (length, lineLengths) => {
    const lines = keyBoxLines(text(length));
    expect(lines.map((line) => line.length)).toEqual(lineLengths);
    expect(lines.join("")).toBe(text(length));
  });
});
