// Joining a maker's and a taker's half of an offer: each side's placeholder is
// pointed at the coin the other side's offered spend creates.
import { OFFER_MOD_HASH } from "@/chain/constants";
import { prefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { puzzleService } from "@/chain/puzzleService";
import { requireBls } from "@/chain/wasm";
import { TransactionError } from "../errors";
import { programText } from "../layers";
import { buildNftSolution } from "../nft";
import { aggregateSignatures, getCatPuzzleSolution, getCoinName, getLineageProof } from "../spend";
import type { Coin, CoinGetter, SpendBundle } from "../types";
import { getOfferSummary, type OfferSummary } from "./offerSummary";

/** Points one side's placeholder at the coin the other side's offered spend creates. */
async function settle(side: SpendBundle, own: OfferSummary, other: OfferSummary): Promise<void> {
  // Each side must ask for exactly one payment. Its summary comes from this same bundle object,
  // because the next lookup matches the placeholder by object identity; a summary taken from
  // another copy would find nothing.
  if (own.requested.length !== 1) throw new TransactionError("unsupported", "unexpected length of request");
  const [request] = own.requested;
  const placeholder = side.coin_spends.find((spend) => spend === request.coin);
  if (!placeholder) throw new TransactionError("malformed", "unknown request coin");
  // Several offered coins pass if one spend creates them: two entries from one spend give a set of
  // size 1, entries from two spends give 2 and are refused.
  const offeredCoins = new Set(other.offered.map((entry) => (entry.coin ? getCoinName(entry.coin.coin) : "")));
  if (other.offered.length === 0 || offeredCoins.size !== 1) throw new TransactionError("unsupported", "unexpected length of offer coin spends");
  const offeredSpend = other.offered[0].coin;
  if (!offeredSpend) throw new TransactionError("malformed", "unknown offer coin");
  // Entries that are not CATs add undefined here, so a set of size 1 can still lack a CAT target.
  const catTargets = new Set(other.offered.map((entry) => entry.cat_target));
  if (request.id && catTargets.size !== 1) throw new TransactionError("unsupported", "unexpected length of summary offers");

  const offeredCoin = offeredSpend.coin;
  const offeredId = getCoinName(offeredCoin);
  placeholder.coin.parent_coin_info = offeredId;
  placeholder.coin.amount = request.amount;
  // Answers every lookup with the offered spend, whatever id is asked, since the parent is still
  // unspent and its data is already in the bundle.
  const getter: CoinGetter = async () => ({
    parentCoinId: offeredId,
    amount: offeredCoin.amount,
    parentParentCoinId: offeredCoin.parent_coin_info,
    puzzleReveal: offeredSpend.puzzle_reveal,
  });
  // Read before the solution is overwritten below. A network coin request keeps this solution as
  // it is; assets wrap it in their layers.
  const payment = programText(deserializePuzzle(placeholder.solution));
  if (request.id && request.nft_target) {
    const lineage = await getLineageProof(offeredId, getter, 2);
    // The slice drops the outer parentheses of the payment list's text.
    placeholder.solution = prefix0x(puzzleService.encodePuzzle(buildNftSolution(lineage, payment.slice(1, -1))));
  } else if (request.id) {
    const [catTarget] = catTargets;
    if (!catTarget) throw new TransactionError("malformed", "cat target should be parsed");
    const lineage = await getLineageProof(offeredId, getter, 3);
    // A CAT ring of one: the same coin fills all three coin places. Its puzzle hash is the one the
    // other side's spend really created.
    const coin: Coin = { parent_coin_info: offeredId, amount: request.amount, puzzle_hash: catTarget };
    placeholder.solution = prefix0x(puzzleService.encodePuzzle(getCatPuzzleSolution(payment, coin, coin, coin, OFFER_MOD_HASH, 0n, lineage)));
  }
}

/**
 * Copies go as deep as settle writes: the spend's solution and its coin's fields.
 */
const cloneBundle = (bundle: SpendBundle): SpendBundle => ({
  aggregated_signature: bundle.aggregated_signature,
  coin_spends: bundle.coin_spends.map((spend) => ({ ...spend, coin: { ...spend.coin } })),
});

/**
 * Joins a maker's and a taker's half into one bundle. Works on copies: a
 * failed or repeated join leaves the given bundles as they were.
 */
export async function combineOffers(bundles: readonly SpendBundle[]): Promise<SpendBundle> {
  if (bundles.length !== 2) throw new TransactionError("invalid-input", "unexpected length of spendbundle");
  requireBls();
  const [maker, taker] = bundles.map(cloneBundle);
  const signature = aggregateSignatures([maker.aggregated_signature, taker.aggregated_signature].map(prefix0x));
  // Both summaries are read before either side is settled, as a settled CAT or NFT placeholder no
  // longer holds a bare payment list.
  const [makerSummary, takerSummary] = [await getOfferSummary(maker), await getOfferSummary(taker)];
  await settle(maker, makerSummary, takerSummary);
  await settle(taker, takerSummary, makerSummary);
  return { aggregated_signature: signature, coin_spends: [...maker.coin_spends, ...taker.coin_spends] };
}
