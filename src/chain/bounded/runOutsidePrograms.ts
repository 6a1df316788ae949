// Runs programs from outside off the main thread: in a worker of its own, under
// the bundle's cost budget, a byte bound, a wall-clock bound and, where the
// platform offers one, a memory bound. Past any of them the worker is ended and
// the bundle refused, so no text can freeze the page or exhaust its memory.
import type { Worker as NodeWorker } from "node:worker_threads";
import { ChainError } from "../chainError";
import { parseConditions } from "../conditions";
import { MAX_BLOCK_COST } from "../constants";
import { deserializePuzzle } from "../programAccess";
import type { ExecutionResult } from "../puzzleRun";
import { checkProgramSizes, type OutsideProgram, type ProgramOutcome } from "./budgetedRun";
import { BoundExceededError } from "./errors";
import type { WorkerAnswer, WorkerRequest } from "./workerTask";

/** What a block charges for each byte of the programs it carries. */
const COST_PER_BYTE = 12_000;

export interface OutsideRunBounds {
  /** The cost budget all runs share. */
  maxCost: number;
  /** Bytes the serialised puzzles and solutions may take together; the results may take as many. */
  maxBytes: number;
  /** Bytes of the atoms the programs' operators may make together: the memory bound on every platform. */
  maxAtomBytes: number;
  /** Wall-clock time of the whole run, the worker's start included. */
  timeoutMs: number;
  /** The worker's heap, where the platform can cap it (Node); the page relies on the other bounds. */
  maxHeapMb: number;
}

export const OUTSIDE_RUN_BOUNDS: Readonly<OutsideRunBounds> = Object.freeze({
  maxCost: MAX_BLOCK_COST,
  // No block holds more: its byte cost alone would pass the cost limit.
  maxBytes: Math.floor(MAX_BLOCK_COST / COST_PER_BYTE),
  maxAtomBytes: 64 * 1024 * 1024,
  timeoutMs: 1500,
  maxHeapMb: 128,
});

export type OutsideRunResult = (ExecutionResult & { ok: true; cost: number; byFallback: boolean }) | { ok: false; error: string };

/**
 * Runs each puzzle on its solution, in order, and gives one result per
 * program: its result and conditions, or why it failed. Rejects with a
 * BoundExceededError when the bundle passes a bound, with an Error when the
 * worker cannot run at all.
 */
export async function runOutsidePrograms(programs: OutsideProgram[], bounds: Partial<OutsideRunBounds> = {}): Promise<OutsideRunResult[]> {
  const limits = { ...OUTSIDE_RUN_BOUNDS, ...bounds };
  const request: WorkerRequest = { programs, bounds: { maxCost: limits.maxCost, maxBytes: limits.maxBytes, maxAtomBytes: limits.maxAtomBytes } };
  checkProgramSizes(programs, limits.maxBytes); // refused before any worker starts
  const reply = await inWorker(request, limits);
  if ("refused" in reply) throw new BoundExceededError(reply.refused.kind, reply.refused.message);
  if ("failed" in reply) throw new Error(`cannot run the bundle's programs: ${reply.failed}`);
  return reply.outcomes.map(toResult);
}

/** The result of a run that had to succeed; a failed run raises its failure. */
export function requireRun(result: OutsideRunResult): ExecutionResult {
  if (!result.ok) throw new ChainError("run-failed", result.error);
  return result;
}

function toResult(outcome: ProgramOutcome): OutsideRunResult {
  if (!outcome.ok) return outcome;
  try {
    const sexp = deserializePuzzle(outcome.raw);
    return { ...outcome, sexp, conditions: parseConditions(sexp) };
  } catch (error) {
    return { ok: false, error: `cannot read the conditions: ${error instanceof Error ? error.message : String(error)}` };
  }
}

interface RunningWorker {
  post(request: WorkerRequest): void;
  terminate(): void;
}

type Finish = (ending: WorkerAnswer | Error) => void;

function inWorker(request: WorkerRequest, limits: OutsideRunBounds): Promise<WorkerAnswer> {
  return new Promise((resolve, reject) => {
    let worker: RunningWorker | undefined;
    let done = false;
    const finish: Finish = (ending) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      worker?.terminate();
      if (ending instanceof Error) reject(ending);
      else resolve(ending);
    };
    const timer = setTimeout(
      () => finish(new BoundExceededError("time-exceeded", `Refused: running the bundle's programs took longer than ${limits.timeoutMs} ms`)),
      limits.timeoutMs,
    );
    const opening = typeof Worker === "undefined" ? openNodeWorker(finish, limits.maxHeapMb) : Promise.resolve(openPageWorker(finish));
    opening.then((opened) => {
      if (done) return opened.terminate();
      worker = opened;
      opened.post(request);
    }, finish);
  });
}

function openPageWorker(finish: Finish): RunningWorker {
  const worker = new Worker(new URL("./browserWorker.ts", import.meta.url), { type: "module" });
  worker.addEventListener("message", (event: MessageEvent<WorkerAnswer>) => finish(event.data));
  worker.addEventListener("error", (event) => finish(new Error(`the bounded-run worker failed: ${event.message}`)));
  worker.addEventListener("messageerror", () => finish(new Error("the bounded-run worker's answer could not be read")));
  return { post: (request) => worker.postMessage(request), terminate: () => worker.terminate() };
}

// Node runs this layer only under tsx (tests and tools), so the worker thread
// loads its TypeScript through tsx as well. The specifiers are kept from the
// page's bundler: the page never starts a Node worker.
const NODE_WORKER_THREADS = "node:worker_threads";
const TSX_API = "tsx/esm/api";

async function openNodeWorker(finish: Finish, maxHeapMb: number): Promise<RunningWorker> {
  const { Worker: ThreadWorker } = (await import(/* @vite-ignore */ NODE_WORKER_THREADS)) as typeof import("node:worker_threads");
  const here = import.meta.url;
  const entry = new URL("./nodeWorker.ts", here).href;
  const start = `import(${JSON.stringify(import.meta.resolve(TSX_API))}).then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  const worker: NodeWorker = new ThreadWorker(start, { eval: true, resourceLimits: { maxOldGenerationSizeMb: maxHeapMb } });
  worker.on("message", (reply: WorkerAnswer) => finish(reply));
  worker.on("error", (error: Error & { code?: string }) =>
    finish(
      error.code === "ERR_WORKER_OUT_OF_MEMORY"
        ? new BoundExceededError("memory-exceeded", `Refused: running the bundle's programs needed more than ${maxHeapMb} MB`)
        : new Error(`the bounded-run worker failed: ${error.message}`),
    ),
  );
  worker.on("exit", (code) => finish(new Error(`the bounded-run worker stopped (exit code ${code})`)));
  return { post: (request) => worker.postMessage(request), terminate: () => void worker.terminate() };
}
