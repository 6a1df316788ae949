/*
 * Checks that coin lookups trust no answer that does not fit the requested coin id. A stubbed
 * fetch supplies one status and body, and the functions under test recompute the id or puzzle hash
 * from what they receive. The fixtures are therefore chained: the puzzle gives the puzzle hash,
 * the hash is part of the coin, and the coin gives the id that the tests ask for.
 */
import { sha256tree } from "clvm_tools";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchParentCoinRecord, getCoinSolution } from "@/app/coinLookups";
import { deserializePuzzle } from "@/chain/programAccess";
import { getCoinName } from "@/transactions";

const RPC = "http://127.0.0.1:1/";
const PUZZLE = "0xff01ff8203e880"; // (q 1000)
/**
 * Differs from PUZZLE in one byte, which is enough for a different tree hash and so a different
 * coin id.
 */
const OTHER_PUZZLE = "0xff01ff8203e980";
const puzzleHash = (hex: string) => `0x${sha256tree(deserializePuzzle(hex)).hex()}`;
const coin = { parent_coin_info: `0x${"ab".repeat(32)}`, puzzle_hash: puzzleHash(PUZZLE), amount: 1000n };
const COIN_ID = getCoinName(coin);

/** A wallet API double answering every lookup with one status and body. */
function serve(status: number, body: unknown) {
  const fake = vi.fn(async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }));
  // The double is also returned, so a test can inspect the request it received.
  vi.stubGlobal("fetch", fake);
  return fake;
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The parent ids are named from the viewpoint of the child: parentCoinId is the coin asked for,
 * and parentParentCoinId is that coin's own parent.
 */
const goodRecord = { parentCoinId: COIN_ID, parentParentCoinId: coin.parent_coin_info, amount: "1000", puzzleReveal: PUZZLE };
const goodSpend = { coin: { ...coin, amount: "1000" }, puzzle_reveal: PUZZLE, solution: "0x80" };

describe("fetchParentCoinRecord", () => {
  it("asks for the coin by id and returns its record", async () => {
    const fake = serve(200, goodRecord);
    // The amount arrives as the string "1000" and must come out as the bigint 1000n.
    expect(await fetchParentCoinRecord(COIN_ID, RPC)).toEqual({ ...goodRecord, amount: 1000n });
    expect(fake).toHaveBeenCalledWith(`${RPC}Wallet/coinrecord`, expect.objectContaining({ method: "POST", body: JSON.stringify({ coinId: COIN_ID }) }));
  });

  // A coin id is a hash over parent, puzzle hash and amount, so changing any one of them, such as
  // 1000 to 999, yields an id other than COIN_ID.
  it.each([
    { name: "another amount", change: { amount: 999 } },
    { name: "another parent", change: { parentParentCoinId: `0x${"cd".repeat(32)}` } },
    { name: "another puzzle", change: { puzzleReveal: OTHER_PUZZLE } },
  ])("refuses an answer with $name", async ({ change }) => {
    serve(200, { ...goodRecord, ...change });
    await expect(fetchParentCoinRecord(COIN_ID, RPC)).rejects.toThrow(/answered for another coin/);
  });

  // These answers are malformed rather than about another coin, so each must fail with a message
  // about the faulty value. 2^64 is 18446744073709551616, the first number that no longer fits in
  // 64 unsigned bits.
  it.each([
    { name: "a parent id that is not 32 bytes", change: { parentParentCoinId: "0xabcd" }, message: /parentParentCoinId/ },
    { name: "a negative amount", change: { amount: "-5" }, message: /whole number/ },
    { name: "an amount of 2^64", change: { amount: (2n ** 64n).toString() }, message: /above 2\^64/ },
    { name: "a reveal that is not hex", change: { puzzleReveal: "0xzz" }, message: /puzzleReveal/ },
  ])("refuses $name", async ({ change, message }) => {
    serve(200, { ...goodRecord, ...change });
    await expect(fetchParentCoinRecord(COIN_ID, RPC)).rejects.toThrow(message);
  });

  it("gives nothing for a coin the server does not know and an error for a failing server", async () => {
    serve(404, { success: false, error: "unknown coin" });
    expect(await fetchParentCoinRecord(COIN_ID, RPC)).toBeUndefined();
    // Only the 404 means that the coin is unknown; a 500 has to raise, or an outage would look
    // like a missing coin.
    serve(500, { success: false, error: "internal error: boom" });
    await expect(fetchParentCoinRecord(COIN_ID, RPC)).rejects.toThrow("Wallet/coinrecord answered 500: internal error: boom");
  });
});

describe("getCoinSolution", () => {
  it("returns a spent coin's spend and an unspent coin with empty programs", async () => {
    serve(200, goodSpend);
    expect(await getCoinSolution(COIN_ID, RPC)).toEqual({ ...goodSpend, coin });
    // An unspent coin has no reveal to compare with its puzzle hash, so empty programs pass while
    // the coin itself is still returned.
    serve(200, { ...goodSpend, puzzle_reveal: "", solution: "" });
    expect(await getCoinSolution(COIN_ID, RPC)).toEqual({ coin, puzzle_reveal: "", solution: "" });
  });

  // The first case breaks the coin id. The second keeps the coin intact and changes only the
  // reveal, so it is caught by hashing the reveal against the coin's puzzle_hash.
  it.each([
    { name: "another coin", answer: { ...goodSpend, coin: { ...goodSpend.coin, amount: "1" } }, message: /its coin has another id/ },
    { name: "a reveal of another puzzle", answer: { ...goodSpend, puzzle_reveal: OTHER_PUZZLE }, message: /does not hash/ },
    { name: "no coin", answer: { puzzle_reveal: PUZZLE, solution: "0x80" }, message: /coin.parent_coin_info/ },
  ])("refuses an answer with $name", async ({ answer, message }) => {
    serve(200, answer);
    await expect(getCoinSolution(COIN_ID, RPC)).rejects.toThrow(message);
  });
});
