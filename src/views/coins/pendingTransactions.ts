// Pushed spends not yet seen on chain, as the coin page lists them: one group
// per push of the selected account on the current network.
import type { LockedCoin } from "@/transactions";

export interface PendingTransaction {
  coins: LockedCoin[];
  /** Milliseconds; every coin of one push carries the same time. */
  time: number;
  /** Chain id. */
  network: string;
  /** Token symbol to the sum of its coins' amounts. */
  amount: Record<string, bigint>;
}

export interface PendingScope {
  chainId: string;
  /** The selected account's key fingerprint; none selected lists nothing. */
  fingerprint: number | undefined;
  /** Entries without a symbol count under it. */
  networkSymbol: string;
}

/** Groups in the order each push first occurs in the lock list. */
export function getPendingTransactions(locked: LockedCoin[], scope: PendingScope): PendingTransaction[] {
  if (scope.fingerprint === undefined) return [];
  const groups = new Map<number, PendingTransaction>();
  for (const entry of locked) {
    if (entry.network !== scope.chainId || entry.accountFinger !== scope.fingerprint) continue;
    let group = groups.get(entry.transactionTime);
    if (!group) {
      group = { coins: [], time: entry.transactionTime, network: entry.network, amount: {} };
      groups.set(entry.transactionTime, group);
    }
    const symbol = entry.symbol || scope.networkSymbol;
    group.coins.push(entry);
    group.amount[symbol] = (group.amount[symbol] ?? 0n) + BigInt(entry.coin.amount);
  }
  return [...groups.values()];
}
