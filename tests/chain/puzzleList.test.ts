/*
 * Checks the address lists derived from a master key, for standard puzzles and for CAT puzzles,
 * against recorded keys, hashes and addresses. A list made from the private key holds a Hardened
 * and an Observed record for each index in a range whose end is excluded. A list made from the
 * public key must equal the Observed records with their private keys removed. Tests pick records
 * by position, so the order of the list is part of what they check.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import {
  getCatPuzzleDetails,
  getCatPuzzleObservers,
  getObserverPuzzles,
  getPuzzleDetails,
  getPuzzleHashes,
  getPuzzleObservers,
} from "@/chain/puzzleList";
import { getPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import accounts from "../fixtures/keys/accounts.json";
import cats from "../fixtures/keys/cats.json";

const bytes = CryptoUtil.fromHexString;
const [account] = accounts.accounts;
const assetId = cats.puzzles[0].assetId;
/**
 * Picks the fields to compare and leaves out privateKey, which is checked separately as hex.
 */
const publicFields = ({ synPubKey, hash, puzzle, address, type }: { synPubKey?: string; hash: string; puzzle?: string; address: string; type: string }) => ({
  synPubKey,
  hash,
  puzzle,
  address,
  type,
});

beforeAll(init);

describe("standard puzzle list", () => {
  test("reads H0, O0, H1, O1, ... with Chia's keys, hashes and addresses", () => {
    const list = getPuzzleDetails(account.privateKey, "txch", 0, 2);
    // Flattens each child into its hardened and then its unhardened key, matching the order H0,
    // O0, H1, O1. The fixture also holds higher indexes, which the filter removes to fit the range
    // 0 to 2.
    const expected = account.children
      .filter((c) => c.index < 2)
      .flatMap((c) => [
        { type: "Hardened", key: c.hardened },
        { type: "Observed", key: c.unhardened },
      ]);
    expect(list.map((r) => r.type)).toEqual(expected.map((e) => e.type));
    list.forEach((record, i) => {
      const { key } = expected[i];
      expect(CryptoUtil.toHexString(record.privateKey!)).toBe(key.secretKey);
      expect(publicFields(record)).toEqual({
        synPubKey: `0x${key.syntheticPublicKey}`,
        hash: key.puzzleHash,
        puzzle: getPuzzle(key.syntheticPublicKey),
        address: key.txch,
        type: expected[i].type,
      });
    });
  });

  test("a range away from 0 is derived at its own indexes", () => {
    const child = account.children.find((c) => c.index === 7)!;
    // The range 7 to 8 covers index 7 alone, which gives two records.
    const list = getPuzzleDetails(bytes(account.privateKey), "xch", 7, 8);
    expect(list.map((r) => r.hash)).toEqual([child.hardened.puzzleHash, child.unhardened.puzzleHash]);
  });

  test("the master key as hex, 0x hex and bytes gives the same list", () => {
    const lists = [account.privateKey, `0x${account.privateKey}`, bytes(account.privateKey)].map((key) =>
      getPuzzleDetails(key, "xch", 0, 3).map(publicFields),
    );
    expect(lists[1]).toEqual(lists[0]);
    expect(lists[2]).toEqual(lists[0]);
    expect(getPuzzleHashes(account.privateKey, "xch", 0, 3)).toEqual(lists[0].map((r) => r.hash));
  });

  test("an empty range gives no records", () => {
    // Start and end are equal, and with an excluded end that leaves no index to derive.
    expect(getPuzzleDetails(account.privateKey, "xch", 4, 4)).toEqual([]);
    expect(getPuzzleObservers(account.publicKey, "xch", 4, 4)).toEqual([]);
  });

  test("the observer list of the master public key is the Observed records, without keys", () => {
    const observed = getPuzzleDetails(account.privateKey, "xch", 0, 4).filter((r) => r.type === "Observed");
    const observers = getPuzzleObservers(account.publicKey, "xch", 0, 4);
    expect(observers).toEqual(getObserverPuzzles(observed));
    // toEqual treats a property set to undefined as absent, so the test above would miss a
    // leftover privateKey field; the in operator does not.
    expect(observers.every((r) => !("privateKey" in r))).toBe(true);
  });
});

describe("CAT puzzle list", () => {
  // The fixture row has to belong to the unhardened key of the first child, because the next test
  // compares it with the Observed record at index 0.
  const cat = cats.puzzles.find((p) => p.publicKey === account.children[0].unhardened.publicKey && p.assetId === assetId)!;

  test("holds Chia's CAT puzzle hashes of each version and shares no address with the standard list", () => {
    const v2 = getCatPuzzleDetails(bytes(account.privateKey), assetId, "xch", 0, 1);
    const v1 = getCatPuzzleDetails(bytes(account.privateKey), assetId, "xch", 0, 1, "cat_v1");
    // With a range of 0 to 1 the list is H0 and then O0, so position 1 is the unhardened record
    // the fixture describes.
    expect(v2[1].hash).toBe(cat.v2);
    expect(v2[1].address).toBe(cat.v2Address);
    expect(v1[1].hash).toBe(cat.v1);
    const standard = new Set(getPuzzleDetails(account.privateKey, "xch", 0, 1).map((r) => r.address));
    expect(v2.some((r) => standard.has(r.address))).toBe(false);
  });

  test("the CAT observer list equals the Observed CAT records", () => {
    const observed = getCatPuzzleDetails(bytes(account.privateKey), assetId, "xch", 0, 3).filter((r) => r.type === "Observed");
    expect(getCatPuzzleObservers(bytes(account.publicKey), assetId, "xch", 0, 3)).toEqual(getObserverPuzzles(observed));
  });
});

test("a master key that is not 32 bytes makes the list fail", () => {
  // Removing two hex digits leaves 31 bytes.
  expect(() => getPuzzleDetails(account.privateKey.slice(2), "xch")).toThrow();
});
