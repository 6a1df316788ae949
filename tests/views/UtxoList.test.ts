// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MAINNET_CHAIN_ID, type Activity } from "@/app";
import { getCoinNameHex, type LockedCoin } from "@/transactions";
import UtxoList from "@/views/UtxoList.vue";
import { all, click, FINGERPRINT, mountPage, settle, testAccount, texts } from "./homeViews";

/**
 * Expects two hex digits, which repeated 32 times make a 32-byte value.
 */
const hex = (byte: string) => "0x" + byte.repeat(32);

/**
 * The parent id is built from the confirmed height, so coins of different heights are different
 * coins: height 8 gives "08" and 100 gives "64". Heights above 255 would need three digits and
 * make the id too long. A spent height of 0 means unspent.
 */
function activity(confirmed: number, spent = 0, amount = 1_000_000_000_000): Activity {
  return {
    coin: { parentCoinInfo: hex(confirmed.toString(16).padStart(2, "0")), puzzleHash: hex("22"), amount },
    spent: spent > 0,
    spentBlockIndex: spent,
    confirmedBlockIndex: confirmed,
    timestamp: 1_709_251_199,
    symbol: "XCH",
  };
}

/**
 * The parent id takes the last two digits of the time, so locks of one push share it and differ by
 * amount or symbol. Give two coins of one push different amounts, or they get the same coin name.
 */
function lockedEntry(time: number, amount: bigint, overrides: Partial<LockedCoin> = {}) {
  const coin = { parent_coin_info: hex(String(time % 100).padStart(2, "0")), puzzle_hash: hex("22"), amount };
  return {
    coinName: getCoinNameHex(coin),
    coin: { ...coin, amount: String(amount) },
    transactionTime: time,
    network: MAINNET_CHAIN_ID,
    symbol: "XCH",
    accountFinger: FINGERPRINT,
    ...overrides,
  };
}

const storeLocks = (entries: unknown[]) => localStorage.setItem("LOCKED_COINS", JSON.stringify(entries));
/**
 * Reads storage directly, not the page, so it also shows locks of other accounts that the page
 * leaves out.
 */
const lockedTimes = () => (JSON.parse(localStorage.getItem("LOCKED_COINS") ?? "[]") as LockedCoin[]).map((entry) => entry.transactionTime);
const heading = () => texts(".pending-heading")[0];
/** Each confirmed row as label, date (arrivals only) and height. */
const activityLines = () =>
  all(".activity-row").map((row) =>
    [".activity-label", ".activity-date", ".activity-height"]
      .map((part) => row.querySelector(part)?.textContent?.trim())
      .filter(Boolean)
      .join(" "),
  );

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
});

describe("the coin page", () => {
  it("shows the empty text and a pending count of 0 for an account without coins or locks", async () => {
    await mountPage(UtxoList, testAccount(), ["/home/utxos"]);
    expect(heading()).toBe("Waiting for the chain (0)");
    expect(texts(".utxo-empty")).toEqual(["No coins yet"]);
  });

  it("lists one group per push of this account on this network, one amount line per token", async () => {
    const account = testAccount({ allCats: [{ name: "TCAT", id: "0c".repeat(32), network: "mainnet" }] });
    // The transaction time groups the locks. Time 1001 joins 2 and 0.5 XCH into "2.5 XCH" and
    // keeps 3000 TCAT units as a line of "3 TCAT"; 1002 is the second group. 1003 belongs to
    // another account and 1004 to another network, so the heading counts 2.
    storeLocks([
      lockedEntry(1001, 2_000_000_000_000n),
      lockedEntry(1001, 500_000_000_000n),
      lockedEntry(1001, 3000n, { symbol: "TCAT" }),
      lockedEntry(1002, 1_000_000_000_000n),
      lockedEntry(1003, 7n, { accountFinger: FINGERPRINT + 1 }),
      lockedEntry(1004, 7n, { network: "ff".repeat(32) }),
    ]);
    await mountPage(UtxoList, account, ["/home/utxos"]);
    expect(heading()).toBe("Waiting for the chain (2)");
    expect(all(".pending-row").map((row) => [...row.querySelectorAll(".pending-amount")].map((line) => line.textContent?.trim()))).toEqual([
      ["2.5 XCH", "3 TCAT"],
      ["1 XCH"],
    ]);
  });

  it("releases exactly a group's coins after a confirmation; cancelling changes nothing", async () => {
    // Two coins share time 1002, so the group's total is 6 + 7 = 13 mojos, shown as 0.000000000013
    // XCH. The lock of account 99 is not listed but must survive the release.
    storeLocks([lockedEntry(1001, 5n), lockedEntry(1002, 6n), lockedEntry(1002, 7n), lockedEntry(1003, 8n, { accountFinger: 99 })]);
    await mountPage(UtxoList, testAccount(), ["/home/utxos"]);
    await click(".pending-row", 1);
    expect(texts(".pending-detail-amount")).toEqual(["0.000000000013 XCH"]);
    expect(all(".pending-detail-coin")).toHaveLength(2);

    await click(".pending-detail-unlock");
    // The button without the danger class cancels, and the detail stays open, so unlock can be
    // clicked again below.
    await click(".dialog .modal-card-foot .button:not(.is-danger)");
    expect(lockedTimes()).toEqual([1001, 1002, 1002, 1003]);
    expect(all(".pending-row")).toHaveLength(2);

    await click(".pending-detail-unlock");
    await click(".dialog .modal-card-foot .button.is-danger");
    // Both 1002 entries go together, while the other group and the other account's lock remain in
    // storage.
    expect(lockedTimes()).toEqual([1001, 1003]);
    expect(all(".pending-row")).toHaveLength(1);
    expect(heading()).toBe("Waiting for the chain (1)");
  });

  it("drops a pending group once a balance refresh has seen its coins spent", async () => {
    storeLocks([lockedEntry(1001, 5n)]);
    const { selected } = await mountPage(UtxoList, testAccount(), ["/home/utxos"]);
    expect(all(".pending-row")).toHaveLength(1);
    // What the refresh does when the chain shows the coin spent: release, then new activities.
    localStorage.removeItem("LOCKED_COINS");
    // Must follow the removal above: a change to localStorage does not notify the page that made
    // it, so the new activities are what make the list read the locks again.
    selected().activities = [activity(3, 4)];
    await settle();
    expect(all(".pending-row")).toHaveLength(0);
    expect(texts(".activity-row .activity-amount")).toEqual(["-1 XCH", "+1 XCH"]);
  });

  it("shows a received and later spent coin as its spend and, below, its arrival with date and height", async () => {
    const { selected } = await mountPage(UtxoList, testAccount(), ["/home/utxos"]);
    // One spent coin yields two rows, so two coins give three, ordered by height from the top:
    // spend at 12, arrival at 8, arrival at 3.
    selected().activities = [activity(8), activity(3, 12)];
    await settle();
    expect(activityLines()).toEqual(["Sent Block 12", "Received 02-29 Block 8", "Received 02-29 Block 3"]);
    // Row 0 is the spend at height 12, so the detail describes the coin confirmed at height 3,
    // with a negative amount.
    await click(".activity-row", 0);
    expect(texts(".utxo-detail .modal-card-title")).toEqual(["Coin sent"]);
    expect(texts(".utxo-detail-spent-height")).toEqual(["12"]);
    expect(texts(".utxo-detail-time")).toEqual(["2024-02-29T23:59:59.000Z"]);
    expect(texts(".utxo-detail-amount")).toEqual(["-1 XCH 1000000000000 mojos"]);
  });

  it("pages 25 rows ten at a time and keeps the page when the list changes", async () => {
    const { selected } = await mountPage(UtxoList, testAccount(), ["/home/utxos"]);
    // Heights run from 100 down to 76, so the pages hold 100 to 91, 90 to 81 and 80 to 76.
    selected().activities = Array.from({ length: 25 }, (_, i) => activity(100 - i));
    await settle();
    expect(all(".activity-row")).toHaveLength(10);
    expect(texts(".utxo-pager .pagination-link:not(.pagination-previous):not(.pagination-next)")).toContain("3");
    await click(".utxo-pager .pagination-next");
    await click(".utxo-pager .pagination-next");
    expect(activityLines()).toEqual([80, 79, 78, 77, 76].map((height) => `Received 02-29 Block ${height}`));

    // With 26 rows the third page starts at the 21st, which is now height 81, and holds six rows.
    selected().activities = [activity(101), ...selected().activities];
    await settle();
    // Still the third page: the new coin pushed every row one place down.
    expect(activityLines()).toEqual([81, 80, 79, 78, 77, 76].map((height) => `Received 02-29 Block ${height}`));
  });
});
