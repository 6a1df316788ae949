// Signed messages in the form Chia's own wallet verifies: the signature of a
// synthetic key over the tree hash of ("Chia Signed Message" . message).
import type { G1Element } from "bls-signatures";
import { CryptoUtil } from "./cryptoUtil";
import { parseHexStrict, prefix0x } from "./hex";
import { treeHashAtom, treeHashPair } from "./curriedPuzzleHash";
import { standardHiddenPuzzleHashBytes as HIDDEN_PUZZLE_HASH } from "./constants";
import { calculateSyntheticPublicKey, syntheticKeyPair } from "./syntheticKeys";
import { withOwned } from "./owned";
import { parsePublicKeyHex, parseSignatureHex } from "./blsElements";
import { requireBls } from "./wasm";

export {
  bigintToFixedBytes,
  calculateSyntheticOffset,
  calculateSyntheticPublicKey,
  calculateSyntheticSecretKey,
} from "./syntheticKeys";

export interface MessageSignature {
  /** "0x" and the 96 bytes of the G2 element. */
  signature: string;
  /** "0x" and the 48 bytes of the synthetic public key. */
  syntheticPublicKey: string;
}

const utf8 = new TextEncoder();
const SIGNED_MESSAGE_PREFIX_HASH = treeHashAtom(utf8.encode("Chia Signed Message"));

/**
 * Tree hash of ("Chia Signed Message" . message), the message taken as its
 * UTF-8 bytes. Hashed from the bytes, so no character of the message can
 * change the program it stands in.
 */
export function signedMessageHash(message: string): Uint8Array {
  return treeHashPair(SIGNED_MESSAGE_PREFIX_HASH, treeHashAtom(utf8.encode(message)));
}

/**
 * A text beginning with "0x" is signed as the bytes its hex gives, any other
 * text as its UTF-8 bytes. Messages and keys may come from a connecting page
 * or a pasted text, so malformed hex is refused rather than read as other bytes.
 */
function messageBytes(message: string | Uint8Array): Uint8Array {
  if (typeof message !== "string") return message;
  return message.startsWith("0x") ? parseHexStrict(message, { label: "message" }) : utf8.encode(message);
}

/**
 * Signs with the synthetic key of a child secret key (its 32 bytes). The
 * synthetic public key comes from the child's by public arithmetic and is
 * handed to the signer, so the secret key is multiplied only to sign.
 */
export function signMessage(secretKey: Uint8Array, message: string | Uint8Array): MessageSignature {
  const bls = requireBls();
  const bytes = messageBytes(message);
  const { secret, publicKey } = syntheticKeyPair(bls, secretKey, HIDDEN_PUZZLE_HASH);
  try {
    const signature = withOwned(bls.AugSchemeMPL.sign_prepend(secret, bytes, publicKey), (element) => element.serialize());
    return {
      syntheticPublicKey: prefix0x(CryptoUtil.toHexString(publicKey.serialize())),
      signature: prefix0x(CryptoUtil.toHexString(signature)),
    };
  } finally {
    secret.delete();
    publicKey.delete();
  }
}

/** Verifies under the synthetic key of the given child public key, which it derives itself. */
export function verifyMessage(publicKey: string | G1Element, message: string | Uint8Array, signature: string | Uint8Array): boolean {
  const bls = requireBls();
  const bytes = messageBytes(message);
  const owned: Array<{ delete(): void }> = [];
  const own = <T extends { delete(): void }>(element: T): T => (owned.push(element), element);
  try {
    const childKey = typeof publicKey === "string" ? own(parsePublicKeyHex(publicKey)) : publicKey;
    const signatureElement = own(typeof signature === "string" ? parseSignatureHex(signature) : bls.G2Element.from_bytes(signature));
    const syntheticKey = own(calculateSyntheticPublicKey(bls, childKey, HIDDEN_PUZZLE_HASH));
    return bls.AugSchemeMPL.verify(syntheticKey, bytes, signatureElement);
  } finally {
    for (const element of owned) element.delete();
  }
}
