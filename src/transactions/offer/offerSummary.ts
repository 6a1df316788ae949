// Reading an offer: what its maker gives (payments to the settlement puzzle)
// and what it asks for (the placeholder spends), and the other way, turning
// typed amounts into the entries the offer builders take.
import { getAddressFromPuzzleHash } from "@/chain/address";
import { analyzePuzzle, modSignature, type PuzzleAnalysis } from "@/chain/analysis";
import { parseConditions, type ParsedCondition } from "@/chain/conditions";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { prefix0x, stripAtomPrefix, unprefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { parseMetalist } from "../codec";
import { TransactionError } from "../errors";
import { isSettlementReveal } from "../layers";
import { argsOf, rawOf } from "../layers/nodes";
import { analyzeNftCoin, getFirstUri, parseNftMetadata, type NftAnalysis } from "../nft";
import { PLACEHOLDER_PARENT } from "../spend";
import type { Coin, CoinSpend, SpendBundle } from "../types";
import { runOfferSpends, type OfferRuns } from "./offerRuns";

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
  launcherId: string;
  royalty?: number;
  imageUri: string;
}

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

function assetIdOf(tree: PuzzleAnalysis): string {
  if (!("mod" in tree) || (tree.mod !== "cat_v2" && tree.mod !== "cat_v1")) return "";
  const tail = rawOf(argsOf(tree)[1]);
  return tail ? stripAtomPrefix(tail) : "";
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
    launcherId: prefix0x(launcher.atom.hex()),
    royalty: basisPoints ? Number(BigInt(`0x${unprefix0x(deserializePuzzle(basisPoints).atom?.hex() || "00")}`)) : undefined,
    imageUri: getFirstUri(metadata.imageUri) ?? "",
  };
}

const memoTarget = (condition: ParsedCondition): string => {
  const memos = condition.args[2];
  if (Array.isArray(memos) && memos.length > 0) return prefix0x(hex(memos[0]));
  return prefix0x(hex(condition.args[0] as Uint8Array));
};

const amountOf = (condition: ParsedCondition): bigint => {
  const bytes = condition.args[1] as Uint8Array | undefined;
  return bytes && bytes.length ? BigInt(`0x${hex(bytes)}`) : 0n;
};

async function nftDetailOf(spend: CoinSpend): Promise<NftAsset | undefined> {
  const analysis = await analyzeNftCoin(spend.puzzle_reveal, spend.coin.puzzle_hash, spend.coin, spend.solution);
  if (!analysis) return undefined;
  return {
    metadata: { uri: getFirstUri(analysis.metadata.imageUri) ?? "", hash: analysis.metadata.imageHash ?? "" },
    hintPuzzle: spend.coin.puzzle_hash,
    coin: spend.coin,
    address: getAddressFromPuzzleHash(analysis.launcherId, "nft"),
    analysis,
  };
}

async function readEntries(spend: CoinSpend, asRequest: boolean, runOf: OfferRuns): Promise<OfferEntry[]> {
  const program = deserializePuzzle(spend.puzzle_reveal);
  const isSettlement = isSettlementReveal(spend.puzzle_reveal);
  let assetId = "";
  let nft: NftValues | undefined;
  if (!(asRequest && isSettlement)) {
    const tree = await analyzePuzzle(program, spend.puzzle_reveal);
    assetId = assetIdOf(tree);
    if (!assetId) nft = nftValuesOf(tree);
  }
  const run = runOf(spend);
  const creations = parseConditions(run.sexp).filter((condition) => condition.code === 51);
  const detail = nft && creations.length > 0 ? await nftDetailOf(spend) : undefined;
  return creations.map((condition) => {
    const puzzleHash = prefix0x(hex(condition.args[0] as Uint8Array));
    const entry: OfferEntry = { id: assetId || nft?.launcherId || "", amount: amountOf(condition), target: memoTarget(condition) };
    if (assetId) entry.cat_target = puzzleHash;
    else if (nft) entry.nft_target = puzzleHash;
    if (detail) entry.nft_detail = detail;
    if (nft?.royalty !== undefined) entry.royalty = nft.royalty;
    entry.nft_uri = nft?.imageUri ?? "";
    entry.coin = spend;
    return entry;
  });
}

export async function getOfferSummary(bundle: Pick<SpendBundle, "coin_spends">): Promise<OfferSummary> {
  const requested: OfferEntry[] = [];
  const offered: OfferEntry[] = [];
  const runOf = await runOfferSpends(bundle.coin_spends);
  for (const spend of bundle.coin_spends) {
    if (spend.coin.parent_coin_info !== PLACEHOLDER_PARENT) {
      offered.push(...(await readEntries(spend, false, runOf)).filter((entry) => entry.target === OFFER_MOD_HASH));
    }
  }
  for (const spend of bundle.coin_spends) {
    if (spend.coin.parent_coin_info === PLACEHOLDER_PARENT) requested.push(...(await readEntries(spend, true, runOf)));
  }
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
  const match = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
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
