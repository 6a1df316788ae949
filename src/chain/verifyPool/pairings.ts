// Pairing products and hashes to G2 of the augmented BLS scheme on a second
// BLS12-381 library, which exposes the Miller loop, the final exponentiation
// and points of G2 that the wallet's library keeps to itself. It only ever
// sees public data (keys, messages and signatures); every secret-key
// operation stays on the wallet's library.
// Points travel in the compressed form Chia uses, checked to be in their groups.
import * as mcl from "mcl-wasm";
import * as mclInternals from "mcl-wasm/dist/mcl.js";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";

const AUGMENTED_DST = new TextEncoder().encode("BLS_SIG_BLS12381G2_XMD:SHA-256_SSWU_RO_AUG_");

// The generator of G1, compressed.
const G1_GENERATOR = "97f1d3a73197d7942695638c4fa9ac0fc3688c4f9774b905a14e3a3f171bac586c55e83ff97a1aeffb3af00adb22c6bb";

/** The few exports of the library's WebAssembly that its wrapper leaves unwrapped. */
interface WasmExports {
  _malloc(size: number): number;
  _free(pointer: number): void;
  _mclBnG2_setDst(pointer: number, size: number): number;
  HEAP8: Int8Array;
}

/** Makes the library's hash to G2 the one of the augmented scheme's suite; its wrapper has no call for it. */
function useAugmentedDst(): void {
  // The loaded module lives on the CommonJS exports object, which the default import is.
  const wasm = (mclInternals as unknown as { default: { mod: WasmExports } }).default.mod;
  const pointer = wasm._malloc(AUGMENTED_DST.length);
  try {
    new Uint8Array(wasm.HEAP8.buffer, pointer, AUGMENTED_DST.length).set(AUGMENTED_DST);
    if (wasm._mclBnG2_setDst(pointer, AUGMENTED_DST.length) !== 0) throw new Error("the pairing library refused the augmented scheme's tag");
  } finally {
    wasm._free(pointer);
  }
}

let loading: Promise<void> | undefined;

/** Loads the library once; safe to call any number of times. */
export function initPairings(): Promise<void> {
  loading ??= mcl.init(mcl.BLS12_381).then(() => {
    mcl.setETHserialization(true);
    mcl.setMapToMode(mcl.IRTF);
    useAugmentedDst();
    mcl.verifyOrderG1(true);
    mcl.verifyOrderG2(true);
  });
  return loading;
}

/** The hash to G2 of the standard suite (SHA-256, SSWU, random oracle) under the augmented scheme's tag. */
function hashToG2(message: Uint8Array): mcl.G2 {
  const point = new mcl.G2();
  point.setHashOf(message);
  return point;
}

function g1(bytes: Uint8Array): mcl.G1 {
  const point = new mcl.G1();
  point.deserialize(bytes);
  return point;
}

function augmented(publicKey: Uint8Array, message: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(publicKey.length + message.length);
  bytes.set(publicKey);
  bytes.set(message, publicKey.length);
  return bytes;
}

/** Σ H(pk ‖ message) over one key's messages. */
function sumOfHashes(publicKey: Uint8Array, messages: readonly Uint8Array[]): mcl.G2 {
  if (!messages.length) throw new Error("a hash sum needs at least one message");
  return messages.map((message) => hashToG2(augmented(publicKey, message))).reduce((total, point) => mcl.add(total, point));
}

/**
 * Π e(pk, H(pk ‖ message)) over the pairs, before the final exponentiation:
 * as Π e(pk, Σ H) over the distinct keys, one Miller loop per key, since a
 * bundle's spends mostly share a few keys.
 */
export function millerProduct(pairs: ReadonlyArray<readonly [publicKey: Uint8Array, message: Uint8Array]>): Uint8Array {
  const byKey = new Map<string, { publicKey: Uint8Array; messages: Uint8Array[] }>();
  for (const [publicKey, message] of pairs) {
    const id = bytesToHex(publicKey);
    const entry = byKey.get(id) ?? { publicKey, messages: [] };
    entry.messages.push(message);
    byKey.set(id, entry);
  }
  let product: mcl.GT | undefined;
  for (const { publicKey, messages } of byKey.values()) {
    const loop = mcl.millerLoop(g1(publicKey), sumOfHashes(publicKey, messages));
    product = product ? mcl.mul(product, loop) : loop;
  }
  if (!product) throw new Error("a Miller product needs at least one pair");
  return product.serialize();
}

/** Whether the parts and e(−G1, signature) multiply to one after the final exponentiation. */
export function productsMatch(parts: Uint8Array[], signature: Uint8Array): boolean {
  const point = new mcl.G2();
  point.deserialize(signature);
  let product = mcl.millerLoop(mcl.neg(g1(hexToBytes(G1_GENERATOR))), point);
  for (const bytes of parts) {
    const part = new mcl.GT();
    part.deserialize(bytes);
    product = mcl.mul(product, part);
  }
  return mcl.finalExp(product).isOne();
}

let inverseOf256: mcl.Fr | undefined;

/**
 * Σ H(pk ‖ message) over one key's messages, compressed, and the same sum
 * times 256⁻¹ (mod the group order), which the signer needs for the low byte
 * of a secret key (see summedSigning).
 */
export function hashSum(publicKey: Uint8Array, messages: Uint8Array[]): [sum: Uint8Array, sumOver256: Uint8Array] {
  if (!inverseOf256) {
    const value = new mcl.Fr();
    value.setInt(256);
    inverseOf256 = mcl.inv(value);
  }
  const sum = sumOfHashes(publicKey, messages);
  return [sum.serialize(), mcl.mul(sum, inverseOf256).serialize()];
}
