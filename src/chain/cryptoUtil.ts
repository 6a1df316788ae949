// Hashing, hex conversion and secure random bytes shared by the chain services.
// SHA-256 is synchronous so that puzzle and coin-id code stays synchronous too.
import { sha256 } from "@noble/hashes/sha2.js";
import { hexToBytes, randomBytes } from "@noble/hashes/utils.js";
import { prefix0x, unprefix0x } from "./hex";
import { derive, derivePath, derivePk, derivePkPath, getPrivateKey } from "./keys/derivation";

const utf8 = new TextEncoder();
const ascii = new TextDecoder();
const HEX_DIGITS = utf8.encode("0123456789abcdef");
const WELL_FORMED_HEX = /^(?:[0-9a-fA-F]{2})*$/;

function toBytes(input: string | Uint8Array): Uint8Array {
  return typeof input === "string" ? utf8.encode(input) : input;
}

export class CryptoUtil {
  /** Two lower-case digits per element, each element taken modulo 256. */
  static toHexString(bytes: ArrayLike<number>): string {
    // The digits are written as characters and read once: adding to a string
    // per byte keeps a string piece per byte, hundreds of megabytes for a large bundle.
    const digits = new Uint8Array(bytes.length * 2);
    for (let i = 0; i < bytes.length; i++) {
      const byte = ((bytes[i] % 256) + 256) % 256;
      digits[2 * i] = HEX_DIGITS[byte >> 4];
      digits[2 * i + 1] = HEX_DIGITS[byte & 15];
    }
    return ascii.decode(digits);
  }

  /**
   * Lenient hex reading: pairs of characters from the left, a lone last digit
   * is a byte of its own, and a pair that is not hex reads as far as it goes
   * (0 when it starts with a non-hex character). Outside input goes through
   * `parseHexStrict` instead.
   */
  static fromHexString(text: string): Uint8Array {
    const digits = unprefix0x(text);
    if (WELL_FORMED_HEX.test(digits)) return hexToBytes(digits);
    const bytes = new Uint8Array(Math.ceil(digits.length / 2));
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16) || 0;
    return bytes;
  }

  /** SHA-256 of a text's UTF-8 bytes, or of the bytes themselves. */
  static purehash(input: string | Uint8Array): Uint8Array {
    return sha256(toBytes(input));
  }

  static hash(input: string | Uint8Array): string {
    return CryptoUtil.toHexString(CryptoUtil.purehash(input));
  }

  static async getFileHash(file: Blob): Promise<string> {
    return CryptoUtil.hash(new Uint8Array(await file.arrayBuffer()));
  }

  /** SHA-256 applied count times to text ‖ salt, each later pass over the previous digest. */
  static strongHash(text: string, salt: string, count = 1024): string {
    let data = utf8.encode(text + salt);
    for (let i = 0; i < count; i++) data = sha256(data);
    return CryptoUtil.toHexString(data);
  }

  static getRandom(n: number): Uint8Array {
    return randomBytes(n);
  }

  // --- Key derivation (seed phrases and BLS child keys) ----------------------

  static derive = derive;
  static derivePath = derivePath;
  static derivePk = derivePk;
  static derivePkPath = derivePkPath;
  static getPrivateKey = getPrivateKey;
}

/** "0x" form of a CLVM byte-string object's content; "()" when empty. */
export function toPrefixedHex(bytes: { hex(): string }): string {
  return prefix0x(bytes.hex());
}
