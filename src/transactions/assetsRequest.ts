// The per-token puzzle lists of one key over a range of address indexes: the
// network coin's standard puzzles first, then the CAT puzzles of every token
// with an asset id and of every listed CAT.
import { parseHexStrict } from "@/chain/hex";
import {
  getCatPuzzleDetails,
  getCatPuzzleObservers,
  getPuzzleDetails,
  getPuzzleObservers,
  type PuzzleDetail,
  type TokenPuzzleRequest,
} from "@/chain/puzzleList";

export interface CatListEntry {
  name: string;
  id: string;
}

export interface TokenIdInfo {
  symbol: string;
  id?: string;
}

type CatPuzzles = (key: Uint8Array, assetId: string, start: number, end: number) => PuzzleDetail[];

function buildRequests(
  nativePuzzles: PuzzleDetail[],
  catPuzzles: CatPuzzles,
  key: Uint8Array,
  firstIndex: number,
  endIndex: number,
  cats: CatListEntry[] | undefined,
  tokenInfo: Record<string, TokenIdInfo>,
  nativeSymbol: string,
): TokenPuzzleRequest[] {
  const tokens = [
    ...Object.values(tokenInfo)
      .filter((token) => token.id)
      .map((token) => ({ symbol: token.symbol, id: token.id as string })),
    ...(cats ?? []).map((cat) => ({ symbol: cat.name, id: cat.id })),
  ];
  return [
    { symbol: nativeSymbol, puzzles: nativePuzzles },
    ...tokens.map((token) => ({ ...token, puzzles: catPuzzles(key, token.id, firstIndex, endIndex) })),
  ];
}

/** Key-holding lists (with private keys) from a master secret key in hex. */
export function getAssetsRequestDetail(
  privateKeyHex: string,
  firstIndex: number,
  endIndex: number,
  cats: CatListEntry[] | undefined,
  tokenInfo: Record<string, TokenIdInfo>,
  prefix: string,
  nativeSymbol: string,
  catVersion = "cat_v2",
): TokenPuzzleRequest[] {
  const key = parseHexStrict(privateKeyHex, { bytes: 32, label: "master private key" });
  return buildRequests(
    getPuzzleDetails(key, prefix, firstIndex, endIndex),
    (k, assetId, start, end) => getCatPuzzleDetails(k, assetId, prefix, start, end, catVersion),
    key, firstIndex, endIndex, cats, tokenInfo, nativeSymbol,
  );
}

/** Observed-only lists (without private keys) from a master public key in hex. */
export function getAssetsRequestObserver(
  publicKeyHex: string,
  firstIndex: number,
  endIndex: number,
  cats: CatListEntry[] | undefined,
  tokenInfo: Record<string, TokenIdInfo>,
  prefix: string,
  nativeSymbol: string,
  catVersion = "cat_v2",
): TokenPuzzleRequest[] {
  const key = parseHexStrict(publicKeyHex, { bytes: 48, label: "master public key" });
  return buildRequests(
    getPuzzleObservers(key, prefix, firstIndex, endIndex),
    (k, assetId, start, end) => getCatPuzzleObservers(k, assetId, prefix, start, end, catVersion),
    key, firstIndex, endIndex, cats, tokenInfo, nativeSymbol,
  );
}
