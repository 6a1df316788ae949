// The tags of one offer entry: what, how much, to whom, and the NFT's picture.
import { getAddressFromPuzzleHash, unprefix0x } from "@/chain";
import { safeWebUrl } from "@/app";
import type { OfferEntry } from "@/transactions";

export interface OfferRow {
  what: { text: string; hover: string };
  /** "" when an NFT entry has no royalty. */
  howMuch: string;
  toWhom: { text: string; hover: string };
  /** The NFT's picture, only when its address is a web address. */
  imageUrl?: string;
}

export function offerRow(entry: OfferEntry, context: { prefix: string; symbol: string }): OfferRow {
  let what = { text: context.symbol, hover: context.symbol };
  if (entry.cat_target) what = { text: `CAT ${entry.id.slice(0, 7)}...`, hover: entry.id };
  else if (entry.nft_target) {
    const address = getAddressFromPuzzleHash(unprefix0x(entry.id), "nft");
    what = { text: `${address.slice(0, 20)}...`, hover: address };
  }
  const howMuch = entry.nft_target ? (entry.royalty === undefined ? "" : `${entry.royalty / 100}%`) : entry.amount.toString();
  const target = getAddressFromPuzzleHash(unprefix0x(entry.target), context.prefix);
  return { what, howMuch, toWhom: { text: `${target.slice(0, 7)}...`, hover: entry.target }, imageUrl: entry.nft_uri ? safeWebUrl(entry.nft_uri) : undefined };
}
