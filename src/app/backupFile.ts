// The backup file: one line of "MBT1", the salt, and the AES-256-CBC
// encryption of the wallet's JSON under a key from the file's password and
// that salt. Reading checks the whole content before anyone may write it.
import { AesCipher, isChainError } from "@/chain";
import { toStoredAccount } from "./accountRecords";
import { CurrencyType } from "./currency";
import { boundedAutoLockTime } from "./autoLock";
import { checkVaultContentsInSlices, VaultDamagedError } from "./vaultContents";
import { encryptKeyOf, newSalt, passwordHashOf } from "./vaultRecord";
import type { NetworkRecord, StoredAccount } from "./types";

export const BACKUP_MAGIC = "MBT1";
/** Larger files are refused before they are read. */
export const MAX_BACKUP_BYTES = 1_000_000;

export const BACKUP_ITEMS = ["masterAccount", "settings", "customNetwork", "accountList", "addressBook", "didNames"] as const;
export type BackupItem = (typeof BACKUP_ITEMS)[number];

export interface BackupSettings {
  debugMode: boolean;
  theme: string;
  language: string;
  autoLockTime: number;
  displayDapp: boolean;
  experiment: boolean;
  currency?: CurrencyType;
}

export interface DidName {
  name: string;
  did: string;
}

export interface BackupContact {
  name: string;
  address: string;
  network?: string;
}

export interface BackupPayload {
  accountList: StoredAccount[];
  seedMnemonic: string;
  settings: BackupSettings;
  passwordHash: string;
  didNames: DidName[];
  contacts: BackupContact[];
  customNetwork: NetworkRecord[];
}

/** What a file holds apart from the hash, which the writer derives from the password. */
export type BackupContents = Omit<BackupPayload, "passwordHash">;

export const DEFAULT_BACKUP_SETTINGS: Readonly<BackupSettings> = {
  debugMode: false,
  theme: "light-theme",
  language: "en",
  autoLockTime: 900,
  displayDapp: false,
  experiment: false,
  currency: CurrencyType.USDT,
};

export type BackupErrorKind = "too-large" | "unsupported" | "undecryptable" | "malformed" | "empty-seed";

/** Why a file cannot be restored; nothing has been written when one is raised. */
export class BackupError extends Error {
  constructor(readonly kind: BackupErrorKind) {
    super(`The backup cannot be restored: ${kind}`);
    this.name = "BackupError";
  }
}

export function backupFileName(now: number): string {
  return `${BACKUP_MAGIC}${now}.bak`;
}

export function backupDownloadUrl(text: string): string {
  return "data:text/txt;charset=utf-8," + encodeURIComponent(text);
}

/** The payload as written: members in their fixed order, absent ones left out by the JSON writer. */
function payloadText(contents: BackupContents, passwordHash: string): string {
  const s = contents.settings;
  const payload: BackupPayload = {
    accountList: contents.accountList.map(toStoredAccount),
    seedMnemonic: contents.seedMnemonic,
    settings: {
      debugMode: s.debugMode,
      theme: s.theme,
      language: s.language,
      autoLockTime: boundedAutoLockTime(s.autoLockTime),
      displayDapp: s.displayDapp,
      experiment: s.experiment,
      currency: s.currency,
    },
    passwordHash,
    didNames: contents.didNames,
    contacts: contents.contacts,
    customNetwork: contents.customNetwork,
  };
  return JSON.stringify(payload);
}

/** The whole file text; the salt and the vector are fresh unless given. */
export function writeBackupText(contents: BackupContents, password: string, salt = newSalt(), iv?: Uint8Array): string {
  const encrypted = AesCipher.encrypt(payloadText(contents, passwordHashOf(password, salt)), encryptKeyOf(password, salt), iv);
  return BACKUP_MAGIC + salt + encrypted;
}

/** Whether a text is a backup file at all; case and leading white space count. */
export function isBackupText(text: string): boolean {
  return text.startsWith(BACKUP_MAGIC);
}

export interface OpenedBackup {
  payload: BackupPayload;
  salt: string;
  /** The vault key of the restored wallet, from the file's password and salt. */
  encryptKey: string;
  /** Derived again from the password and salt: the file's own hash is never trusted. */
  passwordHash: string;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The file's checked content under its password. A wrong password or damaged
 * ciphertext is "undecryptable"; content of the wrong shape is "malformed";
 * a file without a seed phrase is "empty-seed". The accounts are checked a
 * slice at a time, with `pause` (the next task by default) between slices.
 */
export async function openBackupText(text: string, password: string, pause?: () => Promise<void>): Promise<OpenedBackup> {
  if (!isBackupText(text)) throw new BackupError("unsupported");
  const salt = text.slice(4, 36);
  const encryptKey = encryptKeyOf(password, salt);
  let json: string;
  try {
    json = strictUtf8.decode(AesCipher.decryptBytes(text.slice(36), encryptKey));
  } catch (error) {
    // Not hex is a damaged file; a failed padding or bytes that are not text, most often a wrong password.
    if (isChainError(error, "malformed")) throw new BackupError("malformed");
    throw new BackupError("undecryptable");
  }
  if (json === "") throw new BackupError("malformed");
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    // A wrong key decrypts with a valid padding now and then; its bytes are never JSON.
    throw new BackupError("undecryptable");
  }
  return { payload: await checkPayload(parsed, pause), salt, encryptKey, passwordHash: passwordHashOf(password, salt) };
}

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === "string";
const listOf = (value: unknown, test: (entry: Fields) => boolean): boolean => Array.isArray(value) && value.every((entry) => isRecord(entry) && test(entry));

function isSettings(value: unknown): value is BackupSettings {
  if (!isRecord(value)) return false;
  const { debugMode, theme, language, autoLockTime, displayDapp, experiment, currency } = value;
  return (
    typeof debugMode === "boolean" &&
    isText(theme) &&
    (language === "en" || language === "zhcn") &&
    typeof autoLockTime === "number" &&
    typeof displayDapp === "boolean" &&
    typeof experiment === "boolean" &&
    (currency === undefined || currency === CurrencyType.USDT || currency === CurrencyType.CNY)
  );
}

function isNetwork(entry: Fields): boolean {
  const texts = ["name", "rpcUrl", "prefix", "symbol", "chainId", "explorerUrl", "mintGardenUrl", "spaceScanUrl"];
  return (
    texts.every((member) => isText(entry[member])) &&
    isRecord(entry.tokenInfo) &&
    Object.values(entry.tokenInfo).every((token) => isRecord(token) && isText(token.symbol) && Number.isSafeInteger(token.decimal) && isText(token.unit))
  );
}

/** Every member of its type and the phrase with its accounts sound, or a refusal; the accounts are checked in slices with `pause` between. */
async function checkPayload(value: unknown, pause?: () => Promise<void>): Promise<BackupPayload> {
  if (!isRecord(value)) throw new BackupError("malformed");
  if (value.seedMnemonic === "") throw new BackupError("empty-seed");
  const sound =
    isSettings(value.settings) &&
    isText(value.passwordHash) &&
    listOf(value.didNames, (entry) => isText(entry.name) && isText(entry.did)) &&
    listOf(value.contacts, (entry) => isText(entry.name) && isText(entry.address) && (entry.network === undefined || isText(entry.network))) &&
    listOf(value.customNetwork, isNetwork) &&
    Array.isArray(value.accountList) &&
    value.accountList.length > 0;
  if (!sound) throw new BackupError("malformed");
  try {
    await checkVaultContentsInSlices(value.seedMnemonic, value.accountList, pause);
  } catch (error) {
    if (error instanceof VaultDamagedError) throw new BackupError("malformed");
    throw error;
  }
  const payload = value as unknown as BackupPayload;
  return { ...payload, settings: { ...payload.settings, autoLockTime: boundedAutoLockTime(payload.settings.autoLockTime) } };
}
