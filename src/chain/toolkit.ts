// The CLVM toolkit's command interface: one entry taking a command word and
// its arguments as on a command line, answering through a print function.
// Every call sets the printer, runs one command and reads the latest print in
// one synchronous step, so no other command can interleave.
import { go, setPrintFunction } from "clvm_tools";

/** The toolkit's value of "--experiment-backend" that selects its compiled evaluator. */
export const COMPILED_BACKEND = "rust";

/** Runs one toolkit command and gives the first argument of its latest print ("" when it printed nothing). */
export function runToolkit(command: string, ...args: string[]): string {
  let latest: string[] = [];
  setPrintFunction((...printed: string[]) => {
    latest = printed;
  });
  go(command, ...args);
  return latest.length ? String(latest[0]) : "";
}
