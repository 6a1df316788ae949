// Exchange rates of the network coin, as the current network's wallet API tells them.
import { getRpcUrl } from "./stores/network";
import { readJson, walletApiFetch } from "./walletApiError";

export interface ExchangeRate {
  from: string;
  to: string;
  price: number;
}

/** The wallet API's price of one `symbol` in `currency`, or null when it has none or cannot be asked. */
export async function getExchangeRate(symbol: string, currency: string): Promise<ExchangeRate | null> {
  try {
    const response = await walletApiFetch(getRpcUrl() + "misc/prices", {
      headers: { Accept: "application/json", "Content-Type": "application/json" },
    });
    const rates = await readJson(response);
    if (!Array.isArray(rates)) throw new Error("prices answer is not a list");
    return (rates as ExchangeRate[]).find((rate) => rate?.from === symbol && rate?.to === currency) ?? null;
  } catch (error) {
    // Prices are decoration: any failure shows no fiat value rather than an error.
    console.warn("failed to get exchange rate", error);
    return null;
  }
}
