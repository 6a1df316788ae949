// Loads the WebAssembly the chain layer needs, once per page or process: the
// BLS12-381 library used for keys and signatures, and Chia's evaluator.
import createBlsModule, { type ModuleInstance } from "bls-signatures";
import { withBlsErrors } from "./blsErrors";
import { ChainError } from "./chainError";
import { loadEvaluator } from "./evaluator";
import { inNode, withoutFetch } from "./nodeWasm";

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

async function load(): Promise<void> {
  const [bls] = await Promise.all([inNode ? loadInNode() : loadInBrowser(), loadEvaluator()]);
  BLS = withBlsErrors(bls);
}

const loadInNode = (): Promise<ModuleInstance> => withoutFetch(() => createBlsModule());

// Browser: the bundler gives each wasm file its own URL.
async function loadInBrowser(): Promise<ModuleInstance> {
  const { default: loadBls } = await import("./browserShims/bls");
  return loadBls();
}
