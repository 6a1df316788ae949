// What a new account must pass before the account module adds it: a name no
// other account has, and the input of its kind read into the form that is
// stored. Each check answers the catalogue key of what is wrong, for the field
// that shows it; the add dialogs only show these answers.
import { AccountKeys, checkPhraseWords, CryptoUtil, decodeBech32m, isChainError, prefix0x, unprefix0x } from "@/chain";
import type { AccountKey } from "@/chain";
import type { Account } from "./accountRecords";

/** A refusal: the catalogue key of its message and where it shows. */
export interface AddProblem {
  /** "name" shows under the name field, "input" under the key, phrase or address field, "alert" as an alert. */
  field: "name" | "input" | "alert";
  message: string;
}

export const DUPLICATE_NAME: AddProblem = { field: "name", message: "addByAddress.ui.message.duplicateName" };

type Listed = Pick<Account, "name" | "type" | "key" | "firstAddress">;

/** Names are compared exactly: letter case counts. `except` is the index of the account being renamed. */
export function isNameTaken(accounts: readonly Listed[], name: string, except = -1): boolean {
  return accounts.some((account, index) => index !== except && account.name === name);
}

function fingerprintKnown(accounts: readonly Listed[], key: AccountKey): boolean {
  return accounts.some((account) => account.key?.fingerprint === key.fingerprint);
}

/** A typed seed phrase as it is used: one space between words, none at the ends. */
export function normalizePhrase(text: string): string {
  return text.trim().split(/\s+/).filter(Boolean).join(" ");
}

export interface PhraseReview {
  phrase: string;
  problem?: AddProblem;
  /** Words outside the word list; the user confirms before such a phrase is added. */
  unknownWords: string[];
  /** A phrase of known words whose checksum fails; also confirmed first. */
  badChecksum: boolean;
}

/**
 * A seed phrase typed for a new account of its own: the word count must match,
 * and an account of the same key must not be listed. Unknown words and a bad
 * checksum are only warnings: phrases of other wallets need not follow the list.
 */
export function reviewPhrase(accounts: readonly Listed[], text: string, wordCount: number): PhraseReview {
  const phrase = normalizePhrase(text);
  const review: PhraseReview = { phrase, unknownWords: [], badChecksum: false };
  if (phrase.split(" ").length !== wordCount) {
    return { ...review, problem: { field: "input", message: "addByMnemonic.ui.message.invalidMnemonic" } };
  }
  if (fingerprintKnown(accounts, AccountKeys.getAccount("", "", phrase))) {
    return { ...review, problem: { field: "alert", message: "addByMnemonic.message.error.accountMnemonicExists" } };
  }
  const { unknownWords, checksumValid } = checkPhraseWords(phrase);
  return { ...review, unknownWords, badChecksum: unknownWords.length === 0 && !checksumValid };
}

/** A pass phrase for an account of the vault's phrase: typed twice alike, and giving a key not yet listed. */
export function reviewPassword(accounts: readonly Listed[], vaultPhrase: string, password: string, repeated: string): AddProblem | undefined {
  if (password !== repeated) return { field: "input", message: "addByPassword.ui.message.invalidPassword" };
  if (fingerprintKnown(accounts, AccountKeys.getAccount(vaultPhrase, password))) {
    return { field: "alert", message: "addByPassword.message.error.accountPasswordExists" };
  }
  return undefined;
}

/**
 * A watched address: bech32m of 32 bytes, any prefix (it shows re-encoded for
 * the current network). The first listed account that clashes, by watched
 * address or by name, decides the message.
 */
export function reviewAddress(accounts: readonly Listed[], name: string, address: string): { puzzleHash: string } | { problem: AddProblem } {
  let bytes: Uint8Array;
  try {
    bytes = decodeBech32m(address).bytes;
  } catch {
    bytes = new Uint8Array();
  }
  if (bytes.length !== 32) return { problem: { field: "input", message: "addByAddress.ui.message.illegalAddress" } };
  for (const account of accounts) {
    if (account.type === "Address" && account.firstAddress === address) {
      return { problem: { field: "input", message: "addByAddress.ui.message.duplicateAddress" } };
    }
    if (account.name === name) return { problem: DUPLICATE_NAME };
  }
  return { puzzleHash: prefix0x(CryptoUtil.toHexString(bytes)) };
}

/**
 * A master public key typed or scanned: 48 bytes of hex ("0x" optional) that
 * are a G1 point, stored as "0x" and lower-case hex. A ".xch" name is no key:
 * the name service answers an address, from which no key can be had.
 */
export function reviewPublicKey(
  accounts: readonly Listed[],
  name: string,
  text: string,
  isName: (text: string) => boolean,
): { publicKey: string } | { problem: AddProblem } {
  const typed = text.trim();
  if (isName(typed)) return { problem: { field: "input", message: "addByPublicKey.ui.message.nameIsNoKey" } };
  try {
    AccountKeys.getFingerprint(typed);
  } catch (error) {
    if (!isChainError(error, "invalid-input")) throw error;
    return { problem: { field: "input", message: "addByPublicKey.ui.message.invalidPublicKey" } };
  }
  const publicKey = prefix0x(unprefix0x(typed).toLowerCase());
  for (const account of accounts) {
    if (account.type === "PublicKey" && (account.key?.publicKey ?? "").toLowerCase() === publicKey) {
      return { problem: { field: "input", message: "addByAddress.ui.message.duplicatePublicKey" } };
    }
    if (account.name === name) return { problem: DUPLICATE_NAME };
  }
  return { publicKey };
}
