// What the receive dialogs show of an address: the text of its code, the
// explorer page to open, and how many unspent coins it holds.
import { safeWebUrl, type AddressCoins } from "@/app";

/** The most addresses of one kind an account derives. */
export const MAX_RETRIEVAL_COUNT = 12;

/**
 * The text of the receive code: the network's explorer page of the address, which
 * is the bare address when the network names no explorer.
 */
export function receiveText(explorerUrl: string, address: string): string {
  return explorerUrl + address;
}

/** The explorer page to open; none when the network's explorer address does not make a web address. */
export function explorerPage(explorerUrl: string, address: string): string | undefined {
  return explorerUrl && address ? safeWebUrl(receiveText(explorerUrl, address)) : undefined;
}

export function unspentCoinCount(entry: AddressCoins): number {
  return entry.coins.filter((record) => record.coin !== undefined && !record.spent && !record.spentBlockIndex).length;
}

/** The count a slider value sets, or undefined when it is the count in force or out of range. */
export function retrievalCountChange(value: number | undefined, current: number): number | undefined {
  if (!value || value === current || !Number.isInteger(value) || value > MAX_RETRIEVAL_COUNT) return undefined;
  return value;
}
