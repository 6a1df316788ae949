// Tree hashes of curried puzzles computed from the hashes of their parts, so
// the puzzle lists need no program text to be assembled and hashed per key.
// A program curried with arguments is (a (q . MOD) (c (q . A1) (c ... 1))).
import { CryptoUtil } from "./cryptoUtil";

const ATOM = Uint8Array.of(1);
const PAIR = Uint8Array.of(2);

function sha256Of(prefix: Uint8Array, ...parts: Uint8Array[]): Uint8Array {
  let length = prefix.length;
  for (const part of parts) length += part.length;
  const data = new Uint8Array(length);
  data.set(prefix);
  let at = prefix.length;
  for (const part of parts) {
    data.set(part, at);
    at += part.length;
  }
  return CryptoUtil.purehash(data);
}

export function treeHashAtom(atom: Uint8Array): Uint8Array {
  return sha256Of(ATOM, atom);
}

export function treeHashPair(first: Uint8Array, rest: Uint8Array): Uint8Array {
  return sha256Of(PAIR, first, rest);
}

const NIL_HASH = treeHashAtom(new Uint8Array(0));
const ONE_HASH = treeHashAtom(Uint8Array.of(1)); // the atom 1, also the operator q
const APPLY_HASH = treeHashAtom(Uint8Array.of(2));
const CONS_HASH = treeHashAtom(Uint8Array.of(4));

/** Tree hash of (q . x) from the hash of x. */
function quotedHash(hash: Uint8Array): Uint8Array {
  return treeHashPair(ONE_HASH, hash);
}

/**
 * Hasher of one program curried with arguments: maps the tree hashes of the
 * arguments to the tree hash of the curried program.
 */
export function curriedTreeHasher(modHash: Uint8Array): (argumentHashes: readonly Uint8Array[]) => Uint8Array {
  const quotedMod = quotedHash(modHash);
  return (argumentHashes) => {
    let environment = ONE_HASH;
    for (let i = argumentHashes.length - 1; i >= 0; i--) {
      environment = treeHashPair(CONS_HASH, treeHashPair(quotedHash(argumentHashes[i]), treeHashPair(environment, NIL_HASH)));
    }
    return treeHashPair(APPLY_HASH, treeHashPair(quotedMod, treeHashPair(environment, NIL_HASH)));
  };
}
