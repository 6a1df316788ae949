// Pairing products and hashes to G2 of the augmented BLS scheme on a second
// BLS12-381 library, which exposes the Miller loop, the final exponentiation
// and points of G2 that the wallet's library keeps to itself. It only ever
// sees public data (keys, messages and signatures); every secret-key
// operation stays on the wallet's library.
// Points travel in the compressed form Chia uses, checked to be in their groups.
import * as mcl from "mcl-wasm";
import { hash_to_field } from "@noble/curves/abstract/hash-to-curve.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { hexToBytes } from "@noble/hashes/utils.js";

const AUGMENTED_DST = "BLS_SIG_BLS12381G2_XMD:SHA-256_SSWU_RO_AUG_";
const FIELD_PRIME = BigInt("0x1a0111ea397fe69a4b1ba7b6434bacd764774b84f38512bf6730d2a0f6b0f6241eabfffeb153ffffb9feffffffffaaab");
const FIELD_OPTIONS = { DST: AUGMENTED_DST, p: FIELD_PRIME, m: 2, k: 128, expand: "xmd", hash: sha256 } as const;

// The generator of G1, compressed.
const G1_GENERATOR = "97f1d3a73197d7942695638c4fa9ac0fc3688c4f9774b905a14e3a3f171bac586c55e83ff97a1aeffb3af00adb22c6bb";

let loading: Promise<void> | undefined;

/** Loads the library once; safe to call any number of times. */
export function initPairings(): Promise<void> {
  loading ??= mcl.init(mcl.BLS12_381).then(() => {
    mcl.setETHserialization(true);
    mcl.setMapToMode(mcl.IRTF);
    mcl.verifyOrderG1(true);
    mcl.verifyOrderG2(true);
  });
  return loading;
}

function fieldElement(value: bigint): mcl.Fp {
  const bytes = new Uint8Array(48);
  for (let i = 47; i >= 0; i--, value >>= 8n) bytes[i] = Number(value & 0xffn);
  const element = new mcl.Fp();
  element.setBigEndianMod(bytes);
  return element;
}

function fp2([real, imaginary]: bigint[]): mcl.Fp2 {
  const element = new mcl.Fp2();
  element.set_a(fieldElement(real));
  element.set_b(fieldElement(imaginary));
  return element;
}

/**
 * The hash to G2 of the standard suite: two field elements, each mapped to the
 * curve with its cofactor cleared, then added (clearing is a homomorphism).
 */
function hashToG2(message: Uint8Array): mcl.G2 {
  const [u0, u1] = hash_to_field(message, 2, FIELD_OPTIONS);
  return mcl.add(fp2(u0).mapToG2(), fp2(u1).mapToG2());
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

/** Π e(pk, H(pk ‖ message)) over the pairs, before the final exponentiation. */
export function millerProduct(pairs: ReadonlyArray<readonly [publicKey: Uint8Array, message: Uint8Array]>): Uint8Array {
  let product: mcl.GT | undefined;
  for (const [publicKey, message] of pairs) {
    const loop = mcl.millerLoop(g1(publicKey), hashToG2(augmented(publicKey, message)));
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
  if (!messages.length) throw new Error("a hash sum needs at least one message");
  if (!inverseOf256) {
    const value = new mcl.Fr();
    value.setInt(256);
    inverseOf256 = mcl.inv(value);
  }
  const sum = messages.map((message) => hashToG2(augmented(publicKey, message))).reduce((total, point) => mcl.add(total, point));
  return [sum.serialize(), mcl.mul(sum, inverseOf256).serialize()];
}
