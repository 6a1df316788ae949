// CLVM runs per second: our run path (the toolkit's compiled back end, and its
// default evaluator) against Chia's own evaluator (bench/reference/clvm_runs.py) on
// the same real spends, in the same run; the results must agree byte for byte.
import { calcPuzzleResult, init, MAX_BLOCK_COST, puzzleService, runToolkit, unprefix0x } from "../../src/chain";
import { buildFromLayers, puzzleCase, runReference } from "../../tests/support";
import type { BenchRow } from "../benchRow";
import { bestRate } from "../timing";

const ROUNDS = 3;
const COMPILED_RUNS = 500;
const DEFAULT_RUNS = 50;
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
    const compiled = () => calcPuzzleResult(puzzle, solution, "--hex", "--dump");
    const byDefault = () => runToolkit("brun", puzzle, solution, "--hex", "--dump", "--max-cost", String(MAX_BLOCK_COST));
    for (const [backend, runOnce] of [["compiled back end", compiled], ["default evaluator", byDefault]] as const) {
      if (runOnce() !== reference[name].output) throw new Error(`${name}: our ${backend} disagrees with Chia's result`);
    }
    const runs = (count: number, runOnce: () => string) => () => {
      for (let i = 0; i < count; i++) runOnce();
    };
    const chia = reference[name].rate;
    const ours = [
      [`${name}, compiled back end`, bestRate(COMPILED_RUNS, ROUNDS, runs(COMPILED_RUNS, compiled))],
      [`${name}, default evaluator`, bestRate(DEFAULT_RUNS, ROUNDS, runs(DEFAULT_RUNS, byDefault))],
    ] as const;
    for (const [rowName, rate] of ours) rows.push({ name: rowName, ours: rate, reference: chia, ratio: chia / rate });
  }
  return rows;
}
