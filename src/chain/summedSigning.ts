// Augmented-scheme signing of many messages by few keys. A key's signatures
// sum to its secret times the sum of its messages' hashes, so a key with many
// messages has them hashed and summed in the worker pool (public data only)
// and is multiplied here, on this thread's constant-time library, by its
// secret: the same point, so the same bytes, as signing message by message.
import type { G1Element, G2Element, PrivateKey } from "bls-signatures";
import { pooledHashSums } from "./verifyPool";
import { requireBls } from "./wasm";

/** One key's messages to sign; the caller owns the keys. */
export interface KeyMessages {
  secret: PrivateKey;
  publicKey: G1Element;
  messages: Uint8Array[];
}

/** Below this many messages of one key, signing them one by one costs no more than the pool's hashing and the key's two multiplications. */
export const SUM_MIN_MESSAGES = 4;

function signEach(group: KeyMessages): G2Element[] {
  const bls = requireBls();
  // The augmented scheme prepends the public key; handing it over saves deriving it per signature.
  return group.messages.map((message) => bls.AugSchemeMPL.sign_prepend(group.secret, message, group.publicKey));
}

function addParts(parts: Uint8Array[]): G2Element {
  const G2 = requireBls().G2Element;
  let total = G2.from_bytes(parts[0]);
  for (const bytes of parts.slice(1)) {
    const part = G2.from_bytes(bytes);
    const next = total.add(part);
    part.delete();
    total.delete();
    total = next;
  }
  return total;
}

/**
 * secret × sum. The library's G2 multiplication reads a key's 32 bytes least
 * significant first, and a secret's bytes reversed may not be a key (below
 * the group order); so the secret goes in as two keys that always are, read
 * that way worth its value less its low byte (times the sum), and its low
 * byte times 256 (times the sum over 256).
 */
function multiplySum(secret: PrivateKey, sum: G2Element, sumOver256: G2Element): G2Element {
  const Keys = requireBls().PrivateKey;
  const bytes = secret.serialize();
  const high = new Uint8Array(32);
  for (let i = 1; i < 32; i++) high[i] = bytes[31 - i];
  const low = new Uint8Array(32);
  low[1] = bytes[31];
  const highKey = Keys.from_bytes(high, false);
  const lowKey = Keys.from_bytes(low, false);
  const highPart = highKey.mul_g2(sum);
  const lowPart = lowKey.mul_g2(sumOver256);
  try {
    return highPart.add(lowPart);
  } finally {
    for (const owned of [highKey, lowKey, highPart, lowPart]) owned.delete();
    for (const secretBytes of [bytes, high, low]) secretBytes.fill(0);
  }
}

function signSummed(groups: KeyMessages[], parts: Array<Array<[sum: Uint8Array, sumOver256: Uint8Array]>>): G2Element[] {
  const signatures: G2Element[] = [];
  try {
    for (const [i, group] of groups.entries()) {
      const sum = addParts(parts[i].map(([part]) => part));
      const sumOver256 = addParts(parts[i].map(([, part]) => part));
      try {
        signatures.push(multiplySum(group.secret, sum, sumOver256));
      } finally {
        sum.delete();
        sumOver256.delete();
      }
    }
    return signatures;
  } catch (error) {
    for (const signature of signatures) signature.delete();
    throw error;
  }
}

/**
 * The aggregate of every key's signatures over its messages, byte for byte
 * the aggregate of signing each message on its own; the identity when there
 * are none. The caller owns the result.
 */
export async function signByKey(groups: KeyMessages[]): Promise<G2Element> {
  const bls = requireBls();
  const summed = groups.filter((group) => group.messages.length >= SUM_MIN_MESSAGES);
  // The pool hashes the large groups while this thread signs the small ones.
  const hashing = summed.length
    ? pooledHashSums(summed.map((group) => ({ publicKey: group.publicKey.serialize(), messages: group.messages }))).catch((error: unknown) => {
        // A pool that cannot answer (a worker that broke) must not stop a signing.
        console.warn("signing on one thread: the pool failed", error);
        return undefined;
      })
    : undefined;
  const signatures: G2Element[] = [];
  try {
    for (const group of groups) if (group.messages.length < SUM_MIN_MESSAGES) signatures.push(...signEach(group));
    const parts = await hashing;
    signatures.push(...(parts ? signSummed(summed, parts) : summed.flatMap(signEach)));
    return bls.AugSchemeMPL.aggregate(signatures);
  } finally {
    for (const signature of signatures) signature.delete();
  }
}
