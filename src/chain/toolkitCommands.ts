// The CLVM toolkit's command interface: one entry taking a command word and
// its arguments as on a command line, answering through a print function.
// Every call sets the printer, runs one command and reads the latest print in
// one synchronous step, so no other command can interleave. Loaded only
// through `loadToolkit` (./toolkit).
import { initialize as initializeEvaluatorOfToolkit } from "clvm";
import { go, setPrintFunction } from "clvm_tools";
import { ChainError } from "./chainError";
import { inNode, withoutFetch } from "./nodeWasm";

/**
 * Loads the BLS operators of the toolkit's evaluator, which its "run" and
 * "brun" need. In the page the build resolves their library to the page's own
 * (./browserShims/bls), so the one BLS instance serves both.
 */
export const prepareToolkit = (): Promise<void> => (inNode ? withoutFetch(initializeEvaluatorOfToolkit) : initializeEvaluatorOfToolkit());

// The toolkit reads, prints and hashes programs recursively, so a program
// nested some thousands deep overflows the call stack inside it (the engines
// word this differently; the toolkit rethrows it as a plain Error or prints it
// in a FAIL line).
function isStackOverflowMessage(text: string): boolean {
  return /call stack|too much recursion/i.test(text);
}

/**
 * Runs one toolkit command and gives the first argument of its latest print ("" when it printed nothing).
 * What the toolkit throws (text or hex it cannot read, programs it cannot walk) is raised as a ChainError.
 */
export function runToolkit(command: string, ...args: string[]): string {
  let latest: string[] = [];
  setPrintFunction((...printed: string[]) => {
    latest = printed;
  });
  withToolkitErrors(command, () => go(command, ...args));
  return latest.length ? String(latest[0]) : "";
}

/** One step of the toolkit (`what` names it in messages); what it throws is raised as a ChainError. */
function withToolkitErrors<T>(what: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof Error && isStackOverflowMessage(error.message)) throw new ChainError("too-deep", `the program nests too deeply for the toolkit's ${what}`, { cause: error });
    throw new ChainError("malformed", error instanceof Error ? error.message : String(error), { cause: error });
  }
}
