// Chia's own evaluator, compiled to WebAssembly: every program the wallet runs
// runs here, with the cost limit and the rules the chain applies. Node loads
// the package as it ships; the page and its workers load the same glue as an
// ES module over the build's own copy of the WebAssembly (tools/evaluatorGlue.ts).
import type * as Glue from "clvm_wasm";
import { ChainError } from "./chainError";
import { activeRules } from "./consensusRules";

type EvaluatorGlue = typeof Glue;

let glue: EvaluatorGlue | undefined;
let loading: Promise<void> | undefined;

const inNode = typeof window === "undefined" && typeof self === "undefined" && typeof process !== "undefined" && !!process.versions?.node;

// Kept from the page's bundler, which must never follow Node's glue.
const NODE_GLUE = "clvm_wasm";

/** Safe to call any number of times, also concurrently: the loading happens once. */
export function loadEvaluator(): Promise<void> {
  loading ??= loadGlue().then(
    (loaded) => {
      glue = loaded;
    },
    (error: unknown) => {
      loading = undefined; // a failed load may be retried
      throw error;
    },
  );
  return loading;
}

async function loadGlue(): Promise<EvaluatorGlue> {
  if (inNode) {
    const loaded = (await import(/* @vite-ignore */ NODE_GLUE)) as EvaluatorGlue & { default?: EvaluatorGlue };
    return loaded.default ?? loaded;
  }
  const [{ default: pageGlue }, { default: wasmUrl }] = await Promise.all([import("zarvo:evaluator-glue"), import("clvm_wasm/clvm_wasm_bg.wasm?url")]);
  await pageGlue.__instantiate(wasmUrl);
  return pageGlue;
}

function requireGlue(): EvaluatorGlue {
  if (!glue) throw new ChainError("uninitialized", "the evaluator is not loaded");
  return glue;
}

export interface EvaluatorRun {
  cost: number;
  /** The serialised result. */
  result: Uint8Array;
}

/** A run the evaluator refused or that failed; `message` is the evaluator's own text. */
export class EvaluatorFailure extends Error {
  override readonly name: string = "EvaluatorFailure";

  constructor(
    message: string,
    /** The run ended well, but its result passed the caller's byte bound. */
    readonly resultTooLarge = false,
  ) {
    super(message);
  }

  get costExceeded(): boolean {
    return this.message === "CostExceeded";
  }
}

/**
 * Runs a serialised program on serialised arguments. Both must be well formed
 * (a malformed serialisation aborts the evaluator); `maxCost` above 0 (the
 * evaluator reads 0 as no limit); the result may take at most `maxResultBytes`.
 */
export function runSerialised(program: Uint8Array, args: Uint8Array, maxCost: number, rules: number = activeRules().flags, maxResultBytes = 0x7fffffff): EvaluatorRun {
  const evaluator = requireGlue();
  let answer: [bigint, Glue.LazyNode];
  try {
    answer = evaluator.run_chia_program(program, args, BigInt(maxCost), rules) as [bigint, Glue.LazyNode];
  } catch (error) {
    throw new EvaluatorFailure(String(error));
  }
  const [cost, node] = answer;
  try {
    return { cost: Number(cost), result: node.to_bytes(maxResultBytes) };
  } catch (error) {
    throw new EvaluatorFailure(`the result takes more than ${maxResultBytes} bytes: ${String(error)}`, true);
  } finally {
    node.free();
  }
}

/**
 * The most memory a run holds per unit of cost: the evaluator charges every
 * pair and atom byte it makes (50 a pair of 8 bytes, 10 an atom byte), and its
 * vectors may double. A loop that conses every step comes closest.
 */
export const MEMORY_BYTES_PER_COST = 0.4;

// The evaluator names its failures by its own error variants; messages keep
// the words the wallet has always shown for them.
const FAILURE_WORDS: Record<string, string> = {
  Raise: "clvm raise",
  CostExceeded: "cost exceeded",
  PathIntoAtom: "path into atom",
  Unimplemented: "unimplemented operator",
};

/** The "FAIL: " line of a failed run. */
export function failureLine(failure: EvaluatorFailure): string {
  const text = failure.message;
  const variant = /^[A-Za-z]+/.exec(text)?.[0] ?? "";
  const detail = /"((?:[^"\\]|\\.)*)"/.exec(text)?.[1];
  return `FAIL: ${FAILURE_WORDS[variant] ?? detail ?? text}`;
}
