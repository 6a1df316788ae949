// Benchmark harness: runs every suite in bench/suites (or those named on the
// command line), each exporting run(): Promise<BenchRow[]>, and prints one
// table of our operations per second beside those of Chia's own code,
// measured in the same run.
import { readdir } from "node:fs/promises";
import { basename } from "node:path";
import { fileURLToPath, pathToFileURL, URL } from "node:url";
import type { BenchRow } from "./benchRow";

interface Suite {
  run(): Promise<BenchRow[]>;
}

const suitesDir = fileURLToPath(new URL("./suites/", import.meta.url));

/**
 * Null prints as a dash, 100 and above as a grouped whole number, less with three significant
 * digits: 1234.6 gives "1,235" and 12.345 gives "12.3".
 */
const rate = (value: number | null): string =>
  value === null ? "-" : value >= 100 ? Math.round(value).toLocaleString("en-US") : value.toPrecision(3);
const ratio = (value: number | null): string => (value === null ? "-" : `${value.toPrecision(3)}×`);

/**
 * Above 10 operations per second, that is under 100 ms each, one decimal is kept: 40 gives "25.0",
 * while 4 gives "250".
 */
const milliseconds = (opsPerSecond: number): string => (1000 / opsPerSecond).toFixed(opsPerSecond > 10 ? 1 : 0);
const megabytes = (value: number | undefined): string => (value === undefined ? "-" : value.toFixed(0));

function printTable(suite: string, rows: BenchRow[]): void {
  // Suites that measure memory show it with the time of one operation.
  const withMemory = rows.some((row) => row.peakMb !== undefined);
  // The two memory columns hang on the same flag here and in the cells below. The widths are
  // looked up by column number, so titles and cells must keep the same count and order.
  const header = ["benchmark", "ours ops/s", "Chia ops/s", "Chia ÷ ours", ...(withMemory ? ["ours ms", "peak MB"] : [])];
  const cells = rows.map((row) => [
    row.name,
    rate(row.ours),
    rate(row.reference),
    ratio(row.ratio),
    ...(withMemory ? [milliseconds(row.ours), megabytes(row.peakMb)] : []),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  // Names are padded on the right and figures on the left, so that the digits line up.
  const line = (values: string[]) =>
    values.map((value, column) => (column === 0 ? value.padEnd(widths[column]) : value.padStart(widths[column]))).join("  ");
  console.log(`\n== ${suite}`);
  console.log(line(header));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const values of cells) console.log(line(values));
  for (const row of rows) if (row.note) console.log(`  note (${row.name}): ${row.note}`);
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const files = (await readdir(suitesDir)).filter((file) => file.endsWith(".ts")).sort();
  // Suites are named without their extension. With no names given all of them run; the error below
  // comes up when nothing matches.
  const suites = files.map((file) => basename(file, ".ts")).filter((name) => !wanted.length || wanted.includes(name));
  if (!suites.length) throw new Error(`no benchmark suite among ${wanted.join(", ")}`);
  for (const name of suites) {
    // Loading the suite is inside the try as well, so a suite that cannot even be imported is
    // reported and the next one still runs.
    try {
      const suite = (await import(pathToFileURL(`${suitesDir}${name}.ts`).href)) as Suite;
      printTable(name, await suite.run());
    } catch (error) {
      console.error(`\n== ${name}: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      // Sets the code without ending the process, so the remaining suites run and the command
      // still ends as failed.
      process.exitCode = 1;
    }
  }
}

await main();
