// The NFT gallery, the NFT detail and the NFT dialogs in Chromium against the
// local network: pages, filters and the metadata mark; transfer, burn and the
// move into a DID, each judged by the network's validator and seen on chain.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet } from "../tests/support";
import { launchBrowser } from "./browser";
import { leavingMojos, nextPush, saidLeavingMojos } from "./leavingAmounts";
import { mintDidFor, mintNameNftFor } from "./walletAssets";
import { expectPicturesShown } from "./pictures";
import { addressOf, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
/**
 * One limit in two uses: the object goes straight into expect.poll and waitFor, while the dialogs'
 * beforeAll takes its timeout number for the whole hook.
 */
const SLOW = { timeout: 60_000 };
const PHONE = { width: 390, height: 844 };
/** A recipient nobody holds the key of. */
const PAYEE_HASH = "0x" + "5b".repeat(32);
/**
 * Thirty zero bytes and the two bytes "dead" make 32 bytes, the length of a puzzle hash. The burn
 * test expects the dialog to fill in this hash's txch address by itself.
 */
const BURN_HASH = "0x" + "00".repeat(30) + "dead";

let browser: Browser;
let chainId: string;
// The browser is shared by the whole file, while each wallet gets its own context that its test or
// describe closes. The chain ID is kept without its 0x prefix, the form in which it goes to the
// minting helpers.
beforeAll(async () => {
  browser = await launchBrowser();
  chainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
});
afterAll(async () => {
  // The optional call covers a launch that failed, where browser was not assigned and a plain call
  // would add a second error.
  await browser?.close();
});

/**
 * Returns as soon as the route has changed, not when the grid is filled, so callers poll for cells
 * or names afterwards.
 */
async function openGallery(page: Page): Promise<void> {
  await page.locator(".tabs a", { hasText: "NFTs" }).click();
  await page.waitForURL(/#\/home\/nft$/);
}

const cells = (page: Page) => page.locator(".nft-grid .nft-cell");
/**
 * Reads the names as they stand at this moment, without waiting. A cell can be there before its
 * name is, which is why callers drop empty strings with filter(Boolean) and poll until the count
 * is right.
 */
const shownNames = (page: Page) => page.locator(".nft-grid .nft-name").allTextContents();

/**
 * Asks the network rather than the page, so a result here does not depend on what the wallet
 * shows. Spent records are left out: an NFT that has moved on no longer counts at its old puzzle
 * hash.
 */
async function nftsAt(puzzleHash: string): Promise<number> {
  const { coins } = await localnet.records([puzzleHash], { coinType: "NftV1" });
  return coins.flatMap((group) => group.records).filter((record) => !record.spent).length;
}

/**
 * Checks first and sleeps a quarter of a second after each miss, so a condition that already holds
 * costs no wait. It has no limit of its own; a condition that stays false ends with the timeout of
 * the surrounding test or hook.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 250));
}

/**
 * Opens a dialog from the detail or the gallery, signs without a fee and pushes;
 * the confirm stage shows its pictures. With `owner`, checks that what the
 * confirm stage says leaves (the fee) is what the pushed bundle takes from it.
 */
async function signAndPush(page: Page, dialog: string, pictures = 0, owner?: BrowserWallet): Promise<void> {
  await page.locator(`${dialog} .confirmation-sign:not([disabled])`).click();
  await page.locator(`${dialog} .confirmation-confirm`).waitFor();
  await expectPicturesShown(page.locator(`${dialog} .confirmation-body`), pictures);
  // The stated amount has to be read before confirming, because the dialog closes after the push.
  // Without an owner this stays undefined and the comparison below is skipped.
  const said = owner && (await saidLeavingMojos(page.locator(dialog), "TXCH"));
  // The promise is taken before the click and awaited after it. Asking for the next push after the
  // click could miss a request that had already gone out.
  const pushed = nextPush(page);
  await page.locator(`${dialog} .confirmation-confirm`).click();
  if (owner) expect(await leavingMojos(await pushed, [owner.puzzleHash])).toBe(said);
  await page.locator(".notices .notification", { hasText: "Transaction sent to the network" }).waitFor(SLOW);
  // Callers go on to press Escape or use the gallery's buttons, so the dialog must be gone from
  // the page before this returns.
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** The grid cell of the NFT of that exact name. */
const cellOf = (page: Page, name: string) => page.locator(".nft-cell").filter({ has: page.locator(".nft-name", { hasText: new RegExp(`^${name}$`) }) });

async function openDetail(page: Page, name: string): Promise<void> {
  // The exact match in cellOf matters here: a plain text filter for "Test NFT 1" would also find
  // "Test NFT 12", and Playwright refuses to click a locator with several matches.
  await cellOf(page, name).locator(".nft-open").click();
  await page.locator(".nft-detail").waitFor();
}

describe("the NFT gallery", () => {
  test("pages 13 NFTs by twelve, fetches each one's metadata once and marks the one whose hash does not match", async () => {
    const wallet = await onboard(browser, appUrl, "nft gallery");
    const launchers = await localnet.mintNfts(wallet.puzzleHash, { count: 12, collection: "apes" });
    // The thirteenth NFT is minted last and alone. With twelve to a page it is expected by itself
    // on the second page, which the checks below rely on.
    await localnet.mintNfts(wallet.puzzleHash, { mismatch: true });
    const fetched: string[] = [];
    // The listener is attached before the refresh that makes the wallet find its NFTs; requests
    // sent earlier would not be counted.
    wallet.page.on("request", (request) => {
      if (request.url().includes("/nft-metadata/")) fetched.push(request.url());
    });
    await refresh(wallet);
    const { page } = wallet;
    await openGallery(page);

    await expect.poll(() => cells(page).count(), SLOW).toBe(12);
    // Thirteen requests are expected while twelve cells are shown, so the metadata of the NFT on
    // the second page is fetched before that page is opened.
    await expect.poll(() => fetched.length, SLOW).toBe(13);
    await expect.poll(async () => (await shownNames(page)).filter(Boolean).length, SLOW).toBe(12);
    const firstPage = await shownNames(page);
    await page.getByRole("button", { name: "Next page" }).click();
    await expect.poll(() => cells(page).count()).toBe(1);
    // The editions are numbered by the local network across every test, so the name is read, not assumed.
    await expect.poll(async () => (await shownNames(page)).filter(Boolean).length).toBe(1);
    const [mismatched] = await shownNames(page);
    expect(mismatched).toMatch(/^Test NFT \d+$/);
    expect(firstPage).not.toContain(mismatched);
    await expect(page.locator(".nft-cell .nft-unverified").count()).resolves.toBe(1);
    await page.getByRole("button", { name: "Previous page" }).click();
    await expect(page.locator(".nft-cell .nft-unverified").count()).resolves.toBe(0);

    // A refresh and a new visit read the chain again but fetch no metadata twice.
    await page.locator(".nft-refresh").click();
    await page.locator(".nft-refresh:not([disabled])").waitFor();
    await page.locator(".tabs a", { hasText: "Tokens" }).click();
    await openGallery(page);
    await expect.poll(() => cells(page).count(), SLOW).toBe(12);
    // The two checks work together: 13 distinct addresses show that each NFT's metadata was asked
    // for, and a list of length 13 shows that no address came twice. One repeated fetch would
    // leave the set at 13 and make the list 14.
    expect(new Set(fetched).size).toBe(13);
    expect(fetched).toHaveLength(13);

    // The collection filter narrows to the twelve of one collection: one page.
    await page.locator(".nft-collection-button").click();
    await page.locator(".nft-collection-item", { hasText: "Local test" }).click();
    // With "Local test" chosen, exactly one name is expected to remain, that of the mismatched
    // NFT, which was minted without a collection argument.
    await expect.poll(() => shownNames(page)).toEqual([mismatched]);
    await page.locator(".nft-collection-button").click();
    // The filter is taken off again because the detail opened next belongs to one of the twelve
    // apes, which the filter had hidden.
    await page.locator(".nft-collection-all").click();

    // The detail shows the facts on chain of an NFT the SDK minted.
    // Editions count up as they are minted, so the lowest on the first page is the first of the twelve.
    const editionOf = (name: string) => Number(name.replace(/^Test NFT /, ""));
    // Sorting by number matters when the editions cross a power of ten: as text, "Test NFT 10"
    // would come before "Test NFT 9". The copy leaves firstPage in the order shown. The result is
    // matched with launchers[0], the first launcher returned by the mint.
    const firstMinted = [...firstPage].sort((a, b) => editionOf(a) - editionOf(b))[0];
    await openDetail(page, firstMinted);
    await expect(page.locator(".nft-detail .nft-fact-launcher td").textContent()).resolves.toBe(launchers[0]);
    await expect(page.locator(".nft-detail .nft-fact-royalty td").textContent()).resolves.toBe("0%");
    await expect(page.locator(".nft-detail .nft-fact-series td").textContent()).resolves.toMatch(/^\d+ \/ 0$/);
    const metadataLink = page.locator(".nft-detail .nft-fact-metadata-url a");
    await expect(metadataLink.getAttribute("href")).resolves.toMatch(/\/nft-metadata\/apes\/\d+\.json$/);
    await expect(metadataLink.getAttribute("rel")).resolves.toBe("noopener noreferrer");
    // An ordinary NFT gets no button for editing bindings; the name NFT at the end of the file is
    // the opposite case.
    await expect(page.locator(".nft-detail .nft-edit-bindings").count()).resolves.toBe(0);
    await wallet.context.close();
  });

  test("lists the other NFTs when a coin nobody can read is hinted to the account", async () => {
    const wallet = await onboard(browser, appUrl, "nft planted");
    await localnet.mintNfts(wallet.puzzleHash, { malformed: true });
    await localnet.mintNfts(wallet.puzzleHash, { count: 2 });
    // All three coins, the unreadable one included, must be on chain before the wallet refreshes.
    // Otherwise two cells could mean that the malformed coin had not arrived yet, and the test
    // would prove nothing.
    await until(async () => (await nftsAt(wallet.puzzleHash)) === 3);
    await refresh(wallet);
    await openGallery(wallet.page);
    await expect.poll(() => cells(wallet.page).count(), SLOW).toBe(2);
    await expect.poll(() => shownNames(wallet.page), SLOW).toEqual([expect.stringMatching(/^Test NFT \d+$/), expect.stringMatching(/^Test NFT \d+$/)]);
    await wallet.context.close();
  });

  test("shows two pictures a row on a phone", async () => {
    const wallet = await onboard(browser, appUrl, "nft phone", PHONE);
    await localnet.mintNfts(wallet.puzzleHash, { count: 3 });
    await refresh(wallet);
    await openGallery(wallet.page);
    await expect.poll(() => cells(wallet.page).count(), SLOW).toBe(3);
    // Position tells the rows apart: the first two cells share a top edge and the third lies
    // lower. Three NFTs are the fewest that show a row of two being full.
    const [first, second, third] = await Promise.all([0, 1, 2].map((index) => cells(wallet.page).nth(index).boundingBox()));
    expect(first!.y).toBe(second!.y);
    expect(third!.y).toBeGreaterThan(first!.y);
    await wallet.context.close();
  });
});

describe("the NFT dialogs", () => {
  // The three tests share this wallet and run in order, each using up one of its three NFTs.
  // Transfer and burn take the first name in text order, and move takes what is left.
  let wallet: BrowserWallet;
  const name = "nft dialogs";
  beforeAll(async () => {
    wallet = await onboard(browser, appUrl, name);
    await localnet.createCoins(wallet.puzzleHash, [1_000_000_000_000n]);
    await mintDidFor(localnet, chainId, wallet, name);
    await localnet.mintNfts(wallet.puzzleHash, { count: 3, collection: "moves" });
    await refresh(wallet);
    await openGallery(wallet.page);
    // Waits for three names that are not empty, since the tests read the list once, without
    // polling, to choose their NFT.
    await until(async () => (await shownNames(wallet.page)).filter(Boolean).length === 3);
  }, SLOW.timeout);
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("transfer sends an NFT to another wallet", async () => {
    const { page } = wallet;
    const [nftName] = (await shownNames(page)).sort();
    await openDetail(page, nftName);
    await page.locator(".nft-detail .nft-transfer-button").click();
    await page.locator(".nft-transfer .address-field-input").fill(addressOf(PAYEE_HASH, "txch"));
    await signAndPush(page, ".nft-transfer", 1, wallet);
    // An absolute count works here because this is the one place in the file that sends to
    // PAYEE_HASH. The burn test counts from a starting value instead.
    await until(async () => (await nftsAt(PAYEE_HASH)) === 1);
    // Closes the detail the transfer was started from, so that the gallery's refresh button can be
    // clicked. The burn starts from the cell's menu and needs no such step.
    await page.keyboard.press("Escape");
    await page.locator(".nft-refresh").click();
    await expect.poll(shownNames.bind(null, page), SLOW).not.toContain(nftName);
  });

  test("burn sends an NFT to the burn address of this network", async () => {
    const { page } = wallet;
    // The burn address may already hold NFTs on this network, so success is one more than before,
    // not a fixed number.
    const before = await nftsAt(BURN_HASH);
    const [nftName] = (await shownNames(page)).sort();
    await cellOf(page, nftName).locator(".nft-menu-button").click();
    await cellOf(page, nftName).locator(".nft-menu-burn").click();
    await expect(page.locator(".nft-transfer .address-field-input").inputValue()).resolves.toBe(addressOf(BURN_HASH, "txch"));
    await expect(page.locator(".nft-transfer .top-bar-title").textContent()).resolves.toContain("Burn NFT");
    await expect(page.locator(".nft-transfer .nft-transfer-burn-warning").textContent()).resolves.toContain("This NFT will be destroyed");
    expect(await page.locator(".nft-transfer .address-field-save").count()).toBe(0);
    await signAndPush(page, ".nft-transfer", 1, wallet);
    await until(async () => (await nftsAt(BURN_HASH)) === before + 1);
    await page.locator(".nft-refresh").click();
    await expect.poll(shownNames.bind(null, page), SLOW).not.toContain(nftName);
  });

  test("move puts an NFT under the DID profile", async () => {
    const { page } = wallet;
    const nftName = (await shownNames(page)).sort().at(-1)!;
    await openDetail(page, nftName);
    await page.locator(".nft-detail .nft-move-button").click();
    await page.locator(".move-nft .move-nft-did-button").click();
    await page.locator(".move-nft .move-nft-did").first().click();
    // Called without an owner and with no pictures expected, so the stated amount is not compared
    // with the bundle in this dialog.
    await signAndPush(page, ".move-nft");
    await page.keyboard.press("Escape");
    await page.locator(".nft-profile-button").click();
    await page.locator(".nft-profile-did").first().click();
    // The DID profile shows it once the chain and a refresh have it.
    await expect
      .poll(async () => {
        // Each round of the poll starts a new refresh, since a single one could read the chain
        // before the move is in a block. The click itself waits until the button is enabled.
        await page.locator(".nft-refresh:not([disabled])").click();
        await page.locator(".nft-refresh:not([disabled])").waitFor();
        return shownNames(page);
      }, SLOW)
      .toEqual([nftName]);
    // Its detail names the DID that now owns it.
    await openDetail(page, nftName);
    await expect.poll(() => page.locator(".nft-detail .nft-fact-owner-did td").textContent()).toMatch(/^\s*did:chia:1/);
    await page.keyboard.press("Escape");
    await page.locator(".nft-profile-button").click();
    // The other half of the move: the NFT must also have left the unassigned group, not just
    // appear under the DID.
    await page.locator(".nft-profile-unassigned").click();
    await expect.poll(() => shownNames(page)).not.toContain(nftName);
  });
});

describe("a name NFT", () => {
  test("offers its bindings for editing and updates them through the name service's updater", async () => {
    const name = "nft name bindings";
    const wallet = await onboard(browser, appUrl, name);
    await mintNameNftFor(localnet, chainId, wallet, name, "zarvo-e2e", { address: wallet.puzzleHash, text: "before" });
    await localnet.createCoins(wallet.puzzleHash, [1_000_000_000n]);
    await refresh(wallet);
    const { page } = wallet;
    await openGallery(page);
    await expect.poll(() => cells(page).count(), SLOW).toBe(1);
    await cells(page).locator(".nft-open").click();
    // The last tag among the bindings is taken as the text binding. The locator is resolved anew
    // at each read, so it still works after the detail is closed and opened again.
    const bindingText = page.locator(".nft-detail .nft-bindings .key-box-tag").last();
    await expect.poll(() => bindingText.textContent()).toContain("before");
    await page.locator(".nft-detail .nft-edit-bindings").click();
    await expect(page.locator(".binding-information .binding-text input").inputValue()).resolves.toBe("before");
    await page.locator(".binding-information .binding-text input").fill("after");
    await signAndPush(page, ".binding-information");
    await page.keyboard.press("Escape");
    // The gallery reads the update once the chain has it.
    await expect
      .poll(async () => {
        await page.locator(".nft-refresh:not([disabled])").click();
        await page.locator(".nft-refresh:not([disabled])").waitFor();
        // The detail is opened afresh in every round and closed with Escape before the round ends;
        // left open, it would be in the way of the next click on refresh.
        await cells(page).locator(".nft-open").click();
        const text = await bindingText.textContent();
        await page.keyboard.press("Escape");
        return text;
      }, SLOW)
      .toContain("after");
    await wallet.context.close();
  });
});
