import { getAddressFromPuzzleHash, prefix0x, type TokenPuzzleRequest } from "@/chain";
import {
  analyzeDidCoin,
  analyzeNftCoin,
  getAssetsRequestDetail,
  getAssetsRequestObserver,
  getCoinName,
  parseCoinAmount,
  toSpendCoin,
  type Coin,
  type CoinSpend,
  type DidAnalysis,
  type NftAnalysis,
} from "@/transactions";
import { fetchParentCoinRecord, getCoinSolution } from "./coinLookups";
import { checkCoinRecords } from "./coinRecordsCheck";
import { toJsonText } from "./json";
import { readJson, WalletApiError, walletApiFetch } from "./walletApiError";
import type { Activity, TokenBalance, WalletCoinRecord } from "./types";

export type { TokenPuzzleRequest };

export interface CoinRecordGroup {
  puzzleHash: string;
  /** The server's own figure, not shown: a balance is the sum of the unspent records that passed the checks. */
  balance: number | string;
  records: WalletCoinRecord[];
}

/** The answer of `Wallet/records`. */
export interface CoinRecordsReply {
  coins: CoinRecordGroup[];
  peekHeight: number;
}

export type CoinType = "NftV1" | "DidV1" | "CatV2";

export interface NftAsset {
  /** Image URI and hash from the chain; `name` from the off-chain metadata once the gallery has read it. */
  metadata: { uri: string; hash: string; name?: string };
  hintPuzzle: string;
  address: string;
  coin: Coin;
  analysis: NftAnalysis;
}

export interface DidAsset {
  name: string;
  did: string;
  hintPuzzle: string;
  coin: Coin;
  analysis: DidAnalysis;
}

export type AssetFound = { nft: NftAsset; did?: undefined } | { did: DidAsset; nft?: undefined };

const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

/** Client of the wallet API for everything asked by puzzle hash. */
export class WalletApi {
  /** Parent coin id (as the server wrote it) to that parent's spend; lives as long as the page. */
  private readonly parentSpends = new Map<string, CoinSpend>();

  getAssetsRequestDetail = getAssetsRequestDetail;
  getAssetsRequestObserver = getAssetsRequestObserver;

  async getCoinRecords(
    requests: TokenPuzzleRequest[],
    includeSpentCoins: boolean,
    rpcUrl: string,
    hint = false,
    coinType?: CoinType,
  ): Promise<CoinRecordsReply> {
    const puzzleHashes = requests.flatMap((request) => request.puzzles.map((puzzle) => puzzle.hash));
    const body: Record<string, unknown> = { puzzleHashes, includeSpentCoins, hint };
    if (coinType) body.coinType = coinType;
    const response = await walletApiFetch(rpcUrl + "Wallet/records", {
      method: "POST",
      headers: JSON_HEADERS,
      body: toJsonText(body),
    });
    if (response.status !== 200) throw new WalletApiError("server", "NETWORK_ERROR: " + response.status);
    return checkCoinRecords(await readJson(response), coinType !== undefined);
  }

  /** Puzzle hash to its token and puzzle; a later request wins for the same hash. */
  getAssetsDict(requests: TokenPuzzleRequest[]): Map<string, { symbol: string; puzzle: TokenPuzzleRequest["puzzles"][number] }> {
    const dict = new Map<string, { symbol: string; puzzle: TokenPuzzleRequest["puzzles"][number] }>();
    for (const request of requests) {
      for (const puzzle of request.puzzles) dict.set(puzzle.hash, { symbol: request.symbol, puzzle });
    }
    return dict;
  }

  async getActivities(requests: TokenPuzzleRequest[], includeSpentCoins: boolean, rpcUrl: string): Promise<Activity[]> {
    return this.convertActivities(requests, await this.getCoinRecords(requests, includeSpentCoins, rpcUrl));
  }

  /** Every record with its token, newest first; equal times keep the reply's order. */
  convertActivities(requests: TokenPuzzleRequest[], reply: CoinRecordsReply): Activity[] {
    const dict = this.getAssetsDict(requests);
    const activities = reply.coins.flatMap((group) => {
      const symbol = requireRequested(dict, group.puzzleHash).symbol;
      return group.records.map((record) => ({ ...record, spent: !!record.spent, symbol }));
    });
    return activities.sort((a, b) => b.timestamp - a.timestamp);
  }

  getTokenBalance(requests: TokenPuzzleRequest[], reply: CoinRecordsReply): Record<string, TokenBalance> {
    const dict = this.getAssetsDict(requests);
    const groups = new Map<string, CoinRecordGroup>();
    for (const group of reply.coins) {
      requireRequested(dict, group.puzzleHash);
      groups.set(group.puzzleHash, group);
    }
    const balances: Record<string, TokenBalance> = {};
    for (const request of requests) {
      let amount = 0n;
      for (const group of reply.coins) {
        if (dict.get(group.puzzleHash)?.symbol !== request.symbol) continue;
        for (const record of group.records) {
          if (record.coin && !record.spent) amount += parseCoinAmount(record.coin.amount);
        }
      }
      balances[request.symbol] = {
        amount,
        addresses: request.puzzles.map((puzzle) => ({
          address: puzzle.address,
          type: puzzle.type,
          coins: groups.get(puzzle.hash)?.records ?? [],
        })),
      };
    }
    return balances;
  }

  /** NFTs and DIDs among the records of a coin-type request, in discovery order. */
  async getAssets(
    reply: CoinRecordsReply,
    rpcUrl: string,
    callback?: (found: AssetFound) => void,
  ): Promise<{ nfts: NftAsset[]; dids: DidAsset[] }> {
    const nfts: NftAsset[] = [];
    const dids: DidAsset[] = [];
    for (const group of reply.coins) {
      for (const record of group.records) {
        if (!record.coin?.parentCoinInfo) {
          console.warn("coin cannot record", record);
          continue;
        }
        // A parent the server cannot give fails the refresh: the list would be wrong, not short.
        const parent = await this.parentSpend(record.coin.parentCoinInfo, rpcUrl);
        let found: AssetFound | undefined;
        try {
          found = await readAsset(parent, toSpendCoin(record.coin), group.puzzleHash);
        } catch (error) {
          // Anyone may send a coin that looks like an NFT or a DID to an address:
          // one that cannot be read is left out, the others are still listed.
          console.warn("coin cannot be read as an NFT or a DID", record, error);
          continue;
        }
        if (found?.nft) nfts.push(found.nft);
        if (found?.did) dids.push(found.did);
        if (found) callback?.(found);
      }
    }
    return { nfts, dids };
  }

  /** The puzzle revealed by the first spent coin at a puzzle hash, or nothing. */
  async getSpentCoinPuzzle(puzzleHash: string, rpcUrl: string): Promise<string | undefined> {
    const request: TokenPuzzleRequest = { symbol: "", puzzles: [{ hash: puzzleHash, address: "", type: "Unknown" }] };
    const reply = await this.getCoinRecords([request], true, rpcUrl);
    const spent = reply.coins.flatMap((group) => group.records).find((record) => record.spent);
    if (!spent?.coin) return undefined;
    const found = await fetchParentCoinRecord(getCoinName(toSpendCoin(spent.coin)), rpcUrl);
    return found?.puzzleReveal ? prefix0x(found.puzzleReveal) : undefined;
  }

  private async parentSpend(parentId: string, rpcUrl: string): Promise<CoinSpend> {
    const cached = this.parentSpends.get(parentId);
    if (cached) return cached;
    const spend = await getCoinSolution(parentId, rpcUrl);
    if (!spend) throw new Error("cannot find the coin: " + parentId);
    this.parentSpends.set(parentId, spend);
    return spend;
  }
}

/** The NFT or DID a coin is, read from its parent's spend; nothing for any other coin. */
async function readAsset(parent: CoinSpend, coin: Coin, hintPuzzle: string): Promise<AssetFound | undefined> {
  const nft = await analyzeNftCoin(parent.puzzle_reveal, hintPuzzle, coin, parent.solution);
  if (nft) {
    const image = nft.metadata.imageUri;
    const asset: NftAsset = {
      metadata: { uri: (Array.isArray(image) ? image[0] : image) ?? "", hash: nft.metadata.imageHash ?? "" },
      hintPuzzle,
      address: getAddressFromPuzzleHash(nft.launcherId, "nft"),
      coin,
      analysis: nft,
    };
    return { nft: asset };
  }
  const did = await analyzeDidCoin(parent.puzzle_reveal, hintPuzzle, coin);
  if (!did) return undefined;
  const id = getAddressFromPuzzleHash(did.launcherId, "did:chia:");
  return { did: { name: id, did: id, hintPuzzle, coin, analysis: did } };
}

function requireRequested<T>(dict: Map<string, T>, puzzleHash: string): T {
  const found = dict.get(puzzleHash);
  if (!found) throw new Error("unexpected puzzle hash in wallet API answer: " + puzzleHash);
  return found;
}

export const walletApi = new WalletApi();
