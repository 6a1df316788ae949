// First run and backups in Chromium: a new wallet from a fresh profile, an
// imported phrase, a stored wallet that onboarding cannot touch, and a backup
// file written outside the app restoring into a fresh profile.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import { createDecipheriv, createHash, pbkdf2Sync } from "node:crypto";
import { entropyToMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { localStorageOf, PASSWORD } from "./sendWallet";
import { independentRead, independentWrite } from "../tests/support/independentBackup";

const appUrl = inject("appUrl");
/**
 * A phrase whose checksum holds. The import test breaks it by swapping the last word, and
 * lengthens it by three words to get a wrong count.
 */
const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";
const PHONE = { width: 375, height: 740 };

let browser: Browser;
/** A profile holding a locked wallet, made by the first road. */
let walletProfile: Awaited<ReturnType<BrowserContext["storageState"]>> | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Just the fields these tests compare; the stored accounts hold more. The serial is optional
 * because the account of a new 24-word wallet is of type Legacy, while an imported 12-word phrase
 * gives a Serial one.
 */
interface StoredAccount {
  key: { compatibleMnemonic: string; fingerprint: number };
  name: string;
  type: string;
  serial?: number;
}

/** The stored vault opened with node's own crypto: the phrase and the accounts. */
function openVault(settingsText: string, password: string): { seed: string; accounts: StoredAccount[] } {
  // The salt is used as text, appended to the password, whereas the two encrypted fields are hex
  // strings that decrypt takes apart below.
  const settings = JSON.parse(settingsText) as { salt: string; encryptedSeed: string; encryptedAccounts: string };
  let keyText = Buffer.from(password + settings.salt, "utf8");
  // The first round hashes the bytes of password and salt, and each later round hashes the raw
  // 32-byte digest before it, 3000 rounds in all.
  for (let i = 0; i < 3000; i++) keyText = createHash("sha256").update(keyText).digest();
  // The last step hashes the 64 hex digits as text, not the 32 bytes they stand for. Using the
  // bytes would give another key and the vault would not open.
  const key = createHash("sha256").update(keyText.toString("hex"), "utf8").digest();
  const decrypt = (hex: string) => {
    // The first 32 hex digits are the 16-byte initialisation vector and the rest is the
    // ciphertext. Each field carries its own vector, so both can be opened with the same key.
    const decipher = createDecipheriv("aes-256-cbc", key, Buffer.from(hex.slice(0, 32), "hex"));
    return Buffer.concat([decipher.update(Buffer.from(hex.slice(32), "hex")), decipher.final()]).toString("utf8");
  };
  return { seed: decrypt(settings.encryptedSeed), accounts: JSON.parse(decrypt(settings.encryptedAccounts)) };
}

/** The 24 words a phrase and passphrase stand for: the first 32 bytes of their BIP-39 seed as entropy. */
function compatibleMnemonic(phrase: string, passphrase: string): string {
  // Follows BIP-39, with the passphrase joined to the word "mnemonic" as salt. The 64-byte seed is
  // cut to 32 bytes: 256 bits and 8 checksum bits are 264, which at 11 bits a word gives 24 words.
  return entropyToMnemonic(pbkdf2Sync(phrase, "mnemonic" + passphrase, 2048, 64, "sha512").subarray(0, 32), wordlist);
}

const help = (page: Page) => page.locator(".help.is-danger");
const dialog = (page: Page) => page.locator(".dialog .modal-card");
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

/**
 * Needs a profile without a wallet, since a stored one sends these routes to the login page. The
 * method is the class of the button to click; both roads lead to the same password page and part
 * after it.
 */
async function toPasswordPage(page: Page, method: "create-new" | "create-import"): Promise<void> {
  await page.goto(appUrl + "#/create");
  await page.locator(".welcome-start").click();
  await page.locator(".disclaimer-agree").click();
  await page.locator(".disclaimer-next").click();
  await page.locator("." + method).click();
  await page.waitForURL(/#\/create\/create-password$/);
}

/**
 * Returns right after the click, without waiting for a route, because the next page depends on the
 * road taken: the new phrase or the import.
 */
async function setPassword(page: Page, password = PASSWORD): Promise<void> {
  // The exact match is needed because "Password" would otherwise also match the label "Repeat the
  // password", as Playwright compares labels by substring and without regard to case.
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Repeat the password").fill(password);
  await page.locator(".create-password-confirm").click();
}

describe("first run", () => {
  test.each([
    ["a wide screen", undefined],
    ["a phone", PHONE],
    ["a larger phone", { width: 390, height: 844 }],
  ])("on %s: language, disclaimer, password, a new 24-word phrase, home; a reload asks for the password", async (_screen, viewport) => {
    // An empty options object leaves Playwright's default viewport in place, which serves as the
    // wide screen.
    const context = await browser.newContext(viewport ? { viewport } : {});
    const page = await context.newPage();
    await page.goto(appUrl + "#/home");
    // The test asks for the home page on purpose: with nothing stored, the app has to redirect to
    // onboarding.
    await page.waitForURL(/#\/create$/);

    await page.locator(".welcome").getByText("简体中文").click();
    await expect(page.locator(".welcome-start").textContent()).resolves.toContain("开始使用");
    await page.locator(".welcome").getByText("English").click();
    await expect(page.locator(".welcome-start").textContent()).resolves.toContain("Get started");
    expect((await localStorageOf(page)).Locale).toBe("en");
    await page.locator(".welcome-start").click();

    await expect(page.locator(".disclaimer-next").isDisabled()).resolves.toBe(true);
    await page.locator(".disclaimer-agree").click();
    await page.locator(".disclaimer-next").click();
    await page.locator(".create-new").click();

    const meter = page.locator(".password-strength");
    const field = page.getByLabel("Password", { exact: true });
    for (const [password, level, colour] of [["abc", "Weak", "is-danger"], ["abcdefg", "Medium", "is-warning"], ["Abcdef1!", "Strong", "is-primary"]]) {
      await field.fill(password);
      await expect(meter.textContent()).resolves.toContain(level);
      await expect(meter.locator("progress").getAttribute("class")).resolves.toContain(colour);
    }
    await field.fill("");
    await expect(help(page).textContent()).resolves.toContain("Enter a password.");
    await field.fill(PASSWORD);
    await page.getByLabel("Repeat the password").fill(PASSWORD + "!");
    await expect(help(page).textContent()).resolves.toContain("The passwords differ.");
    // While the two passwords differ, the message is shown and the strength meter is gone; the
    // meter was present in the loop above, so its absence here is a real change.
    await expect(meter.count()).resolves.toBe(0);
    await expect(page.locator(".create-password-confirm").isDisabled()).resolves.toBe(true);
    await page.getByLabel("Repeat the password").fill(PASSWORD);
    await page.getByLabel("Repeat the password").press("Enter");
    await page.waitForURL(/#\/create\/add$/);
    expect((await localStorageOf(page)).SETTINGS).toBeUndefined();

    // Nothing is stored before the phrase is taken; a reload here asks for the password again.
    await page.reload();
    await page.waitForURL(/#\/create\/create-password$/);
    expect((await localStorageOf(page)).SETTINGS).toBeUndefined();
    await setPassword(page);
    await page.waitForURL(/#\/create\/add$/);

    const phraseField = page.getByLabel("Seed phrase");
    const phrase = await phraseField.inputValue();
    // Counts the words found in the English BIP-39 list, so a misspelt or foreign word would bring
    // the number below 24.
    expect(phrase.split(" ").filter((word) => wordlist.includes(word))).toHaveLength(24);
    // The attribute reads as a string, possibly empty, when present and as null when absent, so
    // the check is for not being null rather than for a value.
    await expect(phraseField.getAttribute("readonly")).resolves.not.toBeNull();
    // Every word is in view: the box does not scroll inside.
    await expect(phraseField.evaluate((box) => box.scrollHeight <= box.clientHeight)).resolves.toBe(true);
    await page.locator(".new-wallet-copy").click();
    // Copying asks first. The test cancels, so the warning is covered without going on to the
    // copy.
    await expect(dialog(page).textContent()).resolves.toContain("can be read by other programs");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();

    await page.locator(".new-wallet-confirm").click();
    await page.waitForURL(/#\/home\/asset$/);
    const vault = openVault((await localStorageOf(page)).SETTINGS, PASSWORD);
    expect(vault.seed).toBe(phrase);
    expect(vault.accounts.map((account) => [account.name, account.type])).toEqual([["Account", "Legacy"]]);
    // For a phrase that already has 24 words, the compatible phrase is the phrase itself; the
    // 12-word import below has to derive one.
    expect(vault.accounts[0].key.compatibleMnemonic).toBe(phrase);

    await page.reload();
    await page.waitForURL(/#\/login$/);
    // The first of the three screens to get here supplies the profile and the later ones leave it
    // alone. It is taken after the reload, when the app is locked. The deep link and restore tests
    // depend on it, so they cannot run without this one.
    walletProfile ??= await context.storageState();
    await context.close();
  });

  test("an imported phrase: 15 words get the page's message, a failed checksum a warning first, 12 words a serial account", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await toPasswordPage(page, "create-import");
    await setPassword(page);
    await page.waitForURL(/#\/create\/import$/);
    await page.locator(".import-tile-12").click();
    const field = page.getByLabel("Seed phrase");
    for (const attribute of ["autocapitalize", "autocorrect"]) await expect(field.getAttribute(attribute)).resolves.toBe("off");
    await expect(field.getAttribute("spellcheck")).resolves.toBe("false");

    // Twelve words and three more make 15, all from the word list, so it is the count that is
    // refused.
    await field.fill(PHRASE_12 + " legal winner thank");
    await page.locator(".import-confirm").click();
    await expect(help(page).textContent()).resolves.toContain("This is not a seed phrase of the chosen length.");

    // Still twelve words from the list, so the length passes and the checksum is what fails. This
    // case leads to a warning that can be cancelled, not to the plain message above.
    await field.fill(PHRASE_12.replace("yellow", "zoo"));
    await page.locator(".import-confirm").click();
    await expect(dialog(page).textContent()).resolves.toContain("fail the seed phrase's own check");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(dialog(page).count()).resolves.toBe(0);
    expect(new URL(page.url()).hash).toBe("#/create/import");
    // Cancelling the warning must leave the page where it was and store no wallet.
    expect((await localStorageOf(page)).SETTINGS).toBeUndefined();

    // The same phrase with tabs, double spaces and line breaks around and between the words. The
    // vault is then expected to hold it with single spaces, exactly as PHRASE_12 is written.
    await field.fill(`\t${PHRASE_12.split(" ").slice(0, 6).join("  ")}\n${PHRASE_12.split(" ").slice(6).join(" \t")} \n`);
    await page.locator(".import-confirm").click();
    await page.waitForURL(/#\/home\/asset$/);
    const { seed, accounts } = openVault((await localStorageOf(page)).SETTINGS, PASSWORD);
    expect(seed).toBe(PHRASE_12);
    expect(accounts).toHaveLength(1);
    expect(accounts[0]).toMatchObject({ name: "Account", type: "Serial", serial: 1 });
    // The serial number serves as the BIP-39 passphrase: serial 1 gives the passphrase "1", and
    // the account's 24 words are derived from the phrase and that passphrase together.
    expect(accounts[0].key.compatibleMnemonic).toBe(compatibleMnemonic(PHRASE_12, "1"));
    await context.close();
  });

  test("a deep link into onboarding on a fresh load over a locked wallet ends on the login page, storage unchanged", async () => {
    for (const path of ["/create/create-password", "/create/import-backup", "/create/add", "/create"]) {
      // Every path gets its own context filled from the saved profile, so each is a first load and
      // cannot profit from the redirect of the one before.
      const context = await browser.newContext({ storageState: walletProfile });
      const page = await context.newPage();
      await page.goto(appUrl + "#" + path);
      await page.waitForURL(/#\/login$/);
      await page.locator("input[name=password]").waitFor();
      const stored = walletProfile!.origins[0].localStorage;
      // The saved state lists name and value pairs, which are turned into one object for the
      // comparison. Any key added, removed or changed by the visit fails it, and the path is given
      // as the message to tell which one.
      expect(await localStorageOf(page), path).toEqual(Object.fromEntries(stored.map(({ name, value }) => [name, value])));
      await expect(page.locator(".create-password").count()).resolves.toBe(0);
      await context.close();
    }
  });
});

describe("restoring a backup", () => {
  /** A payload built from the first road's wallet, with every item filled. */
  function payloadOfWallet(didNames: { name: string; did: string }[] = [{ name: "Me", did: "did:chia:1me" }]) {
    // The accounts and the phrase come out of the real vault of the first run, so the payload
    // needs walletProfile to be set; the assertion fails at once otherwise.
    const settings = walletProfile!.origins[0].localStorage.find((item) => item.name === "SETTINGS")!.value;
    const { seed, accounts } = openVault(settings, PASSWORD);
    return {
      accountList: accounts,
      seedMnemonic: seed,
      settings: { debugMode: true, theme: "dark-theme", language: "zhcn", autoLockTime: 600, displayDapp: true, experiment: true, currency: 2 },
      passwordHash: "00".repeat(32),
      didNames,
      contacts: [{ name: "Bob", address: "txch1bob", network: "cd".repeat(32) }],
      customNetwork: [{
        name: "dev", rpcUrl: "http://127.0.0.1:9/", prefix: "dev", symbol: "DEV", chainId: "ef".repeat(32),
        explorerUrl: "", mintGardenUrl: "", spaceScanUrl: "", tokenInfo: { DEV: { symbol: "DEV", decimal: 12, unit: "DEV" } },
      }],
    };
  }

  // Every call makes a new, empty profile and stops at the file choice. The caller owns the
  // context and closes it.
  async function openRestore(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(appUrl + "#/create/create-wallet");
    await page.locator(".create-backup").click();
    await page.waitForURL(/#\/create\/import-backup$/);
    return { context, page };
  }

  const choose = (page: Page, text: string) =>
    page.locator(".import-backup input[type=file]").setInputFiles({ name: "wallet.bak", mimeType: "text/plain", buffer: Buffer.from(text, "utf8") });

  test("a file of another writer, ending in a line break: a wrong password changes nothing, the right one restores everything", async () => {
    const payload = payloadOfWallet();
    // The line break at the end stands for what an editor or another program may add; the reader
    // has to pass over it.
    const text = independentWrite(JSON.stringify(payload), "file password") + "\n";
    const { context, page } = await openRestore();
    await choose(page, text);
    await page.locator("input[name=backup-password]").waitFor();
    // Taken after the file is chosen and before a password is tried, so the comparison below shows
    // what the wrong password alone did to storage.
    const before = await localStorageOf(page);

    await page.locator("input[name=backup-password]").fill("wrong password");
    await page.locator("input[name=backup-password]").press("Enter");
    await notice(page, "The password is wrong").waitFor();
    expect(await localStorageOf(page)).toEqual(before);

    await page.locator("input[name=backup-password]").fill("file password");
    await page.locator(".import-backup-confirm").click();
    await page.waitForURL(/#\/home\/asset$/);
    const stored = await localStorageOf(page);
    expect(JSON.parse(stored.CONTACTS)).toEqual(payload.contacts);
    expect(JSON.parse(stored.DID_NAMES)).toEqual(payload.didNames);
    expect(JSON.parse(stored.CUSTOM_NETWORKS)).toEqual(payload.customNetwork);
    expect(stored).toMatchObject({ "user-theme": "dark-theme", Locale: "zhcn", AUTO_LOCK_TIME: "600", DISPLAY_DAPP: "true", DEBUG_MODE: "true" });
    // The vault opens with the password of the file, not with PASSWORD, under which the accounts
    // were first stored: restoring makes the backup's password the wallet's password.
    const vault = openVault(stored.SETTINGS, "file password");
    expect(vault.seed).toBe(payload.seedMnemonic);
    expect(vault.accounts.map((account) => account.key.fingerprint)).toEqual(payload.accountList.map((account) => account.key.fingerprint));
    expect(JSON.parse(stored.SETTINGS)).toMatchObject({ experiment: true, currency: 2 });
    // The hash in the file is not taken over; the stored one has to differ from it.
    expect(JSON.parse(stored.SETTINGS).passwordHash).not.toBe(payload.passwordHash);

    await page.reload();
    await page.waitForURL(/#\/login$/);
    // The backup brought the Chinese texts along.
    await page.getByLabel("密码", { exact: true }).fill("file password");
    await page.getByLabel("密码", { exact: true }).press("Enter");
    await page.waitForURL(/#\/home\/asset$/);
    await context.close();
  });

  test("a backup of every item exported from the security page restores in a fresh profile with the same wallet", async () => {
    const payload = payloadOfWallet();
    payload.settings.language = "en";
    // A watched address has no phrase and no private key. It is added to show that an account
    // without keys also survives both the export and the second restore.
    const watched = { key: { compatibleMnemonic: "", fingerprint: 0, privateKey: "" }, name: "Shop", type: "Address", addressRetrievalCount: 4, allCats: [], puzzleHash: "0x" + "ab".repeat(32) };
    payload.accountList.push(watched as unknown as StoredAccount);
    const first = await openRestore();
    await choose(first.page, independentWrite(JSON.stringify(payload), "file password"));
    await first.page.locator("input[name=backup-password]").fill("file password");
    await first.page.locator(".import-backup-confirm").click();
    await first.page.waitForURL(/#\/home\/asset$/);

    await first.page.goto(appUrl + "#/settings/security");
    await first.page.locator(".security-backup").click();
    await dialog(first.page).locator(".modal-card-foot button").last().click();
    const backup = first.page.locator(".backup-dialog");
    // Every item must be ticked from the start, since the test goes on to export without touching
    // the boxes.
    for (const item of ["masterAccount", "settings", "customNetwork", "accountList", "addressBook", "didNames"]) {
      await expect(backup.locator(`.backup-item-${item} input`).isChecked(), item).resolves.toBe(true);
    }
    await backup.locator(".backup-next").click();
    await backup.locator("input[name=backup-current-password]").fill("file password");
    await backup.locator(".backup-export").click();
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
    // setting it up later could miss the event.
    const downloading = first.page.waitForEvent("download");
    await backup.locator(".backup-download").click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^MBT1\d{13}\.bak$/);
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString("utf8");
    await backup.locator(".backup-complete").click();
    // The exported text is opened by the test's own reader, so an error made alike in the app's
    // writing and reading would still show.
    const exported = JSON.parse(independentRead(text, "file password"));
    expect(exported).toMatchObject({ seedMnemonic: payload.seedMnemonic, settings: payload.settings, didNames: payload.didNames, contacts: payload.contacts });
    // The exported networks need only include "dev"; others may stand beside it, so the list is
    // not compared as a whole.
    expect(exported.customNetwork.map((record: { name: string }) => record.name)).toContain("dev");
    const stored = await localStorageOf(first.page);
    await first.context.close();

    const second = await openRestore();
    await choose(second.page, text);
    await second.page.locator("input[name=backup-password]").fill("file password");
    await second.page.locator(".import-backup-confirm").click();
    await second.page.waitForURL(/#\/home\/asset$/);
    const restored = await localStorageOf(second.page);
    // These entries are compared as raw strings. SETTINGS is left out and compared further down by
    // the accounts inside it and two of its plain fields.
    for (const key of ["CONTACTS", "DID_NAMES", "CUSTOM_NETWORKS", "user-theme", "Locale", "AUTO_LOCK_TIME", "DISPLAY_DAPP", "DEBUG_MODE"]) {
      expect(restored[key], key).toBe(stored[key]);
    }
    const fingerprints = (settings: string) => openVault(settings, "file password").accounts.map((account) => [account.name, account.type, account.key.fingerprint]);
    expect(fingerprints(restored.SETTINGS)).toEqual(fingerprints(stored.SETTINGS));
    // Two accounts: the wallet's own and the watched address. The equality above would also hold
    // if both sides had lost one.
    expect(fingerprints(restored.SETTINGS)).toHaveLength(2);
    expect(JSON.parse(restored.SETTINGS)).toMatchObject({ experiment: true, currency: 2 });
    await second.context.close();
  });

  test("files of 1,000,000 bytes are read and 1,000,001 refused; a file without a seed phrase is refused with nothing written", async () => {
    // Padding the DID names to a ciphertext of 31247 blocks; line breaks, which the reader passes over, make up the rest.
    const base = JSON.stringify(payloadOfWallet([{ name: "", did: "did:chia:1pad" }])).length;
    // The plain text comes to 31247 * 16 - 8 = 499,944 characters, one byte each. Block padding
    // adds 8 bytes and fills exactly 31247 blocks, or 499,952 bytes.
    const padded = payloadOfWallet([{ name: "x".repeat(31247 * 16 - 8 - base), did: "did:chia:1pad" }]);
    const body = independentWrite(JSON.stringify(padded), "file password");
    // Each 16-byte block is 32 hex digits, so the blocks take 999,904 characters, and 68 more make
    // 999,972. A change in the payload that adds a character of more than one byte would upset
    // this count.
    expect(body.length).toBe(68 + 31247 * 32);
    // The missing 28 characters are line breaks, which bring the file to exactly 1,000,000 bytes.
    const atLimit = body + "\n".repeat(1_000_000 - body.length);

    const { context, page } = await openRestore();
    await choose(page, atLimit + "\n");
    await notice(page, "larger than 1,000,000 bytes").waitFor();
    // The file one byte over the limit is turned away before a password is asked for.
    await expect(page.locator("input[name=backup-password]").count()).resolves.toBe(0);

    // Far below the size limit and opened with the right password, so the refusal can come from
    // neither of those, just from the content.
    await choose(page, independentWrite(JSON.stringify({ ...padded, didNames: [], seedMnemonic: "" }), "file password"));
    await page.locator("input[name=backup-password]").fill("file password");
    const before = await localStorageOf(page);
    await page.locator(".import-backup-confirm").click();
    await notice(page, "holds no seed phrase").waitFor();
    expect(await localStorageOf(page)).toEqual(before);

    // Going back from the password step brings the file choice again, so the same page can take
    // the next file after a refusal.
    await page.locator(".import-backup .top-bar-back").click();
    await choose(page, atLimit);
    await page.locator("input[name=backup-password]").fill("file password");
    await page.locator(".import-backup-confirm").click();
    await page.waitForURL(/#\/home\/asset$/);
    // The very long name has to arrive whole, which shows that a file at the limit is read to its
    // end and not cut.
    expect(JSON.parse((await localStorageOf(page)).DID_NAMES)).toEqual(padded.didNames);
    expect(independentRead(body, "file password")).toBe(JSON.stringify(padded));
    await context.close();
  });
});
