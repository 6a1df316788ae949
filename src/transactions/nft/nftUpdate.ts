// Changing one entry of an NFT's on-chain metadata through its metadata
// updater, keeping the NFT with its owner (or moving it to a given address).
import { getPuzzleHashFromAddress } from "@/chain/address";
import { hexAtom, textAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import { modsprog } from "@/chain/library";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { TransactionError } from "../errors";
import { buildFeeBundle, combineSpendBundle, type BundlePart } from "../spend";
import type { Coin, CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "../types";
import type { NftAnalysis } from "./nftAnalysis";
import { buildLoomiBindings, nftMetadataKeys, type LoomiBindings, type NftMetadataField } from "./nftMetadata";
import { nftOwnerSpend } from "./nftTransfer";

export type MetadataValue = string | LoomiBindings;

/** Even-length hex after "0x" is written as that atom; every other text as its bytes. */
function valueText(value: MetadataValue): string {
  // Bindings become a list of pairs, so the value of the updated entry is a list and not an atom.
  if (typeof value !== "string") return buildLoomiBindings(value);
  // "0x6162" is written as two bytes, but "0xabc" has an odd number of digits and goes in as its
  // five characters. A bare "0x" also matches, as zero bytes. No size is imposed on the value.
  if (/^0x([0-9a-fA-F]{2})*$/.test(value)) return hexAtom(value, undefined, "metadata value");
  return textAtom(value, "metadata value");
}

/**
 * Builds the owner's inner solution: a quoted condition list between two empty members. There is
 * no -10 condition, so the DID owner is left as it was.
 */
export function buildMetadataUpdateSolution(targetPuzzleHash: string, updaterPuzzle: string, field: NftMetadataField, value: MetadataValue): string {
  const key = nftMetadataKeys[field];
  // Guards against field names that arrive untyped at run time; without it the key's integer could
  // not be read below.
  if (!key) throw new TransactionError("invalid-input", `unknown metadata field: ${String(field)}`);
  const target = hexAtom(targetPuzzleHash, 32, "target puzzle hash");
  // The -24 condition must stay first, since getUpdatedMetadata looks for it in that position
  // only. The hint after the amount repeats the target, and readNftOwnerConditions takes the new
  // owner from it.
  return `() (q (-24 ${updaterPuzzle} (${key.integer} . ${valueText(value)})) (51 ${target} 1 (${target}))) ()`;
}

export interface UpdateNftMetadataOptions {
  changeAddress: string;
  fee: bigint;
  nftCoin: Coin;
  analysis: NftAnalysis;
  /** "Loomi" selects the name service's updater, anything else the default one. */
  updaterKind: string;
  field: NftMetadataField;
  value: MetadataValue;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  targetAddress?: string;
}

export async function updateNftMetadata(options: UpdateNftMetadataOptions): Promise<UnsignedSpendBundle> {
  const { analysis, context } = options;
  // A given address wins; otherwise the NFT returns to the owner found by the analysis. That owner
  // is "" when the parent spend had no usable memo, and the next line then refuses the update.
  const target = options.targetAddress ? prefix0x(getPuzzleHashFromAddress(options.targetAddress)) : analysis.p2Owner ? prefix0x(analysis.p2Owner) : "";
  if (!target) throw new TransactionError("invalid-input", `cannot find proper target address. analysis.p2Owner = ${analysis.p2Owner}`);
  // The condition carries the updater program itself, whereas minting curries in only its hash.
  // The NFT1 state layer accepts a program only when its hash equals the curried one, so the kind
  // must fit the NFT.
  const updater = options.updaterKind === "Loomi" ? modsprog.nft_metadata_updater_loomi : modsprog.nft_metadata_updater_default;
  const inner = buildMetadataUpdateSolution(target, updater, options.field, options.value);
  const parts: BundlePart[] = [[await nftOwnerSpend(options.nftCoin, analysis, options.requests, inner, context)]];
  // The change address is decoded only when there is a fee, so with a zero fee it is not examined
  // at all.
  if (options.fee > 0n) {
    const change = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
    parts.push(await buildFeeBundle({ changePuzzleHash: change, fee: options.fee, availableCoins: options.availableCoins, requests: options.requests, context }));
  }
  return combineSpendBundle(...parts) as UnsignedSpendBundle;
}
