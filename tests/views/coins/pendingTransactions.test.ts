/*
 * Checks the grouping of locked coins into pending transactions. Coins sharing a transactionTime
 * form one group, whose amounts are added up per symbol, after coins outside the scope's chain and
 * account are dropped.
 */
import { describe, expect, it } from "vitest";
import type { LockedCoin } from "@/transactions";
import { getPendingTransactions } from "@/views/coins/pendingTransactions";

const CHAIN = "ab".repeat(32);
const OTHER_CHAIN = "cd".repeat(32);

/**
 * The defaults match scope below, so a case overrides just the field it is about.
 */
function locked(time: number, amount: bigint, overrides: Partial<LockedCoin> = {}): LockedCoin {
  return {
    coinName: `${time}-${amount}-${overrides.symbol ?? ""}`,
    coin: { parent_coin_info: "0x" + "11".repeat(32), puzzle_hash: "0x" + "22".repeat(32), amount },
    transactionTime: time,
    network: CHAIN,
    symbol: "TXCH",
    accountFinger: 7,
    ...overrides,
  };
}

const scope = { chainId: CHAIN, fingerprint: 7, networkSymbol: "TXCH" };

describe("pending transactions", () => {
  it("groups one push's coins, sums them per token, and keeps pushes apart in list order", () => {
    // The 2n ** 70n entry is far beyond what a number holds exactly, so the sum with 5n comes out
    // right only if amounts stay bigint throughout.
    const list = [
      locked(2000, 5n),
      locked(1000, 1n),
      locked(2000, 2n ** 70n),
      locked(2000, 30n, { symbol: "TCAT" }),
      locked(1000, 4n, { symbol: "" }),
    ];
    const groups = getPendingTransactions(list, scope);
    expect(groups.map((group) => [group.time, group.amount, group.coins.length])).toEqual([
      [2000, { TXCH: 5n + 2n ** 70n, TCAT: 30n }, 3],
      // An entry without a symbol counts as the network coin.
      [1000, { TXCH: 5n }, 2],
    ]);
    expect(groups[0].network).toBe(CHAIN);
  });

  it.each([
    ["another account", { accountFinger: 8 }],
    ["another network", { network: OTHER_CHAIN }],
  ])("leaves out the coins of %s", (_, other) => {
    // The second coin is in scope and must survive, which shows that the filter drops single coins
    // and not the whole push they share a time with.
    const groups = getPendingTransactions([locked(1000, 1n, other), locked(1000, 2n)], scope);
    expect(groups.map((group) => group.amount)).toEqual([{ TXCH: 2n }]);
  });

  it("lists nothing without a selected account", () => {
    expect(getPendingTransactions([locked(1000, 1n)], { ...scope, fingerprint: undefined })).toEqual([]);
  });
});
