import { describe, expect, it } from "vitest";
import { findPuzzleByHash } from "@/transactions";

describe("findPuzzleByHash", () => {
  const requests = [
    { symbol: "XCH", puzzles: [{ hash: "aa".repeat(32), address: "a", type: "Hardened" as const }] },
    { symbol: "CAT", puzzles: [{ hash: "aa".repeat(32), address: "b", type: "Observed" as const }, { hash: "bb".repeat(32), address: "c", type: "Observed" as const }] },
  ];

  it("finds the later record of a hash given with 0x", () => {
    expect(findPuzzleByHash(`0x${"aa".repeat(32)}`, requests).address).toBe("b");
  });

  it("misses a hash without 0x and lists the stored hashes", () => {
    expect(() => findPuzzleByHash("aa".repeat(32), requests)).toThrow(`cannot find puzzle: (${"aa".repeat(32)}) in (${"aa".repeat(32)}, ${"bb".repeat(32)})`);
  });
});
