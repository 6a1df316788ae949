// The fiat value shown beside the network coin's balance.
import { CurrencyType, xchToCurrency, type ExchangeRate } from "@/app";

/** The currency's member name, as the wallet API's price list names it. */
export function currencyName(currency: CurrencyType | undefined): string {
  return CurrencyType[currency ?? CurrencyType.USDT] ?? CurrencyType[CurrencyType.USDT];
}

/** "" while the balance or the rate is unknown. */
export function fiatValueText(amount: bigint, rate: ExchangeRate | null, currency: CurrencyType | undefined): string {
  if (amount < 0n || !rate) return "";
  return xchToCurrency(amount, rate.price, currency ?? CurrencyType.USDT);
}
