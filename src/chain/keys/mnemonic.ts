// Seed phrases: the vault's new phrase, and the 24-word phrase an account is
// derived from, which Chia's own wallet derives the same keys from.
import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha512 } from "@noble/hashes/sha2.js";
import { entropyToMnemonic, validateMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { CryptoUtil } from "../cryptoUtil";

const utf8 = new TextEncoder();

function bip39Seed(phraseBytes: Uint8Array, passphrase: string): Uint8Array {
  return pbkdf2(sha512, phraseBytes, utf8.encode(`mnemonic${passphrase.normalize("NFKD")}`), { c: 2048, dkLen: 64 });
}

/** A fresh phrase of 24 English words from 32 secure random bytes. */
export function generateSeedPhrase(): string {
  return entropyToMnemonic(CryptoUtil.getRandom(32), wordlist);
}

/**
 * The 24 words whose entropy is the first 32 bytes of the BIP-39 seed of any
 * phrase under a password. The phrase is not checked against the word list,
 * so a 12-word vault phrase and every password give their own 24 words.
 */
export function compatibleMnemonic(phrase: string, password = ""): string {
  const seed = bip39Seed(utf8.encode(phrase.normalize("NFKD")), password);
  return entropyToMnemonic(seed.subarray(0, 32), wordlist);
}

/** The seed the master key is generated from: the words as given, empty passphrase. */
export function masterSeed(words: string): Uint8Array {
  return bip39Seed(utf8.encode(words), "");
}

export interface PhraseWordCheck {
  /** Words of the phrase that the English word list lacks, in phrase order. */
  unknownWords: string[];
  /** Whether the phrase's last bits match its checksum; false whenever a word is unknown. */
  checksumValid: boolean;
}

/** How a phrase of blank-separated words fares against the English word list and its checksum. */
export function checkPhraseWords(phrase: string): PhraseWordCheck {
  const unknownWords = phrase.split(" ").filter((word) => !wordlist.includes(word));
  return { unknownWords, checksumValid: unknownWords.length === 0 && validateMnemonic(phrase, wordlist) };
}

export type SeedPhraseProblem = "unknownWords" | "badChecksum";

/** What keeps a typed phrase from being a checked English BIP-39 phrase; nothing when it is one. */
export function seedPhraseProblem(words: readonly string[]): SeedPhraseProblem | undefined {
  const check = checkPhraseWords(words.join(" "));
  if (check.unknownWords.length > 0) return "unknownWords";
  return check.checksumValid ? undefined : "badChecksum";
}
