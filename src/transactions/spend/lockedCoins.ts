// The list of coins spent by bundles this wallet pushed (or offers it signed)
// that are not yet seen spent on chain. It lives in the web view's own local
// storage under LOCKED_COINS, whatever storage back end the vault uses, and is
// shared by all networks and accounts.
import { prefix0x } from "@/chain/hex";
import { getCoinNameHex, toSpendCoin } from "./coins";
import type { ApiCoin, Coin, CoinSpend, LockedCoin } from "../types";

export const LOCKED_COINS_KEY = "LOCKED_COINS";

/** What the lock list reads of an account's activity (a coin record with its token symbol). */
export interface LockingActivity {
  coin?: ApiCoin | null;
  symbol: string;
  spent?: boolean;
  spentBlockIndex?: number;
}

/** What the lock list reads of an account. */
export interface LockingAccount {
  key: { fingerprint: number };
  activities?: LockingActivity[];
}

interface StoredLockedCoin extends Omit<LockedCoin, "coin"> {
  coin: { parent_coin_info: string; puzzle_hash: string; amount: string };
}

function readList(): LockedCoin[] {
  try {
    const text = localStorage.getItem(LOCKED_COINS_KEY);
    if (!text) return [];
    const stored = JSON.parse(text) as StoredLockedCoin[];
    if (!Array.isArray(stored)) return [];
    return stored.map((entry) => ({ ...entry, coin: toSpendCoin(entry.coin) }));
  } catch {
    // A damaged value must not block spending: it reads as no locks at all.
    return [];
  }
}

function writeList(list: LockedCoin[]): void {
  const stored: StoredLockedCoin[] = list.map((entry) => ({
    coinName: entry.coinName,
    coin: { ...entry.coin, amount: entry.coin.amount.toString() },
    transactionTime: entry.transactionTime,
    network: entry.network,
    symbol: entry.symbol,
    accountFinger: entry.accountFinger,
  }));
  localStorage.setItem(LOCKED_COINS_KEY, JSON.stringify(stored));
}

/** The whole list; a missing or damaged value reads as empty. */
export function getLockedCoins(): LockedCoin[] {
  return readList();
}

/**
 * Locks the spent coins that sit at one of the account's own puzzle hashes
 * (those its activities show); placeholders and other parties' coins are left out.
 */
/** Puzzles a bundle was built from by symbol, for coins outside the account's activities. */
export interface LockingRequest {
  symbol: string;
  puzzles: { hash: string }[];
}

/**
 * Locks the spent coins at the account's own puzzle hashes under the symbol of
 * their activity; with `requests`, those at a requested puzzle hash under that
 * request's symbol, whether or not the account watches that hash.
 */
export function lockCoins(account: LockingAccount, coinSpends: CoinSpend[], transactionTime: number, network: string, requests: LockingRequest[] = []): void {
  const list = readList();
  const activities = account.activities ?? [];
  const requested = new Map<string, string>();
  for (const request of requests) for (const puzzle of request.puzzles) requested.set(prefix0x(puzzle.hash), request.symbol);
  for (const { coin } of coinSpends) {
    const symbol = requested.get(coin.puzzle_hash) ?? activities.find((candidate) => candidate.coin?.puzzleHash === coin.puzzle_hash)?.symbol;
    if (symbol === undefined) continue;
    list.push({
      coinName: getCoinNameHex(coin),
      coin,
      transactionTime,
      network,
      symbol,
      accountFinger: account.key.fingerprint,
    });
  }
  writeList(list);
}

/** Unlocks the given coins whatever their network and account; returns those that were locked. */
export function releaseLockedCoins(coins: Array<Coin | null | undefined>): Coin[] {
  const list = readList();
  const released: Coin[] = [];
  for (const coin of coins) {
    if (!coin) continue;
    const name = getCoinNameHex(coin);
    const index = list.findIndex((entry) => entry.coinName === name);
    if (index < 0) continue;
    list.splice(index, 1);
    released.push(coin);
  }
  writeList(list);
  return released;
}

/** The coins not locked for this account on this network, in their order. */
export function filterLockedCoins(account: LockingAccount, coins: Coin[], network: string): Coin[] {
  const locked = new Set(
    readList()
      .filter((entry) => entry.network === network && entry.accountFinger === account.key.fingerprint)
      .map((entry) => entry.coinName),
  );
  return coins.filter((coin) => !locked.has(getCoinNameHex(coin)));
}

/**
 * Spent-block indexes of the spent activities whose coin has the parent and
 * puzzle hash of a released coin (amounts are not compared, duplicates stay).
 */
export function getSpentBlockIndexes(released: Coin[], activities: LockingActivity[]): number[] {
  const indexes: number[] = [];
  for (const activity of activities) {
    const coin = activity.coin;
    if (!activity.spent || !coin) continue;
    const matches = released.some(
      (candidate) => candidate.puzzle_hash === coin.puzzleHash && candidate.parent_coin_info === coin.parentCoinInfo,
    );
    if (matches && activity.spentBlockIndex !== undefined) indexes.push(activity.spentBlockIndex);
  }
  return indexes;
}
