// Account keys from seed phrases: each password or serial number turns the
// vault phrase into its own 24 words; a legacy phrase is used as it stands.
import { CryptoUtil } from "../cryptoUtil";
import { parsePublicKeyHex } from "../blsElements";
import { requireBls } from "../wasm";
import { compatibleMnemonic, generateSeedPhrase, masterSeed } from "./mnemonic";
import { ChainError } from "../chainError";

/** The keys of one account as the vault stores them; observer accounts hold only a public key. */
export interface AccountKey {
  compatibleMnemonic: string;
  fingerprint: number;
  privateKey: string;
  publicKey?: string;
}

export class AccountKeys {
  static generateSeed(): string {
    return generateSeedPhrase();
  }

  static getAccount(phrase: string, password?: string, legacyPhrase?: string): AccountKey {
    if (legacyPhrase && (phrase || password)) throw new ChainError("invalid-input", "legacy mnemonic cannot work with new mnemonic/password!");
    const words = legacyPhrase || compatibleMnemonic(phrase, password ?? "");
    const bls = requireBls();
    const master = bls.AugSchemeMPL.key_gen(masterSeed(words));
    const publicKey = master.get_g1();
    try {
      return {
        compatibleMnemonic: words,
        fingerprint: publicKey.get_fingerprint(),
        privateKey: CryptoUtil.toHexString(master.serialize()),
      };
    } finally {
      publicKey.delete();
      master.delete();
    }
  }

  /** Refuses any text but 48 bytes of hex ("0x" optional) that are a G1 point. */
  static getFingerprint(publicKeyHex: string): number {
    const key = parsePublicKeyHex(publicKeyHex);
    try {
      return key.get_fingerprint();
    } finally {
      key.delete();
    }
  }
}
