// How the summaries write an amount of a unit: the network coin with its 12
// decimals, any other unit as a token of 3 decimals under its own label.
import { demojo, getSymbol } from "@/app";
import { CAT_DECIMALS } from "./amounts";

export function unitAmountText(amount: bigint, unit: string): string {
  return unit === getSymbol() ? demojo(amount) : demojo(amount, { unit, decimal: CAT_DECIMALS }, -1, unit);
}
