/*
 * Checks the rules behind the receive dialogs without mounting them. They decide what text a code
 * holds, whether an address gets a link, how many unspent coins it has and when a slider value
 * becomes a new count. Undefined means no link or no change.
 */
import { describe, expect, it } from "vitest";
import type { AddressCoins, WalletCoinRecord } from "@/app";
import { explorerPage, receiveText, retrievalCountChange, unspentCoinCount } from "@/views/receive/receiveAddresses";

const ADDRESS = "txch1qqqsyqcyq5rqwzqfpg9scrgwpugpzysnzs23v9ccrydpk8qarc0jqgrlz8c";
const EXPLORER = "https://explorer.example/txch/address/";

describe("what the receive dialogs show of an address", () => {
  // The code's text is a plain joining of both parts, even for a javascript: address, whereas the
  // link is given only for a web page.
  it.each([
    ["the network's explorer page", EXPLORER, EXPLORER + ADDRESS, EXPLORER + ADDRESS],
    ["the bare address when the network names no explorer", "", ADDRESS, undefined],
    ["no link to an explorer address that is not a web page", "javascript:alert(1)//", "javascript:alert(1)//" + ADDRESS, undefined],
  ])("%s", (_, explorerUrl, code, page) => {
    expect(receiveText(explorerUrl, ADDRESS)).toBe(code);
    expect(explorerPage(explorerUrl, ADDRESS)).toBe(page);
  });

  it("links nothing while there is no address", () => {
    expect(explorerPage(EXPLORER, "")).toBeUndefined();
  });

  // Two of five count: the first and the last. The others are marked spent, carry a spent height
  // of 9 despite spent being false, or have no coin.
  it("counts the records that hold an unspent coin", () => {
    const coin = { parentCoinInfo: "0x" + "11".repeat(32), puzzleHash: "0x" + "22".repeat(32), amount: 1 };
    const record = (fields: Partial<WalletCoinRecord>): WalletCoinRecord => ({
      coin,
      spent: false,
      spentBlockIndex: 0,
      confirmedBlockIndex: 5,
      timestamp: 1,
      ...fields,
    });
    const entry: AddressCoins = {
      address: ADDRESS,
      type: "Observed",
      coins: [record({}), record({ spent: true, spentBlockIndex: 9 }), record({ spentBlockIndex: 9 }), record({ coin: undefined }), record({})],
    };
    expect(unspentCoinCount(entry)).toBe(2);
  });

  // Whole numbers from 1 to 12 are accepted if they differ from the count in force; so 5 over 5,
  // 0, 13 and 2.5 all change nothing.
  it.each([
    [3, 5, 3],
    [12, 5, 12],
    [1, 5, 1],
    [5, 5, undefined],
    [0, 5, undefined],
    [undefined, 5, undefined],
    [13, 5, undefined],
    [2.5, 5, undefined],
  ])("a slider value of %s with %s in force sets %s", (value, current, result) => {
    expect(retrievalCountChange(value, current)).toBe(result);
  });
});
