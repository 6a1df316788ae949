/*
 * Runs batch-send lists through the reader as plain text and checks the outcome, which is either
 * the payment targets or one refusal for the whole list. The addresses are built from fixed puzzle
 * hashes, so the expected targets can be written from the same hashes. The totals are tested
 * apart, on payments made by hand.
 */
import { describe, expect, test } from "vitest";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { bytesAtom, MAX_BUNDLE_PAYMENTS } from "@/transactions";
import { paymentTotals, readBatchSendRows, sanitizeBatchMemo } from "@/dialogs/bulk/batchSendRows";

const PH_A = "aa".repeat(32);
const PH_B = "bb".repeat(32);
const A = getAddressFromPuzzleHash(PH_A, "txch");
const B = getAddressFromPuzzleHash(PH_B, "txch");
/**
 * The same puzzle hash as A under another prefix, so the network is all that sets the two apart.
 */
const MAINNET_A = getAddressFromPuzzleHash(PH_A, "xch");
/**
 * Symbols match by exact case: Cat2 is taken as written, while cat1 is refused although CAT1 is
 * here.
 */
const SYMBOLS = ["TXCH", "CAT1", "Cat2"];

const read = (csv: string) => readBatchSendRows(csv, "txch", SYMBOLS);
/**
 * Throws when the list is taken, so a refusal case fails with a clear message.
 */
const refusal = (csv: string) => {
  const reading = read(csv);
  if (!("refusal" in reading)) throw new Error("the list was taken");
  return reading.refusal;
};

describe("reading a batch-send list", () => {
  test("pays every row in order, with the recipient as hint and the cleaned memo", () => {
    // The spaces around CAT1 and the carriage return are dropped, and the quotes keep the comma
    // inside the memo. Cleaning then turns the comma, space and quote before friend into three
    // underscores.
    const reading = read(`${A},TXCH,150,hello_memo\n\n${B}, CAT1 ,0,"thanks, \\"friend\\""\r\n${A},Cat2,,`);
    expect(reading).toEqual({
      targets: [
        { address: `0x${PH_A}`, symbol: "TXCH", amount: 150n, memos: [`0x${PH_A}`, bytesAtom("hello_memo", "memo")] },
        { address: `0x${PH_B}`, symbol: "CAT1", amount: 0n, memos: [`0x${PH_B}`, bytesAtom("thanks___friend_", "memo")] },
        // An empty amount pays 0; an empty memo leaves the hint alone.
        { address: `0x${PH_A}`, symbol: "Cat2", amount: 0n, memos: [`0x${PH_A}`] },
      ],
    });
  });

  test.each([
    ["a malformed line", `${A},TXCH,1,ok\n\n${A},TXCH,1,it's`, { key: "batchSend.ui.messages.line.malformed", values: { line: 3, text: `${A},TXCH,1,it's` }, stays: true }],
    ["a negative amount", `${A},TXCH,1,\n${A},TXCH,-5,`, { key: "batchSend.ui.messages.line.badAmount", values: { line: 2, amount: "-5" }, stays: true }],
    ["a fractional amount", `${A},TXCH,1.5,`, { key: "batchSend.ui.messages.line.badAmount", values: { line: 1, amount: "1.5" }, stays: true }],
    ["an amount in exponent form", `${A},TXCH,1e3,`, { key: "batchSend.ui.messages.line.badAmount", values: { line: 1, amount: "1e3" }, stays: true }],
    ["a row without its memo column", `${A},TXCH,5`, { key: "batchSend.ui.messages.line.columns", values: { line: 1, count: 3 }, stays: true }],
    ["an address of another network", `${MAINNET_A},TXCH,5,`, { key: "batchSend.messages.error.ADDRESS_NOT_MATCH_NETWORK", values: { line: 1, address: MAINNET_A }, stays: false }],
    ["a typed header line", "address,coin,amount,memo", { key: "batchSend.messages.error.ADDRESS_NOT_MATCH_NETWORK", values: { line: 1, address: "address" }, stays: false }],
    ["a coin in another case", `${A},cat1,5,`, { key: "batchSend.messages.error.COIN_NOT_EXIST", values: { line: 1, symbol: "cat1" }, stays: false }],
    ["an empty list", " \n", { key: "batchSend.ui.messages.nothingToPay", stays: false }],
    ["a list whose every row pays 0", `${A},TXCH,0,\n${B},CAT1,,`, { key: "batchSend.ui.messages.nothingToPay", stays: false }],
    ["an address with a broken checksum", `${A.slice(0, -1)}${A.endsWith("q") ? "p" : "q"},TXCH,5,`, { key: "batchSend.ui.messages.line.badAddress", stays: true }],
  ])("refuses %s, naming its line", (_case, csv, expected) => {
    expect(refusal(csv)).toMatchObject(expected);
  });

  test("takes as many rows as one bundle can pay, blank lines aside", () => {
    // This makes twice as many lines as the limit, half of them holding one space, so counting
    // those would refuse the list.
    const reading = read(`${A},TXCH,1,\n \n`.repeat(MAX_BUNDLE_PAYMENTS));
    expect("targets" in reading && reading.targets.length).toBe(MAX_BUNDLE_PAYMENTS);
  });

  test.each([
    ["one row more than a bundle can pay", MAX_BUNDLE_PAYMENTS + 1],
    ["a million rows", 1_000_000],
  ])("refuses %s before reading any row", (_case, rows) => {
    // The last row is not even CSV: the count alone refuses the list.
    const csv = `${A},TXCH,1,\n`.repeat(rows - 1) + "it's";
    // Had the rows been read first, the stray quote would give the malformed-line refusal instead.
    expect(refusal(csv)).toEqual({ key: "batchSend.ui.messages.tooManyRows", values: { rows, limit: MAX_BUNDLE_PAYMENTS }, stays: true });
  });

  test("a memo loses every character that explorers mishandle", () => {
    // This cleaning goes further than sanitizeMemo, which keeps the comma, dot and colon; hyphen
    // and underscore stay here too.
    expect(sanitizeBatchMemo(`a&b/c\\d#e,f+g(h)i$j~k%l.m:n*o?p<q>r{s}t[u]v'w"x y-z_0`)).toBe("a_b_c_d_e_f_g_h_i_j_k_l_m_n_o_p_q_r_s_t_u_v_w_x_y-z_0");
  });
});

test("the totals of a list name each token once, in the order it first appears", () => {
  const pay = (symbol: string, amount: bigint) => ({ symbol, amount, address: "0x" + "77".repeat(32) });
  // SUN adds 150, 0 and 50 to 200 although XCH comes between its rows, and XCH adds 5 and 1 to 6.
  expect(paymentTotals([pay("SUN", 150n), pay("XCH", 5n), pay("SUN", 0n), pay("SUN", 50n), pay("XCH", 1n)])).toEqual([
    { unit: "SUN", amount: 200n },
    { unit: "XCH", amount: 6n },
  ]);
});
