/*
 * Checks how coins are chosen and how a spend plan is drawn up from them, with small numbers and
 * no signing or wasm. findCoins picks coins for one amount. generateSpendPlan adds up the needs of
 * each symbol, the fee counting towards the native one only, picks the coins and puts any surplus
 * in a change target at the end. A shortage is reported by the plan, not by the choice of coins.
 */
import { describe, expect, it } from "vitest";
import { findCoins, generateSpendPlan, type Coin, type CoinsBySymbol, type TransferTarget } from "@/transactions";

/**
 * The tag becomes the parent id, which tells coins of equal amount apart. It defaults to the
 * amount, which is enough where the amounts differ.
 */
const coin = (amount: number, tag = amount): Coin => ({
  parent_coin_info: `0x${tag.toString(16).padStart(64, "0")}`,
  puzzle_hash: `0x${"11".repeat(32)}`,
  amount: BigInt(amount),
});
const amounts = (coins: Coin[]) => coins.map((c) => Number(c.amount));

const ALICE = `0x${"aa".repeat(32)}`;
const CHANGE = `0x${"cc".repeat(32)}`;
/**
 * Without memos the key is left out altogether, not set to undefined.
 */
const send = (symbol: string, amount: number, memos?: string[]): TransferTarget => ({
  symbol,
  address: ALICE,
  amount: BigInt(amount),
  ...(memos ? { memos } : {}),
});

describe("findCoins", () => {
  // Small coins that are not needed are dropped: of 3, 4 and 8 for an amount of 10, the 3 can go
  // because 4 + 8 = 12 still suffices. Zero and negative amounts choose nothing. If all coins
  // together fall short, as 1 + 2 do for 10, they are all returned and no error is thrown, so a
  // caller has to compare the sum itself.
  it.each([
    { coins: [1, 2, 10], amount: 10, chosen: [10] },
    { coins: [5, 5, 5], amount: 10, chosen: [5, 5] },
    { coins: [8, 3, 4], amount: 10, chosen: [4, 8] },
    { coins: [0, 7], amount: 5, chosen: [7] },
    { coins: [3, 1], amount: 0, chosen: [] },
    { coins: [3, 1], amount: -2, chosen: [] },
    { coins: [2, 1], amount: 10, chosen: [1, 2] },
  ])("coins $coins for $amount choose $chosen", ({ coins, amount, chosen }) => {
    expect(amounts(findCoins(coins.map((a) => coin(a)), BigInt(amount)))).toEqual(chosen);
  });

  it("sorts the caller's list in place, keeping equal amounts in their order", () => {
    // The last digit of the parent id is the tag. Sorted by amount the list is 1, 2, 5, 5, so the
    // tags read 4, 2, 1, 3, with the two fives still in their first order. A caller that relies on
    // its own order must pass a copy.
    const list = [coin(5, 1), coin(2, 2), coin(5, 3), coin(1, 4)];
    findCoins(list, 1n);
    expect(list.map((c) => c.parent_coin_info.slice(-1))).toEqual(["4", "2", "1", "3"]);
  });
});

describe("generateSpendPlan", () => {
  it("pays targets in order, adds change last and leaves the fee implicit", () => {
    // The need is 6 + 1 + 3 = 10. Coins 4 and 8 cover it with 12, so the change is 2. The fee
    // appears in no target; it is what the coins exceed the outputs by.
    const plan = generateSpendPlan({ XCH: [coin(4), coin(8), coin(3)] }, [send("XCH", 6), send("XCH", 1, ["0xabcd"])], CHANGE, 3n, "XCH");
    expect(amounts(plan.XCH.coins)).toEqual([4, 8]);
    expect(plan.XCH.targets).toEqual([send("XCH", 6), send("XCH", 1, ["0xabcd"]), { symbol: "XCH", address: CHANGE, amount: 2n }]);
  });

  it("plans CAT entries without fee and keeps the key order of the available coins", () => {
    // The targets name XCH first, yet the plan follows the available coins and puts CAT first. CAT
    // needs exactly its 60 and has no change; XCH has 100 - 50 - 7 = 43 left over.
    const plan = generateSpendPlan({ CAT: [coin(10), coin(20), coin(30)], XCH: [coin(100)] }, [send("XCH", 50), send("CAT", 60)], CHANGE, 7n, "XCH");
    expect(Object.keys(plan)).toEqual(["CAT", "XCH"]);
    expect(plan.CAT.targets.map((t) => t.amount)).toEqual([60n]);
    expect(plan.XCH.targets.map((t) => t.amount)).toEqual([50n, 43n]);
  });

  it.each(["__proto__", "constructor", "toString"])("plans a token named %s like any other", (name) => {
    // Parsed, as stored token lists are, so the name is an own key of the coins.
    const available = JSON.parse(`{"${name}": [], "XCH": []}`) as CoinsBySymbol;
    // Reading the name must give the parsed list and not something inherited from
    // Object.prototype, or the push would go wrong.
    available[name].push(coin(10));
    available.XCH.push(coin(100));
    const plan = generateSpendPlan(available, [send(name, 6)], CHANGE, 1n, "XCH");
    // The plan has to hold these names as own keys too. Assigning to `__proto__` on an ordinary
    // object would set its prototype and the entry would be missing here. XCH has an entry because
    // of the fee of 1.
    expect(Object.keys(plan)).toEqual([name, "XCH"]);
    expect(plan[name].targets.map((t) => t.amount)).toEqual([6n, 4n]);
  });

  // For a fee of 5 the coin of 9 is enough by itself and leaves 4 as change. When the coin equals
  // the fee, the entry still exists with its coins but has no targets, so an empty target list
  // does not mean there is nothing to spend.
  it.each([
    { name: "fee only, with change", coins: [3, 9], fee: 5, targets: [[CHANGE, 4]] },
    { name: "fee only, exact", coins: [5], fee: 5, targets: [] },
  ])("$name: the native entry holds only change", ({ coins, fee, targets }) => {
    const plan = generateSpendPlan({ XCH: coins.map((a) => coin(a)) }, [], CHANGE, BigInt(fee), "XCH");
    expect(plan.XCH.targets.map((t) => [t.address, Number(t.amount)])).toEqual(targets);
  });

  it("counts a missing fee as none", () => {
    const plan = generateSpendPlan({ XCH: [coin(2), coin(5)] }, [send("XCH", 5)], CHANGE, undefined, "XCH");
    expect(amounts(plan.XCH.coins)).toEqual([5]);
    expect(plan.XCH.targets).toEqual([send("XCH", 5)]);
  });

  it("gives a symbol whose needs are zero no entry, also one it holds no coins of", () => {
    // XCH has neither payment nor fee here, so it gets no entry although coins are at hand. NFT
    // needs nothing, so its missing coin list is not an error.
    const plan = generateSpendPlan({ XCH: [coin(5)], CAT: [coin(3)] }, [send("XCH", 0), send("CAT", 2), send("NFT", 0)], CHANGE, 0n, "XCH");
    expect(Object.keys(plan)).toEqual(["CAT"]);
  });

  // The lacking amount is the whole need less the balance: for the first case 5 + 5 - 3 = 7. A
  // symbol without a coin list counts as a balance of 0, the same as an empty list.
  it.each<{ name: string; available: CoinsBySymbol; targets: TransferTarget[]; fee: bigint; message: string }>([
    { name: "native balance short of payment and fee", available: { XCH: [coin(3)] }, targets: [send("XCH", 5)], fee: 5n, message: "not enough balance to transfer XCH, lacking 7" },
    { name: "a token with no coins at all", available: { XCH: [coin(10)] }, targets: [send("CAT", 4)], fee: 0n, message: "not enough balance to transfer CAT, lacking 4" },
    { name: "a token with an empty coin list", available: { XCH: [coin(10)], CAT: [] }, targets: [send("CAT", 4)], fee: 0n, message: "not enough balance to transfer CAT, lacking 4" },
    { name: "a fee with no native coins", available: { CAT: [coin(10)] }, targets: [], fee: 2n, message: "not enough balance to transfer XCH, lacking 2" },
    { name: "a negative amount", available: { XCH: [coin(10)] }, targets: [send("XCH", -1)], fee: 0n, message: "cannot transfer a negative amount of XCH: -1" },
    { name: "a negative fee", available: { XCH: [coin(10)] }, targets: [send("XCH", 1)], fee: -1n, message: "the fee cannot be negative: -1" },
  ])("refuses $name", ({ available, targets, fee, message }) => {
    expect(() => generateSpendPlan(available, targets, CHANGE, fee, "XCH")).toThrow(message);
  });

  it("stops at the first token it cannot cover", () => {
    // Both tokens fall short, CAT by 2 - 1 = 1 and XCH by 4. Only the first is reported.
    expect(() => generateSpendPlan({ CAT: [coin(1)], XCH: [coin(1)] }, [send("CAT", 2), send("XCH", 5)], CHANGE, 0n, "XCH")).toThrow(
      "not enough balance to transfer CAT, lacking 1",
    );
  });
});
