// The connection page in Chromium against the local network, opened by a site
// served from another loopback origin: a DID signature goes back to the site
// and verifies here and in Chia's verification; a send request fixes the
// recipient and is pushed; an offer written by Chia's offer code is taken;
// messages from anyone but the opener's own site, and messages that are not a
// request, change nothing; a request for a network the wallet does not know
// closes the window; Cancel closes at once.
import { createHash } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { getAddressFromPuzzleHash } from "@/chain";
import { TESTNET10_CHAIN_ID } from "@/app/chainIds";
import { getCoinSolution } from "@/app/coinLookups";
import { analyzeDidCoin, toSpendCoin } from "@/transactions";
import { checkSignedMessageSignature, readSignedMessageText } from "@/dialogs/messages/signedMessage";
import { Localnet, runReference, testAccount } from "../tests/support";
import { launchBrowser } from "./browser";
import { mintDidFor } from "./dids";
import { addressOf, onboard, PASSWORD, puzzleHashOf, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
/**
 * Milliseconds. The one object serves Playwright's waits and clicks and Vitest's expect.poll,
 * since they all read a timeout field.
 */
const SLOW = { timeout: 30_000 };
/**
 * 64 hex digits, so it has the form of a chain id. A request carrying it betrays itself if the
 * page takes it: the page shows the "specified network does not exist" notice and closes, which
 * the tests of ignored messages look for.
 */
const UNKNOWN_CHAIN_ID = "ee".repeat(32);

// The site: it opens the wallet, keeps every answer, and can speak through a
// frame of its own (a window that is not the opener).
const SITE = `<!doctype html><html><body><script>
window.answers = [];
addEventListener("message", (event) => answers.push({ origin: event.origin, data: event.data }));
function openWallet(url) { window.wallet = window.open(url, "_blank"); }
function sendFromFrame(data) {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  frame.contentWindow.eval("parent.wallet.postMessage(" + JSON.stringify(data) + ", '*')");
}
</script></body></html>`;

let browser: Browser;
let site: Server;
let siteUrl: string;
let chainId: string;
let testCatAssetId: string;

beforeAll(async () => {
  browser = await launchBrowser();
  const info = await localnet.info();
  // Both ids are kept without their 0x prefix, the form used below in the requests, in minting the
  // DID and in the offer script's input.
  chainId = info.genesisChallenge.replace(/^0x/, "");
  testCatAssetId = info.testCatAssetId.replace(/^0x/, "");
  site = createServer((request, response) => {
    // The opaque-origin site: a sandbox that may still open an ordinary window.
    const headers: Record<string, string> = { "Content-Type": "text/html" };
    // Without allow-same-origin the document gets an opaque origin, so its messages arrive with
    // the origin "null". Escaping the sandbox applies to the window it opens: the wallet page runs
    // normally, and the sender's origin is what differs from the plain site.
    if (request.url?.startsWith("/sandboxed")) headers["Content-Security-Policy"] = "sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox";
    response.writeHead(200, headers).end(SITE);
  });
  // Port 0 lets the system pick a free port. The address is known once the server listens, so this
  // wait has to come before siteUrl is built.
  await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
  // The app is served from 127.0.0.1; the site answers as localhost, another origin.
  siteUrl = `http://localhost:${(site.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The browser goes first because the server's close calls back when its open connections have
  // ended, and the browser may still hold some.
  await browser?.close();
  await new Promise((resolve) => site?.close(resolve));
});

/**
 * The data field is text for every app. A DID request therefore encodes twice: its did and message
 * become a JSON string, which is then a string value inside the outer JSON.
 */
const request = (app: string, network: string, data: string) => JSON.stringify({ app, network, data });
/**
 * A string in hasText matches any part of the notice. Calling count() on this locator does not
 * wait, so a check that a notice is absent means something only after settled has returned.
 */
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

/** A site page in the wallet's browser profile that has opened the connection page. */
async function openFromSite(context: BrowserContext, url = siteUrl): Promise<{ opener: Page; wallet: Page }> {
  const opener = await context.newPage();
  await opener.goto(url);
  // The wait for the new page starts before the click-like call that opens it, so the event cannot
  // slip by. The site's openWallet keeps the window handle in its global wallet, which post uses
  // later.
  const [wallet] = await Promise.all([context.waitForEvent("page"), opener.evaluate((target) => openWallet(target), appUrl + "#/connect")]);
  // A message posted while the connection page is still loading could find no listener, so callers
  // get the page back once its button is there.
  await wallet.locator(".connect-next").waitFor(SLOW);
  return { opener, wallet };
}

/**
 * These four are globals of the site's script. They are declared for the type checker, because the
 * callbacks given to evaluate run in the browser, where the names exist; in this process they have
 * no value.
 */
declare function openWallet(url: string): void;
/**
 * The call is made through the frame's own eval, so the message's source is the frame while its
 * origin is still the site's. This separates a check of the sender's window from a check of its
 * origin.
 */
declare function sendFromFrame(data: string): void;
declare const wallet: Window;
declare const answers: { origin: string; data: unknown }[];

/**
 * Runs in the opener's window, so the opener is the message's source. The target "*" delivers it
 * whatever origin the wallet has. It needs a window handle in the page's global wallet, which
 * openFromSite sets and two tests below set by hand.
 */
const post = (opener: Page, data: string) => opener.evaluate((message) => wallet.postMessage(message, "*"), data);

/** Every message posted to the page before this call has been handled once it returns. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Random, so that the mark of an earlier call cannot end a later one. The page's own
        // listener receives it too, as one more message that is not a request.
        const mark = "settled " + Math.random();
        addEventListener("message", (event) => event.data === mark && resolve());
        postMessage(mark, "*");
      }),
  );

/**
 * Uses the same button for any wallet. With one key-holding account the requested dialog follows
 * directly; with several, the list of accounts comes first.
 */
async function enterPassword(page: Page): Promise<void> {
  await page.locator(".connect-password input").fill(PASSWORD);
  await page.locator(".connect-next").click();
}

/** The amounts of the unspent coins at a puzzle hash, or of the coins of that type hinted to it. */
async function amountsAt(puzzleHash: string, coinType?: "CatV2"): Promise<string[]> {
  const { coins } = await localnet.records([puzzleHash], coinType ? { coinType } : {});
  // The lookup answers in groups, flattened here into one list. Amounts become decimal strings, so
  // a payment of 0.5 TXCH compares as "500000000000"; no coins give an empty list.
  return coins.flatMap((group) => group.records).map((record) => String(record.coin.amount));
}

/**
 * Pages of one browser context share the storage of an origin, so a write by the connection page
 * can be seen from another wallet page, even after the connection page has closed.
 */
const storedNetwork = (page: Page) => page.evaluate(() => localStorage.getItem("NETWORK_ID"));

describe("the connection page", () => {
  let signer: BrowserWallet;
  // The tests of this group share one wallet and one chain, so coins received in one test are
  // still there in the next. The DID is minted once, before the first test needs it.
  beforeAll(async () => {
    signer = await onboard(browser, appUrl, "connect signer");
    await mintDidFor(localnet, signer, "connect signer", chainId);
  });
  afterAll(async () => {
    await signer?.context.close();
  });

  test("ignores the wrong senders and malformed requests, then signs with the DID the site names and answers it", async () => {
    // Read before the site says anything, to be compared after the connection page has closed.
    const networkBefore = await storedNetwork(signer.page);
    const { opener, wallet: page } = await openFromSite(signer.context);
    // Each would close the window (an unknown network) or show its origin, were it taken.
    await opener.evaluate((data) => sendFromFrame(data), request("send", UNKNOWN_CHAIN_ID, "txch1x"));
    // Four malformed requests from the right window and origin, each broken in its own way: text
    // that is not JSON, a number as the network, an object where data must be text, and an app
    // name the page does not offer.
    await post(opener, "not json at all");
    await post(opener, JSON.stringify({ app: "send", network: 7, data: "txch1x" }));
    await post(opener, JSON.stringify({ app: "sign-with-did", network: UNKNOWN_CHAIN_ID, data: { did: "x", message: "y" } }));
    await post(opener, request("drain", UNKNOWN_CHAIN_ID, ""));
    // The checks below look for things that must not appear, and count() answers at once. Without
    // this wait they could pass because the messages had not been handled yet.
    await settled(page);
    expect(await page.locator(".connect-origin").count()).toBe(0);
    expect(await notice(page, "the specified network does not exist").count()).toBe(0);

    // The wrong password first; then the only key-holding account opens the dialog at once.
    await page.locator(".connect-password input").fill("not the password");
    await page.locator(".connect-next").click();
    // A wrong password leaves the page open for another try. Waiting for the error keeps this
    // attempt apart from the right password entered later.
    await page.locator(".connect-page", { hasText: "Incorrect password" }).waitFor();

    const did = await ownDid(signer);
    await post(opener, request("sign-with-did", chainId, JSON.stringify({ did, message: "I, the holder of this DID, log in to the site." })));
    await page.locator(".connect-origin", { hasText: new URL(siteUrl).origin }).waitFor();
    await enterPassword(page);
    const dialog = page.locator(".sign-message-dialog");
    await dialog.waitFor(SLOW);
    expect(await dialog.locator(".sign-message-input textarea").inputValue()).toBe("I, the holder of this DID, log in to the site.");
    // A request while the dialog is open does not replace the one shown.
    await post(opener, request("send", UNKNOWN_CHAIN_ID, "txch1x"));
    await settled(page);
    expect(await notice(page, "the specified network does not exist").count()).toBe(0);

    await dialog.locator(".confirmation-sign").click();
    // The options are the third parameter of waitForFunction; undefined fills the place of the
    // argument the callback does not use.
    await opener.waitForFunction(() => answers.length > 0, undefined, SLOW);
    const [answer] = await opener.evaluate(() => answers);
    expect(answer.origin).toBe(new URL(appUrl).origin);
    const text = answer.data as string;
    expect(text).toContain(`DID: ${did}`);
    expect(text.endsWith("Message:\nI, the holder of this DID, log in to the site.")).toBe(true);
    // The signed text is parsed back into its parts before the signature is checked, so this
    // covers the text's layout as well as the signature.
    expect(checkSignedMessageSignature(readSignedMessageText(text))).toBe(true);
    // The script takes a list of texts and returns one result for each, hence the destructuring of
    // a single entry. It also receives the wallet's address, to compare the key behind the
    // signature with it.
    const [chia] = runReference<{ isValid: boolean; syntheticKeyMatches: boolean }[]>("reference/crosscheck_messages.py", [{ text, address: signer.address }]);
    expect(chia).toMatchObject({ isValid: true, syntheticKeyMatches: true });

    // The page says the answer went before the window closes by itself; the stored network was never the site's.
    await page.locator(".connect-status", { hasText: "The signed message was sent to the site." }).waitFor(SLOW);
    await page.waitForEvent("close", SLOW);
    // The connection page is gone by now, so the value is read through the wallet's first page,
    // which shares its storage.
    expect(await storedNetwork(signer.page)).toBe(networkBefore);
    await opener.close();
  });

  test("takes no request from the wallet's own origin nor from an opaque one", async () => {
    // The wallet's own page opens the connection page and asks it.
    const own = await signer.context.newPage();
    // This page has the app's own origin. It opens the connection page itself and stores the
    // handle as wallet, so that post works from here as it does from the site.
    await own.goto(appUrl + "#/connect");
    const [fromOwn] = await Promise.all([
      signer.context.waitForEvent("page"),
      own.evaluate((target) => ((window as unknown as { wallet: Window | null }).wallet = window.open(target, "zarvo-own")), appUrl + "#/connect"),
    ]);
    await fromOwn.locator(".connect-next").waitFor(SLOW);
    // The request is well formed and comes from the opener's window. The sender's origin is the
    // one thing that can make the page refuse it.
    await post(own, request("send", UNKNOWN_CHAIN_ID, "txch1x"));
    await settled(fromOwn);
    expect(await fromOwn.locator(".connect-origin").count()).toBe(0);
    expect(await notice(fromOwn, "the specified network does not exist").count()).toBe(0);

    const { opener, wallet: fromNull } = await openFromSite(signer.context, siteUrl + "sandboxed");
    await post(opener, request("send", UNKNOWN_CHAIN_ID, "txch1x"));
    await settled(fromNull);
    expect(await fromNull.locator(".connect-origin").count()).toBe(0);
    expect(await notice(fromNull, "the specified network does not exist").count()).toBe(0);
    // A refused request leaves its window open, so all four pages are closed by hand before the
    // next test uses the same context.
    await Promise.all([own.close(), fromOwn.close(), opener.close(), fromNull.close()]);
  });

  test("a site that frames the page gets nothing: the server forbids the frame", async () => {
    const served = await fetch(appUrl);
    expect(served.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
    const framing = await signer.context.newPage();
    await framing.goto(siteUrl);
    await framing.evaluate(
      (target) =>
        new Promise<void>((resolve) => {
          // The load event fires for a refused frame too, as the browser puts an error page in it.
          // It marks the end of the attempt, not its success.
          const frame = document.createElement("iframe");
          frame.addEventListener("load", () => resolve());
          frame.src = target;
          document.body.append(frame);
          // A frame has a contentWindow even when its document was refused, so the request below
          // has a window to go to.
          (window as unknown as { wallet: Window | null }).wallet = frame.contentWindow;
        }),
      appUrl + "#/connect",
    );
    // frames() lists the main frame first, so the second entry is the embedded one.
    const [, frame] = framing.frames();
    expect(await frame.locator(".connect-page").count()).toBe(0);
    await post(framing, request("sign-with-did", chainId, JSON.stringify({ did: "did:chia:1x", message: "m" })));
    expect(await framing.evaluate(() => answers.length)).toBe(0);
    await framing.close();
  });

  test("a send request fixes the recipient; the user's amount is pushed and the window closes", async () => {
    // The coins must exist before the dialog can offer a balance to spend.
    await localnet.faucet("xch", signer.address);
    // A hash of a fixed label serves as the puzzle hash. Nothing else in this file pays to it, so
    // the lookup at the end can expect exactly one amount.
    const recipient = addressOf("0x" + createHash("sha256").update("connect recipient").digest("hex"), "txch");
    const { opener, wallet: page } = await openFromSite(signer.context);
    await post(opener, request("send", chainId, recipient));
    await page.locator(".connect-origin").waitFor();
    await enterPassword(page);
    const dialog = page.locator(".send-dialog");
    // The maximum appears beside the amount once the dialog has a balance to work from, so the
    // amount is filled in after that.
    await dialog.locator(".token-amount-max", { hasText: "Max" }).waitFor(SLOW);
    const address = dialog.locator(".address-field-input");
    // Both facts matter: the site's address is filled in, and the user cannot edit it.
    expect([await address.inputValue(), await address.isDisabled()]).toEqual([recipient, true]);
    await dialog.locator(".token-amount-input input").fill("0.5");
    await dialog.locator(".confirmation-sign").click();
    await dialog.locator(".confirmation-confirm").click(SLOW);
    await notice(page, "Transaction sent to the network").waitFor(SLOW);
    await page.locator(".connect-status", { hasText: "Done. This window closes in 5 seconds." }).waitFor(SLOW);
    await page.waitForEvent("close", SLOW);
    // 0.5 TXCH at 10^12 mojos each is 500000000000 mojos. The single entry also shows that the
    // payment went out once.
    expect(await amountsAt(puzzleHashOf(recipient))).toEqual(["500000000000"]);
    // No answer for a send.
    expect(await opener.evaluate(() => answers.length)).toBe(0);
    await opener.close();
  });

  test("a take-offer request with an offer written by Chia's offer code is taken and the window closes", async () => {
    await localnet.faucet("tokens", signer.address);
    // CAT coins sit at a puzzle hash that wraps the owner's, so they are looked up by hint. The
    // wallet must own some before it can pay for the offer.
    await expect.poll(async () => (await amountsAt(signer.puzzleHash, "CatV2")).length, SLOW).toBeGreaterThan(0);
    const maker = await testAccount("e2e connect offer maker", testCatAssetId, "TCAT");
    // The maker's coin holds 50,000 mojos. The offer gives 20,000 of them and asks for 25 units of
    // the CAT, which leaves 30,000 as change.
    const [coin] = await localnet.createCoins("0x" + maker.xch[0].hash, [50_000n]);
    const { text } = runReference<{ text: string }>("reference/offers_by_chia.py", {
      op: "make_xch_for_cat",
      childSecretKey: Buffer.from(maker.xch[0].privateKey!).toString("hex"),
      coin: { parent_coin_info: coin.parentCoinInfo, puzzle_hash: coin.puzzleHash, amount: String(coin.amount) },
      offered: "20000",
      assetId: testCatAssetId,
      requested: "25",
      genesisChallenge: chainId,
    });

    const { opener, wallet: page } = await openFromSite(signer.context);
    await post(opener, request("take-offer", chainId, text));
    await page.locator(".connect-origin").waitFor();
    await enterPassword(page);
    const dialog = page.locator(".take-offer");
    await dialog.locator(".take-offer-summary").waitFor(SLOW);
    // The offer text reaches the dialog unchanged, so what the user takes is what the site sent.
    expect(await dialog.locator(".take-offer-text textarea").inputValue()).toBe(text);
    // The title carries the raw amount. "Offered" is the maker's side, what this wallet receives;
    // "requested" is what it pays.
    await expect(dialog.locator(".take-offer-offered .take-offer-amount").getAttribute("title")).resolves.toBe("20000 mojos");
    await expect(dialog.locator(".take-offer-requested .take-offer-amount").getAttribute("title")).resolves.toBe("25 mojos");
    const sign = dialog.locator(".take-offer-sign");
    // The button shows a loading state until it is ready. If it had no class attribute the value
    // would be undefined, not false, and the poll would go on.
    await expect.poll(async () => (await sign.getAttribute("class"))?.includes("is-loading"), SLOW).toBe(false);
    await sign.click();
    await dialog.locator(".take-offer-submit").click(SLOW);
    await notice(page, "Transaction sent to the network").waitFor(SLOW);
    await page.waitForEvent("close", SLOW);
    // The maker got the CAT it asked for and kept its change; the site gets no answer.
    expect(await amountsAt("0x" + maker.cat[0].hash)).toEqual(["25"]);
    // 50,000 less the offered 20,000 is 30,000, so no fee came out of the maker's coin.
    expect(await amountsAt("0x" + maker.xch[0].hash)).toEqual(["30000"]);
    expect(await opener.evaluate(() => answers.length)).toBe(0);
    await opener.close();
  });

  test("a request for a network the wallet does not know closes the window, the stored network untouched; Cancel closes at once", async () => {
    const networkBefore = await storedNetwork(signer.page);
    const { opener, wallet: page } = await openFromSite(signer.context);
    // First a known network, which the page visits without storing it, then one it does not know.
    await post(opener, request("send", TESTNET10_CHAIN_ID, "txch1x"));
    await page.locator(".connect-origin").waitFor();
    // Before the password is entered a newer request still replaces the one shown. This differs
    // from the first test, where an open dialog holds its request.
    await post(opener, request("send", UNKNOWN_CHAIN_ID, "txch1x"));
    await notice(page, "the specified network does not exist").waitFor();
    await page.waitForEvent("close", SLOW);
    expect(await storedNetwork(signer.page)).toBe(networkBefore);

    // A fresh connection page, as the previous one has closed itself. No request is sent to it, so
    // Cancel has to work without one.
    const again = await openFromSite(signer.context);
    // Closed at once: the window goes while the click is being handled.
    await Promise.all([again.wallet.waitForEvent("close", SLOW), again.wallet.locator(".connect-cancel").click()]);
    await Promise.all([opener.close(), again.opener.close()]);
  });
});

test("at phone width the page's fixed footer and the sign dialog serve the site as well", async () => {
  const owner = await onboard(browser, appUrl, "connect phone", { width: 390, height: 844 });
  await mintDidFor(localnet, owner, "connect phone", chainId);
  const { opener, wallet: page } = await openFromSite(owner.context);
  await post(opener, request("sign-with-did", chainId, JSON.stringify({ did: await ownDid(owner), message: "from my phone" })));
  await page.locator(".connect-origin").waitFor();
  await enterPassword(page);
  // The click waits by itself for the dialog and for an enabled button, which covers the time the
  // wallet takes to find the DID.
  await page.locator(".sign-message-dialog .confirmation-sign").click(SLOW);
  await opener.waitForFunction(() => answers.length > 0, undefined, SLOW);
  const [answer] = await opener.evaluate(() => answers);
  expect(checkSignedMessageSignature(readSignedMessageText(answer.data as string))).toBe(true);
  // Closing the context also closes the site's page and the wallet's pages, so they need no
  // closing of their own.
  await owner.context.close();
});

test("with several key-holding accounts the user picks one, and only the chosen account's DIDs can sign", async () => {
  const owner = await onboard(browser, appUrl, "connect two accounts");
  await mintDidFor(localnet, owner, "connect two accounts", chainId);
  const home = owner.page;
  await home.locator(".account-fingerprint").click();
  // With a 24-word phrase the first serial account holds the phrase's own key; the second has a key of its own.
  for (const name of ["Account 1", "Account 2"]) {
    await home.locator(".account-management .account-addBySerial").click();
    const card = home.locator(".add-by-serial");
    await card.locator(".add-account-name input").fill(name);
    await card.locator(".add-account-submit").click();
    // The form has to be gone before the next round, or the second account's name could be typed
    // into the first one's form.
    await card.waitFor({ state: "detached" });
  }

  const { opener, wallet: page } = await openFromSite(owner.context);
  await post(opener, request("sign-with-did", chainId, JSON.stringify({ did: await ownDid(owner), message: "pick me" })));
  await page.locator(".connect-origin").waitFor();
  await enterPassword(page);
  const rows = page.locator(".connect-account");
  // Waiting for the third row lets the list fill up before it is counted; count() alone would not
  // wait. The three rows are the original account and the two added ones.
  await rows.nth(2).waitFor();
  expect(await rows.count()).toBe(3);
  // Each balance arrives in turn.
  await page.locator(".connect-account", { hasText: "Loading Balance.." }).waitFor({ state: "detached", ...SLOW });
  // The third row is "Account 2", which has a key of its own and so does not hold the DID.
  await rows.nth(2).click();
  await page.locator(".connect-connect").click();
  await notice(page, "Failed To Sign: The Specified DID Does Not Exist in Current Account").waitFor(SLOW);
  // The failure opens no dialog and leaves the account list usable, so another row can be picked
  // without the site asking again.
  expect(await page.locator(".sign-message-dialog").count()).toBe(0);

  // The first row is the account for which the DID was minted.
  await rows.nth(0).click();
  await page.locator(".connect-connect").click();
  await page.locator(".sign-message-dialog .confirmation-sign").click(SLOW);
  await opener.waitForFunction(() => answers.length > 0, undefined, SLOW);
  expect(checkSignedMessageSignature(readSignedMessageText((await opener.evaluate(() => answers))[0].data as string))).toBe(true);
  await owner.context.close();
});

/** The wallet's DID in its "did:chia:" form, read from the chain. */
async function ownDid(owner: BrowserWallet): Promise<string> {
  // The DID coin is found by its hint, the owner's puzzle hash, because its own puzzle hash also
  // covers the DID's layers. The destructuring takes the first group and throws if there is none.
  const [{ records }] = (await localnet.records([owner.puzzleHash], { coinType: "DidV1" })).coins;
  // Spending a DID coin creates its successor, so the unspent record is the current one.
  const coin = toSpendCoin(records.find((record) => !record.spent)!.coin);
  // An unspent coin shows just a puzzle hash. The DID's details come from the spend of its parent,
  // whose puzzle was revealed when it created this coin.
  const parent = (await getCoinSolution(coin.parent_coin_info, localnet.baseUrl))!;
  const did = (await analyzeDidCoin(parent.puzzle_reveal, owner.puzzleHash, coin))!;
  // The launcher id stays the same through every spend of the DID, so the address made from it
  // does not change when the coin does.
  return getAddressFromPuzzleHash(did.launcherId, "did:chia:");
}
