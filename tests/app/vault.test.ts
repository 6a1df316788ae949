/*
 * Runs the vault store through a wallet's life: creation, lock, unlock, password change, wiping
 * and auto-lock, first over localStorage and then over a fake browser extension. A page reload is
 * played by calling startApp again, which replaces the Pinia stores but leaves storage as it was,
 * so whatever a second start knows must have come from storage or from the fake background page.
 * Tests check both the store's fields and the raw stored record, decrypting the latter with keys
 * they derive themselves. Server requests are made to fail throughout, so these flows have to work
 * offline.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "./fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { init } from "@/chain/wasm";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { AesCipher } from "@/chain/stringCipher";
import { registerStores } from "@/app/stores";
import { useAccountStore } from "@/app/stores/account";
import { useAppStore } from "@/app/stores/app";
import { checkPassword, useVaultStore, type VaultSettings } from "@/app/stores/vault";
import { installShell } from "@/app/shell";
import { resetVaultPresence, vaultExists } from "@/app/vaultPresence";
import { installExtension, memoryBackground } from "./fakes/extension";

const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";

let navigations: string[] = [];

/**
 * Reads the raw record past the store, so a test sees what was really written. With no record the
 * result is null despite the declared type, and reading a field of it then throws.
 */
function storedSettings(): VaultSettings {
  return JSON.parse(localStorage.getItem("SETTINGS") ?? "null");
}

/** A page load: fresh stores over whatever storage holds, then the start-up. */
async function startApp(): Promise<ReturnType<typeof useVaultStore>> {
  // The new Pinia must be active before any use...Store call. Otherwise the call would return the
  // earlier store, with its phrase and key still in memory, and the reload would prove nothing.
  setActivePinia(createPinia());
  resetVaultPresence();
  registerStores();
  // The self-test has its own tests; here it would only slow every start.
  localStorage.setItem("DISABLE_SELFTEST", String(Date.now() + 60_000));
  const vault = useVaultStore();
  // Start-up errors do not reject here: the damaged-record test gets its store back from this
  // function and reads the error from the app store.
  await vault.initState();
  return vault;
}

/** Onboarding: a password, then a 24-word phrase. */
async function createWallet(password = "correct horse"): Promise<ReturnType<typeof useVaultStore>> {
  const vault = await startApp();
  // The password is set before the phrase is imported, as the stored record is encrypted under a
  // key that comes from the password.
  await vault.setPassword(password);
  await vault.importSeed(PHRASE_24);
  return vault;
}

describe("vault", () => {
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    navigations = [];
    // The callback looks up the navigations variable when it is called, so it fills the array
    // assigned just above and not one left from an earlier test.
    installShell({ navigate: async (path) => navigations.push(path) });
    // Rejects the way a browser's fetch does when the server cannot be reached. The warnings are
    // silenced on the next line to keep the test output readable.
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  // Two calls are needed: the first puts the real fetch back, the second the console methods that
  // were spied on.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("finds no wallet on a first start", async () => {
    const vault = await startApp();
    expect(vault.passwordHash).toBeUndefined();
    // loading must end as false even without a wallet; it stays true only in the damaged-record
    // test below.
    expect(vault.loading).toBe(false);
    expect(await vaultExists()).toBe(false);
  });

  it("creates a wallet whose stored record holds no secret in the clear", async () => {
    const vault = await createWallet();
    const accounts = useAccountStore();
    // The 24-word phrase gives a Legacy account; the import test further down shows that 12 words
    // give a Serial one.
    expect(accounts.accounts.map((a) => [a.name, a.type])).toEqual([["Account", "Legacy"]]);
    expect(accounts.accounts[0].firstAddress).toMatch(/^xch1/);
    const text = localStorage.getItem("SETTINGS")!;
    // Object.keys follows the order of the JSON text, so this fixes the order of the fields as
    // well as their names. A field added to the record has to be added here too.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "encryptedSeed", "passwordHash", "salt", "encryptedAccounts", "experiment", "currency", "selectedAccount",
    ]);
    // The searches cover one word of the phrase, the first account's private key and the key that
    // encrypts the record.
    expect(text).not.toContain("abandon");
    expect(text).not.toContain(accounts.accounts[0].key.privateKey);
    expect(text).not.toContain(vault.encryptKey);
    // 32 hex digits are a salt of 16 bytes.
    expect(storedSettings().salt).toMatch(/^[0-9a-f]{32}$/);
    // Decrypting gives the phrase back, so the absence of "abandon" above comes from encryption
    // and not from a phrase that was never stored.
    expect(AesCipher.decrypt(storedSettings().encryptedSeed!, vault.encryptKey)).toBe(PHRASE_24);
  });

  it("unlocks with the right password only; a wrong one changes nothing stored", async () => {
    const created = await createWallet();
    // The key is copied before lock, which empties encryptKey; the copy is compared after the
    // unlock below.
    const key = created.encryptKey;
    await created.lock();
    expect(navigations.at(-1)).toBe("/login");
    expect(useAccountStore().accounts).toEqual([]);
    expect([created.seedMnemonic, created.encryptKey, created.unlocked]).toEqual(["", "", false]);

    const vault = await startApp();
    // The snapshot is taken after the start-up, so any difference found later can only come from
    // the failed unlock.
    const before = localStorage.getItem("SETTINGS");
    // A wrong password does not reject. The caller learns of the failure only from unlocked, which
    // stays false.
    await vault.unlock("wrong horse");
    expect(vault.unlocked).toBe(false);
    expect(useAccountStore().accounts).toEqual([]);
    expect(localStorage.getItem("SETTINGS")).toBe(before);

    await vault.unlock("correct horse");
    expect(vault.unlocked).toBe(true);
    expect(vault.seedMnemonic).toBe(PHRASE_24);
    // The same password with the stored salt must give the same key again, or the record could no
    // longer be decrypted.
    expect(vault.encryptKey).toBe(key);
    expect(navigations.at(-1)).toBe("/home");
    expect(useAccountStore().accounts[0]).toMatchObject({ type: "Legacy", firstAddress: expect.stringMatching(/^xch1/) });
  });

  it("gives an unsalted wallet a salt and salted hashes at unlock", async () => {
    // An account in the unsalted wallet's form: one token sits in allCats without a name or
    // network, another in a separate cats list. Unlocking has to merge the two lists.
    const accounts = [{ key: { compatibleMnemonic: "", fingerprint: -1, privateKey: "" }, name: "Old", type: "Address",
      addressRetrievalCount: 4, puzzleHash: "cd".repeat(32), allCats: [{ id: "ee".repeat(32) }], cats: [{ name: "OLD", id: "ff".repeat(32) }] }];
    // Without a salt, the password itself is the cipher key and the stored hash is a plain hash of
    // it.
    localStorage.setItem("SETTINGS", JSON.stringify({
      encryptedSeed: AesCipher.encrypt(PHRASE_12, "old password"),
      passwordHash: CryptoUtil.hash("old password"),
      encryptedAccounts: AesCipher.encrypt(JSON.stringify(accounts), "old password"),
    }));
    const vault = await startApp();
    // The check accepts the unsalted hash before the upgrade; without that the owner could not get
    // as far as the unlock that adds the salt.
    expect(checkPassword("old password")).toBe(true);
    await vault.unlock("old password");

    const stored = storedSettings();
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    // The stored hash and the cipher key come from the same password and salt and differ only in
    // the last argument, 6000 against 3000. The hash in the record is therefore not the key
    // itself.
    expect(stored.passwordHash).toBe(CryptoUtil.strongHash("old password", stored.salt!, 6000));
    const key = CryptoUtil.strongHash("old password", stored.salt!, 3000);
    expect(AesCipher.decrypt(stored.encryptedSeed!, key)).toBe(PHRASE_12);
    const [account] = JSON.parse(AesCipher.decrypt(stored.encryptedAccounts!, key));
    // The allCats entry comes first and is filled in with the name "CAT" and the network
    // "mainnet". The cats entry follows, keeps its own name "OLD" and gains the network.
    expect(account.allCats).toEqual([
      { id: "ee".repeat(32), name: "CAT", network: "mainnet" },
      { name: "OLD", id: "ff".repeat(32), network: "mainnet" },
    ]);
    // The old list is dropped once merged, so the tokens are not kept twice.
    expect(account.cats).toBeUndefined();
  });

  it("refuses to write while the key or the phrase is empty", async () => {
    const vault = await createWallet();
    const before = localStorage.getItem("SETTINGS");
    // Emptying the phrase by hand leaves the store unlocked but unfit to write. Without the
    // refusal, an encrypted empty phrase would replace the only stored copy of the real one.
    vault.seedMnemonic = "";
    await expect(vault.persistent()).rejects.toThrow(/vault not written/);
    expect(localStorage.getItem("SETTINGS")).toBe(before);
  });

  it("writes nothing while locked", async () => {
    const vault = await startApp();
    // Here the call resolves quietly, unlike the rejection above: a store that was never unlocked
    // has nothing to write, which is no error.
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
    // The promise is not awaited yet, because the first case expects it to reject and the others
    // expect it to resolve. An undefined type marks the case to be refused.
    const importing = vault.importSeed(phrase);
    if (!type) {
      await expect(importing).rejects.toThrow("Only accept mnemonic with 12/24 words.");
      // A refused phrase must not stay in the store, where a later write could pick it up.
      expect(vault.seedMnemonic).toBe("");
      return;
    }
    await importing;
    expect(useAccountStore().accounts.map((a) => [a.name, a.type])).toEqual([["Account", type]]);
  });

  it("changes the password only when the old one is right", async () => {
    const vault = await createWallet("first");
    const salt = vault.salt;
    // As with unlock, a wrong old password is no exception; the call resolves and "first" remains
    // valid.
    await vault.changePassword({ oldPassword: "wrong", newPassword: "second" });
    expect(checkPassword("first")).toBe(true);
    await vault.changePassword({ oldPassword: "first", newPassword: "second" });
    expect(checkPassword("second")).toBe(true);
    // The salt is kept, so the new key below is derived from the new password and the old salt.
    // The phrase must have been encrypted again under it.
    expect(storedSettings().salt).toBe(salt);
    const key = CryptoUtil.strongHash("second", salt!, 3000);
    expect(AesCipher.decrypt(storedSettings().encryptedSeed!, key)).toBe(PHRASE_24);
  });

  it("shows a damaged stored record as a start-up error, never as a missing wallet", async () => {
    // The text is not valid JSON, so reading the record fails instead of finding nothing.
    localStorage.setItem("SETTINGS", "{damaged");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const vault = await startApp();
    expect(useAppStore().startupError).not.toBe("");
    expect(vault.loading).toBe(true);
    // Answering false would look just like a first start, and the owner would seem to have no
    // wallet while a record still exists. The error has to reach the caller.
    await expect(vaultExists()).rejects.toThrow();
  });

  it("applies the stored locale", async () => {
    localStorage.setItem("Locale", "zhcn");
    await startApp();
    const { getLocale, setLocale } = await import("@/catalogue");
    expect(getLocale()).toBe("zhcn");
    // Puts English back, so that the locale applied here does not carry over into later tests.
    setLocale("en");
  });
});

describe("vault in extension storage", () => {
  // Starts as a function that does nothing, so the clean-up can call it even if a test fails
  // before installing its extension.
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

  it("finds a wallet kept in extension storage and wipes it where each key lives", async () => {
    const installed = installExtension("chrome.local");
    uninstall = installed.uninstall;
    await createWallet();
    // With extension storage present the record goes there and nowhere else; a second copy in
    // localStorage would survive a wipe of the extension's storage.
    expect(localStorage.getItem("SETTINGS")).toBeNull();
    expect(installed.extension.storage.local.items.has("SETTINGS")).toBe(true);

    const vault = await startApp();
    expect(await vaultExists()).toBe(true);
    expect(vault.passwordHash).toMatch(/^[0-9a-f]{64}$/);

    // These keys are planted in localStorage although the wallet record is in the extension, so
    // clear has to reach both places.
    for (const key of ["DEBUG_MODE", "NETWORK_ID", "DISPLAY_DAPP", "Locale", "CONTACTS", "CUSTOM_NETWORKS", "DID_NAMES"]) {
      localStorage.setItem(key, "x");
    }
    // Planted like the others but expected to survive, as the list below shows.
    localStorage.setItem("LOCKED_COINS", "[]");
    await vault.clear();
    expect(installed.extension.storage.local.items.size).toBe(0);
    // The keys are sorted because localStorage promises no useful order. DISABLE_SELFTEST is there
    // because startApp writes it on every start.
    const left = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).sort();
    expect(left).toEqual(["DISABLE_SELFTEST", "LOCKED_COINS"]);
    expect(await vaultExists()).toBe(false);
  });

  it("with a background page, restores an unlocked wallet after a reload but not after an auto-lock", async () => {
    const installed = installExtension("background");
    uninstall = installed.uninstall;
    // This map stands for the background page's memory. It lives outside the stores, so it
    // survives the new start that plays a reload.
    const kept = new Map<string, string>();
    // The listener must be in place before the wallet is created, as the state is handed over
    // during creation.
    installed.extension.listener = memoryBackground(kept);
    await createWallet();
    expect(kept.get("MEMORY_STATE")).toBeDefined();

    let vault = await startApp();
    // No password was given after this start, so the unlocked state can only have come from the
    // background page.
    expect(vault.unlocked).toBe(true);
    expect(useAccountStore().accounts[0]).toMatchObject({ type: "Legacy", firstAddress: expect.stringMatching(/^xch1/) });

    let reloaded = false;
    // autoLock takes the reload as a callback. The test only records that it was called and then
    // plays the reload itself with startApp.
    await vault.autoLock(() => (reloaded = true));
    expect(reloaded).toBe(true);
    vault = await startApp();
    expect(vault.unlocked).toBe(false);
    expect(vault.seedMnemonic).toBe("");
    expect(useAccountStore().accounts).toEqual([]);
    // The phrase has to be gone from the background's copy too, or the next start would unlock the
    // wallet again.
    expect(kept.get("MEMORY_STATE")).not.toContain("abandon");
  });
});
