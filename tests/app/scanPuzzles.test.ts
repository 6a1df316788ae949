// The scanner's puzzle cache: every index derived once per CAT and once for
// the standard puzzles, and each call answers exactly the indexes it names.
import { beforeAll, describe, expect, it } from "vitest";
import { isReactive, reactive } from "vue";
import { AccountKeys, getCatPuzzleObservers, getPuzzleDetails, getPuzzleObservers, init } from "@/chain";
import { masterPublicKeyOf } from "@/app/masterPublicKey";
import { ScanPuzzleCache } from "@/app/scanPuzzles";

/**
 * Twenty-three times the same word and a closing checksum word: a valid phrase widely used in
 * tests, so the keys come out the same on every run.
 */
const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
/**
 * 64 hex digits, that is 32 bytes, without a 0x prefix. The tests pass it to the cache both bare
 * and prefixed.
 */
const CAT_ID = "ab".repeat(32);

describe("the scanner's puzzles", () => {
  let privateKey: string;
  let publicKey: string;
  // The library is initialised before a key is derived. Both keys are still unset while the
  // describe block is collected, so they are read inside the test bodies.
  beforeAll(async () => {
    await init();
    privateKey = AccountKeys.getAccount("", "", PHRASE_24).privateKey;
    publicKey = masterPublicKeyOf(privateKey);
  });

  it("gives the hardened and the observed puzzle of each index of an account with a secret key", () => {
    const cache = new ScanPuzzleCache({ privateKey, publicKey, prefix: "txch" });
    // The end index is exclusive: 3 to 6 covers 3, 4 and 5, and with two puzzles per index that
    // makes the six expected below.
    const hashes = cache.puzzles(3, 6).map((puzzle) => [puzzle.type, puzzle.hash]);
    expect(hashes).toEqual(getPuzzleDetails(privateKey, "txch", 3, 6).map((puzzle) => [puzzle.type, puzzle.hash]));
    expect(hashes).toHaveLength(6);
  });

  it("keeps its puzzles out of a reactive scanner, so their keys still sign", () => {
    // reactive() would wrap the nested puzzles in proxies when they are read, so the check is on
    // an element and not on the array, which does become reactive.
    const held = reactive({ puzzles: new ScanPuzzleCache({ privateKey, publicKey, prefix: "txch" }).puzzles(0, 1) });
    expect(isReactive(held.puzzles[0])).toBe(false);
    expect(held.puzzles[0].privateKey).toBeDefined();
  });

  it("gives one observed puzzle per index without a secret key, standard or of a CAT", () => {
    const cache = new ScanPuzzleCache({ publicKey, prefix: "txch" });
    expect(cache.puzzles(0, 4).map((puzzle) => puzzle.hash)).toEqual(getPuzzleObservers(publicKey, "txch", 0, 4).map((puzzle) => puzzle.hash));
    const master = Uint8Array.from(Buffer.from(publicKey, "hex"));
    expect(cache.puzzles(0, 4, "0x" + CAT_ID).map((puzzle) => puzzle.hash)).toEqual(getCatPuzzleObservers(master, CAT_ID, "txch", 0, 4, "cat_v2").map((puzzle) => puzzle.hash));
  });

  it("re-scans the first indexes from what was derived, and derives only the indexes it lacks", () => {
    const cache = new ScanPuzzleCache({ privateKey, publicKey, prefix: "txch" });
    const first = cache.puzzles(0, 5);
    const again = cache.puzzles(0, 2);
    expect(again).toHaveLength(4);
    // toBe compares identity, so puzzles derived anew would fail here even with equal hashes.
    again.forEach((puzzle, i) => expect(puzzle).toBe(first[i]));
    const wider = cache.puzzles(3, 8);
    // With two puzzles per index, index 3 starts at place 6 of a list that began at 0. The range 3
    // to 8 shares indexes 3 and 4 with the first call and adds 5, 6 and 7.
    expect(wider[0]).toBe(first[6]);
    expect(wider.map((puzzle) => puzzle.hash)).toEqual(getPuzzleDetails(privateKey, "txch", 3, 8).map((puzzle) => puzzle.hash));
    // The CAT puzzles are an entry of their own.
    expect(cache.puzzles(0, 2, CAT_ID).map((puzzle) => puzzle.hash)).not.toEqual(again.map((puzzle) => puzzle.hash));
  });
});
