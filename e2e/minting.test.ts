// The minting tools in Chromium against the local network: a DID created from
// the DID list, an NFT minted under it from a picture and a metadata document
// uploaded to the storage double (read back by Chia's own NFT drivers), and a
// new CAT issued, listed and spent.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { Localnet, runReference } from "../tests/support";
import { launchBrowser } from "./browser";
import { leavingMojos, nextPush, saidLeavingMojos } from "./leavingAmounts";
import { expectPicturesShown } from "./pictures";
import { balanceRow, onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const gateway = inject("localnetUrl") + "storage";
const PHONE = { width: 390, height: 844 };
/** Waits for what a refresh brings: several wallet-API calls on a busy machine. */
const SLOW = { timeout: 30_000 };
/** A 1 by 1 PNG, so the browser really draws the picture it fetches from the gateway. */
const PICTURE = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
const PICTURE_NAME = "sunset #1.png";
const METADATA = Buffer.from(JSON.stringify({ format: "CHIP-0007", name: "Sunset", description: "The first sunset of the year." }));
const METADATA_NAME = "sunset.json";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sha256 = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 200));
}

async function coinsAt(puzzleHash: string, options: { includeSpentCoins?: boolean; coinType?: "CatV2" | "NftV1" | "DidV1" } = {}) {
  const { coins } = await localnet.records([puzzleHash], options);
  return coins.flatMap((group) => group.records);
}

async function post<T>(path: string, body: unknown): Promise<T> {
  return (await (await fetch(localnet.baseUrl + path, { method: "POST", body: JSON.stringify(body) })).json()) as T;
}

async function fundedWallet(name: string, viewport?: { width: number; height: number }): Promise<BrowserWallet> {
  const wallet = await onboard(browser, appUrl, name, viewport);
  await localnet.faucet("xch", wallet.address);
  await until(async () => (await coinsAt(wallet.puzzleHash)).length === 1);
  await refresh(wallet);
  await balanceRow(wallet.page, "TXCH").filter({ hasText: "10 TXCH" }).waitFor(SLOW);
  return wallet;
}

/** Opens a tool by its path as the tool panel's tiles do: a navigation inside the running app. */
async function openTool(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#${path}`);
  await page.waitForURL(new RegExp(`#${path}$`));
}

interface AccountStoreView {
  accounts: { allCats: unknown; nfts: unknown }[];
  selectedAccount: number;
  refreshNfts(): Promise<void>;
}

interface PageStores {
  __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, AccountStoreView> } } } };
}

/** The selected account as the store holds it. */
function storedAccount(page: Page) {
  return page.evaluate(() => {
    const stores = (document.querySelector("#app") as unknown as PageStores).__vue_app__.config.globalProperties.$pinia._s;
    const { accounts, selectedAccount } = stores.get("account")!;
    const account = accounts[selectedAccount];
    return JSON.parse(
      JSON.stringify({ allCats: account.allCats, nfts: account.nfts }, (_key, value) => (typeof value === "bigint" ? value.toString() : value)),
    ) as { allCats: { name: string; id: string; network: string }[]; nfts: { metadata: { uri: string; hash: string } }[] };
  });
}

/** Reads the account's NFTs as the gallery will once it asks for them itself. */
function refreshNfts(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const stores = (document.querySelector("#app") as unknown as PageStores).__vue_app__.config.globalProperties.$pinia._s;
    await stores.get("account")!.refreshNfts();
  });
}

/**
 * Pushes from the confirm stage and checks that what it said leaves the wallet
 * is what the signed bundle takes from it, less change; `kept` is what comes
 * back as something other than the network coin (an NFT's or a DID's own mojo).
 */
async function pushFromConfirm(page: Page, dialog: string, wallet: BrowserWallet, kept = 0n): Promise<void> {
  const said = await saidLeavingMojos(page.locator(dialog), "TXCH");
  const pushed = nextPush(page);
  await page.locator(`${dialog} .confirmation-confirm`).click();
  expect(await leavingMojos(await pushed, [wallet.puzzleHash])).toBe(said + kept);
  await notice(page, "Transaction sent to the network").waitFor(SLOW);
  await page.locator(dialog).waitFor({ state: "detached" });
}

describe("creating a DID and minting an NFT under it, at phone width", () => {
  let wallet: BrowserWallet;
  beforeAll(async () => {
    wallet = await fundedWallet("minter", PHONE);
  });
  afterAll(async () => {
    await wallet?.context.close();
  });

  test("the DID list's add button creates a DID on chain, which the list then shows", async () => {
    const { page } = wallet;
    await page.locator(".tabs a", { hasText: "DIDs" }).click();
    await page.waitForURL(/#\/home\/did$/);
    await page.locator(".did-add").click();
    const dialog = page.locator(".add-did-dialog");
    await expect.poll(() => dialog.locator(".add-did-balance").textContent(), SLOW).toContain("10 TXCH");
    await dialog.locator(".confirmation-sign").click();
    await dialog.locator(".confirmation-confirm").waitFor(SLOW);
    await expect(dialog.locator(".send-summary-amount").textContent()).resolves.toContain("0.000000000001 TXCH");
    await expect(dialog.locator(".send-summary-address").count()).resolves.toBe(0);
    await pushFromConfirm(page, ".add-did-dialog", wallet);

    const [didCoin] = await coinsAt(wallet.puzzleHash, { coinType: "DidV1" });
    expect(didCoin.coin.amount).toBe("1");
    await page.locator(".did-refresh").click();
    await expect.poll(async () => page.locator(".did-row").count(), SLOW).toBe(1);
  });

  test("an NFT minted from uploaded files carries their gateway addresses and hashes, assigned to the DID", async () => {
    const { page } = wallet;
    await refresh(wallet);
    await openTool(page, "/home/mint-nft");
    const dialog = page.locator(".mint-nft-dialog");
    await dialog.locator(".mint-nft-image-upload input[type=file]").setInputFiles({ name: PICTURE_NAME, mimeType: "image/png", buffer: PICTURE });
    await dialog.locator(".mint-nft-metadata-upload input[type=file]").setInputFiles({ name: METADATA_NAME, mimeType: "application/json", buffer: METADATA });
    // The hashes shown are those of the bytes picked.
    await expect.poll(() => dialog.locator(".mint-nft-image-hash").textContent()).toContain(sha256(PICTURE));
    await expect.poll(() => dialog.locator(".mint-nft-metadata-hash").textContent()).toContain(sha256(METADATA));
    const sign = dialog.locator(".confirmation-sign");
    await expect.poll(() => sign.isEnabled(), SLOW).toBe(true);
    await sign.click();
    await dialog.locator(".confirmation-confirm").waitFor(SLOW);

    // The summary draws the picture from the gateway.
    const pictureUri = `${gateway}/ipfs/`;
    const summaryPicture = dialog.locator(".send-summary-picture");
    await expect(summaryPicture.getAttribute("src")).resolves.toMatch(new RegExp(`^${pictureUri}[a-z0-9]+/sunset%20%231\\.png$`));
    await expect.poll(() => summaryPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), SLOW).toBe(1);
    await expectPicturesShown(dialog.locator(".confirmation-body"), 1);
    // The summary names the fee; the launcher's mojo comes back as the NFT.
    await pushFromConfirm(page, ".mint-nft-dialog", wallet, 1n);

    // Chia's own NFT drivers read the minted coin from its parent spend.
    const [nftCoin] = await coinsAt(wallet.puzzleHash, { coinType: "NftV1" });
    const eve = await post<{ puzzle_reveal: string; solution: string }>("Wallet/coinsolution", { coinId: nftCoin.coin.parentCoinInfo });
    const chia = runReference<Record<string, unknown>>("reference/nft_by_chia.py", { puzzleReveal: eve.puzzle_reveal, solution: eve.solution });
    const [didCoin] = await coinsAt(wallet.puzzleHash, { coinType: "DidV1", includeSpentCoins: true });
    const didEve = await post<{ parentParentCoinId: string }>("Wallet/coinrecord", { coinId: didCoin.coin.parentCoinInfo });
    const dataUri = chia.dataUris as string[];
    const metaUri = chia.metaUris as string[];
    expect(chia).toMatchObject({
      dataHash: sha256(PICTURE),
      metaHash: sha256(METADATA),
      licenseUris: [],
      editionNumber: 1,
      editionTotal: 1,
      royaltyPuzzleHash: wallet.puzzleHash.slice(2),
      royaltyBasisPoints: 300,
      ownerDid: didEve.parentParentCoinId.replace(/^0x/, ""),
      p2PuzzleHash: wallet.puzzleHash.slice(2),
    });
    expect(dataUri).toEqual([expect.stringMatching(/\/sunset%20%231\.png$/)]);
    expect(metaUri).toEqual([dataUri[0].replace("sunset%20%231.png", "sunset.json")]);
    // The gateway serves the very bytes that were hashed.
    expect(Buffer.from(await (await fetch(dataUri[0])).arrayBuffer())).toEqual(PICTURE);
    expect(Buffer.from(await (await fetch(metaUri[0])).arrayBuffer())).toEqual(METADATA);

    // The account's NFT list holds it with the same address and hash, and the gallery shows its picture.
    await refresh(wallet);
    await page.locator(".tabs a", { hasText: "NFTs" }).click();
    await refreshNfts(page);
    await expect.poll(() => page.locator(".nft-grid .nft-cell").count(), SLOW).toBe(1);
    await expect.poll(() => page.locator(".nft-grid .nft-cell img").first().getAttribute("src"), SLOW).toBe(dataUri[0]);
    const stored = await storedAccount(page);
    expect(stored.nfts.map((nft) => nft.metadata)).toEqual([{ uri: dataUri[0], hash: sha256(PICTURE) }]);
  });
});

describe("issuing a CAT", () => {
  let a: BrowserWallet;
  let b: BrowserWallet;
  beforeAll(async () => {
    [a, b] = await Promise.all([fundedWallet("issuer"), onboard(browser, appUrl, "holder")]);
  });
  afterAll(async () => {
    await Promise.all([a?.context.close(), b?.context.close()]);
  });

  test("a new token is accepted, listed with its balance across a reload, and can be sent", async () => {
    const { page } = a;
    await openTool(page, "/home/issue-cat");
    const dialog = page.locator(".mint-cat-dialog");
    await dialog.locator(".token-amount-max", { hasText: "Max" }).waitFor(SLOW);
    // It opens on a supply of 0, which issues nothing: refused at the field, also on a phone.
    await page.setViewportSize(PHONE);
    await dialog.locator(".mint-cat-symbol input").fill("sunny");
    for (const [typed, text] of [["0", "Enter an amount above 0"], ["-1", "Invalid amount"], ["0.0000000000001", "Invalid amount"]]) {
      await dialog.locator(".token-amount-input input").fill(typed);
      await expect.poll(() => dialog.locator(".token-amount-message").textContent()).toContain(text);
      expect(await dialog.locator(".token-amount-message").isVisible()).toBe(true);
      expect(await dialog.locator(".confirmation-sign").isDisabled()).toBe(true);
    }
    // A fee that is no whole number of mojos is refused under its field the same way.
    await dialog.locator(".token-amount-input input").fill("0.001");
    await dialog.locator(".fee-input input").fill("1.5");
    await dialog.locator(".fee-selector .help", { hasText: "Enter a whole number of mojos" }).waitFor();
    expect(await dialog.locator(".confirmation-sign").isDisabled()).toBe(true);
    await dialog.locator(".fee-input input").fill("0");
    await expect.poll(() => dialog.locator(".confirmation-sign").isEnabled()).toBe(true);
    await page.setViewportSize({ width: 1280, height: 720 });
    await expect.poll(() => dialog.locator(".mint-cat-count").textContent()).toContain("1,000,000.000 tokens to be created");
    await dialog.locator(".confirmation-sign").click();
    await dialog.locator(".confirmation-confirm").waitFor(SLOW);
    expect((await dialog.locator(".send-summary-amount").textContent())?.replace(/\s+/g, " ")).toContain("1,000,000 SUNNY");
    expect(await dialog.locator(".send-summary-total .level-right").textContent()).toContain("0.001 TXCH");
    const assetId = ((await dialog.locator(".send-summary-asset").textContent()) ?? "").match(/0x[0-9a-f]{64}/)?.[0];
    expect(assetId).toBeDefined();
    await pushFromConfirm(page, ".mint-cat-dialog", a);

    const [issued] = await coinsAt(a.puzzleHash, { coinType: "CatV2" });
    expect(issued.coin.amount).toBe(String(1_000_000_000n));
    const stored = await storedAccount(page);
    expect(stored.allCats.at(-1)).toMatchObject({ name: "SUNNY", id: assetId!.slice(2), network: (await localnet.info()).genesisChallenge.replace(/^0x/, "") });

    // The entry was stored: a reload still lists it, with its balance.
    await refresh(a);
    await expect.poll(() => balanceRow(page, "SUNNY").textContent(), SLOW).toContain("1,000,000 SUNNY");

    // The new token spends like any other.
    await page.locator(".send-button").click();
    const send = page.locator(".send-dialog");
    await send.locator(".token-amount-max", { hasText: "Max" }).waitFor(SLOW);
    await send.locator(".token-amount-token select").selectOption("SUNNY");
    await send.locator(".token-amount-max", { hasText: "SUNNY" }).waitFor(SLOW);
    await send.locator(".address-field-input").fill(b.address);
    await send.locator(".token-amount-input input").fill("250");
    await send.locator(".confirmation-sign").click();
    await send.locator(".confirmation-confirm").waitFor(SLOW);
    await pushFromConfirm(page, ".send-dialog", a);
    const [received] = await coinsAt(b.puzzleHash, { coinType: "CatV2" });
    expect(received.coin.amount).toBe("250000");
  });
});
