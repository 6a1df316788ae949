// The asset scanner's batch chain: it asks the wallet API for the coins of
// 100 address indexes at a time, one batch after the other with a wait in
// between, and gathers the token balance, NFTs, DIDs or CATs they hold.
// Exactly one chain runs: a batch or a pending timer blocks any new start, so
// pausing, continuing or clicking twice never counts a coin twice.
import { recognizeCatPuzzle, type PuzzleDetail, type ScannedCat, type TokenPuzzleRequest } from "@/chain";
import type { CoinSpend } from "@/transactions";
import { getCoinSolution } from "./coinLookups";
import type { Activity, TokenBalance } from "./types";
import { WalletApiError } from "./walletApiError";
import { walletApi, type CoinRecordsReply, type CoinType, type DidAsset, type NftAsset } from "./walletApi";

export type ScanOption = "Token" | CoinType;
export type ScanStatus = "Configuring" | "Scanning" | "Paused" | "Finished" | "Canceled";

export const SCAN_BATCH_INDEXES = 100;
export const SCAN_ADDRESS_NUMBERS = [100, 500, 1000] as const;
export const SCAN_FIRST_WAIT_MS = 50;
export const SCAN_NEXT_WAIT_MS = 5000;

/** The wallet API calls a scan makes; tests put doubles in their place. */
export interface ScanService {
  records(requests: TokenPuzzleRequest[], rpcUrl: string, coinType?: CoinType): Promise<CoinRecordsReply>;
  parentSpend(parentCoinId: string, rpcUrl: string): Promise<CoinSpend | undefined>;
  /** NFTs and DIDs among the records, each passed on as soon as it is read. */
  assets(reply: CoinRecordsReply, rpcUrl: string, found: (asset: { nft?: NftAsset; did?: DidAsset }) => void): Promise<unknown>;
}

export const walletScanService: ScanService = {
  records: (requests, rpcUrl, coinType) => walletApi.getCoinRecords(requests, false, rpcUrl, false, coinType),
  parentSpend: getCoinSolution,
  assets: (reply, rpcUrl, found) => walletApi.getAssets(reply, rpcUrl, found),
};

export interface ScanSetup {
  nativeSymbol: string;
  rpcUrl: string;
  /** Token name to "0x" asset id, for the CAT puzzles of a token scan. */
  catIds: Record<string, string>;
  /** The derived puzzles of indexes start..end-1, standard or of one CAT. */
  puzzles: { puzzles(start: number, end: number, assetId?: string): PuzzleDetail[] };
  service?: ScanService;
  nextWaitMs?: number;
  /** The catalogue key of why a batch failed; the scan is canceled. */
  onFailure: (errorKey: string) => void;
}

/** The catalogue key naming a failed batch's error. */
export function scanFailureKey(error: unknown): string {
  if (error instanceof WalletApiError && (error.kind === "offline" || error.kind === "server")) return "scanAssets.message.error.NETWORK_ERROR";
  // The evaluator reports running out of memory only in its words.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (text.includes("OOM")) return "scanAssets.message.error.ABORT_OOM";
  return "scanAssets.message.error.UNKNOWN";
}

export class AssetScan {
  option: ScanOption = "Token";
  token: string;
  addressNumber = 100;
  status: ScanStatus = "Configuring";
  /** First address index of the next batch. */
  current = 0;
  tokenBalance: Record<string, TokenBalance> = {};
  nftList: NftAsset[] = [];
  didList: DidAsset[] = [];
  catList: ScannedCat[] = [];
  allRecords: Activity[] = [];
  /** One request per scanned symbol, holding every puzzle scanned so far for it. */
  allRequests: TokenPuzzleRequest[] = [];
  /** Analyses of earlier batches still reading parent spends. */
  analyses = 0;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private batchRunning = false;
  /** Bumped by a re-scan: what an older batch brings back is dropped. */
  private round = 0;

  constructor(private readonly setup: ScanSetup) {
    this.token = setup.nativeSymbol;
  }

  get isLoading(): boolean {
    return this.analyses > 0;
  }

  /** From the start button and from Continue; a chain that already runs is left alone. */
  start(): void {
    this.status = "Scanning";
    this.schedule(SCAN_FIRST_WAIT_MS);
  }

  /** The running batch completes; no further one starts. */
  pause(): void {
    if (this.status !== "Scanning") return;
    this.status = "Paused";
    this.clearTimer();
  }

  cancel(): void {
    this.status = "Canceled";
    this.clearTimer();
  }

  reScan(): void {
    this.clearTimer();
    this.round++;
    this.nftList = [];
    this.didList = [];
    this.catList = [];
    this.tokenBalance = {};
    this.allRecords = [];
    this.allRequests = [];
    this.current = 0;
    this.status = "Configuring";
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(waitMs: number): void {
    if (this.timer !== undefined || this.batchRunning) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.scan();
    }, waitMs);
  }

  private async scan(): Promise<void> {
    if (this.status !== "Scanning") return;
    const round = this.round;
    this.batchRunning = true;
    let failed = false;
    try {
      await this.scanBatch(round);
    } catch (error) {
      failed = true;
      if (round === this.round) {
        console.warn("scan batch failed", error);
        this.status = "Canceled";
        this.setup.onFailure(scanFailureKey(error));
      }
    } finally {
      this.batchRunning = false;
    }
    if (round !== this.round) {
      // A re-scan started while this batch ran: the new round's first batch waits for no one.
      if (this.status === "Scanning") this.schedule(SCAN_FIRST_WAIT_MS);
      return;
    }
    if (failed) return;
    this.current += SCAN_BATCH_INDEXES;
    if (this.current >= this.addressNumber) this.status = "Finished";
    else if (this.status === "Scanning") this.schedule(this.setup.nextWaitMs ?? SCAN_NEXT_WAIT_MS);
  }

  private async scanBatch(round: number): Promise<void> {
    const { nativeSymbol, rpcUrl } = this.setup;
    const service = this.setup.service ?? walletScanService;
    const option = this.option;
    const start = this.current;
    const end = start + SCAN_BATCH_INDEXES;
    const catToken = option === "Token" && this.token !== nativeSymbol;
    const symbol = catToken ? this.token : nativeSymbol;
    const assetId = catToken ? this.setup.catIds[this.token] : undefined;
    if (catToken && !assetId) throw new Error("no asset id for token " + this.token);
    const request: TokenPuzzleRequest = { symbol, puzzles: this.setup.puzzles.puzzles(start, end, assetId) };
    if (assetId) request.id = assetId;

    const reply = await service.records([request], rpcUrl, option === "Token" ? undefined : option);
    if (round !== this.round) return;
    this.addRequest(request);
    if (option === "Token") {
      this.allRecords = [...this.allRecords, ...walletApi.convertActivities([request], reply)];
      this.addBalance(symbol, walletApi.getTokenBalance([request], reply)[symbol]);
      return;
    }
    void this.analyse(option, reply, round, service);
  }

  private addRequest(request: TokenPuzzleRequest): void {
    const entry = this.allRequests.find((candidate) => candidate.symbol === request.symbol);
    if (entry) entry.puzzles = [...entry.puzzles, ...request.puzzles];
    else this.allRequests = [...this.allRequests, { ...request, puzzles: [...request.puzzles] }];
  }

  private addBalance(symbol: string, batch: TokenBalance | undefined): void {
    if (!batch) return;
    const sum = this.tokenBalance[symbol];
    this.tokenBalance = {
      ...this.tokenBalance,
      [symbol]: sum ? { amount: sum.amount + batch.amount, addresses: [...sum.addresses, ...batch.addresses] } : batch,
    };
  }

  /** Reads the parent spends of a batch's coins beside the following batches. */
  private async analyse(option: CoinType, reply: CoinRecordsReply, round: number, service: ScanService): Promise<void> {
    this.analyses++;
    try {
      if (option === "CatV2") await this.readCats(reply, round, service);
      else {
        await service.assets(reply, this.setup.rpcUrl, ({ nft, did }) => {
          if (round !== this.round) return;
          if (option === "NftV1" && nft && !this.nftList.some((known) => known.address === nft.address)) this.nftList = [...this.nftList, nft];
          if (option === "DidV1" && did && !this.didList.some((known) => known.did === did.did)) this.didList = [...this.didList, did];
        });
      }
    } catch (error) {
      // One parent that cannot be read stops this batch's analysis; the scan goes on.
      console.warn("scan analysis stopped", error);
    } finally {
      this.analyses--;
    }
  }

  private async readCats(reply: CoinRecordsReply, round: number, service: ScanService): Promise<void> {
    for (const group of reply.coins) {
      for (const record of group.records) {
        const parentId = record.coin?.parentCoinInfo;
        if (!parentId) {
          console.warn("coin cannot record", record);
          continue;
        }
        const parent = await service.parentSpend(parentId, this.setup.rpcUrl);
        if (!parent) throw new Error("cannot find the coin: " + parentId);
        const cat = await recognizeCatPuzzle(parent.puzzle_reveal);
        if (!cat || round !== this.round) continue;
        if (!this.catList.some((known) => known.tailProgramHash === cat.tailProgramHash)) this.catList = [...this.catList, cat];
      }
    }
  }
}
