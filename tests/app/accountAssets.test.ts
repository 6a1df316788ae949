/*
 * Checks how an account's tokens are named and looked up, which of its coins stay available beside
 * locked ones, and how mojo amounts are written as text. The helpers take the current network from
 * a store, so both groups first empty the storage, activate a new Pinia, register the stores and
 * switch to mainnet, in that order. In the lock test the same coins travel two ways, as records
 * passed in and as lock entries in localStorage, and must meet again by coin name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { accountAssets, getAccountTokenInfo, getAccountTokenNames, getCatIds, getCatNames } from "@/app/accountAssets";
import { demojo } from "@/app/demojo";
import { registerStores } from "@/app/stores";
import { useNetworkStore, MAINNET_CHAIN_ID } from "@/app/stores/network";
import type { Account } from "@/app/stores/account";
import { getCoinNameHex } from "@/transactions";
import { getLockedCoins } from "@/transactions";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";

/**
 * 64 hex digits without 0x; the name and id maps add the prefix, the token info keeps the bare
 * form.
 */
const CAT_ID = "7a".repeat(32);
/**
 * Holds just the fields read here, hence the cast. The testnet10 token must stay out of the
 * results while mainnet is current.
 */
const account = {
  key: { fingerprint: 7, compatibleMnemonic: "", privateKey: "" },
  allCats: [
    { name: "USDS", id: CAT_ID, network: "mainnet" },
    { name: "ELSEWHERE", id: "7b".repeat(32), network: "testnet10" },
  ],
} as unknown as Account;

describe("account asset helpers", () => {
  beforeEach(async () => {
    localStorage.clear();
    setActivePinia(createPinia());
    registerStores();
    await useNetworkStore().switchNetwork("mainnet");
  });

  it("maps the network coin to () and each CAT of this network to its 0x id", () => {
    expect(getAccountTokenNames(account)).toEqual(["XCH", "USDS"]);
    expect(getCatNames(account)).toEqual({ "()": "XCH", ["0x" + CAT_ID]: "USDS" });
    expect(getCatIds(account)).toEqual({ XCH: "()", USDS: "0x" + CAT_ID });
    expect(getAccountTokenInfo(account).USDS).toEqual({ id: CAT_ID, symbol: "USDS", decimal: 3, unit: "USDS" });
    // Without an account the token list and info are empty, yet the name map still knows the
    // network coin.
    expect(getAccountTokenNames(undefined)).toEqual([]);
    expect(getAccountTokenInfo(undefined)).toEqual({});
    expect(getCatNames(undefined)).toEqual({ "()": "XCH" });
  });

  it("leaves out of the available coins only those locked for this account and network", () => {
    // The parent is one byte repeated 32 times, so coins on the same puzzle hash still differ in
    // their coin name.
    const coinAt = (parent: string, puzzleHash: string) => ({
      coin: { parentCoinInfo: "0x" + parent.repeat(32), puzzleHash: "0x" + puzzleHash, amount: "10" },
      spent: false, spentBlockIndex: 0, confirmedBlockIndex: 1, timestamp: 1,
    });
    const own = "11".repeat(32);
    const cat = "22".repeat(32);
    const requests: TokenPuzzleRequest[] = [
      { symbol: "XCH", puzzles: [{ hash: own, address: "", type: "Observed" }] },
      { symbol: "USDS", id: CAT_ID, puzzles: [{ hash: cat, address: "", type: "Observed" }] },
    ];
    const records = [coinAt("01", own), coinAt("02", own), coinAt("03", own), coinAt("04", cat)];
    // The first three records in the form the coin name is computed from. The name covers parent,
    // puzzle hash and amount, so 10n must agree with the record's "10".
    const [locked, otherNetwork, otherAccount] = records.slice(0, 3).map((record) => ({
      parent_coin_info: record.coin.parentCoinInfo, puzzle_hash: record.coin.puzzleHash, amount: 10n,
    }));
    // The amount is written as text because JSON.stringify throws on a bigint.
    const entry = (coin: typeof locked, network: string, accountFinger: number) => ({
      coinName: getCoinNameHex(coin), coin: { ...coin, amount: "10" }, transactionTime: 1, network, symbol: "XCH", accountFinger,
    });
    // The second and third entries each differ from the account in one field, network or
    // fingerprint, so each test of the filter is tried alone.
    localStorage.setItem("LOCKED_COINS", JSON.stringify([
      entry(locked, MAINNET_CHAIN_ID, 7), entry(otherNetwork, "ff".repeat(32), 7), entry(otherAccount, MAINNET_CHAIN_ID, 8),
    ]));
    // Reading the locks applies no filter: all three come back, so the narrowing happens in the
    // call below.
    expect(getLockedCoins()).toHaveLength(3);

    // The pair holds the free coins first, then all of them. Of three XCH coins one is locked,
    // leaving two; no USDS coin is locked, so its two lists agree.
    const [available, all] = accountAssets.getAvailableCoinFromRecords(account, requests, records, ["XCH", "USDS"]);
    expect(all.XCH).toHaveLength(3);
    expect(available.XCH.map((coin) => coin.parent_coin_info)).toEqual([otherNetwork.parent_coin_info, otherAccount.parent_coin_info]);
    expect(available.USDS).toEqual(all.USDS);
    expect(all.USDS[0].amount).toBe(10n);
    // A symbol that no request covers throws instead of giving an empty list.
    expect(() => accountAssets.getAvailableCoinFromRecords(account, requests, records, ["NOPE"])).toThrow();
  });
});

describe("demojo", () => {
  beforeEach(async () => {
    localStorage.clear();
    setActivePinia(createPinia());
    registerStores();
    await useNetworkStore().switchNetwork("mainnet");
  });

  // The third argument is the number of decimals, with -1 for as many as needed: 1234567 at 3
  // decimals is 1,234.567, and 1.555555555555 cut to 2 rounds up to 1.56. Without a token 12
  // decimals apply, and a given unit replaces the coin's.
  it.each([
    [1_500_000_000_000n, undefined, -1, undefined, "1.5 XCH"],
    [1234567n, { unit: "USDS", decimal: 3 }, -1, undefined, "1,234.567 USDS"],
    ["1000", { unit: "XCH", decimal: 12 }, -1, undefined, "0.000000001 XCH"],
    [1_555_555_555_555n, { unit: "XCH", decimal: 12 }, 2, undefined, "1.56 XCH"],
    [12345n, undefined, 12, "7a7a", "0.000000012345 7a7a"],
    [-1n, { unit: "XCH", decimal: 12 }, -1, undefined, "-0.000000000001 XCH"],
  ])("formats %s mojos", (amount, token, digits, unit, text) => {
    expect(demojo(amount, token, digits, unit)).toBe(text);
  });

  // With no token given, the unit follows the network: 2,000,000,000,000 mojos at 12 decimals are
  // 2 TXCH.
  it("shows an amount of the network coin in the current network's unit", async () => {
    await useNetworkStore().switchNetwork("testnet10");
    expect(demojo(2_000_000_000_000n)).toBe("2 TXCH");
  });
});
