// A small pool of workers for the BLS work on public data (verification's
// pairings, signing's hashes), sized to the device's cores and capped, kept
// open once started. Each worker answers its requests in order.
import type { Worker as NodeWorker } from "node:worker_threads";
import type { HashGroup, PoolAnswer, PoolRequest } from "./verifyTask";

/** At most this many workers, whatever the cores: the page keeps a core for itself and others. */
export const MAX_POOL_WORKERS = 4;

interface PoolWorker {
  post(request: PoolRequest): void;
  waiting: Array<{ resolve(answer: PoolAnswer): void; reject(error: Error): void }>;
}

let workers: Promise<PoolWorker[]> | undefined;

function settle(worker: PoolWorker, reply: PoolAnswer | Error): void {
  const next = worker.waiting.shift();
  if (!next) return;
  if (reply instanceof Error) next.reject(reply);
  else if ("failed" in reply) next.reject(new Error(`a pool worker failed: ${reply.failed}`));
  else next.resolve(reply);
}

// A worker that breaks fails what it holds, and the pool is opened afresh next time.
function broken(worker: PoolWorker, error: Error): void {
  workers = undefined;
  while (worker.waiting.length) settle(worker, error);
}

function openPageWorker(): PoolWorker {
  const worker = new Worker(new URL("./browserWorker.ts", import.meta.url), { type: "module" });
  const pooled: PoolWorker = { post: (request) => worker.postMessage(request), waiting: [] };
  worker.addEventListener("message", (event: MessageEvent<PoolAnswer>) => settle(pooled, event.data));
  worker.addEventListener("error", (event) => broken(pooled, new Error(`a pool worker failed: ${event.message}`)));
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
    worker.on("message", (reply: PoolAnswer) => {
      settle(pooled, reply);
      if (!pooled.waiting.length) worker.unref();
    });
    worker.on("error", (error: Error) => broken(pooled, new Error(`a pool worker failed: ${error.message}`)));
    worker.on("exit", (code) => broken(pooled, new Error(`a pool worker stopped (exit code ${code})`)));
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

/** One request to each of the first workers, answered side by side. */
async function askWorkers(requests: PoolRequest[]): Promise<PoolAnswer[]> {
  const pool = await openWorkers();
  if (requests.length > pool.length) throw new Error("more requests than pool workers");
  return Promise.all(
    requests.map(
      (request, i) =>
        new Promise<PoolAnswer>((resolve, reject) => {
          pool[i].waiting.push({ resolve, reject });
          pool[i].post(request);
        }),
    ),
  );
}

/** `count` items cut in one run of consecutive indexes per worker: [start, end) of each. */
async function shares(count: number): Promise<Array<[start: number, end: number]>> {
  const size = (await openWorkers()).length;
  const share = Math.ceil(count / size);
  return Array.from({ length: size }, (_, i): [number, number] => [i * share, Math.min(count, (i + 1) * share)]).filter(([start, end]) => start < end);
}

/** The Miller products of the pairs, split in one share per worker, computed side by side. */
export async function pooledMillerProducts(pairs: Array<[publicKey: Uint8Array, message: Uint8Array]>): Promise<Uint8Array[]> {
  const answers = await askWorkers((await shares(pairs.length)).map(([start, end]) => ({ pairs: pairs.slice(start, end) })));
  return answers.map((reply) => {
    if (!("product" in reply)) throw new Error("a pool worker answered without a product");
    return reply.product;
  });
}

/**
 * Each group's hash sum and that sum times 256⁻¹, as the parts that the
 * workers summed over their shares of all the groups' messages; a group's
 * parts add up to its sums.
 */
export async function pooledHashSums(groups: HashGroup[]): Promise<Array<Array<[sum: Uint8Array, sumOver256: Uint8Array]>>> {
  const items = groups.flatMap((group, index) => group.messages.map((message) => ({ index, message })));
  const cuts = await shares(items.length);
  // Each share holds consecutive messages, so a group is cut in at most as many parts as there are workers.
  const requests = cuts.map(([start, end]) => {
    const parts: Array<{ index: number; messages: Uint8Array[] }> = [];
    for (const { index, message } of items.slice(start, end)) {
      if (parts.at(-1)?.index !== index) parts.push({ index, messages: [] });
      parts.at(-1)!.messages.push(message);
    }
    return parts;
  });
  const answers = await askWorkers(requests.map((parts) => ({ groups: parts.map(({ index, messages }) => ({ publicKey: groups[index].publicKey, messages })) })));
  const sums = groups.map((): Array<[Uint8Array, Uint8Array]> => []);
  answers.forEach((reply, share) => {
    if (!("sums" in reply) || reply.sums.length !== requests[share].length) throw new Error("a pool worker answered without its sums");
    reply.sums.forEach((part, i) => sums[requests[share][i].index].push(part));
  });
  return sums;
}
