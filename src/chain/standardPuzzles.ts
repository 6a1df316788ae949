// The standard puzzle of a synthetic key and the CAT puzzles around it: their
// program texts in the service's one curried form, and their tree hashes
// computed straight from the key, as the puzzle lists need them per index.
import type { G1Element, PrivateKey } from "bls-signatures";
import { catV1ModHash, catV2ModHash, standardHiddenPuzzleHash } from "./constants";
import { CryptoUtil } from "./cryptoUtil";
import { curriedTreeHasher, treeHashAtom } from "./curriedPuzzleHash";
import { curriedProgramText } from "./curriedText";
import { ChainError } from "./chainError";
import { parseHexArgument, prefix0x } from "./hex";
import { modshash, modsprog } from "./library";
import { atomProgram, curryProgram, hexProgram, libraryProgram, type ProgramBytes } from "./programBytes";
import { calculateSyntheticPublicKey } from "./syntheticKeys";
import { withOwned } from "./owned";
import { runToolkit } from "./toolkit";
import { requireBls } from "./wasm";

function keyBytes(key: string, label: string): Uint8Array {
  return parseHexArgument(key, label, 48);
}

/** An asset id goes into program text as written, so it is checked to be 32 bytes of hex first. */
function assetIdAtom(assetId: string): string {
  const atom = prefix0x(assetId);
  parseHexArgument(atom, "asset id", 32);
  return atom;
}

const hashBytes = (hex: string) => CryptoUtil.fromHexString(hex);
const standardHasher = curriedTreeHasher(hashBytes(modshash.p2_delegated_puzzle_or_hidden_puzzle));

function catMod(version?: string): { program: string; modHash: string } {
  return version === "cat_v1" ? { program: modsprog.cat_v1, modHash: catV1ModHash } : { program: modsprog.cat_v2, modHash: catV2ModHash };
}

/** The standard puzzle of a synthetic key given with or without "0x"; the key is written "0x" and lower-case. */
export function getPuzzle(syntheticKey: string): string {
  const key = prefix0x(CryptoUtil.toHexString(keyBytes(syntheticKey, "synthetic public key")));
  return curriedProgramText(modsprog.p2_delegated_puzzle_or_hidden_puzzle, [key]);
}

/** The standard puzzle of a synthetic key, on bytes. */
export function standardPuzzleProgram(syntheticKey: Uint8Array): ProgramBytes {
  if (syntheticKey.length !== 48) throw new ChainError("invalid-input", `a synthetic public key has 48 bytes, not ${syntheticKey.length}`);
  return curryProgram(libraryProgram("p2_delegated_puzzle_or_hidden_puzzle"), [atomProgram(syntheticKey)]);
}

/** The CAT of an asset (32 bytes of hex, "0x" optional) around an inner puzzle, on bytes; "cat_v1" or else v2. */
export function catPuzzleProgram(assetId: string, inner: ProgramBytes, version?: string): ProgramBytes {
  const name = version === "cat_v1" ? "cat_v1" : "cat_v2";
  const mod = libraryProgram(name);
  return curryProgram(mod, [atomProgram(mod.hash), hexProgram(assetId, 32, "asset id"), inner]);
}

/** The CAT of an asset around the standard puzzle of a synthetic key (48 bytes); the asset id is 32 bytes, "0x" optional. */
export function getCatPuzzle(syntheticKey: string, assetId: string, version?: string): string {
  const { program, modHash } = catMod(version);
  return curriedProgramText(program, [modHash, assetIdAtom(assetId), getPuzzle(syntheticKey)]);
}

/** The CAT of an asset around the settlement puzzle, which every offer pays through. */
export function getCatSettlementPuzzle(assetId: string, version?: string): string {
  const { program, modHash } = catMod(version);
  return curriedProgramText(program, [modHash, assetIdAtom(assetId), modsprog.settlement_payments]);
}

export function syntheticPublicKeyOf(publicKey: G1Element): Uint8Array {
  return withOwned(calculateSyntheticPublicKey(requireBls(), publicKey), (synthetic) => synthetic.serialize());
}

/** "0x" and the 48 bytes of the synthetic key of a public key given as hex. */
export function syntheticKeyOfHex(publicKey: string): string {
  const synthetic = withOwned(requireBls().G1Element.from_bytes(keyBytes(publicKey, "public key")), syntheticPublicKeyOf);
  return prefix0x(CryptoUtil.toHexString(synthetic));
}

/** The same synthetic key computed in CLVM by the library's program; a failed run raises its FAIL line. */
export function syntheticKeyByClvm(publicKey: string): string {
  requireBls();
  // Pasted into the solution text: only hex may go there. Its size is left to the run to refuse.
  parseHexArgument(prefix0x(publicKey), "public key");
  const printed = runToolkit("brun", modsprog.calculate_synthetic_public_key, `(${prefix0x(publicKey)} ${standardHiddenPuzzleHash})`);
  if (!/^0x[0-9a-f]{96}$/.test(printed)) throw new ChainError("invalid-input", `Cannot compute the synthetic key of ${publicKey}: ${printed}`);
  return printed;
}

export function standardPuzzleHash(syntheticKey: Uint8Array): Uint8Array {
  return standardHasher([treeHashAtom(syntheticKey)]);
}

const catHashers = new Map<string, ReturnType<typeof curriedTreeHasher>>();

/** Tree hash of the CAT of an asset around an inner puzzle of the given hash. */
export function catPuzzleHash(assetId: string, innerPuzzleHash: Uint8Array, version?: string): Uint8Array {
  const { program, modHash } = catMod(version);
  let hasher = catHashers.get(program);
  if (!hasher) catHashers.set(program, (hasher = curriedTreeHasher(hashBytes(modHash))));
  const modHashAtom = treeHashAtom(hashBytes(modHash));
  return hasher([modHashAtom, treeHashAtom(parseHexArgument(prefix0x(assetId), "asset id", 32)), innerPuzzleHash]);
}

export function getPuzzleHashFromSyntheticKey(syntheticKey: string): string {
  return CryptoUtil.toHexString(standardPuzzleHash(keyBytes(syntheticKey, "synthetic public key")));
}

export function getPuzzleHash(publicKey: string): string {
  return getPuzzleHashFromSyntheticKey(syntheticKeyOfHex(publicKey));
}

export function getCatPuzzleHash(publicKey: string, assetId: string, version?: string): string {
  const inner = standardPuzzleHash(keyBytes(syntheticKeyOfHex(publicKey), "synthetic public key"));
  return CryptoUtil.toHexString(catPuzzleHash(assetId, inner, version));
}

export function getEmptyPrivateKey(): PrivateKey {
  return requireBls().PrivateKey.from_bytes(new Uint8Array(32), false);
}

export function getPrivateKeyFromHex(hex: string): PrivateKey {
  return requireBls().PrivateKey.from_bytes(CryptoUtil.fromHexString(hex), false);
}
