// The BLS library's heap over a long session's key work (the asset scanner
// 50 times over 1,000 indexes, 1,000 home refreshes, 100 account switches, a
// message signed and verified): how far it is written after the first scan
// and at the end. Chia has no such figure; the values are megabytes.
import { init } from "../../src/chain/wasm";
import type { BenchRow } from "../benchRow";
import { blsSoak } from "../../tests/support/blsSoak";

const MEGABYTE = 1 << 20;

export async function run(): Promise<BenchRow[]> {
  await init();
  const figures = await blsSoak({ scans: 50, indexes: 1000, refreshes: 1000, switches: 100 });
  if (!figures.verified) throw new Error("the message signed after the soak does not verify");
  const row = (name: string, bytes: number): BenchRow => ({ name, ours: bytes / MEGABYTE, reference: null, ratio: null });
  return [row("BLS heap written after the first scan (MB)", figures.afterFirstScan), row("BLS heap written after the whole soak (MB)", figures.atEnd)];
}
