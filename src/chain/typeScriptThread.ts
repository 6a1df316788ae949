// Node runs the chain layer only under tsx (tests, tools, benchmarks), so a
// worker thread loads its TypeScript entry through tsx as well. The
// specifiers are kept from the page's bundler: the page never starts a Node thread.
import type { Worker as NodeWorker, WorkerOptions } from "node:worker_threads";

const NODE_WORKER_THREADS = "node:worker_threads";
const TSX_API = "tsx/esm/api";

/** A Node worker thread running the TypeScript module at `entry` (a file URL). */
export async function startTypeScriptThread(entry: string, options: WorkerOptions = {}): Promise<NodeWorker> {
  const { Worker: ThreadWorker } = (await import(/* @vite-ignore */ NODE_WORKER_THREADS)) as typeof import("node:worker_threads");
  const start = `import(${JSON.stringify(import.meta.resolve(TSX_API))}).then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  return new ThreadWorker(start, { ...options, eval: true });
}
