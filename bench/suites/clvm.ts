// CLVM runs per second: our run path for our own puzzles, and the bounded path
// that programs from outside take (a worker, the bundle's budget and bounds),
// against Chia's own evaluator (bench/reference/clvm_runs.py) on the same real
// spends, in the same run; the results must agree byte for byte. Then the
// runs of a bundle check, and their share of the whole check.
import { executePuzzleHex, init, puzzleService, runOutsidePrograms, unprefix0x } from "../../src/chain";
import { checkSpendBundle, type SpendBundle } from "../../src/transactions";
import { buildFromLayers, puzzleCase, runReference } from "../../tests/support";
import type { BenchRow } from "../benchRow";
import { bestRate, bestRateAsync } from "../timing";

const ROUNDS = 3;
const OUR_RUNS = 2000;
// Spends per bundle on the bounded path: the worker's round trip is paid once per bundle.
const BUNDLE_SPENDS = 100;
const BUNDLES = 5;
const REFERENCE_RUNS = 2000;
const CHECK_SPENDS = 300;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
// The point at infinity: the check runs every spend whatever the signature.
const NO_SIGNATURE = `0xc0${"00".repeat(95)}`;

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
  rows.push(...(await bundleCheckRows(programs[0], reference[programs[0].name].rate)));
  return rows;
}

/** A bundle of standard spends of distinct coins, checked whole and run alone. */
async function bundleCheckRows(standard: { puzzle: string; solution: string }, chiaRunRate: number): Promise<BenchRow[]> {
  const puzzleHash = `0x${puzzleService.getPuzzleHashFromPuzzle(puzzleService.disassemblePuzzle(standard.puzzle))}`;
  const bundle: SpendBundle = {
    aggregated_signature: NO_SIGNATURE,
    coin_spends: Array.from({ length: CHECK_SPENDS }, (_, i) => ({
      coin: { parent_coin_info: `0x${(i + 1).toString(16).padStart(64, "0")}`, puzzle_hash: puzzleHash, amount: 1000n + BigInt(i) },
      puzzle_reveal: `0x${standard.puzzle}`,
      solution: `0x${standard.solution}`,
    })),
  };
  const programs = bundle.coin_spends.map((spend) => ({ puzzle: spend.puzzle_reveal, solution: spend.solution }));
  const runsRate = await bestRateAsync(1, ROUNDS, async () => {
    if ((await runOutsidePrograms(programs)).some((result) => !result.ok)) throw new Error("a spend of the check bundle fails");
  });
  const checkRate = await bestRateAsync(1, ROUNDS, async () => {
    if (!(await checkSpendBundle(bundle, CHAIN_ID))) throw new Error("the check bundle was not checked");
  });
  const chiaRuns = chiaRunRate / CHECK_SPENDS;
  const share = Math.round((100 * checkRate) / runsRate);
  return [
    { name: `check a bundle of ${CHECK_SPENDS} spends, its runs (bounded path)`, ours: runsRate, reference: chiaRuns, ratio: chiaRuns / runsRate },
    { name: `check a bundle of ${CHECK_SPENDS} spends, whole (runs ${share}% of it)`, ours: checkRate, reference: null, ratio: null },
  ];
}
