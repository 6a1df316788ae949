// The asset scanner's batch chain against a wallet API double: batches of 100
// indexes after 50 ms and then 5000 ms, one chain whatever the user presses.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain";
import { AssetScan, scanFailureKey, type ScanService } from "@/app/assetScan";
import { WalletApiError } from "@/app/walletApiError";
import type { CoinRecordsReply, DidAsset, NftAsset } from "@/app/walletApi";

/**
 * Puts the first 8 digits of the asset id before the index as 8 hex digits and pads to 64. Index
 * 300 is 0000012c, so for the CAT the hash ends in bebebebe0000012c, and the same index gives
 * different hashes for different assets.
 */
const hashOf = (index: number, assetId = "") => (assetId.slice(2, 10) + index.toString(16).padStart(8, "0")).padStart(64, "0");
const puzzles = {
  derived: [] as [number, number, string | undefined][],
  // The end is exclusive: 0 to 100 yields indexes 0 to 99. The asked ranges are noted for the CAT
  // test.
  puzzles(start: number, end: number, assetId?: string): PuzzleDetail[] {
    this.derived.push([start, end, assetId]);
    return Array.from({ length: end - start }, (_, i) => ({ hash: hashOf(start + i, assetId), address: `txch_${start + i}`, type: "Observed" as const }));
  },
};

/** Coins placed by index; a record per coin, as the wallet API groups them by puzzle hash. */
function walletDouble(placed: Map<string, bigint>) {
  const asked: string[][] = [];
  let hold: Promise<void> | undefined;
  const found: { nft?: NftAsset; did?: DidAsset }[] = [];
  const service: ScanService = {
    // The hashes are noted before the wait, so a held batch already counts as asked. The balance
    // of a group stays 0, so the totals the tests expect must come from the coin amounts.
    async records(requests: TokenPuzzleRequest[]): Promise<CoinRecordsReply> {
      const hashes = requests.flatMap((request) => request.puzzles.map((puzzle) => puzzle.hash));
      asked.push(hashes);
      await hold;
      const coins = hashes
        .filter((hash) => placed.has(hash))
        .map((hash) => ({
          puzzleHash: hash,
          balance: 0,
          records: [{ coin: { parentCoinInfo: "0x" + "01".repeat(32), puzzleHash: "0x" + hash, amount: placed.get(hash)!.toString() }, spent: false, spentBlockIndex: 0, confirmedBlockIndex: 1, timestamp: 1 }],
        }));
      return { coins, peekHeight: 1 };
    },
    parentSpend: async () => undefined,
    // Reports each matching entry, repeats included, so dropping duplicates is left to the scan.
    async assets(reply, _rpcUrl, report) {
      for (const group of reply.coins) for (const asset of found.filter((entry) => (entry.nft ?? entry.did)?.hintPuzzle === group.puzzleHash)) report(asset);
    },
  };
  return {
    service,
    asked,
    found,
    // Makes later record requests wait until the returned function is called.
    holdRecords(): () => void {
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver when the
      // function below is handed out.
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared before the release, so requests made from then on do not wait.
        hold = undefined;
        release();
      };
    },
  };
}

/**
 * The puzzle source is shared by the tests, so its notes are emptied here. The address number is a
 * default that a test may change before it starts the scan.
 */
function newScan(service: ScanService, onFailure = vi.fn()) {
  puzzles.derived = [];
  const scan = new AssetScan({ nativeSymbol: "TXCH", rpcUrl: "http://wallet.test/", catIds: { BEAN: "0x" + "be".repeat(32) }, puzzles, service, onFailure });
  scan.addressNumber = 1000;
  return scan;
}

/**
 * Coins in the first, eighth and last batch, 1,000,012 mojos together. Index 999 is the very last
 * one, so a scan that stops short loses 7.
 */
const placed = new Map([
  [hashOf(750), 1_000_000n],
  [hashOf(3), 5n],
  [hashOf(999), 7n],
]);
/**
 * Reads a batch's start index back from its first hash. This works for the native coin, whose
 * hashes are zeros before the index.
 */
const batchStarts = (asked: string[][]) => asked.map((hashes) => parseInt(hashes[0], 16));

// Just the two timeout functions are faked, so promises still settle by themselves while the async
// advance moves the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("the asset scan's batch chain", () => {
  it("scans 1000 indexes in ten batches of 100, 50 ms after the start and 5000 ms apart", async () => {
    const wallet = walletDouble(placed);
    const scan = newScan(wallet.service);
    scan.start();
    // One millisecond short of the first delay, then exactly on it; the pair below does the same
    // for the 5000 ms gap.
    await vi.advanceTimersByTimeAsync(49);
    expect(wallet.asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(wallet.asked).toHaveLength(1);
    expect(scan.current).toBe(100);
    await vi.advanceTimersByTimeAsync(4999);
    expect(wallet.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(wallet.asked).toHaveLength(2);
    // Two batches are done, so eight more gaps complete the ten.
    await vi.advanceTimersByTimeAsync(8 * 5000);
    expect(scan.status).toBe("Finished");
    expect(batchStarts(wallet.asked)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(wallet.asked.every((hashes) => hashes.length === 100)).toBe(true);
    expect(scan.tokenBalance.TXCH.amount).toBe(1_000_012n);
    expect(scan.allRecords).toHaveLength(3);
    // The batches are merged into one request for the symbol, not kept as ten.
    expect(scan.allRequests).toHaveLength(1);
    expect(scan.allRequests[0].puzzles).toHaveLength(1000);
  });

  it("gives the same totals when paused, continued and double-clicked along the way", async () => {
    const straight = walletDouble(placed);
    const once = newScan(straight.service);
    once.start();
    // Ten batches need 50 + 9 * 5000 = 45,050 ms, so a minute is enough to finish.
    await vi.advanceTimersByTimeAsync(60_000);

    const wallet = walletDouble(placed);
    const scan = newScan(wallet.service);
    // The second start must not open a second chain, which would ask for batches twice.
    scan.start();
    scan.start();
    await vi.advanceTimersByTimeAsync(50);
    for (let round = 0; round < 4; round++) {
      // Paused while waiting for the next batch, then continued twice over.
      scan.pause();
      // Longer than the gap between batches, so a timer that survived the pause would fire here.
      await vi.advanceTimersByTimeAsync(10_000);
      scan.start();
      scan.start();
      // Continuing waits 50 ms, not 5000, so each round completes one batch.
      await vi.advanceTimersByTimeAsync(50);
    }
    // Paused and continued while a batch's records are still on their way.
    await vi.advanceTimersByTimeAsync(4950);
    // Set 50 ms before the next batch is due, so that batch is asked for and then hangs.
    const release = wallet.holdRecords();
    await vi.advanceTimersByTimeAsync(5000);
    scan.pause();
    scan.start();
    scan.pause();
    scan.start();
    // The answer is still held through two restarts and 10 seconds; asking for the same batch
    // again in that time would show as a repeated start below.
    await vi.advanceTimersByTimeAsync(10_000);
    release();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(scan.status).toBe("Finished");
    // Equal starts mean that no batch was skipped or asked twice; equal totals alone would not
    // show a repeated empty batch.
    expect(batchStarts(wallet.asked)).toEqual(batchStarts(straight.asked));
    expect(scan.tokenBalance).toEqual(once.tokenBalance);
    expect(scan.allRecords).toEqual(once.allRecords);
    expect(scan.allRequests).toEqual(once.allRequests);
  });

  it("resumes a paused scan at the next index", async () => {
    const wallet = walletDouble(placed);
    const scan = newScan(wallet.service);
    scan.start();
    // Three batches: one at 50 ms and two more at 5000 ms each, which leaves index 300 as the
    // next.
    await vi.advanceTimersByTimeAsync(50 + 2 * 5000);
    scan.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([scan.status, scan.current]).toEqual(["Paused", 300]);
    scan.start();
    await vi.advanceTimersByTimeAsync(50);
    expect(batchStarts(wallet.asked)).toEqual([0, 100, 200, 300]);
  });

  it("a CAT token scan asks for the CAT's puzzles under its symbol", async () => {
    // The coin lies on the CAT's hash of index 300, which the native puzzles never produce.
    const wallet = walletDouble(new Map([[hashOf(300, "0x" + "be".repeat(32)), 4000n]]));
    const scan = newScan(wallet.service);
    scan.token = "BEAN";
    scan.addressNumber = 500;
    scan.start();
    await vi.advanceTimersByTimeAsync(50 + 4 * 5000);
    // An empty list would pass this check as well; the balance after it proves that puzzles were
    // derived.
    expect(puzzles.derived.every(([, , assetId]) => assetId === "0x" + "be".repeat(32))).toBe(true);
    expect(scan.tokenBalance.BEAN.amount).toBe(4000n);
    expect(scan.allRequests.map((request) => request.symbol)).toEqual(["BEAN"]);
  });

  it("lists an NFT found through two records once, while the batches go on", async () => {
    const nftHash = hashOf(420);
    const wallet = walletDouble(new Map([[nftHash, 1n]]));
    const nft = { address: "nft1found", hintPuzzle: nftHash } as NftAsset;
    // The second entry is a copy, not the same object, so it has to be recognized by its content.
    wallet.found.push({ nft }, { nft: { ...nft } });
    const scan = newScan(wallet.service);
    scan.option = "NftV1";
    scan.start();
    await vi.advanceTimersByTimeAsync(50 + 9 * 5000);
    expect(scan.status).toBe("Finished");
    expect(scan.nftList.map((found) => found.address)).toEqual(["nft1found"]);
    // The placed coin of 1 mojo is not added to a token balance when NFTs are scanned.
    expect(scan.tokenBalance).toEqual({});
    expect(scan.isLoading).toBe(false);
  });

  it("a failing batch cancels the scan where it stood, keeping what was found", async () => {
    const wallet = walletDouble(placed);
    const onFailure = vi.fn();
    const scan = newScan(wallet.service, onFailure);
    // Kept before the method is replaced, so the double's own answers remain reachable.
    const records = wallet.service.records.bind(wallet.service);
    let calls = 0;
    // The second call fails, the others pass through. The final count of 2 shows that the scan
    // neither retries nor goes on.
    wallet.service.records = (...args) => (++calls === 2 ? Promise.reject(new WalletApiError("server", "NETWORK_ERROR: 503")) : records(...args));
    scan.start();
    await vi.advanceTimersByTimeAsync(60_000);
    // The position stays at 100, the start of the failed batch, and the 5 mojos of the first batch
    // are kept.
    expect([scan.status, scan.current, calls]).toEqual(["Canceled", 100, 2]);
    expect(onFailure).toHaveBeenCalledWith("scanAssets.message.error.NETWORK_ERROR");
    expect(scan.tokenBalance.TXCH.amount).toBe(5n);
  });

  it("a re-scan starts over from index 0 and drops the batch still on its way", async () => {
    const wallet = walletDouble(placed);
    const scan = newScan(wallet.service);
    scan.start();
    // Stops 50 ms before the second batch at 5050 ms, so the hold is in place when that batch is
    // asked for.
    await vi.advanceTimersByTimeAsync(50 + 4950);
    const release = wallet.holdRecords();
    await vi.advanceTimersByTimeAsync(50);
    scan.cancel();
    scan.reScan();
    // Shortened before the new start, so the second run is a single batch.
    scan.addressNumber = 100;
    scan.start();
    // Released after the new start, so the old batch's answer arrives while the new chain is still
    // waiting for its first delay.
    release();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(batchStarts(wallet.asked)).toEqual([0, 100, 0]);
    expect([scan.status, scan.current]).toEqual(["Finished", 100]);
    // 5 and not 10: the first run's coin at index 3 was dropped before the second run found it
    // again.
    expect(scan.tokenBalance.TXCH.amount).toBe(5n);
  });
});

describe("the failure notice of a batch", () => {
  // The kind of error counts, not its text alone: a plain Error that mentions NETWORK_ERROR stays
  // unknown, while an offline wallet error is a network failure without that word.
  it.each([
    [new Error("wasm OOM"), "scanAssets.message.error.ABORT_OOM"],
    [new WalletApiError("server", "NETWORK_ERROR: 500"), "scanAssets.message.error.NETWORK_ERROR"],
    [new WalletApiError("offline", "Failed to fetch"), "scanAssets.message.error.NETWORK_ERROR"],
    [new WalletApiError("malformed", "Unexpected token < in JSON"), "scanAssets.message.error.UNKNOWN"],
    [new Error("the answer mentions NETWORK_ERROR"), "scanAssets.message.error.UNKNOWN"],
    [new Error("unexpected puzzle hash"), "scanAssets.message.error.UNKNOWN"],
  ])("%s", (error, key) => expect(scanFailureKey(error)).toBe(key));
});
