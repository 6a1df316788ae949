// A small pool of verification workers, sized to the device's cores and
// capped, kept open once started. Each worker answers its requests in order.
import type { Worker as NodeWorker } from "node:worker_threads";
import type { VerifyAnswer, VerifyRequest } from "./verifyTask";

/** At most this many workers, whatever the cores: the page keeps a core for itself and others. */
export const MAX_POOL_WORKERS = 4;

interface PoolWorker {
  post(request: VerifyRequest): void;
  waiting: Array<{ resolve(product: Uint8Array): void; reject(error: Error): void }>;
}

let workers: Promise<PoolWorker[]> | undefined;

function settle(worker: PoolWorker, reply: VerifyAnswer | Error): void {
  const next = worker.waiting.shift();
  if (!next) return;
  if (reply instanceof Error) next.reject(reply);
  else if ("failed" in reply) next.reject(new Error(`a verification worker failed: ${reply.failed}`));
  else next.resolve(reply.product);
}

// A worker that breaks fails what it holds, and the pool is opened afresh next time.
function broken(worker: PoolWorker, error: Error): void {
  workers = undefined;
  while (worker.waiting.length) settle(worker, error);
}

function openPageWorker(): PoolWorker {
  const worker = new Worker(new URL("./browserWorker.ts", import.meta.url), { type: "module" });
  const pooled: PoolWorker = { post: (request) => worker.postMessage(request), waiting: [] };
  worker.addEventListener("message", (event: MessageEvent<VerifyAnswer>) => settle(pooled, event.data));
  worker.addEventListener("error", (event) => broken(pooled, new Error(`a verification worker failed: ${event.message}`)));
  return pooled;
}

// Node runs this layer only under tsx (tests and tools), so the thread loads
// its TypeScript through tsx too; the specifiers are kept from the page's bundler.
const NODE_WORKER_THREADS = "node:worker_threads";
const NODE_OS = "node:os";
const TSX_API = "tsx/esm/api";

async function openNodeWorkers(): Promise<PoolWorker[]> {
  const { Worker: ThreadWorker } = (await import(/* @vite-ignore */ NODE_WORKER_THREADS)) as typeof import("node:worker_threads");
  const { availableParallelism } = (await import(/* @vite-ignore */ NODE_OS)) as typeof import("node:os");
  const entry = new URL("./nodeWorker.ts", import.meta.url).href;
  const start = `import(${JSON.stringify(import.meta.resolve(TSX_API))}).then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  return Array.from({ length: poolSize(availableParallelism()) }, () => {
    const worker: NodeWorker = new ThreadWorker(start, { eval: true });
    const pooled: PoolWorker = {
      post: (request) => {
        worker.ref();
        worker.postMessage(request);
      },
      waiting: [],
    };
    worker.unref(); // an idle pool keeps no process alive
    // The thread's start holds the process again: an idle worker lets go once it is up.
    worker.on("online", () => {
      if (!pooled.waiting.length) worker.unref();
    });
    worker.on("message", (reply: VerifyAnswer) => {
      settle(pooled, reply);
      if (!pooled.waiting.length) worker.unref();
    });
    worker.on("error", (error: Error) => broken(pooled, new Error(`a verification worker failed: ${error.message}`)));
    worker.on("exit", (code) => broken(pooled, new Error(`a verification worker stopped (exit code ${code})`)));
    return pooled;
  });
}

/** One worker per core but one, at least one and at most MAX_POOL_WORKERS. */
export function poolSize(cores: number): number {
  return Math.max(1, Math.min(MAX_POOL_WORKERS, Math.floor(cores) - 1));
}

export function openWorkers(): Promise<PoolWorker[]> {
  workers ??=
    typeof Worker === "undefined"
      ? openNodeWorkers()
      : Promise.resolve(Array.from({ length: poolSize(navigator.hardwareConcurrency || 1) }, openPageWorker));
  return workers;
}

/** The Miller products of the pairs, split in one share per worker, computed side by side. */
export async function pooledMillerProducts(pairs: VerifyRequest["pairs"]): Promise<Uint8Array[]> {
  const pool = await openWorkers();
  const share = Math.ceil(pairs.length / pool.length);
  const requests = pool.map((_, i) => pairs.slice(i * share, (i + 1) * share)).filter((part) => part.length > 0);
  return Promise.all(
    requests.map(
      (part, i) =>
        new Promise<Uint8Array>((resolve, reject) => {
          pool[i].waiting.push({ resolve, reject });
          pool[i].post({ pairs: part });
        }),
    ),
  );
}
