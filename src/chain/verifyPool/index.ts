// Aggregate verification of the augmented BLS scheme, split over a pool of
// workers for bundles of many signed messages: each worker computes the
// partial pairing product of its share, the caller's thread merges them.
// Small bundles, and any with a key at infinity, stay on one thread with the
// wallet's own library; the answer is always the one it gives, also for the
// identity signature of an unsigned bundle.
// The same workers hash a signing's messages to G2 (see summedSigning).
import type { G1Element, G2Element } from "bls-signatures";
import { requireBls } from "../wasm";
import { openWorkers, pooledMillerProducts } from "./pool";

/** The pairing library is large and only large bundles need it: loaded on their first check, never at start-up. */
async function loadPairings(): Promise<typeof import("./pairings")> {
  const pairings = await import("./pairings");
  await pairings.initPairings();
  return pairings;
}

export { MAX_POOL_WORKERS, poolSize, pooledHashSums } from "./pool";
export type { HashGroup } from "./verifyTask";

/** Below this many signed messages the pool's start-up and merge cost more than they save. */
export const POOL_MIN_MESSAGES = 8;

const isInfinity = (bytes: Uint8Array) => bytes[0] === 0xc0 && bytes.subarray(1).every((byte) => byte === 0);

/**
 * The library's aggregate_verify over keys and messages (the caller owns the
 * elements); `pooled` reports whether the workers took it.
 */
export async function aggregateVerify(publicKeys: G1Element[], messages: Uint8Array[], signature: G2Element): Promise<{ valid: boolean; pooled: boolean }> {
  const bls = requireBls();
  const keyBytes = publicKeys.map((key) => key.serialize());
  const signatureBytes = signature.serialize();
  if (messages.length !== publicKeys.length || messages.length < POOL_MIN_MESSAGES || keyBytes.some(isInfinity)) {
    return { valid: bls.AugSchemeMPL.aggregate_verify(publicKeys, messages, signature), pooled: false };
  }
  try {
    const [parts, { productsMatch }] = await Promise.all([
      pooledMillerProducts(keyBytes.map((key, i) => [key, messages[i]])),
      loadPairings(),
    ]);
    return { valid: productsMatch(parts, signatureBytes), pooled: true };
  } catch (error) {
    // A pool that cannot answer (a worker that broke) must not fail a good bundle.
    console.warn("verifying on one thread: the pool failed", error);
    return { valid: bls.AugSchemeMPL.aggregate_verify(publicKeys, messages, signature), pooled: false };
  }
}

/**
 * Starts the workers and their library ahead of a verification that will need
 * them (a check that first runs many spends), so that it does not wait for them.
 */
export function warmVerifyPool(): void {
  Promise.all([openWorkers(), loadPairings()]).catch((error: unknown) => console.warn("the verification pool did not start", error));
}
