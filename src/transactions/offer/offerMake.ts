// Making a fungible offer: everything given away is paid to the settlement
// puzzle, asserting the announcement of the one payment asked for. One token
// offered, one requested.
import { ConditionBuilder } from "@/chain/conditions";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { libraryProgram, type ProgramBytes } from "@/chain/programBytes";
import { catPuzzleProgram } from "@/chain/standardPuzzles";
import { TransactionError } from "../errors";
import { revealed, SETTLEMENT_PUZZLE } from "../layers";
import { CatSpendGenerator, requireCoinGetter, StandardSpendGenerator } from "../spend";
import { UnsignedSpendBundle, type NetworkContext } from "../types";
import type { OfferItem, OfferPlan } from "./offerPlan";
import { nonceAtom, requestedPayment, requestedPaymentSolution, type RequestedPayment } from "./requestedPayment";

export interface FungibleOfferOptions {
  plans: readonly OfferPlan[];
  requested: readonly OfferItem[];
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
  nonce?: string;
  /**
   * Used only when the requested asset has an id; cat_v2 when absent.
   */
  catVersion?: string;
}

/**
 * The requested payment is built first, because the offered spends must assert its announcement
 * id.
 */
export async function generateOffer(options: FungibleOfferOptions): Promise<UnsignedSpendBundle> {
  const { plans, requested, context } = options;
  if (plans.length !== 1 || requested.length !== 1) throw new TransactionError("unsupported", "currently, only support single offer/request");
  const [offerPlan] = plans;
  const [request] = requested;
  const nonce = nonceAtom(options.nonce);

  let payment: RequestedPayment;
  if (!request.id) {
    payment = requestedPayment(SETTLEMENT_PUZZLE, requestedPaymentSolution(nonce, request.target, request.amount, false), () => "Unexpected result of create puzzle");
  } else {
    // A reversed plan gives an id missing from the symbol table the symbol "", so taking an offer
    // of an unlisted token stops here.
    if (!request.symbol) throw new TransactionError("invalid-input", "symbol cannot be empty.");
    let settlement: ProgramBytes;
    try {
      settlement = catPuzzleProgram(request.id, libraryProgram("settlement_payments"), options.catVersion ?? "cat_v2");
    } catch (error) {
      throw new TransactionError("invalid-input", "cannot curry cat", { cause: error });
    }
    // An announcement id covers the announcing puzzle's hash, so this asset's wrapped settlement
    // puzzle gives another id than the bare one would for the same payment.
    payment = requestedPayment(revealed(settlement), requestedPaymentSolution(nonce, request.target, request.amount, true), () => "Unexpected result of create puzzle");
  }

  // Ties both halves together: the offered spends are valid only in a block where this exact
  // payment is announced.
  const assertion = [ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(payment.announcementId)];
  // A plan is absent when spend planning returned no entry for the offered token.
  if (!offerPlan.plan) throw new TransactionError("insufficient-balance", "the offered token has no coins planned");
  // Only the CAT branch needs a coin getter from the context; a network coin offer does without.
  const offered = offerPlan.id
    ? await CatSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, assertion, requireCoinGetter(context))
    : await StandardSpendGenerator.generateCoinSpends(offerPlan.plan, options.requests, assertion);
  // The payment's spend travels along as the placeholder from which a summary reads what is asked
  // for, and which joining later points at a real coin.
  return new UnsignedSpendBundle([payment.spend, ...offered]);
}
