import { defineStore } from "pinia";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { getPuzzleHash } from "@/chain/standardPuzzles";
import { AesCipher } from "@/chain/stringCipher";
import { isLocale, setLocale, translate } from "@/catalogue";
import { KeyValueStore } from "../keyValueStore";
import { toJsonText } from "../json";
import { CurrencyType, toCurrencyType } from "../prices";
import { navigate } from "../shell";
import {
  CONTACTS,
  CUSTOM_NETWORKS,
  DEBUG_MODE,
  DID_NAMES,
  DISPLAY_DAPP,
  LOCALE,
  MEMORY_STATE,
  NETWORK_ID,
  OFFLINE_MODE,
  SETTINGS,
} from "../storageKeys";
import type { StoredAccount, TokenInfo } from "../types";
import { failVaultPresence, setVaultExists } from "../vaultPresence";
import { type Account, restoreAccount, toStoredAccount, upgradeStoredAccount, useAccountStore } from "./account";
import { useAppStore } from "./app";
import { useNetworkStore, type NetworkState } from "./network";

export const PASSWORD_HASH_ROUNDS = 6000;
export const ENCRYPT_KEY_ROUNDS = 3000;

const FIRST_ADDRESS_PATH = [12381, 8444, 2, 0];
const EMPTY_SECRET_WARNING = "abnormal situation, encrypt key or seed mnemonic is empty!!!";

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
}

/** The record stored under `SETTINGS`, members in this order. */
export interface VaultSettings {
  encryptedSeed?: string;
  passwordHash?: string;
  salt?: string;
  encryptedAccounts?: string;
  experiment?: boolean;
  currency?: CurrencyType;
  selectedAccount?: number;
}

/** The whole unlocked state, kept by a background page in memory only. */
export interface MemoryState {
  account: { accounts: StoredAccount[]; selectedAccount: number; tokenInfo: Record<string, TokenInfo> };
  network: NetworkState;
  vault: VaultState;
  app: { debug: boolean; selfTestStatus: "Passed" | "Checking" };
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
  };
}

/** A stored record that cannot be read is an error, never "no wallet": onboarding would overwrite it. */
function parseSettings(text: string | null): VaultSettings {
  if (text === null || text === "") return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== "object") throw new Error("stored wallet record is damaged");
  return parsed as VaultSettings;
}

export function checkPassword(password: string): boolean {
  const { salt, passwordHash } = useVaultStore();
  const expected = salt ? CryptoUtil.strongHash(password, salt, PASSWORD_HASH_ROUNDS) : CryptoUtil.hash(password);
  return !!passwordHash && expected === passwordHash;
}

export function getEncryptKey(password: string): string {
  return CryptoUtil.strongHash(password, useVaultStore().salt ?? "", ENCRYPT_KEY_ROUNDS);
}

/** Address of the standard puzzle of a public key. */
function addressOfKey(publicKeyHex: string, prefix: string): string {
  return getAddressFromPuzzleHash(getPuzzleHash(publicKeyHex), prefix);
}

function firstAddressOf(account: Account, prefix: string): string | undefined {
  if (account.type === "Address") {
    if (!account.puzzleHash) {
      console.warn("Found malformat 'Address' account [" + account.name + "]");
      return undefined;
    }
    return getAddressFromPuzzleHash(account.puzzleHash, prefix);
  }
  if (account.type === "PublicKey") {
    const child = CryptoUtil.derivePk(CryptoUtil.fromHexString(account.key.publicKey ?? ""))(FIRST_ADDRESS_PATH);
    return addressOfKey(CryptoUtil.toHexString(child.serialize()), prefix);
  }
  const child = CryptoUtil.derive(CryptoUtil.fromHexString(account.key.privateKey), false)(FIRST_ADDRESS_PATH);
  return addressOfKey(CryptoUtil.toHexString(child.get_g1().serialize()), prefix);
}

export const useVaultStore = defineStore("vault", {
  state: initialState,
  actions: {
    async initState(): Promise<void> {
      const app = useAppStore();
      try {
        const store = KeyValueStore.create();
        await useNetworkStore().switchNetwork();
        await app.initializeBls();
        await app.initializeClvm();
        // "Locale" is written to local storage by every writer, so it is read there.
        const locale = localStorage.getItem(LOCALE);
        if (isLocale(locale)) setLocale(locale);
        const memory = store.type === "background" ? await store.getItem(MEMORY_STATE) : null;
        if (localStorage.getItem(OFFLINE_MODE) === "on") this.offline = true;
        const settingsText = await store.getItem(SETTINGS);
        if (memory) {
          restoreMemoryState(JSON.parse(memory) as MemoryState);
          if (this.unlocked) await this.initWalletAddress();
        } else {
          const settings = parseSettings(settingsText);
          this.passwordHash = settings.passwordHash;
          this.salt = settings.salt;
          this.encryptedSeed = settings.encryptedSeed;
          this.encryptedAccounts = settings.encryptedAccounts;
          this.experiment = settings.experiment;
          this.currency = settings.currency;
          this.selectedAccount = settings.selectedAccount ?? 0;
          this.loading = false;
        }
        setVaultExists(settingsText !== null || !!this.passwordHash);
      } catch (error) {
        console.error("start-up failed", error);
        app.startupError = error instanceof Error ? error.message : String(error);
        failVaultPresence(error);
        return;
      }
      await app.selfTest();
    },

    async importSeed(text: string): Promise<void> {
      const count = text.trim().split(" ").length;
      if (count !== 12 && count !== 24) throw new Error("Only accept mnemonic with 12/24 words.");
      this.seedMnemonic = text;
      await this.persistent();
      const accounts = useAccountStore();
      const name = translate("default.accountName");
      if (count === 24) await accounts.createAccountByLegacyMnemonic({ name, legacyMnemonic: text });
      else await accounts.createAccountBySerial(name);
      await accounts.refreshBalance();
    },

    async setPassword(password: string): Promise<void> {
      this.unlocked = true;
      await this.ensureSalt(password);
    },

    async setCurrency(currency: CurrencyType): Promise<void> {
      this.currency = currency;
      this.persistent().catch((error) => console.warn("failed to store the currency", error));
    },

    async selectAccount(index: number): Promise<void> {
      this.selectedAccount = index;
      this.persistent().catch((error) => console.warn("failed to store the selected account", error));
    },

    async changePassword({ oldPassword, newPassword }: { oldPassword: string; newPassword: string }): Promise<void> {
      if (!checkPassword(oldPassword)) return;
      await this.ensureSalt(newPassword);
      await this.persistent();
    },

    async initWalletAddress(): Promise<void> {
      const prefix = useNetworkStore().prefix;
      for (const account of useAccountStore().accounts) {
        const address = firstAddressOf(account, prefix);
        if (address !== undefined) account.firstAddress = address;
      }
    },

    async unlock(password: string): Promise<void> {
      if (!checkPassword(password)) return;
      const keyText = this.salt ? getEncryptKey(password) : password;
      // Everything is decrypted before the vault counts as unlocked, so nothing
      // can store an empty phrase in between.
      const accountsText = await AesCipher.decrypt(this.encryptedAccounts ?? "", keyText);
      const seed = await AesCipher.decrypt(this.encryptedSeed ?? "", keyText);
      const stored = JSON.parse(accountsText || "[]") as StoredAccount[];
      const accounts = useAccountStore();
      accounts.accounts = stored.map(upgradeStoredAccount);
      accounts.selectedAccount = this.selectedAccount;
      this.seedMnemonic = seed;
      this.unlocked = true;
      await navigate("/home");
      await this.ensureSalt(password);
      await this.initWalletAddress();
      await this.persistent();
    },

    async ensureSalt(password: string): Promise<void> {
      if (!this.salt) this.salt = CryptoUtil.toHexString(CryptoUtil.getRandom(16));
      this.encryptKey = CryptoUtil.strongHash(password, this.salt, ENCRYPT_KEY_ROUNDS);
      this.passwordHash = CryptoUtil.strongHash(password, this.salt, PASSWORD_HASH_ROUNDS);
    },

    async lock(): Promise<void> {
      let failure: unknown;
      try {
        await this.persistent();
      } catch (error) {
        failure = error;
      }
      useAccountStore().accounts = [];
      this.encryptKey = "";
      this.seedMnemonic = "";
      this.unlocked = false;
      await this.saveState();
      await navigate("/login");
      if (failure) throw failure;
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
      if (!this.unlocked) return;
      if (!this.encryptKey || !this.seedMnemonic) {
        // Writing now would replace the stored phrase by an encrypted empty one.
        console.warn(EMPTY_SECRET_WARNING);
        throw new Error("vault not written: encrypt key or seed mnemonic is empty");
      }
      const accounts = useAccountStore();
      const encryptedSeed = await AesCipher.encrypt(this.seedMnemonic, this.encryptKey);
      const encryptedAccounts = await AesCipher.encrypt(
        toJsonText(accounts.accounts.map(toStoredAccount)),
        this.encryptKey,
      );
      this.encryptedSeed = encryptedSeed;
      this.encryptedAccounts = encryptedAccounts;
      const settings: VaultSettings = {
        encryptedSeed,
        passwordHash: this.passwordHash,
        salt: this.salt,
        encryptedAccounts,
        experiment: this.experiment ?? false,
        currency: toCurrencyType(this.currency),
        selectedAccount: accounts.selectedAccount,
      };
      await KeyValueStore.create().setItem(SETTINGS, JSON.stringify(settings));
      setVaultExists(true);
      await this.saveState();
    },

    async saveState(): Promise<void> {
      const store = KeyValueStore.create();
      if (store.type !== "background") return;
      const accounts = useAccountStore();
      const app = useAppStore();
      const memory: MemoryState = {
        account: {
          accounts: accounts.accounts.map(toStoredAccount),
          selectedAccount: accounts.selectedAccount,
          tokenInfo: accounts.tokenInfo,
        },
        network: useNetworkStore().$state,
        vault: this.$state,
        app: { debug: app.debug, selfTestStatus: app.selfTestStatus === "Passed" ? "Passed" : "Checking" },
      };
      await store.setItem(MEMORY_STATE, toJsonText(memory));
    },

    /** Wipes the stored wallet; each key is removed where it really lives. */
    async clear(): Promise<void> {
      const store = KeyValueStore.create();
      await store.removeItem(SETTINGS);
      await store.removeItem(MEMORY_STATE);
      for (const key of [DEBUG_MODE, NETWORK_ID, DISPLAY_DAPP, LOCALE, CONTACTS, CUSTOM_NETWORKS, DID_NAMES]) {
        localStorage.removeItem(key);
      }
      setVaultExists(false);
    },
  },
});

/** Brings back the state a background page kept; derived data is rebuilt by the next refresh. */
function restoreMemoryState(memory: MemoryState): void {
  const accounts = useAccountStore();
  accounts.accounts = memory.account.accounts.map(restoreAccount);
  accounts.selectedAccount = memory.account.selectedAccount;
  accounts.tokenInfo = memory.account.tokenInfo;
  accounts.refreshing = false;
  useNetworkStore().$patch(memory.network);
  useVaultStore().$patch({ ...memory.vault, currency: toCurrencyType(memory.vault.currency), loading: false });
  const app = useAppStore();
  app.debug = memory.app.debug;
  app.selfTestStatus = memory.app.selfTestStatus;
}
