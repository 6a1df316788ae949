// The CLVM toolkit, which compiles Chialisp. It is a large library that only
// compiling needs (the developer helper's Chialisp, run in the bounded
// worker), so it is loaded when a caller asks for it, never with the start-up.
import { ChainError } from "./chainError";

type ToolkitCommands = typeof import("./toolkitCommands");

let loaded: ToolkitCommands | undefined;
let loading: Promise<void> | undefined;

/** Loads the toolkit and its evaluator's BLS operators; safe to call any number of times, also at once. */
export function loadToolkit(): Promise<void> {
  loading ??= import("./toolkitCommands")
    .then(async (commands) => {
      await commands.prepareToolkit();
      loaded = commands;
    })
    .catch((error: unknown) => {
      loading = undefined; // a failed load may be retried
      throw error;
    });
  return loading;
}

/**
 * Runs one toolkit command and gives the first argument of its latest print ("" when it printed nothing).
 * Refuses to run before `loadToolkit()` has completed.
 */
export function runToolkit(command: string, ...args: string[]): string {
  if (!loaded) throw new ChainError("uninitialized", "the CLVM toolkit is not loaded");
  return loaded.runToolkit(command, ...args);
}
