// Taking an offer: what the maker's summary means for the taker (price,
// royalty, what is paid in total) and the taker's half of the trade, joined
// with the maker's bundle.
import { demojo, type TokenDisplay, type TokenInfo } from "@/app";
import { requireRun, type ParsedCondition } from "@/chain";
import {
  buildFeeBundle,
  combineOffers,
  combineSpendBundle,
  decodeOffer,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  getCoinName,
  getOfferSummary,
  getReversePlan,
  isOfferPlaceholder,
  royaltyOf,
  runOutsideSpends,
  type CoinSpend,
  type CoinsBySymbol,
  type OfferEntry,
  type OfferPlan,
  type OfferSummary,
  type SpendBundle,
  type UnsignedSpendBundle,
} from "@/transactions";
import type { BuildInput } from "./transactionFlow";

/** Decimals of a CAT the account does not list: the CAT convention. */
const UNLISTED_CAT_DECIMALS = 3;

export const isNftOffer = (summary: OfferSummary): boolean => [...summary.requested, ...summary.offered].some((entry) => !!entry.nft_target);
/** The maker gives an NFT. */
export const isOfferNftOffer = (summary: OfferSummary): boolean => summary.offered.some((entry) => !!entry.nft_target);
/** The maker asks for an NFT: no screen takes such an offer. */
export const asksForNft = (summary: OfferSummary): boolean => isNftOffer(summary) && !isOfferNftOffer(summary);

/** The royalty of the NFT the maker gives, in basis points; 0 without one. */
export const royaltyBasisPoints = (summary: OfferSummary): number => summary.offered[0]?.nft_detail?.analysis.tradePricePercentage ?? 0;

/** The price the maker asks for an NFT, times its royalty, in whole mojos. */
export const royaltyAmount = (summary: OfferSummary): bigint => royaltyOf(summary.requested[0]?.amount ?? 0n, royaltyBasisPoints(summary));

/** Asset ids ("0x") the taker would pay that the account's CAT list does not name. */
export function unlistedPaidCats(summary: OfferSummary, cats: Readonly<Record<string, string>>): string[] {
  return summary.requested.filter((entry) => entry.id && !entry.nft_target && !cats[prefix(entry.id)]).map((entry) => prefix(entry.id));
}

const prefix = (id: string): string => (id.startsWith("0x") ? id : "0x" + id);

/** How an entry's token is shown: its listed name, else the shortened asset id with the CAT decimals. */
export function entryToken(entry: OfferEntry, cats: Readonly<Record<string, string>>, tokenInfo: Readonly<Record<string, TokenInfo>>): TokenDisplay | undefined {
  if (!entry.id) return undefined;
  const name = cats[prefix(entry.id)];
  const listed = name ? tokenInfo[name] : undefined;
  return listed ?? { decimal: UNLISTED_CAT_DECIMALS, unit: prefix(entry.id).slice(0, 7) + "..." };
}

/** What leaves the taker's wallet in all: the price, an NFT's royalty (paid in the network coin) and the fee. */
export function totalPaymentText(
  summary: OfferSummary | null,
  fee: bigint,
  cats: Readonly<Record<string, string>>,
  tokenInfo: Readonly<Record<string, TokenInfo>>,
): string {
  if (!summary) return demojo(fee);
  let native = fee + royaltyAmount(summary);
  let nfts = 0;
  const catTexts: string[] = [];
  for (const entry of summary.requested) {
    if (entry.nft_target) nfts += 1;
    else if (entry.id) catTexts.push(demojo(entry.amount, entryToken(entry, cats, tokenInfo)));
    else native += entry.amount;
  }
  const parts = [native > 0n ? demojo(native) : "", catTexts.join("+"), nfts > 0 ? `${nfts} NFT(s)` : ""];
  return parts.filter((part) => part).join("+");
}

/** The available coins less those a plan already spends, so a fee never reuses one. */
export function withoutPlannedCoins(coins: CoinsBySymbol, plans: readonly OfferPlan[]): CoinsBySymbol {
  const used = new Set(plans.flatMap((plan) => plan.plan?.coins ?? []).map((coin) => `${coin.parent_coin_info}/${coin.puzzle_hash}/${coin.amount}`));
  return Object.fromEntries(
    Object.entries(coins).map(([symbol, list]) => [symbol, list.filter((coin) => !used.has(`${coin.parent_coin_info}/${coin.puzzle_hash}/${coin.amount}`))]),
  );
}

export interface TakeOfferInput {
  summary: OfferSummary;
  makerBundle: SpendBundle;
  cats: Readonly<Record<string, string>>;
  fee: bigint;
}

/** The taker's unsigned half: the payment to the maker's settlement puzzle, the fee, and the placeholder that receives what the maker gives. */
export async function buildTakerHalf(take: TakeOfferInput, input: BuildInput): Promise<UnsignedSpendBundle> {
  const { changePuzzleHash: own, availcoins, puzzles: requests, network: context } = input;
  const reverse = getReversePlan(take.summary, own, take.cats);
  if (isNftOffer(take.summary)) {
    const nft = reverse.requested[0]?.nft_detail;
    if (!nft) throw new Error("Cannot find NFT");
    const royalty = royaltyOf(reverse.offered[0]?.amount ?? 0n, nft.analysis.tradePricePercentage);
    const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: own, availableCoins: availcoins, fee: take.fee, nativeSymbol: context.symbol, extraNativeAmount: royalty });
    return generateNftOffer({ plans, analysis: nft.analysis, requested: reverse.requested, requests, context });
  }
  const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: own, availableCoins: availcoins, fee: 0n, nativeSymbol: context.symbol });
  const offer = await generateOffer({ plans, requested: reverse.requested, requests, context });
  if (take.fee <= 0n) return offer;
  const feeBundle = await buildFeeBundle({
    changePuzzleHash: own,
    fee: take.fee,
    availableCoins: withoutPlannedCoins(availcoins, plans),
    requests,
    context,
    addZeroOutput: false,
  });
  return combineSpendBundle(offer, feeBundle) as UnsignedSpendBundle;
}

/** Joins the signed taker half after the maker's bundle, which is never changed in place. */
export const joinWithMaker = (makerBundle: SpendBundle, takerHalf: SpendBundle): Promise<SpendBundle> => combineOffers([makerBundle, takerHalf]);

/** Each spend's conditions from one bounded run: the joined bundle holds the maker's spends, which came from outside. */
export async function joinedBundleConditions(bundle: SpendBundle): Promise<ParsedCondition[][]> {
  return (await runOutsideSpends(bundle.coin_spends)).map((run) => requireRun(run).conditions);
}

/** The maker's bundle and its summary, read from an offer text. */
export async function readOffer(text: string): Promise<{ makerBundle: SpendBundle; summary: OfferSummary }> {
  const makerBundle = await decodeOffer(text.trim());
  return { makerBundle, summary: await getOfferSummary(makerBundle) };
}

/** Numbers parses so that one finishing after a newer one started is dropped. */
export function parseSequence(): { start: () => number; isLatest: (ticket: number) => boolean } {
  let latest = 0;
  return { start: () => ++latest, isLatest: (ticket) => ticket === latest };
}

/** A coin's spend as the wallet API knows it: nothing for an unknown coin, an empty reveal while unspent. */
export type CoinSpendLookup = (coinId: string) => Promise<Pick<CoinSpend, "puzzle_reveal"> | undefined>;

/** Whether every coin the maker gives is still unspent on chain: a taken or cancelled offer is refused before anything is built. */
export async function isOfferOpen(makerBundle: SpendBundle, lookup: CoinSpendLookup): Promise<boolean> {
  const coins = makerBundle.coin_spends.filter((spend) => !isOfferPlaceholder(spend)).map((spend) => getCoinName(spend.coin));
  const spends = await Promise.all(coins.map(lookup));
  return spends.every((spend) => spend !== undefined && !spend.puzzle_reveal);
}
