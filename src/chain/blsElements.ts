// Strict readers of BLS elements from outside hex (offers, bundles, connected
// pages): the exact size, then the library's own check that the bytes are a
// point of the group. Every refusal is a ChainError of kind "invalid-input".
import type { G1Element, G2Element } from "bls-signatures";
import { ChainError, isChainError } from "./chainError";
import { parseHexArgument } from "./hex";
import { requireBls } from "./wasm";

function fromBytes<T>(read: (bytes: Uint8Array) => T, bytes: Uint8Array, label: string, group: string): T {
  try {
    return read(bytes);
  } catch (error) {
    if (isChainError(error, "invalid-input")) throw new ChainError("invalid-input", `Malformed ${label}: not a valid ${group} point`, { cause: error });
    throw error;
  }
}

/** A signature: 96 bytes ("0x" optional) that are a G2 point; the caller owns (and deletes) the result. */
export function parseSignatureHex(hex: string, label = "signature"): G2Element {
  const G2 = requireBls().G2Element;
  return fromBytes((bytes) => G2.from_bytes(bytes), parseHexArgument(hex, label, 96), label, "G2");
}

/** A public key: 48 bytes ("0x" optional) that are a G1 point; the caller owns (and deletes) the result. */
export function parsePublicKeyHex(hex: string, label = "public key"): G1Element {
  const G1 = requireBls().G1Element;
  return fromBytes((bytes) => G1.from_bytes(bytes), parseHexArgument(hex, label, 48), label, "G1");
}
