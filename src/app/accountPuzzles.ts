// The per-token puzzle lists of an account: what every wallet API request by
// puzzle hash starts from.
import { markRaw } from "vue";
import { CryptoUtil, publicKeyBytesOf, type TokenPuzzleRequest } from "@/chain";
import { getAssetsRequestDetail, getAssetsRequestObserver } from "@/transactions";
import type { CatEntry, TokenInfo } from "./types";

/** Address indexes derived for a new account (the receive dialog may set 1 to 12). */
export const DEFAULT_ADDRESS_RETRIEVAL_COUNT = 4;

const CAT_VERSION = "cat_v2";

interface PuzzleAccount {
  key: { privateKey: string; publicKey?: string };
  addressRetrievalCount: number;
  addressGenerated: number;
  addressPuzzles: TokenPuzzleRequest[];
}

export interface PuzzleListOptions {
  /** "signing": with private keys, kept in the account; "observer": public keys only. */
  kind: "signing" | "observer";
  cats: CatEntry[];
  tokenInfo: Record<string, TokenInfo>;
  prefix: string;
  symbol: string;
}

function sameTokens(cached: TokenPuzzleRequest[], { symbol, tokenInfo, cats }: PuzzleListOptions): boolean {
  const wanted = [
    symbol,
    ...Object.values(tokenInfo)
      .filter((token) => token.id)
      .map((token) => token.symbol + ":" + token.id),
    ...cats.map((cat) => cat.name + ":" + cat.id),
  ];
  const have = cached.map((request, i) => (i === 0 ? request.symbol : request.symbol + ":" + request.id));
  return wanted.length === have.length && wanted.every((entry, i) => entry === have[i]);
}

/** The master public key of an account: given for observer accounts, else that of its private key. */
function masterPublicKey(account: PuzzleAccount): string {
  if (account.key.publicKey) return account.key.publicKey;
  return CryptoUtil.toHexString(publicKeyBytesOf(CryptoUtil.fromHexString(account.key.privateKey)));
}

/**
 * The signing list is kept in `addressPuzzles` and derived again when it is
 * stale (`addressGenerated` 0), when the address count changed, or when the
 * token list it was made for is not the one asked for now. The observer list
 * is derived at every call from the account's master public key.
 */
export async function loadAccountPuzzles(account: PuzzleAccount, options: PuzzleListOptions): Promise<TokenPuzzleRequest[]> {
  const { cats, tokenInfo, prefix, symbol } = options;
  const count = account.addressRetrievalCount;
  switch (options.kind) {
    case "observer":
      return getAssetsRequestObserver(masterPublicKey(account), 0, count, cats, tokenInfo, prefix, symbol, CAT_VERSION);
    case "signing": {
      const fresh =
        account.addressGenerated !== 0 && account.addressGenerated === count && sameTokens(account.addressPuzzles, options);
      if (!fresh) {
        // Kept raw: the list is replaced whole, never edited, so making it deeply reactive would only cost.
        account.addressPuzzles = markRaw(
          getAssetsRequestDetail(account.key.privateKey, 0, count, cats, tokenInfo, prefix, symbol, CAT_VERSION),
        );
        account.addressGenerated = count;
      }
      return account.addressPuzzles;
    }
  }
}
