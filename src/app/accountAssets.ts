// What every screen dealing with one account's tokens shares: its puzzle
// lists, its spendable coins per token and the maps between token names and
// asset ids.
import { nameTable, prefix0x, type TokenPuzzleRequest } from "@/chain";
import { filterLockedCoins, toSpendCoin, type Coin } from "@/transactions";
import type { Account } from "./accountRecords";
import { loadAccountPuzzles, type PuzzleListOptions } from "./accountPuzzles";
import { getAccountCats, useAccountStore } from "./stores/account";
import { getChainId, getPrefix, getRpcUrl, getSymbol } from "./stores/network";
import type { TokenInfo, WalletCoinRecord } from "./types";
import { walletApi } from "./walletApi";

/**
 * Decimal places given to the account's own CATs, whose entries carry none: an amount of 1500
 * reads as 1.5.
 */
const CAT_DECIMALS = 3;

/** Token name to coins: (available, all); available leaves out the locked coins. */
export type AvailableCoins = [Record<string, Coin[]>, Record<string, Coin[]>];

/**
 * Sorts coins by puzzle hash under each asked token name. A coin that matches none of those
 * puzzles is left out, and a token without coins gets an empty list.
 */
function coinsByToken(coins: Coin[], requests: TokenPuzzleRequest[], tokenNames: string[]): Record<string, Coin[]> {
  const byToken: Record<string, Coin[]> = {};
  for (const name of tokenNames) {
    const request = requests.find((candidate) => candidate.symbol === name);
    // An error rather than an empty list, so a token whose puzzles were not derived can't pass for
    // one with no coins.
    if (!request) throw new Error("no puzzles for token " + name);
    // The match is on exact text, so the hashes take the "0x" form that coin.puzzle_hash must also
    // have.
    const hashes = new Set(request.puzzles.map((puzzle) => prefix0x(puzzle.hash)));
    byToken[name] = coins.filter((coin) => hashes.has(coin.puzzle_hash));
  }
  return byToken;
}

/**
 * Prefix and symbol are read from the network store at the call, so the list fits the network
 * selected then.
 */
function puzzleList(account: Account, tokenInfo: Record<string, TokenInfo>, kind: PuzzleListOptions["kind"]): Promise<TokenPuzzleRequest[]> {
  return loadAccountPuzzles(account, { kind, cats: getAccountCats(account), tokenInfo, prefix: getPrefix(), symbol: getSymbol() });
}

export class AccountAssets {
  /**
   * The array returned is the one kept in `account.addressPuzzles`, private keys included; callers
   * must not edit it.
   */
  getAssetsRequestDetail(account: Account, tokenInfo: Record<string, TokenInfo>): Promise<TokenPuzzleRequest[]> {
    return puzzleList(account, tokenInfo, "signing");
  }

  getAssetsRequestObserver(account: Account, tokenInfo: Record<string, TokenInfo>): Promise<TokenPuzzleRequest[]> {
    return puzzleList(account, tokenInfo, "observer");
  }

  async getAvailableCoins(account: Account, requests: TokenPuzzleRequest[], tokenNames: string[]): Promise<AvailableCoins> {
    const activities = await walletApi.getActivities(requests, false, getRpcUrl());
    return this.getAvailableCoinFromRecords(account, requests, activities, tokenNames);
  }

  /**
   * Needs no request of its own, so records already at hand can be sorted. `requests` must cover
   * every name in `tokenNames`.
   */
  getAvailableCoinFromRecords(
    account: Account,
    requests: TokenPuzzleRequest[],
    records: WalletCoinRecord[],
    tokenNames: string[],
  ): AvailableCoins {
    // Records without a coin go first, which is what makes the `!` sound.
    const coins = records.filter((record) => record.coin).map((record) => toSpendCoin(record.coin!));
    const all = coinsByToken(coins, requests, tokenNames);
    const available = coinsByToken(filterLockedCoins(account, coins, getChainId()), requests, tokenNames);
    return [available, all];
  }

  /**
   * A name in both lists comes out twice; coinsByToken then just fills the same entry again.
   */
  getTokenNames(account: Account, tokenInfo: Record<string, TokenInfo>): string[] {
    return [...Object.keys(tokenInfo), ...getAccountCats(account).map((cat) => cat.name)];
  }
}

export const accountAssets = new AccountAssets();

export async function getAccountRequestDetail(account: Account): Promise<TokenPuzzleRequest[]> {
  // A public key account has no private key to derive signing puzzles from.
  if (account.type === "PublicKey") return [];
  return accountAssets.getAssetsRequestDetail(account, useAccountStore().tokenInfo);
}

export function getAccountRequestObserver(account: Account): Promise<TokenPuzzleRequest[]> {
  return accountAssets.getAssetsRequestObserver(account, useAccountStore().tokenInfo);
}

/**
 * Observer puzzles are enough here: finding coins takes only puzzle hashes, no private keys.
 */
export async function getAccountAvailableCoins(account: Account): Promise<AvailableCoins> {
  const requests = await getAccountRequestObserver(account);
  return accountAssets.getAvailableCoins(account, requests, accountAssets.getTokenNames(account, useAccountStore().tokenInfo));
}

/**
 * For callers that already hold the puzzle lists; the promise rejects if one of the account's
 * token names has no request.
 */
export function getAccountAvailableCoinsFrom(account: Account, requests: TokenPuzzleRequest[]): Promise<AvailableCoins> {
  return accountAssets.getAvailableCoins(account, requests, accountAssets.getTokenNames(account, useAccountStore().tokenInfo));
}

export function getAccountTokenNames(account: Account | undefined): string[] {
  if (!account) return [];
  return accountAssets.getTokenNames(account, useAccountStore().tokenInfo);
}

/** "0x" asset id (or "()" for the network coin) to token name. */
export function getCatNames(account: Account | undefined): Record<string, string> {
  const names: Record<string, string> = {};
  for (const token of Object.values(useAccountStore().tokenInfo)) names[token.id ? prefix0x(token.id) : "()"] = token.symbol;
  // Runs after the network's tokens, so for a shared id the account's own name for the CAT wins.
  for (const cat of getAccountCats(account)) names[prefix0x(cat.id)] = cat.name;
  return names;
}

/** Token name to "0x" asset id, "()" for the network coin. */
export function getCatIds(account: Account | undefined): Record<string, string> {
  const ids = nameTable<string>();
  // Turns the map round: "()" to "TXCH" becomes "TXCH" to "()". If two ids share a name, the later
  // one stays.
  for (const [id, name] of Object.entries(getCatNames(account))) ids[name] = id;
  return ids;
}

export function getAccountTokenInfo(account: Account | undefined): Record<string, TokenInfo> {
  if (!account) return {};
  // Copied into a new table, so adding the account's CATs leaves the store's token info unchanged.
  const info = Object.assign(nameTable<TokenInfo>(), useAccountStore().tokenInfo);
  for (const cat of getAccountCats(account)) {
    info[cat.name] = { id: cat.id, symbol: cat.name, decimal: CAT_DECIMALS, unit: cat.name };
  }
  return info;
}
