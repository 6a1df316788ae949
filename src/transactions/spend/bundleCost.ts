// What a node's mempool charges for a bundle, and its limit per bundle. A
// mempool takes a bundle of at most half a block's cost; past that a push is
// refused however the fee is set, so a bundle that big is stopped here first.
// The cost is counted as a node counts it: the bytes of the bundle's spends in
// the block generator, every spend's run, and the conditions that cost extra.
import { BoundExceededError, runOutsidePrograms } from "@/chain/bounded";
import { MAX_BLOCK_COST } from "@/chain/constants";
import { unprefix0x } from "@/chain/hex";
import { TransactionError } from "../errors";
import type { CoinSpend } from "../types";

/** The most a node's mempool takes in one bundle. */
export const MAX_BUNDLE_COST = MAX_BLOCK_COST / 2;

const COST_PER_BYTE = 12_000;
const CREATE_COIN_COST = 1_800_000;
const AGG_SIG_COST = 1_200_000;
const CREATE_COIN = 51;
// AGG_SIG_PARENT (43) up to AGG_SIG_ME (50).
const isAggSig = (code: number) => code >= 43 && code <= 50;

/** The least one payment adds to a bundle's cost: its CREATE_COIN and the bytes of the puzzle hash it names. */
export const LEAST_PAYMENT_COST = CREATE_COIN_COST + 33 * COST_PER_BYTE;
/** More payments than this never fit one bundle, whatever coins pay them. */
export const MAX_BUNDLE_PAYMENTS = Math.floor(MAX_BUNDLE_COST / LEAST_PAYMENT_COST);

// Our own spends of a thousand standard coins take seconds in the page's evaluator.
const RUN_TIMEOUT_MS = 120_000;

/** Bytes of a coin amount as the generator's atom: minimal signed big-endian, with its size prefix. */
function amountAtomBytes(amount: bigint): number {
  if (amount === 0n) return 1;
  let hex = amount.toString(16);
  if (hex.length % 2) hex = "0" + hex;
  if (parseInt(hex.slice(0, 2), 16) >= 0x80) hex = "00" + hex;
  const size = hex.length / 2;
  return size === 1 && amount < 0x80n ? 1 : 1 + size;
}

/**
 * Bytes of the generator that carries the spends: the quoted list of their
 * (parent puzzle amount solution) lists.
 */
export function generatorBytes(spends: readonly CoinSpend[]): number {
  const listBytes = 1 + 5; // the cons holding the spend, and the four conses and nil of its list
  let total = 2 + 1; // the quote, and the nil that ends the list of spends
  for (const spend of spends) {
    total += listBytes + 33 + amountAtomBytes(BigInt(spend.coin.amount));
    total += unprefix0x(spend.puzzle_reveal).length / 2 + unprefix0x(spend.solution).length / 2;
  }
  return total;
}

export interface BundleCost {
  /** The whole cost; when a part alone passes the limit, the parts counted so far. */
  cost: number;
  /** Whether a mempool takes a bundle of this cost. */
  withinLimit: boolean;
}

/** The mempool cost of the spends, counted up to the point where the limit is passed. */
export async function getBundleCost(spends: readonly CoinSpend[], limit = MAX_BUNDLE_COST): Promise<BundleCost> {
  const byteCost = generatorBytes(spends) * COST_PER_BYTE;
  if (byteCost > limit) return { cost: byteCost, withinLimit: false };
  let runs;
  try {
    runs = await runOutsidePrograms(
      spends.map((spend) => ({ puzzle: spend.puzzle_reveal, solution: spend.solution })),
      { maxCost: limit - byteCost, maxBytes: Number.MAX_SAFE_INTEGER, timeoutMs: RUN_TIMEOUT_MS },
    );
  } catch (error) {
    if (error instanceof BoundExceededError && error.kind === "cost-exceeded") return { cost: limit + 1, withinLimit: false };
    throw error;
  }
  let cost = byteCost;
  for (const [index, run] of runs.entries()) {
    if (!run.ok) throw new TransactionError("malformed", `spend ${index} fails: ${run.error}`);
    cost += run.cost;
    for (const { code } of run.conditions) {
      if (code === CREATE_COIN) cost += CREATE_COIN_COST;
      else if (code !== undefined && isAggSig(code)) cost += AGG_SIG_COST;
    }
  }
  return { cost, withinLimit: cost <= limit };
}
