// The CAT and NFT market lists of the main network, shown at once from the
// copy kept in storage and then replaced by a fresh fetch. Other networks have
// no market lists: nothing is read, fetched or stored there.
import {
  DexieMarketClient,
  onMainnet,
  readCatMarket,
  readNftMarket,
  type CatMarketEntry,
  type MarketList,
  type NftMarketEntry,
} from "./dexieMarket";
import { CAT_MARKET, NFT_MARKET } from "./storageKeys";

export type MarketKind = "nft" | "cat";
export type MarketRows<K extends MarketKind> = MarketList<K extends "nft" ? NftMarketEntry : CatMarketEntry>;

const sources = {
  nft: { key: NFT_MARKET, fetch: () => DexieMarketClient.getNftMarket(), read: readNftMarket },
  cat: { key: CAT_MARKET, fetch: () => DexieMarketClient.getMarket(), read: readCatMarket },
};

/** The stored copy of a list, read again like an answer; nothing off the main network or when none is kept. */
export function storedMarketList<K extends MarketKind>(kind: K): MarketRows<K> | undefined {
  if (!onMainnet()) return undefined;
  const text = localStorage.getItem(sources[kind].key);
  if (text === null) return undefined;
  try {
    return sources[kind].read({ success: true, markets: JSON.parse(text) as unknown }) as MarketRows<K>;
  } catch {
    return undefined;
  }
}

/** Fetches a list and keeps it; a failure leaves the stored copy as it was and gives nothing. */
export async function refreshMarketList<K extends MarketKind>(kind: K): Promise<MarketRows<K> | undefined> {
  if (!onMainnet()) return undefined;
  let list: MarketRows<K>;
  try {
    list = (await sources[kind].fetch()) as MarketRows<K>;
  } catch (error) {
    console.warn("cannot read the market list", error);
    return undefined;
  }
  try {
    localStorage.setItem(sources[kind].key, JSON.stringify(list));
  } catch (error) {
    // Only a copy for the next visit: a full storage keeps the older one, and the list still shows.
    console.warn("cannot keep the market list", error);
  }
  return list;
}
