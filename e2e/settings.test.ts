// The settings pages in Chromium against the local network: a password change,
// a reset that wipes both stores, settings that apply at once and survive a
// reload, networks, collection templates, the phone menu's lock, and a
// donation from the about page.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { addressOf, localStorageOf, onboard, PASSWORD, refresh, seedOf, unlock, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
/**
 * Ends with a slash: paths are appended to it directly, and the network test strips that slash on
 * purpose. It also serves as the prefix that identifies wallet requests.
 */
const walletApi = inject("localnetUrl");
const localnet = new Localnet(walletApi);
// The same puzzle hash the test build was given for donations.
const DONATION_PUZZLE_HASH = "0x" + createHash("sha256").update("zarvo test donations").digest("hex");
/**
 * The stored keys that a reset must clear from both stores. The reset test plants a value under
 * each one that is missing, so that none passes merely by never having been written.
 */
const WALLET_KEYS = ["SETTINGS", "MEMORY_STATE", "DEBUG_MODE", "NETWORK_ID", "DISPLAY_DAPP", "Locale", "CONTACTS", "CUSTOM_NETWORKS", "DID_NAMES"];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function until(check: () => Promise<boolean>): Promise<void> {
  // Checks first and then pauses 200 ms between tries. It sets no limit itself, so a condition
  // that never holds runs into the test's timeout.
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

/**
 * Moves within the running app by changing the hash, without a reload, so the wallet stays
 * unlocked. The pattern is anchored at the end, so "/settings" does not accept "/settings/lock",
 * and a redirect elsewhere makes the wait fail.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), "#" + path);
  await page.waitForURL(new RegExp("#" + path.replace(/\//g, "\\/") + "$"));
}

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
/**
 * Matches whichever dialog is open at the time of use. Playwright refuses to click or fill when a
 * locator matches several elements, so a leftover dialog makes the next step fail.
 */
const dialog = (page: Page) => page.locator(".dialog");
/**
 * Reads the settings from local storage only. It throws when the key is absent, so it does not
 * suit a wallet that keeps its settings in the extension store.
 */
const settingsRecord = async (page: Page) => JSON.parse((await localStorageOf(page)).SETTINGS) as Record<string, unknown>;

/** Reloads; the wallet opens again with the password. */
async function reloadAndUnlock(page: Page): Promise<void> {
  await page.reload();
  // Stricter than `refresh`, which also accepts a page that is still unlocked: here a reload has
  // to end at the login.
  await page.waitForURL(/#\/login$/);
  await unlock(page);
}

/** An extension's local store, kept in the tab's session storage so that it outlives a reload. */
async function installExtensionStore(context: BrowserContext): Promise<void> {
  // The script runs before the page's own code on each load, so the store is there again after a
  // reload. It is serialized into the page and cannot use variables from this module, which is why
  // the key is defined inside it.
  await context.addInitScript(() => {
    const KEY = "fake-extension-local";
    // Parses the stored text afresh on each call and keeps no copy in memory, so what a test
    // writes straight into session storage is seen by the next call.
    const read = (): Record<string, string> => JSON.parse(sessionStorage.getItem(KEY) ?? "{}");
    const write = (items: Record<string, string>) => sessionStorage.setItem(KEY, JSON.stringify(items));
    const area = {
      // Handles a single key given as a string. A missing key answers with an empty object, as the
      // extension API does, and not with an undefined value.
      get: async (key: string) => (key in read() ? { [key]: read()[key] } : {}),
      // Merges over what is stored, so keys that are not named in this call keep their values.
      set: async (items: Record<string, string>) => write({ ...read(), ...items }),
      remove: async (key: string) => {
        const items = read();
        delete items[key];
        write(items);
      },
    };
    // Defines the property explicitly because Chromium may already have a `chrome` object on the
    // window. `local` and `sync` are the same area here, so a write through one is visible through
    // the other.
    Object.defineProperty(window, "chrome", { value: { storage: { local: area, sync: area }, runtime: {} }, configurable: true });
    (window as unknown as Record<string, string>).zarvoStorageType = "chrome.local";
  });
}

/**
 * Reads the simulated store from outside. The key is spelled out again because this function too
 * runs inside the page, and it must stay the same as in `installExtensionStore`.
 */
const extensionStoreOf = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem("fake-extension-local") ?? "{}") as Record<string, string>);

describe("security", () => {
  test("the phrase shows only behind the password, its copy warns first, and the backup export opens after its question", async () => {
    const wallet = await onboard(browser, appUrl, "settings phrase");
    const { page } = wallet;
    await go(page, "/settings/security");
    await page.locator(".security-mnemonic").click();
    const prompt = dialog(page);
    await prompt.locator("input[type=password]").fill("not the password");
    await prompt.locator(".button.is-primary").click();
    await notice(page, "Incorrect password").waitFor();
    // The refused password leaves the prompt open, so the same prompt is filled again below.
    // `count` does not wait, hence the notice comes first.
    expect(await page.locator(".security-phrase").count()).toBe(0);
    await prompt.locator("input[type=password]").fill(PASSWORD);
    await prompt.locator(".button.is-primary").click();
    // The phrase is derived again from the wallet's name, so this compares the page with the very
    // words that were imported.
    await expect(page.locator(".security-phrase-text").textContent()).resolves.toContain(seedOf("settings phrase"));

    await page.locator(".security-phrase-copy").click();
    await dialog(page).getByText("can then read your seed phrase").waitFor();
    // Cancelling declines only the copy. The phrase is still on the page, and the next click on
    // the same button hides it.
    await dialog(page).locator(".button", { hasText: "Cancel" }).click();
    await page.locator(".security-mnemonic").click();
    expect(await page.locator(".security-phrase").count()).toBe(0);

    await page.locator(".security-backup").click();
    await dialog(page).getByText("Export a backup").waitFor();
    await dialog(page).locator(".button.is-info").click();
    await page.locator(".backup-dialog").waitFor();
    await wallet.context.close();
  });

  test("a changed password opens the wallet after a lock; the old one no longer does", async () => {
    const wallet = await onboard(browser, appUrl, "settings password");
    const { page } = wallet;
    // Taken before the first attempt. It must equal the record after both refusals, and it
    // supplies the salt and hash to compare after the real change.
    const before = await settingsRecord(page);
    await go(page, "/settings/security");
    await page.locator(".security-password").click();
    const form = page.locator(".change-password");
    // Three submissions in turn: a wrong old password with matching new ones, the right old
    // password with differing new ones, and then everything correct.
    await form.locator("input[name=oldPwd]").fill("not the password");
    await form.locator("input[name=newPwd]").fill("a new password");
    await form.locator("input[name=rePwd]").fill("a new password");
    await form.locator(".change-password-submit").click();
    await form.getByText("Incorrect password").waitFor();
    await form.locator("input[name=oldPwd]").fill(PASSWORD);
    // Only the repeated password changes here. The new password keeps its value from the first
    // attempt, so the two fields differ.
    await form.locator("input[name=rePwd]").fill("another");
    await form.locator(".change-password-submit").click();
    await form.getByText("The passwords differ.").waitFor();
    expect(await settingsRecord(page)).toEqual(before);

    await form.locator("input[name=rePwd]").fill("a new password");
    await form.locator(".change-password-submit").click();
    await dialog(page).getByText("The password was changed").waitFor();
    await page.waitForURL(/#\/login$/);
    // A successful change locks the wallet, and its message stays open over the login. It has to
    // be closed before the login form can be used.
    await dialog(page).locator(".button").click();
    const after = await settingsRecord(page);
    // The salt is kept while the password hash changes, so the new hash must come from the new
    // password and not from a new salt.
    expect(after.salt).toBe(before.salt);
    expect(after.passwordHash).not.toBe(before.passwordHash);

    // The old password is tried first, on the same login that then accepts the new one. `fill`
    // replaces the field's content, so nothing needs clearing in between.
    await page.locator("input[name=password]").fill(PASSWORD);
    await page.locator("input[name=password]").press("Enter");
    await page.getByText("Incorrect password").waitFor();
    await page.locator("input[name=password]").fill("a new password");
    await page.locator("input[name=password]").press("Enter");
    await page.waitForURL(/#\/home\/asset$/);
    await wallet.context.close();
  });

  test("a reset removes the wallet's keys from the local and the extension store and keeps the device's switches", async () => {
    // The store is passed as `prepare`, which runs before the context's first page opens.
    // Installed any later, the app would already have started without it.
    const wallet = await onboard(browser, appUrl, "settings reset", undefined, installExtensionStore);
    const { page } = wallet;
    // Establishes that this wallet really uses the extension store: its settings are there and not
    // in local storage.
    expect((await extensionStoreOf(page)).SETTINGS).toBeDefined();
    expect((await localStorageOf(page)).SETTINGS).toBeUndefined();
    // Settings of the device rather than of the wallet. They are planted before the reset and must
    // come out with the same values.
    const kept = { OFFLINE_MODE: "off", "user-theme": "dark-theme", AUTO_LOCK_TIME: "1200", LOCKED_COINS: "[]" };
    await page.evaluate(
      ({ keys, kept }) => {
        const extension = JSON.parse(sessionStorage.getItem("fake-extension-local") ?? "{}");
        for (const key of keys) {
          // Only missing keys get a planted value. Overwriting existing ones would damage the live
          // wallet before the reset is reached.
          if (!(key in extension)) extension[key] = "stale";
          if (localStorage.getItem(key) === null) localStorage.setItem(key, "stale");
        }
        sessionStorage.setItem("fake-extension-local", JSON.stringify(extension));
        for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
        // Set to another network than the one the app starts on. Otherwise a leftover value could
        // not be told from the one written afresh after the reset.
        localStorage.setItem("NETWORK_ID", "testnet10");
      },
      { keys: WALLET_KEYS, kept },
    );

    await go(page, "/settings/security");
    await page.locator(".security-reset").click();
    await dialog(page).locator(".button.is-danger").click();
    await page.waitForURL(/#\/create$/);
    const local = await localStorageOf(page);
    const extension = await extensionStoreOf(page);
    // The fresh start writes the network it starts on again; the choice before the reset is gone.
    expect(WALLET_KEYS.filter((key) => key in local || key in extension)).toEqual(["NETWORK_ID"]);
    // The network is written to local storage only. The undefined second entry shows that the
    // extension store's copy was removed and not written again.
    expect([local.NETWORK_ID, extension.NETWORK_ID]).toEqual(["localnet", undefined]);
    // Picks just the planted keys out of local storage, so other entries the fresh start writes do
    // not disturb the comparison.
    expect(Object.fromEntries(Object.keys(kept).map((key) => [key, local[key]]))).toEqual(kept);
    await wallet.context.close();
  });
});

describe("general, advanced and network settings", () => {
  // One wallet for the whole block, so the tests run in order on shared state. Language, currency,
  // theme and offline mode are set back by the tests that change them; experiment mode stays on.
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, "settings general");
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("the language switches the whole page at once and stays after a reload", async () => {
    const { page } = wallet;
    await go(page, "/settings/general");
    await page.locator(".general-language select").selectOption("zhcn");
    await page.locator(".general-settings .top-bar-title", { hasText: "通用" }).waitFor();
    // Finds translation keys that were shown raw: a word starting in lower case, followed by at
    // least two more dotted parts. "home.send.title" matches, while "general.title" has only one
    // dot and does not.
    const untranslated = /\b[a-z][A-Za-z]+(\.[A-Za-z-]+){2,}\b/;
    const shown = async () => page.locator("#app").innerText();
    expect(await shown()).not.toMatch(untranslated);
    expect(await shown()).toContain("设置");
    expect((await localStorageOf(page)).Locale).toBe("zhcn");

    // The login now has a Chinese label, which `unlock` accepts as well as the English one.
    await reloadAndUnlock(page);
    await go(page, "/settings/general");
    await page.locator(".general-settings .top-bar-title", { hasText: "通用" }).waitFor();
    expect(await shown()).not.toMatch(untranslated);
    for (const path of ["/settings/security", "/settings/advanced", "/settings/about", "/settings/network", "/settings/collection"]) {
      await go(page, path);
      await page.locator(".top-bar-title").first().waitFor();
      // The path is passed as the assertion's message, so a failure names the page that holds the
      // raw key.
      expect(await shown(), path).not.toMatch(untranslated);
    }
    // Each fee preset's Chinese label stays on one line.
    await go(page, "/home/asset");
    await page.locator(".send-button").click();
    const ticks = page.locator(".send-dialog .fee-type-slider .b-slider-tick-label");
    await expect.poll(() => ticks.count()).toBe(4);
    const lines = await ticks.evaluateAll((labels) =>
      labels.map((label) => {
        // Counts the lines a label takes: the range yields a rectangle for each piece of text, and
        // pieces on one line share a top edge. Rounding merges tops such as 12.2 and 12.4, so the
        // set's size is 1 unless the label wraps.
        const range = document.createRange();
        range.selectNodeContents(label);
        return [label.textContent?.trim(), new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size];
      }),
    );
    expect(lines).toEqual([["自定义", 1], ["低", 1], ["中", 1], ["高", 1]]);
    await page.locator(".send-dialog .confirmation-cancel").click();
    await page.locator(".send-dialog").waitFor({ state: "detached" });
    await go(page, "/settings/general");
    // English is restored because the tests after this one look for English text such as "Saved"
    // and "Cancel".
    await page.locator(".general-language select").selectOption("en");
    await page.locator(".general-settings .top-bar-title", { hasText: "General" }).waitFor();
  });

  test("currency and dark mode apply at once and survive a reload", async () => {
    const { page } = wallet;
    await go(page, "/settings/general");
    await page.locator(".general-currency select").selectOption({ label: "CNY" });
    await notice(page, "Saved").waitFor();
    // The currency is stored as a number: 2 for CNY here and 1 for USD at the end of the test.
    await expect.poll(async () => (await settingsRecord(page)).currency).toBe(2);
    await page.locator(".general-dark").click();
    expect(await page.evaluate(() => document.documentElement.className)).toBe("dark-theme");
    expect((await localStorageOf(page))["user-theme"]).toBe("dark-theme");

    await reloadAndUnlock(page);
    expect(await page.evaluate(() => document.documentElement.className)).toBe("dark-theme");
    await go(page, "/settings/general");
    await expect(page.locator(".general-currency select option:checked").textContent()).resolves.toContain("CNY");
    // A second click turns dark mode off again, and the last line expects "light-theme" rather
    // than an empty class.
    await page.locator(".general-dark").click();
    await page.locator(".general-currency select").selectOption({ label: "USD" });
    await expect.poll(async () => (await settingsRecord(page)).currency).toBe(1);
    expect(await page.evaluate(() => document.documentElement.className)).toBe("light-theme");
  });

  test("offline mode sends no wallet-API request, also after a reload; off again, the balance is asked", async () => {
    const { page } = wallet;
    const sent: string[] = [];
    // Attached before offline mode is switched on, so opening the general settings must not send a
    // wallet request either.
    page.on("request", (request) => {
      if (request.url().startsWith(walletApi)) sent.push(request.url());
    });
    await go(page, "/settings/general");
    await page.locator(".general-offline").click();
    expect((await localStorageOf(page)).OFFLINE_MODE).toBe("on");
    await reloadAndUnlock(page);
    // The unlock asks for the balance at once; offline, the request fails inside the page.
    await page.locator(".network-selector-warning").waitFor();
    // Checked only after the warning is visible. Before that an empty list could simply mean that
    // the page had not yet tried to ask.
    expect(sent).toEqual([]);

    await go(page, "/settings/general");
    await expect(page.locator(".general-offline input").isChecked()).resolves.toBe(true);
    await page.locator(".general-offline").click();
    expect((await localStorageOf(page)).OFFLINE_MODE).toBe("off");
    // The wait is set up before the reload and awaited after it. Set up later, it could miss the
    // request that the unlock sends.
    const asked = page.waitForRequest((request) => request.url().startsWith(walletApi));
    await refresh(wallet);
    await asked;
  });

  test("experiment mode asks before turning on, shows the network menu entry, and stays on after a reload", async () => {
    const { page } = wallet;
    await go(page, "/settings/advanced");
    const networkEntry = page.locator(".settings-menu-row[href='#/settings/network']");
    // The entry must be absent at first, so its later appearance can be put down to the switch.
    expect(await networkEntry.count()).toBe(0);
    await page.locator(".advanced-experiment").click();
    // Declining the question must leave the mode off. The entry is counted again before the switch
    // is clicked a second time.
    await dialog(page).locator(".button", { hasText: "Cancel" }).click();
    expect(await networkEntry.count()).toBe(0);
    await page.locator(".advanced-experiment").click();
    await dialog(page).locator(".button.is-primary").click();
    await networkEntry.waitFor();
    await expect.poll(async () => (await settingsRecord(page)).experiment).toBe(true);

    await reloadAndUnlock(page);
    await go(page, "/settings/advanced");
    await networkEntry.waitFor();
    await expect(page.locator(".advanced-experiment input").isChecked()).resolves.toBe(true);
  });

  test("networks: add one filled from its server, view a built-in one, edit and delete the user's", async () => {
    const { page } = wallet;
    await go(page, "/settings/network");
    const rows = page.locator(".network-settings-row");
    await rows.first().waitFor();
    // A new wallet lists only built-in networks, and those offer no delete button.
    expect(await rows.locator(".network-settings-delete").count()).toBe(0);

    await page.locator(".network-settings-add").click();
    const form = page.locator(".add-network");
    // The expected chain id comes from the server itself, so the test holds for whichever chain
    // the local network was started with.
    const chainId = (await (await fetch(walletApi + "Wallet/network")).json()).chainId as string;
    // The trailing slash is removed so that the form has to add it. The warning two lines down
    // reports that, and the stored address must again equal `walletApi`.
    await form.locator("input[name=rpcUrl]").fill(walletApi.replace(/\/$/, ""));
    await expect.poll(() => form.locator("input[name=chainId]").inputValue()).toBe(chainId);
    await form.locator(".add-network-warning-slashAdded").waitFor();
    await form.locator("input[name=networkName]").fill("my node");
    // Five digits in place of 64, which makes the save stop with a message and keeps the form open
    // for the next attempt.
    await form.locator("input[name=chainId]").fill("12345");
    await form.locator(".add-network-save").click();
    await form.getByText("64 hexadecimal digits").waitFor();
    // The same id with a "0x" prefix and capital letters must be accepted. It is stored in the
    // server's own spelling, which the comparison with `chainId` checks.
    await form.locator("input[name=chainId]").fill("0x" + chainId.toUpperCase());
    await form.locator(".add-network-save").click();
    await notice(page, "Added").waitFor();
    await form.waitFor({ state: "detached" });
    const stored = () => localStorageOf(page).then((items) => JSON.parse(items.CUSTOM_NETWORKS ?? "[]"));
    // Compares only the named fields, so an entry may carry others. The array's length still
    // counts: exactly one network may be stored.
    expect(await stored()).toMatchObject([{ name: "my node", rpcUrl: walletApi, chainId }]);

    await rows.filter({ hasText: "mainnet" }).click();
    // A built-in network opens in the same form for viewing: no input is enabled and there is no
    // save button.
    expect(await form.locator("input:not([disabled])").count()).toBe(0);
    expect(await form.locator(".add-network-save").count()).toBe(0);
    await form.locator(".add-network-cancel").click();

    const mine = rows.filter({ hasText: "my node" });
    await mine.click();
    // The name of an existing network is fixed. Only the other fields can be edited, here the
    // block explorer.
    await expect(form.locator("input[name=networkName]").isDisabled()).resolves.toBe(true);
    await form.locator("input[name=blockExplorer]").fill("https://explorer.example/");
    await form.locator(".add-network-save").click();
    await notice(page, "Saved").waitFor();
    // The optional chaining gives undefined for an empty list, so the poll tries again and does
    // not throw.
    await expect.poll(async () => (await stored())[0]?.explorerUrl).toBe("https://explorer.example/");

    await mine.locator(".network-settings-delete").click();
    await dialog(page).locator(".button.is-danger").click();
    await mine.waitFor({ state: "detached" });
    expect(await stored()).toEqual([]);
  });

  test("collection templates: create three, edit the second, delete it; the others keep their order", async () => {
    const { page } = wallet;
    await go(page, "/settings/collection");
    await page.locator(".my-collection-empty").waitFor();
    const editor = page.locator(".create-collection");
    for (const name of ["One", "Two", "Three"]) {
      await page.locator(".my-collection-new").click();
      await editor.locator("input[name=name]").fill(name);
      // A property has two inputs side by side, the name first and the value second: "kind" and
      // "one" for the first template.
      await editor.locator(".create-collection-property input").first().fill("kind");
      await editor.locator(".create-collection-property input").nth(1).fill(name.toLowerCase());
      await editor.locator(".create-collection-address .address-field-input").fill(wallet.address);
      await editor.locator(".create-collection-royalty-address .address-field-input").fill(wallet.address);
      await editor.locator("input[name=licenseUrl]").fill("https://licence.example/" + name);
      await editor.locator(".create-collection-save").click();
      // Waits until the editor is gone, so the next round does not click behind it or type into
      // the form that is just closing.
      await editor.waitFor({ state: "detached" });
    }
    const stored = async () => JSON.parse((await localStorageOf(page)).COLLECTION) as { id: string; name: string; description: string }[];
    const [, second] = await stored();
    // The shape of a random UUID: the third group starts with the version digit 4, the fourth with
    // 8, 9, a or b for the variant.
    expect(second.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await page.locator(".my-collection-row", { hasText: "Two" }).locator(".my-collection-edit").click();
    await editor.locator("textarea[name=description]").fill("the second one");
    await editor.locator(".create-collection-save").click();
    await page.locator(".my-collection-row", { hasText: "the second one" }).waitFor();
    // The edited entry keeps its place between the others, so saving replaces it where it stands
    // and does not append it.
    expect((await stored()).map((entry) => [entry.name, entry.description])).toEqual([
      ["One", ""],
      ["Two", "the second one"],
      ["Three", ""],
    ]);

    await page.locator(".my-collection-row", { hasText: "Two" }).locator(".my-collection-remove").click();
    await dialog(page).locator(".button.is-danger").click();
    await page.locator(".my-collection-row", { hasText: "Two" }).waitFor({ state: "detached" });
    expect((await stored()).map((entry) => entry.name)).toEqual(["One", "Three"]);
    // The list on the page is compared as well as the stored one, since the page could still show
    // the old rows after the store has changed.
    expect(await page.locator(".my-collection-name").allTextContents()).toEqual(["One", "Three"]);
  });
});

describe("on a phone", () => {
  test("the settings menu's lock asks first; the back button closes the question and stays on the menu", async () => {
    const wallet = await onboard(browser, appUrl, "settings phone", { width: 390, height: 844 });
    const { page } = wallet;
    await go(page, "/settings");
    await page.locator(".settings-menu-row", { hasText: "General" }).waitFor();
    expect(await page.locator(".settings-menu-row .is-size-7").count()).toBeGreaterThan(0);
    await page.locator(".settings-lock").click();
    await page.locator(".lock-confirm").waitFor();
    // The question has its own hash and so its own history entry. That is why going back closes it
    // and returns to the menu without locking the wallet.
    expect(await page.evaluate(() => window.location.hash)).toBe("#/settings/lock");
    await page.goBack();
    await page.locator(".lock-confirm").waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.location.hash)).toBe("#/settings");

    await page.locator(".settings-lock").click();
    await page.locator(".lock-confirm-confirm").click();
    await page.waitForURL(/#\/login$/);
    // Opening the wallet again shows that the lock only closed it and left the stored wallet in
    // place.
    await unlock(page);
    await wallet.context.close();
  });
});

describe("about", () => {
  test("shows the version, and Donate pays the donation puzzle hash in the current prefix", async () => {
    const wallet = await onboard(browser, appUrl, "settings donor");
    const { page } = wallet;
    await localnet.faucet("xch", wallet.address);
    // Waits for a coin at the address before the reload. Reloading sooner could read an empty
    // balance and leave nothing to donate.
    await until(async () => (await localnet.records([wallet.puzzleHash])).coins.some((group) => group.records.length > 0));
    await refresh(wallet);

    await go(page, "/settings/about");
    await expect(page.locator(".about-version").textContent()).resolves.toContain("Zarvo 0.0.0.0");
    expect(await page.locator(".about-links a[href]").evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).rel))).not.toContain("");
    await page.locator(".about-donate").click();
    const send = page.locator(".send-dialog");
    // The prefix ends at the last "1" of a bech32 address, since the data part never contains that
    // digit: "txch1..." gives "txch".
    const prefix = wallet.address.slice(0, wallet.address.lastIndexOf("1"));
    // Polled because the address is filled in by the app. The expected one is built from the
    // donation hash and the wallet's own prefix.
    await expect.poll(() => send.locator(".address-field-input").inputValue()).toBe(addressOf(DONATION_PUZZLE_HASH, prefix));
    await send.locator(".token-amount-max", { hasText: "Max" }).waitFor();
    await send.locator(".token-amount-input input").fill("0.25");
    await send.locator(".confirmation-sign").click();
    await send.locator(".confirmation-confirm").click();
    await notice(page, "Transaction sent to the network").waitFor();
    // Searches the records for a coin of exactly 0.25 TXCH, or 250,000,000,000 mojos, instead of
    // taking the first, because the donation hash is the same on each run and may hold other
    // coins.
    await until(async () => (await localnet.records([DONATION_PUZZLE_HASH])).coins.some((group) => group.records.some((record) => BigInt(record.coin.amount) === 250_000_000_000n)));
    await wallet.context.close();
  });
});
