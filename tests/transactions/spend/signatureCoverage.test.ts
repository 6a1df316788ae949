/*
 * Checks which spends uncheckedSignatureSpends reports as demanding signatures outside the bundle
 * check. Puzzles that return fixed conditions are built for each signature condition, and the
 * answer is compared as a list of positions in coin_spends. A spend that fails to run is reported
 * too, since its conditions cannot be known, while offer placeholders are passed over.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { puzzleService } from "@/chain/puzzleService";
import { PLACEHOLDER_PARENT, uncheckedSignatureSpends, type CoinSpend } from "@/transactions";

const KEY = `0x${"a0".repeat(48)}`;

/** A spend whose puzzle returns the given conditions. */
const spendOf = (conditions: string, parent = `0x${"01".repeat(32)}`): CoinSpend => {
  // Quoting makes the puzzle return its conditions whatever the solution, so a bare nil will do
  // for that.
  const puzzle = `(q . (${conditions}))`;
  return {
    coin: { parent_coin_info: parent, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: 1n },
    puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`,
    solution: "0x80",
  };
};

beforeAll(async () => {
  await init();
});

describe("signatures the bundle check does not cover", () => {
  it.each([
    ["AGG_SIG_ME", 50, false],
    ["AGG_SIG_UNSAFE", 49, false],
    ["AGG_SIG_PARENT", 43, true],
    ["AGG_SIG_PUZZLE", 44, true],
    ["AGG_SIG_AMOUNT", 45, true],
    ["AGG_SIG_PUZZLE_AMOUNT", 46, true],
    ["AGG_SIG_PARENT_AMOUNT", 47, true],
    ["AGG_SIG_PARENT_PUZZLE", 48, true],
  ])("%s (%i) beside a payment is unchecked: %s", (_, code, unchecked) => {
    // The first spend only creates a coin and must never be listed. The result [1] is therefore
    // the index of the second spend, not a count.
    const spends = [spendOf(`(51 0x${"22".repeat(32)} 1)`), spendOf(`(51 0x${"22".repeat(32)} 1) (${code} ${KEY} 0xcafe)`)];
    expect(uncheckedSignatureSpends({ coin_spends: spends })).toEqual(unchecked ? [1] : []);
  });

  it("counts a spend that does not run, but not an offer placeholder", () => {
    // `(x)` raises as soon as it is run, so this spend yields no conditions to look through.
    const failing: CoinSpend = { ...spendOf("(51 0x00 1)"), puzzle_reveal: `0x${puzzleService.encodePuzzle("(x)")}` };
    const placeholder = { ...failing, coin: { ...failing.coin, parent_coin_info: PLACEHOLDER_PARENT } };
    // Placeholders are skipped but keep their place in the numbering, which is why the failing
    // spend is 1 and not 0.
    expect(uncheckedSignatureSpends({ coin_spends: [placeholder, failing] })).toEqual([1]);
  });
});
