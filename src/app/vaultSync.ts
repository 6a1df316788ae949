// One wallet, several tabs: each tab writes the vault record only over the
// record its state was read from, and a tab that finds a newer one takes it,
// its accounts when its password and phrase still open it, else by locking
// without writing. Another tab's write is seen at once through the storage
// event; the check before every write covers the back ends that raise none.
import { translate } from "@/catalogue";
import { toStoredAccount, upgradeStoredAccount, type Account } from "./accountRecords";
import { KeyValueStore } from "./keyValueStore";
import { showNotice } from "./notices";
import { onOtherTabWrite, type StorageEventTarget } from "./otherTabs";
import { showLogin } from "./shellHooks";
import { SETTINGS } from "./storageKeys";
import { StaleWriteError } from "./storageWrites";
import { openVault } from "./vaultContents";
import { parseSettings, revisionOf, type VaultSettings } from "./vaultRecord";
import { setVaultExists } from "./vaultPresence";
import type { useAccountStore } from "./stores/account";
import type { useVaultStore } from "./stores/vault";

interface VaultStores {
  vault: ReturnType<typeof useVaultStore>;
  accounts: ReturnType<typeof useAccountStore>;
}

/** A stored text that cannot be read counts as a record no tab's state was read from. */
function readRecord(text: string | null): VaultSettings | undefined | "unreadable" {
  if (text === null) return undefined;
  try {
    return parseSettings(text);
  } catch {
    return "unreadable";
  }
}

/** Whether `storedText` is the record a state of this revision was read from (none, for undefined). */
export function isBasis(storedText: string | null, revision: number | undefined): boolean {
  const record = readRecord(storedText);
  if (record === undefined) return revision === undefined;
  return record !== "unreadable" && revision !== undefined && revisionOf(record) === revision;
}

/** The record's fields as a locked vault keeps them, for the next unlock to check the password against. */
export function takeRecordFields(vault: VaultStores["vault"], record: VaultSettings | undefined): void {
  vault.passwordHash = record?.passwordHash;
  vault.salt = record?.salt;
  vault.encryptedSeed = record?.encryptedSeed;
  vault.encryptedAccounts = record?.encryptedAccounts;
  vault.experiment = record?.experiment;
  vault.currency = record?.currency;
  vault.selectedAccount = record?.selectedAccount ?? 0;
  vault.revision = record ? revisionOf(record) : undefined;
}

/** The secrets leave memory; nothing is written. */
export async function dropSecrets({ vault, accounts }: VaultStores): Promise<void> {
  accounts.accounts = [];
  vault.encryptKey = "";
  vault.seedMnemonic = "";
  vault.unlocked = false;
  await vault.saveState();
}

const sameAccount = (a: Account, b: Account): boolean =>
  a.type === b.type &&
  a.key.privateKey === b.key.privateKey &&
  (a.key.publicKey ?? "") === (b.key.publicKey ?? "") &&
  a.puzzleHash === b.puzzleHash &&
  a.serial === b.serial;

/**
 * The stored account list over the shown one: an account listed before keeps
 * what was fetched for it, takes its stored fields and derives its puzzles again.
 */
function mergeAccounts(shown: Account[], stored: Account[]): Account[] {
  return stored.map((fresh) => {
    const known = shown.find((account) => sameAccount(account, fresh));
    return known ? { ...known, ...toStoredAccount(fresh), addressGenerated: 0 } : fresh;
  });
}

/**
 * Takes the record stored now. An unlocked tab whose password and phrase open
 * it reads its accounts and settings again; any other unlocked tab locks. A
 * locked tab only keeps the fields its next unlock checks. Resolves true when
 * this locked the tab.
 */
export async function adoptStoredRecord(stores: VaultStores, storedText: string | null): Promise<boolean> {
  const { vault, accounts } = stores;
  const read = readRecord(storedText);
  const record = read === "unreadable" ? undefined : read;
  if (vault.unlocked && record && record.passwordHash === vault.passwordHash && (record.salt ?? "") === (vault.salt ?? "")) {
    let contents;
    try {
      contents = openVault(record, vault.encryptKey);
    } catch {
      contents = undefined; // not openable with this tab's key: the tab locks below
    }
    if (contents && contents.seed === vault.seedMnemonic) {
      const list = mergeAccounts(accounts.accounts, contents.accounts.map(upgradeStoredAccount));
      takeRecordFields(vault, record);
      accounts.accounts = list;
      accounts.selectedAccount = Math.min(vault.selectedAccount, Math.max(0, list.length - 1));
      await vault.initWalletAddress();
      return false;
    }
  }
  const wasUnlocked = vault.unlocked;
  if (read !== "unreadable") {
    takeRecordFields(vault, record);
    // A wallet wiped in another tab, or made there after a wipe.
    setVaultExists(record !== undefined);
  }
  if (!wasUnlocked) return false;
  await dropSecrets(stores);
  await showLogin();
  return true;
}

/** Before a write: when another tab wrote since this one read, its record is taken and a `StaleWriteError` raised. */
export async function refuseStaleBasis(stores: VaultStores, storedText: string | null): Promise<void> {
  if (isBasis(storedText, stores.vault.revision)) return;
  const locked = await adoptStoredRecord(stores, storedText);
  throw new StaleWriteError(SETTINGS, locked);
}

/** Takes another tab's write of the record as it happens; a tab it locks says why. */
async function followStoredRecord(stores: VaultStores): Promise<void> {
  const text = await KeyValueStore.create().getItem(SETTINGS);
  if (isBasis(text, stores.vault.revision)) return;
  if (await adoptStoredRecord(stores, text)) {
    showNotice({ message: translate("app.message.storage.lockedElsewhere"), type: "is-warning", duration: 8000, closable: true });
  }
}

/** Listens for other tabs' writes of the record; the returned function stops listening. */
export function watchStoredRecord(stores: VaultStores, target: StorageEventTarget): () => void {
  return onOtherTabWrite(
    [SETTINGS],
    () => void followStoredRecord(stores).catch((error) => console.warn("could not read the wallet record another tab wrote", error)),
    target,
  );
}
