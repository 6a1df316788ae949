// Runs one benchmark case in a process of its own (bench/isolatedCase.ts), so
// that the growth of the process's peak resident memory over the case, worker
// threads included, is the case's alone and not what earlier cases left.
import { execFileSync } from "node:child_process";
import { fileURLToPath, URL } from "node:url";

export interface IsolatedFigures {
  /** The best round, in milliseconds. */
  ms: number;
  /** Growth of the process's peak resident set over all rounds, in megabytes. */
  peakMb: number;
}

const entry = fileURLToPath(new URL("./isolatedCase.ts", import.meta.url));

/** Runs case `name` of the cases module `casesUrl` for `rounds` rounds; `input` reaches its preparation as JSON. */
export function runIsolated(casesUrl: string, name: string, rounds: number, input: unknown): IsolatedFigures {
  const output = execFileSync(process.execPath, ["--import", "tsx", entry, casesUrl, name, String(rounds)], {
    input: JSON.stringify(input),
    encoding: "utf8",
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(output.trim().split("\n").at(-1)!) as IsolatedFigures;
}
