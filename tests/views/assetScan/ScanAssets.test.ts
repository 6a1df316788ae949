// @vitest-environment jsdom
// The asset scanner as a user drives it, against a wallet API double that
// holds coins at far derived indexes; the 50 ms and 5000 ms waits run on fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  // The import is dynamic because a hoisted block runs before the static imports, when their
  // bindings are not yet usable.
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  // Assigned directly and not through vi.stubGlobal, so the unstubAllGlobals call after each test
  // returns fetch to this wrapper and WebAssembly files stay loadable. Other requests go on to the
  // page's own fetch.
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { createHash } from "node:crypto";
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash, getPuzzleDetails, init } from "@/chain";
import { setNoticeSink, useNetworkStore, type Account, type Notice } from "@/app";
import ScanAssets from "@/views/assetScan/ScanAssets.vue";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";

const XCH = 1_000_000_000_000n;
let privateKey: string;
let hashes: string[];
let notices: Notice[];
let asked: number[];

beforeAll(async () => {
  await init();
  // Hashing a fixed text gives the same 32-byte key on each run, so the derived hashes and the
  // batch positions are repeatable.
  const master = createHash("sha256").update("zarvo scan account").digest();
  // Clearing the top two bits keeps the number below 2^254, under the order of the BLS12-381
  // group, so the digest is valid as a secret key.
  master[0] &= 0x3f;
  privateKey = master.toString("hex");
  // Each index yields two neighbouring hashes, so index n sits at places 2n and 2n + 1 and 1000
  // indexes fill places 0 to 1999. The tests place their coins by this rule.
  hashes = getPuzzleDetails(master, "xch", 0, 1000).map((puzzle) => puzzle.hash);
});

/** Coins at the given puzzle hashes; each request's first hash is noted by its place in the derived list. */
function walletDouble(placed: Map<string, bigint>) {
  // Taken when the double is set up, so requests for anything but wallet records still reach the
  // WebAssembly-aware fetch.
  const pageFetch = globalThis.fetch;
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, requestInit?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!url.endsWith("Wallet/records")) return pageFetch(input, requestInit);
    const body = JSON.parse(String(requestInit?.body)) as { puzzleHashes: string[] };
    // Noted before the answer is built, so a repeated or skipped batch shows up in asked; a hash
    // outside the derived list would be noted as -1.
    asked.push(hashes.indexOf(body.puzzleHashes[0]));
    // Hashes without a coin are left out of the answer. The parent id is the coin's place in this
    // answer plus one, which keeps coins of one batch apart; it starts again in the next batch,
    // where the puzzle hashes differ.
    const coins = body.puzzleHashes
      .filter((hash) => placed.has(hash))
      .map((hash, i) => ({
        puzzleHash: hash,
        balance: Number(placed.get(hash)),
        records: [{ coin: { parentCoinInfo: "0x" + (i + 1).toString(16).padStart(64, "0"), puzzleHash: "0x" + hash, amount: placed.get(hash)!.toString() }, spent: false, spentBlockIndex: 0, confirmedBlockIndex: 2, timestamp: 10 }],
      }));
    return new Response(JSON.stringify({ coins, peekHeight: 5 }), { status: 200 });
  });
}

/**
 * Call it only after beforeAll has filled privateKey and hashes. The cast lets the test give just
 * these fields.
 */
function accountOf(): Account {
  return {
    type: "Legacy",
    name: "Scan",
    key: { fingerprint: 7, compatibleMnemonic: "", privateKey },
    firstAddress: getAddressFromPuzzleHash(hashes[0], "xch"),
    allCats: [],
    tokens: {},
    activities: [],
    addressPuzzles: [],
    nfts: [],
    dids: [],
    extraInfo: {},
    addressGenerated: 0,
    addressRetrievalCount: 4,
  } as unknown as Account;
}

/**
 * The route is set before mounting, so the dialog starts on its own path.
 */
async function openScanner() {
  const router = memoryRouter(["/home/scan-assets", "/home/asset"]);
  await router.push("/home/scan-assets");
  const dialog = mountShell(ScanAssets, { router, props: { account: accountOf() } });
  useNetworkStore();
  await flushPromises();
  return dialog;
}
type Dialog = Awaited<ReturnType<typeof openScanner>>;

/**
 * The count has to be chosen before the start button is clicked, as the scan begins with that
 * click.
 */
async function startScan(dialog: Dialog, count: number): Promise<void> {
  await dialog.find(".scan-address-number select").setValue(String(count));
  await dialog.find(".scan-start").trigger("click");
}
const statusOf = (dialog: Dialog) => dialog.find(".scan-status").text();
const balanceOf = (dialog: Dialog) => dialog.find(".scan-balance").text();

beforeEach(() => {
  // Only the timeout functions are faked, so tests step through the scanner's waits while promises
  // and other timers run as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  asked = [];
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the asset scanner", () => {
  it("finds the coins at index 750 in a 1000-index scan, ten batches 5000 ms apart", { timeout: 60_000 }, async () => {
    // Place 1500 falls in the eighth batch (1400 to 1599) and place 7 in the first, so the first
    // status check sees just the 5 and the larger coin arrives later.
    walletDouble(new Map([[hashes[2 * 750], 2n * XCH], [hashes[2 * 3 + 1], 5n]]));
    const dialog = await openScanner();
    await startScan(dialog, 1000);
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect(statusOf(dialog)).toBe("Scanned 100/1000");
    expect(balanceOf(dialog)).toBe("0.000000000005 XCH");
    // The first batch ran at 50 ms, so nine waits of 5000 ms bring the other nine. Each batch
    // covers 100 indexes, hence the steps of 200 in asked.
    await vi.advanceTimersByTimeAsync(9 * 5000);
    await flushPromises();
    expect(statusOf(dialog)).toBe("Scan finished");
    expect(asked).toEqual([0, 200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800]);
    expect(balanceOf(dialog)).toBe("2.000000000005 XCH");
    expect(dialog.find(".scan-token-row").text()).toContain("Orignal Coin");
    expect(dialog.find(".scan-send").attributes("disabled")).toBeUndefined();
  });

  it("gives the same totals when Pause and Continue are pressed over and over, Continue clicked twice", { timeout: 60_000 }, async () => {
    // The coins sit in batches eight, five and one (places 1500, 841 and 198), so a batch lost or
    // counted twice around a pause would change the total of 2 XCH plus 7.
    walletDouble(new Map([[hashes[2 * 750], 2n * XCH], [hashes[2 * 420 + 1], 3n], [hashes[2 * 99], 4n]]));
    const dialog = await openScanner();
    await startScan(dialog, 1000);
    await vi.advanceTimersByTimeAsync(50);
    for (let round = 0; round < 6; round++) {
      await dialog.find(".scan-pause").trigger("click");
      expect(statusOf(dialog)).toBe("Scan paused");
      // Longer than the 5000 ms between batches, so a wait begun before the pause runs out while
      // the scan is paused.
      await vi.advanceTimersByTimeAsync(7000);
      const resume = dialog.find(".scan-continue");
      // Not awaited, so the second click lands before Vue has re-rendered the button. If both
      // clicks started a scan loop, asked would hold repeated batches.
      void resume.trigger("click");
      await resume.trigger("click");
      await vi.advanceTimersByTimeAsync(50);
      await flushPromises();
    }
    await vi.advanceTimersByTimeAsync(10 * 5000);
    await flushPromises();
    expect(statusOf(dialog)).toBe("Scan finished");
    expect(asked).toEqual([0, 200, 400, 600, 800, 1000, 1200, 1400, 1600, 1800]);
    expect(balanceOf(dialog)).toBe("2.000000000007 XCH");
  });

  it("stops on a batch the wallet API refuses, naming the network error", { timeout: 60_000 }, async () => {
    // This stub refuses each request, with no pass-through to the page's fetch, so the very first
    // batch fails.
    vi.stubGlobal("fetch", async () => new Response("down", { status: 503 }));
    const dialog = await openScanner();
    await startScan(dialog, 500);
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    expect(statusOf(dialog)).toBe("Scan canceled");
    expect(notices.map((notice) => notice.message)).toEqual(["The wallet server could not be reached; the scan stopped."]);
    // Scanning again leads back to the start form and does not resume the stopped run.
    await dialog.find(".scan-rescan").trigger("click");
    expect(dialog.find(".scan-start").exists()).toBe(true);
  });
});
