/*
 * Finds where a serialised program ends by reading its prefix bytes alone, and checks this on
 * small forms, broken forms and the outputs of real spends. Bytes after the program are allowed
 * and not counted.
 */
import { beforeAll, expect, test } from "vitest";
import { parseHexStrict } from "@/chain/hex";
import { serialisedEnd } from "@/chain/bounded/programSize";
import { init } from "@/chain/wasm";
import { realSpends } from "../../support";

beforeAll(init);

// In c040 the size is 0x40 = 64, so the end is 2 + 64 = 66. In ff010280 the pair is complete after
// three bytes, and the trailing 80 stays outside.
test.each([
  ["nil", "80", 1],
  ["a one-byte atom", "7f", 1],
  ["an atom with a one-byte prefix", "83010203", 4],
  ["an atom with a two-byte prefix", `c040${"ab".repeat(64)}`, 66],
  ["a list of two atoms", "ff01ff0280", 5],
  ["a program followed by more bytes", "ff010280", 3],
])("the end of %s is found from its bytes", (_name, hex, end) => {
  expect(serialisedEnd(parseHexStrict(hex))).toBe(end);
});

// The prefix 84 promises four bytes but only one follows.
test.each([
  ["an empty text", "", /truncated/],
  ["a pair missing its rest", "ff01", /truncated/],
  ["an atom shorter than its prefix says", "8401", /truncated/],
  ["a length prefix cut off", "c0", /truncated/],
  ["a back reference", "ff01fe02", /back references/],
  ["a prefix of six length bytes", "fc00", /invalid atom prefix/],
])("%s is refused", (_name, hex, message) => {
  expect(() => serialisedEnd(parseHexStrict(hex))).toThrow(message);
});

test("every real output ends where its bytes end", async () => {
  for (const spend of await realSpends()) {
    const bytes = parseHexStrict(spend.output);
    expect(serialisedEnd(bytes)).toBe(bytes.length);
  }
});
