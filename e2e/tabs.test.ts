// One wallet open in two tabs of one browser profile, against the local
// network: neither tab undoes what the other stored (accounts, the password,
// contacts, networks), a login page loaded before a password change holds the
// new one, and with the storage full an added account is told and not listed.
// Each sequence ends with the stored keys and the newest password checked.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "./browser";
import { addressOf, localStorageOf, onboard, PASSWORD, seedOf, unlock } from "./sendWallet";

const appUrl = inject("appUrl");
const walletApi = inject("localnetUrl");
/**
 * Differs from PASSWORD, so a later login tells which of the two the stored wallet is under: the
 * one is refused with "Incorrect password", the other opens the home page.
 */
const NEW_PASSWORD = "a password changed in another tab";
const ALICE = addressOf("0x" + "a1".repeat(32), "xch");
const BOB = addressOf("0x" + "b0".repeat(32), "xch");

let browser: Browser;
/**
 * The browser storage as it stands right after onboarding, taken once. Each test builds its own
 * context from this snapshot, so accounts, passwords or contacts changed in one test do not reach
 * the next, and the tests do not depend on their order.
 */
let profile: Awaited<ReturnType<BrowserContext["storageState"]>>;
beforeAll(async () => {
  browser = await launchBrowser();
  const wallet = await onboard(browser, appUrl, "tabs");
  // Has to be read before the context is closed, since a closed context can no longer be asked for
  // its state.
  profile = await wallet.context.storageState();
  await wallet.context.close();
});
afterAll(async () => {
  await browser?.close();
});

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });
const rowNames = (page: Page) => page.locator(".account-management .account-row-name").allTextContents();
/**
 * Dialogs can lie on top of one another; the last active one in document order is taken, so that
 * the rename test types into the name prompt and not into a dialog opened before it.
 */
const topDialog = (page: Page) => page.locator(".dialog.is-active").last();

/** A tab of the profile: on the login page, or unlocked on the home page. */
async function openTab(context: BrowserContext, unlocked = true): Promise<Page> {
  // Pages of one context share localStorage, which is what makes them tabs of one profile, while
  // each page keeps its own script memory. That memory, going stale beside the shared storage, is
  // what these tests are about.
  const page = await context.newPage();
  await page.goto(appUrl + "#/login");
  await page.locator("input[name=password]").waitFor();
  if (unlocked) await unlock(page);
  return page;
}

/**
 * Returns without waiting for an outcome, because callers use it both for a password that must be
 * refused and for one that must open the wallet. Each caller waits for the message or the page it
 * expects.
 */
async function enterPassword(page: Page, password: string): Promise<void> {
  await page.locator("input[name=password]").fill(password);
  await page.locator("input[name=password]").press("Enter");
}

/**
 * Moves by changing only the hash. The document is not reloaded, so the tab keeps what it holds in
 * memory, its unlocked state included. The pattern is anchored at the end, so for
 * "/settings/network" a longer path that merely begins the same way does not count as arrived.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), "#" + path);
  await page.waitForURL(new RegExp("#" + path.replace(/\//g, "\\/") + "$"));
}

async function openAccounts(page: Page): Promise<void> {
  await page.locator(".account-fingerprint").click();
  await page.waitForURL(/#\/home\/accounts$/);
  await page.locator(".account-management").waitFor();
}

/**
 * Opens the account list first unless it is already showing, and returns right after the submit
 * click. Success and refusal look different (a new row, or a notice with the card still open), so
 * the caller must wait for the one it expects before it closes the page or reads storage.
 */
async function importAccount(page: Page, name: string, phrase: string): Promise<void> {
  if (!(await page.locator(".account-management").isVisible())) await openAccounts(page);
  await page.locator(".account-management .account-addByLegacy").click();
  const card = page.locator(".add-by-mnemonic");
  await card.locator(".add-account-name input").fill(name);
  await card.locator(".add-by-mnemonic-phrase textarea").fill(phrase);
  await card.locator(".add-account-submit").click();
}

/**
 * Needs an unlocked tab whose wallet is still under PASSWORD. It ends with that tab locked on the
 * login page; the success dialog is still open there and is dismissed last, so that it does not
 * cover the password field.
 */
async function changePassword(page: Page): Promise<void> {
  await go(page, "/settings/security");
  await page.locator(".security-password").click();
  const form = page.locator(".change-password");
  await form.locator("input[name=oldPwd]").fill(PASSWORD);
  await form.locator("input[name=newPwd]").fill(NEW_PASSWORD);
  await form.locator("input[name=rePwd]").fill(NEW_PASSWORD);
  await form.locator(".change-password-submit").click();
  await page.locator(".dialog").getByText("The password was changed").waitFor();
  await page.waitForURL(/#\/login$/);
  await page.locator(".dialog .button").click();
}

/**
 * The stored wallet as a fresh tab finds it: an older password refused, the
 * newest one opening these accounts; and every key stored at the start still there.
 */
async function expectStoredWallet(context: BrowserContext, keys: string[], accounts: string[], password = PASSWORD): Promise<void> {
  const page = await openTab(context, false);
  // Checks for missing keys only: keys added since the start are allowed, but one that a tab
  // dropped while writing its own state fails here.
  expect(Object.keys(await localStorageOf(page))).toEqual(expect.arrayContaining(keys));
  // With the default password there is no older one to refuse, so this step runs only after a
  // change. The refused try leaves the page on the login form, where the next entry replaces the
  // text.
  if (password !== PASSWORD) {
    await enterPassword(page, PASSWORD);
    await page.getByText("Incorrect password").waitFor();
  }
  await enterPassword(page, password);
  await page.waitForURL(/#\/home\/asset$/);
  await openAccounts(page);
  // Compares the whole list in order, so a lost account, a doubled one and a changed order all
  // fail.
  expect(await rowNames(page)).toEqual(accounts);
  await page.close();
}

describe("two tabs of one wallet", () => {
  test("an account imported in one tab survives the other tab's auto-lock", async () => {
    const context = await browser.newContext({ storageState: profile });
    // Runs before the page's own scripts on each load of each tab in this context, so the setting
    // is in place when the app starts and again after the reload that locking causes.
    await context.addInitScript(() => localStorage.setItem("AUTO_LOCK_TIME", "120"));
    // Installed before any tab is opened, so that the timers the pages start run on the controlled
    // clock and the idle time can pass without real waiting.
    await context.clock.install();
    const idle = await openTab(context);
    const keys = Object.keys(await localStorageOf(idle));
    const busy = await openTab(context);
    await importAccount(busy, "Imported", seedOf("tabs imported"));
    // The import is complete only once its row is listed; closing the tab right after the submit
    // click could cut it off before anything is stored.
    await busy.locator(".account-management .account-row-name", { hasText: "Imported" }).waitFor();
    await busy.close();

    // The untouched tab locks when its idle time is up, and reloads to the login page.
    const reloaded = idle.waitForEvent("load");
    // Together the two runs advance the pages by 180 seconds, firing the timers that fall due on
    // the way. The load listener is registered before them, because the reload may happen while
    // the clock is still being moved.
    await context.clock.runFor(60_000);
    await context.clock.runFor(120_000);
    await reloaded;
    await idle.waitForURL(/#\/login$/);
    // Had the idle tab written its own older account list back while locking, "Imported" would be
    // missing here.
    await expectStoredWallet(context, keys, ["Account", "Imported"]);
    await context.close();
  });

  test("a password changed in one tab locks the other, which then renames under the new password", async () => {
    const context = await browser.newContext({ storageState: profile });
    const changing = await openTab(context);
    const keys = Object.keys(await localStorageOf(changing));
    const renaming = await openTab(context);
    // The list is open before the password changes, so this tab has the wallet loaded under the
    // old password when the change reaches it.
    await openAccounts(renaming);
    await changePassword(changing);

    await notice(renaming, "it is locked here").waitFor();
    await renaming.waitForURL(/#\/login$/);
    await enterPassword(renaming, PASSWORD);
    await renaming.getByText("Incorrect password").waitFor();
    await enterPassword(renaming, NEW_PASSWORD);
    await renaming.waitForURL(/#\/home\/asset$/);
    await openAccounts(renaming);
    await renaming.locator(".account-management .account-row-detail").first().click();
    await renaming.locator(".account-info .account-info-rename").click();
    await topDialog(renaming).locator("input").fill("Main");
    await topDialog(renaming).locator("button", { hasText: "Save" }).click();
    await notice(renaming, "Saved").waitFor();
    // Proves that the rename was stored under the new password: a fresh tab is refused with the
    // old one, opens with the new one and finds the new name.
    await expectStoredWallet(context, keys, ["Main"], NEW_PASSWORD);
    await context.close();
  });

  test("a login page loaded before a password change refuses the old password and writes nothing back", async () => {
    const context = await browser.newContext({ storageState: profile });
    const login = await openTab(context, false);
    const keys = Object.keys(await localStorageOf(login));
    const changing = await openTab(context);
    await changePassword(changing);
    // Read through the waiting login tab, but storage is shared, so this is the record as the
    // other tab left it. It is the reference for the two comparisons below.
    const changed = (await localStorageOf(login)).SETTINGS;

    await enterPassword(login, PASSWORD);
    await login.getByText("Incorrect password").waitFor();
    // A login page that still worked from the record it loaded with would accept the old password
    // or put the old record back; the exact text comparison rules out any rewrite.
    expect((await localStorageOf(login)).SETTINGS).toBe(changed);
    await enterPassword(login, NEW_PASSWORD);
    await login.waitForURL(/#\/home\/asset$/);
    // Unlocking changed nothing of the record, so it is not written again.
    expect((await localStorageOf(login)).SETTINGS).toBe(changed);
    await expectStoredWallet(context, keys, ["Account"], NEW_PASSWORD);
    await context.close();
  });

  test("contacts added in two tabs are all kept, and each tab shows the other's at once", async () => {
    const context = await browser.newContext({ storageState: profile });
    const [first, second] = [await openTab(context), await openTab(context)];
    const keys = Object.keys(await localStorageOf(first));
    const contacts = (page: Page) => page.locator(".address-book-contact .address-book-name").allTextContents();
    // Both tabs stand on the page before anything is added. What they show later must therefore
    // arrive from the other tab, not from loading the page anew.
    for (const page of [first, second]) await go(page, "/settings/addressBook");
    const add = async (page: Page, name: string, address: string) => {
      await page.locator(".address-book-add").click();
      await page.locator("input[name=contact-name]").fill(name);
      await page.locator("input[name=contact-address]").fill(address);
      await page.locator(".contact-save").click();
      await page.locator(".address-book-add").waitFor();
    };
    await add(first, "Alice", ALICE);
    // Polled, because news of a storage change reaches the other tab asynchronously.
    await expect.poll(() => contacts(second)).toEqual(["Alice"]);
    await add(second, "Bob", BOB);
    await expect.poll(() => contacts(first)).toEqual(["Alice", "Bob"]);
    const stored = JSON.parse((await localStorageOf(first)).CONTACTS) as { name: string; address: string }[];
    // Both entries in the order they were added: the second tab extended the list holding Alice
    // instead of storing the one it had started with.
    expect(stored.map(({ name, address }) => [name, address])).toEqual([["Alice", ALICE], ["Bob", BOB]]);
    await expectStoredWallet(context, [...keys, "CONTACTS"], ["Account"]);
    await context.close();
  });

  test("networks added in two tabs are all kept, and each tab lists the other's at once", async () => {
    const context = await browser.newContext({ storageState: profile });
    const [first, second] = [await openTab(context), await openTab(context)];
    const keys = Object.keys(await localStorageOf(first));
    const rows = (page: Page) => page.locator(".network-settings-row").allTextContents();
    for (const page of [first, second]) await go(page, "/settings/network");
    const add = async (page: Page, name: string) => {
      await page.locator(".network-settings-add").click();
      const form = page.locator(".add-network");
      await form.locator("input[name=rpcUrl]").fill(walletApi);
      // The form fills in the chain ID by itself once the address is entered. Saving has to wait
      // for it: 64 lowercase hex digits without a 0x prefix.
      await expect.poll(() => form.locator("input[name=chainId]").inputValue()).toMatch(/^[0-9a-f]{64}$/);
      await form.locator("input[name=networkName]").fill(name);
      await form.locator(".add-network-save").click();
      await form.waitFor({ state: "detached" });
    };
    await add(first, "node one");
    // A row holds more text than the name, and the list has other rows too, so it is enough that
    // one row contains the name.
    await expect.poll(async () => (await rows(second)).some((row) => row.includes("node one"))).toBe(true);
    await add(second, "node two");
    await expect.poll(async () => (await rows(first)).some((row) => row.includes("node two"))).toBe(true);
    const stored = JSON.parse((await localStorageOf(first)).CUSTOM_NETWORKS) as { name: string }[];
    expect(stored.map((record) => record.name)).toEqual(["node one", "node two"]);
    await expectStoredWallet(context, [...keys, "CUSTOM_NETWORKS"], ["Account"]);
    await context.close();
  });
});

describe("a full storage", () => {
  test("an account added while the quota is used up is told, not listed, and can be added once space is free", async () => {
    const context = await browser.newContext({ storageState: profile });
    const page = await openTab(context);
    const keys = Object.keys(await localStorageOf(page));
    const record = (await localStorageOf(page)).SETTINGS;
    // Fills what the origin may store, down to a few characters.
    const filled = await page.evaluate(() => {
      let count = 0;
      // Halves the piece from 1,048,576 characters down to 8 and stores each size until the
      // browser refuses it, so large pieces fill the space quickly and small ones close the rest.
      // Each attempt takes a new number, because reusing a key would replace a piece instead of
      // using more space.
      for (let size = 1 << 20; size >= 8; size >>= 1) {
        const piece = "x".repeat(size);
        try {
          for (;;) localStorage.setItem(`fill-${count++}`, piece);
        } catch {
          // full for pieces of this size: try smaller ones
        }
      }
      return count;
    });
    expect(filled).toBeGreaterThan(0);

    await importAccount(page, "Too much", seedOf("tabs full"));
    await notice(page, "The device's storage is full").waitFor();
    const card = page.locator(".add-by-mnemonic");
    expect(await card.isVisible()).toBe(true);
    // The refused import left the stored record exactly as it was before the filling, so a failed
    // write loses nothing.
    expect((await localStorageOf(page)).SETTINGS).toBe(record);
    await card.locator(".add-account-back").click();
    await card.waitFor({ state: "detached" });
    expect(await rowNames(page)).toEqual(["Account"]);

    await page.evaluate(() => {
      // Object.keys returns a fixed array, so removing entries during the loop does not make it
      // skip any.
      for (const key of Object.keys(localStorage)) if (key.startsWith("fill-")) localStorage.removeItem(key);
    });
    // The same phrase as in the refused try, so this also shows that no trace of that account
    // stayed behind to block adding it again.
    await importAccount(page, "Fits", seedOf("tabs full"));
    await page.locator(".add-by-mnemonic").waitFor({ state: "detached" });
    await expectStoredWallet(context, keys, ["Account", "Fits"]);
    await context.close();
  });
});
