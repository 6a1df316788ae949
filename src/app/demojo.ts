import BigNumber from "bignumber.js";
import { getSymbol } from "./stores/network";

export interface TokenDisplay {
  unit: string;
  decimal: number;
  symbol?: string;
}

const NETWORK_COIN_DECIMALS = 12;
const EXACT = BigNumber.clone({ DECIMAL_PLACES: 40 });

/**
 * Display text of an amount given in the token's smallest unit: the whole-token
 * value with grouped digits and without trailing zeros, then the unit (the
 * current network's symbol when no token is given: callers show no unit of
 * their own). `digits` -1 shows every significant decimal; otherwise the value
 * is rounded half up to that many places.
 */
export function demojo(
  amount: bigint | number | string | null | undefined,
  token?: TokenDisplay | null,
  digits = -1,
  unitLabel?: string,
): string {
  const decimals = token?.decimal ?? NETWORK_COIN_DECIMALS;
  const value = new EXACT(amount === null || amount === undefined ? 0 : amount.toString()).shiftedBy(-decimals);
  const rounded = digits >= 0 ? value.decimalPlaces(digits, BigNumber.ROUND_HALF_UP) : value;
  const text = rounded.isFinite() ? rounded.toFormat({ decimalSeparator: ".", groupSeparator: ",", groupSize: 3 }) : "-";
  const unit = unitLabel ?? (token ? token.unit : getSymbol());
  return unit ? text + " " + unit : text;
}
