/*
 * Checks that serialised programs survive reading and writing unchanged, first on recorded spends
 * and then on hand-made encodings of atoms and pairs. The spends are loaded after init, once for
 * the file.
 */
import { beforeAll, expect, test } from "vitest";
import { unprefix0x } from "@/chain/hex";
import { deserializePuzzle, serializedHex } from "@/chain/programAccess";
import { init } from "@/chain/wasm";
import { realSpends, type RealSpend } from "../support";

let spends: RealSpend[];
beforeAll(async () => {
  await init();
  spends = await realSpends();
});

test("real puzzles, solutions and results read and write back byte for byte, as the toolkit's objects do", () => {
  for (const spend of spends) {
    for (const hex of [spend.puzzle, spend.solution, spend.output].map(unprefix0x)) {
      const program = deserializePuzzle(hex);
      expect(serializedHex(program)).toBe(hex);
      expect(program.as_bin().hex()).toBe(hex);
    }
  }
});

// c040 is a two-byte prefix for size 0x40 and e02000 a three-byte one for 0x2000, the smallest
// sizes that need them.
test.each([
  ["nil", "80"],
  ["a byte below 0x80", "7f"],
  ["a byte of 0x80 or more", "8180"],
  ["a zero byte", "00"],
  ["an atom of 64 bytes", `c040${"ab".repeat(64)}`],
  ["an atom of 0x2000 bytes", `e02000${"cd".repeat(0x2000)}`],
  ["a pair of nils", "ff8080"],
])("%s reads as one program and writes back the same", (_case, hex) => {
  expect(serializedHex(deserializePuzzle(`0x${hex}`))).toBe(hex);
});

test("what follows the program is not read", () => {
  // The list is complete at 80, so the trailing ffff stays unread instead of failing as a cut
  // pair.
  expect(serializedHex(deserializePuzzle("ff01ff0280ffff"))).toBe("ff01ff0280");
});

test.each([
  ["nothing", ""],
  ["a pair without its rest", "ff01"],
  ["an atom cut short", "8401"],
  ["a size prefix cut short", "c0"],
])("%s is bad encoding", (_case, hex) => {
  expect(() => deserializePuzzle(hex)).toThrow("bad encoding");
});

test("a program nested far deeper than any call stack reads and writes back", () => {
  // Each ff80 opens a pair of nil and the next pair, so a recursive reader would go 200,000 calls
  // deep.
  const hex = `${"ff80".repeat(200_000)}80`;
  expect(serializedHex(deserializePuzzle(hex))).toBe(hex);
});
