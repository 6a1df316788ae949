// The built app in Chromium against the local network: first run, the guard,
// unlocking, auto-lock, offline mode, the error log and the offline cache.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser } from "./browser";

const PASSWORD = "correct horse battery";
const appUrl = inject("appUrl");
const walletApi = inject("localnetUrl");

let browser: Browser;
/** Local storage of a profile that holds a wallet, made by the first test. */
let walletProfile: Awaited<ReturnType<BrowserContext["storageState"]>> | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Without a context the page gets a new one holding the saved wallet, or an empty one while none
 * has been saved. The caller closes it, through page.context() if need be.
 */
async function open(path: string, context?: BrowserContext): Promise<Page> {
  const owner = context ?? (await browser.newContext(walletProfile ? { storageState: walletProfile } : {}));
  const page = await owner.newPage();
  await page.goto(appUrl + "#" + path);
  return page;
}

const hashOf = (page: Page) => new URL(page.url()).hash;
/**
 * Spreading copies the entries into a plain object, which can leave the page and be compared as a
 * whole.
 */
const storageOf = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Returns right after the click without waiting for a result, so it serves wrong passwords too;
 * callers wait for what they expect.
 */
async function unlock(page: Page, password = PASSWORD): Promise<void> {
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Unlock" }).click();
}

describe("the app shell", () => {
  test("a fresh profile lands on onboarding, and an error of a click handler reaches the error log", async () => {
    const context = await browser.newContext();
    // An init script runs before the page's own scripts on each load, so the flag is set by the
    // time the app starts.
    await context.addInitScript(() => localStorage.setItem("DEBUG_MODE", "true"));
    const page = await open("/home", context);
    await page.waitForURL(/#\/create$/);
    await page.locator(".welcome-start").click();
    await page.locator(".disclaimer-agree").click();
    await page.locator(".disclaimer-next").click();
    await page.locator(".create-new").click();
    // The exact match is needed here: a loose one would also find the field labelled "Repeat the
    // password".
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByLabel("Repeat the password").fill(PASSWORD);
    await page.locator(".create-password-confirm").click();
    await page.waitForURL(/#\/create\/add$/);

    // The vault refuses to be written once; the page does not catch that, the error log does.
    await page.evaluate(() => {
      // The first write of SETTINGS puts the real method back and then throws, so one write fails
      // and the next succeeds. Other keys pass straight through. A plain function is used so that
      // `this` is the storage being written.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "SETTINGS") {
          Storage.prototype.setItem = setItem;
          // A mark on the body lets the test wait until the refusal has really happened.
          document.body.dataset.refused = "SETTINGS";
          throw new Error("the storage is full");
        }
        setItem.call(this, key, value);
      };
    });
    await page.locator(".new-wallet-confirm").click();
    await page.locator("body[data-refused=SETTINGS]").waitFor({ state: "attached" });
    // The button has to stop loading before the second click, which now reaches the restored
    // method and finishes the wallet.
    await page.locator(".new-wallet-confirm:not(.is-loading)").waitFor();
    await page.locator(".new-wallet-confirm").click();
    await page.waitForURL(/#\/home\/asset$/);

    await page.locator(".error-log-button").click();
    const entry = page.locator(".error-log-entry").first();
    await expect(entry.textContent()).resolves.toContain("the storage is full");
    // The entry keeps the route on which the error arose, although the log is opened from the home
    // page.
    await expect(entry.textContent()).resolves.toContain("#/create/add");

    // Later tests start from this copy, so this test must run first and succeed; it is taken after
    // the second, successful save.
    walletProfile = await context.storageState();
    expect(JSON.stringify(walletProfile)).toContain("SETTINGS");
    await context.close();
  });

  test("a deep link while locked shows the login page; a wrong password changes nothing, the right one unlocks", async () => {
    const page = await open("/settings/general");
    await page.waitForURL(/#\/login$/);
    const before = await storageOf(page);

    await unlock(page, "not the password");
    await page.locator(".login-clear").waitFor();
    await expect(page.locator(".help.is-danger").textContent()).resolves.toContain("Incorrect password");
    // The whole storage is compared, so a changed counter or a rewritten setting would fail as
    // well as a damaged vault.
    expect(await storageOf(page)).toEqual(before);
    expect(hashOf(page)).toBe("#/login");

    // One typed character must take the .login-clear button away again, before any new attempt to
    // unlock.
    await page.locator("input[name=password]").pressSequentially("x");
    await expect(page.locator(".login-clear").count()).resolves.toBe(0);

    // The wait is set up before unlocking and awaited after it; started later, it could miss a
    // request already sent.
    const balanceAsked = page.waitForRequest((request) => request.url().startsWith(walletApi));
    await unlock(page);
    await page.waitForURL(/#\/home\/asset$/);
    await balanceAsked;
    await page.context().close();
  });

  test("a damaged stored seed keeps the wallet locked, says so on the login page and is not written over", async () => {
    const context = await browser.newContext({ storageState: walletProfile });
    // One flipped bit in the seed's vector: it would decrypt to another phrase.
    await context.addInitScript(() => {
      const settings = JSON.parse(localStorage.getItem("SETTINGS") ?? "{}");
      // Two hex digits make the first byte: "a0" becomes "a2", and "00" becomes "2", padded to
      // "02" so that the length stays the same. The script runs on each load and a second run
      // would flip the bit back, so the page is loaded once.
      const first = (parseInt(settings.encryptedSeed.slice(0, 2), 16) ^ 0x02).toString(16).padStart(2, "0");
      settings.encryptedSeed = first + settings.encryptedSeed.slice(2);
      localStorage.setItem("SETTINGS", JSON.stringify(settings));
    });
    const page = await context.newPage();
    await page.goto(appUrl + "#/login");
    await page.locator("input[name=password]").waitFor();
    // Taken once the form is shown, with the damage already in place, so the comparison after the
    // attempt covers what unlocking does.
    const before = await storageOf(page);

    await unlock(page);
    await page.locator(".login-damaged").waitFor();
    await expect(page.locator(".login-damaged").textContent()).resolves.toContain("damaged and stays locked");
    expect(hashOf(page)).toBe("#/login");
    expect(await storageOf(page)).toEqual(before);
    await context.close();
  });

  test("an idle wallet locks after AUTO_LOCK_TIME", async () => {
    const context = await browser.newContext({ storageState: walletProfile });
    await context.addInitScript(() => localStorage.setItem("AUTO_LOCK_TIME", "120"));
    const page = await context.newPage();
    // The fake clock goes in before the page loads, or the app's timers would run on real time.
    await page.clock.install();
    await page.goto(appUrl + "#/login");
    await unlock(page);
    await page.waitForURL(/#\/home\/asset$/);

    await page.clock.runFor(60_000);
    expect(hashOf(page)).toBe("#/home/asset");
    const reloaded = page.waitForEvent("load");
    // With a limit of 120 seconds, 60 pass and the wallet is still open; 120 more make 180, and it
    // must have locked. Locking reloads the page, so the load event is awaited from before the
    // clock moves.
    await page.clock.runFor(120_000);
    await reloaded;
    await page.waitForURL(/#\/login$/);
    await page.locator("input[name=password]").waitFor();
    await context.close();
  });

  test("offline mode sends no wallet-API request", async () => {
    const context = await browser.newContext({ storageState: walletProfile });
    await context.addInitScript(() => localStorage.setItem("OFFLINE_MODE", "on"));
    const page = await context.newPage();
    const walletRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith(walletApi)) walletRequests.push(request.url());
    });
    // Both outcomes are armed before unlocking and raced below. String as the second handler turns
    // a rejection into text, so the loser's later timeout does not become an unhandled rejection.
    const refreshFailed = page
      .waitForEvent("console", (message) => message.text().includes("error get account balance"))
      .then(() => "refused before sending", String);
    const sent = page
      .waitForRequest((request) => request.url().startsWith(walletApi))
      .then((request) => "sent " + request.url(), String);
    await page.goto(appUrl + "#/login");
    await unlock(page);
    await page.waitForURL(/#\/home\/asset$/);
    await expect(Promise.race([refreshFailed, sent])).resolves.toBe("refused before sending");
    // The race tells what came first; this list covers the whole visit, including the login page.
    expect(walletRequests).toEqual([]);
    await context.close();
  });

  test("the page starts from the offline cache with the network cut", async () => {
    const context = await browser.newContext({ storageState: walletProfile });
    const page = await context.newPage();
    await page.goto(appUrl + "#/login");
    // The service worker must control the page before the network is cut, otherwise nothing could
    // answer the reload.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await page.locator("input[name=password]").waitFor();
    // The self-test needs the WebAssembly: it passes only if that came from the cache too.
    await page.waitForFunction(() => !document.querySelector(".self-test-checking"));
    // Checked after the self-test has left its checking state, because a test still running would
    // show no failure either.
    await expect(page.locator(".self-test-failed").count()).resolves.toBe(0);
    await context.close();
  });
});
