// Offer plans: which coins pay what an offer gives away to the settlement
// puzzle, and the taker's plan read from a maker's summary.
import { OFFER_MOD_HASH } from "@/chain/constants";
import { prefix0x } from "@/chain/hex";
import { TransactionError } from "../errors";
import { generateSpendPlan } from "../spend";
import type { CoinsBySymbol, SpendPlanEntry, TransferTarget } from "../types";
import type { OfferEntry } from "./offerSummary";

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
  fee: bigint;
  nativeSymbol: string;
  /** A second native payment to the settlement puzzle (an NFT's royalty); left out when absent or 0. */
  extraNativeAmount?: bigint;
}

export function generateOfferPlan(options: OfferPlanOptions): OfferPlan[] {
  const { nativeSymbol } = options;
  return options.offered.map((entry) => {
    const symbol = entry.symbol || nativeSymbol;
    const targets: TransferTarget[] = [
      { symbol, address: OFFER_MOD_HASH, amount: entry.amount, ...(symbol === nativeSymbol ? {} : { memos: [OFFER_MOD_HASH] }) },
    ];
    // The settlement puzzle refuses a payment of 0, so a zero royalty is no payment at all.
    if (options.extraNativeAmount) targets.push({ symbol: nativeSymbol, address: OFFER_MOD_HASH, amount: options.extraNativeAmount });
    const plan = generateSpendPlan(copyCoins(options.availableCoins), targets, options.changePuzzleHash, options.fee, nativeSymbol);
    const symbols = Object.keys(plan);
    if (symbols.length > 1) throw new TransactionError("unsupported", `spend plan must be less than 1, currently are ${symbols.length}: ${symbols.join(", ")}`);
    return symbols.length ? { id: entry.id, plan: plan[symbols[0]] } : { id: entry.id };
  });
}

const copyCoins = (coins: CoinsBySymbol): CoinsBySymbol => Object.fromEntries(Object.entries(coins).map(([symbol, list]) => [symbol, [...list]]));

export function getReversePlan(
  summary: { requested: readonly OfferEntry[]; offered: readonly OfferEntry[] },
  ownPuzzleHash: string,
  symbols: Readonly<Record<string, string>>,
): { offered: OfferEntry[]; requested: OfferEntry[] } {
  const symbolOf = (id: string) => symbols[prefix0x(id)] ?? (id ? "" : undefined);
  return {
    offered: summary.requested.map((entry) => ({ ...entry, symbol: symbolOf(entry.id) })),
    requested: summary.offered.map((entry) => ({ ...entry, target: ownPuzzleHash, symbol: symbolOf(entry.id) })),
  };
}
