// Account management in Chromium against the local network: accounts of every
// kind added through their dialogs (a public key also by scanning another
// device's code with the fake camera), duplicates refused, then rename, the
// password-guarded seed phrase, a debug-mode reorder that survives a reload,
// and removal.
import { entropyToMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import fixture from "../tests/fixtures/keys/accounts.json";
import { launchBrowser } from "./browser";
import { writeQrVideo } from "./qrVideo";
import { addressOf, onboard, PASSWORD, refresh, seedOf, type BrowserWallet } from "./sendWallet";

/**
 * Vitest's inject reads a value that a global setup provided, so the app's address has to be known
 * before this file loads.
 */
const appUrl = inject("appUrl");
/**
 * The two keys must differ: one is typed first and the other scanned later, and a key already in
 * the list would be refused.
 */
const [, typedKey, scannedKey] = fixture.accounts;
/**
 * The first 16 of the hash's 32 bytes are 128 bits; with 4 checksum bits that makes 132, or 12
 * words of 11 bits. The fixed input gives the same phrase on each run.
 */
const TWELVE = entropyToMnemonic(createHash("sha256").update("zarvo e2e twelve").digest().subarray(0, 16), wordlist);
const WATCHED = addressOf("0x" + "5a".repeat(32), "txch");

/**
 * The tests share one wallet and run in order: the second needs "Twelve" and "Watch" from the
 * first, and the third needs "Pass", "Imported 24" and "Account 1". None of the later ones passes
 * alone.
 */
let browser: Browser;
let wallet: BrowserWallet;
let page: Page;
beforeAll(async () => {
  // The camera shows another device's public-key code, as its scan dialog does.
  browser = await launchBrowser({ fakeCamera: writeQrVideo(scannedKey.publicKey, "public-key") });
  wallet = await onboard(browser, appUrl, "accounts");
  // The tests go on using this page after refresh(wallet), so refresh has to reload it in place
  // rather than open another.
  page = wallet.page;
  // Debug and experiment mode: set as their settings pages store them, then read again at start.
  await page.evaluate(() => {
    // Spreading the stored settings keeps what onboarding wrote there; only the experiment flag
    // changes.
    const settings = JSON.parse(localStorage.getItem("SETTINGS")!);
    localStorage.setItem("SETTINGS", JSON.stringify({ ...settings, experiment: true }));
    localStorage.setItem("DEBUG_MODE", "true");
  });
  await refresh(wallet);
});
afterAll(async () => {
  // When the launch itself fails, browser is still undefined, and the optional call keeps the
  // clean-up from adding a second error.
  await browser?.close();
});

const notice = (text: string) => page.locator(".notices .notification", { hasText: text });
/**
 * allTextContents reads what is there at that moment, in page order, without waiting. Callers
 * first wait for the list or a row, or poll.
 */
const rowNames = () => page.locator(".account-management .account-row-name").allTextContents();
/**
 * The exact match matters: "Account" is also part of "Account 1", and a loose match would find
 * several rows and fail on the next click.
 */
const row = (name: string) =>
  page.locator(".account-management .account-row").filter({ has: page.locator(".account-row-name").getByText(name, { exact: true }) });
const kindOf = (name: string) => row(name).locator(".account-row-kind").textContent();
/** The control kit's prompt, alert or confirmation on top. */
const topDialog = () => page.locator(".dialog.is-active").last();

/**
 * Starts from a page that shows the account fingerprint. It waits for the list as well as the
 * address, because rowNames does not wait.
 */
async function openAccounts(): Promise<void> {
  await page.locator(".account-fingerprint").click();
  await page.waitForURL(/#\/home\/accounts$/);
  await page.locator(".account-management").waitFor();
}

async function closeAccounts(): Promise<void> {
  await page.locator(".account-management .top-bar .delete").click();
  await page.waitForURL(/#\/home\/asset$/);
  // The address can change before the list has left the page, so the next step waits for both.
  await page.locator(".account-management").waitFor({ state: "detached" });
}

/**
 * The action completes the button's class and the dialog is the card's class. They are separate
 * because addByLegacy (24 words) and addByMnemonic (12 words) both open add-by-mnemonic.
 */
async function openAdd(action: string, dialog: string): Promise<Locator> {
  await page.locator(`.account-management .account-${action}`).click();
  const card = page.locator(`.${dialog}`);
  await card.waitFor();
  return card;
}

/**
 * Only for entries that should be accepted: a refused one leaves the card open, and the wait for
 * it to go would time out. The refusal steps therefore click the submit button themselves.
 */
async function submitted(card: Locator, name: string): Promise<void> {
  await card.locator(".add-account-submit").click();
  await card.waitFor({ state: "detached" });
  await row(name).waitFor();
}

describe("adding accounts", () => {
  test("adds one account of each kind and refuses duplicates with their notice", async () => {
    await openAccounts();
    expect(await rowNames()).toEqual(["Account"]);

    // Serial: the offered name counts the serial accounts; a taken name is refused.
    let card = await openAdd("addBySerial", "add-by-serial");
    await expect(card.locator(".add-account-name input").inputValue()).resolves.toBe("Account 1");
    await card.locator(".add-account-name input").fill("Account");
    await card.locator(".add-account-submit").click();
    await card.locator(".help", { hasText: "Another account has this name." }).waitFor();
    // The refusal left the card open, so the same locator serves for the corrected name.
    await card.locator(".add-account-name input").fill("Account 1");
    await submitted(card, "Account 1");
    expect(await kindOf("Account 1")).toContain("Serial");

    // Pass phrase (experiment mode): both entries must match.
    card = await openAdd("addByPassword", "add-by-password");
    await card.locator(".add-account-name input").fill("Pass");
    await card.locator(".add-by-password-password input").fill("open sesame");
    await card.locator(".add-by-password-repeat input").fill("open sesam");
    await card.locator(".add-account-submit").click();
    await card.locator(".add-account-error", { hasText: "The two pass phrases differ." }).waitFor();
    await card.locator(".add-by-password-repeat input").fill("open sesame");
    await submitted(card, "Pass");
    expect(await kindOf("Pass")).toContain("Pass phrase");

    // 24 words, typed with stray blanks and line breaks; the same phrase again is refused.
    const phrase24 = seedOf("accounts imported");
    card = await openAdd("addByLegacy", "add-by-mnemonic");
    await card.locator(".add-account-name input").fill("Imported 24");
    // Each single blank becomes a blank, a line break, a tab and a blank, with two more blanks at
    // either end.
    await card.locator(".add-by-mnemonic-phrase textarea").fill(`  ${phrase24.split(" ").join(" \n\t ")}  `);
    await submitted(card, "Imported 24");
    expect(await kindOf("Imported 24")).toContain("Imported");
    // This time the phrase has plain spacing and a new name, so the refusal shows that both
    // spellings lead to the same account.
    card = await openAdd("addByLegacy", "add-by-mnemonic");
    await card.locator(".add-account-name input").fill("Again");
    await card.locator(".add-by-mnemonic-phrase textarea").fill(phrase24);
    await card.locator(".add-account-submit").click();
    await topDialog().getByText("The account of this seed phrase is already in the list.").waitFor();
    // This refusal comes as an alert above the card, not as a help line in it. OK closes the alert
    // alone, and the card needs its own back button.
    await topDialog().locator("button", { hasText: "OK" }).click();
    await card.locator(".add-account-back").click();
    await card.waitFor({ state: "detached" });

    // 12 words: a word outside the list asks first; declining keeps the dialog and the phrase as read.
    card = await openAdd("addByMnemonic", "add-by-mnemonic");
    await card.locator(".add-account-name input").fill("Twelve");
    const words = TWELVE.split(" ");
    // The words go in with double blanks, so the single blanks expected after declining prove that
    // the field holds the phrase as it was read.
    await card.locator(".add-by-mnemonic-phrase textarea").fill(["zarvo", ...words.slice(1)].join("  "));
    await card.locator(".add-account-submit").click();
    await topDialog().getByText("These words are not in the word list: zarvo.").waitFor();
    await topDialog().locator("button", { hasText: "Check the phrase" }).click();
    await expect(card.locator(".add-by-mnemonic-phrase textarea").inputValue()).resolves.toBe(["zarvo", ...words.slice(1)].join(" "));
    await card.locator(".add-by-mnemonic-phrase textarea").fill(TWELVE);
    await submitted(card, "Twelve");

    // A watched address (debug mode): a bad one and the same one again are refused.
    card = await openAdd("addByAddress", "add-by-address");
    await card.locator(".add-account-name input").fill("Watch");
    await card.locator(".add-by-address-address input").fill("txch1nothing");
    await card.locator(".add-account-submit").click();
    await card.locator(".help", { hasText: "This is not a valid address." }).waitFor();
    await card.locator(".add-by-address-address input").fill(WATCHED);
    await submitted(card, "Watch");
    expect(await row("Watch").locator(".account-row-fingerprint").textContent()).toContain("-1");
    card = await openAdd("addByAddress", "add-by-address");
    await card.locator(".add-account-name input").fill("Watch 2");
    // The name is new, so only the address can be the reason for the refusal.
    await card.locator(".add-by-address-address input").fill(WATCHED);
    await card.locator(".add-account-submit").click();
    await card.locator(".help", { hasText: "This address is already watched." }).waitFor();
    await card.locator(".add-account-back").click();

    // A typed public key: one that is no G1 key is refused with what a key is.
    card = await openAdd("addByPublicKey", "add-by-public-key");
    await card.locator(".add-account-name input").fill("Cold");
    // A compressed G1 key has 48 bytes, or 96 hex digits, so 94 characters are too few.
    await card.locator(".add-by-public-key-key input").fill(typedKey.publicKey.slice(0, 94));
    await card.locator(".add-account-submit").click();
    await card.locator(".help", { hasText: "This is not a public key" }).waitFor();
    await card.locator(".add-by-public-key-key input").fill(typedKey.publicKey);
    await submitted(card, "Cold");
    expect(await row("Cold").locator(".account-row-fingerprint").textContent()).toContain(String(typedKey.fingerprint));
    await closeAccounts();

    // Another device's public-key code, scanned on the home page, opens the dialog with that key.
    await page.locator(".scan-button").click();
    card = page.locator(".add-by-public-key");
    // The field fills only once the camera picture has been decoded, hence the polling and the
    // long limit.
    await expect.poll(() => card.locator(".add-by-public-key-key input").inputValue(), { timeout: 30_000 }).toBe(scannedKey.publicKey);
    await card.locator(".add-account-name input").fill("Scanned");
    // submitted() would not do here: it waits for a row of the account list, which is not open on
    // the scan page.
    await card.locator(".add-account-submit").click();
    await card.waitFor({ state: "detached" });
    await page.locator(".home-scan .home-scan-cancel").click();
    await page.waitForURL(/#\/home\/asset$/);

    // The same code scanned from the dialog's own button is a duplicate.
    await openAccounts();
    expect(await row("Scanned").locator(".account-row-fingerprint").textContent()).toContain(String(scannedKey.fingerprint));
    card = await openAdd("addByPublicKey", "add-by-public-key");
    await card.locator(".add-account-name input").fill("Scanned again");
    await card.locator(".add-by-public-key-scan").click();
    await expect.poll(() => card.locator(".add-by-public-key-key input").inputValue(), { timeout: 30_000 }).toBe(scannedKey.publicKey);
    await card.locator(".add-account-submit").click();
    await card.locator(".help", { hasText: "An account of this public key is already in the list." }).waitFor();
    await card.locator(".add-account-back").click();
    await closeAccounts();

    // All of them were stored: a reload reads them from the vault.
    await refresh(wallet);
    await openAccounts();
    // The order is that of adding, and the refused entries "Again", "Watch 2" and "Scanned again"
    // have left nothing behind.
    expect(await rowNames()).toEqual(["Account", "Account 1", "Pass", "Imported 24", "Twelve", "Watch", "Cold", "Scanned"]);
    await closeAccounts();
  });

  test("renames with the duplicate check, shows the phrase only after the password, and removes an account", async () => {
    await openAccounts();
    // The detail button opens the account's card; a click on the row itself would select the
    // account and leave the list.
    await row("Twelve").locator(".account-row-detail").click();
    const info = page.locator(".account-info");
    await info.waitFor();

    await info.locator(".account-info-rename").click();
    await topDialog().locator("input").fill("Watch");
    await topDialog().locator("button", { hasText: "Save" }).click();
    await notice("Another account has this name.").waitFor();
    // The prompt comes again for another name.
    await topDialog().locator("input").fill("Twelve words");
    await topDialog().locator("button", { hasText: "Save" }).click();
    await notice("Saved").waitFor();
    await info.locator(".account-info-name", { hasText: "Twelve words" }).waitFor();
    await row("Twelve words").waitFor();

    await info.locator(".account-info-reveal").click();
    await topDialog().locator("input").fill("not the password");
    await topDialog().locator("button", { hasText: "Confirm" }).click();
    await notice("The password is not correct").waitFor();
    // count() does not wait, so it is read only after the notice shows that the password has been
    // judged.
    expect(await info.locator(".account-info-mnemonic").count()).toBe(0);
    // The wrong password leaves a prompt on top, which takes the next try without another click on
    // reveal.
    await topDialog().locator("input").fill(PASSWORD);
    await topDialog().locator("button", { hasText: "Confirm" }).click();
    await expect(info.locator(".account-info-mnemonic").textContent()).resolves.toContain(TWELVE);

    await info.locator(".account-info-delete").click();
    await topDialog().locator("button", { hasText: "Remove" }).click();
    await info.waitFor({ state: "detached" });
    await row("Twelve words").waitFor({ state: "detached" });
    await closeAccounts();
    // The reload shows that the removal was stored and not just taken off the screen.
    await refresh(wallet);
    await openAccounts();
    expect(await rowNames()).not.toContain("Twelve words");
    await closeAccounts();
  });

  test("reorders the accounts in debug mode, and the order and selection survive a reload", async () => {
    await openAccounts();
    await row("Pass").click();
    // Selecting a row leads back to the asset page by itself, so closeAccounts is not called.
    await page.waitForURL(/#\/home\/asset$/);
    await expect(page.locator(".account-detail .account-name").textContent()).resolves.toContain("Pass");
    await openAccounts();
    const before = await rowNames();
    // A row moves after it has been held down for a moment.
    const source = row("Imported 24");
    const target = row("Account 1");
    // Both boxes are measured before the press, since rows may shift once the drag is under way.
    const from = (await source.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    // Ten small moves give the list a run of pointer events instead of one jump. If the target
    // lies 160 pixels higher, to.y - from.y is -160 and each step goes 16 pixels up.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((to.y - from.y) * step) / 10);
    }
    // Ending in the upper quarter of the target drops the row before "Account 1" rather than after
    // it.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 4);
    await page.mouse.up();
    // From Account, Account 1, Pass, Imported 24, Watch, Cold, Scanned this makes Account,
    // Imported 24, Account 1, Pass, Watch, Cold, Scanned.
    const moved = ["Account", "Imported 24", "Account 1", ...before.filter((name) => !["Account", "Account 1", "Imported 24"].includes(name))];
    await expect.poll(rowNames).toEqual(moved);
    await closeAccounts();

    await refresh(wallet);
    // "Pass" has moved from the third place to the fourth, so a selection kept as the old position
    // would now show "Account 1".
    await expect(page.locator(".account-detail .account-name").textContent()).resolves.toContain("Pass");
    await openAccounts();
    expect(await rowNames()).toEqual(moved);
    await expect(row("Pass").locator(".account-row-check i").getAttribute("class")).resolves.toContain("mdi-check");
  });
});
