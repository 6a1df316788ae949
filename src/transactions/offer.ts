// Making, taking and joining offers. Everything given away is paid to the
// settlement puzzle; the one payment asked for is a settlement spend of a coin
// that does not exist yet (a placeholder with the all-zero parent) until the
// other side's coin is known. One token offered, one requested.
import { getAddressFromPuzzleHash } from "@/chain/address";
import { ConditionBuilder } from "@/chain/conditions";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { getAnnouncementId } from "@/chain/curry";
import { encodeBigInt, prefix0x } from "@/chain/hex";
import { modshash, modshex, modsprog, modsreveal } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { executePuzzleHex } from "@/chain/puzzleRun";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { requireBls } from "@/chain/wasm";
import { CatSpendGenerator, getCatPuzzleSolution, getLineageProof } from "./catSpends";
import { getCoinName } from "./coins";
import { aggregateSignatures } from "./combineBundles";
import type { NftAnalysis } from "./nftAnalysis";
import { hexAtom } from "./nftMetadata";
import { buildNftPuzzle, buildNftSolution } from "./nftPuzzles";
import { transferNft } from "./nftTransfer";
import { getOfferSummary, type OfferEntry, type OfferSummary } from "./offerSummary";
import { PLACEHOLDER_PARENT } from "./placeholder";
import { programText } from "./curryText";
import { assembleProgram, type AssembledProgram } from "./programSpend";
import { generateSpendPlan } from "./spendPlan";
import { StandardSpendGenerator } from "./standardSpends";
import type { Coin, CoinGetter, CoinSpend, CoinsBySymbol, NetworkContext, SpendBundle, SpendPlanEntry, TransferTarget } from "./types";
import { UnsignedSpendBundle } from "./types";

/**
 * The plan made for one offered entry, under that entry's id; an empty id means the native coin.
 * Without a plan, generateOffer throws, while generateNftOffer skips a native entry and never
 * reads the plan of an entry that has an id.
 */
export interface OfferPlan {
  id: string;
  plan?: SpendPlanEntry;
}

/** What the builders read of an entry: the offered or requested asset and amount. */
export type OfferItem = Pick<OfferEntry, "id" | "symbol" | "amount" | "target"> & Partial<OfferEntry>;

export interface OfferPlanOptions {
  offered: readonly OfferItem[];
  changePuzzleHash: string;
  availableCoins: CoinsBySymbol;
  /**
   * Handed to the planner once per offered entry, so a call with two entries plans it twice.
   */
  fee: bigint;
  nativeSymbol: string;
  /** A second native payment to the settlement puzzle (an NFT's royalty); left out when absent or 0. */
  extraNativeAmount?: bigint;
}

/**
 * Plans each offered entry on its own, as a payment to the settlement puzzle hash, and returns the
 * results in input order. The plans feed generateOffer or generateNftOffer.
 */
export function generateOfferPlan(options: OfferPlanOptions): OfferPlan[] {
  const { nativeSymbol } = options;
  return options.offered.map((entry) => {
    const symbol = entry.symbol || nativeSymbol;
    const targets: TransferTarget[] = [
      { symbol, address: OFFER_MOD_HASH, amount: entry.amount, ...(symbol === nativeSymbol ? {} : { memos: [OFFER_MOD_HASH] }) },
    ];
    // The settlement puzzle refuses a payment of 0, so a zero royalty is no payment at all.
    if (options.extraNativeAmount) targets.push({ symbol: nativeSymbol, address: OFFER_MOD_HASH, amount: options.extraNativeAmount });
    // The planner gets fresh lists for every entry, so whatever it removes or reorders does not
    // reach the caller's coins or the next entry's.
    const plan = generateSpendPlan(copyCoins(options.availableCoins), targets, options.changePuzzleHash, options.fee, nativeSymbol);
    const symbols = Object.keys(plan);
    // An OfferPlan has room for a single symbol's plan, so a result that spans two, such as a
    // token plus native coins, is refused rather than cut down to its first.
    if (symbols.length > 1) throw new Error(`spend plan must be less than 1, currently are ${symbols.length}: ${symbols.join(", ")}`);
    return symbols.length ? { id: entry.id, plan: plan[symbols[0]] } : { id: entry.id };
  });
}

/**
 * New arrays around the same Coin objects: list changes stay local, but a change to a coin itself
 * would be shared.
 */
const copyCoins = (coins: CoinsBySymbol): CoinsBySymbol => Object.fromEntries(Object.entries(coins).map(([symbol, list]) => [symbol, [...list]]));

/**
 * A given nonce must be 32 bytes of hex; without one, 32 random bytes are drawn, so two otherwise
 * equal payments still make different announcements.
 */
const nonceAtom = (nonce?: string): string =>
  hexAtom(nonce ?? CryptoUtil.toHexString(CryptoUtil.getRandom(32)), 32, "nonce");

/**
 * Writes a settlement solution with one nonce group holding one payment: ((nonce (target amount
 * (target)))) with the memo, ((nonce (target amount ()))) without. The memo repeats the target
 * puzzle hash as a hint by which a wallet can find the coin.
 */
const paymentSolution = (nonce: string, target: string, amount: bigint, withMemo: boolean): string => {
  const t = hexAtom(target, 32, "requested target");
  return `((${nonce} (${t} ${encodeBigInt(amount)} ${withMemo ? `(${t})` : "()"})))`;
};

/**
 * The bare settlement program, used as it is when the requested payment is in the native coin;
 * tokens and NFTs wrap it in their own layers.
 */
const SETTLEMENT: AssembledProgram = { hash: modshash.settlement_payments, reveal: modsreveal.settlement_payments };

/**
 * The two halves of a request: the spend goes into the bundle, and the offered spends assert the
 * announcement id, so neither side is valid without the other.
 */
interface RequestedPayment {
  spend: CoinSpend;
  announcementId: string;
}

/** The id of the one announcement the settlement program makes on a solution, for a coin of the given puzzle hash. */
function settlementAnnouncementId(puzzleHash: string, solutionHex: string, wrongCount: (count: number) => string): string {
  // Runs the bare settlement program even when the coin's puzzle wraps it in CAT or NFT layers;
  // the wrapping enters through the puzzle hash in the id below. Condition code 62 creates a
  // puzzle announcement.
  const announcements = executePuzzleHex(modshex.settlement_payments, solutionHex).conditions.filter((condition) => condition.code === 62);
  if (announcements.length !== 1) throw new Error(wrongCount(announcements.length));
  // A puzzle announcement id depends on the puzzle hash and the message, not on the coin. It can
  // therefore be asserted while parent and amount are placeholders, and it stays right after
  // settle fills them in.
  return getAnnouncementId(puzzleHash, announcements[0].args[0] as Uint8Array);
}

/** The placeholder spend of a requested payment and the id of the announcement its settlement makes. */
function requestedPayment(puzzle: AssembledProgram, solution: string, wrongCount: (count: number) => string): RequestedPayment {
  // The same encoded solution serves the spend and the announcement id; encoding a different
  // payment for either would leave the assertion unmet.
  const solutionHex = prefix0x(puzzleService.encodePuzzle(solution));
  return {
    spend: { coin: { parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: puzzle.hash, amount: 0n }, puzzle_reveal: puzzle.reveal, solution: solutionHex },
    announcementId: settlementAnnouncementId(puzzle.hash, solutionHex, wrongCount),
  };
}

export interface FungibleOfferOptions {
  plans: readonly OfferPlan[];
  requested: readonly OfferItem[];
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  nonce?: string;
  catVersion?: string;
}

/**
 * Builds one side of a fungible offer: first the placeholder payment it wants, then the spends
 * that give its own coins away on condition of that payment. The result is unsigned, and
 * combineOffers later joins it with the other side.
 */
export async function generateOffer(options: FungibleOfferOptions): Promise<UnsignedSpendBundle> {
  const { plans, requested, context } = options;
  if (plans.length !== 1 || requested.length !== 1) throw new Error("currently, only support single offer/request");
  const [offerPlan] = plans;
  const [request] = requested;
  const nonce = nonceAtom(options.nonce);

  let payment: RequestedPayment;
  // An empty id requests the native coin, paid by the bare settlement program without a memo.
  if (!request.id) {
    payment = requestedPayment(SETTLEMENT, paymentSolution(nonce, request.target, request.amount, false), () => "Unexpected result of create puzzle");
  } else {
    // The symbol is just required to be present here; the puzzle is built from the asset id.
    if (!request.symbol) throw new Error("symbol cannot be empty.");
    let settlement: string;
    try {
      settlement = getCatSettlementPuzzle(hexAtom(request.id, 32, "asset id"), options.catVersion ?? "cat_v2");
    } catch (error) {
      throw new Error("cannot curry cat", { cause: error });
    }
    payment = requestedPayment(assembleProgram(settlement), paymentSolution(nonce, request.target, request.amount, true), () => "Unexpected result of create puzzle");
  }

  // This ties the trade together: the offered coins cannot be spent unless the requested payment
  // is announced in the same block.
  const assertion = [ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(payment.announcementId)];
  if (!offerPlan.plan) throw new Error("the offered token has no coins planned");
  const offered = offerPlan.id
    ? await CatSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, assertion, requireApi(context))
    : await StandardSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, assertion);
  return new UnsignedSpendBundle([payment.spend, ...offered]);
}

/**
 * The coin getter is optional in the context and is demanded just for CAT spends; offering the
 * native coin works without it.
 */
function requireApi(context: NetworkContext): CoinGetter {
  if (!context.api) throw new Error("the network context has no coin getter");
  return context.api;
}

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

/**
 * Handles both directions of an NFT trade. Requesting the NFT wraps the settlement program in its
 * layers; offering it moves the coin to the settlement puzzle. A native payment also pays the
 * royalty.
 */
export async function generateNftOffer(options: NftOfferOptions): Promise<UnsignedSpendBundle> {
  const { analysis, context } = options;
  const nonce = nonceAtom(options.nonce);
  const payments: RequestedPayment[] = [];
  for (const request of options.requested) {
    const solution = paymentSolution(nonce, request.target, request.amount, true);
    const wrongCount = (count: number) => `unexpected puzzle annocement message number: ${count}`;
    if (request.id) {
      // The settlement program takes the owner puzzle's place inside the NFT's layers, so the
      // analysis must describe the NFT being requested.
      const puzzle = await buildNftPuzzle(analysis, modsprog.settlement_payments);
      payments.push(requestedPayment(assembleProgram(puzzle), solution, wrongCount));
    } else {
      payments.push(requestedPayment(SETTLEMENT, solution, wrongCount));
    }
  }
  // Checked after the loop, so an empty request list is refused as well as one with several
  // entries.
  if (payments.length !== 1) throw new Error(`unexpected puzzle annocement message number: ${payments.length}`);
  const [payment] = payments;
  const assertion = ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(payment.announcementId);

  const spends: CoinSpend[] = [payment.spend];
  for (const offerPlan of options.plans) {
    if (offerPlan.id) {
      if (!options.nftCoin) continue;
      // The NFT goes to the settlement puzzle with the assertion as an extra condition, binding
      // the move to the requested payment. It brings no fee and no other coins.
      const moved = await transferNft({
        targetAddress: getAddressFromPuzzleHash(OFFER_MOD_HASH, context.prefix),
        changeAddress: getAddressFromPuzzleHash(`0x${"00".repeat(32)}`, context.prefix),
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
    // The first target is taken as the price; generateOfferPlan lists the entry's own payment
    // before any extra native amount. At 250 basis points a price of 1000000 gives 25000, while a
    // price of 30 gives 0 and no royalty spend. The plan must also create a settlement coin of
    // exactly this amount, which is what extraNativeAmount is for.
    const royalty = royaltyOf(offerPlan.plan.targets[0].amount, analysis.tradePricePercentage);
    const royaltyPaid = royalty > 0n ? royaltyPayment(analysis, royalty) : undefined;
    const conditions = royaltyPaid ? [assertion, ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(royaltyPaid.announcementId)] : [assertion];
    const paid = await StandardSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, conditions);
    spends.push(...paid);
    // The royalty coin is named as a child of the last paid spend's coin, so that spend has to be
    // the one that creates the plan's outputs. Another order would give the coin a wrong id.
    if (royaltyPaid) spends.push(royaltyPaid.spendFrom(paid[paid.length - 1].coin));
  }
  return new UnsignedSpendBundle(spends);
}

/**
 * Split in two because the announcement id is needed before the payer's spends are generated,
 * while the royalty coin can be named only once the payer is known.
 */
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
  const solution = prefix0x(puzzleService.encodePuzzle(`((${launcher} (${address} ${encodeBigInt(royalty)} (${address}))))`));
  return {
    announcementId: settlementAnnouncementId(OFFER_MOD_HASH, solution, (count) => `unexpected royalty announcement number: ${count}`),
    spendFrom: (payer) => ({
      coin: { parent_coin_info: getCoinName(payer), puzzle_hash: OFFER_MOD_HASH, amount: royalty },
      puzzle_reveal: modsreveal.settlement_payments,
      solution,
    }),
  };
}

/** The NFT royalty in mojos for a price: basis points of it, rounded down. */
export const royaltyOf = (price: bigint, basisPoints: number): bigint => (price * BigInt(basisPoints)) / 10000n;

/**
 * Turns an offer's summary into the taker's view: what the maker requested is now offered, and
 * what the maker offered is requested, payable to the taker's own puzzle hash.
 */
export function getReversePlan(
  summary: { requested: readonly OfferEntry[]; offered: readonly OfferEntry[] },
  ownPuzzleHash: string,
  symbols: Readonly<Record<string, string>>,
): { offered: OfferEntry[]; requested: OfferEntry[] } {
  // An unlisted token id yields an empty symbol, which generateOffer refuses in a request. An
  // unlisted empty id yields undefined, which generateOfferPlan replaces with the native symbol.
  const symbolOf = (id: string) => symbols[prefix0x(id)] ?? (id ? "" : undefined);
  return {
    offered: summary.requested.map((entry) => ({ ...entry, symbol: symbolOf(entry.id) })),
    requested: summary.offered.map((entry) => ({ ...entry, target: ownPuzzleHash, symbol: symbolOf(entry.id) })),
  };
}

/** Points one side's placeholder at the coin the other side's offered spend creates. */
async function settle(side: SpendBundle, own: OfferSummary, other: OfferSummary): Promise<void> {
  if (own.requested.length !== 1) throw new Error("unexpected length of request");
  const [request] = own.requested;
  // Matched by object identity, so the summary must have been read from this very bundle object
  // and not from another copy of it.
  const placeholder = side.coin_spends.find((spend) => spend === request.coin);
  if (!placeholder) throw new Error("unknown request coin");
  // All offered entries must come from one coin, since the placeholder can have a single parent.
  // An entry without a coin counts as an empty name here and is caught below.
  const offeredCoins = new Set(other.offered.map((entry) => (entry.coin ? getCoinName(entry.coin.coin) : "")));
  if (other.offered.length === 0 || offeredCoins.size !== 1) throw new Error("unexpected length of offer coin spends");
  const offeredSpend = other.offered[0].coin;
  if (!offeredSpend) throw new Error("unknown offer coin");
  const catTargets = new Set(other.offered.map((entry) => entry.cat_target));
  if (request.id && catTargets.size !== 1) throw new Error("unexpected length of summary offers");

  const offeredCoin = offeredSpend.coin;
  const offeredId = getCoinName(offeredCoin);
  // The placeholder becomes a real coin: child of the offered coin, with the requested amount. Its
  // puzzle hash stays, so the announcement asserted by the offered spends still matches.
  placeholder.coin.parent_coin_info = offeredId;
  placeholder.coin.amount = request.amount;
  // Answers from the other side's spend whatever id is asked for: the parent is spent in this same
  // bundle, so its reveal is already at hand.
  const getter: CoinGetter = async () => ({
    parentCoinId: offeredId,
    amount: offeredCoin.amount,
    parentParentCoinId: offeredCoin.parent_coin_info,
    puzzleReveal: offeredSpend.puzzle_reveal,
  });
  // For the native coin this payment is already the whole solution and stays unchanged. NFT and
  // CAT requests need it wrapped with a lineage proof, which could not be made before the parent
  // was known.
  const payment = programText(deserializePuzzle(placeholder.solution));
  if (request.id && request.nft_target) {
    const lineage = await getLineageProof(offeredId, getter, 2);
    // The slice drops the payment's outer parentheses because buildNftSolution adds that pair
    // again; keeping both would nest the payment one level too deep.
    placeholder.solution = prefix0x(puzzleService.encodePuzzle(buildNftSolution(lineage, payment.slice(1, -1))));
  } else if (request.id) {
    const [catTarget] = catTargets;
    if (!catTarget) throw new Error("cat target should be parsed");
    const lineage = await getLineageProof(offeredId, getter, 3);
    const coin: Coin = { parent_coin_info: offeredId, amount: request.amount, puzzle_hash: catTarget };
    // The coin is passed three times because a CAT spent alone forms a ring of one, being its own
    // previous and next coin.
    placeholder.solution = prefix0x(puzzleService.encodePuzzle(getCatPuzzleSolution(payment, coin, coin, coin, OFFER_MOD_HASH, 0n, lineage)));
  }
}

/**
 * Copies down to the coin objects, since settle writes to both the spend and its coin.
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
  if (bundles.length !== 2) throw new Error("unexpected length of spendbundle");
  requireBls();
  const [maker, taker] = bundles.map(cloneBundle);
  // The signatures can be joined before settling: settle changes just the placeholder spends, and
  // the settlement puzzle asks for no signature.
  const signature = aggregateSignatures([maker.aggregated_signature, taker.aggregated_signature].map(prefix0x));
  // Both summaries are read before either side is settled, because settling rewrites the
  // placeholder coins and solutions they describe. They come from the copies, as settle's identity
  // match requires.
  const [makerSummary, takerSummary] = [await getOfferSummary(maker), await getOfferSummary(taker)];
  await settle(maker, makerSummary, takerSummary);
  await settle(taker, takerSummary, makerSummary);
  return { aggregated_signature: signature, coin_spends: [...maker.coin_spends, ...taker.coin_spends] };
}
