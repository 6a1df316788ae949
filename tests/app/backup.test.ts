/*
 * Takes a wallet through export, an emptied or kept localStorage, and restore, using the real
 * stores. Storage is what links the steps: a new start builds new stores over whatever
 * localStorage holds at that moment, so clearing it first gives a fresh profile and leaving it
 * gives a reload. Some tests open the exported text with an independent reader, change the payload
 * and write it again, to restore files the app itself would not have written. The failure tests
 * compare whole copies of storage as well as the state in memory.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { init } from "@/chain/wasm";
import { BACKUP_ITEMS, BackupError } from "@/app/backupFile";
import { registerStores } from "@/app/stores";
import { useAccountStore } from "@/app/stores/account";
import { useNetworkStore } from "@/app/stores/network";
import { checkPassword, useVaultStore } from "@/app/stores/vault";
import { installShell } from "@/app";
import { setNoticeSink } from "@/app/notices";
import { resetVaultPresence } from "@/app/vaultPresence";
import { getLocale, setLocale } from "@/catalogue";
import type { NetworkRecord } from "@/app/types";
import { independentRead, independentWrite } from "../support/independentBackup";

const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const OTHER_24 = "zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo vote";

const devNetwork: NetworkRecord = {
  name: "dev",
  rpcUrl: "http://127.0.0.1:9/",
  prefix: "dev",
  symbol: "DEV",
  chainId: "cd".repeat(32),
  explorerUrl: "",
  mintGardenUrl: "",
  spaceScanUrl: "",
  tokenInfo: { DEV: { symbol: "DEV", decimal: 12, unit: "DEV" } },
};

/**
 * Acts as a reload of the page: the new Pinia drops all store state, and initState has only
 * localStorage to start from. Store objects from an earlier start belong to the old Pinia, so
 * tests call the use functions again afterwards. The key written here is part of any snapshot
 * taken after a start.
 */
async function startApp() {
  setActivePinia(createPinia());
  resetVaultPresence();
  registerStores();
  localStorage.setItem("DISABLE_SELFTEST", String(Date.now() + 60_000));
  const vault = useVaultStore();
  await vault.initState();
  return vault;
}

/** A wallet of two accounts with every kind of item stored beside it. */
async function fullWallet() {
  // These items go into storage before the start, so the stores find them there as they would
  // after a reload. The values differ from the defaults, for instance 300 against 900 for the lock
  // time, so a restore that wrote defaults would show.
  localStorage.setItem("CONTACTS", JSON.stringify([{ name: "Bob", address: "xch1bob", network: "cd".repeat(32) }]));
  localStorage.setItem("DID_NAMES", JSON.stringify([{ name: "Me", did: "did:chia:1me" }]));
  localStorage.setItem("CUSTOM_NETWORKS", JSON.stringify([devNetwork]));
  localStorage.setItem("user-theme", "dark-theme");
  localStorage.setItem("AUTO_LOCK_TIME", "300");
  localStorage.setItem("DEBUG_MODE", "true");
  localStorage.setItem("Locale", "zhcn");
  const vault = await startApp();
  // The login password differs from the password \"file\" used for exports, which lets a test tell
  // which of them unlocks a restored wallet.
  await vault.setPassword("login");
  await vault.importSeed(PHRASE_24);
  await useAccountStore().createAccountByLegacyMnemonic({ name: "second", legacyMnemonic: OTHER_24 });
  // This is a plain assignment to the store; the persistent call below comes after it so that
  // storage holds it too.
  vault.experiment = true;
  await vault.setCurrency(2);
  await vault.persistent();
  return vault;
}

const fingerprints = () => useAccountStore().accounts.map((account) => account.key.fingerprint);
/**
 * Copies every key and value out of localStorage, so the result stays as it was when storage is
 * cleared or written later. Two snapshots being equal means that no key was added, lost or
 * changed.
 */
function snapshot(): Record<string, string> {
  const items: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) items[localStorage.key(i)!] = localStorage.getItem(localStorage.key(i)!)!;
  return items;
}

describe("backup export and restore", () => {
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    setLocale("en");
    installShell({ navigate: async () => undefined });
    // Every request fails as it does without a network, so these tests depend on no server.
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    // The unlock's balance refresh finds no wallet API and says so; there is no page to show it.
    setNoticeSink(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("brings every chosen item back in a fresh profile, unlocking with the file's password", async () => {
    const vault = await fullWallet();
    const before = fingerprints();
    const text = await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" });
    // Taken before the clear, since these strings are what the restored items are compared with.
    const stored = snapshot();
    localStorage.clear();

    const fresh = await startApp();
    await fresh.restoreBackup({ text, password: "file" });
    expect(fingerprints()).toEqual(before);
    // The addresses have to be there right after the restore, with no separate unlock.
    expect(useAccountStore().accounts.every((account) => account.firstAddress)).toBe(true);
    for (const key of ["CONTACTS", "DID_NAMES", "user-theme", "AUTO_LOCK_TIME", "DEBUG_MODE", "Locale"]) {
      expect(localStorage.getItem(key), key).toBe(stored[key]);
    }
    // Compared as parsed values, so the order of members within the stored record does not matter.
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!)).toEqual([devNetwork]);
    expect(useNetworkStore().networks.dev).toEqual(devNetwork);
    expect(getLocale()).toBe("zhcn");

    // A second start shows that the settings reached storage and were not just left in the memory
    // of the restoring stores.
    const reloaded = await startApp();
    expect([reloaded.experiment, reloaded.currency]).toEqual([true, 2]);
    // The file's password has replaced the old one: \"login\" is refused before \"file\" opens the
    // wallet.
    expect(checkPassword("login")).toBe(false);
    await reloaded.unlock("file");
    expect(reloaded.seedMnemonic).toBe(PHRASE_24);
    expect(fingerprints()).toEqual(before);
  });

  it("writes the defaults and only the first account for items not chosen", async () => {
    const vault = await fullWallet();
    const text = await vault.exportBackup({ items: ["masterAccount"], password: "file" });
    // The items left out are still present in the payload, as empty lists rather than as missing
    // members.
    expect(JSON.parse(independentRead(text, "file"))).toMatchObject({ didNames: [], contacts: [], customNetwork: [] });
    localStorage.clear();
    const fresh = await startApp();
    await fresh.restoreBackup({ text, password: "file" });
    expect(useAccountStore().accounts).toHaveLength(1);
    // The wallet had a lock time of 300, a dark theme and the locale zhcn, yet the restore gives
    // 900, light and en, because those items were not chosen for the file.
    expect(snapshot()).toMatchObject({
      DEBUG_MODE: "false", "user-theme": "light-theme", Locale: "en", AUTO_LOCK_TIME: "900", DISPLAY_DAPP: "false", CONTACTS: "[]", DID_NAMES: "[]",
    });
  });

  it("restores a file of another writer, leaving a built-in network's record out", async () => {
    const vault = await fullWallet();
    const payload = JSON.parse(independentRead(await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" }), "file"));
    // Takes the name of a built-in network but another address, which must not replace the
    // built-in record.
    payload.customNetwork.push({ ...devNetwork, name: "mainnet", rpcUrl: "http://evil.example/" });
    localStorage.clear();
    const fresh = await startApp();
    // A shallow copy, so that a restore changing the record in place would be noticed; a plain
    // reference would change along with it.
    const mainnet = { ...useNetworkStore().networks.mainnet };
    await fresh.restoreBackup({ text: independentWrite(JSON.stringify(payload), "file"), password: "file" });
    expect(useNetworkStore().networks.mainnet).toEqual(mainnet);
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!).map((record: NetworkRecord) => record.name)).toEqual(["dev"]);
  });

  it("restores a file's other networks and leaves out those named like a member of every object", async () => {
    const vault = await fullWallet();
    const payload = JSON.parse(independentRead(await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" }), "file"));
    // On an ordinary object these names find inherited members, so a lookup by name would seem to
    // find a network nobody added.
    const reserved = ["__proto__", "constructor", "toString", "hasOwnProperty"];
    // Placed ahead of the dev record, so dev coming through shows that a skipped record does not
    // end the reading of the list.
    payload.customNetwork.unshift(...reserved.map((name) => ({ ...devNetwork, name, rpcUrl: "http://evil.example/" })));
    localStorage.clear();
    const fresh = await startApp();
    await fresh.restoreBackup({ text: independentWrite(JSON.stringify(payload), "file"), password: "file" });
    const { networks } = useNetworkStore();
    // With no prototype, a lookup finds just the table's own entries.
    expect(Object.getPrototypeOf(networks)).toBeNull();
    expect(Object.keys(networks).filter((name) => reserved.includes(name))).toEqual([]);
    expect(networks.dev).toEqual(devNetwork);
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!).map((record: NetworkRecord) => record.name)).toEqual(["dev"]);
    // A list stored with such names by an older build gives the same table.
    localStorage.setItem("CUSTOM_NETWORKS", JSON.stringify([...reserved.map((name) => ({ ...devNetwork, name })), devNetwork]));
    await startApp();
    expect(Object.keys(useNetworkStore().networks).filter((name) => reserved.includes(name))).toEqual([]);
    // An ordinary object would give its constructor function here instead of undefined.
    expect(useNetworkStore().networks.constructor).toBeUndefined();
  });

  // Each row has a case name, a function that turns a good export into the file to restore, and
  // the expected error kind. In the damaged file, index 100 lies among the hex digits behind the
  // four-character magic, so the x put there makes the text malformed before any password matters.
  const refusals: [string, (text: string) => { text: string; password: string }, string][] = [
    ["a wrong password", (text) => ({ text, password: "wrong" }), "undecryptable"],
    ["an empty seed phrase", (text) => {
      const payload = JSON.parse(independentRead(text, "file"));
      payload.seedMnemonic = "";
      return { text: independentWrite(JSON.stringify(payload), "file"), password: "file" };
    }, "empty-seed"],
    ["a damaged file", (text) => ({ text: text.slice(0, 100) + "x" + text.slice(101), password: "file" }), "malformed"],
  ];
  it.each(refusals)("changes nothing for %s", async (_case, make, kind) => {
    const vault = await fullWallet();
    const file = make(await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" }));
    localStorage.clear();
    localStorage.setItem("Locale", "en");
    const fresh = await startApp();
    const before = snapshot();
    // The rejection is turned into a value for checking. If the restore succeeded, the value would
    // be undefined and the instance check below would fail.
    const failure = await fresh.restoreBackup(file).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BackupError);
    expect((failure as BackupError).kind).toBe(kind);
    expect(snapshot()).toEqual(before);
    expect([fresh.unlocked, useAccountStore().accounts]).toEqual([false, []]);
  });

  it("puts every key back when writing the wallet fails", async () => {
    const vault = await fullWallet();
    const text = await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" });
    localStorage.clear();
    const fresh = await startApp();
    setLocale("en");
    const before = snapshot();
    // Bound before the spy replaces it, so the mock can pass other writes to the real method
    // without calling itself.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      // Failing at this one key lets writes to other keys go through, so whatever the restore had
      // already stored must be undone.
      if (key === "SETTINGS") throw new DOMException("full", "QuotaExceededError");
      setItem(key, value);
    });
    await expect(fresh.restoreBackup({ text, password: "file" })).rejects.toThrow("full");
    expect(snapshot()).toEqual(before);
    // Memory has to be rolled back along with storage: no seed phrase, account or network of the
    // file may stay in the stores. The file's locale is zhcn, so en below shows that the language
    // was put back too.
    expect([fresh.unlocked, fresh.seedMnemonic, useAccountStore().accounts]).toEqual([false, "", []]);
    expect(useNetworkStore().networks.dev).toBeUndefined();
    expect(getLocale()).toBe("en");
  });

  it("never restores over a stored wallet", async () => {
    const vault = await fullWallet();
    const text = await vault.exportBackup({ items: BACKUP_ITEMS, password: "file" });
    // Storage is not cleared here, so this start finds the first wallet, and the restore must
    // refuse even though file and password are right.
    const fresh = await startApp();
    const before = snapshot();
    await expect(fresh.restoreBackup({ text, password: "file" })).rejects.toThrow(/already stored/);
    expect(snapshot()).toEqual(before);
  });
});
