// What a wallet API server says about its network, used to fill the network form.
import { readJson, walletApiFetch } from "./walletApiError";

export interface NetworkInfo {
  name?: string;
  chainId?: string;
  symbol?: string;
  prefix?: string;
  decimal?: number;
  explorerUrl?: string;
}

const TEXT_MEMBERS = ["name", "chainId", "symbol", "prefix", "explorerUrl"] as const;

/** The members of a reply that can fill a field: non-empty texts, and a decimal count above 0. */
export function readNetworkInfo(reply: unknown): NetworkInfo {
  const info: NetworkInfo = {};
  if (!reply || typeof reply !== "object") return info;
  const record = reply as Record<string, unknown>;
  for (const member of TEXT_MEMBERS) {
    const value = record[member];
    if (typeof value === "string" && value !== "") info[member] = value;
  }
  const decimal = record.decimal;
  if (typeof decimal === "number" && Number.isInteger(decimal) && decimal > 0) info.decimal = decimal;
  return info;
}

/** GET of `Wallet/network`, appended to the base exactly as typed. */
export async function fetchNetworkInfo(baseUrl: string): Promise<NetworkInfo> {
  const response = await walletApiFetch(baseUrl + "Wallet/network", { headers: { Accept: "application/json" } });
  return readNetworkInfo(await readJson(response));
}
