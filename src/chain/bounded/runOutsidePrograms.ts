// Runs programs from outside off the main thread: in a worker of its own, under
// the bundle's cost budget, a byte bound, a wall-clock bound and, where the
// platform offers one, a memory bound. Past any of them the worker is ended and
// the bundle refused, so no text can freeze the page or exhaust its memory.
import type { SExp } from "clvm";
import type { Worker as NodeWorker } from "node:worker_threads";
import { ChainError } from "../chainError";
import { activeRules } from "../consensusRules";
import { MAX_BLOCK_COST } from "../constants";
import { readProgram } from "../programAccess";
import { serialisedResult, type ExecutionResult } from "../puzzleRun";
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
  /** Bytes of memory any one run of the evaluator may hold: the memory bound on every platform. */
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
  return (await runOutcomes(programs, bounds)).map(toResult);
}

/**
 * Runs each puzzle on its solution under the same bounds and gives each
 * result as a program, not read as conditions (an NFT owner's puzzle may give
 * conditions with pairs in them); a failed run raises its failure.
 */
export async function runOutsideResults(programs: OutsideProgram[], bounds: Partial<OutsideRunBounds> = {}): Promise<SExp[]> {
  return (await runOutcomes(programs, bounds)).map((outcome) => {
    if (!outcome.ok) throw new ChainError("run-failed", outcome.error);
    return readProgram(outcome.result);
  });
}

async function runOutcomes(programs: OutsideProgram[], bounds: Partial<OutsideRunBounds>): Promise<ProgramOutcome[]> {
  const limits = { ...OUTSIDE_RUN_BOUNDS, ...bounds };
  const request: WorkerRequest = { programs, bounds: { maxCost: limits.maxCost, maxBytes: limits.maxBytes, maxAtomBytes: limits.maxAtomBytes, rules: activeRules().flags } };
  checkProgramSizes(programs, limits.maxBytes); // refused before any worker starts
  const reply = await inWorker(request, limits);
  if ("refused" in reply) throw new BoundExceededError(reply.refused.kind, reply.refused.message);
  if ("failed" in reply) throw new Error(`cannot run the bundle's programs: ${reply.failed}`);
  if (!("outcomes" in reply)) throw new Error("the bounded-run worker answered another request");
  // A reply's arrays may belong to another realm (a test DOM has globals of its
  // own), and the program readers keep only arrays of this one.
  return reply.outcomes.map((outcome) => (outcome.ok && !(outcome.result instanceof Uint8Array) ? { ...outcome, result: new Uint8Array(outcome.result) } : outcome));
}

/**
 * Compiles and runs a Chialisp text from outside, as the toolkit's "run" does,
 * in the worker under the block cost limit and the time bound; gives the
 * printed result. A failing program raises its FAIL line as a ChainError.
 */
export async function runOutsideChialisp(source: string, bounds: Partial<OutsideRunBounds> = {}): Promise<string> {
  const limits = { ...OUTSIDE_RUN_BOUNDS, ...bounds };
  if (source.length > limits.maxBytes) {
    throw new BoundExceededError("too-large", `Refused: the program takes ${source.length} characters, more than the ${limits.maxBytes} allowed`);
  }
  const reply = await inWorker({ chialisp: source }, limits);
  if ("refused" in reply) throw new BoundExceededError(reply.refused.kind, reply.refused.message);
  if ("failed" in reply) throw new ChainError("run-failed", reply.failed);
  if (!("printed" in reply)) throw new Error("the bounded-run worker answered another request");
  return reply.printed;
}

/** The result of a run that had to succeed; a failed run raises its failure. */
export function requireRun(result: OutsideRunResult): ExecutionResult {
  if (!result.ok) throw new ChainError("run-failed", result.error);
  return result;
}

function toResult(outcome: ProgramOutcome): OutsideRunResult {
  if (!outcome.ok) return outcome;
  const { cost, byFallback } = outcome;
  try {
    return Object.assign(serialisedResult(outcome.result), { ok: true as const, cost, byFallback });
  } catch (error) {
    return { ok: false, error: `cannot read the conditions: ${error instanceof Error ? error.message : String(error)}` };
  }
}

type Listener = (ending: WorkerAnswer | Error) => void;

/** A started worker; what it reports goes to the listener of the request it runs. */
class BoundedWorker {
  private listener: Listener | undefined;

  constructor(
    readonly maxHeapMb: number,
    private readonly post: (request: WorkerRequest) => void,
    private readonly end: () => void,
    /** Whether the worker holds the process open (Node). */
    private readonly hold: (held: boolean) => void = () => undefined,
  ) {}

  run(request: WorkerRequest, listener: Listener): void {
    this.listener = listener;
    this.hold(true);
    this.post(request);
  }

  /** Waits for the next request without holding the process open. */
  rest(): void {
    this.listener = undefined;
    this.hold(false);
  }

  terminate(): void {
    this.listener = undefined;
    this.end();
  }

  /** An answer or a failure: the running request's; while resting, a failure drops the worker. */
  report(ending: WorkerAnswer | Error): void {
    if (this.listener) this.listener(ending);
    else if (ending instanceof Error && resting === this) resting = undefined;
  }
}

// A worker that answered is kept for the next run, so that a run does not pay
// for starting a worker and loading the evaluator again. A worker past a bound
// or in any trouble is ended, never reused.
let resting: BoundedWorker | undefined;

function takeWorker(maxHeapMb: number): Promise<BoundedWorker> {
  const kept = resting;
  resting = undefined;
  if (kept?.maxHeapMb === maxHeapMb) return Promise.resolve(kept);
  kept?.terminate();
  return typeof Worker === "undefined" ? openNodeWorker(maxHeapMb) : Promise.resolve(openPageWorker(maxHeapMb));
}

function keepWorker(worker: BoundedWorker): void {
  if (resting) return worker.terminate();
  worker.rest();
  resting = worker;
}

function inWorker(request: WorkerRequest, limits: OutsideRunBounds): Promise<WorkerAnswer> {
  return new Promise((resolve, reject) => {
    let worker: BoundedWorker | undefined;
    let done = false;
    const finish: Listener = (ending) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (ending instanceof Error) {
        worker?.terminate();
        reject(ending);
      } else {
        if (worker) keepWorker(worker);
        resolve(ending);
      }
    };
    const timer = setTimeout(
      () => finish(new BoundExceededError("time-exceeded", `Refused: running the bundle's programs took longer than ${limits.timeoutMs} ms`)),
      limits.timeoutMs,
    );
    takeWorker(limits.maxHeapMb).then((taken) => {
      if (done) return taken.terminate();
      worker = taken;
      taken.run(request, finish);
    }, finish);
  });
}

// The page cannot cap a worker's heap: the cap asked for only tells which requests may reuse the worker.
function openPageWorker(maxHeapMb: number): BoundedWorker {
  const worker = new Worker(new URL("./browserWorker.ts", import.meta.url), { type: "module" });
  const bounded = new BoundedWorker(maxHeapMb, (request) => worker.postMessage(request), () => worker.terminate());
  worker.addEventListener("message", (event: MessageEvent<WorkerAnswer>) => bounded.report(event.data));
  worker.addEventListener("error", (event) => bounded.report(new Error(`the bounded-run worker failed: ${event.message}`)));
  worker.addEventListener("messageerror", () => bounded.report(new Error("the bounded-run worker's answer could not be read")));
  return bounded;
}

// Node runs this layer only under tsx (tests and tools), so the worker thread
// loads its TypeScript through tsx as well. The specifiers are kept from the
// page's bundler: the page never starts a Node worker.
const NODE_WORKER_THREADS = "node:worker_threads";
const TSX_API = "tsx/esm/api";

async function openNodeWorker(maxHeapMb: number): Promise<BoundedWorker> {
  const { Worker: ThreadWorker } = (await import(/* @vite-ignore */ NODE_WORKER_THREADS)) as typeof import("node:worker_threads");
  const here = import.meta.url;
  const entry = new URL("./nodeWorker.ts", here).href;
  const start = `import(${JSON.stringify(import.meta.resolve(TSX_API))}).then((tsx) => tsx.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  const worker: NodeWorker = new ThreadWorker(start, { eval: true, resourceLimits: { maxOldGenerationSizeMb: maxHeapMb } });
  const bounded = new BoundedWorker(
    maxHeapMb,
    (request) => worker.postMessage(request),
    () => void worker.terminate(),
    (held) => (held ? worker.ref() : worker.unref()),
  );
  worker.on("message", (reply: WorkerAnswer) => bounded.report(reply));
  worker.on("error", (error: Error & { code?: string }) =>
    bounded.report(
      error.code === "ERR_WORKER_OUT_OF_MEMORY"
        ? new BoundExceededError("memory-exceeded", `Refused: running the bundle's programs needed more than ${maxHeapMb} MB`)
        : new Error(`the bounded-run worker failed: ${error.message}`),
    ),
  );
  worker.on("exit", (code) => bounded.report(new Error(`the bounded-run worker stopped (exit code ${code})`)));
  return bounded;
}
