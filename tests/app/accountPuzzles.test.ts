/*
 * Checks the puzzle lists derived from an account's keys, for signing and for observing, and when
 * a derived list is used again. Real keys are derived, so the wasm module is loaded first. The
 * lists are compared by identity to tell a kept one from one built anew, and the account object
 * carries the counters that decide this.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AccountKeys, init } from "@/chain";
import { loadAccountPuzzles, type PuzzleListOptions } from "@/app/accountPuzzles";

const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const CAT = { name: "CAT", id: "ab".repeat(32), network: "mainnet" };

/**
 * Each call gives a new account with nothing generated yet, so no test or list kind can profit
 * from a list derived for another account object.
 */
function keyAccount(count = 2) {
  const key = AccountKeys.getAccount("", "", PHRASE_24);
  return { key, addressRetrievalCount: count, addressGenerated: 0, addressPuzzles: [] };
}

/**
 * The token list is a parameter because dropping the CAT is one of the changes that must renew a
 * kept list.
 */
const options = (kind: PuzzleListOptions["kind"], cats = [CAT]): PuzzleListOptions => ({
  kind,
  cats,
  tokenInfo: { XCH: { symbol: "XCH", decimal: 12, unit: "XCH" } },
  prefix: "xch",
  symbol: "XCH",
});

describe("account puzzle lists", () => {
  beforeAll(() => init());

  it("lists the native token first, then the CATs; the observer list has the same hashes without keys", async () => {
    const signing = await loadAccountPuzzles(keyAccount(), options("signing"));
    const observer = await loadAccountPuzzles(keyAccount(), options("observer"));
    expect(signing.map((request) => request.symbol)).toEqual(["XCH", "CAT"]);
    // Two addresses give four puzzles, a hardened and an observed one for each index in turn.
    expect(signing[0].puzzles.map((puzzle) => puzzle.type)).toEqual(["Hardened", "Observed", "Hardened", "Observed"]);
    expect(signing[0].puzzles.every((puzzle) => puzzle.privateKey)).toBe(true);
    expect(observer.map((request) => request.symbol)).toEqual(["XCH", "CAT"]);
    expect(observer.flatMap((request) => request.puzzles).some((puzzle) => puzzle.privateKey)).toBe(false);
    // Compares the observed hashes of both tokens in order, leaving the hardened ones of the
    // signing list aside.
    const observed = (list: typeof signing) => list.flatMap((r) => r.puzzles.filter((p) => p.type === "Observed").map((p) => p.hash));
    expect(observed(observer)).toEqual(observed(signing));
  });

  it("keeps the signing list until the address count or the token list changes", async () => {
    const account = keyAccount();
    const first = await loadAccountPuzzles(account, options("signing"));
    // toBe asks for the same array, not an equal one, so a second derivation would fail here.
    expect(await loadAccountPuzzles(account, options("signing"))).toBe(first);
    const withoutCat = await loadAccountPuzzles(account, options("signing", []));
    expect(withoutCat.map((request) => request.symbol)).toEqual(["XCH"]);
    account.addressRetrievalCount = 3;
    const longer = await loadAccountPuzzles(account, options("signing", []));
    // Three addresses at two puzzles each make six, and the account then records 3 as generated.
    expect(longer[0].puzzles).toHaveLength(6);
    expect(account.addressGenerated).toBe(3);
    // Putting the counter back to 0 marks the list as not generated, so it is built again although
    // count and tokens are unchanged.
    account.addressGenerated = 0;
    expect(await loadAccountPuzzles(account, options("signing", []))).not.toBe(longer);
  });
});
