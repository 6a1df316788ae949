// Making or taking an offer that sells an NFT for the network coin. The NFT
// moves to the settlement puzzle; the buyer's payment also pays the NFT's
// royalty through a settlement spend of its own.
import { getAddressFromPuzzleHash } from "@/chain/address";
import { hexAtom } from "@/chain/atoms";
import { ConditionBuilder } from "@/chain/conditions";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { prefix0x } from "@/chain/hex";
import { libraryProgram } from "@/chain/programBytes";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { puzzleService } from "@/chain/puzzleService";
import { TransactionError } from "../errors";
import { revealed, SETTLEMENT_PUZZLE, settlementAnnouncementId, settlementSolution } from "../layers";
import { nftPuzzleOfAnalysis, transferNft, type NftAnalysis } from "../nft";
import { getCoinName, StandardSpendGenerator, ZERO_PUZZLE_HASH } from "../spend";
import { UnsignedSpendBundle, type Coin, type CoinSpend, type NetworkContext } from "../types";
import type { OfferItem, OfferPlan } from "./offerPlan";
import { nonceAtom, requestedPayment, requestedPaymentSolution, type RequestedPayment } from "./requestedPayment";

export interface NftOfferOptions {
  plans: readonly OfferPlan[];
  analysis: NftAnalysis;
  /** The maker's NFT coin; absent when taking an offer that sells an NFT. */
  nftCoin?: Coin;
  requested: readonly OfferItem[];
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  nonce?: string;
}

export async function generateNftOffer(options: NftOfferOptions): Promise<UnsignedSpendBundle> {
  const { analysis, context } = options;
  const nonce = nonceAtom(options.nonce);
  const payments: RequestedPayment[] = [];
  for (const request of options.requested) {
    const solution = requestedPaymentSolution(nonce, request.target, request.amount, true);
    const wrongCount = (count: number) => `unexpected puzzle annocement message number: ${count}`;
    if (request.id) {
      const puzzle = nftPuzzleOfAnalysis(analysis, libraryProgram("settlement_payments"));
      payments.push(requestedPayment(revealed(puzzle), solution, wrongCount));
    } else {
      payments.push(requestedPayment(SETTLEMENT_PUZZLE, solution, wrongCount));
    }
  }
  if (payments.length !== 1) throw new TransactionError("unsupported", `unexpected puzzle annocement message number: ${payments.length}`);
  const [payment] = payments;
  const assertion = ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(payment.announcementId);

  const spends: CoinSpend[] = [payment.spend];
  for (const offerPlan of options.plans) {
    if (offerPlan.id) {
      if (!options.nftCoin) continue;
      const moved = await transferNft({
        targetAddress: getAddressFromPuzzleHash(OFFER_MOD_HASH, context.prefix),
        changeAddress: getAddressFromPuzzleHash(ZERO_PUZZLE_HASH, context.prefix),
        fee: 0n,
        nftCoin: options.nftCoin,
        analysis,
        availableCoins: {},
        requests: options.requests,
        context,
        extraConditions: [assertion],
      });
      spends.push(...moved.coin_spends);
      continue;
    }
    if (!offerPlan.plan) continue;
    const royalty = royaltyOf(offerPlan.plan.targets[0].amount, analysis.tradePricePercentage);
    const royaltyPaid = royalty > 0n ? royaltyPayment(analysis, royalty) : undefined;
    const conditions = royaltyPaid ? [assertion, ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(royaltyPaid.announcementId)] : [assertion];
    const paid = await StandardSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, conditions);
    spends.push(...paid);
    if (royaltyPaid) spends.push(royaltyPaid.spendFrom(paid[paid.length - 1].coin));
  }
  return new UnsignedSpendBundle(spends);
}

interface RoyaltyPayment {
  announcementId: string;
  spendFrom(payer: Coin): CoinSpend;
}

/**
 * The settlement spend that pays an NFT's royalty, with its launcher id as
 * nonce. Nothing signs its solution, so the payer asserts the announcement it
 * makes: a relay of the bundle cannot pay the royalty to anyone else.
 */
function royaltyPayment(analysis: NftAnalysis, royalty: bigint): RoyaltyPayment {
  const launcher = hexAtom(analysis.launcherId, 32, "launcher id");
  const address = hexAtom(analysis.royaltyAddress, 32, "royalty puzzle hash");
  const solution = prefix0x(puzzleService.encodePuzzle(settlementSolution({ nonce: launcher, puzzleHash: address, amount: royalty, memos: [address] })));
  return {
    announcementId: settlementAnnouncementId(OFFER_MOD_HASH, solution, (count) => `unexpected royalty announcement number: ${count}`),
    spendFrom: (payer) => ({
      coin: { parent_coin_info: getCoinName(payer), puzzle_hash: OFFER_MOD_HASH, amount: royalty },
      puzzle_reveal: SETTLEMENT_PUZZLE.reveal,
      solution,
    }),
  };
}

/** The NFT royalty in mojos for a price: basis points of it, rounded down. */
export const royaltyOf = (price: bigint, basisPoints: number): bigint => (price * BigInt(basisPoints)) / 10000n;
