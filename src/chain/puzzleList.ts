// The standard or CAT puzzles of an account over a range of address indexes:
// the records coins are looked up by, signed for and shown as addresses.
// Derivation runs from the wallet-key level [12381, 8444, 2] once per list,
// and each puzzle hash is computed from the synthetic key directly.
import type { ModuleInstance } from "bls-signatures";
import { getAddressFromPuzzleHash } from "./address";
import { CryptoUtil } from "./cryptoUtil";
import { prefix0x } from "./hex";
import { derivePath, derivePkPath, WALLET_PATH_PREFIX } from "./keys/derivation";
import { UnhardenedParent, type UnhardenedChild } from "./keys/unhardenedChildren";
import { catPuzzleHash, getCatPuzzle, getPuzzle, standardPuzzleHash, syntheticPublicKeyOf } from "./standardPuzzles";
import { requireBls } from "./wasm";

export type PuzzleType = "Hardened" | "Observed" | "Unknown";

export interface PuzzleDetail {
  /** The child secret key's 32 bytes; absent in observer lists and address accounts. */
  privateKey?: Uint8Array;
  /** "0x" and the 48 bytes of the synthetic public key. */
  synPubKey?: string;
  /** Puzzle hash, 64 hex digits without "0x". */
  hash: string;
  puzzle?: string;
  address: string;
  type: PuzzleType;
}

export interface TokenPuzzleRequest {
  symbol: string;
  id?: string;
  puzzles: PuzzleDetail[];
}

/** Turns a synthetic key into a puzzle: its program text and its tree hash. */
export interface PuzzleMaker {
  puzzle(syntheticKey: string): string;
  hash(syntheticKey: Uint8Array): Uint8Array;
}

export const standardPuzzleMaker: PuzzleMaker = { puzzle: getPuzzle, hash: standardPuzzleHash };

export function catPuzzleMaker(assetId: string, version?: string): PuzzleMaker {
  return {
    puzzle: (key) => getCatPuzzle(key, assetId, version),
    hash: (key) => catPuzzleHash(assetId, standardPuzzleHash(key), version),
  };
}

const toBytes = (key: Uint8Array | string) => (typeof key === "string" ? CryptoUtil.fromHexString(key) : key);

/**
 * What every record of one key is written from, whatever its puzzle: the
 * derivation and the synthetic key are the costly part, done once per index
 * and shared by the standard and every CAT list.
 */
export interface IndexKey {
  index: number;
  type: PuzzleType;
  syntheticKey: Uint8Array;
  /** The child secret key's 32 bytes; absent for observer keys. */
  privateKey?: Uint8Array;
}

/** The key of a child whose public key is freed once its synthetic key is read. */
function indexKey(index: number, child: UnhardenedChild, type: PuzzleType): IndexKey {
  try {
    const key: IndexKey = { index, type, syntheticKey: syntheticPublicKeyOf(child.publicKey) };
    if (child.privateKey) key.privateKey = child.privateKey;
    return key;
  } finally {
    child.publicKey.delete();
  }
}

/** Runs a list's loop, then frees the master and wallet-level keys it used. */
function freeingAfter<T>(keys: { delete(): void }[], loop: () => T): T {
  try {
    return loop();
  } finally {
    for (const key of keys) key.delete();
  }
}

/** Keys H0, O0, H1, O1, ... (only the hardened ones unless observed keys are wanted). */
export function deriveIndexKeys(masterKey: Uint8Array, start: number, end: number, observed = false): IndexKey[] {
  const bls: ModuleInstance = requireBls();
  const master = bls.PrivateKey.from_bytes(masterKey, false);
  const hardened = derivePath(bls, master, WALLET_PATH_PREFIX, true);
  const unhardened = derivePath(bls, master, WALLET_PATH_PREFIX, false);
  const unhardenedPublic = unhardened.get_g1();
  return freeingAfter([master, hardened, unhardened, unhardenedPublic], () => {
    const parent = new UnhardenedParent(bls, unhardenedPublic, unhardened);
    const keys: IndexKey[] = [];
    for (let i = start; i < end; i++) {
      const child = bls.AugSchemeMPL.derive_child_sk(hardened, i);
      try {
        keys.push(indexKey(i, { publicKey: child.get_g1(), privateKey: child.serialize() }, "Hardened"));
      } finally {
        child.delete();
      }
      if (observed) keys.push(indexKey(i, parent.child(i), "Observed"));
    }
    return keys;
  });
}

/** Observer keys of indexes start..end-1 from the master public key. */
export function observerIndexKeys(masterPublicKey: Uint8Array, start: number, end: number): IndexKey[] {
  const bls = requireBls();
  const master = bls.G1Element.from_bytes(masterPublicKey);
  const walletLevel = derivePkPath(bls, master, WALLET_PATH_PREFIX);
  return freeingAfter([master, walletLevel], () => {
    const parent = new UnhardenedParent(bls, walletLevel);
    const keys: IndexKey[] = [];
    for (let i = start; i < end; i++) keys.push(indexKey(i, parent.child(i), "Observed"));
    return keys;
  });
}

/** The records of keys under one puzzle maker, in the keys' order. */
export function recordsOf(keys: readonly IndexKey[], maker: PuzzleMaker, prefix: string): PuzzleDetail[] {
  return keys.map(({ type, syntheticKey, privateKey }) => {
    const synPubKey = prefix0x(CryptoUtil.toHexString(syntheticKey));
    const hash = CryptoUtil.toHexString(maker.hash(syntheticKey));
    const detail: PuzzleDetail = { synPubKey, hash, puzzle: maker.puzzle(synPubKey), address: getAddressFromPuzzleHash(hash, prefix), type };
    return privateKey ? { privateKey, ...detail } : detail;
  });
}

/** Records H0, O0, H1, O1, ... (only the hardened ones unless observed records are wanted). */
export function getPuzzleDetailsInner(
  masterKey: Uint8Array,
  maker: PuzzleMaker,
  start: number,
  end: number,
  prefix: string,
  observed = false,
): PuzzleDetail[] {
  return recordsOf(deriveIndexKeys(masterKey, start, end, observed), maker, prefix);
}

export function getPuzzleObserversInner(masterPublicKey: Uint8Array, maker: PuzzleMaker, start: number, end: number, prefix: string): PuzzleDetail[] {
  return recordsOf(observerIndexKeys(masterPublicKey, start, end), maker, prefix);
}

export function getPuzzleDetails(masterKey: Uint8Array | string, prefix: string, start = 0, end = 10): PuzzleDetail[] {
  return getPuzzleDetailsInner(toBytes(masterKey), standardPuzzleMaker, start, end, prefix, true);
}

export function getCatPuzzleDetails(masterKey: Uint8Array, assetId: string, prefix: string, start = 0, end = 10, version?: string): PuzzleDetail[] {
  return getPuzzleDetailsInner(masterKey, catPuzzleMaker(assetId, version), start, end, prefix, true);
}

export function getPuzzleObservers(masterPublicKey: Uint8Array | string, prefix: string, start = 0, end = 10): PuzzleDetail[] {
  return getPuzzleObserversInner(toBytes(masterPublicKey), standardPuzzleMaker, start, end, prefix);
}

export function getCatPuzzleObservers(
  masterPublicKey: Uint8Array,
  assetId: string,
  prefix: string,
  start = 0,
  end = 10,
  version?: string,
): PuzzleDetail[] {
  return getPuzzleObserversInner(masterPublicKey, catPuzzleMaker(assetId, version), start, end, prefix);
}

export function getObserverPuzzles(records: PuzzleDetail[]): PuzzleDetail[] {
  return records.map(({ privateKey: _privateKey, ...rest }) => rest);
}

export function getPuzzleHashes(masterKey: Uint8Array | string, prefix: string, start = 0, end = 10): string[] {
  return getPuzzleDetails(masterKey, prefix, start, end).map((detail) => detail.hash);
}

export function getCatPuzzleHashes(masterKey: Uint8Array, assetId: string, prefix: string, start = 0, end = 10, version?: string): string[] {
  return getCatPuzzleDetails(masterKey, assetId, prefix, start, end, version).map((detail) => detail.hash);
}
