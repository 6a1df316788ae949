/*
 * Tests reading CSV text into rows of fields, with its quoting, trimming, header removal, line
 * numbers and failures.
 */
import { describe, expect, test } from "vitest";
import { parseCsv, parseCsvRows, withoutHeaderLine } from "@/dialogs/csv";

describe("parseCsv", () => {
  // Blanks around a field go while inner ones stay, and a trailing comma adds an empty field. The
  // backslash before a quote is dropped, but the one before n and the doubled one stay as written.
  test.each([
    ["a, b ,c", [["a", "b", "c"]]],
    ["a,", [["a", ""]]],
    ["a,  ", [["a", ""]]],
    ["a,,b", [["a", "", "b"]]],
    [",", [["", ""]]],
    ["hello   world ,2", [["hello   world", "2"]]],
    ['"x,y",z', [["x,y", "z"]]],
    ['"say \\"hi\\"" , 1', [['say "hi"', "1"]]],
    ["'it\\'s'", [["it's"]]],
    ['"a\\nb\\\\c"', [["a\\nb\\\\c"]]],
    ["\"it's\",'say \"x\"'", [["it's", 'say "x"']]],
    ["a,b\r\n\r\n   \nc,d\r\n", [["a", "b"], ["c", "d"]]],
  ])("%j reads as %j", (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  test.each([["it's,1"], ['"open,1'], ['"closed" x,1'], ["back\\slash"], ["'a\\'"]])("%j fails the whole text, naming the line", (line) => {
    expect(() => parseCsv(`good,row\n  ${line}  \nother,row`)).toThrow(expect.objectContaining({ message: "malformat of csv: " + line, line: 2 }));
  });
});

describe("withoutHeaderLine", () => {
  test.each([
    ["label,receiver,message\nt1,a,m", "t1,a,m"],
    ["label,receiver,message\r\nt1,a,m\r\n", "t1,a,m\r\n"],
    ["t1,a,m", "t1,a,m"],
  ])("%j without its header is %j", (file, text) => {
    expect(withoutHeaderLine(file)).toBe(text);
  });
});

describe("parseCsvRows", () => {
  test("numbers the rows by their lines, blank lines counted", () => {
    expect(parseCsvRows("a,1\n\n  \r\nb,2\r\n")).toEqual([
      { line: 1, fields: ["a", "1"] },
      { line: 4, fields: ["b", "2"] },
    ]);
  });
});
