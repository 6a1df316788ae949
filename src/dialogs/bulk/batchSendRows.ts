// The rows of a batch send: address, coin, amount in mojos, memo. Every row is
// checked before anything is built, and a refused row is named by its line.
import { MAX_BUNDLE_PAYMENTS, type TransferTarget } from "@/transactions";
import { CsvFormatError, parseCsvRows } from "../csv";
import { paymentMemos } from "../memo";
import { checkRecipient } from "../recipient";
import type { UnitAmount } from "../tokenAmountText";

/** Why the list is refused: a catalogue key, its named values, and whether the notice stays until dismissed. */
export interface BatchRefusal {
  key: string;
  values: Record<string, unknown>;
  stays: boolean;
}

export type BatchReading = { targets: TransferTarget[] } | { refusal: BatchRefusal };

// Characters that other wallets and explorers mishandle in a memo; a list's memo loses commas, dots and colons too.
const MEMO_REPLACED = /[&/\\#,+()$~%.:*?<>{}[\]'" ]/g;
const MOJOS = /^\d+$/;

export function sanitizeBatchMemo(memo: string): string {
  return memo.replace(MEMO_REPLACED, "_");
}

/** The lines that hold anything: each is a row, or a line the reader refuses. */
function countRows(csv: string): number {
  let count = 0;
  for (let start = 0; start <= csv.length; ) {
    const end = csv.indexOf("\n", start);
    const stop = end < 0 ? csv.length : end;
    for (let at = start; at < stop; at++) {
      if (!/\s/.test(csv[at])) {
        count++;
        break;
      }
    }
    start = stop + 1;
  }
  return count;
}

const lineProblem = (key: string, values: Record<string, unknown>): { refusal: BatchRefusal } => ({
  refusal: { key: `batchSend.ui.messages.line.${key}`, values, stays: true },
});

/** The payments of the list in row order, or why it is refused; `symbols` are the tokens the account can pay. */
export function readBatchSendRows(csv: string, prefix: string, symbols: readonly string[]): BatchReading {
  // Counted before anything is read or built: a list too long for one bundle is refused as it stands.
  const count = countRows(csv);
  if (count > MAX_BUNDLE_PAYMENTS) {
    return { refusal: { key: "batchSend.ui.messages.tooManyRows", values: { rows: count, limit: MAX_BUNDLE_PAYMENTS }, stays: true } };
  }
  let rows;
  try {
    rows = parseCsvRows(csv);
  } catch (error) {
    if (error instanceof CsvFormatError) return lineProblem("malformed", { line: error.line, text: error.text });
    throw error;
  }
  const targets: TransferTarget[] = [];
  for (const { line, fields } of rows) {
    const [address, symbol, amount, memo] = fields;
    if (!address.startsWith(prefix)) {
      return { refusal: { key: "batchSend.messages.error.ADDRESS_NOT_MATCH_NETWORK", values: { address, line }, stays: false } };
    }
    if (symbol === undefined || !symbols.includes(symbol)) {
      return { refusal: { key: "batchSend.messages.error.COIN_NOT_EXIST", values: { symbol: symbol ?? "", line }, stays: false } };
    }
    if (memo === undefined) return lineProblem("columns", { line, count: fields.length });
    if (amount !== "" && !MOJOS.test(amount)) return lineProblem("badAmount", { line, amount });
    const recipient = checkRecipient(address, prefix);
    if ("errorKey" in recipient) return lineProblem("badAddress", { line, address });
    targets.push({
      address: recipient.puzzleHash,
      amount: amount === "" ? 0n : BigInt(amount),
      symbol,
      memos: paymentMemos(recipient.puzzleHash, sanitizeBatchMemo(memo)),
    });
  }
  // A row of 0 may stand among others, but a list that pays nobody anything is a mistake.
  if (!targets.some((target) => target.amount > 0n)) return { refusal: { key: "batchSend.ui.messages.nothingToPay", values: {}, stays: false } };
  return { targets };
}

/** What the payments take of each token, in the order the tokens first appear. */
export function paymentTotals(targets: readonly TransferTarget[]): UnitAmount[] {
  const totals = new Map<string, bigint>();
  for (const { symbol, amount } of targets) totals.set(symbol, (totals.get(symbol) ?? 0n) + amount);
  return [...totals].map(([unit, amount]) => ({ unit, amount }));
}

/** The sample list: a CAT row with a memo and a network-coin row with an empty one. */
export function batchSendSampleRows(sampleAddress: string, nativeSymbol: string): string {
  return `${sampleAddress},BSH,150,hello_memo\n${sampleAddress},${nativeSymbol},150,`;
}
