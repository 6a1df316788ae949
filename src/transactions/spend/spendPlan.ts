// Coin selection and spend plans: which coins of each token a payment spends
// and which outputs they create, the change last and the fee left implicit.
import type { Coin, CoinsBySymbol, SpendPlan, SpendPlanEntry, TransferTarget } from "../types";
import { TransactionError } from "../errors";

const sumAmounts = (items: ReadonlyArray<{ amount: bigint }>): bigint =>
  items.reduce((total, item) => total + item.amount, 0n);

/**
 * Picks coins covering `amount`: the smallest first, then the small ones made
 * needless by a larger coin are dropped again. Sorts `coins` in place (stable,
 * ascending). When the coins do not reach the amount, all of them come back
 * and the caller sees the shortfall.
 */
export function findCoins(coins: Coin[], amount: bigint): Coin[] {
  coins.sort((a, b) => (a.amount < b.amount ? -1 : a.amount > b.amount ? 1 : 0));
  const taken: Coin[] = [];
  let remaining = amount;
  for (const coin of coins) {
    if (remaining <= 0n) break;
    taken.push(coin);
    remaining -= coin.amount;
  }
  let surplus = -remaining;
  let dropped = 0;
  while (dropped < taken.length && surplus >= taken[dropped].amount) {
    surplus -= taken[dropped].amount;
    dropped += 1;
  }
  return taken.slice(dropped);
}

function shortfallError(symbol: string, lacking: bigint): TransactionError {
  return new TransactionError("insufficient-balance", `not enough balance to transfer ${symbol}, lacking ${lacking}`, { shortfall: { symbol, lacking } });
}

/**
 * Plans the coins and outputs of a payment. Tokens are planned in the key order
 * of `available`, then tokens asked for that it does not hold; the first token
 * that cannot be covered fails the whole plan. Only the native token pays the fee.
 */
export function generateSpendPlan(
  available: CoinsBySymbol,
  targets: TransferTarget[],
  changeAddress: string,
  fee: bigint | undefined,
  nativeSymbol: string,
): SpendPlan {
  const paidFee = fee ?? 0n;
  if (paidFee < 0n) throw new TransactionError("invalid-input", `the fee cannot be negative: ${paidFee}`);
  for (const target of targets) {
    if (target.amount < 0n) throw new TransactionError("invalid-input", `cannot transfer a negative amount of ${target.symbol}: ${target.amount}`);
  }

  const symbols = Object.keys(available);
  for (const symbol of [...targets.map((target) => target.symbol), nativeSymbol]) {
    if (!symbols.includes(symbol)) symbols.push(symbol);
  }

  const plan: SpendPlan = {};
  for (const symbol of symbols) {
    const ownTargets = targets.filter((target) => target.symbol === symbol);
    const needed = sumAmounts(ownTargets) + (symbol === nativeSymbol ? paidFee : 0n);
    if (needed === 0n) continue;
    const chosen = findCoins(available[symbol] ?? [], needed);
    const surplus = sumAmounts(chosen) - needed;
    if (surplus < 0n) throw shortfallError(symbol, -surplus);
    const entry: SpendPlanEntry = { coins: chosen, targets: [...ownTargets] };
    if (surplus > 0n) entry.targets.push({ symbol, address: changeAddress, amount: surplus });
    plan[symbol] = entry;
  }
  return plan;
}
