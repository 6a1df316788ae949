// Loading emscripten modules in Node: their loaders read the wasm from
// node_modules, but only when no global fetch exists; with one they try to
// fetch a file path and fail.

export const inNode = typeof window === "undefined" && typeof process !== "undefined" && !!process.versions?.node;

/** Runs a loader with the global fetch hidden. */
export async function withoutFetch<T>(load: () => Promise<T>): Promise<T> {
  const globals = globalThis as { fetch?: typeof fetch };
  const savedFetch = globals.fetch;
  delete globals.fetch;
  try {
    return await load();
  } finally {
    globals.fetch = savedFetch;
  }
}
