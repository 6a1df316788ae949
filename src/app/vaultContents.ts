// Opening the stored vault: the seed phrase and the account list are decrypted
// and checked together before anything may use them. A damaged record is
// refused whole, so the vault stays locked and no later write can put the
// damage over the good copy. No refusal quotes or carries a decrypted byte:
// parse errors are dropped, not kept as causes.
import { AccountKeys, AesCipher, checkPhraseWords, CryptoUtil, parseHexStrict } from "@/chain";
import { phraseWordCount, serialAccountKey } from "./accountRecords";
import type { AccountType, StoredAccount } from "./types";

export type VaultPart = "seed phrase" | "account list";

/** The stored vault does not decrypt to a sound phrase and account list under the right key. */
export class VaultDamagedError extends Error {
  constructor(readonly part: VaultPart) {
    super(`The stored ${part} is damaged; the wallet stays locked`);
    this.name = "VaultDamagedError";
  }
}

export interface VaultContents {
  seed: string;
  accounts: StoredAccount[];
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });
const KEY_TYPES: ReadonlySet<AccountType> = new Set(["Password", "Serial", "Legacy"]);
const ACCOUNT_TYPES: ReadonlySet<string> = new Set([...KEY_TYPES, "Address", "PublicKey"]);

/** The decrypted vault, or a `VaultDamagedError` naming the part that is not sound. */
export function openVault(record: { encryptedSeed?: string; encryptedAccounts?: string }, keyText: string): VaultContents {
  const seed = decryptText(record.encryptedSeed ?? "", keyText, "seed phrase");
  const accounts = readAccounts(decryptText(record.encryptedAccounts ?? "", keyText, "account list"));
  return checkVaultContents(seed, accounts);
}

/**
 * Only the account list, for a page that works while the vault stays locked:
 * the phrase is left encrypted. A `VaultDamagedError` when the list is unsound.
 */
export function openAccountList(record: { encryptedAccounts?: string }, keyText: string): StoredAccount[] {
  const accounts = readAccounts(decryptText(record.encryptedAccounts ?? "", keyText, "account list"));
  if (!Array.isArray(accounts) || !accounts.every(isSoundAccount)) throw new VaultDamagedError("account list");
  return accounts;
}

/**
 * A phrase and an account list read from anywhere (the vault, a backup): a
 * phrase of 12 or 24 words, every account sound, and the phrase's own
 * accounts holding its keys; else a `VaultDamagedError`.
 */
export function checkVaultContents(seed: unknown, accounts: unknown): VaultContents {
  const count = typeof seed === "string" ? phraseWordCount(seed) : 0;
  if (typeof seed !== "string" || (count !== 12 && count !== 24)) throw new VaultDamagedError("seed phrase");
  if (!Array.isArray(accounts) || !accounts.every(isSoundAccount)) throw new VaultDamagedError("account list");
  if (!seedMatchesAccounts(seed, accounts)) throw new VaultDamagedError("seed phrase");
  return { seed, accounts };
}

function decryptText(cipherText: string, keyText: string, part: VaultPart): string {
  try {
    return strictUtf8.decode(AesCipher.decryptBytes(cipherText, keyText));
  } catch {
    // Hex that is not hex, a padding that fails, or bytes that are not UTF-8.
    throw new VaultDamagedError(part);
  }
}

function readAccounts(text: string): unknown {
  try {
    return JSON.parse(text || "[]");
  } catch {
    // The parser's message quotes the text, private keys included.
    throw new VaultDamagedError("account list");
  }
}

/**
 * The phrase must give the key of the accounts derived from it: the first
 * serial account by its serial, else, for 24 words, one legacy account holds
 * the phrase's own key. A list without either (address, public-key and
 * password accounts only) has no key to check the phrase by: there it must at
 * least be words of the word list, which a damaged block of the cipher text
 * does not give.
 */
function seedMatchesAccounts(seed: string, accounts: StoredAccount[]): boolean {
  const serial = accounts.find((account) => account.type === "Serial");
  if (serial) return serialAccountKey(seed, serial.serial ?? 0).privateKey === serial.key.privateKey;
  const legacy = accounts.filter((account) => account.type === "Legacy");
  if (legacy.length === 0 || phraseWordCount(seed) !== 24) return checkPhraseWords(seed.trim().split(/\s+/).join(" ")).unknownWords.length === 0;
  const own = AccountKeys.getAccount("", "", seed).privateKey;
  return legacy.some((account) => account.key.privateKey === own);
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === "object" && value !== null && !Array.isArray(value);
const isOptional = (value: unknown, test: (value: unknown) => boolean): boolean => value === undefined || value === null || test(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isCount = (value: unknown): boolean => Number.isSafeInteger(value) && (value as number) >= 0;

function isHexOf(value: unknown, bytes: number): boolean {
  try {
    return isText(value) && parseHexStrict(value, { bytes }).length === bytes;
  } catch {
    return false; // not hex of that size: the record is unsound, which the caller reports
  }
}

function isCatList(value: unknown): boolean {
  return Array.isArray(value) && value.every((cat) => isRecord(cat) && isText(cat.id) && isOptional(cat.name, isText) && isOptional(cat.network, isText));
}

/** A stored account of this or an older version whose key agrees with its fingerprint. */
function isSoundAccount(value: unknown): value is StoredAccount {
  if (!isRecord(value) || !isText(value.name) || !isText(value.type) || !ACCOUNT_TYPES.has(value.type)) return false;
  const { key } = value;
  if (!isRecord(key) || !isText(key.compatibleMnemonic) || !Number.isSafeInteger(key.fingerprint) || !isText(key.privateKey)) return false;
  const shapeIsSound =
    isOptional(value.profilePic, isText) &&
    isOptional(value.addressRetrievalCount, isCount) &&
    isOptional(value.allCats, isCatList) &&
    isOptional(value.cats, isCatList) &&
    isOptional(value.puzzleHash, isText) &&
    (value.type === "Serial" ? isCount(value.serial) && (value.serial as number) > 0 : isOptional(value.serial, isCount));
  if (!shapeIsSound) return false;
  if (KEY_TYPES.has(value.type as AccountType)) return isHexOf(key.privateKey, 32) && privateKeyFingerprint(key.privateKey) === key.fingerprint;
  if (value.type === "PublicKey") return isHexOf(key.publicKey, 48) && publicKeyFingerprint(key.publicKey as string) === key.fingerprint;
  return isHexOf(value.puzzleHash, 32);
}

function privateKeyFingerprint(privateKeyHex: string): number | undefined {
  try {
    const key = CryptoUtil.getPrivateKey(parseHexStrict(privateKeyHex));
    const publicKey = key.get_g1();
    const fingerprint = publicKey.get_fingerprint();
    publicKey.delete();
    key.delete();
    return fingerprint;
  } catch {
    return undefined; // a key the library refuses matches no fingerprint
  }
}

function publicKeyFingerprint(publicKeyHex: string): number | undefined {
  try {
    return AccountKeys.getFingerprint(publicKeyHex);
  } catch {
    return undefined; // not a G1 point: matches no fingerprint
  }
}
