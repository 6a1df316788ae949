/*
 * Checks the puzzle lists an account derives for its tokens, once from the private key and once
 * from the public key alone. Both calls take the same index range, CAT list and token info, so
 * their results can be compared hash by hash.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { getAssetsRequestDetail, getAssetsRequestObserver } from "@/transactions";
import accounts from "../../fixtures/keys/accounts.json";

const account = accounts.accounts[0];
const ASSET = "d8f0d6bc06dc6f05b6aeac44f1e001862d57be107347f0ca69af707a710ff0db";
const OTHER = "ab".repeat(32);
/**
 * The native entry has no id, and its request therefore comes back with id undefined.
 */
const tokenInfo = { XCH: { symbol: "XCH" }, USDS: { symbol: "USDS", id: ASSET } };
const cats = [{ name: "MY", id: OTHER }];

beforeAll(() => init());

describe("account puzzle requests", () => {
  it("lists the native token, then token-info CATs, then the CAT list, each over the index range", () => {
    // From 2 to 5 gives three indexes, not four. With a hardened and an observed puzzle for each,
    // a request holds 6 puzzles.
    const requests = getAssetsRequestDetail(account.privateKey, 2, 5, cats, tokenInfo, "txch", "XCH");
    expect(requests.map((request) => [request.symbol, request.id])).toEqual([
      ["XCH", undefined],
      ["USDS", ASSET],
      ["MY", OTHER],
    ]);
    for (const request of requests) {
      expect(request.puzzles.map((puzzle) => puzzle.type)).toEqual(["Hardened", "Observed", "Hardened", "Observed", "Hardened", "Observed"]);
      expect(request.puzzles.every((puzzle) => puzzle.privateKey && puzzle.address.startsWith("txch1"))).toBe(true);
    }
    // Three requests of 6 puzzles make 18 hashes; a smaller set would mean that two tokens or
    // indexes share a puzzle.
    expect(new Set(requests.flatMap((request) => request.puzzles.map((puzzle) => puzzle.hash))).size).toBe(18);
  });

  it("gives the observer the same puzzles as the observed entries of the key holder", () => {
    const detail = getAssetsRequestDetail(account.privateKey, 0, 3, cats, tokenInfo, "xch", "XCH");
    const observer = getAssetsRequestObserver(account.publicKey, 0, 3, cats, tokenInfo, "xch", "XCH");
    // Hardened keys cannot be derived from a public key, so only the observed entries have a
    // counterpart on the observer's side.
    const observed = detail.map((request) => ({
      symbol: request.symbol,
      hashes: request.puzzles.filter((puzzle) => puzzle.type === "Observed").map((puzzle) => puzzle.hash),
    }));
    expect(observer.map((request) => ({ symbol: request.symbol, hashes: request.puzzles.map((puzzle) => puzzle.hash) }))).toEqual(observed);
    expect(observer.every((request) => request.puzzles.every((puzzle) => !puzzle.privateKey))).toBe(true);
  });

  it("gives a single native request without CATs", () => {
    expect(getAssetsRequestDetail(account.privateKey, 0, 1, [], { XCH: { symbol: "XCH" } }, "xch", "XCH")).toHaveLength(1);
  });

  // "12" is a single byte. The second key has the right length of 64 characters, so it gets past
  // the length and fails on its digits.
  it.each([
    ["12", "expected 32 bytes"],
    ["zz".repeat(32), "not hex digits"],
  ])("refuses the key %s", (key, message) => {
    expect(() => getAssetsRequestDetail(key, 0, 1, [], {}, "xch", "XCH")).toThrow(message);
  });
});
