// The public offer market: pages of offers for a pair, the CAT and NFT market
// lists, and publishing an offer through the wallet API. Market answers come
// from outside: they are read into plain fields (texts and numbers) that the
// pages show as text, and anything of another shape is left out.
import { config } from "./config";
import { getChainId, getMainnetChainId, getRpcUrl } from "./stores/network";
import { WalletApiError, walletApiFetch } from "./walletApiError";

export interface DexieOfferAsset {
  id: string;
  code: string;
  name: string;
  amount: number;
  is_nft: boolean;
  nft_data: { data_uris: string[] };
  preview: { tiny: string };
}

/** The market's status of an offer that is still open; the others were taken, cancelled or expired. */
export const OPEN_OFFER_STATUS = 0;

export interface DexieOffer {
  offer: string;
  /** 0 while open; an answer without one counts as open. */
  status: number;
  price: number;
  offered: DexieOfferAsset[];
  requested: DexieOfferAsset[];
}

export interface DexieOfferPage {
  success: boolean;
  offers: DexieOffer[];
  count: number;
}

export interface CatMarketEntry {
  id: string;
  code: string;
}

export interface NftMarketEntry {
  id: string;
  name: string;
  icon: string;
}

export interface MarketList<T> {
  xch?: T[];
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const number = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : Number(text(value)) || 0);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readAsset(value: unknown): DexieOfferAsset | undefined {
  if (!isFields(value)) return undefined;
  const nftData = isFields(value.nft_data) ? value.nft_data : {};
  const preview = isFields(value.preview) ? value.preview : {};
  return {
    id: text(value.id),
    code: text(value.code),
    name: text(value.name),
    amount: number(value.amount),
    is_nft: value.is_nft === true,
    nft_data: { data_uris: list(nftData.data_uris).map(text).filter((uri) => uri) },
    preview: { tiny: text(preview.tiny) },
  };
}

const readAssets = (value: unknown): DexieOfferAsset[] => list(value).flatMap((entry) => readAsset(entry) ?? []);

function readOffer(value: unknown): DexieOffer | undefined {
  if (!isFields(value) || typeof value.offer !== "string") return undefined;
  return {
    offer: value.offer,
    status: number(value.status),
    price: number(value.price),
    offered: readAssets(value.offered),
    requested: readAssets(value.requested),
  };
}

/** An offer query's answer with every offer read; a page that is not a success is handed back as one. */
export function readOfferPage(answer: unknown): DexieOfferPage {
  if (!isFields(answer)) throw new Error("the market answered something that is not an offer page");
  return { success: answer.success === true, offers: list(answer.offers).flatMap((offer) => readOffer(offer) ?? []), count: number(answer.count) };
}

function readMarket<T>(answer: unknown, row: (fields: Fields) => T): MarketList<T> {
  if (!isFields(answer) || answer.success !== true || !isFields(answer.markets)) return {};
  return { xch: list(answer.markets.xch).flatMap((entry) => (isFields(entry) ? [row(entry)] : [])) };
}

/** A market answer's list; one that is not a success is an empty object. */
export const readCatMarket = (answer: unknown) => readMarket<CatMarketEntry>(answer, (entry) => ({ id: text(entry.id), code: text(entry.code) }));
export const readNftMarket = (answer: unknown) => readMarket<NftMarketEntry>(answer, (entry) => ({ id: text(entry.id), name: text(entry.name), icon: text(entry.icon) }));

export const onMainnet = (): boolean => getChainId() === getMainnetChainId();

/** The answer's JSON; a status other than 200 raises an error carrying the answer's text. */
async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { redirect: "follow" });
  const body = await response.text();
  if (response.status !== 200) throw new Error(body);
  return JSON.parse(body) as unknown;
}

/** The server's own reason for refusing an upload, when its answer names one. */
function refusalText(body: string): string {
  try {
    const answer: unknown = JSON.parse(body);
    if (isFields(answer)) return text(answer.error) || text(answer.message);
  } catch {
    // Not JSON: the text itself is the reason.
  }
  return body.slice(0, 200);
}

export const DexieMarketClient = {
  dexieOfferUrl: (): string => (onMainnet() ? config.dexieApiUrl : config.dexieOfferApiUrl),
  dexieMarketUrl: (): string => (onMainnet() ? config.dexieApiUrl : config.dexieMarketApiUrl),

  async getOffer(offered: string, requested: string, page = 1, pageSize = 20): Promise<DexieOfferPage> {
    const query = new URLSearchParams();
    if (offered) query.append("offered", offered);
    if (requested) query.append("requested", requested);
    query.append("page", String(page));
    query.append("page_size", String(pageSize));
    query.append("sort", "price_asc");
    return readOfferPage(await getJson(DexieMarketClient.dexieOfferUrl() + "/offers?" + query.toString()));
  },

  async getMarket(): Promise<MarketList<CatMarketEntry>> {
    return readCatMarket(await getJson(DexieMarketClient.dexieMarketUrl() + "/markets"));
  },

  async getNftMarket(): Promise<MarketList<NftMarketEntry>> {
    const query = new URLSearchParams({ by: "volume", interval: "weekly" });
    return readNftMarket(await getJson(DexieMarketClient.dexieMarketUrl() + "/nft_markets?" + query.toString()));
  },

  /**
   * Publishes an offer through the wallet API: no answer is kind "offline", a
   * refusal (even one answered with 200) kind "server" with the server's reason.
   */
  async uploadOffer(offerText: string): Promise<void> {
    const response = await walletApiFetch(getRpcUrl() + "Wallet/offers", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ offer: offerText }),
    });
    const body = await response.text();
    let refused = response.status < 200 || response.status > 299;
    if (!refused) {
      try {
        const answer: unknown = JSON.parse(body);
        refused = isFields(answer) && answer.success === false;
      } catch {
        // A 2xx answer without JSON carries no refusal.
      }
    }
    if (!refused) return;
    const reason = refusalText(body);
    throw new WalletApiError("server", "error uploading offer, status: " + response.status + (reason ? ": " + reason : ""));
  },
};
