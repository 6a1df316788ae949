// The account's master public key, shown as a code so a second device can watch the account.
import { CryptoUtil, publicKeyBytesOf } from "@/chain";

/**
 * The G1 public key of a master secret key ("hex", without "0x") as 96 hex digits;
 * empty for an account that holds no secret key.
 */
export function masterPublicKeyOf(privateKeyHex: string | undefined): string {
  if (!privateKeyHex) return "";
  try {
    return CryptoUtil.toHexString(publicKeyBytesOf(CryptoUtil.fromHexString(privateKeyHex)));
  } catch (error) {
    // A damaged key shows no code rather than failing the dialog.
    console.warn("no master public key", error);
    return "";
  }
}
