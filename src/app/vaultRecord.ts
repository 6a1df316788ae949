// The vault's stored forms and its secret arithmetic: the password check, the
// encryption key, and the records written under SETTINGS and MEMORY_STATE.
import { CryptoUtil } from "@/chain";
import type { CurrencyType } from "./currency";
import type { StoredAccount, TokenInfo } from "./types";
import type { NetworkState } from "./stores/network";
import type { VaultState } from "./stores/vault";

export const PASSWORD_HASH_ROUNDS = 6000;
export const ENCRYPT_KEY_ROUNDS = 3000;

/** The record stored under `SETTINGS`, members in this order. */
export interface VaultSettings {
  encryptedSeed?: string;
  passwordHash?: string;
  salt?: string;
  encryptedAccounts?: string;
  experiment?: boolean;
  currency?: CurrencyType;
  selectedAccount?: number;
  /**
   * Counts the writes, so a tab can tell that another one wrote since it read
   * the record; readers that predate it ignore it, and a record without it is
   * revision 0.
   */
  revision?: number;
}

/** The whole unlocked state, kept by a background page in memory only. */
export interface MemoryState {
  account: { accounts: StoredAccount[]; selectedAccount: number; tokenInfo: Record<string, TokenInfo> };
  network: NetworkState;
  vault: VaultState;
  app: { debug: boolean; selfTestStatus: "Passed" | "Checking" };
}

/** A stored record that cannot be read is an error, never "no wallet": onboarding would overwrite it. */
export function parseSettings(text: string | null): VaultSettings {
  if (text === null || text === "") return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== "object") throw new Error("stored wallet record is damaged");
  return parsed as VaultSettings;
}

/** The record's revision; a record of a version without revisions is revision 0. */
export function revisionOf(settings: VaultSettings): number {
  const { revision } = settings;
  return Number.isSafeInteger(revision) && (revision as number) > 0 ? (revision as number) : 0;
}

/** Records without a salt come from versions that kept a plain hash of the password. */
export function passwordMatches(vault: { salt?: string; passwordHash?: string }, password: string): boolean {
  const expected = vault.salt ? CryptoUtil.strongHash(password, vault.salt, PASSWORD_HASH_ROUNDS) : CryptoUtil.hash(password);
  return !!vault.passwordHash && expected === vault.passwordHash;
}

export function passwordHashOf(password: string, salt: string): string {
  return CryptoUtil.strongHash(password, salt, PASSWORD_HASH_ROUNDS);
}

export function encryptKeyOf(password: string, salt: string): string {
  return CryptoUtil.strongHash(password, salt, ENCRYPT_KEY_ROUNDS);
}

export function newSalt(): string {
  return CryptoUtil.toHexString(CryptoUtil.getRandom(16));
}
