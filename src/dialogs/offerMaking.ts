// What the make-offer dialogs build from their rows: the entries offered and
// requested, the coins that pay what is offered, and the unsigned offer.
import {
  buildOfferEntries,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  type Coin,
  type CoinsBySymbol,
  type NftAnalysis,
  type OfferRow,
  type UnsignedSpendBundle,
} from "@/transactions";
import { acceptsAmount, judgeAmount, sumCoinAmounts, tokenDecimals, unitsToDecimalText } from "./amounts";
import type { BuildInput } from "./transactionFlow";

/** Offers are written with codec version 4, which every reader takes. */
export const OFFER_TEXT_VERSION = 4;

/** What is offered is paid to the settlement puzzle, which the taker's spend names. */
const SETTLEMENT_TARGET = "()";

export function newOfferRow(networkSymbol: string): OfferRow {
  return { token: networkSymbol, amount: "0" };
}

/**
 * Whether every row names an amount an offer can carry. A row of nothing, or
 * of an amount that is no whole number of mojos, never reaches signing: asking
 * nothing would give the offered coins away.
 */
export function rowsAccepted(rows: readonly OfferRow[], networkSymbol: string): boolean {
  return rows.every((row) => acceptsAmount(judgeAmount(row.amount, "-1", tokenDecimals(row.token, networkSymbol))));
}

/** The sum of a token's coins in token units, or "-1" while they are not loaded. */
export function coinSumText(coins: CoinsBySymbol | null | undefined, token: string, networkSymbol: string): string {
  const list = coins?.[token];
  if (!list) return "-1";
  return unitsToDecimalText(sumCoinAmounts(list), tokenDecimals(token, networkSymbol));
}

export interface OfferRows {
  offers: readonly OfferRow[];
  requests: readonly OfferRow[];
  /** Token name to "0x" asset id. */
  catIds: Readonly<Record<string, string>>;
  networkSymbol: string;
}

/** The rows as entries; an amount that is no whole number of mojos throws. */
export function offerEntries(rows: OfferRows) {
  return {
    offered: buildOfferEntries(rows.offers, SETTLEMENT_TARGET, rows.catIds, rows.networkSymbol),
    requested: (changePuzzleHash: string) => buildOfferEntries(rows.requests, changePuzzleHash, rows.catIds, rows.networkSymbol),
  };
}

/**
 * One token offered for one token asked, to arrive at the account's first
 * address. No fee: nothing is pushed until a taker joins the offer.
 */
export function buildFungibleOffer(rows: OfferRows, input: BuildInput): Promise<UnsignedSpendBundle> {
  const entries = offerEntries(rows);
  const plans = generateOfferPlan({
    offered: entries.offered,
    changePuzzleHash: input.changePuzzleHash,
    availableCoins: input.availcoins,
    fee: 0n,
    nativeSymbol: rows.networkSymbol,
  });
  return generateOffer({ plans, requested: entries.requested(input.changePuzzleHash), requests: input.puzzles, context: input.network });
}

export interface NftForSale {
  /** The NFT's launcher id, "0x" hex. */
  launcherId: string;
  analysis: NftAnalysis;
  coin: Coin;
  uri: string;
}

/** One NFT for an amount of the network coin; the taker pays the royalty on top. */
export function buildNftOffer(nft: NftForSale, requests: readonly OfferRow[], networkSymbol: string, input: BuildInput): Promise<UnsignedSpendBundle> {
  const offered = [
    { id: nft.launcherId, symbol: "", amount: 0n, target: SETTLEMENT_TARGET, royalty: nft.analysis.tradePricePercentage, nft_uri: nft.uri },
  ];
  const requested = buildOfferEntries(requests, input.changePuzzleHash, {}, networkSymbol);
  const plans = generateOfferPlan({ offered, changePuzzleHash: input.changePuzzleHash, availableCoins: input.availcoins, fee: 0n, nativeSymbol: networkSymbol });
  return generateNftOffer({ plans, analysis: nft.analysis, nftCoin: nft.coin, requested, requests: input.puzzles, context: input.network });
}
