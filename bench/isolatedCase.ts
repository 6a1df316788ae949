// The process bench/isolated.ts starts for one case: prepares it from the JSON
// on standard input, then times its rounds and prints the figures as JSON. The
// peak is read before and after the rounds only, so the preparation's own
// memory is left out (Node reports the peak resident set in kilobytes).
import { performance } from "node:perf_hooks";
import type { IsolatedFigures } from "./isolated";

/** A module of cases: each prepares its work from the input and gives one round of it. */
export type BenchCases<Input> = Record<string, (input: Input) => Promise<() => Promise<unknown>>>;

const [casesUrl, name, roundsText] = process.argv.slice(2);
const cases = (await import(casesUrl)).cases as BenchCases<unknown>;
const prepare = cases[name];
if (!prepare) throw new Error(`no benchmark case ${name}`);
let text = "";
for await (const chunk of process.stdin) text += chunk;
const work = await prepare(JSON.parse(text));

const peakBefore = process.resourceUsage().maxRSS;
let best = Infinity;
for (let round = 0; round < Number(roundsText); round++) {
  const start = performance.now();
  await work();
  best = Math.min(best, performance.now() - start);
}
const figures: IsolatedFigures = { ms: best, peakMb: (process.resourceUsage().maxRSS - peakBefore) / 1024 };
console.log(JSON.stringify(figures));
process.exit(0);
