// Loads the WebAssembly the chain layer needs, once per page or process: the
// BLS12-381 library used for keys and signatures, and the CLVM toolkit's own
// wasm (its BLS operators and its compiled evaluator back end), or for workers
// that only run programs, the BLS operators alone.
import createBlsModule, { type ModuleInstance } from "bls-signatures";
import { initialize as initializeEvaluator } from "clvm";
import { initialize as initializeToolkit } from "clvm_tools";

/** The loaded BLS12-381 library; unset until `init()` has completed. */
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
  if (!BLS) throw new Error("BLS not initialized");
  return BLS;
}

const inNode = typeof window === "undefined" && typeof process !== "undefined" && !!process.versions?.node;

let loadingEvaluator: Promise<void> | undefined;

/**
 * Loads only what the default evaluator needs (its BLS operators): all that a
 * worker running programs uses. Safe to call any number of times.
 */
export function initEvaluator(): Promise<void> {
  loadingEvaluator ??= (inNode ? withoutFetch(initializeEvaluator) : withToolkitBls(initializeEvaluator)).catch((error: unknown) => {
    loadingEvaluator = undefined;
    throw error;
  });
  return loadingEvaluator;
}

async function load(): Promise<void> {
  BLS = inNode ? await loadInNode() : await loadInBrowser();
}

function loadInNode(): Promise<ModuleInstance> {
  return withoutFetch(async () => {
    await initializeToolkit();
    return createBlsModule();
  });
}

async function loadInBrowser(): Promise<ModuleInstance> {
  const [clvmRs, bls] = await Promise.all([import("clvm_rs/clvm_rs_bg.wasm?url"), import("bls-signatures/blsjs.wasm?url")]);
  await withToolkitBls(() => initializeToolkit({ initClvmRsOption: { pathToWasm: clvmRs.default, fetchOption: {} } }));
  return createBlsModule({ locateFile: () => bls.default });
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

// Browser: the bundler gives each wasm file its own URL. The toolkit's BLS
// loader takes no options and asks for "blsjs.wasm" beside the page (or the
// worker), so that one request is pointed at the bundled file while it loads.
async function withToolkitBls<T>(load: () => Promise<T>): Promise<T> {
  const toolkitBls = await import("@chiamine/bls-signatures/blsjs.wasm?url");
  const savedFetch = globalThis.fetch;
  globalThis.fetch = (input, options) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    return savedFetch(url.endsWith("/blsjs.wasm") || url === "blsjs.wasm" ? toolkitBls.default : input, options);
  };
  try {
    return await load();
  } finally {
    globalThis.fetch = savedFetch;
  }
}
