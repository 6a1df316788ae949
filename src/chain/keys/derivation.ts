// BLS child keys along key paths, hardened or unhardened at every level, and
// the paths the wallet uses.
import type { G1Element, ModuleInstance, PrivateKey } from "bls-signatures";
import { withOwned } from "../owned";
import { requireBls } from "../wasm";

export const WALLET_PATH_PREFIX = [12381, 8444, 2] as const;
export const FARMER_PATH = [12381, 8444, 0, 0] as const;
export const POOL_PATH = [12381, 8444, 1, 0] as const;

export function walletKeyPath(index: number): number[] {
  return [...WALLET_PATH_PREFIX, index];
}

/** 32 bytes as a private key, without reduction modulo the group order. */
export function getPrivateKey(bytes: Uint8Array): PrivateKey {
  return requireBls().PrivateKey.from_bytes(bytes, false);
}

// Intermediate keys live in the library's WebAssembly heap and are freed as
// soon as the next level exists; the caller keeps its own key and the result.
export function derivePath(bls: ModuleInstance, key: PrivateKey, path: readonly number[], hardened = true): PrivateKey {
  let current = key;
  for (const index of path) {
    const child = hardened
      ? bls.AugSchemeMPL.derive_child_sk(current, index)
      : bls.AugSchemeMPL.derive_child_sk_unhardened(current, index);
    if (current !== key) current.delete();
    current = child;
  }
  return current;
}

export function derivePkPath(bls: ModuleInstance, key: G1Element, path: readonly number[]): G1Element {
  let current = key;
  for (const index of path) {
    const child = bls.AugSchemeMPL.derive_child_pk_unhardened(current, index);
    if (current !== key) current.delete();
    current = child;
  }
  return current;
}

/**
 * A deriver of child private keys from the master key's 32 bytes. It keeps
 * only the bytes: each call makes the master key for the moment it derives,
 * and the caller owns (and deletes) the child it gets.
 */
export function derive(masterKey: Uint8Array, hardened = true): (path: readonly number[]) => PrivateKey {
  const bls = requireBls();
  const bytes = Uint8Array.from(masterKey);
  bls.PrivateKey.from_bytes(bytes, false).delete(); // refuses a malformed key now, not at the first call
  return (path) => fromOwned(bls.PrivateKey.from_bytes(bytes, false), (master) => derivePath(bls, master, path, hardened));
}

/** A deriver of unhardened child public keys from the master public key's 48 bytes; like `derive`, it keeps only bytes. */
export function derivePk(publicKey: Uint8Array): (path: readonly number[]) => G1Element {
  const bls = requireBls();
  const bytes = Uint8Array.from(publicKey);
  bls.G1Element.from_bytes(bytes).delete();
  return (path) => fromOwned(bls.G1Element.from_bytes(bytes), (master) => derivePkPath(bls, master, path));
}

// The master is freed unless it is itself the result (an empty path).
function fromOwned<T extends { delete(): void }>(master: T, use: (master: T) => T): T {
  let result: T | undefined;
  try {
    result = use(master);
    return result;
  } finally {
    if (result !== master) master.delete();
  }
}

/** The public key's 48 bytes of a secret key's 32 bytes; no key object outlives the call. */
export function publicKeyBytesOf(secretKey: Uint8Array): Uint8Array {
  return withOwned(getPrivateKey(secretKey), (secret) => withOwned(secret.get_g1(), (publicKey) => publicKey.serialize()));
}
