// The per-token puzzle lists of one key over a range of address indexes: the
// network coin's standard puzzles first, then the CAT puzzles of every token
// with an asset id and of every listed CAT.
import { parseHexStrict } from "@/chain/hex";
import {
  catPuzzleMaker,
  deriveIndexKeys,
  observerIndexKeys,
  recordsOf,
  standardPuzzleMaker,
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

/** What both kinds of list are built from; the key is a master private or public key in hex. */
interface RequestsOptions {
  kind: "detail" | "observer";
  keyHex: string;
  firstIndex: number;
  endIndex: number;
  cats: CatListEntry[] | undefined;
  tokenInfo: Record<string, TokenIdInfo>;
  prefix: string;
  nativeSymbol: string;
  catVersion: string;
}

function buildRequests(options: RequestsOptions): TokenPuzzleRequest[] {
  const { firstIndex, endIndex, prefix, catVersion } = options;
  const observer = options.kind === "observer";
  const key = observer
    ? parseHexStrict(options.keyHex, { bytes: 48, label: "master public key" })
    : parseHexStrict(options.keyHex, { bytes: 32, label: "master private key" });
  // Every list is written from the same keys, derived once.
  const keys = observer ? observerIndexKeys(key, firstIndex, endIndex) : deriveIndexKeys(key, firstIndex, endIndex, true);
  const tokens = [
    ...Object.values(options.tokenInfo)
      .filter((token) => token.id)
      .map((token) => ({ symbol: token.symbol, id: token.id as string })),
    ...(options.cats ?? []).map((cat) => ({ symbol: cat.name, id: cat.id })),
  ];
  return [
    { symbol: options.nativeSymbol, puzzles: recordsOf(keys, standardPuzzleMaker, prefix) },
    ...tokens.map((token) => ({ ...token, puzzles: recordsOf(keys, catPuzzleMaker(token.id, catVersion), prefix) })),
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
  return buildRequests({ kind: "detail", keyHex: privateKeyHex, firstIndex, endIndex, cats, tokenInfo, prefix, nativeSymbol, catVersion });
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
  return buildRequests({ kind: "observer", keyHex: publicKeyHex, firstIndex, endIndex, cats, tokenInfo, prefix, nativeSymbol, catVersion });
}
