// Taking an offer that sells one NFT for the network coin: the buyer pays the
// price and the NFT's royalty from the account's coins, the NFT comes to the
// account's first address, and the buyer's half is joined with the seller's.
import { getPuzzleHashFromAddress, prefix0x } from "@/chain";
import {
  combineOffers,
  decodeOffer,
  generateNftOffer,
  generateOfferPlan,
  getOfferSummary,
  getReversePlan,
  royaltyOf,
  signSpendBundle,
  type OfferSummary,
  type SpendBundle,
} from "@/transactions";
import { getAccountAvailableCoins, getAccountRequestDetail, getAccountRequestObserver, getCatNames } from "./accountAssets";
import type { Account } from "./accountRecords";
import { getNetworkContext, getSymbol } from "./stores/network";

export interface ReadOffer {
  maker: SpendBundle;
  summary: OfferSummary;
}

export interface NftSale {
  /** The NFT's address ("nft1..."). */
  nftAddress: string;
  price: bigint;
  royalty: bigint;
}

export async function readOffer(text: string): Promise<ReadOffer> {
  const maker = await decodeOffer(text);
  return { maker, summary: await getOfferSummary(maker) };
}

/** What the buyer pays for the NFT an offer sells; throws for any other kind of offer. */
export function nftSaleOf({ summary }: ReadOffer): NftSale {
  const [sold] = summary.offered;
  const [asked] = summary.requested;
  if (summary.offered.length !== 1 || summary.requested.length !== 1 || !sold.nft_detail || asked.id) {
    throw new Error("the offer does not sell one NFT for the network coin");
  }
  return { nftAddress: sold.nft_detail.address, price: asked.amount, royalty: royaltyOf(asked.amount, sold.nft_detail.analysis.tradePricePercentage) };
}

/** The joined bundle, both halves signed, ready to push. */
export async function takeNftOffer(account: Account, offer: ReadOffer): Promise<SpendBundle> {
  if (account.type === "Address" || account.type === "PublicKey") throw new Error("only an account that holds its keys can take an offer here");
  if (!account.firstAddress) throw new Error("the account has no address yet");
  const { royalty } = nftSaleOf(offer);
  const own = prefix0x(getPuzzleHashFromAddress(account.firstAddress));
  const reverse = getReversePlan(offer.summary, own, getCatNames(account));
  const analysis = reverse.requested[0].nft_detail!.analysis;
  const [available] = await getAccountAvailableCoins(account);
  const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: own, availableCoins: available, fee: 0n, nativeSymbol: getSymbol(), extraNativeAmount: royalty });
  const context = getNetworkContext();
  const observer = await getAccountRequestObserver(account);
  const unsigned = await generateNftOffer({ plans, analysis, requested: reverse.requested, requests: observer, context });
  const half = await signSpendBundle(unsigned, await getAccountRequestDetail(account), context);
  return combineOffers([offer.maker, half]);
}
