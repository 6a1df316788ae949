// What the BLS library itself takes for the steps our rows cannot do without,
// measured in the same run: the floor under a row, printed as its note.
import { performance } from "node:perf_hooks";
import type { ModuleInstance, PrivateKey } from "bls-signatures";
import { SUM_MIN_MESSAGES } from "../src/chain/summedSigning";
import { requireBls } from "../src/chain/wasm";

const SAMPLES = 50;

/** Milliseconds per call of `step`, the best of three runs of SAMPLES calls. */
function perCall(step: (i: number) => void): number {
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    const start = performance.now();
    for (let i = 0; i < SAMPLES; i++) step(i);
    best = Math.min(best, performance.now() - start);
  }
  return best / SAMPLES;
}

function withKey<T>(use: (bls: ModuleInstance, key: PrivateKey) => T): T {
  const bls = requireBls();
  const key = bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(7));
  try {
    return use(bls, key);
  } finally {
    key.delete();
  }
}

const message = (i: number) => new Uint8Array(64).fill(i % 256);

/** One signature with the public key handed over (AugSchemeMPL.sign_prepend). */
export const signMs = (): number =>
  withKey((bls, key) => {
    const publicKey = key.get_g1();
    try {
      return perCall((i) => bls.AugSchemeMPL.sign_prepend(key, message(i), publicKey).delete());
    } finally {
      publicKey.delete();
    }
  });

/** One G2 multiplication by a key. */
export const multiplyMs = (): number =>
  withKey((bls, key) => {
    const point = bls.G2Element.generator();
    try {
      return perCall(() => key.mul_g2(point).delete());
    } finally {
      point.delete();
    }
  });

/**
 * What signing takes on this thread at the least, for keys signing these
 * many messages each: one signature per message, or, for a key whose
 * messages the pool hashes and sums, the two multiplications of its sum.
 */
export function signingFloor(messagesPerKey: number[]): { what: string; ms: number } {
  const summed = messagesPerKey.filter((count) => count >= SUM_MIN_MESSAGES).length;
  const single = messagesPerKey.filter((count) => count < SUM_MIN_MESSAGES).reduce((total, count) => total + count, 0);
  const parts = [single ? `${single} signature${single > 1 ? "s" : ""}` : "", summed ? `${2 * summed} multiplications of ${summed} key${summed > 1 ? "s'" : "'s"} summed hashes` : ""];
  return { what: parts.filter(Boolean).join(" and "), ms: single * signMs() + 2 * summed * multiplyMs() };
}

/** A secret key's public key (one G1 multiplication). */
export const publicKeyMs = (): number =>
  withKey((bls, key) => {
    const bytes = key.serialize();
    return perCall(() => {
      const fresh = bls.PrivateKey.from_bytes(bytes, false);
      fresh.get_g1().delete();
      fresh.delete();
    });
  });

/** One hardened child key. */
export const hardenedChildMs = (): number => withKey((bls, key) => perCall((i) => bls.AugSchemeMPL.derive_child_sk(key, i).delete()));

/** aggregate_verify's time per signed message, over `count` messages. */
export function aggregateVerifyMs(count: number): number {
  return withKey((bls, key) => {
    const publicKey = key.get_g1();
    const messages = Array.from({ length: count }, (_, i) => message(i));
    const signatures = messages.map((bytes) => bls.AugSchemeMPL.sign(key, bytes));
    const aggregate = bls.AugSchemeMPL.aggregate(signatures);
    const keys = messages.map(() => publicKey);
    try {
      let best = Infinity;
      for (let round = 0; round < 3; round++) {
        const start = performance.now();
        if (!bls.AugSchemeMPL.aggregate_verify(keys, messages, aggregate)) throw new Error("the floor's own signature does not verify");
        best = Math.min(best, performance.now() - start);
      }
      return best / count;
    } finally {
      for (const signature of signatures) signature.delete();
      aggregate.delete();
      publicKey.delete();
    }
  });
}

/** "the BLS library's floor, <what>: <ms> of our <ms> (<share>)". */
export function floorNote(what: string, floorMs: number, oursOpsPerSecond: number): string {
  const oursMs = 1000 / oursOpsPerSecond;
  return `the BLS library's floor, ${what}: ${floorMs.toFixed(2)} ms of our ${oursMs.toFixed(2)} ms (${Math.round((100 * floorMs) / oursMs)}%)`;
}

/** The one-thread time the verification pool shares out, against our time for the whole row. */
export function pooledVerifyNote(count: number, oursOpsPerSecond: number): string {
  const oneThreadMs = count * aggregateVerifyMs(count);
  return `the BLS library verifies these ${count} signed messages in ${oneThreadMs.toFixed(2)} ms on one thread; the worker pool shares that out, and our whole row takes ${(1000 / oursOpsPerSecond).toFixed(2)} ms`;
}
