// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import {
  getCoinNameHex,
  filterLockedCoins,
  getLockedCoins,
  getSpentBlockIndexes,
  LOCKED_COINS_KEY,
  lockCoins,
  releaseLockedCoins,
  type LockingAccount,
  type Coin,
  type CoinSpend,
} from "@/transactions";

/**
 * Locks carry the network they were made on. The tests compare these two ids as plain text, so
 * what matters here is that they differ.
 */
const MAINNET = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const TESTNET = "37a90eb5185a9c4439a91ddc98bbadce7b4feba060d50116a067de66bf236615";
const OWN = `0x${"01".repeat(32)}`;
const CAT_OWN = `0x${"02".repeat(32)}`;
const OTHER = `0x${"09".repeat(32)}`;

/**
 * Coins share one parent unless told otherwise, so two of them differ by puzzle hash or amount
 * alone.
 */
const coin = (puzzleHash: string, amount: bigint, parent = `0x${"aa".repeat(32)}`): Coin => ({
  parent_coin_info: parent,
  puzzle_hash: puzzleHash,
  amount,
});
/**
 * 0x80 is the serialised nil. The expectations below depend on the coin of a spend, not on its
 * puzzle or solution.
 */
const spend = (c: Coin): CoinSpend => ({ coin: c, puzzle_reveal: "0x80", solution: "0x80" });
/**
 * The activity form of a coin uses camelCase names and a decimal string for the amount, where Coin
 * holds a bigint. A block index of 0 means unspent, so `spent` is derived from it.
 */
const activity = (c: Coin, symbol: string, spentBlockIndex = 0) => ({
  coin: { parentCoinInfo: c.parent_coin_info, puzzleHash: c.puzzle_hash, amount: c.amount.toString() },
  symbol,
  spent: spentBlockIndex > 0,
  spentBlockIndex,
});

const xchCoin = coin(OWN, 1000n);
const catCoin = coin(CAT_OWN, 30n);
/**
 * Its puzzle hash occurs in none of the account's activities, so locking must pass it over
 * although it sits between two coins that are locked.
 */
const placeholder = coin(OTHER, 0n, `0x${"00".repeat(32)}`);
const account: LockingAccount = { key: { fingerprint: 1234 }, activities: [activity(xchCoin, "XCH"), activity(catCoin, "CAT")] };

// The locks live in localStorage, which outlasts a single test. Without the clearing, entries of
// one test would be counted in the next.
beforeEach(() => localStorage.clear());

describe("locked coins", () => {
  it("locks only coins at the account's own puzzle hashes, with symbol, time, network and fingerprint", () => {
    lockCoins(account, [spend(xchCoin), spend(placeholder), spend(catCoin)], 1700000000000, MAINNET);
    expect(getLockedCoins()).toEqual([
      { coinName: getCoinNameHex(xchCoin), coin: xchCoin, transactionTime: 1700000000000, network: MAINNET, symbol: "XCH", accountFinger: 1234 },
      { coinName: getCoinNameHex(catCoin), coin: catCoin, transactionTime: 1700000000000, network: MAINNET, symbol: "CAT", accountFinger: 1234 },
    ]);
    // JSON has no bigint, so the stored amount is the text "1000". getLockedCoins has to turn it
    // back into 1000n for the comparison above to hold.
    expect(JSON.parse(localStorage.getItem(LOCKED_COINS_KEY)!)[0].coin.amount).toBe("1000");
  });

  it("with the puzzles a bundle was built from, locks the coins at them under their request's symbol", () => {
    // OTHER is unknown to the activities, so this coin can be locked only through the requests
    // passed along. Its hash is listed there without 0x, the CAT's with it, and both forms must
    // match.
    const found = coin(OTHER, 70n);
    const requests = [
      { symbol: "XCH", puzzles: [{ hash: "09".repeat(32) }] },
      { symbol: "CAT", puzzles: [{ hash: CAT_OWN }] },
    ];
    // The coin at OTHER takes XCH from the first request. The one at OWN is in no request but is
    // still found through the activities. The coin at 0a… is in neither and gets no entry.
    lockCoins(account, [spend(found), spend(xchCoin), spend(catCoin), spend(coin(`0x${"0a".repeat(32)}`, 1n))], 5, MAINNET, requests);
    expect(getLockedCoins().map((entry) => [entry.coin, entry.symbol])).toEqual([
      [found, "XCH"],
      [xchCoin, "XCH"],
      [catCoin, "CAT"],
    ]);
  });

  it("writes the list back also when an account without activities locks nothing", () => {
    lockCoins({ key: { fingerprint: 1 } }, [spend(xchCoin)], 1, MAINNET);
    // An untouched key would read null, so "[]" proves that the write took place.
    expect(localStorage.getItem(LOCKED_COINS_KEY)).toBe("[]");
  });

  it("hides a coin only on its own network and account, but releases it from anywhere", () => {
    lockCoins(account, [spend(xchCoin)], 1, MAINNET);
    // It keeps the same activities and changes only the fingerprint, so the coin staying visible
    // below is due to the fingerprint alone.
    const other: LockingAccount = { ...account, key: { fingerprint: 99 } };
    expect(filterLockedCoins(account, [xchCoin, catCoin], MAINNET)).toEqual([catCoin]);
    expect(filterLockedCoins(account, [xchCoin], TESTNET)).toEqual([xchCoin]);
    expect(filterLockedCoins(other, [xchCoin], MAINNET)).toEqual([xchCoin]);
    // Nulls and coins without a lock are tolerated in the input. The result names only the coins
    // whose lock was removed, here xchCoin.
    expect(releaseLockedCoins([null, catCoin, xchCoin])).toEqual([xchCoin]);
    expect(getLockedCoins()).toEqual([]);
  });

  it("keeps one entry per lock, each release removing one", () => {
    lockCoins(account, [spend(xchCoin)], 1, MAINNET);
    lockCoins(account, [spend(xchCoin)], 2, TESTNET);
    // Both entries have the same coin name. One release takes away the earlier one, made on
    // MAINNET, and leaves the one of TESTNET.
    releaseLockedCoins([xchCoin]);
    expect(getLockedCoins().map((entry) => entry.network)).toEqual([TESTNET]);
  });

  it.each([
    { name: "absent", value: null },
    { name: "empty", value: "" },
    { name: "not JSON", value: "{broken" },
    { name: "not a list", value: '{"a":1}' },
  ])("reads a $name value as an empty list", ({ value }) => {
    // A null stands for a key that was never set, so nothing is written in that case.
    if (value !== null) localStorage.setItem(LOCKED_COINS_KEY, value);
    expect(getLockedCoins()).toEqual([]);
  });

  it("finds the spent-block indexes of released coins by parent and puzzle hash only", () => {
    const payment = coin(OWN, 10n, `0x${"bb".repeat(32)}`);
    const change = coin(OWN, 90n, `0x${"bb".repeat(32)}`);
    const activities = [activity(payment, "XCH", 500), activity(change, "XCH", 501), activity(xchCoin, "XCH", 0), activity(catCoin, "CAT", 600)];
    // Payment and change share parent and puzzle hash, so releasing the payment of 10 also yields
    // the change's 501. The 0 of the unspent xchCoin is left out, and 600 belongs to a coin that
    // was not released.
    expect(getSpentBlockIndexes([payment, xchCoin], activities)).toEqual([500, 501]);
  });
});
