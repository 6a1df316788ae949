// Synthetic keys of the standard puzzle by BLS arithmetic: the key a coin is
// locked with is the child key shifted by an offset that commits to the
// hidden puzzle. The same rule runs in CLVM in the puzzle service and on
// curve points in the message cipher; all three must agree for every key.
import type { G1Element, ModuleInstance, PrivateKey } from "bls-signatures";
import { blsGroupOrder as GROUP_ORDER, standardHiddenPuzzleHashBytes as HIDDEN_PUZZLE_HASH } from "./constants";
import { CryptoUtil } from "./cryptoUtil";
import { addPublicMultipleOfGenerator } from "./generatorMultiples";
import { ChainError } from "./chainError";

/** Minimal unsigned big-endian bytes of n, left-padded to length; never cut. */
export function bigintToFixedBytes(n: bigint, length = 32): Uint8Array {
  if (n < 0n) throw new ChainError("invalid-input", "bigintToFixedBytes takes a non-negative integer");
  const hex = n === 0n ? "" : n.toString(16);
  const digits = hex.length % 2 ? `0${hex}` : hex;
  return CryptoUtil.fromHexString(digits.padStart(2 * length, "0"));
}

export function bytesToBigIntSigned(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  const unsigned = BigInt(`0x${CryptoUtil.toHexString(bytes)}`);
  return bytes[0] & 0x80 ? unsigned - (1n << BigInt(8 * bytes.length)) : unsigned;
}

function modOrder(v: bigint): bigint {
  const rest = v % GROUP_ORDER;
  return rest < 0n ? rest + GROUP_ORDER : rest;
}

/** SHA-256 of public key ‖ hidden puzzle hash, read signed, brought into [0, r). */
export function calculateSyntheticOffset(publicKey: Uint8Array, hiddenPuzzleHash: Uint8Array = HIDDEN_PUZZLE_HASH): bigint {
  const data = new Uint8Array(publicKey.length + hiddenPuzzleHash.length);
  data.set(publicKey);
  data.set(hiddenPuzzleHash, publicKey.length);
  return modOrder(bytesToBigIntSigned(CryptoUtil.purehash(data)));
}

/**
 * (secret key + offset) mod r, added by the BLS library so the secret never
 * passes through variable-time integer arithmetic here. The caller owns the key.
 */
function addOffsetToSecret(bls: ModuleInstance, secret: PrivateKey, publicKey: Uint8Array, hiddenPuzzleHash: Uint8Array): PrivateKey {
  const offset = bls.PrivateKey.from_bytes(bigintToFixedBytes(calculateSyntheticOffset(publicKey, hiddenPuzzleHash)), false);
  try {
    return bls.PrivateKey.aggregate([secret, offset]);
  } finally {
    offset.delete();
  }
}

export function calculateSyntheticSecretKey(bls: ModuleInstance, privateKey: PrivateKey, hiddenPuzzleHash: Uint8Array = HIDDEN_PUZZLE_HASH): PrivateKey {
  try {
    const publicKey = privateKey.get_g1();
    try {
      return addOffsetToSecret(bls, privateKey, publicKey.serialize(), hiddenPuzzleHash);
    } finally {
      publicKey.delete();
    }
  } catch (error) {
    throw new ChainError("invalid-input", `failed to calculate synthetic secret key, due to ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** Public key + offset × generator. */
export function calculateSyntheticPublicKey(bls: ModuleInstance, publicKey: G1Element, hiddenPuzzleHash: Uint8Array = HIDDEN_PUZZLE_HASH): G1Element {
  return addPublicMultipleOfGenerator(bls, publicKey, calculateSyntheticOffset(publicKey.serialize(), hiddenPuzzleHash));
}

/** A synthetic key pair for signing; the caller owns (and deletes) both. */
export interface SyntheticKeyPair {
  secret: PrivateKey;
  publicKey: G1Element;
}

/**
 * The synthetic key pair of a child secret key's 32 bytes. The child's public
 * key is the one multiplication by the secret; the synthetic public key then
 * comes from it by public arithmetic rather than from a second multiplication.
 */
export function syntheticKeyPair(bls: ModuleInstance, secretKey: Uint8Array, hiddenPuzzleHash: Uint8Array = HIDDEN_PUZZLE_HASH): SyntheticKeyPair {
  const child = bls.PrivateKey.from_bytes(secretKey, false);
  let childPublic: G1Element | undefined;
  try {
    childPublic = child.get_g1();
    const secret = addOffsetToSecret(bls, child, childPublic.serialize(), hiddenPuzzleHash);
    try {
      return { secret, publicKey: calculateSyntheticPublicKey(bls, childPublic, hiddenPuzzleHash) };
    } catch (error) {
      secret.delete();
      throw error;
    }
  } finally {
    childPublic?.delete();
    child.delete();
  }
}
