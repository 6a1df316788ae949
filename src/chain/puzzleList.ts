// The standard or CAT puzzles of an account over a range of address indexes:
// the records coins are looked up by, signed for and shown as addresses.
// Derivation runs from the wallet-key level [12381, 8444, 2] once per list,
// and each puzzle hash is computed from the synthetic key directly.
import type { G1Element, ModuleInstance, PrivateKey } from "bls-signatures";
import { getAddressFromPuzzleHash } from "./address";
import { CryptoUtil } from "./cryptoUtil";
import { prefix0x } from "./hex";
import { derivePath, derivePkPath, WALLET_PATH_PREFIX } from "./keys/derivation";
import { UnhardenedParent, type UnhardenedChild } from "./keys/unhardenedChildren";
import { catPuzzleHash, getCatPuzzle, getPuzzle, standardPuzzleHash, syntheticPublicKeyOf } from "./standardPuzzles";
import { requireBls } from "./wasm";

export type PuzzleType = "Hardened" | "Observed" | "Unknown";

export interface PuzzleDetail {
  /** The child private key; absent in observer lists and address accounts. */
  privateKey?: PrivateKey;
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

function record(publicKey: G1Element, maker: PuzzleMaker, prefix: string, type: PuzzleType, privateKey?: PrivateKey): PuzzleDetail {
  const syntheticKey = syntheticPublicKeyOf(publicKey);
  const synPubKey = prefix0x(CryptoUtil.toHexString(syntheticKey));
  const hash = CryptoUtil.toHexString(maker.hash(syntheticKey));
  const detail: PuzzleDetail = { synPubKey, hash, puzzle: maker.puzzle(synPubKey), address: getAddressFromPuzzleHash(hash, prefix), type };
  return privateKey ? { privateKey, ...detail } : detail;
}

/** The record of a child whose public key is freed once the record is written. */
function recordOf(child: UnhardenedChild, maker: PuzzleMaker, prefix: string, type: PuzzleType): PuzzleDetail {
  try {
    return record(child.publicKey, maker, prefix, type, child.privateKey);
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

/** Records H0, O0, H1, O1, ... (only the hardened ones unless observed records are wanted). */
export function getPuzzleDetailsInner(
  masterKey: Uint8Array,
  maker: PuzzleMaker,
  start: number,
  end: number,
  prefix: string,
  observed = false,
): PuzzleDetail[] {
  const bls: ModuleInstance = requireBls();
  const master = bls.PrivateKey.from_bytes(masterKey, false);
  const hardened = derivePath(bls, master, WALLET_PATH_PREFIX, true);
  const unhardened = derivePath(bls, master, WALLET_PATH_PREFIX, false);
  const unhardenedPublic = unhardened.get_g1();
  return freeingAfter([master, hardened, unhardened, unhardenedPublic], () => {
    const parent = new UnhardenedParent(bls, unhardenedPublic, unhardened);
    const records: PuzzleDetail[] = [];
    for (let i = start; i < end; i++) {
      const key = bls.AugSchemeMPL.derive_child_sk(hardened, i);
      records.push(recordOf({ publicKey: key.get_g1(), privateKey: key }, maker, prefix, "Hardened"));
      if (observed) records.push(recordOf(parent.child(i), maker, prefix, "Observed"));
    }
    return records;
  });
}

export function getPuzzleObserversInner(masterPublicKey: Uint8Array, maker: PuzzleMaker, start: number, end: number, prefix: string): PuzzleDetail[] {
  const bls = requireBls();
  const master = bls.G1Element.from_bytes(masterPublicKey);
  const walletLevel = derivePkPath(bls, master, WALLET_PATH_PREFIX);
  return freeingAfter([master, walletLevel], () => {
    const parent = new UnhardenedParent(bls, walletLevel);
    const records: PuzzleDetail[] = [];
    for (let i = start; i < end; i++) records.push(recordOf(parent.child(i), maker, prefix, "Observed"));
    return records;
  });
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
