/*
 * Drives the vault store through onboarding, lock, unlock, password change, wipe and reload over a
 * fake storage. startApp plays a page load with a new pinia, createWallet adds onboarding to it,
 * and openTab makes a further page over the same storage, whose storage events are sent by hand.
 * Many checks compare the SETTINGS text before and after a call, since a refused action must leave
 * the stored record alone. Later groups damage a stored record in many ways and run the vault over
 * extension storage. The helpers share the active pinia, so the order of calls decides which page
 * acts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../support/fakes/storage";
import { createPinia, getActivePinia, setActivePinia, type Pinia } from "pinia";
import { init } from "@/chain/wasm";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { AesCipher } from "@/chain/stringCipher";
import { registerStores } from "@/app/stores";
import { useAccountStore } from "@/app/stores/account";
import { useAppStore } from "@/app/stores/app";
import { checkPassword, useVaultStore, type VaultSettings } from "@/app/stores/vault";
import type { StoredAccount } from "@/app/types";
import { CurrencyType } from "@/app/currency";
import { installShell } from "@/app";
import { setNoticeSink, type Notice } from "@/app/notices";
import { translate } from "@/catalogue";
import { resetVaultPresence, vaultExists } from "@/app/vaultPresence";
import { AccountKeys } from "@/chain/keys/accountKeys";
import { installExtension, memoryBackground } from "../../support";

const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";

let navigations: string[] = [];
let notices: Notice[] = [];
// A test build gives the networks no wallet API, which each unlock's balance refresh says; these tests look at the others.
const keepNotice = (notice: Notice) => void (notice.message.includes("wallet API") || notices.push(notice));

function storedSettings(): VaultSettings {
  return JSON.parse(localStorage.getItem("SETTINGS") ?? "null");
}

/** A page load: fresh stores over whatever storage holds, then the start-up. */
async function startApp(): Promise<ReturnType<typeof useVaultStore>> {
  // The new pinia must be active before any store is asked for. The vault presence is kept outside
  // pinia, so a new pinia alone would not reset it.
  setActivePinia(createPinia());
  resetVaultPresence();
  registerStores();
  // The self-test has its own tests; here it would only slow every start.
  localStorage.setItem("DISABLE_SELFTEST", String(Date.now() + 60_000));
  const vault = useVaultStore();
  await vault.initState();
  return vault;
}

/** Onboarding: a password, then a phrase. */
async function createWallet(password = "correct horse", phrase = PHRASE_24): Promise<ReturnType<typeof useVaultStore>> {
  // setPassword comes first, because importSeed encrypts and writes the record under the key made
  // from it.
  const vault = await startApp();
  await vault.setPassword(password);
  await vault.importSeed(phrase);
  return vault;
}

describe("vault", () => {
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    navigations = [];
    notices = [];
    setNoticeSink(keepNotice);
    installShell({ navigate: async (path) => navigations.push(path) });
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("finds no wallet on a first start", async () => {
    const vault = await startApp();
    expect(vault.passwordHash).toBeUndefined();
    expect(vault.loading).toBe(false);
    expect(await vaultExists()).toBe(false);
  });

  it("creates a wallet whose stored record holds no secret in the clear", async () => {
    const vault = await createWallet();
    const accounts = useAccountStore();
    // A 24-word phrase yields one Legacy account named Account; a 12-word one yields a Serial
    // account, as the import table further down shows.
    expect(accounts.accounts.map((a) => [a.name, a.type])).toEqual([["Account", "Legacy"]]);
    expect(accounts.accounts[0].firstAddress).toMatch(/^xch1/);
    const text = localStorage.getItem("SETTINGS")!;
    // Comparing the key list fixes the order as well as the names, so a new field of the record
    // needs an entry here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "encryptedSeed", "passwordHash", "salt", "encryptedAccounts", "experiment", "currency", "selectedAccount", "revision",
    ]);
    // One word is enough to look for: it makes up 23 of the 24 words of the phrase.
    expect(text).not.toContain("abandon");
    expect(text).not.toContain(accounts.accounts[0].key.privateKey);
    expect(text).not.toContain(vault.encryptKey);
    expect(storedSettings().salt).toMatch(/^[0-9a-f]{32}$/);
    expect(AesCipher.decrypt(storedSettings().encryptedSeed!, vault.encryptKey)).toBe(PHRASE_24);
  });

  it("unlocks with the right password only; a wrong one changes nothing stored", async () => {
    const created = await createWallet();
    const key = created.encryptKey;
    await created.lock();
    expect(navigations.at(-1)).toBe("/login");
    expect(useAccountStore().accounts).toEqual([]);
    expect([created.seedMnemonic, created.encryptKey, created.unlocked]).toEqual(["", "", false]);

    const vault = await startApp();
    const before = localStorage.getItem("SETTINGS");
    // A wrong password does not reject: the call resolves and unlocked stays false.
    await vault.unlock("wrong horse");
    expect(vault.unlocked).toBe(false);
    expect(useAccountStore().accounts).toEqual([]);
    expect(localStorage.getItem("SETTINGS")).toBe(before);

    await vault.unlock("correct horse");
    expect(vault.unlocked).toBe(true);
    expect(vault.seedMnemonic).toBe(PHRASE_24);
    expect(vault.encryptKey).toBe(key);
    expect(navigations.at(-1)).toBe("/home");
    expect(useAccountStore().accounts[0]).toMatchObject({ type: "Legacy", firstAddress: expect.stringMatching(/^xch1/) });
  });

  it("opens only the account list for a site that connects: the vault stays locked, the phrase encrypted, nothing written", async () => {
    const created = await createWallet();
    await created.lock();
    const vault = await startApp();
    const before = localStorage.getItem("SETTINGS");
    expect(await vault.openAccountList("wrong horse")).toBe(false);
    expect(useAccountStore().accounts).toEqual([]);

    expect(await vault.openAccountList("correct horse")).toBe(true);
    expect(useAccountStore().accounts[0]).toMatchObject({ type: "Legacy", firstAddress: expect.stringMatching(/^xch1/) });
    expect([vault.seedMnemonic, vault.encryptKey, vault.unlocked]).toEqual(["", "", false]);
    // With the vault locked, persistent returns without writing, so the opened account list cannot
    // end up in storage under an empty key.
    await vault.persistent();
    expect(localStorage.getItem("SETTINGS")).toBe(before);
    // The single entry is from the lock at the start of the test; opening the list does not
    // navigate.
    expect(navigations).toEqual(["/login"]);

    await vault.dropAccountList();
    expect(useAccountStore().accounts).toEqual([]);
  });

  it("gives an unsalted wallet a salt and salted hashes at unlock", async () => {
    // An Address account as an unsalted record holds it: the entry in allCats has neither name nor
    // network, and a second list, cats, exists beside it.
    const accounts = [{ key: { compatibleMnemonic: "", fingerprint: -1, privateKey: "" }, name: "Old", type: "Address",
      addressRetrievalCount: 4, puzzleHash: "cd".repeat(32), allCats: [{ id: "ee".repeat(32) }], cats: [{ name: "OLD", id: "ff".repeat(32) }] }];
    // Without a salt the password itself is the cipher key and its plain hash is the stored check
    // value.
    localStorage.setItem("SETTINGS", JSON.stringify({
      encryptedSeed: AesCipher.encrypt(PHRASE_12, "old password"),
      passwordHash: CryptoUtil.hash("old password"),
      encryptedAccounts: AesCipher.encrypt(JSON.stringify(accounts), "old password"),
    }));
    const vault = await startApp();
    expect(checkPassword("old password")).toBe(true);
    await vault.unlock("old password");

    const stored = storedSettings();
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    // The last argument differs: 6000 for the stored check value, 3000 for the cipher key. Equal
    // ones would put the key itself into the record.
    expect(stored.passwordHash).toBe(CryptoUtil.strongHash("old password", stored.salt!, 6000));
    const key = CryptoUtil.strongHash("old password", stored.salt!, 3000);
    expect(AesCipher.decrypt(stored.encryptedSeed!, key)).toBe(PHRASE_12);
    const [account] = JSON.parse(AesCipher.decrypt(stored.encryptedAccounts!, key));
    // Both lists end up in allCats. The entry without a name becomes CAT, and both get mainnet as
    // their network.
    expect(account.allCats).toEqual([
      { id: "ee".repeat(32), name: "CAT", network: "mainnet" },
      { name: "OLD", id: "ff".repeat(32), network: "mainnet" },
    ]);
    expect(account.cats).toBeUndefined();
  });

  it("writes nothing before the phrase is taken, and then the phrase with its account at once", async () => {
    const vault = await startApp();
    await vault.setPassword("pw");
    await vault.setCurrency(CurrencyType.CNY);
    expect(localStorage.getItem("SETTINGS")).toBeNull();
    expect(console.warn).not.toHaveBeenCalled();
    const writes: string[] = [];
    // Bound before the spy replaces the method, so that the replacement can still write through it
    // without calling itself.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      // Each write is decrypted at the moment it happens, so a first write with an empty account
      // list would be caught even if a second one completed it.
      if (key === "SETTINGS") writes.push(AesCipher.decrypt(JSON.parse(value).encryptedAccounts, vault.encryptKey));
      setItem(key, value);
    });
    await vault.importSeed(PHRASE_12);
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.map((accounts) => JSON.parse(accounts).length)).not.toContain(0);
    expect(storedSettings().currency).toBe(CurrencyType.CNY);
  });

  it("leaves the vault as it was when writing the new wallet fails, so a second try works", async () => {
    const vault = await startApp();
    await vault.setPassword("pw");
    const setItem = localStorage.setItem.bind(localStorage);
    // Only writes of SETTINGS fail; other keys still go through to the storage.
    const full = vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      if (key === "SETTINGS") throw new DOMException("full", "QuotaExceededError");
      setItem(key, value);
    });
    await expect(vault.importSeed(PHRASE_24)).rejects.toThrow("full");
    // The phrase, the account made from it and the record are all absent again, so the second try
    // starts from the same state as the first.
    expect([vault.seedMnemonic, useAccountStore().accounts, localStorage.getItem("SETTINGS")]).toEqual(["", [], null]);
    full.mockRestore();
    await vault.importSeed(PHRASE_24);
    expect(useAccountStore().accounts.map((a) => a.type)).toEqual(["Legacy"]);
  });

  it("never makes a wallet over a stored one", async () => {
    await createWallet("first", PHRASE_24);
    const before = localStorage.getItem("SETTINGS");
    const vault = await startApp();
    // The password is accepted in memory, since setPassword writes nothing; the refusal comes when
    // the phrase is taken.
    await vault.setPassword("second");
    await expect(vault.importSeed(PHRASE_12)).rejects.toThrow(/already stored/);
    expect(localStorage.getItem("SETTINGS")).toBe(before);
    expect(useAccountStore().accounts).toEqual([]);
  });

  it("refuses to write while the key or the phrase is empty", async () => {
    const vault = await createWallet();
    const before = localStorage.getItem("SETTINGS");
    vault.seedMnemonic = "";
    // An unlocked vault that has lost its phrase rejects instead of writing, because a record
    // written now would replace the stored phrase with an encrypted empty text.
    await expect(vault.persistent()).rejects.toThrow(/vault not written/);
    expect(localStorage.getItem("SETTINGS")).toBe(before);
  });

  it("writes nothing while locked", async () => {
    const vault = await startApp();
    // A locked vault is an ordinary case, so this resolves quietly where the half-empty vault
    // above rejects.
    await vault.persistent();
    expect(localStorage.getItem("SETTINGS")).toBeNull();
  });

  it.each([
    ["15 words", PHRASE_24.split(" ").slice(0, 15).join(" "), undefined],
    ["12 words", PHRASE_12, "Serial"],
    ["24 words", PHRASE_24, "Legacy"],
  ])("imports a phrase of %s", async (_case, phrase, type) => {
    const vault = await startApp();
    await vault.setPassword("pw");
    // Started without await, so that one call serves both branches: the rejection of the 15 words
    // and the result of the others.
    const importing = vault.importSeed(phrase);
    if (!type) {
      await expect(importing).rejects.toThrow("Only accept mnemonic with 12/24 words.");
      expect(vault.seedMnemonic).toBe("");
      return;
    }
    await importing;
    expect(useAccountStore().accounts.map((a) => [a.name, a.type])).toEqual([["Account", type]]);
  });

  it("changes the password only when the old one is right", async () => {
    const vault = await createWallet("first");
    const salt = vault.salt;
    await vault.changePassword({ oldPassword: "wrong", newPassword: "second" });
    expect(checkPassword("first")).toBe(true);
    await vault.changePassword({ oldPassword: "first", newPassword: "second" });
    expect(checkPassword("second")).toBe(true);
    expect(storedSettings().salt).toBe(salt);
    const key = CryptoUtil.strongHash("second", salt!, 3000);
    expect(AesCipher.decrypt(storedSettings().encryptedSeed!, key)).toBe(PHRASE_24);
  });

  it("keeps the old password, in memory and stored, when the new record cannot be written", async () => {
    const vault = await createWallet("first");
    const stored = localStorage.getItem("SETTINGS");
    const setItem = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    await expect(vault.changePassword({ oldPassword: "first", newPassword: "second" })).rejects.toThrow("quota exceeded");
    setItem.mockRestore();
    // Memory and storage must agree: had the new password stayed in memory, the next write would
    // shut out the old one after a change that was reported as failed.
    expect([checkPassword("first"), checkPassword("second")]).toEqual([true, false]);
    expect(localStorage.getItem("SETTINGS")).toBe(stored);
    // What is written next is still readable with the old password.
    await vault.persistent();
    const key = CryptoUtil.strongHash("first", vault.salt!, 3000);
    expect(AesCipher.decrypt(storedSettings().encryptedSeed!, key)).toBe(PHRASE_24);
  });

  it("shows a damaged stored record as a start-up error, never as a missing wallet", async () => {
    localStorage.setItem("SETTINGS", "{damaged");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const vault = await startApp();
    expect(useAppStore().startupError).not.toBe("");
    // loading stays true, and vaultExists rejects instead of answering false, since false would
    // mean that no wallet is stored.
    expect(vault.loading).toBe(true);
    await expect(vaultExists()).rejects.toThrow();
  });

  it("applies the stored locale", async () => {
    localStorage.setItem("Locale", "zhcn");
    await startApp();
    const { getLocale, setLocale } = await import("@/catalogue");
    expect(getLocale()).toBe("zhcn");
    // The locale belongs to a module, not to a pinia, so it would carry over into later tests.
    setLocale("en");
  });
});

/**
 * One page of the browser profile. Each tab has its own pinia, and so its own vault and account
 * stores, while storage, navigations and notices are shared by the tabs of a test.
 */
interface Tab {
  pinia: Pinia;
  vault: ReturnType<typeof useVaultStore>;
  accounts: ReturnType<typeof useAccountStore>;
  /** Where the storage events of other tabs' writes arrive. */
  events: EventTarget;
}

/** Another page of the same profile over the same storage; `unlocked` unlocks it with `password`. */
async function openTab(password?: string): Promise<Tab> {
  const vault = await startApp();
  // startApp has just made its pinia the active one, so it is picked up here. The tab opened last
  // stays active until inTab chooses another.
  const tab = { pinia: getActivePinia()!, vault, accounts: useAccountStore(), events: new EventTarget() };
  vault.watchOtherTabs(tab.events as unknown as Window);
  if (password) await vault.unlock(password);
  return tab;
}

/** Makes `tab` the page whose stores the next calls use. */
function inTab(tab: Tab): Tab {
  // checkPassword takes no store, so it goes by the active pinia, and so does a useAccountStore
  // call without an argument.
  setActivePinia(tab.pinia);
  return tab;
}

/** The storage event a tab gets after another tab wrote the record, and time for the tab to take it. */
async function otherTabWrote(tab: Tab): Promise<void> {
  // A plain Event has no key, so the name of the changed item is added to it. The zero timer lets
  // promise work that is already queued finish first.
  tab.events.dispatchEvent(Object.assign(new Event("storage"), { key: "SETTINGS" }));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The account names of the stored record, decrypted with `password`. */
function storedNames(password: string): string[] {
  const stored = storedSettings();
  const key = CryptoUtil.strongHash(password, stored.salt!, 3000);
  return JSON.parse(AesCipher.decrypt(stored.encryptedAccounts!, key)).map((account: StoredAccount) => account.name);
}

describe("one vault in several tabs", () => {
  beforeAll(() => init());
  beforeEach(async () => {
    localStorage.clear();
    navigations = [];
    notices = [];
    setNoticeSink(keepNotice);
    installShell({ navigate: async (path) => navigations.push(path) });
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Every test here starts from a stored, locked wallet with the single account named Account
    // and the password first.
    const made = await createWallet("first");
    await made.lock();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("keeps an account another tab added when this tab, not told of it, locks", async () => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(b).accounts.createAccountByAddress({ name: "Imported", puzzleHash: "ab".repeat(32) });
    // Tab a gets no storage event, so its list still lacks Imported. A write at its lock would put
    // the shorter list back.
    const written = localStorage.getItem("SETTINGS");
    await inTab(a).vault.lock();
    expect(localStorage.getItem("SETTINGS")).toBe(written);
    expect(storedNames("first")).toEqual(["Account", "Imported"]);
    expect(a.vault.unlocked).toBe(false);
  });

  it("shows another tab's new account at once and writes over neither", async () => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(b).accounts.createAccountByAddress({ name: "Imported", puzzleHash: "ab".repeat(32) });
    await otherTabWrote(a);
    expect(a.accounts.accounts.map((account) => [account.name, account.firstAddress?.slice(0, 4)])).toEqual([["Account", "xch1"], ["Imported", "xch1"]]);
    // After taking the other tab's record, a's rename is built on it: Main and Imported both
    // survive.
    await inTab(a).accounts.renameAccount({ idx: 0, name: "Main" });
    expect(storedNames("first")).toEqual(["Main", "Imported"]);
    expect(notices).toEqual([]);
  });

  // The change-password dialog tells of its own failures; the account changes are told by the store.
  it.each([
    ["a rename", (tab: Tab) => tab.accounts.renameAccount({ idx: 0, name: "Main" }), ["Main", "Imported"], "first", ["app.message.storage.changedElsewhere"]],
    ["a password change", (tab: Tab) => tab.vault.changePassword({ oldPassword: "first", newPassword: "second" }), ["Account", "Imported"], "second", []],
  ])("refuses %s over another tab's newer record, reads that record and asks for it again", async (_case, act, names, password, told) => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(b).accounts.createAccountByAddress({ name: "Imported", puzzleHash: "ab".repeat(32) });
    const written = localStorage.getItem("SETTINGS");
    // locked is false because the password did not change: a can still decrypt the newer record
    // with its own key and goes on unlocked with it.
    await expect(act(inTab(a))).rejects.toMatchObject({ name: "StaleWriteError", locked: false });
    expect(localStorage.getItem("SETTINGS")).toBe(written);
    expect([a.vault.unlocked, checkPassword("first"), a.accounts.accounts.map((account) => account.name)]).toEqual([true, true, ["Account", "Imported"]]);
    expect(notices.map((notice) => notice.message)).toEqual(told.map((key) => translate(key)));
    // The same call succeeds now, since the refusal left a with the newer record. Its pinia is
    // still active from the call above.
    await act(a);
    expect(storedNames(password)).toEqual(names);
  });

  it("refuses a rename over a password changed in another tab: that tab locks, says why, and the new password holds", async () => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(a).vault.changePassword({ oldPassword: "first", newPassword: "second" });
    const written = localStorage.getItem("SETTINGS");
    // b's key no longer opens the stored record, so this refusal also locks the tab, in contrast
    // to the case above where the key still fits.
    await expect(inTab(b).accounts.renameAccount({ idx: 0, name: "Renamed" })).rejects.toMatchObject({ name: "StaleWriteError", locked: true });
    expect(localStorage.getItem("SETTINGS")).toBe(written);
    expect([b.vault.unlocked, b.vault.seedMnemonic, b.accounts.accounts]).toEqual([false, "", []]);
    expect(navigations.at(-1)).toBe("/login");
    expect(notices.map((notice) => notice.message)).toEqual([translate("app.message.storage.lockedElsewhere")]);
    await b.vault.unlock("first");
    expect(b.vault.unlocked).toBe(false);
    await b.vault.unlock("second");
    expect(b.vault.unlocked).toBe(true);
    expect(storedNames("second")).toEqual(["Account"]);
  });

  it("locks a tab at once when another tab changes the password", async () => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(a).vault.changePassword({ oldPassword: "first", newPassword: "second" });
    await otherTabWrote(b);
    expect(b.vault.unlocked).toBe(false);
    expect(notices.map((notice) => [notice.message, notice.type])).toEqual([[translate("app.message.storage.lockedElsewhere"), "is-warning"]]);
    expect(a.vault.unlocked).toBe(true);
  });

  it("checks a login page's password against the record stored after it loaded, and writes nothing back", async () => {
    // The login page is opened first and so holds the check value of the first password when a
    // changes it.
    const login = await openTab();
    const a = await openTab("first");
    await inTab(a).vault.changePassword({ oldPassword: "first", newPassword: "second" });
    const written = localStorage.getItem("SETTINGS");
    inTab(login);
    await login.vault.readStoredRecord();
    expect([checkPassword("first"), checkPassword("second")]).toEqual([false, true]);
    await login.vault.unlock("first");
    expect(login.vault.unlocked).toBe(false);
    await login.vault.unlock("second");
    expect(login.vault.unlocked).toBe(true);
    // An unlock of a current record has nothing to convert, so it must not produce a new text.
    expect(localStorage.getItem("SETTINGS")).toBe(written);
  });

  it("locks a tab whose wallet another tab wiped, and writes nothing", async () => {
    const a = await openTab("first");
    const b = await openTab("first");
    await inTab(b).vault.clear();
    // Here the record is gone altogether. Writing a's state would bring back the wallet that was
    // wiped, so the rename is refused with locked true, as after a password change.
    await expect(inTab(a).accounts.renameAccount({ idx: 0, name: "Renamed" })).rejects.toMatchObject({ locked: true });
    expect(localStorage.getItem("SETTINGS")).toBeNull();
    expect(a.vault.unlocked).toBe(false);
    expect(await vaultExists()).toBe(false);
  });
});

describe("a write of the vault the storage refuses", () => {
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    notices = [];
    setNoticeSink(keepNotice);
    installShell({ navigate: async () => undefined });
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  type Vault = ReturnType<typeof useVaultStore>;
  type Accounts = ReturnType<typeof useAccountStore>;
  // Each entry makes one change that has to be written. The functions get the stores at run time,
  // as the table is built before any store exists. The selection entry sets
  // accounts.selectedAccount before the write, so a failed write has to take that back as well.
  const actions: [string, (vault: Vault, accounts: Accounts) => Promise<unknown>][] = [
    ["adding an account", (_vault, accounts) => accounts.createAccountByAddress({ name: "Watched", puzzleHash: "ab".repeat(32) })],
    ["renaming an account", (_vault, accounts) => accounts.renameAccount({ idx: 1, name: "Renamed" })],
    ["removing an account", (_vault, accounts) => accounts.removeAccount(0)],
    ["picturing an account", (_vault, accounts) => accounts.setProfilePic({ idx: 1, profilePic: "https://example.org/a.png" })],
    ["listing a CAT", (_vault, accounts) => accounts.addAccountCat(accounts.accounts[1], { name: "NEW", id: "cd".repeat(32), network: "mainnet" })],
    ["selecting an account", (vault, accounts) => ((accounts.selectedAccount = 0), vault.selectAccount(0))],
    ["choosing a currency", (vault) => vault.setCurrency(CurrencyType.CNY)],
    ["switching experiment mode", (vault) => vault.change(() => void (vault.experiment = true))],
  ];
  it.each(actions)("tells the user and leaves state and storage as before: %s", async (_case, act) => {
    const vault = await createWallet();
    const accounts = useAccountStore();
    await accounts.createAccountBySerial("Second");
    accounts.selectedAccount = 1;
    await vault.selectAccount(1);
    // A function of copied names, counts and plain values, so that the snapshot taken before does
    // not change along with the store.
    const shown = () => [
      accounts.accounts.map((account) => [account.name, account.profilePic, account.allCats.length]),
      accounts.selectedAccount,
      vault.selectedAccount,
      vault.currency,
      vault.experiment,
      vault.revision,
    ];
    const before = shown();
    const stored = localStorage.getItem("SETTINGS");
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    // An action may reject or settle quietly; if it rejects, it has to be with this error. The
    // state and the one notice are checked in either case.
    await act(vault, accounts).catch((error: unknown) => expect(error).toMatchObject({ name: "StorageWriteError", full: true }));
    expect(shown()).toEqual(before);
    expect(localStorage.getItem("SETTINGS")).toBe(stored);
    expect(notices.map((notice) => [notice.message, notice.type])).toEqual([[translate("app.message.storage.full"), "is-danger"]]);
  });
});

// A 12-word phrase of words no message text uses, so a leak of any of them shows.
const SEED_12 = "oyster vivid zebra walnut jaguar hamster lizard kangaroo nephew quantum toddler wrestle";
const OTHER_24 = "zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo vote";

interface FixtureVault {
  /** The SETTINGS text, ciphertexts made with fixed vectors so every damage hits the same bytes on every run. */
  settings: VaultSettings;
  /**
   * Kept because the lock empties the store's key, and the damages below need it to encrypt edited
   * account lists.
   */
  encryptKey: string;
  accountsText: string;
  privateKeys: string[];
}

/** A wallet of `phrase` holding one account of every kind, locked. */
async function fixtureVault(phrase: string): Promise<FixtureVault> {
  // With a 12-word phrase the accounts come out as Serial, Password, Legacy, Address and
  // PublicKey, in this order. Damages below rely on index 0 being the serial account and index 2
  // the legacy one.
  const vault = await createWallet("correct horse", phrase);
  const accounts = useAccountStore();
  await accounts.createAccountByPassword({ password: "extra", name: "password" });
  await accounts.createAccountByLegacyMnemonic({ name: "legacy", legacyMnemonic: OTHER_24 });
  await accounts.createAccountByAddress({ name: "address", puzzleHash: "ab".repeat(32) });
  const watched = CryptoUtil.getPrivateKey(CryptoUtil.fromHexString(AccountKeys.getAccount(OTHER_24, "watched").privateKey));
  await accounts.createAccountByPublicKey({ name: "observer", publicKey: CryptoUtil.toHexString(watched.get_g1().serialize()) });
  const stored = storedSettings();
  const encryptKey = vault.encryptKey;
  const accountsText = AesCipher.decrypt(stored.encryptedAccounts!, encryptKey);
  const privateKeys = accounts.accounts.map((account) => account.key.privateKey).filter((key) => key !== "");
  await vault.lock();
  const vector = (byte: number) => new Uint8Array(16).fill(byte);
  const settings = {
    ...stored,
    encryptedSeed: AesCipher.encrypt(AesCipher.decrypt(stored.encryptedSeed!, encryptKey), encryptKey, vector(0x5a)),
    encryptedAccounts: AesCipher.encrypt(accountsText, encryptKey, vector(0xa5)),
  };
  return { settings, encryptKey, accountsText, privateKeys };
}

/** The stored hex with one byte (counted from the vector's first) XORed with `mask`. */
function flipByte(hex: string, index: number, mask: number): string {
  // Two hex digits make a byte, so index 20 is the digits at 40 and 41. The first 16 bytes are the
  // vector, which makes it ciphertext byte 4. A mask other than 0 changes the byte for certain.
  const bytes = CryptoUtil.fromHexString(hex);
  bytes[index] ^= mask;
  return CryptoUtil.toHexString(bytes);
}

type Field = "encryptedSeed" | "encryptedAccounts";
type Damage = (fixture: FixtureVault) => VaultSettings;

const damageByte = (field: Field, index: number, mask: number): Damage => ({ settings }) => ({
  ...settings,
  [field]: flipByte(settings[field]!, index, mask),
});

/**
 * Here the index counts hex digits, not bytes: index 50 lies in byte 25 of the stored text.
 */
const replaceChar = (field: Field, index: number, char: string): Damage => ({ settings }) => ({
  ...settings,
  [field]: settings[field]!.slice(0, index) + char + settings[field]!.slice(index + 1),
});

/**
 * The list is parsed anew from the text, so edits do not reach the fixture. The result is
 * encrypted with the right key and decrypts without error, which leaves only the checks of its
 * contents to refuse it.
 */
const reencryptAccounts = (edit: (accounts: StoredAccount[]) => void): Damage => ({ settings, encryptKey, accountsText }) => {
  const accounts = JSON.parse(accountsText) as StoredAccount[];
  edit(accounts);
  return { ...settings, encryptedAccounts: AesCipher.encrypt(JSON.stringify(accounts), encryptKey) };
};

/** The fixture's accounts less those derived from its phrase (serial and legacy), then `damage`. */
const withoutPhraseAccounts = (damage?: Damage): Damage => (fixture) => {
  // The callback's result is not used, so the filtered list is put back into the same array with
  // splice.
  const settings = reencryptAccounts((accounts) => {
    const kept = accounts.filter((account) => account.type !== "Serial" && account.type !== "Legacy");
    accounts.splice(0, accounts.length, ...kept);
  })(fixture);
  return damage ? damage({ ...fixture, settings }) : settings;
};

/** Everything a console call or a raised error shows: messages, stacks and causes, deeply. */
function shownText(value: unknown, seen = new Set<unknown>()): string {
  if (value === null || typeof value !== "object") return String(value);
  // An object met before is not entered again; a cause or a field that leads back to its owner
  // would otherwise never end.
  if (seen.has(value)) return "";
  seen.add(value);
  // The name, message, stack and cause of an error are ordinarily not among its Object.values, so
  // they are added by hand.
  const own = value instanceof Error ? `${value.name} ${value.message} ${value.stack ?? ""} ` : "";
  return own + Object.values(value).map((part) => shownText(part, seen)).join(" ") + (value instanceof Error ? shownText(value.cause, seen) : "");
}

/** Whatever goes to the console from here on. */
function recordConsole(): string[] {
  // The array is returned at once and fills up as the code under test logs; the mocks also keep
  // the output from the real console.
  const lines: string[] = [];
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map((arg) => shownText(arg)).join(" ")));
  }
  return lines;
}

/** A PRNG with a fixed seed: the same damages on every run. */
function seededRandom(seed: number): (below: number) => number {
  // The state stays below 2 to the power of 31, so the scaled result runs from 0 to below - 1.
  // With seed 1 the first state is 1103527590, about 0.514 of the range, so a call with 3 gives 1.
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return Math.floor((state / 2 ** 31) * below);
  };
}

describe("a damaged vault record", () => {
  let fixture: FixtureVault;
  beforeAll(() => init());
  beforeEach(async () => {
    localStorage.clear();
    navigations = [];
    notices = [];
    setNoticeSink(keepNotice);
    installShell({ navigate: async (path) => navigations.push(path) });
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Built once and kept, because making it takes a whole onboarding. It is made here and not in
    // beforeAll since createWallet needs the shell, the notice sink and the failing fetch set
    // above. What it leaves in storage and in navigations is cleared next.
    fixture ??= await fixtureVault(SEED_12);
    localStorage.clear();
    navigations = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A page load over the damaged record, then an unlock with the right password. */
  async function unlockDamaged(settings: VaultSettings) {
    localStorage.setItem("SETTINGS", JSON.stringify(settings));
    const vault = await startApp();
    // Read after the start-up, so that written reports changes made by the unlock alone.
    const before = localStorage.getItem("SETTINGS");
    // Turns a rejection into a value, so that the caller can look at the error and the state
    // together.
    const failure = await vault.unlock("correct horse").then(() => undefined, (error: unknown) => error);
    return { vault, failure, written: localStorage.getItem("SETTINGS") !== before };
  }

  it("unlocks the sound fixture, a phrase outside the word list included", async () => {
    const { vault, failure } = await unlockDamaged(fixture.settings);
    expect(failure).toBeUndefined();
    expect(vault.seedMnemonic).toBe(SEED_12);
    expect(useAccountStore().accounts.map((account) => account.type)).toEqual(["Serial", "Password", "Legacy", "Address", "PublicKey"]);

    localStorage.clear();
    // The last word is not in the word list. The wallet holds a serial account derived from this
    // phrase, and the vault must open all the same.
    const offList = await fixtureVault("oyster vivid zebra walnut jaguar hamster lizard kangaroo nephew quantum toddler zarvo");
    localStorage.clear();
    const unlocked = await unlockDamaged(offList.settings);
    expect(unlocked.failure).toBeUndefined();
    expect(unlocked.vault.unlocked).toBe(true);
  });

  it("writes nothing back when unlocking changed nothing, also for a vault with no account derived from its phrase", async () => {
    for (const settings of [fixture.settings, withoutPhraseAccounts()(fixture)]) {
      const { vault, failure, written } = await unlockDamaged(settings);
      expect([failure, vault.unlocked, vault.seedMnemonic, written]).toEqual([undefined, true, SEED_12, false]);
    }
  });

  // Flipping a bit of the vector flips the same bit of the first decrypted block: the o of oyster,
  // 0x6f, XOR 0x02 becomes m, 0x6d, which still leaves twelve words of letters. The entry that
  // uses fixture reads it inside a callback, since the table is built before beforeEach has made
  // it.
  const damages: [string, Damage][] = [
    ["a flipped vector bit of the seed (another phrase of 12 words)", damageByte("encryptedSeed", 0, 0x02)],
    ["a changed ciphertext byte of the seed", damageByte("encryptedSeed", 20, 0x40)],
    ["a non-hex character in the seed", replaceChar("encryptedSeed", 50, "g")],
    ["a flipped vector bit of the account list", damageByte("encryptedAccounts", 2, 0x01)],
    ["a non-hex character in the account list", replaceChar("encryptedAccounts", 90, "z")],
    ["an account key of the wrong shape", reencryptAccounts((accounts) => void (accounts[0].key = "x" as never))],
    ["a private key that is not its fingerprint's", reencryptAccounts((accounts) => void (accounts[2].key.privateKey = fixture.privateKeys[0]))],
    ["a serial account the phrase does not give", reencryptAccounts((accounts) => void (accounts[0].serial = 7))],
    // Its first letter becomes a back-tick: no key can tell, the word list can.
    ["a damaged first block of the seed when no account is derived from it", withoutPhraseAccounts(damageByte("encryptedSeed", 0, 0x0f))],
  ];
  it.each(damages)("refuses %s: the vault stays locked and nothing is written", async (_case, damage) => {
    const { vault, failure, written } = await unlockDamaged(damage(fixture));
    expect(failure).toMatchObject({ name: "VaultDamagedError", message: expect.stringMatching(/^The stored (seed phrase|account list) is damaged/) });
    expect([vault.unlocked, vault.seedMnemonic, vault.encryptKey]).toEqual([false, "", ""]);
    expect(useAccountStore().accounts).toEqual([]);
    expect(navigations).not.toContain("/home");
    expect(written).toBe(false);
  });

  it("gives no decrypted byte away for any single-byte damage, and opens only the original phrase", async () => {
    const random = seededRandom(20270101);
    const cases: [string, Damage][] = [];
    for (const field of ["encryptedSeed", "encryptedAccounts"] as const) {
      // One bit in each of the 16 vector bytes, for both fields: the bit moves with the index, 1
      // for byte 0, 128 for byte 7 and 1 again for byte 8. This gives 32 cases.
      for (let index = 0; index < 16; index++) cases.push([`${field} vector byte ${index}`, damageByte(field, index, 1 << index % 8)]);
    }
    for (let n = 0; n < 260; n++) {
      const field = random(3) === 0 ? "encryptedSeed" : "encryptedAccounts";
      const index = random(fixture.settings[field]!.length / 2);
      // Runs from 1 to 255, since a mask of 0 would change nothing.
      const mask = 1 + random(255);
      cases.push([`${field} byte ${index} ^ ${mask}`, damageByte(field, index, mask)]);
    }
    const notHex = "ghkz-+ ,{\u00e9";
    for (let n = 0; n < 20; n++) {
      const field = random(2) === 0 ? "encryptedSeed" : "encryptedAccounts";
      const index = random(fixture.settings[field]!.length);
      cases.push([`${field} character ${index}`, replaceChar(field, index, notHex[random(notHex.length)])]);
    }
    // Seed words are looked for whole. For a private key any 12 digits in a row count as a leak: a
    // 64-digit key gives 53 such windows, from the start to the last 12 digits.
    const secrets = [
      ...SEED_12.split(" ").map((word) => new RegExp(`\\b${word}\\b`, "i")),
      ...fixture.privateKeys.flatMap((key) => Array.from({ length: key.length - 11 }, (_, at) => new RegExp(key.slice(at, at + 12), "i"))),
    ];
    for (const [name, damage] of cases) {
      const settings = damage(fixture);
      localStorage.clear();
      // Set up anew for each case, because the restore at the end of the loop takes the mocks
      // away.
      const shown = recordConsole();
      const { vault, failure, written } = await unlockDamaged(settings);
      shown.push(shownText(failure));
      if (failure !== undefined) {
        expect(failure, name).toMatchObject({ name: "VaultDamagedError" });
        expect([vault.unlocked, written, navigations.includes("/home")], name).toEqual([false, false, false]);
      } else {
        // A damage that does not stop the unlock is accepted only if the phrase that comes out is
        // the original one.
        expect(vault.seedMnemonic, name).toBe(SEED_12);
      }
      const leaked = secrets.find((secret) => shown.some((line) => secret.test(line)));
      expect(leaked, name).toBeUndefined();
      vi.restoreAllMocks();
      // A case that opened has gone to /home, which must not be counted against the next one.
      navigations = [];
    }
  });
});

describe("vault in extension storage", () => {
  // Starts as an empty function, so that afterEach can call it even if a test fails before the
  // extension is installed.
  let uninstall = () => {};
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    installShell({ navigate: async () => undefined });
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    uninstall();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("finds a wallet kept in extension storage, and a reset wipes the wallet's keys from both stores", async () => {
    const installed = installExtension("chrome.local");
    uninstall = installed.uninstall;
    await createWallet();
    expect(localStorage.getItem("SETTINGS")).toBeNull();
    expect(installed.extension.storage.local.items.has("SETTINGS")).toBe(true);

    const vault = await startApp();
    expect(await vaultExists()).toBe(true);
    expect(vault.passwordHash).toMatch(/^[0-9a-f]{64}$/);

    // Older builds wrote some of these to the other store; a reset finds them wherever they are.
    const walletKeys = ["SETTINGS", "MEMORY_STATE", "DEBUG_MODE", "NETWORK_ID", "DISPLAY_DAPP", "Locale", "CONTACTS", "CUSTOM_NETWORKS", "DID_NAMES"];
    const kept = ["OFFLINE_MODE", "user-theme", "AUTO_LOCK_TIME", "LOCKED_COINS", "COLLECTION"];
    // Every key is planted in both stores, so the check shows removal from each one and that the
    // keys in kept stay.
    for (const key of [...walletKeys, ...kept]) {
      localStorage.setItem(key, "x");
      installed.extension.storage.local.items.set(key, "x");
    }
    await vault.clear();
    expect([...installed.extension.storage.local.items.keys()].sort()).toEqual([...kept].sort());
    const left = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).sort();
    // DISABLE_SELFTEST was put into localStorage by startApp and is not one of the keys a reset
    // removes.
    expect(left).toEqual(["DISABLE_SELFTEST", ...kept].sort());
    expect(await vaultExists()).toBe(false);
  });

  it("with a background page, restores an unlocked wallet after a reload but not after an auto-lock", async () => {
    const installed = installExtension("background");
    uninstall = installed.uninstall;
    // The map plays the background page's memory. It is held by the test, so it outlives the
    // pinias that startApp replaces.
    const kept = new Map<string, string>();
    installed.extension.listener = memoryBackground(kept);
    await createWallet();
    expect(kept.get("MEMORY_STATE")).toBeDefined();

    // A new pinia with no unlock call: the unlocked state can only come from what the map
    // remembers.
    let vault = await startApp();
    expect(vault.unlocked).toBe(true);
    expect(useAccountStore().accounts[0]).toMatchObject({ type: "Legacy", firstAddress: expect.stringMatching(/^xch1/) });

    let reloaded = false;
    // The callback takes the place of a page reload. autoLock has to make the remembered state
    // useless for a restore, or the next start would open the wallet again.
    await vault.autoLock(() => (reloaded = true));
    expect(reloaded).toBe(true);
    vault = await startApp();
    expect(vault.unlocked).toBe(false);
    expect(vault.seedMnemonic).toBe("");
    expect(useAccountStore().accounts).toEqual([]);
    expect(kept.get("MEMORY_STATE")).not.toContain("abandon");
  });
});
