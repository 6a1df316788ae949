// The send dialogs' builders: payments of tokens to puzzle hashes, the change
// back to the account, the fee from the network coin.
import {
  generateSpendBundleIncludingCat,
  generateSpendPlan,
  type CoinsBySymbol,
  type NetworkContext,
  type TokenPuzzleRequest,
  type TransferTarget,
  type UnsignedSpendBundle,
} from "@/transactions";
import { paymentMemos } from "./memo";

export interface SendRequest {
  availcoins: CoinsBySymbol;
  /** "0x" puzzle hashes. */
  recipientPuzzleHash: string;
  changePuzzleHash: string;
  amount: bigint;
  symbol: string;
  memo: string;
  fee: bigint;
  puzzles: TokenPuzzleRequest[];
  network: NetworkContext;
}

export async function buildSendBundle(request: SendRequest): Promise<UnsignedSpendBundle> {
  const targets = [
    {
      address: request.recipientPuzzleHash,
      amount: request.amount,
      symbol: request.symbol,
      memos: paymentMemos(request.recipientPuzzleHash, request.memo),
    },
  ];
  return buildPaymentsBundle({ ...request, targets });
}

export interface PaymentsRequest {
  availcoins: CoinsBySymbol;
  targets: TransferTarget[];
  /** "0x" puzzle hash. */
  changePuzzleHash: string;
  fee: bigint;
  puzzles: TokenPuzzleRequest[];
  network: NetworkContext;
}

/** Any number of payments in any of the account's tokens, in one bundle. */
export async function buildPaymentsBundle(request: PaymentsRequest): Promise<UnsignedSpendBundle> {
  // The planner sorts the coin lists it is given; the dialog's maps stay as loaded.
  const coins = Object.fromEntries(Object.entries(request.availcoins).map(([symbol, list]) => [symbol, [...list]]));
  const plan = generateSpendPlan(coins, request.targets, request.changePuzzleHash, request.fee, request.network.symbol);
  return generateSpendBundleIncludingCat(plan, request.puzzles, [], request.network);
}
