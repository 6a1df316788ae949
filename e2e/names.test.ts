// The name page in Chromium against the local network's name service: each
// result card, a registration whose offer is taken and whose name NFT arrives,
// the name's bindings edited from its detail, and the name then registered.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { addressOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const SLOW = { timeout: 60_000 };
const PHONE = { width: 390, height: 844 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Has no limit of its own: if the check never holds, the test's timeout ends it.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 250));
}

/**
 * Counts unspent NFT coins only. Editing an NFT spends its coin and creates another, so counting
 * spent ones too would make one NFT look like several.
 */
async function nftsAt(puzzleHash: string): Promise<number> {
  const { coins } = await localnet.records([puzzleHash], { coinType: "NftV1" });
  return coins.flatMap((group) => group.records).filter((record) => !record.spent).length;
}

async function openNamePage(page: Page): Promise<void> {
  await page.goto(appUrl + "#/loomi");
  await page.locator(".name-service-page .name-search-input input").waitFor();
}

/**
 * A locator is looked up anew at each use, so card(page) after a second search means the new card.
 */
const card = (page: Page) => page.locator(".name-result .card");

/** Searches as a user does and gives the card's kind once the result shows. */
async function search(page: Page, text: string): Promise<string | null> {
  // Changing the text hides the card of an earlier search, as the first test checks, so the wait
  // below can't be met by the old one.
  await page.locator(".name-search-input input").fill(text);
  await page.locator(".name-search-input input").press("Enter");
  await card(page).waitFor(SLOW);
  return card(page).getAttribute("data-card");
}

const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

describe("the name page", () => {
  test("shows each card the name service's answers give", async () => {
    const wallet = await onboard(browser, appUrl, "name cards");
    const { page } = wallet;
    await openNamePage(page);

    // A three-letter name stands for the lengths the service hasn't opened.
    await expect(search(page, "abc")).resolves.toBe("NotOpenYet");
    await expect(card(page).locator(".name-status").textContent()).resolves.toContain("Not Open Yet");

    // The service's reason is markup on purpose: the page shows it as text.
    await expect(search(page, "reservedname")).resolves.toBe("Unavailable");
    // textContent would drop the tags if they had been rendered, so finding them in the text shows
    // they were escaped. The count of b elements below confirms it from the other side.
    await expect(card(page).locator(".name-reason").textContent()).resolves.toBe("<b>Reserved</b> by the name service");
    await expect(card(page).locator(".name-reason b").count()).resolves.toBe(0);

    await expect(search(page, "Hello World.xch")).resolves.toBe("Available");
    // From "Hello World.xch" the field keeps "HelloWorld", without the space and the suffix but
    // with its capitals. The lower case appears only in the card's title.
    await expect(page.locator(".name-search-input input").inputValue()).resolves.toBe("HelloWorld");
    await expect(card(page).locator(".card-header-title").textContent()).resolves.toContain("helloworld.xch");
    await expect(card(page).locator(".name-total").textContent()).resolves.toContain("1.05 XCH");

    // Typing hides the result until the next search.
    await page.locator(".name-search-input input").press("a");
    // count() doesn't wait, so the card has to be gone as soon as the key press has been handled.
    await expect(card(page).count()).resolves.toBe(0);
    await wallet.context.close();
  });

  test("registers a free name: the service's offer is taken, the name NFT arrives and its bindings can be edited", async () => {
    const wallet: BrowserWallet = await onboard(browser, appUrl, "name registration");
    await localnet.faucet("xch", wallet.address);
    // The coin has to be on the chain before the reload, or the wallet could start without the
    // funds that pay for the offer.
    await until(async () => (await localnet.records([wallet.puzzleHash])).coins.length > 0);
    await refresh(wallet);
    const { page } = wallet;
    // The time in base 36 gives each run its own name, since a name stays taken once registered.
    // The capital Z checks that the registration goes by the lower-case form.
    const name = "Zarvo-" + Date.now().toString(36);
    const lower = name.toLowerCase();
    await openNamePage(page);
    await expect(search(page, name)).resolves.toBe("Available");

    await page.locator(".name-register-open").click();
    const form = page.locator(".name-register-form");
    await expect(form.locator(".modal-card-title, .top-bar-title").first().textContent()).resolves.toContain(`Register ${lower}.xch`);
    // An address of another network is refused before the service is asked.
    await form.locator(".address-field-input").fill(addressOf(wallet.puzzleHash, "xch"));
    await form.locator(".name-register").click();
    // The notice's title and message are separate elements whose texts join without a space, hence
    // "FailedThe". The address was the wallet's own puzzle hash under the other prefix, so only
    // the prefix was wrong.
    await notice(page, "Register FailedThe address is not of this network").waitFor();
    await form.locator(".address-field-input").fill(wallet.address);
    await form.locator(".name-register").click();

    const dialog = page.locator(".take-offer");
    await dialog.locator(".take-offer-total").waitFor(SLOW);
    // The total is the 1.05 the card quoted for a free name, now in this network's own coin.
    await expect(dialog.locator(".take-offer-total").textContent()).resolves.toContain("1.05 TXCH");
    const sign = dialog.locator(".take-offer-sign");
    // The button is clicked only once it has stopped loading. If it has no class attribute the
    // value is undefined, not false, and the poll goes on.
    await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading"), SLOW).toBe(false);
    await sign.click();
    await dialog.locator(".take-offer-submit").click();
    await notice(page, "Transaction sent to the network").waitFor(SLOW);
    await dialog.waitFor({ state: "detached" });
    // The notice tells only that the transaction was sent. This poll waits for the NFT itself,
    // which the search below needs in order to find the name registered.
    await expect.poll(() => nftsAt(wallet.puzzleHash), SLOW).toBe(1);

    // The name now resolves, and its card links to its profile.
    await expect(search(page, name)).resolves.toBe("Registered");
    // The link is built from the lower-case name, although the search used the capital Z.
    await expect(card(page).locator(".name-profile-link").getAttribute("href")).resolves.toBe(`${localnet.baseUrl}name-service/profile/${encodeURIComponent(lower)}`);
    await expect(card(page).locator(".name-profile-link").getAttribute("rel")).resolves.toContain("noopener");

    // Its NFT is among the account's names, with the bindings the registration wrote.
    await page.locator(".name-own-toggle").click();
    await expect.poll(() => page.locator(".name-own-cell").count(), SLOW).toBe(1);
    await expect.poll(() => page.locator(".name-own-name").textContent(), SLOW).toBe(`${lower}.xch`);
    // The count is read after the name has appeared, so a zero isn't merely a list that hasn't
    // loaded yet.
    await expect(page.locator(".name-unverified").count()).resolves.toBe(0);
    await page.locator(".name-own-open").click();
    await page.locator(".nft-detail").waitFor();
    await page.locator(".nft-detail .nft-edit-bindings").click();
    await page.locator(".binding-information .binding-text input").fill("registered here");
    // The selector matches nothing while the button is disabled, so the click waits until the form
    // can be signed.
    await page.locator(".binding-information .confirmation-sign:not([disabled])").click();
    await page.locator(".binding-information .confirmation-confirm").click();
    // The dialog closes once its push is accepted.
    await page
      .locator(".binding-information")
      .waitFor({ state: "detached", ...SLOW })
      .catch(async (error) => {
        // A bare timeout wouldn't tell why the dialog stayed open, so the notices on the page,
        // where a refused push would show its reason, are added to the error.
        throw new Error(`${error}\nnotices: ${await page.locator(".notices").innerText()}`);
      });
    await page.keyboard.press("Escape");
    await page.locator(".nft-detail").waitFor({ state: "detached" });
    // The chain has the new bindings once the detail, read again, shows them.
    await expect
      .poll(async () => {
        // The list is open at this point, so the first click closes it and the second opens it
        // again with fresh data. Each round also closes the detail at its end, so the next one
        // starts from the same state.
        await page.locator(".name-own-toggle").click();
        await page.locator(".name-own-toggle").click();
        await page.locator(".name-own-open").click();
        const text = await page.locator(".nft-detail .nft-bindings").textContent();
        await page.keyboard.press("Escape");
        await page.locator(".nft-detail").waitFor({ state: "detached" });
        return text;
      }, SLOW)
      .toContain("registered here");
    // Still one: the edit spent the old coin and the NFT came back to the same address.
    await expect.poll(() => nftsAt(wallet.puzzleHash)).toBe(1);
    await wallet.context.close();
  });

  test("searches on a phone", async () => {
    const wallet = await onboard(browser, appUrl, "name phone", PHONE);
    const { page } = wallet;
    await openNamePage(page);
    await expect(search(page, "phonename")).resolves.toBe("Available");
    // isVisible() answers at once. The card is already there because search waited for it, so this
    // checks that the register button isn't hidden at this width.
    await expect(page.locator(".name-register-open").isVisible()).resolves.toBe(true);
    await wallet.context.close();
  });
});
