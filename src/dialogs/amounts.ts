// Amounts as the dialogs take them: decimal texts in token units, converted to
// the smallest unit exactly, never through floating point.
import BigNumber from "bignumber.js";
import type { Coin } from "@/transactions";

export const NETWORK_COIN_DECIMALS = 12;
export const CAT_DECIMALS = 3;

// Each character has one way to match, so a long text fails in one pass.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** No amount a wallet holds has more characters: 20 digits of smallest units, a point and 12 decimals leave room. */
export const MAX_AMOUNT_TEXT = 64;

/** Decimal places of a token: the network coin has 12, every CAT 3. */
export function tokenDecimals(token: string, networkSymbol: string): number {
  return token === networkSymbol ? NETWORK_COIN_DECIMALS : CAT_DECIMALS;
}

/** The text with every whitespace character removed, as pasted amounts often carry blanks. */
export function stripWhitespace(text: string): string {
  return text.replace(/\s/g, "");
}

/** A plain decimal number (no exponent, no grouping) of at most MAX_AMOUNT_TEXT characters, or undefined. */
export function parseDecimal(text: string): BigNumber | undefined {
  return text.length <= MAX_AMOUNT_TEXT && DECIMAL_TEXT.test(text) ? new BigNumber(text) : undefined;
}

/** Smallest units as an exact decimal text in token units ("1.5", "0.001", "3"). */
export function unitsToDecimalText(units: bigint, decimals: number): string {
  return new BigNumber(units.toString()).shiftedBy(-decimals).toFixed();
}

export function sumCoinAmounts(coins: readonly Pick<Coin, "amount">[]): bigint {
  return coins.reduce((total, coin) => total + coin.amount, 0n);
}

/** Digits grouped by three with commas: 1500000000000 gives "1,500,000,000,000". */
export function groupDigits(value: bigint): string {
  return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * What the amount field says of a typed amount: nothing to pay (empty or
 * zero), too much for the maximum, unreadable (not a plain decimal number, not
 * a whole number of smallest units, or longer than any amount), or the
 * smallest units it stands for. A maximum of -1 means it is still loading.
 */
export type AmountVerdict = { kind: "zero" } | { kind: "insufficient" } | { kind: "invalid" } | { kind: "units"; units: bigint };

export function judgeAmount(amount: string, maxAmount: string, decimals: number): AmountVerdict {
  if (amount === "") return { kind: "zero" };
  const value = parseDecimal(amount);
  if (!value) return { kind: "invalid" };
  if (value.isZero()) return { kind: "zero" };
  const max = parseDecimal(maxAmount);
  if (max && max.gt(-1) && value.gt(max)) return { kind: "insufficient" };
  const units = value.shiftedBy(decimals);
  if (units.lt(1) || !units.isInteger()) return { kind: "invalid" };
  return { kind: "units", units: BigInt(units.toFixed()) };
}

/**
 * Whether an amount may go on to signing. Nothing to pay and an unreadable
 * amount are refused here, as the chain would refuse them only after signing;
 * an amount above the maximum goes on, and the builder names the shortfall.
 */
export function acceptsAmount(verdict: AmountVerdict): boolean {
  return verdict.kind === "units" || verdict.kind === "insufficient";
}

/**
 * The amount that spends the whole maximum: for the network coin the fee comes
 * out of it, so amount plus fee stays at the maximum.
 */
export function maximumAmount(maxAmount: string, fee: bigint, paysFee: boolean): string {
  const max = new BigNumber(maxAmount);
  return (paysFee ? max.minus(new BigNumber(fee.toString()).shiftedBy(-NETWORK_COIN_DECIMALS)) : max).toFixed();
}
