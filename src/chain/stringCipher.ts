// AES-256-CBC of texts under a key text: the vault, backups and messages keep
// hex of a 16-byte vector followed by hex of the PKCS#7-padded ciphertext.
import { cbc } from "@noble/ciphers/aes.js";
import { CryptoUtil } from "./cryptoUtil";
import { ChainError } from "./chainError";
import { unprefix0x } from "./hex";

const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8", { fatal: false });

/**
 * The stored hex as bytes. Line breaks are passed over (a backup file may end
 * in one); any other character that is not a hex digit, or a lone last digit,
 * is refused, since reading it as some byte would decrypt damage into text.
 */
function cipherBytes(cipherText: string): Uint8Array {
  const digits = unprefix0x(cipherText.replace(/[\r\n]/g, ""));
  if (!/^[0-9a-fA-F]*$/.test(digits) || digits.length % 2 !== 0) {
    throw new ChainError("malformed", "Malformed ciphertext: it is not an even number of hex digits");
  }
  return CryptoUtil.fromHexString(digits);
}

export class AesCipher {
  static encrypt(plainText: string, keyText: string | Uint8Array, iv?: Uint8Array): string {
    const vector = iv && iv.length === 16 ? iv : CryptoUtil.getRandom(16);
    const cipherText = cbc(CryptoUtil.purehash(keyText), vector).encrypt(utf8.encode(plainText));
    return CryptoUtil.toHexString(vector) + CryptoUtil.toHexString(cipherText);
  }

  /**
   * The decrypted bytes; fewer than 16 bytes read as nothing stored. Text that
   * is not hex fails as "malformed"; a wrong key or damaged ciphertext raises
   * an "OperationError" ("undecryptable") that never quotes any of the bytes.
   */
  static decryptBytes(cipherText: string, keyText: string | Uint8Array): Uint8Array {
    const bytes = cipherBytes(cipherText);
    if (bytes.length < 16) return new Uint8Array(0);
    try {
      return cbc(CryptoUtil.purehash(keyText), bytes.subarray(0, 16)).decrypt(bytes.subarray(16));
    } catch (error) {
      throw new ChainError("undecryptable", "OperationError: the data could not be decrypted", { cause: error });
    }
  }

  /** `decryptBytes` read as UTF-8, bytes that are not UTF-8 replaced. */
  static decrypt(cipherText: string, keyText: string | Uint8Array): string {
    return lenientUtf8.decode(AesCipher.decryptBytes(cipherText, keyText));
  }
}
