import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, concatBytes, hexToBytes } from "@noble/hashes/utils.js";
import "./fakes/storage";
import { init } from "@/chain/wasm";
import { WalletApi, type CoinRecordsReply, type TokenPuzzleRequest } from "@/app/walletApi";
import { WalletApiError, type WalletApiErrorKind } from "@/app/walletApiError";
import { getCoinSolution } from "@/app/coinLookups";

const hash = (digit: string) => digit.repeat(64);
const requests: TokenPuzzleRequest[] = [
  { symbol: "XCH", puzzles: [{ hash: hash("a"), address: "xch1a", type: "Hardened" }, { hash: hash("b"), address: "xch1b", type: "Observed" }] },
  { symbol: "CAT", id: "cc".repeat(32), puzzles: [{ hash: hash("c"), address: "xch1c", type: "Hardened" }] },
];
const record = (timestamp: number, amount: string, spent = false) => ({
  coin: { parentCoinInfo: "0x" + "01".repeat(32), puzzleHash: "0x" + hash("a"), amount },
  spent,
  spentBlockIndex: spent ? 9 : 0,
  confirmedBlockIndex: 3,
  timestamp,
});

describe("wallet API client", () => {
  afterEach(() => vi.unstubAllGlobals());
  const api = new WalletApi();

  it("asks for every puzzle hash in order and refuses a status other than 200", async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response("{}", { status: 503 }));
    vi.stubGlobal("fetch", fetch);
    await expect(api.getCoinRecords(requests, true, "http://wallet.test/", false, "NftV1")).rejects.toThrow("NETWORK_ERROR: 503");
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("http://wallet.test/Wallet/records");
    expect(JSON.parse(String(init?.body))).toEqual({
      puzzleHashes: [hash("a"), hash("b"), hash("c")], includeSpentCoins: true, hint: false, coinType: "NftV1",
    });
  });

  const failures: [string, () => Promise<Response>, WalletApiErrorKind, string][] = [
    ["no answer", async () => Promise.reject(new TypeError("Failed to fetch")), "offline", "Failed to fetch"],
    ["a refusal", async () => new Response("{}", { status: 500 }), "server", "NETWORK_ERROR: 500"],
    ["an answer that is not JSON", async () => new Response("<html>", { status: 200 }), "malformed", ""],
  ];
  it.each(failures)("tells %s apart by its kind, keeping its text", async (_case, answer, kind, text) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    const failure = await api.getCoinRecords(requests, true, "http://wallet.test/").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WalletApiError);
    expect((failure as WalletApiError).kind).toBe(kind);
    expect((failure as WalletApiError).message).toContain(text);
  });

  it("gives the coin lookups' failures the same kinds", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    await expect(getCoinSolution("0x" + "01".repeat(32), "http://wallet.test/")).rejects.toMatchObject({ kind: "offline" });
    vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify({ error: "busy" }), { status: 500 })));
    await expect(getCoinSolution("0x" + "01".repeat(32), "http://wallet.test/")).rejects.toMatchObject({
      kind: "server",
      message: "Wallet/coinsolution answered 500: busy",
    });
  });

  it("orders activities newest first, keeping the reply's order for equal times", () => {
    const reply: CoinRecordsReply = {
      peekHeight: 10,
      coins: [
        { puzzleHash: hash("a"), balance: 3, records: [record(100, "1"), record(200, "2")] },
        { puzzleHash: hash("c"), balance: "5", records: [record(100, "3", true)] },
      ],
    };
    const activities = api.convertActivities(requests, reply);
    expect(activities.map((a) => [a.coin?.amount, a.symbol])).toEqual([["2", "XCH"], ["1", "XCH"], ["3", "CAT"]]);
  });

  it("sums the server's balances per token and gives a token without coins 0", () => {
    const reply: CoinRecordsReply = {
      peekHeight: 10,
      coins: [
        { puzzleHash: hash("a"), balance: "18446744073709551615", records: [record(1, "1")] },
        { puzzleHash: hash("b"), balance: 1, records: [] },
      ],
    };
    const balances = api.getTokenBalance(requests, reply);
    expect(balances.XCH.amount).toBe(18446744073709551616n);
    expect(balances.XCH.addresses.map((a) => [a.address, a.coins.length])).toEqual([["xch1a", 1], ["xch1b", 0]]);
    expect(balances.CAT).toEqual({ amount: 0n, addresses: [{ address: "xch1c", type: "Hardened", coins: [] }] });
  });

  it("refuses a group under a puzzle hash that was not asked for", () => {
    const reply: CoinRecordsReply = { peekHeight: 1, coins: [{ puzzleHash: "0x" + hash("a"), balance: 1, records: [] }] };
    expect(() => api.convertActivities(requests, reply)).toThrow(/unexpected puzzle hash/);
    expect(() => api.getTokenBalance(requests, reply)).toThrow(/unexpected puzzle hash/);
  });

  describe("the puzzle revealed at a puzzle hash", () => {
    beforeAll(() => init());

    // The one-byte program 1: its tree hash is sha256(1 ‖ its atom).
    const reveal = "01";
    const puzzleHash = bytesToHex(sha256(Uint8Array.of(1, 1)));
    const spentParent = "0x" + "02".repeat(32);
    const spentCoinId = "0x" + bytesToHex(sha256(concatBytes(hexToBytes(spentParent.slice(2)), hexToBytes(puzzleHash), Uint8Array.of(7))));
    const coinRecord = (parent: string, spent: boolean) => ({
      coin: { parentCoinInfo: parent, puzzleHash: "0x" + puzzleHash, amount: 7 },
      spent, spentBlockIndex: spent ? 9 : 0, confirmedBlockIndex: 3, timestamp: 1,
    });

    function serverWith(records: ReturnType<typeof coinRecord>[]) {
      const lookups: string[] = [];
      vi.stubGlobal("fetch", vi.fn(async (url: string, init?: RequestInit) => {
        const body = JSON.parse(String(init?.body));
        if (url.endsWith("Wallet/records")) {
          expect(body).toMatchObject({ puzzleHashes: [puzzleHash], includeSpentCoins: true });
          return Response.json({ coins: [{ puzzleHash, balance: 0, records }], peekHeight: 10 });
        }
        lookups.push(body.coinId);
        return Response.json({ parentParentCoinId: spentParent, amount: 7, puzzleReveal: reveal });
      }));
      return lookups;
    }

    it("is read from the first spent coin there and written with 0x", async () => {
      const lookups = serverWith([coinRecord("0x" + "01".repeat(32), false), coinRecord(spentParent, true)]);
      expect(await api.getSpentCoinPuzzle(puzzleHash, "http://wallet.test/")).toBe("0x" + reveal);
      expect(lookups).toEqual([spentCoinId]);
    });

    it("is nothing while every coin there is unspent", async () => {
      const lookups = serverWith([coinRecord("0x" + "01".repeat(32), false)]);
      expect(await api.getSpentCoinPuzzle(puzzleHash, "http://wallet.test/")).toBeUndefined();
      expect(lookups).toEqual([]);
    });
  });
});
