/*
 * Checks that integers beyond the exact range of a double survive parsing as digit strings, while
 * other values and malformed text behave as with plain JSON.
 */
import { describe, expect, it } from "vitest";
import { parseJsonText } from "@/app/json";

describe("JSON text of the wallet API", () => {
  it("keeps the digits of integers a double cannot hold, and leaves everything else as JSON reads it", () => {
    // `String.raw` keeps the backslashes, so the parser meets escaped quotes around digits.
    // 9007199254740991 is the largest safe integer and stays a number; -9007199254740993 lies
    // outside and becomes text.
    const text = String.raw`{"big":18446744073709551615,"safe":9007199254740991,"list":[-9007199254740993,1.5,2e30,0],` +
      String.raw`"text":"12345678901234567890","quoted":"say \"12345678901234567890\" 7","key 99999999999999999999":true}`;
    expect(parseJsonText(text)).toEqual({
      big: "18446744073709551615",
      safe: 9007199254740991,
      list: ["-9007199254740993", 1.5, 2e30, 0],
      text: "12345678901234567890",
      quoted: 'say "12345678901234567890" 7',
      "key 99999999999999999999": true,
    });
  });

  it("still refuses text that is not JSON", () => {
    expect(() => parseJsonText("{damaged 12345678901234567890")).toThrow(SyntaxError);
  });
});
