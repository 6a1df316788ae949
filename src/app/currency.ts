// Fiat currencies and the fiat display of amounts of the network coin.
import BigNumber from "bignumber.js";

/** Fiat currencies; the values are stored in settings and backups and never change. */
export enum CurrencyType {
  USDT = 1,
  CNY = 2,
}

export const CURRENCY_SYMBOLS: Readonly<Record<CurrencyType, string>> = {
  [CurrencyType.USDT]: "$",
  [CurrencyType.CNY]: "¥",
};

/** A missing or zero stored value means `USDT`. */
export function toCurrencyType(stored: unknown): CurrencyType {
  return stored === CurrencyType.CNY ? CurrencyType.CNY : CurrencyType.USDT;
}

const FIAT = BigNumber.clone({ ROUNDING_MODE: BigNumber.ROUND_HALF_UP });

/** Fiat display of an amount of the network coin; "" while no rate is known. */
export function xchToCurrency(
  mojos: bigint | number | string | null | undefined,
  rate = -1,
  currency: CurrencyType = CurrencyType.USDT,
): string {
  if (rate === -1) return "";
  const sign = CURRENCY_SYMBOLS[currency];
  const amount = mojos === null || mojos === undefined ? new FIAT(0) : new FIAT(mojos.toString());
  if (!amount.isFinite() || amount.lte(0)) return sign + "0.00";
  // One rounding only, at the end: dividing first would lose sub-cent coins.
  const value = amount.times(new FIAT(String(rate))).shiftedBy(-12);
  return sign + value.toFormat(2, BigNumber.ROUND_HALF_UP, { decimalSeparator: ".", groupSeparator: ",", groupSize: 3 });
}
