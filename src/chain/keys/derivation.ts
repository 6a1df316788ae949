// BLS child keys along key paths, hardened or unhardened at every level, and
// the paths the wallet uses.
import type { G1Element, ModuleInstance, PrivateKey } from "bls-signatures";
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

/** A deriver of child private keys from the master key's 32 bytes. */
export function derive(masterKey: Uint8Array, hardened = true): (path: readonly number[]) => PrivateKey {
  const bls = requireBls();
  const master = bls.PrivateKey.from_bytes(masterKey, false);
  return (path) => derivePath(bls, master, path, hardened);
}

/** A deriver of unhardened child public keys from the master public key's 48 bytes. */
export function derivePk(publicKey: Uint8Array): (path: readonly number[]) => G1Element {
  const bls = requireBls();
  const master = bls.G1Element.from_bytes(publicKey);
  return (path) => derivePkPath(bls, master, path);
}
