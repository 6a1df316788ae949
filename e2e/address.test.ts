// Recipients in Chromium against the local network: the address book's
// contacts per network, a contact picked in the send dialog's address field,
// ".xch" names through the local lookup double (confirmed on chain only for a
// live name NFT bound to the answer), and addresses scanned from a QR code
// shown to a fake camera.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { fetchParentCoinRecord } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { MAINNET_CHAIN_ID } from "@/app/chainIds";
import { getCoinName, mintNfts, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import { Localnet, testAccount } from "../tests/support";
import { launchBrowser } from "./browser";
import { localStorageOf, onboard, puzzleHashOf, refresh, unlock } from "./sendWallet";
import { writeQrVideo } from "./qrVideo";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const PHONE = { width: 375, height: 740 };
// The camera's start and the decoder's first load take a few seconds.
const SCAN_WAIT = { timeout: 30_000 };

/**
 * One byte is written 32 times to make a puzzle hash, so the argument has to be two hex digits:
 * "a1" gives 64 digits. The default prefix suits the local network; OLD_FRIEND passes "xch"
 * because it plays a mainnet entry.
 */
const address = (byte: string, prefix = "txch") => getAddressFromPuzzleHash(byte.repeat(32), prefix);
const ALICE = address("a1");
const BOB = address("b0");
const OLD_FRIEND = address("0f", "xch");
const SCANNED = address("5c");

let browser: Browser;
let localChainId: string;
beforeAll(async () => {
  browser = await launchBrowser();
  // Contacts are stored with the chain id without its "0x", and the tests compare that field
  // exactly, so the prefix is cut here.
  localChainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

type Stored = { name: string; address: string; network: string };
/**
 * Reads what is stored, not what the page lists, so entries of other networks show up too. A
 * missing key counts as an empty list.
 */
const storedContacts = async (page: Page): Promise<Stored[]> => JSON.parse((await localStorageOf(page)).CONTACTS ?? "[]");
const rows = (page: Page) => page.locator(".address-book-contact");
/**
 * Returns the names present at that moment without waiting, which is why callers poll it after a
 * step that may still be changing the list.
 */
const rowNames = (page: Page) => page.locator(".address-book-contact .address-book-name").allTextContents();

/**
 * With the app already open, just the hash changes, so the document is not reloaded and the wallet
 * stays unlocked.
 */
async function openBook(page: Page): Promise<void> {
  await page.goto(appUrl + "#/settings/addressBook");
  await page.locator(".address-book-add").waitFor();
}

/**
 * Meant for a contact that will be accepted, from an open book. A refused one keeps its form open,
 * so the duplicate in the first test is typed in step by step instead.
 */
async function addContact(page: Page, name: string, text: string): Promise<void> {
  await page.locator(".address-book-add").click();
  await page.locator("input[name=contact-name]").fill(name);
  await page.locator("input[name=contact-address]").fill(text);
  await page.locator(".contact-save").click();
  await page.locator(".address-book-add").waitFor();
}

/** Switches on the login page, the one place a locked wallet offers it, then unlocks. */
async function switchNetwork(page: Page, name: string): Promise<void> {
  // The reload is what locks the wallet; the login route that follows confirms it before the
  // network menu is touched.
  await page.reload();
  await page.waitForURL(/#\/login$/);
  // The visible filter picks the copy that is on screen. Playwright refuses to click a locator
  // that matches several elements.
  await page.locator(".network-dropdown button >> visible=true").click();
  await page.locator(".network-dropdown .dropdown-item >> visible=true", { hasText: name }).click();
  // Unlocking has to wait until the button shows the new name, or the wallet could open on the
  // network it is leaving.
  await expect.poll(() => page.locator(".network-dropdown button >> visible=true").textContent()).toContain(name);
  await unlock(page);
  await openBook(page);
}

async function openSend(page: Page): Promise<void> {
  await page.goto(appUrl + "#/home/asset");
  await page.locator(".send-button").click();
  await page.locator(".send-dialog .address-field-input").waitFor();
}

describe("the address book", () => {
  test("adds, edits and removes contacts per network; an old entry without a network is mainnet's", async () => {
    const { context, page } = await onboard(browser, appUrl, "address book");
    // Written straight into storage to get an entry with no network field. It replaces the whole
    // list, and the book is opened afterwards so that it reads this value.
    await page.evaluate((entry) => localStorage.setItem("CONTACTS", JSON.stringify([entry])), { name: "Old friend", address: OLD_FRIEND });
    await openBook(page);
    // The app runs on the local network: the mainnet entry stays stored but unlisted.
    expect(await rowNames(page)).toEqual([]);

    await addContact(page, "Alice", ALICE);
    expect(await rowNames(page)).toEqual(["Alice"]);
    // The whole list is compared, so order counts as well. Once Alice is saved, the old entry
    // carries the mainnet chain id that it lacked when it was put there.
    expect(await storedContacts(page)).toEqual([
      { name: "Old friend", address: OLD_FRIEND, network: MAINNET_CHAIN_ID },
      { name: "Alice", address: ALICE, network: localChainId },
    ]);

    // The same address twice on one network is refused, the form kept.
    await page.locator(".address-book-add").click();
    // The name differs from the stored one on purpose, so the refusal can come from the address
    // alone.
    await page.locator("input[name=contact-name]").fill("Alice again");
    await page.locator("input[name=contact-address]").fill(ALICE);
    await page.locator(".contact-save").click();
    await page.locator(".dialog", { hasText: "already in the address book" }).waitFor();
    // The message is dismissed before the form is cancelled. That the cancel button can still be
    // clicked shows the refusal left the form open.
    await page.locator(".dialog .button").click();
    await page.locator(".contact-cancel").click();

    await rows(page).first().click();
    await page.locator(".address-detail-edit").click();
    await page.locator(".address-detail input[name=contact-name]").fill("Alice B.");
    await page.locator(".address-detail .contact-save").click();
    await page.locator(".address-detail-name", { hasText: "Alice B." }).waitFor();
    // In this view .delete closes the details and removes nothing: the list polled next still
    // holds the renamed contact.
    await page.locator(".address-detail .delete").click();
    await expect.poll(() => rowNames(page)).toEqual(["Alice B."]);

    await switchNetwork(page, "mainnet");
    await expect.poll(() => rowNames(page)).toEqual(["Old friend"]);
    // Removing takes two steps, the row's button and then the red button of the question; the
    // entry goes after the second.
    await rows(page).first().locator(".address-book-remove").click();
    await page.locator(".dialog .button.is-danger").click();
    await expect.poll(() => rowNames(page)).toEqual([]);
    // Storage now holds the local contact alone, so removing on mainnet took out the one entry and
    // left the other network's untouched.
    expect(await storedContacts(page)).toEqual([{ name: "Alice B.", address: ALICE, network: localChainId }]);

    await switchNetwork(page, "localnet");
    await expect.poll(() => rowNames(page)).toEqual(["Alice B."]);
    await context.close();
  });
});

describe("the send dialog's address field", () => {
  // Each row is a label for the test's title and a viewport; undefined leaves the size to onboard.
  // The same steps must hold at both sizes.
  test.each([
    ["a wide screen", undefined],
    ["a phone", PHONE],
  ])("takes a contact picked from the book on %s, and saves a new address", async (_, viewport) => {
    const { context, page } = await onboard(browser, appUrl, "address picker " + (viewport ? "phone" : "wide"), viewport);
    // This entry names its network, so unlike the one in the first test it is listed on the local
    // network straight away.
    await page.evaluate((entry) => localStorage.setItem("CONTACTS", JSON.stringify([entry])), { name: "Alice", address: ALICE, network: localChainId });
    await openSend(page);
    await page.locator(".send-dialog .address-field-book").click();
    await page.locator(".address-book-contact", { hasText: "Alice" }).click();
    await expect.poll(() => page.locator(".send-dialog .address-field-input").inputValue()).toBe(ALICE);
    await expect.poll(() => page.locator(".send-dialog .address-field-contact").textContent()).toContain("Alice");
    // Picking a contact must also close the book, otherwise it would still cover the dialog for
    // the steps below.
    await expect.poll(() => page.locator(".address-book").count()).toBe(0);

    await page.locator(".send-dialog .address-field-input").fill(BOB);
    await page.locator(".send-dialog .address-field-save").click();
    // Reading the value waits for the form to appear but does not poll its content, so the address
    // typed in the dialog must be filled in as the form opens.
    expect(await page.locator("input[name=contact-address]").inputValue()).toBe(BOB);
    await page.locator("input[name=contact-name]").fill("Bob");
    await page.locator(".contact-save").click();
    // The book is left by a back button or a closing cross. The first match in the document is
    // clicked, so one line serves both screen sizes.
    await page.locator(".address-book .top-bar-back, .address-book .delete").first().click();
    await expect.poll(() => page.locator(".send-dialog .address-field-contact").textContent()).toContain("Bob");
    // The new contact must be stored under the local chain id although the send dialog, not the
    // settings page, opened the form.
    expect(await storedContacts(page)).toContainEqual({ name: "Bob", address: BOB, network: localChainId });
    await context.close();
  });
});

/** A live name NFT on the local network whose bindings hold `bound`; its coin id. */
async function nameNftBoundTo(bound: string): Promise<string> {
  // The bound address is part of the account's name, so calls for different addresses ask for
  // different owners and the NFT found below is not mixed up with another call's.
  const owner = await testAccount("e2e name owner " + bound);
  const ownerHash = "0x" + owner.xch[0].hash;
  // One coin of 1,000,000 mojos pays for the mint, which adds no fee; the change returns to the
  // owner.
  await localnet.createCoins(ownerHash, [1_000_000n]);
  // The lookup ignores which network it is asked about and reads parent coins from the local
  // network.
  const context: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: localChainId, api: (id) => fetchParentCoinRecord(id, localnet.baseUrl) };
  const { coins } = await localnet.records([ownerHash]);
  const ownerAddress = getAddressFromPuzzleHash(owner.xch[0].hash, "txch");
  // The binding holds the puzzle hash decoded from `bound`, not the address text. Spent records
  // are filtered out first, since a bundle that spends them again would be refused.
  const bundle = await mintNfts({
    ownerAddress,
    changeAddress: ownerAddress,
    fee: 0n,
    metadata: { imageUri: "https://example.com/name.png", serialNumber: "1", serialTotal: "1", expiry: "4102444800", name: "carol", bindings: { address: puzzleHashOf(bound) } },
    availableCoins: { TXCH: coins.flatMap((group) => group.records).filter((record) => !record.spent).map((record) => toSpendCoin(record.coin)) },
    requests: owner.requests,
    royaltyPuzzleHash: ownerHash,
    royaltyBasisPoints: 0,
    context,
    nameServiceUpdater: true,
  });
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(bundle, owner.requests, context) }));
  // A refused mint stops here with the network's answer in the failure, instead of surfacing below
  // as a missing record.
  expect(answer).toMatchObject({ success: true });
  const nfts = await localnet.records([ownerHash], { coinType: "NftV1" });
  const [record] = nfts.coins.flatMap((group) => group.records).filter((entry) => !entry.spent);
  // The id is computed from the NFT's current unspent coin. Spending that coin would make the id
  // stale, so nothing moves the NFT afterwards.
  return getCoinName(toSpendCoin(record.coin));
}

/** Tells the lookup double that `name` resolves to `bound`, its NFT being `coinId`. */
async function bindName(name: string, bound: string, coinId: string): Promise<void> {
  // The name goes in without its ".xch" ending, as the page asks for it: "nobody_e2e.xch" is
  // looked up as names/nobody_e2e.json.
  const body = JSON.stringify({ name, address: bound, nft_coin_id: coinId });
  const answer = await fetch(localnet.baseUrl + "dev/names", { method: "POST", headers: { "Content-Type": "application/json" }, body });
  expect(answer.status).toBe(200);
}

describe(".xch names", () => {
  test("resolve through the lookup double; only a live name NFT bound to the answer is confirmed", async () => {
    const { context, page } = await onboard(browser, appUrl, "names");
    // The inner call runs first, because the NFT has to exist before its coin id can be handed to
    // the lookup double.
    await bindName("carol_e2e", BOB, await nameNftBoundTo(BOB));
    // The service claims a coin that is no name NFT of this address.
    await bindName("mallory_e2e", ALICE, "0x" + "ee".repeat(32));
    await openSend(page);
    const field = page.locator(".send-dialog .address-field");

    // Bound in lower case but typed in mixed case: the lookup must still find it, while the field
    // goes on showing the name as it was typed.
    await field.locator(".address-field-input").fill("Carol_E2E.XCH");
    await field.locator(".address-field-confirmed").waitFor();
    expect(await field.locator(".address-field-bound").textContent()).toContain(BOB);
    expect(await field.locator(".address-field-name").textContent()).toContain("Carol_E2E.XCH");
    // The host of the answering service is shown beside the result, so the user can tell whose
    // answer this is.
    expect(await field.locator(".address-field-service").textContent()).toContain(new URL(localnet.baseUrl).host);

    await field.locator(".address-field-input").fill("mallory_e2e.xch");
    await field.locator(".address-field-unconfirmed", { hasText: "not confirmed" }).waitFor();
    // An unconfirmed answer still shows its address. The confirmed mark left by the previous name
    // must be gone, which is why the count is read after the new verdict appears.
    expect(await field.locator(".address-field-bound").textContent()).toContain(ALICE);
    expect(await field.locator(".address-field-confirmed").count()).toBe(0);

    // Nothing was bound to this name, so the field has to report a failure rather than an address.
    await field.locator(".address-field-input").fill("nobody_e2e.xch");
    await field.locator(".address-field-failure").waitFor();
    await context.close();
  });
});

describe("texts longer than any address", () => {
  test("a 60,000-character name is marked at once and never looked up; the next name is", async () => {
    const { context, page } = await onboard(browser, appUrl, "long names");
    const asked: string[] = [];
    // Listening starts before the dialog opens, so a lookup sent at any point of the typing below
    // is recorded.
    page.on("request", (request) => asked.push(request.url()));
    await openSend(page);
    const input = page.locator(".send-dialog .address-field-input");
    // The ending makes it look like a name, 60,004 characters in total, so its length is the
    // reason to turn it down.
    await input.fill(`${"a".repeat(60_000)}.xch`);
    await expect.poll(() => input.getAttribute("class")).toContain("is-danger");
    // The short name is the control: it proves that lookups are recorded, so the absence of the
    // long one means something.
    await input.fill("nobody_e2e.xch");
    await page.locator(".send-dialog .address-field-failure").waitFor();
    const lookups = asked.filter((url) => url.startsWith(localnet.baseUrl + "names/"));
    // An exact list: one request for the short name, and neither the long name nor a repeat beside
    // it.
    expect(lookups).toEqual([localnet.baseUrl + "names/nobody_e2e.json"]);
    await context.close();
  });
});

describe("scanning", () => {
  let camera: Browser;
  beforeAll(async () => {
    // The camera picture is an option of the launch, so these tests need a browser of their own
    // beside the shared one.
    camera = await launchBrowser({ fakeCamera: writeQrVideo(SCANNED, "address-qr") });
  });
  afterAll(async () => {
    await camera?.close();
  });

  test("an address shown to the camera fills the book's form and the send dialog's field; the decoder is the app's own file", async () => {
    const wallet = await onboard(camera, appUrl, "scanner");
    const { page } = wallet;
    const requested: string[] = [];
    // Attached before the first scan, because the decoder is fetched when scanning begins and is
    // looked for in this list at the end.
    page.on("request", (request) => requested.push(request.url()));

    await openBook(page);
    await page.locator(".address-book-add").click();
    await page.locator(".contact-scan").click();
    await expect.poll(() => page.locator("input[name=contact-address]").inputValue(), SCAN_WAIT).toBe(SCANNED);
    await page.locator("input[name=contact-name]").fill("Scanned");
    await page.locator(".contact-save").click();
    await expect.poll(() => rowNames(page)).toEqual(["Scanned"]);

    await openSend(page);
    await page.locator(".send-dialog .address-field-scan").click();
    await expect.poll(() => page.locator(".send-dialog .address-field-input").inputValue(), SCAN_WAIT).toBe(SCANNED);
    // The contact saved from the first scan is recognised by its address, so the second scan shows
    // a name as well.
    await expect.poll(() => page.locator(".send-dialog .address-field-contact").textContent()).toContain("Scanned");

    // Only http and https requests count; data and blob URLs name no server. The sets drop
    // repeats, so the comparison also holds if app and network share a host.
    const hosts = new Set(requested.filter((url) => /^https?:/.test(url)).map((url) => new URL(url).host));
    expect([...hosts].sort()).toEqual([...new Set([new URL(appUrl).host, new URL(localnet.baseUrl).host])].sort());
    expect(requested.some((url) => url.startsWith(appUrl) && /zxing_reader.*\.wasm$/.test(url))).toBe(true);
    await wallet.context.close();
  });

  test("the offline cache holds the decoder, and no file of the app names the decoder's public CDN", async () => {
    // The file list is taken from the text of the service worker. The pattern accepts the key with
    // or without quotes: url:"a.js" and "url": "a.js" both yield a.js.
    const precached = [...(await (await fetch(appUrl + "sw.js")).text()).matchAll(/"?url"?:\s*"([^"]+)"/g)].map(([, path]) => path);
    expect(precached.filter((path) => /zxing_reader[^/]*\.wasm$/.test(path))).toHaveLength(1);
    const scripts = precached.filter((path) => path.endsWith(".js"));
    // Without this check an empty list would let the loop below pass having read nothing.
    expect(scripts.length).toBeGreaterThan(1);
    // The path is passed as the message, so a failure names the script concerned.
    for (const path of scripts) expect(await (await fetch(appUrl + path)).text(), path).not.toContain("/npm/zxing-wasm@");
  });
});

describe("paying a recipient found through the field", () => {
  test("A pays B by B's confirmed .xch name: the summary names the recipient, B's address receives the coin", async () => {
    const [a, b] = await Promise.all([onboard(browser, appUrl, "payer"), onboard(browser, appUrl, "payee")]);
    await localnet.faucet("xch", a.address);
    // Reloading reads the faucet's coin into the wallet.
    await refresh(a);
    await bindName("payee_e2e", b.address, await nameNftBoundTo(b.address));

    await openSend(a.page);
    const dialog = a.page.locator(".send-dialog");
    // The Max button stands for a loaded balance; an amount entered earlier might be judged
    // against no coins.
    await dialog.locator(".token-amount-max", { hasText: "Max" }).waitFor();
    await dialog.locator(".address-field-input").fill("payee_e2e.xch");
    // Signing waits for the confirmed mark, since the payment needs the resolved address and not
    // just the typed name.
    await dialog.locator(".address-field-confirmed").waitFor();
    await dialog.locator(".token-amount-input input").fill("1.25");
    await dialog.locator(".confirmation-sign").click();
    await dialog.locator(".confirmation-confirm").waitFor();
    // The summary must give B's full address, exactly, beside the name that was typed.
    expect(await dialog.locator(".send-summary-address").textContent()).toBe(b.address);
    expect(await dialog.locator(".send-summary-contact").textContent()).toContain("payee_e2e.xch");
    await dialog.locator(".confirmation-confirm").click();
    await a.page.locator(".send-dialog").waitFor({ state: "detached" });

    const { coins } = await localnet.records([b.puzzleHash]);
    // 1.25 times 10^12 mojos is 1,250,000,000,000, compared as text. B holds this one coin and
    // nothing else, because the name NFT bound to B sits at its own owner's address.
    expect(coins.flatMap((group) => group.records).map((record) => record.coin.amount)).toEqual([String(1_250_000_000_000n)]);
    await Promise.all([a.context.close(), b.context.close()]);
  });
});
