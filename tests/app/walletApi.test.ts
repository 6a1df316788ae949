/*
 * Checks the wallet server client against a stubbed fetch: what it sends, how it sorts failures
 * into kinds, which coin records it lets in, and what it computes from them. A reply passes
 * through getCoinRecords, which refuses an answer of the wrong shape and drops single bad records,
 * before the balance, activity and asset functions use it. Some tests hand those functions a reply
 * built in place, so the calculation is checked apart from the transport. The asset tests take
 * their NFTs from a reference script that runs Chia's own code.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, concatBytes, hexToBytes } from "@noble/hashes/utils.js";
import "../support/fakes/storage";
import { init } from "@/chain/wasm";
import { WalletApi, type CoinRecordsReply, type TokenPuzzleRequest } from "@/app/walletApi";
import { WALLET_API_TIMEOUT_MS, WalletApiError, type WalletApiErrorKind } from "@/app/walletApiError";
import { getCoinSolution } from "@/app/coinLookups";
import { runReference } from "../support";

/**
 * 64 equal hex digits, the length of a 32-byte hash, written without 0x as the client sends it.
 */
const hash = (digit: string) => digit.repeat(64);
/**
 * Two tokens over three puzzle hashes: a and b belong to XCH, c to the CAT. The tests below rely
 * on this grouping.
 */
const requests: TokenPuzzleRequest[] = [
  { symbol: "XCH", puzzles: [{ hash: hash("a"), address: "xch1a", type: "Hardened" }, { hash: hash("b"), address: "xch1b", type: "Observed" }] },
  { symbol: "CAT", id: "cc".repeat(32), puzzles: [{ hash: hash("c"), address: "xch1c", type: "Hardened" }] },
];
/**
 * Each record sits at puzzle hash a under the same parent, so the activity and balance tests can
 * vary only time, amount and spent flag.
 */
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
    // The 503 lets one call show both the request that was sent and the refusal of its answer.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response("{}", { status: 503 }));
    vi.stubGlobal("fetch", fetch);
    await expect(api.getCoinRecords(requests, true, "http://wallet.test/", false, "NftV1")).rejects.toThrow("NETWORK_ERROR: 503");
    const [url, init] = fetch.mock.calls[0];
    // The base address ends in a slash and the path is joined to it without a second one.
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
    // Turns the rejection into a value, so class, kind and message are checked on one object. If
    // the call wrongly succeeded, the reply would land here and fail the class check.
    const failure = await api.getCoinRecords(requests, true, "http://wallet.test/").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WalletApiError);
    expect((failure as WalletApiError).kind).toBe(kind);
    expect((failure as WalletApiError).message).toContain(text);
  });

  it("gives up on a server that never answers, as on one that cannot be reached", async () => {
    // Only setTimeout is faked, so the client's time limit must be built on it; the clock behind
    // AbortSignal.timeout would not move with the fake one.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // A server that takes the request and stays silent until the request is aborted.
    const silent = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason))),
    );
    vi.stubGlobal("fetch", silent);
    try {
      // The catch is attached before the clock moves, so the rejection is handled as soon as it
      // happens.
      const failure = api.getCoinRecords(requests, true, "http://wallet.test/").catch((error: unknown) => error);
      // The async form also lets pending promises run, which the abort needs to travel from the
      // signal through fetch to the client.
      await vi.advanceTimersByTimeAsync(WALLET_API_TIMEOUT_MS);
      expect(await failure).toMatchObject({ kind: "offline", message: "no answer within 30 s" });
    } finally {
      // Runs even when the expectation fails; otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it("gives the coin lookups' failures the same kinds", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    // getCoinSolution is a separate function from the client's methods, yet callers must be able
    // to treat its failures alike.
    await expect(getCoinSolution("0x" + "01".repeat(32), "http://wallet.test/")).rejects.toMatchObject({ kind: "offline" });
    // When a refusal carries an error text in its body, that text is appended to the message, here
    // "busy".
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
    // Time 200 comes first, so "2" leads. "1" and "3" share time 100 and keep the reply's order,
    // with the group of a before that of c. The spent coin is listed too.
    const activities = api.convertActivities(requests, reply);
    expect(activities.map((a) => [a.coin?.amount, a.symbol])).toEqual([["2", "XCH"], ["1", "XCH"], ["3", "CAT"]]);
  });

  it("sums the unspent records per token, not the server's figure, and gives a token without coins 0", () => {
    const reply: CoinRecordsReply = {
      peekHeight: 10,
      coins: [
        { puzzleHash: hash("a"), balance: "999", records: [record(1, "18446744073709551615"), record(2, "1"), record(3, "7", true)] },
        { puzzleHash: hash("b"), balance: 1, records: [] },
      ],
    };
    const balances = api.getTokenBalance(requests, reply);
    // 18446744073709551615 + 1 = 18446744073709551616. The spent 7 is left out and the server's
    // 999 is ignored. The sum is a bigint because a number is not exact at this size.
    expect(balances.XCH.amount).toBe(18446744073709551616n);
    // The coin list keeps the spent record, so it has three entries although only two were summed.
    expect(balances.XCH.addresses.map((a) => [a.address, a.coins.length])).toEqual([["xch1a", 3], ["xch1b", 0]]);
    // The reply has no group for c, yet the CAT appears with 0 and its address, so a caller can
    // show it without a special case.
    expect(balances.CAT).toEqual({ amount: 0n, addresses: [{ address: "xch1c", type: "Hardened", coins: [] }] });
  });

  describe("records as they enter", () => {
    const good = record(1, "5");
    const otherParent = "0x" + "02".repeat(32);
    // Gives the coin another parent than the good record, so that it cannot be dropped as a
    // duplicate. What the case overrides is then the only reason left for dropping it.
    const withCoin = (coin: Record<string, unknown>) => ({ ...good, coin: { ...good.coin, parentCoinInfo: otherParent, ...coin } });
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => (warn = vi.spyOn(console, "warn").mockImplementation(() => {})));
    afterEach(() => vi.restoreAllMocks());

    // Answers with raw text, so the client's own parsing is part of what is tested.
    function serverAnswering(text: string) {
      vi.stubGlobal("fetch", vi.fn(async () => new Response(text, { status: 200 })));
    }
    // The default balance of 1000 differs from any sum of the records, so using the server's
    // figure would show at once.
    const answerText = (records: unknown[], balance: unknown = 1000) =>
      JSON.stringify({ coins: [{ puzzleHash: hash("a"), balance, records }], peekHeight: 10 });

    // Each bad record once counted in the balance or became a coin to spend.
    it.each([
      ["a negative amount", withCoin({ amount: -5 })],
      ["a hex amount", withCoin({ amount: "0x10" })],
      ["a fractional amount", withCoin({ amount: 2.5 })],
      ["an amount of 2^64", withCoin({ amount: "18446744073709551616" })],
      ["a 31-byte parent id", withCoin({ parentCoinInfo: "0x" + "02".repeat(31) })],
      ["a puzzle hash that is not hex", withCoin({ puzzleHash: "0x" + "g".repeat(64) })],
      ["a coin at another puzzle hash", withCoin({ puzzleHash: "0x" + hash("b") })],
      ["a coin in snake case", { ...good, coin: { parent_coin_info: otherParent, puzzle_hash: "0x" + hash("a"), amount: "5" } }],
      ["a duplicate of the good record", { ...good }],
      ["a time that is text", { ...withCoin({}), timestamp: "soon" }],
      ["a spent flag that is text", { ...withCoin({}), spent: "no" }],
      ["no record at all", "record"],
    ])("drops %s with a warning and shows the sum of what passed", async (_case, bad) => {
      serverAnswering(answerText([good, bad]));
      const reply = await api.getCoinRecords(requests, true, "http://wallet.test/");
      // The good record must come through unchanged, and only once in the duplicate case.
      expect(reply.coins[0].records).toEqual([good]);
      // Only the good record's 5 is counted. Had "0x10" been let in, for instance, the sum would
      // have been 21.
      expect(api.getTokenBalance(requests, reply).XCH.amount).toBe(5n);
      expect(warn).toHaveBeenCalledTimes(1);
      // The pattern holds the stated reason to 40 characters, so a long value from the server
      // cannot flood the log.
      expect(String(warn.mock.calls[0][0])).toMatch(/^wallet API coin record dropped: .{1,40}$/);
    });

    it("reads amounts above 2^53 from the text exactly, and does not count spent coins", async () => {
      // Built as text because the amounts must stand as bare JSON numbers. Passing them through
      // JavaScript numbers would already round them: 9007199254740993 would become
      // 9007199254740992.
      const big = (parent: string, amount: string, spent: boolean) =>
        `{"coin":{"parentCoinInfo":"0x${parent.repeat(32)}","puzzleHash":"0x${hash("a")}","amount":${amount}},` +
        `"spent":${spent},"spentBlockIndex":${spent ? 4 : 0},"confirmedBlockIndex":3,"timestamp":1}`;
      const records = [big("01", "18446744073709551615", false), big("02", "9007199254740993", false), big("03", "9007199254740995", true)];
      serverAnswering(`{"coins":[{"puzzleHash":"${hash("a")}","balance":1,"records":[${records.join(",")}]}],"peekHeight":10}`);
      const reply = await api.getCoinRecords(requests, true, "http://wallet.test/");
      // Amounts come out as strings of digits, exact even above 2^53. The spent coin is still
      // among the records.
      expect(reply.coins[0].records.map((r) => r.coin?.amount)).toEqual(["18446744073709551615", "9007199254740993", "9007199254740995"]);
      expect(api.getTokenBalance(requests, reply).XCH.amount).toBe(18446744073709551615n + 9007199254740993n);
      expect(warn).not.toHaveBeenCalled();
    });

    it("keeps a record without its coin, counting nothing, and coins hinted from elsewhere under a coin type", async () => {
      // This coin lies at e although its group is for a. Under a coin type that is accepted, while
      // the same mismatch without one gets a record dropped in the cases above.
      const hinted = withCoin({ puzzleHash: "0x" + hash("e") });
      const { coin: _none, ...coinless } = good;
      serverAnswering(answerText([coinless, hinted]));
      const reply = await api.getCoinRecords(requests, false, "http://wallet.test/", false, "NftV1");
      expect(reply.coins[0].records).toEqual([coinless, hinted]);
      expect(warn).not.toHaveBeenCalled();
    });

    it.each([
      ["no coin list", `{"peekHeight":10}`],
      ["a group without records", `{"coins":[{"puzzleHash":"${hash("a")}","balance":1}],"peekHeight":10}`],
      ["no height", `{"coins":[]}`],
    ])("refuses an answer with %s as malformed", async (_case, text) => {
      serverAnswering(text);
      // A fault in the outer shape rejects the whole answer, unlike a single bad record. Taking a
      // missing list as empty would show a balance of 0.
      await expect(api.getCoinRecords(requests, true, "http://wallet.test/")).rejects.toMatchObject({ kind: "malformed" });
    });
  });

  it("refuses a group under a puzzle hash that was not asked for", () => {
    // The requests hold this hash without 0x. Hashes are compared as written, so the prefix alone
    // makes it one that was not asked for.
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
    // A coin's id is the SHA-256 of its parent id, its puzzle hash and its amount in bytes; the
    // amount 7 takes a single byte.
    const spentCoinId = "0x" + bytesToHex(sha256(concatBytes(hexToBytes(spentParent.slice(2)), hexToBytes(puzzleHash), Uint8Array.of(7))));
    const coinRecord = (parent: string, spent: boolean) => ({
      coin: { parentCoinInfo: parent, puzzleHash: "0x" + puzzleHash, amount: 7 },
      spent, spentBlockIndex: spent ? 9 : 0, confirmedBlockIndex: 3, timestamp: 1,
    });

    // Plays both endpoints: the coin records and the solution of one coin. The returned array
    // collects the coin ids asked for, so a test can see which coin was looked up.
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
      // The unspent coin comes first, so taking simply the first record would ask for the wrong
      // coin. The puzzle is revealed only when a coin is spent.
      const lookups = serverWith([coinRecord("0x" + "01".repeat(32), false), coinRecord(spentParent, true)]);
      expect(await api.getSpentCoinPuzzle(puzzleHash, "http://wallet.test/")).toBe("0x" + reveal);
      expect(lookups).toEqual([spentCoinId]);
    });

    it("is nothing while every coin there is unspent", async () => {
      const lookups = serverWith([coinRecord("0x" + "01".repeat(32), false)]);
      expect(await api.getSpentCoinPuzzle(puzzleHash, "http://wallet.test/")).toBeUndefined();
      // Without a spent coin there is nothing to ask, so no lookup may be sent.
      expect(lookups).toEqual([]);
    });
  });

  describe("NFTs and DIDs of the records", () => {
    // Two NFTs made by Chia's code; the second one's parent is served with a
    // solution its owner's puzzle fails on, as a stranger's planted coin might be.
    const [minted, updated] = runReference<{ cases: ChiaNft[] }>("reference/nfts_by_chia.py", {}).cases;
    // Ids may come with or without 0x, so both sides are stripped before they are compared or used
    // as map keys.
    const bare = (hex: string) => hex.replace(/^0x/, "");
    const served = new Map([
      [bare(minted.coin.parent_coin_info), minted.parent],
      [bare(updated.coin.parent_coin_info), { ...updated.parent, solution: "0x80" }],
    ]);
    // Turns the reference's snake case coin into a record as the server would send it.
    const recordOf = (nft: ChiaNft) => ({
      coin: { parentCoinInfo: nft.coin.parent_coin_info, puzzleHash: nft.coin.puzzle_hash, amount: 1 },
      spent: false, spentBlockIndex: 0, confirmedBlockIndex: 3, timestamp: 1,
    });
    beforeAll(() => init());
    afterEach(() => vi.restoreAllMocks());

    it("leaves out a coin that cannot be read and keeps the others, with a warning", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.stubGlobal("fetch", vi.fn(async (_url: string, init?: RequestInit) => Response.json(served.get(bare(JSON.parse(String(init?.body)).coinId)))));
      // The unreadable coin stands first, so a loop that stopped at the first failure would lose
      // the good NFT behind it.
      const reply: CoinRecordsReply = { coins: [{ puzzleHash: hash("a"), balance: 2, records: [recordOf(updated), recordOf(minted)] }], peekHeight: 10 };
      const { nfts, dids } = await api.getAssets(reply, "http://wallet.test/");
      expect(nfts.map((nft) => bare(nft.analysis.launcherId))).toEqual([bare(minted.chia.launcherId)]);
      expect(dids).toEqual([]);
      // The warning carries the record itself, so the coin that was left out can be identified.
      expect(warn).toHaveBeenCalledWith("coin cannot be read as an NFT or a DID", expect.objectContaining({ coin: expect.objectContaining({ parentCoinInfo: updated.coin.parent_coin_info }) }), expect.any(Error));
    });

    it("fails the refresh when the server cannot give a parent spend", async () => {
      vi.stubGlobal("fetch", vi.fn(async () => new Response("{}", { status: 404 })));
      const reply: CoinRecordsReply = { coins: [{ puzzleHash: hash("a"), balance: 1, records: [recordOf(minted)] }], peekHeight: 10 };
      // A parent the server cannot give is a failed request, not an unreadable coin. Leaving the
      // NFT out would make an owned one seem gone. The new client brings no state from the test
      // above.
      await expect(new WalletApi().getAssets(reply, "http://wallet.test/")).rejects.toThrow("cannot find the coin: " + minted.coin.parent_coin_info);
    });
  });
});

/**
 * One case from the reference script: the coin, the spend of the parent that created it, and the
 * launcher id that Chia's code found. Field names stay in snake case and amounts are text.
 */
interface ChiaNft {
  parent: { coin: { parent_coin_info: string; puzzle_hash: string; amount: string }; puzzle_reveal: string; solution: string };
  coin: { parent_coin_info: string; puzzle_hash: string; amount: string };
  chia: { launcherId: string };
}
