/*
 * Checks how coin records become the rows of the activity list: expanded into arrivals and spends,
 * sorted from the highest block down, then cut into pages. Separate cases cover the date texts,
 * which are in UTC whatever the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import type { Activity } from "@/app";
import { activityRows, pageRows } from "@/views/coins/activityRows";
import { isoTime, monthAndDay } from "@/views/coins/coinTime";

/**
 * A spent height of 0 means unspent. The amount defaults to the confirmed height, so pass one
 * where rows of equal height must be told apart.
 */
function activity(confirmed: number, spent = 0, amount = confirmed): Activity {
  return {
    coin: { parentCoinInfo: "0x" + "11".repeat(32), puzzleHash: "0x" + "22".repeat(32), amount },
    spent: spent > 0,
    spentBlockIndex: spent,
    confirmedBlockIndex: confirmed,
    timestamp: 1_700_000_000,
    symbol: "TXCH",
  };
}

const events = (rows: Activity[]) => rows.map((row) => (row.spent ? `spent@${row.spentBlockIndex}` : `in@${row.confirmedBlockIndex}`));

describe("confirmed coin rows", () => {
  it("shows a spent coin twice: its spend at the spent height and, further down, its arrival", () => {
    const rows = activityRows([activity(9), activity(3, 12), activity(5)]);
    expect(events(rows)).toEqual(["spent@12", "in@9", "in@5", "in@3"]);
    // The arrival row has its spend fields cleared, although the coin it came from was spent at
    // 12.
    expect(rows[3]).toMatchObject({ spent: false, spentBlockIndex: 0, confirmedBlockIndex: 3 });
  });

  it("keeps the given order among rows of one height", () => {
    // The third coin's spend at height 4 follows the two arrivals at 4 because its record comes
    // later in the input.
    const rows = activityRows([activity(4, 0, 1), activity(4, 0, 2), activity(2, 4, 3)]);
    expect(rows.map((row) => [events([row])[0], row.coin?.amount])).toEqual([
      ["in@4", 1],
      ["in@4", 2],
      ["spent@4", 3],
      ["in@2", 3],
    ]);
  });

  it("pages ten rows at a time: 25 rows make three pages, the third of 5", () => {
    const rows = Array.from({ length: 25 }, (_, i) => i);
    // Pages count from 1, and a page past the end is empty, not an error.
    expect([1, 2, 3, 4].map((page) => pageRows(rows, page))).toEqual([
      rows.slice(0, 10),
      rows.slice(10, 20),
      rows.slice(20),
      [],
    ]);
  });
});

describe("coin times", () => {
  it.each([
    [0, "01-01", "1970-01-01T00:00:00.000Z"],
    [1_709_251_199, "02-29", "2024-02-29T23:59:59.000Z"],
    [1_735_689_600, "01-01", "2025-01-01T00:00:00.000Z"],
  ])("timestamp %i is %s, in full %s (UTC)", (seconds, day, iso) => {
    expect(monthAndDay(seconds)).toBe(day);
    expect(isoTime(seconds * 1000)).toBe(iso);
  });
});
