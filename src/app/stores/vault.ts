// The vault: the wallet's secrets and their encrypted stored form, locked or unlocked.
import { defineStore } from "pinia";
import { exportBackup, restoreBackup } from "../backup";
import type { BackupItem } from "../backupFile";
import { CurrencyType } from "../currency";
import { KeyValueStore } from "../keyValueStore";
import * as session from "../session";
import { startUp } from "../startup";
import { OFFLINE_MODE, WALLET_KEYS } from "../storageKeys";
import { encryptKeyOf, newSalt, passwordHashOf, passwordMatches } from "../vaultRecord";
import { setVaultExists } from "../vaultPresence";
import { watchStoredRecord } from "../vaultSync";
import { StaleWriteError, storeSetting } from "../storageWrites";
import type { StorageEventTarget } from "../otherTabs";
import { useAccountStore } from "./account";
import { useAppStore } from "./app";
import { useNetworkStore } from "./network";

export { PASSWORD_HASH_ROUNDS, ENCRYPT_KEY_ROUNDS, type VaultSettings, type MemoryState } from "../vaultRecord";

export interface VaultState {
  seedMnemonic: string;
  /** Absent after start-up found no stored wallet; empty before start-up ran. */
  passwordHash: string | undefined;
  salt: string | undefined;
  encryptKey: string;
  encryptedSeed: string | undefined;
  encryptedAccounts: string | undefined;
  unlocked: boolean;
  loading: boolean;
  experiment: boolean | undefined;
  currency: CurrencyType | undefined;
  selectedAccount: number;
  offline: boolean;
  disconnected: boolean;
  /** The revision of the stored record this tab last read or wrote; undefined while it knows none. */
  revision: number | undefined;
}

function initialState(): VaultState {
  return {
    seedMnemonic: "",
    passwordHash: "",
    salt: "",
    encryptKey: "",
    encryptedSeed: "",
    encryptedAccounts: "",
    unlocked: false,
    loading: true,
    experiment: false,
    currency: CurrencyType.USDT,
    selectedAccount: 0,
    offline: false,
    disconnected: false,
    revision: undefined,
  };
}

export function checkPassword(password: string): boolean {
  return passwordMatches(useVaultStore(), password);
}

export function getEncryptKey(password: string): string {
  return encryptKeyOf(password, useVaultStore().salt ?? "");
}

export const useVaultStore = defineStore("vault", {
  state: initialState,
  actions: {
    async initState(): Promise<void> {
      await startUp({ vault: this, accounts: useAccountStore(), network: useNetworkStore(), app: useAppStore() });
    },

    async importSeed(text: string): Promise<void> {
      await session.importSeed({ vault: this, accounts: useAccountStore() }, text);
    },

    async setPassword(password: string): Promise<void> {
      this.unlocked = true;
      await this.ensureSalt(password);
    },

    /** Resolves whether the choice was stored; one that cannot be stored is told and undone. */
    async setCurrency(currency: CurrencyType): Promise<boolean> {
      // During onboarding there is no wallet to write until its phrase is taken; that write carries the choice.
      if (!this.seedMnemonic) {
        this.currency = currency;
        return true;
      }
      return this.change(() => {
        this.currency = currency;
      }).then(
        () => true,
        (error) => {
          console.warn("failed to store the currency", error);
          return false;
        },
      );
    },

    /** Callers set the account module's selection first; a selection that cannot be stored is told and undone. */
    async selectAccount(index: number): Promise<void> {
      const before = this.selectedAccount;
      await this.change(() => {
        this.selectedAccount = index;
      }).catch((error) => {
        // The account module's selection, set by the caller, goes back with the vault's.
        if (this.selectedAccount === before) useAccountStore().selectedAccount = before;
        console.warn("failed to store the selected account", error);
      });
    },

    /**
     * Applies a change of the accounts or settings and stores it; one that
     * cannot be stored is told to the user, undone, and raised.
     */
    async change(apply: () => void | Promise<void>): Promise<void> {
      await session.changeVault({ vault: this, accounts: useAccountStore() }, apply);
    },

    /** A locked tab reads the record as stored now (another tab may have changed the password). */
    async readStoredRecord(): Promise<void> {
      await session.readStoredRecord({ vault: this, accounts: useAccountStore() });
    },

    /** Follows other tabs' writes of the record; the returned function stops. */
    watchOtherTabs(target: StorageEventTarget): () => void {
      return watchStoredRecord({ vault: this, accounts: useAccountStore() }, target);
    },

    /** The backup text of the chosen items, encrypted under `password`. */
    async exportBackup({ items, password }: { items: readonly BackupItem[]; password: string }): Promise<string> {
      return exportBackup({ vault: this, accounts: useAccountStore() }, items, password);
    },

    /** A new wallet from a backup file; a `BackupError` leaves everything as it was. */
    async restoreBackup({ text, password }: { text: string; password: string }): Promise<void> {
      await restoreBackup({ vault: this, accounts: useAccountStore(), network: useNetworkStore() }, text, password);
    },

    /** Resolves once the record under the new password is written; a failed write keeps the old password. */
    async changePassword({ oldPassword, newPassword }: { oldPassword: string; newPassword: string }): Promise<void> {
      if (!checkPassword(oldPassword)) return;
      // A record another tab wrote since is taken first, and the change asked for again over it.
      await session.refuseStaleRecord({ vault: this, accounts: useAccountStore() });
      const before = { encryptKey: this.encryptKey, passwordHash: this.passwordHash };
      await this.ensureSalt(newPassword);
      try {
        await this.persistent();
      } catch (error) {
        // A newer record was taken instead, which also set these.
        if (!(error instanceof StaleWriteError)) this.$patch(before);
        throw error;
      }
    },

    /** Offline mode: the screens read the flag, the request filter reads the stored switch. */
    async setOffline(offline: boolean): Promise<void> {
      if (storeSetting(OFFLINE_MODE, offline ? "on" : "off")) this.offline = offline;
    },

    async initWalletAddress(): Promise<void> {
      session.initWalletAddress({ accounts: useAccountStore(), network: useNetworkStore() });
    },

    async unlock(password: string): Promise<void> {
      await session.unlock({ vault: this, accounts: useAccountStore() }, password);
    },

    /** The account list alone, the vault staying locked; false for a wrong password. */
    async openAccountList(password: string): Promise<boolean> {
      // As at an unlock, the password is checked against the record as stored now.
      await this.readStoredRecord();
      return session.openAccountList({ vault: this, accounts: useAccountStore(), network: useNetworkStore() }, password);
    },

    /** Forgets the account list that `openAccountList` decrypted. */
    async dropAccountList(): Promise<void> {
      if (!this.unlocked) useAccountStore().accounts = [];
    },

    async ensureSalt(password: string): Promise<void> {
      if (!this.salt) this.salt = newSalt();
      this.encryptKey = encryptKeyOf(password, this.salt);
      this.passwordHash = passwordHashOf(password, this.salt);
    },

    async lock(): Promise<void> {
      await session.lock({ vault: this, accounts: useAccountStore() });
    },

    /** Locks for good before the page reloads, also when a background page keeps the state. */
    async autoLock(reload: () => void): Promise<void> {
      try {
        await this.lock();
      } finally {
        reload();
      }
    },

    async persistent(): Promise<void> {
      await session.persist({ vault: this, accounts: useAccountStore() });
    },

    async saveState(): Promise<void> {
      await session.saveState({ vault: this, accounts: useAccountStore(), network: useNetworkStore(), app: useAppStore() });
    },

    /**
     * Wipes the stored wallet. The secrets live in the host's store, the rest in
     * local storage; an extension may have kept either kind in either, so every
     * key goes from both.
     */
    async clear(): Promise<void> {
      const store = KeyValueStore.create();
      for (const key of WALLET_KEYS) {
        localStorage.removeItem(key);
        if (store.type !== "localStorage") await store.removeItem(key);
      }
      setVaultExists(false);
    },
  },
});
