// Timing shared by the benchmark suites: the best of a few rounds, as
// operations per second, so one slow round (a GC pause) does not decide.
import { performance } from "node:perf_hooks";

export function bestRate(operations: number, rounds: number, work: () => unknown): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return operations / (best / 1000);
}

/** bestRate for work that returns a promise: each round waits for it to settle. */
export async function bestRateAsync(operations: number, rounds: number, work: () => Promise<unknown>): Promise<number> {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await work();
    best = Math.min(best, performance.now() - start);
  }
  return operations / (best / 1000);
}
