// The send dialog's builder: one payment of a token to one puzzle hash, the
// change back to the account, the fee from the network coin.
import {
  generateSpendBundleIncludingCat,
  generateSpendPlan,
  type CoinsBySymbol,
  type NetworkContext,
  type TokenPuzzleRequest,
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
  // The planner sorts the coin lists it is given; the dialog's maps stay as loaded.
  const coins = Object.fromEntries(Object.entries(request.availcoins).map(([symbol, list]) => [symbol, [...list]]));
  const plan = generateSpendPlan(coins, targets, request.changePuzzleHash, request.fee, request.network.symbol);
  return generateSpendBundleIncludingCat(plan, request.puzzles, [], request.network);
}
