// Loads the WebAssembly the chain layer needs, once per page or process: the
// BLS12-381 library used for keys and signatures (in the page also by the CLVM
// toolkit's BLS operators; in Node they load their own copy) and Chia's
// evaluator; or, for workers compiling Chialisp, the toolkit's evaluator's BLS
// operators alone.
import createBlsModule, { type ModuleInstance } from "bls-signatures";
import { initialize as initializeEvaluatorOfToolkit } from "clvm";
import { withBlsErrors } from "./blsErrors";
import { ChainError } from "./chainError";
import { loadEvaluator } from "./evaluator";

/** The loaded BLS12-381 library, its failures turned into ChainErrors; unset until `init()` has completed. */
export let BLS: ModuleInstance | undefined;

let loading: Promise<void> | undefined;

/** Safe to call any number of times, also concurrently: the loading happens once. */
export function init(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined; // a failed load may be retried
    throw error;
  });
  return loading;
}

/** The BLS library for a key operation; refuses to run before `init()`. */
export function requireBls(): ModuleInstance {
  if (!BLS) throw new ChainError("uninitialized", "BLS not initialized");
  return BLS;
}

const inNode = typeof window === "undefined" && typeof process !== "undefined" && !!process.versions?.node;

let loadingToolkitEvaluator: Promise<void> | undefined;

/**
 * Loads only what the toolkit's own evaluator needs to compile and run
 * Chialisp (its BLS operators): all that a worker compiling Chialisp uses.
 * Safe to call any number of times.
 */
export function initToolkitEvaluator(): Promise<void> {
  loadingToolkitEvaluator ??= (inNode ? withoutFetch(initializeEvaluatorOfToolkit) : initializeEvaluatorOfToolkit()).catch((error: unknown) => {
    loadingToolkitEvaluator = undefined;
    throw error;
  });
  return loadingToolkitEvaluator;
}

async function load(): Promise<void> {
  const [bls] = await Promise.all([inNode ? loadInNode() : loadInBrowser(), loadEvaluator()]);
  BLS = withBlsErrors(bls);
}

async function loadInNode(): Promise<ModuleInstance> {
  await initToolkitEvaluator();
  return withoutFetch(() => createBlsModule());
}

// Node: the emscripten loaders read their wasm from node_modules, but only when
// no global fetch exists; with one they try to fetch a file path and fail.
async function withoutFetch<T>(load: () => Promise<T>): Promise<T> {
  const globals = globalThis as { fetch?: typeof fetch };
  const savedFetch = globals.fetch;
  delete globals.fetch;
  try {
    return await load();
  } finally {
    globals.fetch = savedFetch;
  }
}

// Browser: the bundler gives each wasm file its own URL. The build resolves the
// toolkit's BLS library to the page's own, so loading the toolkit's evaluator
// loads the one BLS instance both use.
async function loadInBrowser(): Promise<ModuleInstance> {
  await initToolkitEvaluator();
  const { default: loadBls } = await import("./browserShims/bls");
  return loadBls();
}
