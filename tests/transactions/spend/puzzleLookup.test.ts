/*
 * Checks how a puzzle is found for a hash and how a record becomes a runnable program. The lookup
 * searches the records of all requests and throws, listing what it holds, when none fits. The
 * program may be built from the record's key or read from its puzzle text, and the tests hold both
 * ways to the same bytes and hash.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { puzzleService } from "@/chain/puzzleService";
import { findPuzzleByHash, puzzleProgramOf } from "@/transactions";
import { ASSET_ID, testAccount, type TestAccount } from "../../support";

describe("findPuzzleByHash", () => {
  // Two symbols hold a record with the same hash, so the lookup has to choose. The later one wins,
  // which the address "b" reveals.
  const requests = [
    { symbol: "XCH", puzzles: [{ hash: "aa".repeat(32), address: "a", type: "Hardened" as const }] },
    { symbol: "CAT", puzzles: [{ hash: "aa".repeat(32), address: "b", type: "Observed" as const }, { hash: "bb".repeat(32), address: "c", type: "Observed" as const }] },
  ];

  it("finds the later record of a hash given with 0x", () => {
    expect(findPuzzleByHash(`0x${"aa".repeat(32)}`, requests).address).toBe("b");
  });

  it("misses a hash without 0x and lists the stored hashes", () => {
    // The message names the shared hash once, though two records carry it.
    expect(() => findPuzzleByHash("aa".repeat(32), requests)).toThrow(`cannot find puzzle: (${"aa".repeat(32)}) in (${"aa".repeat(32)}, ${"bb".repeat(32)})`);
  });
});

describe("puzzleProgramOf", () => {
  let account: TestAccount;
  beforeAll(async () => {
    account = await testAccount();
  });
  const serialised = (text: string) => puzzleService.encodePuzzle(text);

  it("gives a record's own puzzle: the standard one or the CAT of its asset built from its key, any other read from its text", () => {
    // CAT records are tried with and without their asset id. Without it the CAT cannot be rebuilt
    // from the key, so the program has to come from the text.
    const cases = [...account.xch.map((record) => [record, undefined] as const), ...account.cat.flatMap((record) => [[record, ASSET_ID], [record, undefined]] as const)];
    for (const [record, assetId] of cases) {
      const program = puzzleProgramOf(record, assetId);
      expect(CryptoUtil.toHexString(program.bytes)).toBe(serialised(record.puzzle!));
      expect(CryptoUtil.toHexString(program.hash)).toBe(record.hash);
    }
  });

  it("reads the text of a record whose key or asset is not its puzzle's, and refuses one that has no text", () => {
    const [standard, other] = account.xch;
    // This record has the key of one puzzle and the text and hash of another. A program built from
    // the key would not hash to the record's hash, so the text must be used.
    const mixed = { ...other, synPubKey: standard.synPubKey };
    expect(CryptoUtil.toHexString(puzzleProgramOf(mixed).bytes)).toBe(serialised(other.puzzle!));
    expect(CryptoUtil.toHexString(puzzleProgramOf(account.cat[0], `0x${"ee".repeat(32)}`).bytes)).toBe(serialised(account.cat[0].puzzle!));
    // With the text gone too, nothing left in the record gives a program of its hash, and the call
    // has to throw.
    expect(() => puzzleProgramOf({ ...mixed, puzzle: undefined })).toThrow(expect.objectContaining({ kind: "not-found", message: "cannot find puzzle" }));
  });
});
