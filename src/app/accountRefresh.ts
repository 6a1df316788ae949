// The wallet-API work behind the account refreshes: which account a refresh
// is for, its puzzle list, and what the wallet API answers for it.
import { toRaw } from "vue";
import type { TokenPuzzleRequest } from "@/chain";
import { catsOnChain, type Account } from "./accountRecords";
import { loadAccountPuzzles } from "./accountPuzzles";
import { nameDids } from "./didNames";
import type { Activity, TokenBalance, TokenInfo } from "./types";
import { walletApi, type CoinRecordsReply, type CoinType } from "./walletApi";

export interface RefreshTarget {
  idx?: number;
  /** Accepted from callers; every list covers the account's whole address range. */
  maxId?: number;
}

/** What a puzzle list is derived for: the network's tokens, prefix and symbol. */
export interface PuzzleListContext {
  tokenInfo: Record<string, TokenInfo>;
  prefix: string;
  symbol: string;
  chainId: string;
}

/** The account a refresh is for: `idx` when it is a usable index, else the selected one. */
export function pickAccount(state: { accounts: Account[]; selectedAccount: number }, target?: RefreshTarget): Account | undefined {
  const idx = target?.idx;
  const index = typeof idx === "number" && Number.isInteger(idx) && idx >= 0 ? idx : state.selectedAccount;
  return state.accounts[index];
}

/** Whether the account is still in the list: it may have been removed while an answer was on its way. */
export function isListed(accounts: Account[], account: Account): boolean {
  return accounts.some((candidate) => toRaw(candidate) === toRaw(account));
}

/** The signing and lookup puzzles of an account, native token first. */
export async function accountPuzzleList(account: Account, context: PuzzleListContext): Promise<TokenPuzzleRequest[]> {
  const options = { cats: catsOnChain(account, context.chainId), tokenInfo: context.tokenInfo, prefix: context.prefix, symbol: context.symbol };
  switch (account.type) {
    case "Address":
      return [
        {
          symbol: context.symbol,
          puzzles: [{ hash: account.puzzleHash ?? "", type: "Unknown", address: account.firstAddress ?? "" }],
        },
      ];
    case "PublicKey":
      return loadAccountPuzzles(account, { ...options, kind: "observer" });
    default:
      return loadAccountPuzzles(account, { ...options, kind: "signing" });
  }
}

/** One entry per token with an unknown amount, shown until the first answer. */
export function placeholderTokens(requests: TokenPuzzleRequest[]): Record<string, TokenBalance> {
  const tokens: Record<string, TokenBalance> = {};
  for (const request of requests) {
    tokens[request.symbol] = {
      amount: -1n,
      addresses: request.puzzles.map((puzzle) => ({ address: puzzle.address, type: puzzle.type, coins: [] })),
    };
  }
  return tokens;
}

/** The coin records of the listed puzzles, spent coins included. */
export function fetchBalanceRecords(requests: TokenPuzzleRequest[], rpcUrl: string): Promise<CoinRecordsReply> {
  return walletApi.getCoinRecords(requests, true, rpcUrl);
}

/** Activities and balances in an answer of `fetchBalanceRecords`. */
export function readBalances(
  requests: TokenPuzzleRequest[],
  reply: CoinRecordsReply,
): { activities: Activity[]; tokens: Record<string, TokenBalance> } {
  return { activities: walletApi.convertActivities(requests, reply), tokens: walletApi.getTokenBalance(requests, reply) };
}

/**
 * The account's DIDs or NFTs: each one found is shown at once, then the whole
 * list replaces the old one. `stillListed` stops writes to a removed account.
 */
export async function fetchAssets(options: {
  account: Account;
  requests: TokenPuzzleRequest[];
  rpcUrl: string;
  coinType: CoinType;
  stillListed: () => boolean;
}): Promise<void> {
  const { account, requests, rpcUrl, coinType, stillListed } = options;
  const reply = await walletApi.getCoinRecords(requests, false, rpcUrl, false, coinType);
  if (coinType === "DidV1") {
    const found = await walletApi.getAssets(reply, rpcUrl, ({ did }) => {
      if (!did || !stillListed()) return;
      account.dids ??= [];
      if (!account.dids.some((known) => known.did === did.did)) account.dids.push(did);
    });
    const named = nameDids(found.dids);
    if (stillListed()) account.dids = named;
    return;
  }
  const found = await walletApi.getAssets(reply, rpcUrl, ({ nft }) => {
    if (!nft || !stillListed()) return;
    account.nfts ??= [];
    if (!account.nfts.some((known) => known.address === nft.address)) account.nfts.push(nft);
  });
  if (stillListed()) account.nfts = found.nfts;
}
