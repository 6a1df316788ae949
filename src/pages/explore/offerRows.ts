// How the offers page writes a market offer: its price lines and the names of
// the pair, which come only from the offers themselves.
import { OPEN_OFFER_STATUS, type DexieOffer } from "@/app";

const fixed = (value: number): string => (Number.isFinite(value) ? value.toFixed(4) : "-");

/** One line for an NFT (its price in what the user gives), else the rate both ways. */
export function priceLines(offer: DexieOffer, offeredName: string, requestedName: string): string[] {
  const price = offer.price;
  if (offer.offered[0]?.is_nft) return [`${fixed(price)} ${offeredName}`];
  return [`1 ${requestedName} = ${fixed(price)} ${offeredName}`, `1 ${offeredName} = ${fixed(1 / price)} ${requestedName}`];
}

/** The user gives what the first offer requests and gets what it offers; no offers, no names. */
export function pairNames(offers: readonly DexieOffer[]): { offeredName: string; requestedName: string } | undefined {
  const [first] = offers;
  if (!first) return undefined;
  return { offeredName: first.requested[0]?.code ?? "", requestedName: first.offered[0]?.code ?? "" };
}

/** The offers page's path of a pair and page. */
export const offersPath = (type: string, offered: string, requested: string, page: number): string =>
  `/explore/offers/${encodeURIComponent(type)}/${encodeURIComponent(offered)}/${encodeURIComponent(requested)}/${page}`;

/** The rows worth a Take: the market may still list offers that were taken, cancelled or expired. */
export const openOffers = (offers: readonly DexieOffer[]): DexieOffer[] => offers.filter((offer) => offer.status === OPEN_OFFER_STATUS);
