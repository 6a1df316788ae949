// The sequences that span several stores: unlocking and locking, writing the
// vault back, adding an account, changing network, refreshing balances and
// bringing back a kept state. Store actions call these with the stores they
// hold; nothing here creates a store, so no store module depends on another
// through this one.
import { AesCipher, useNetworkRules } from "@/chain";
import { translate } from "@/catalogue";
import { firstAddressOf, forgetNetworkAssets, phraseWordCount, restoreAccount, toStoredAccount, upgradeStoredAccount, type Account } from "./accountRecords";
import {
  accountPuzzleList,
  fetchBalanceRecords,
  isListed,
  pickAccount,
  placeholderTokens,
  readBalances,
  type PuzzleListContext,
  type RefreshTarget,
} from "./accountRefresh";
import { releaseConfirmedCoins } from "./coinConfirmations";
import { toCurrencyType } from "./currency";
import { toJsonText } from "./json";
import { KeyValueStore } from "./keyValueStore";
import { showLogin, showWalletHome } from "./shellHooks";
import { MEMORY_STATE, NETWORK_ID, SETTINGS } from "./storageKeys";
import { openAccountList as decryptAccountList, openVault } from "./vaultContents";
import { encryptKeyOf, passwordMatches, type MemoryState, type VaultSettings } from "./vaultRecord";
import { setVaultExists } from "./vaultPresence";
import { showNotice } from "./notices";
import { adoptStoredRecord, dropSecrets, isBasis, refuseStaleBasis } from "./vaultSync";
import { asWriteError, isWriteFailure, reportWriteFailure, StaleWriteError, storeSetting } from "./storageWrites";
import type { useAccountStore } from "./stores/account";
import type { useAppStore } from "./stores/app";
import type { useNetworkStore } from "./stores/network";
import type { useVaultStore } from "./stores/vault";

type AccountStore = ReturnType<typeof useAccountStore>;
type AppStore = ReturnType<typeof useAppStore>;
type NetworkStore = ReturnType<typeof useNetworkStore>;
type VaultStore = ReturnType<typeof useVaultStore>;

const REFRESH_TIMEOUT_MS = 30_000;
const UNREACHABLE_NOTICE_MS = 8000;
const EMPTY_SECRET_WARNING = "abnormal situation, encrypt key or seed mnemonic is empty!!!";

export async function unlock({ vault, accounts }: { vault: VaultStore; accounts: AccountStore }, password: string): Promise<void> {
  // The password is checked against the record as stored now: another tab may have changed it.
  await readStoredRecord({ vault, accounts });
  if (vault.unlocked || !passwordMatches(vault, password)) return;
  const saltAdded = !vault.salt;
  const keyText = vault.salt ? encryptKeyOf(password, vault.salt) : password;
  // Everything is decrypted and checked before the vault counts as unlocked:
  // nothing can store an empty phrase in between, and a damaged record leaves
  // the vault locked with nothing written.
  const { seed, accounts: stored } = openVault(vault, keyText);
  const upgraded = stored.map(upgradeStoredAccount);
  // Only a record that unlocking changed is written back; any other write could only repeat it.
  const changed = saltAdded || toJsonText(upgraded.map(toStoredAccount)) !== toJsonText(stored);
  accounts.accounts = upgraded;
  accounts.selectedAccount = vault.selectedAccount;
  vault.seedMnemonic = seed;
  vault.unlocked = true;
  await showWalletHome();
  await vault.ensureSalt(password);
  await vault.initWalletAddress();
  if (changed) await vault.persistent();
  else await vault.saveState();
}

/** An unlocked tab about to change its record: a `StaleWriteError` (the newer record taken) when another tab wrote since. */
export async function refuseStaleRecord(stores: { vault: VaultStore; accounts: AccountStore }): Promise<void> {
  if (stores.vault.unlocked) await refuseStaleBasis(stores, await KeyValueStore.create().getItem(SETTINGS));
}

/** A locked tab takes the record as stored now, so a password changed in another tab is the one checked. */
export async function readStoredRecord(stores: { vault: VaultStore; accounts: AccountStore }): Promise<void> {
  if (stores.vault.unlocked) return;
  const text = await KeyValueStore.create().getItem(SETTINGS);
  if (!isBasis(text, stores.vault.revision)) await adoptStoredRecord(stores, text);
}

/**
 * The account list alone into the store, for a page that answers another site
 * while the vault stays locked: the phrase stays encrypted and nothing is
 * written. False for a wrong password.
 */
export function openAccountList(
  { vault, accounts, network }: { vault: VaultStore; accounts: AccountStore; network: NetworkStore },
  password: string,
): boolean {
  if (!passwordMatches(vault, password)) return false;
  const keyText = vault.salt ? encryptKeyOf(password, vault.salt) : password;
  accounts.accounts = decryptAccountList(vault, keyText).map(upgradeStoredAccount);
  initWalletAddress({ accounts, network });
  return true;
}

/**
 * Drops the secrets also when writing them back failed; that failure is raised
 * afterwards. A newer record of another tab is no failure: it stays as stored.
 */
export async function lock({ vault, accounts }: { vault: VaultStore; accounts: AccountStore }): Promise<void> {
  let failure: unknown;
  try {
    await vault.persistent();
  } catch (error) {
    if (!(error instanceof StaleWriteError)) failure = error;
  }
  await dropSecrets({ vault, accounts });
  await showLogin();
  if (failure) throw failure;
}

// One write of the record at a time in this tab, so each compares with the revision the one before wrote.
let writing: Promise<unknown> = Promise.resolve();

/**
 * Writes the vault record (and a background page's kept state) from the
 * unlocked state, over the record this tab read and no other: a newer one is
 * taken instead (`StaleWriteError`). A refused write (`StorageWriteError`)
 * leaves the stored record and this tab's copy as they were.
 */
export function persist(stores: { vault: VaultStore; accounts: AccountStore }): Promise<void> {
  const run = writing.then(
    () => writeRecord(stores),
    () => writeRecord(stores),
  );
  writing = run.catch(() => undefined);
  return run;
}

async function writeRecord({ vault, accounts }: { vault: VaultStore; accounts: AccountStore }): Promise<void> {
  if (!vault.unlocked) return;
  if (!vault.encryptKey || !vault.seedMnemonic) {
    // Writing now would replace the stored phrase by an encrypted empty one.
    console.warn(EMPTY_SECRET_WARNING);
    throw new Error("vault not written: encrypt key or seed mnemonic is empty");
  }
  const encryptedSeed = await AesCipher.encrypt(vault.seedMnemonic, vault.encryptKey);
  const encryptedAccounts = await AesCipher.encrypt(toJsonText(accounts.accounts.map(toStoredAccount)), vault.encryptKey);
  const store = KeyValueStore.create();
  await refuseStaleBasis({ vault, accounts }, await store.getItem(SETTINGS));
  const revision = (vault.revision ?? 0) + 1;
  const settings: VaultSettings = {
    encryptedSeed,
    passwordHash: vault.passwordHash,
    salt: vault.salt,
    encryptedAccounts,
    experiment: vault.experiment ?? false,
    currency: toCurrencyType(vault.currency),
    selectedAccount: accounts.selectedAccount,
    revision,
  };
  try {
    await store.setItem(SETTINGS, JSON.stringify(settings));
  } catch (error) {
    throw asWriteError(SETTINGS, error);
  }
  vault.encryptedSeed = encryptedSeed;
  vault.encryptedAccounts = encryptedAccounts;
  vault.revision = revision;
  setVaultExists(true);
  await vault.saveState();
}

/** What a change of the vault may touch, to be put back when it cannot be stored. */
function snapshotOf({ vault, accounts }: { vault: VaultStore; accounts: AccountStore }) {
  const list = [...accounts.accounts];
  return {
    list,
    fields: list.map((account) => ({ ...toStoredAccount(account), allCats: [...account.allCats] })),
    selected: accounts.selectedAccount,
    settings: { selectedAccount: vault.selectedAccount, currency: vault.currency, experiment: vault.experiment },
  };
}

/**
 * Applies a change of the accounts or the vault's settings and stores it. When
 * it cannot be stored, the user is told and the state is as before: put back
 * after a refused write, read again after another tab's write. The failure is
 * raised afterwards.
 */
export async function changeVault(stores: { vault: VaultStore; accounts: AccountStore }, apply: () => void | Promise<void>): Promise<void> {
  const before = snapshotOf(stores);
  try {
    await apply();
    await stores.vault.persistent();
  } catch (error) {
    if (!(error instanceof StaleWriteError)) {
      stores.accounts.accounts = before.list;
      before.list.forEach((account, index) => Object.assign(account, before.fields[index]));
      stores.accounts.selectedAccount = before.selected;
      stores.vault.$patch(before.settings);
    }
    if (isWriteFailure(error)) reportWriteFailure(error);
    throw error;
  }
}

interface AllStores {
  vault: VaultStore;
  accounts: AccountStore;
  network: NetworkStore;
  app: AppStore;
}

/** A background page keeps the whole state in memory, so a reload can bring it back. */
export async function saveState({ vault, accounts, network, app }: AllStores): Promise<void> {
  const store = KeyValueStore.create();
  if (store.type !== "background") return;
  const memory: MemoryState = {
    account: {
      accounts: accounts.accounts.map(toStoredAccount),
      selectedAccount: accounts.selectedAccount,
      tokenInfo: accounts.tokenInfo,
    },
    network: network.$state,
    vault: vault.$state,
    app: { debug: app.debug, selfTestStatus: app.selfTestStatus === "Passed" ? "Passed" : "Checking" },
  };
  await store.setItem(MEMORY_STATE, toJsonText(memory));
}

/** Brings back the state a background page kept; derived data is rebuilt by the next refresh. */
export function restoreMemoryState({ vault, accounts, network, app }: AllStores, memory: MemoryState): void {
  accounts.accounts = memory.account.accounts.map(restoreAccount);
  accounts.selectedAccount = memory.account.selectedAccount;
  accounts.tokenInfo = memory.account.tokenInfo;
  accounts.refreshing = false;
  network.$patch(memory.network);
  vault.$patch({ ...memory.vault, currency: toCurrencyType(memory.vault.currency), loading: false });
  app.debug = memory.app.debug;
  app.selfTestStatus = memory.app.selfTestStatus;
}

export function initWalletAddress({ accounts, network }: { accounts: AccountStore; network: NetworkStore }): void {
  for (const account of accounts.accounts) {
    const address = firstAddressOf(account, network.prefix);
    if (address !== undefined) account.firstAddress = address;
  }
}

export async function addAccount(stores: { vault: VaultStore; accounts: AccountStore }, account: Account): Promise<void> {
  await changeVault(stores, async () => {
    stores.accounts.accounts.push(account);
    await stores.vault.initWalletAddress();
  });
}

/** Onboarding and restoring make a new wallet; a stored one is replaced only through its reset. */
export async function refuseStoredVault(): Promise<void> {
  if ((await KeyValueStore.create().getItem(SETTINGS)) !== null) {
    throw new Error("A wallet is already stored on this device: reset it before making another");
  }
}

/**
 * The first account of a new or imported phrase, then its balance. The vault
 * is first written with that account, so no record ever holds a phrase alone.
 */
export async function importSeed({ vault, accounts }: { vault: VaultStore; accounts: AccountStore }, text: string): Promise<void> {
  const count = phraseWordCount(text);
  if (count !== 12 && count !== 24) throw new Error("Only accept mnemonic with 12/24 words.");
  await refuseStoredVault();
  const kept = [...accounts.accounts];
  vault.seedMnemonic = text;
  const name = translate("default.accountName");
  try {
    if (count === 24) await accounts.createAccountByLegacyMnemonic({ name, legacyMnemonic: text });
    else await accounts.createAccountBySerial(name);
  } catch (error) {
    // Nothing was written; the next try starts from the same empty vault.
    vault.seedMnemonic = "";
    accounts.accounts = kept;
    throw error;
  }
  await accounts.refreshBalance();
}

/**
 * Selects a network by name (the stored or starting one without a name, mainnet
 * for an unknown one); the accounts then take its tokens and derive their
 * puzzles again, for its prefix. Only a choice to `remember` becomes the stored one.
 */
export function switchNetwork(
  { network, accounts }: { network: NetworkStore; accounts?: AccountStore },
  wanted: string,
  remember = true,
): void {
  const record = network.networks[wanted] ?? network.networks.mainnet;
  const changed = record.name !== network.networkId;
  network.networkId = record.name;
  network.network = record;
  network.symbol = record.symbol;
  network.prefix = record.prefix;
  if (changed) network.peekHeight = undefined;
  if (accounts) {
    accounts.tokenInfo = { ...record.tokenInfo };
    for (const account of accounts.accounts) {
      if (changed) forgetNetworkAssets(account);
      else account.addressGenerated = 0;
    }
  }
  // A choice that cannot be stored is told; this tab still shows the network picked.
  if (remember && localStorage.getItem(NETWORK_ID) !== network.networkId) storeSetting(NETWORK_ID, network.networkId);
  useNetworkRules();
}

/**
 * One balance refresh at a time; a stuck one frees the next after 30 s. Any
 * failure to get the current network's balance marks it unreachable and says
 * so once; an answer clears it. An answer for a network left meanwhile is dropped.
 */
export async function refreshBalance(
  { accounts, vault, network }: { accounts: AccountStore; vault: VaultStore; network: NetworkStore },
  target?: RefreshTarget,
): Promise<void> {
  if (accounts.refreshing) return;
  accounts.refreshing = true;
  const timer = setTimeout(() => (accounts.refreshing = false), REFRESH_TIMEOUT_MS);
  const asked = network.networkId;
  try {
    const account = pickAccount(accounts, target);
    if (!account) return;
    if (!network.network.rpcUrl) {
      markUnreachable(vault, "app.message.notification.noWalletApi", asked);
      return;
    }
    const requests = await accountPuzzleList(account, puzzleListContext(accounts, network));
    if (!account.tokens?.[requests[0].symbol]) account.tokens = placeholderTokens(requests);
    let reply;
    try {
      reply = await fetchBalanceRecords(requests, network.network.rpcUrl);
    } catch (error) {
      console.warn("error get account balance", error);
      if (network.networkId === asked) markUnreachable(vault, "app.message.notification.unreachable", asked);
      return;
    }
    if (network.networkId !== asked) return;
    vault.disconnected = false;
    network.peekHeight = reply.peekHeight;
    // The server's height only picks among the network's own rules, which its next answer may move on.
    useNetworkRules(reply.peekHeight);
    const { activities, tokens } = readBalances(requests, reply);
    releaseConfirmedCoins(activities);
    // The list may have changed while the answer was on its way.
    if (!isListed(accounts.accounts, account)) return;
    account.activities = activities;
    account.tokens = tokens;
  } catch (error) {
    // A refresh runs on a timer and from many screens: its failure is logged, never raised.
    console.warn("error refresh account balance", error);
  } finally {
    clearTimeout(timer);
    accounts.refreshing = false;
  }
}

/** The menu's warning, and a notice only when the network was reachable until now. */
function markUnreachable(vault: VaultStore, key: string, networkId: string): void {
  if (vault.disconnected) return;
  vault.disconnected = true;
  showNotice({ message: translate(key, { network: networkId }), type: "is-danger", duration: UNREACHABLE_NOTICE_MS, closable: true });
}

/** The current network as a puzzle list needs it, with the accounts' token map. */
export function puzzleListContext(accounts: { tokenInfo: AccountStore["tokenInfo"] }, network: NetworkStore): PuzzleListContext {
  return { tokenInfo: accounts.tokenInfo, prefix: network.prefix, symbol: network.symbol, chainId: network.network.chainId };
}
