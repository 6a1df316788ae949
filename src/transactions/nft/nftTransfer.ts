// Moving an NFT to another owner puzzle, optionally into a DID: the NFT spend
// re-creates it at the target, a DID spend announces it when a DID takes it,
// and a fee spend follows when there is a fee.
import { getPuzzleHashFromAddress } from "@/chain/address";
import { prefix0x } from "@/chain/hex";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { buildDidAnnouncementSpend, type DidAnalysis } from "../did";
import { TransactionError } from "../errors";
import { FAILED_CURRY, revealed } from "../layers";
import { buildFeeBundle, combineSpendBundle, findPuzzleByHash, getLineageProof, programSpend, puzzleProgramOf, requireCoinGetter, type BundlePart } from "../spend";
import type { Coin, CoinSpend, CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "../types";
import type { NftAnalysis } from "./nftAnalysis";
import { buildNftDidInnerSolution, buildNftInnerSolution, buildNftSolution, nftPuzzleOfAnalysis, type ExtraCondition } from "./nftPuzzles";

/** Where a burnt NFT goes: 30 zero bytes, then de ad; no key can spend it. */
export const BURN_PUZZLE_HASH = `0x${"00".repeat(30)}dead`;

/** Whether an address, of any prefix, pays the burn puzzle hash; false for a text that is no address. */
export function isBurnAddress(address: string): boolean {
  try {
    return prefix0x(getPuzzleHashFromAddress(address)) === BURN_PUZZLE_HASH;
  } catch {
    return false;
  }
}

export interface TransferNftOptions {
  targetAddress: string;
  changeAddress: string;
  fee: bigint;
  nftCoin: Coin;
  analysis: NftAnalysis;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  did?: DidAnalysis;
  /** Further conditions of the owner's spend (an offer's announcement assertion). */
  extraConditions?: readonly ExtraCondition[];
}

/** The spend of an NFT coin by its owner with the given inner solution, checked against the coin. */
export async function nftOwnerSpend(nftCoin: Coin, analysis: NftAnalysis, requests: TokenPuzzleRequest[], innerSolution: string, context: NetworkContext): Promise<CoinSpend> {
  const owner = findPuzzleByHash(prefix0x(analysis.hintPuzzle), requests);
  const lineage = await getLineageProof(nftCoin.parent_coin_info, requireCoinGetter(context), 2);
  const puzzle = revealed(nftPuzzleOfAnalysis(analysis, puzzleProgramOf(owner, undefined, FAILED_CURRY)));
  if (puzzle.hash !== prefix0x(nftCoin.puzzle_hash)) throw new TransactionError("malformed", "failed to construct puzzle, different hash encountered");
  return programSpend(nftCoin, puzzle, buildNftSolution(lineage, innerSolution));
}

export async function transferNft(options: TransferNftOptions): Promise<UnsignedSpendBundle> {
  const { analysis, context, did } = options;
  const target = prefix0x(getPuzzleHashFromAddress(options.targetAddress));
  const change = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
  const extra = options.extraConditions ?? [];
  const inner = did
    ? buildNftDidInnerSolution(target, did.launcherId, did.didInnerPuzzleHash, extra)
    : buildNftInnerSolution(target, extra);
  const parts: BundlePart[] = [[await nftOwnerSpend(options.nftCoin, analysis, options.requests, inner, context)]];
  if (did) parts.push(await buildDidAnnouncementSpend(did, analysis.launcherId, context));
  if (options.fee > 0n) {
    parts.push(await buildFeeBundle({ changePuzzleHash: change, fee: options.fee, availableCoins: options.availableCoins, requests: options.requests, context }));
  }
  return combineSpendBundle(...parts) as UnsignedSpendBundle;
}
