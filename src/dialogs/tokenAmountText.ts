// How the summaries write an amount of a unit: the network coin with its 12
// decimals, any other unit as a token of 3 decimals under its own label.
import { demojo, getSymbol } from "@/app";
import { CAT_DECIMALS } from "./amounts";

/** An amount in the smallest units of one token. */
export interface UnitAmount {
  unit: string;
  amount: bigint;
}

export function unitAmountText(amount: bigint, unit: string): string {
  return unit === getSymbol() ? demojo(amount) : demojo(amount, { unit, decimal: CAT_DECIMALS }, -1, unit);
}

/** Amounts of several tokens in one line: "150 BSH + 0.00000000015 TXCH". */
export function unitAmountsText(amounts: readonly UnitAmount[]): string {
  return amounts.map(({ amount, unit }) => unitAmountText(amount, unit)).join(" + ");
}

/**
 * All that a payment takes: each other token's amount, then the network coin's
 * amount with the fee, which the network coin pays. `amounts` names each token once.
 */
export function totalAmountsText(amounts: readonly UnitAmount[], fee: bigint): string {
  const symbol = getSymbol();
  const others = amounts.filter(({ unit }) => unit !== symbol);
  const networkCoin = amounts.reduce((total, { unit, amount }) => (unit === symbol ? total + amount : total), fee);
  const parts = others.map(({ amount, unit }) => unitAmountText(amount, unit));
  if (networkCoin > 0n || parts.length === 0) parts.push(demojo(networkCoin));
  return parts.join(" + ");
}
