// AES-256-CBC of texts under a key text: the vault, backups and messages keep
// hex of a 16-byte vector followed by hex of the PKCS#7-padded ciphertext.
import { cbc } from "@noble/ciphers/aes.js";
import { CryptoUtil } from "./cryptoUtil";
import { ChainError } from "./chainError";

const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder("utf-8", { fatal: false });

export class AesCipher {
  static encrypt(plainText: string, keyText: string | Uint8Array, iv?: Uint8Array): string {
    const vector = iv && iv.length === 16 ? iv : CryptoUtil.getRandom(16);
    const cipherText = cbc(CryptoUtil.purehash(keyText), vector).encrypt(utf8.encode(plainText));
    return CryptoUtil.toHexString(vector) + CryptoUtil.toHexString(cipherText);
  }

  /** Fewer than 16 bytes read as nothing stored; a wrong key or damaged text raises an "OperationError". */
  static decrypt(cipherText: string, keyText: string | Uint8Array): string {
    const bytes = CryptoUtil.fromHexString(cipherText);
    if (bytes.length < 16) return "";
    let plain: Uint8Array;
    try {
      plain = cbc(CryptoUtil.purehash(keyText), bytes.subarray(0, 16)).decrypt(bytes.subarray(16));
    } catch (error) {
      throw new ChainError("undecryptable", `OperationError: the data could not be decrypted (${error instanceof Error ? error.message : String(error)})`, { cause: error });
    }
    return lenientUtf8.decode(plain);
  }
}
