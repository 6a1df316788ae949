// A wallet in the browser as a user sets it up: a profile onboarded with a
// seed phrase, funded from the local network's faucet, unlocked again after a
// reload so that its balances and coin records are read afresh.
import { entropyToMnemonic } from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { createHash } from "node:crypto";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { bech32m } from "@scure/base";

export const PASSWORD = "correct horse battery";

/** A fixed, valid 24-word phrase per name, so each test wallet has its own keys. */
export function seedOf(name: string): string {
  return entropyToMnemonic(createHash("sha256").update("zarvo e2e " + name).digest(), wordlist);
}

export function puzzleHashOf(address: string): string {
  return "0x" + Buffer.from(bech32m.fromWords(bech32m.decode(address as `${string}1${string}`, false).words)).toString("hex");
}

export function addressOf(puzzleHash: string, prefix: string): string {
  return bech32m.encode(prefix, bech32m.toWords(Buffer.from(puzzleHash.replace(/^0x/, ""), "hex")), false);
}

export interface BrowserWallet {
  context: BrowserContext;
  page: Page;
  /** The account's receive address as the home page shows it. */
  address: string;
  /** Its puzzle hash, "0x" hex. */
  puzzleHash: string;
}

export async function unlock(page: Page): Promise<void> {
  // The login's label in either language: a test may have switched to Chinese.
  const field = page.getByLabel(/^(Password|密码)$/);
  await field.fill(PASSWORD);
  await field.press("Enter");
  await page.waitForURL(/#\/home\/asset$/);
}

/** The address the home page shows once the first balance answer is in. */
async function shownAddress(page: Page): Promise<string> {
  const box = page.locator(".account-detail .key-box-tag");
  await box.filter({ hasText: /^\s*\w+1[02-9ac-hj-np-z]{20,}/ }).waitFor();
  return (await box.textContent())!.replace(/\s/g, "");
}

/** `prepare` sees the new profile before its first page loads, to install what the page expects of its host. */
export async function onboard(
  browser: Browser,
  appUrl: string,
  name: string,
  viewport?: { width: number; height: number },
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<BrowserWallet> {
  const context = await browser.newContext(viewport ? { viewport } : {});
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(appUrl + "#/home");
  await page.waitForURL(/#\/create$/).catch((error) => {
    throw new Error(`${error}\npage errors: ${errors.join("; ")}`);
  });
  await page.locator(".welcome-start").click();
  await page.locator(".disclaimer-agree").click();
  await page.locator(".disclaimer-next").click();
  await page.locator(".create-import").click();
  await page.locator("input[name=new-password]").fill(PASSWORD);
  await page.locator("input[name=confirm-password]").fill(PASSWORD);
  await page.locator(".create-password-confirm").click();
  await page.locator(".import-tile-24").click();
  await page.locator("textarea[name=seed-phrase]").fill(seedOf(name));
  await page.locator(".import-confirm").click();
  await page.waitForURL(/#\/home\/asset$/);
  const address = await shownAddress(page);
  return { context, page, address, puzzleHash: puzzleHashOf(address) };
}

/** Reloads and unlocks, which reads the account's coins and balances again. */
export async function refresh(wallet: BrowserWallet): Promise<void> {
  const { page } = wallet;
  await page.reload();
  const password = page.locator("input[name=password]");
  await password.or(page.locator(".account-detail .key-box-tag")).first().waitFor();
  if (await password.isVisible()) await unlock(page);
  await shownAddress(page);
}

/** A token's row on the home page: its name, then its balance. */
export function balanceRow(page: Page, token: string) {
  return page.locator(".asset-row").filter({ has: page.locator(".asset-name").getByText(token, { exact: true }) });
}

export function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}
