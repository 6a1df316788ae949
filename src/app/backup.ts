// Writing the wallet into a backup file and making a new wallet from one.
// A restore writes all of the file or nothing: the file is checked whole
// first, and a failure while writing puts every touched key back.
import { nameTable } from "@/chain";
import { getLocale, setLocale } from "@/catalogue";
import {
  DEFAULT_BACKUP_SETTINGS,
  openBackupText,
  writeBackupText,
  type BackupContents,
  type BackupItem,
  type BackupSettings,
} from "./backupFile";
import { toStoredAccount, upgradeStoredAccount } from "./accountRecords";
import { KeyValueStore } from "./keyValueStore";
import { readCustomNetworks } from "./networkCatalogue";
import { refuseStoredVault } from "./session";
import {
  AUTO_LOCK_TIME,
  CONTACTS,
  CUSTOM_NETWORKS,
  DEBUG_MODE,
  DID_NAMES,
  DISPLAY_DAPP,
  LOCALE,
  MEMORY_STATE,
  SETTINGS,
  USER_THEME,
} from "./storageKeys";
import { readAutoLockTime } from "./autoLock";
import { parseSettings } from "./vaultRecord";
import { setVaultExists } from "./vaultPresence";
import type { NetworkRecord } from "./types";
import type { useAccountStore } from "./stores/account";
import type { useNetworkStore } from "./stores/network";
import type { useVaultStore } from "./stores/vault";

interface BackupStores {
  vault: ReturnType<typeof useVaultStore>;
  accounts: ReturnType<typeof useAccountStore>;
  network: ReturnType<typeof useNetworkStore>;
}

/** A stored JSON list; an absent or unreadable one is empty. */
function storedList<T>(key: string): T[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(key) ?? "[]");
    return Array.isArray(list) ? (list as T[]) : [];
  } catch {
    return [];
  }
}

async function currentSettings(): Promise<BackupSettings> {
  const record = parseSettings(await KeyValueStore.create().getItem(SETTINGS));
  return {
    debugMode: localStorage.getItem(DEBUG_MODE) === "true",
    theme: localStorage.getItem(USER_THEME) ?? DEFAULT_BACKUP_SETTINGS.theme,
    language: localStorage.getItem(LOCALE) ?? DEFAULT_BACKUP_SETTINGS.language,
    autoLockTime: readAutoLockTime(),
    // Only an explicit "true" counts: an absent key shows the tool tiles, but is not a choice to keep.
    displayDapp: localStorage.getItem(DISPLAY_DAPP) === "true",
    experiment: record.experiment ?? false,
    currency: record.currency,
  };
}

/** What the file holds for the chosen items; the phrase and the first account always. */
export async function collectBackupContents({ vault, accounts }: Pick<BackupStores, "vault" | "accounts">, items: readonly BackupItem[]): Promise<BackupContents> {
  const chosen = (item: BackupItem) => items.includes(item);
  const list = chosen("accountList") ? accounts.accounts : accounts.accounts.slice(0, 1);
  return {
    accountList: list.map(toStoredAccount),
    seedMnemonic: vault.seedMnemonic,
    settings: chosen("settings") ? await currentSettings() : { ...DEFAULT_BACKUP_SETTINGS },
    didNames: chosen("didNames") ? storedList(DID_NAMES) : [],
    contacts: chosen("addressBook") ? storedList(CONTACTS) : [],
    customNetwork: chosen("customNetwork") ? readCustomNetworks() : [],
  };
}

/** The backup text of the chosen items under `password`. */
export async function exportBackup(stores: Pick<BackupStores, "vault" | "accounts">, items: readonly BackupItem[], password: string): Promise<string> {
  return writeBackupText(await collectBackupContents(stores, items), password);
}

/** Every local key a restore writes. */
const RESTORED_KEYS = [USER_THEME, AUTO_LOCK_TIME, DISPLAY_DAPP, DEBUG_MODE, LOCALE, CONTACTS, DID_NAMES, CUSTOM_NETWORKS];

/**
 * A new wallet from a backup file, which then unlocks with the file's
 * password. Raises a `BackupError` with nothing written for a file that is
 * not sound or a wrong password, and refuses while a wallet is stored.
 */
export async function restoreBackup({ vault, accounts, network }: BackupStores, text: string, password: string): Promise<void> {
  await refuseStoredVault();
  const { payload, salt, encryptKey, passwordHash } = await openBackupText(text, password);
  const kept = {
    keys: RESTORED_KEYS.map((key) => [key, localStorage.getItem(key)] as const),
    networks: Object.assign(nameTable<NetworkRecord>(), network.networks),
    vault: { ...vault.$state },
    accounts: accounts.accounts,
    locale: getLocale(),
  };
  try {
    const { settings } = payload;
    vault.experiment = settings.experiment;
    vault.currency = settings.currency;
    accounts.accounts = payload.accountList.map(upgradeStoredAccount);
    vault.seedMnemonic = payload.seedMnemonic;
    vault.salt = salt;
    vault.encryptKey = encryptKey;
    vault.passwordHash = passwordHash;
    vault.unlocked = true;
    await vault.initWalletAddress();

    localStorage.setItem(USER_THEME, settings.theme);
    localStorage.setItem(AUTO_LOCK_TIME, String(settings.autoLockTime));
    localStorage.setItem(DISPLAY_DAPP, String(settings.displayDapp));
    localStorage.setItem(DEBUG_MODE, String(settings.debugMode));
    localStorage.setItem(LOCALE, settings.language);
    localStorage.setItem(CONTACTS, JSON.stringify(payload.contacts));
    localStorage.setItem(DID_NAMES, JSON.stringify(payload.didNames));
    for (const record of payload.customNetwork) await network.addOrUpdateNetwork(record);
    await vault.persistent();
    setLocale(settings.language);
  } catch (error) {
    for (const [key, value] of kept.keys) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
    const store = KeyValueStore.create();
    await store.removeItem(SETTINGS);
    await store.removeItem(MEMORY_STATE);
    setVaultExists(false);
    network.networks = kept.networks;
    vault.$patch(kept.vault);
    accounts.accounts = kept.accounts;
    setLocale(kept.locale);
    throw error;
  }
}
