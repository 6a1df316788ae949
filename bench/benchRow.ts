/** One line of the benchmark table. */
export interface BenchRow {
  name: string;
  /** Our operations per second. */
  ours: number;
  /** Operations per second of Chia's own code; null where Chia has no such operation. */
  reference: number | null;
  /** reference / ours: how many times faster Chia's code is (below 1: we are faster). */
  ratio: number | null;
  /** Growth of the peak resident memory over the operation, in megabytes, where a suite measures it. */
  peakMb?: number;
  /** A remark printed under the table, such as where the BLS library itself is the floor. */
  note?: string;
}
