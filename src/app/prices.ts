import BigNumber from "bignumber.js";
import { getRpcUrl } from "./stores/network";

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

export interface ExchangeRate {
  from: string;
  to: string;
  price: number;
}

/** The wallet API's price of one `symbol` in `currency`, or null when it has none or cannot be asked. */
export async function getExchangeRate(symbol: string, currency: string): Promise<ExchangeRate | null> {
  try {
    const response = await fetch(getRpcUrl() + "misc/prices", {
      headers: { Accept: "application/json", "Content-Type": "application/json" },
    });
    const rates: unknown = await response.json();
    if (!Array.isArray(rates)) throw new Error("prices answer is not a list");
    return (rates as ExchangeRate[]).find((rate) => rate?.from === symbol && rate?.to === currency) ?? null;
  } catch (error) {
    console.warn("failed to get exchange rate", error);
    return null;
  }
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
