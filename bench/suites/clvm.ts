// CLVM runs per second: our run path for our own puzzles, and the bounded path
// that programs from outside take (a worker, the bundle's budget and bounds),
// against Chia's own evaluator (bench/reference/clvm_runs.py) on the same real
// spends, in the same run; the results must agree byte for byte.
import { executePuzzleHex, init, puzzleService, runOutsidePrograms, unprefix0x } from "../../src/chain";
import { buildFromLayers, puzzleCase, runReference } from "../../tests/support";
import type { BenchRow } from "../benchRow";
import { bestRate, bestRateAsync } from "../timing";

const ROUNDS = 3;
const OUR_RUNS = 2000;
// Spends per bundle on the bounded path: the worker's round trip is paid once per bundle.
const BUNDLE_SPENDS = 100;
const BUNDLES = 5;
const REFERENCE_RUNS = 2000;

const spends = [
  ["standard spend", "standard"],
  ["CAT v2 spend", "cat_v2"],
  ["NFT transfer", "nft"],
] as const;

export async function run(): Promise<BenchRow[]> {
  await init();
  const programs = await Promise.all(
    spends.map(async ([name, fixture]) => {
      const { layers, spends: [spend] } = puzzleCase(fixture);
      return { name, puzzle: puzzleService.encodePuzzle(await buildFromLayers(layers)), solution: unprefix0x(spend.solution) };
    }),
  );
  const reference = runReference<Record<string, { rate: number; output: string }>>("bench/reference/clvm_runs.py", {
    programs,
    count: REFERENCE_RUNS,
    rounds: ROUNDS,
  });

  const rows: BenchRow[] = [];
  for (const { name, puzzle, solution } of programs) {
    const expected = reference[name].output;
    const ourRun = () => executePuzzleHex(puzzle, solution).raw;
    const bundle = Array.from({ length: BUNDLE_SPENDS }, () => ({ puzzle, solution }));
    const bounded = async () => {
      const results = await runOutsidePrograms(bundle);
      if (results.some((result) => !result.ok || result.raw !== expected)) throw new Error(`${name}: the bounded path disagrees with Chia's result`);
    };
    if (ourRun() !== expected) throw new Error(`${name}: our run path disagrees with Chia's result`);
    await bounded();
    const chia = reference[name].rate;
    const ourRate = bestRate(OUR_RUNS, ROUNDS, () => {
      for (let i = 0; i < OUR_RUNS; i++) ourRun();
    });
    const boundedRate = await bestRateAsync(BUNDLES * BUNDLE_SPENDS, ROUNDS, async () => {
      for (let i = 0; i < BUNDLES; i++) await bounded();
    });
    rows.push({ name: `${name}, our run path`, ours: ourRate, reference: chia, ratio: chia / ourRate });
    rows.push({ name: `${name}, from outside (bounded path, ${BUNDLE_SPENDS} a bundle)`, ours: boundedRate, reference: chia, ratio: chia / boundedRate });
  }
  return rows;
}
