// The puzzles a 1000-index asset scan asks for, as the scanner derives them
// (hardened and unhardened per index, standard or of one CAT), against Chia's
// own key derivation and puzzle hashes (bench/reference/scan.py) in the same
// run. One operation is one address index; the ratio is reference ops/s over ours.
import accounts from "../../tests/fixtures/keys/accounts.json";
import { CryptoUtil, init } from "../../src/chain";
import { ScanPuzzleCache } from "../../src/app/scanPuzzles";
import type { BenchRow } from "../benchRow";
import { bestRate } from "../timing";
import { runReference } from "../../tests/support";

const COUNT = 1000;
const ROUNDS = 3;

export async function run(): Promise<BenchRow[]> {
  await init();
  const account = accounts.accounts[2];
  const assetId = CryptoUtil.hash("zarvo bench asset");
  const keys = { privateKey: account.privateKey, publicKey: account.publicKey, prefix: "xch" };
  const reference = runReference<{ standard: number; cat: number; hashes: string[] }>("bench/reference/scan.py", {
    masterSecretKey: account.privateKey,
    assetId,
    count: COUNT,
    rounds: ROUNDS,
  });
  // The rates below are only worth comparing when both sides derive the same puzzles.
  const ours = new ScanPuzzleCache(keys).puzzles(0, 2).map((puzzle) => puzzle.hash);
  if (ours.join() !== reference.hashes.join()) throw new Error("the scan's puzzle hashes differ from Chia's");

  // A fresh cache each round: a kept one would derive nothing the second time.
  const standard = bestRate(COUNT, ROUNDS, () => new ScanPuzzleCache(keys).puzzles(0, COUNT));
  const cat = bestRate(COUNT, ROUNDS, () => new ScanPuzzleCache(keys).puzzles(0, COUNT, assetId));
  return [
    { name: `scan puzzles, standard, hardened and unhardened (${COUNT} indexes)`, ours: standard, reference: reference.standard, ratio: reference.standard / standard },
    { name: `scan puzzles, CAT v2, hardened and unhardened (${COUNT} indexes)`, ours: cat, reference: reference.cat, ratio: reference.cat / cat },
  ];
}
