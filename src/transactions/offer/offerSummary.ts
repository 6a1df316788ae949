// Reading an offer: what its maker gives (coins its spends lock with the
// settlement puzzle, inside the layers of their asset) and what it asks for
// (the payments of its placeholder spends), read as other wallets read offers;
// and the other way, turning typed amounts into the entries the offer builders take.
import { getAddressFromPuzzleHash } from "@/chain/address";
import { analyzePuzzle, modSignature, type PuzzleAnalysis } from "@/chain/analysis";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { parseHexStrict, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { parseMetalist } from "../codec";
import { TransactionError } from "../errors";
import { argsOf, rawOf } from "../layers/nodes";
import { analyzeNftCoin, getFirstUri, parseNftMetadata, type NftAnalysis } from "../nft";
import { getCoinName, isOfferPlaceholder } from "../spend";
import type { Coin, CoinSpend, SpendBundle } from "../types";
import { readAssetLayers, settlementPuzzleHashOf, type AssetLayers } from "./assetLayers";
import { refuseOffer as refuse } from "./offerRefusal";
import { amountsPaidTo, COIN_AMOUNT_LIMIT, createdCoins, requestedPayments, type CreatedCoin, type Payment } from "./offerCoins";
import { runOfferedSpends, type OfferedSpend } from "./offerRuns";

export interface NftAsset {
  metadata: { uri: string; hash: string };
  hintPuzzle: string;
  coin: Coin;
  address: string;
  analysis: NftAnalysis;
}

export interface OfferEntry {
  id: string;
  symbol?: string;
  amount: bigint;
  /** A requested payment's first memo, or its puzzle hash when it has none; the settlement puzzle hash for an offered coin. */
  target: string;
  cat_target?: string;
  nft_target?: string;
  nft_detail?: NftAsset;
  royalty?: number;
  nft_uri?: string;
  coin?: CoinSpend;
}

export interface OfferSummary {
  requested: OfferEntry[];
  offered: OfferEntry[];
}

const NFT_SIGNATURES = [
  "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),p2_delegated_puzzle_or_hidden_puzzle())))",
  "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),settlement_payments())))",
];

interface NftValues {
  royalty?: number;
  imageUri: string;
}

function nftValuesOf(tree: PuzzleAnalysis): NftValues | undefined {
  if (!NFT_SIGNATURES.includes(modSignature(tree))) return undefined;
  const struct = rawOf(argsOf(tree)[0]);
  const state = argsOf(tree)[1];
  const transfer = argsOf(argsOf(state)[3])[2];
  if (!struct) return undefined;
  const launcher = deserializePuzzle(struct).rest().first();
  if (!launcher.atom || launcher.atom.length === 0) return undefined;
  const basisPoints = rawOf(argsOf(transfer)[2]);
  const metadataRaw = rawOf(argsOf(state)[1]);
  const metadata = metadataRaw ? parseNftMetadata(parseMetalist(deserializePuzzle(metadataRaw))) : {};
  return {
    royalty: basisPoints ? Number(BigInt(`0x${unprefix0x(deserializePuzzle(basisPoints).atom?.hex() || "00")}`)) : undefined,
    imageUri: getFirstUri(metadata.imageUri) ?? "",
  };
}

async function nftDetailOf(spend: CoinSpend): Promise<NftAsset | undefined> {
  // The detail runs the owner's puzzle of the spend; an offer that leaves it
  // unsolved (a placeholder) is still read, without the detail.
  const analysis = await analyzeNftCoin(spend.puzzle_reveal, spend.coin.puzzle_hash, spend.coin, spend.solution).catch(() => null);
  if (!analysis) return undefined;
  return {
    metadata: { uri: getFirstUri(analysis.metadata.imageUri) ?? "", hash: analysis.metadata.imageHash ?? "" },
    hintPuzzle: spend.coin.puzzle_hash,
    coin: spend.coin,
    address: getAddressFromPuzzleHash(analysis.launcherId, "nft"),
    analysis,
  };
}

/** The NFT values and detail of an entry read from a singleton's spend. */
async function nftFieldsOf(spend: CoinSpend, layers: AssetLayers): Promise<Partial<OfferEntry>> {
  if (layers.outer !== "singleton_top_layer_v1_1") return { nft_uri: "" };
  const nft = nftValuesOf(analyzePuzzle(deserializePuzzle(spend.puzzle_reveal), spend.puzzle_reveal));
  const detail = nft ? await nftDetailOf(spend) : undefined;
  return {
    ...(detail && { nft_detail: detail }),
    ...(nft?.royalty !== undefined && { royalty: nft.royalty }),
    nft_uri: nft?.imageUri ?? "",
  };
}

function entryOf(layers: AssetLayers, spend: CoinSpend, coin: CreatedCoin, target: string, nft: Partial<OfferEntry>): OfferEntry {
  const entry: OfferEntry = { id: layers.assetId, amount: coin.amount, target };
  if (layers.outer === "cat_v2") entry.cat_target = coin.puzzleHash;
  else if (layers.outer === "singleton_top_layer_v1_1") entry.nft_target = coin.puzzleHash;
  return { ...entry, ...nft, coin: spend };
}

/**
 * The coins a spend offers. Inside asset layers, the inner puzzle names what it
 * pays to the settlement puzzle, and the created coins of those amounts are
 * taken when there are just as many, else those at the asset's settlement puzzle hash.
 */
function offeredCoinsOf({ layers, innerOutput }: OfferedSpend, created: CreatedCoin[]): CreatedCoin[] {
  if (!layers.outer) return created.filter((coin) => coin.puzzleHash === OFFER_MOD_HASH);
  const amounts = amountsPaidTo(innerOutput(), parseHexStrict(OFFER_MOD_HASH));
  const byAmount = created.filter((coin) => amounts.includes(coin.amount));
  if (byAmount.length === amounts.length) return byAmount;
  const settlementHash = settlementPuzzleHashOf(layers);
  const byPuzzleHash = (byAmount.length < amounts.length ? created : byAmount).filter((coin) => coin.puzzleHash === settlementHash);
  return byPuzzleHash.length === amounts.length ? byPuzzleHash : refuse("cannot tell which coins the spend offers");
}

async function offeredEntries(spends: OfferedSpend[]): Promise<OfferEntry[]> {
  const spent = new Set(spends.map(({ spend }) => getCoinName(spend.coin)));
  if (spent.size !== spends.length) refuse("the offer spends a coin twice");
  const entries: OfferEntry[] = [];
  for (const offeredSpend of spends) {
    const { spend, layers } = offeredSpend;
    const created = createdCoins(offeredSpend.output());
    const parent = getCoinName(spend.coin);
    // A coin spent again within the offer is no longer there to take.
    const offered = offeredCoinsOf(offeredSpend, created).filter(
      (coin) => !spent.has(getCoinName({ parent_coin_info: parent, puzzle_hash: coin.puzzleHash, amount: coin.amount })),
    );
    if (!offered.length) continue;
    const nft = await nftFieldsOf(spend, layers);
    entries.push(...offered.map((coin) => entryOf(layers, spend, coin, OFFER_MOD_HASH, nft)));
  }
  return entries;
}

const paymentTarget = (payment: Payment): string => (Array.isArray(payment.memos) && payment.memos.length ? payment.memos[0] : payment.puzzleHash);

/** The payments asked for, by asset; of two placeholders for one asset, the later one stands. */
async function requestedEntries(placeholders: CoinSpend[]): Promise<OfferEntry[]> {
  const byAsset = new Map<string, { spend: CoinSpend; layers: AssetLayers; payments: Payment[] }>();
  for (const spend of placeholders) {
    const layers = readAssetLayers(deserializePuzzle(spend.puzzle_reveal));
    byAsset.set(layers.assetId, { spend, layers, payments: requestedPayments(deserializePuzzle(spend.solution)) });
  }
  const entries: OfferEntry[] = [];
  for (const { spend, layers, payments } of byAsset.values()) {
    if (new Set(payments.map((payment) => payment.key)).size !== payments.length) refuse("the offer asks for one payment twice");
    const nft = await nftFieldsOf(spend, layers);
    entries.push(...payments.map((payment) => entryOf(layers, spend, payment, paymentTarget(payment), nft)));
  }
  return entries;
}

/** Each asset's total must itself be a coin amount. */
function checkTotals(entries: readonly OfferEntry[], side: string): void {
  const totals = new Map<string, bigint>();
  for (const { id, amount } of entries) totals.set(id, (totals.get(id) ?? 0n) + amount);
  for (const [id, total] of totals) if (total >= COIN_AMOUNT_LIMIT) refuse(`the ${side} total of ${id || "the network coin"} is past 2^64`);
}

/**
 * What an offer gives and asks for. Refuses, with a TransactionError or the
 * ChainError of a failed run, every offer other wallets would not read, and
 * with a BoundExceededError an offer whose programs pass the bounds.
 */
export async function getOfferSummary(bundle: Pick<SpendBundle, "coin_spends">): Promise<OfferSummary> {
  // The runs come first, so that an offer past the bounds is refused before its entries are read.
  const offeredSpends = await runOfferedSpends(bundle.coin_spends);
  const requested = await requestedEntries(bundle.coin_spends.filter(isOfferPlaceholder));
  const offered = await offeredEntries(offeredSpends);
  checkTotals(requested, "requested");
  checkTotals(offered, "offered");
  return { requested, offered };
}

export interface OfferRow {
  token: string;
  amount: string;
}

export interface OfferEntryInput {
  id: string;
  symbol: string;
  amount: bigint;
  target: string;
}

/** A typed decimal amount in mojos; more decimal places than the token has is refused. */
export function toMojos(text: string, decimals: number): bigint {
  // Trimmed first: blanks on both sides of the digits would make the pattern try every split of a long run of them.
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || (match[1] === "" && (match[2] ?? "") === "")) throw new TransactionError("invalid-input", `not an amount: ${text}`);
  const fraction = (match[2] ?? "").replace(/0+$/, "");
  if (fraction.length > decimals) throw new TransactionError("invalid-input", `${text} has more than ${decimals} decimal places`);
  return BigInt(match[1] || "0") * 10n ** BigInt(decimals) + BigInt(fraction.padEnd(decimals, "0") || "0");
}

export function buildOfferEntries(
  rows: readonly OfferRow[],
  target: string,
  assetIds: Readonly<Record<string, string>>,
  nativeSymbol: string,
): OfferEntryInput[] {
  return rows.map((row) => {
    const native = row.token === nativeSymbol;
    // An empty id means the network coin, so a CAT without an id would be asked for or paid in it.
    if (!native && !assetIds[row.token]) throw new TransactionError("not-found", `no asset id for the token ${row.token}`);
    return {
      id: native ? "" : assetIds[row.token],
      symbol: row.token,
      amount: toMojos(row.amount, native ? 12 : 3),
      target,
    };
  });
}
