// The message tools in Chromium against the local network: a message signed
// with a DID from the DID detail verifies in the verify dialog and with Chia's
// own verification, and fails once changed or once the DID has moved; an
// address's text verifies without the wallet API; a message encrypted from A
// to B opens at B, alone or in a list, and a substituted reveal is refused.
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { getAddressFromPuzzleHash, loadToolkit, runToolkit } from "@/chain";
import { fetchParentCoinRecord, getCoinSolution } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { analyzeDidCoin, signSpendBundle, toSpendCoin, type NetworkContext } from "@/transactions";
import { signMessageText } from "@/dialogs/messages/signedMessage";
import { Localnet, runReference, transferDid } from "../tests/support";
import { launchBrowser } from "./browser";
import { mintDidFor, walletRequests } from "./dids";
import { onboard, refresh, type BrowserWallet } from "./sendWallet";

const appUrl = inject("appUrl");
const localnet = new Localnet(inject("localnetUrl"));
const PHONE = { width: 390, height: 844 };
/**
 * Meant for waits on work that reaches the chain or the wallet API. Waits without it use the
 * page's default limit.
 */
const SLOW = { timeout: 30_000 };

let browser: Browser;
/**
 * Filled in by the first hook and shared by the tests for minting, for analyzing the DID coin and
 * for signing its transfer.
 */
let context: NetworkContext;
beforeAll(async () => {
  // The toolkit is loaded in the test process, apart from the app's own copy in the page, because
  // the tests below also build and sign spends here.
  await loadToolkit();
  browser = await launchBrowser();
  const chainId = (await localnet.info()).genesisChallenge.replace(/^0x/, "");
  context = { symbol: "TXCH", prefix: "txch", chainId, api: (coinId) => fetchParentCoinRecord(coinId, localnet.baseUrl) };
});
afterAll(async () => {
  // If the launch failed, browser is still undefined. The optional call then keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * A string given as hasText matches any part of the notice and ignores case, so a test needs to
 * name only the telling words.
 */
const notice = (page: Page, text: string) => page.locator(".notices .notification", { hasText: text });

/** Opens a tool by its path below /home, as the tool panel's tiles do. */
async function openTool(page: Page, path: string, dialog: string): Promise<void> {
  // Changing the hash moves the running app to the tool without a page load. Setting the hash it
  // already has would fire no event, and the wait below would then depend on a dialog already
  // being there.
  await page.evaluate((hash) => (location.hash = hash), `#/home/${path}`);
  await page.locator(dialog).waitFor();
}

async function closeTool(page: Page, cancel: string, dialog: string): Promise<void> {
  await page.locator(cancel).click();
  // Waiting until the dialog is gone keeps the next tool's wait from being met by the one that is
  // closing.
  await page.locator(dialog).waitFor({ state: "detached" });
}

/** The verify dialog's two rows for a pasted text, or nothing for a row not shown. */
async function verify(page: Page, text: string): Promise<{ signature?: string; ownership?: string }> {
  await openTool(page, "verify-message", ".verify-message-dialog");
  await page.locator(".verify-message-input textarea").fill(text);
  await page.locator(".verify-message-dialog .confirmation-sign").click();
  const rows = page.locator(".verify-message-results");
  // A check ends either in rows or, when the text can't be read, in a notice alone. Both can be
  // present together, and a strict locator would throw on two matches, hence first().
  await rows.or(page.locator(".notices .notification")).first().waitFor(SLOW);
  // Busy until both checks are in.
  await page.locator(".verify-message-dialog .loading-overlay").waitFor({ state: "hidden" });
  // Reads a row's outcome from its class: "is-pass" loses its first three characters and gives
  // "pass". A row that carries no class starting with "is-" makes this throw instead of passing as
  // a missing row.
  const state = async (row: string) => {
    const item = page.locator(`.verify-message-${row}`);
    // count() answers at once without waiting, so an absent row gives undefined. This is reliable
    // only because the waits above have already ended.
    if (!(await item.count())) return undefined;
    return (await item.getAttribute("class"))!.split(" ").find((name) => name.startsWith("is-"))!.slice(3);
  };
  const result = { signature: await state("signature"), ownership: await state("ownership") };
  await page.locator(".verify-message-dialog .confirmation-cancel").click();
  // With rows on show the first cancel only leaves the results, and a second one closes the
  // dialog. After a notice alone there are no rows, and the single cancel above has closed it.
  if (result.signature) await page.locator(".verify-message-dialog .confirmation-cancel").click();
  await page.locator(".verify-message-dialog").waitFor({ state: "detached" });
  return result;
}

/** Experiment mode, as the advanced settings will switch it; read when the page starts. */
async function enableExperiments(wallet: BrowserWallet): Promise<void> {
  // The function runs inside the page, where localStorage is the app's own. Spreading the stored
  // settings keeps the others as they are, and only experiment is changed.
  await wallet.page.evaluate(() => {
    const settings = JSON.parse(localStorage.getItem("SETTINGS")!) as Record<string, unknown>;
    localStorage.setItem("SETTINGS", JSON.stringify({ ...settings, experiment: true }));
  });
  await refresh(wallet);
}

/**
 * Needs the DID's detail to be open and leaves it open, so it can be called several times in a
 * row. The signed text has to be read before going back, since the result field belongs to the
 * dialog's second step.
 */
async function signWithDid(page: Page, message: string): Promise<string> {
  await page.locator(".did-detail-sign").click();
  await page.locator(".sign-message-input textarea").fill(message);
  await page.locator(".sign-message-dialog .confirmation-sign").click();
  const result = page.locator(".sign-message-result textarea");
  await result.waitFor();
  const text = await result.inputValue();
  await page.locator(".sign-message-dialog .confirmation-back").click();
  await page.locator(".sign-message-dialog .confirmation-cancel").click();
  await page.locator(".sign-message-dialog").waitFor({ state: "detached" });
  return text;
}

/**
 * The script takes a list and answers with a list, so one pair goes in and the first answer comes
 * out.
 */
const chiaVerifies = (text: string, address: string) =>
  runReference<{ isValid: boolean; syntheticKeyMatches: boolean }[]>("reference/crosscheck_messages.py", [{ text, address }])[0];

describe("signed messages", () => {
  test("a DID's text verifies here and in Chia's verification, fails when changed, ignores planted lines, and fails once the DID has moved", async () => {
    const name = "messages signer";
    const wallet = await onboard(browser, appUrl, name);
    const { page } = wallet;
    await mintDidFor(localnet, wallet, name, context.chainId);
    // This reloads the page after the mint, so the DID list opened next starts from a page that
    // already has the setting.
    await enableExperiments(wallet);
    await page.locator(".tabs a", { hasText: "DIDs" }).click();
    await page.locator(".did-row").first().click({ timeout: SLOW.timeout });

    const text = await signWithDid(page, "  I, the holder of this DID, agree.  ");
    // With the m flag, ^ and $ match at each line, so this takes the first line that is a hint and
    // nothing else: 0x and 64 hex digits, which is 32 bytes.
    const hint = /^Hint: (0x[0-9a-f]{64})$/m.exec(text)![1];
    // The character class is the bech32 alphabet, which has no 1, b, i or o after the separator.
    expect(text).toMatch(/^DID: did:chia:1[02-9ac-hj-np-z]+$/m);
    // The message was typed with two spaces at each end. The text must end in the trimmed message,
    // so trimming happens before signing and not only on display.
    expect(text.endsWith("Message:\nI, the holder of this DID, agree.")).toBe(true);
    expect(chiaVerifies(text, wallet.address)).toMatchObject({ isValid: true, syntheticKeyMatches: true });
    // A message that carries a DID and a hint line of its own, signed by the same DID.
    const didId = /^DID: (.*)$/m.exec(text)![1];
    // The result holds two DID lines and two hint lines, one pair above the message and one inside
    // it, which lets the checks below tell which pair the verifier reads.
    const carrying = await signWithDid(page, `Terms of sale\nDID: ${didId}\nHint: ${hint}`);
    await page.keyboard.press("Escape");
    await page.locator(".did-detail").waitFor({ state: "detached" });

    expect(await verify(page, text)).toEqual({ signature: "pass", ownership: "pass" });
    // One changed character breaks the signature, and ownership is then "none", a state of its own
    // that is neither a pass nor a fail.
    expect(await verify(page, text.replace("agree.", "agree!"))).toEqual({ signature: "fail", ownership: "none" });
    expect(await verify(page, carrying)).toEqual({ signature: "pass", ownership: "pass" });
    // Without the lines above the message, the ones inside it do not stand in.
    expect(await verify(page, carrying.replace(/^Hint: .*\n/m, ""))).toEqual({});
    // The replace above has no g flag, so it removed only the first hint line, the one above the
    // message. Both rows were undefined, which toEqual treats the same as an empty object.
    await notice(page, "Hint is missing.").waitFor();
    // Again only the upper DID line is removed. Key, message and signature are untouched, so the
    // signature still passes, while ownership has no target to be checked against.
    expect(await verify(page, carrying.replace(/^DID: .*\n/m, ""))).toEqual({ signature: "pass", ownership: "fail" });
    await notice(page, "no verify target specified.").waitFor();

    // The DID moves to a key of someone else; the text names a coin that is gone.
    const requests = await walletRequests(name);
    const [{ records }] = (await localnet.records([wallet.puzzleHash], { coinType: "DidV1" })).coins;
    // The records can include spent coins, and only the unspent one is the DID's current coin,
    // which the transfer has to spend.
    const coin = toSpendCoin(records.find((record) => !record.spent)!.coin);
    // A DID coin's record holds just a puzzle hash, so its inner details are worked out from the
    // puzzle its parent revealed when it was spent.
    const parent = (await getCoinSolution(coin.parent_coin_info, localnet.baseUrl))!;
    const did = (await analyzeDidCoin(parent.puzzle_reveal, wallet.puzzleHash, coin))!;
    // The stranger needs no browser wallet: its keys are derived from a name, and the first puzzle
    // serves as the new owner.
    const stranger = (await walletRequests("messages stranger"))[0].puzzles[0].puzzle!;
    // The transfer is signed with the present owner's keys, since it is the owner's coin that is
    // being spent.
    const moved = await signSpendBundle(await transferDid(did, stranger, context), requests, context);
    expect((await localnet.pushTx(toJsonText({ bundle: moved }))).answer).toEqual({ success: true, status: "SUCCESS" });
    // The same text as at the start still has a valid signature, because that rests on the text
    // and key alone. Only the look at the chain changes the outcome.
    expect(await verify(page, text)).toEqual({ signature: "pass", ownership: "fail" });
    await notice(page, "coin to validate is already invalid(spent).").waitFor();
    await wallet.context.close();
  });

  test("at phone width, an address's text passes both rows without a request to the wallet API", async () => {
    const name = "messages address";
    const wallet = await onboard(browser, appUrl, name, PHONE);
    const { page } = wallet;
    // A wallet derives many keys. The one whose puzzle hash equals the address's has to sign, or
    // the ownership row would fail. The records store the hash without 0x, so it is added for the
    // comparison.
    const own = (await walletRequests(name))[0].puzzles.find((record) => `0x${record.hash}` === wallet.puzzleHash)!;
    const text = signMessageText(own.privateKey!, { kind: "XCH", value: wallet.address }, undefined, "paid in full");
    const asked: string[] = [];
    // Requests are noted and then let through, so a check that did ask the wallet API would still
    // work and be caught by the list and not by an error.
    await page.route("**/Wallet/**", (route) => {
      asked.push(route.request().url());
      return route.continue();
    });
    expect(await verify(page, text)).toEqual({ signature: "pass", ownership: "pass" });
    expect(asked).toEqual([]);
    // The address is swapped for a well-formed one made from 32 repeated bytes. The signature
    // still passes, so it doesn't cover the address line; ownership fails because the key doesn't
    // lead to that address.
    expect(await verify(page, text.replace(wallet.address, getAddressFromPuzzleHash("0x" + "5a".repeat(32), "txch")))).toEqual({ signature: "pass", ownership: "fail" });
    await wallet.context.close();
  });
});

describe("encrypted messages", () => {
  /** A wallet whose first address has spent a coin (a DID mint), so its key is on the chain. */
  async function activeWallet(name: string, viewport?: { width: number; height: number }): Promise<BrowserWallet> {
    const wallet = await onboard(browser, appUrl, name, viewport);
    await mintDidFor(localnet, wallet, name, context.chainId);
    // The page was loaded before the mint, so it is reloaded to take up the new state.
    await refresh(wallet);
    return wallet;
  }

  // Returns the encrypted text, or an empty string if the tool answered with a notice only. The
  // caller's fill chooses the tab and enters receiver and message once the dialog is ready.
  async function encrypt(page: Page, fill: () => Promise<void>): Promise<string> {
    await openTool(page, "encrypt-message", ".encrypt-message");
    // The mark for an inactive wallet has to go first, which is why the senders here come from
    // activeWallet.
    await page.locator(".encrypt-message-inactive").waitFor({ state: "detached" });
    await fill();
    await page.locator(".encrypt-message-encrypt").click();
    const result = page.locator(".encrypt-message-result textarea");
    await result.or(page.locator(".notices .notification")).first().waitFor(SLOW);
    const text = (await result.count()) ? await result.inputValue() : "";
    // A result is left with back and then cancel, a refusal with cancel alone, so the dialog is
    // closed on both paths.
    await page.locator(text ? ".encrypt-message-back" : ".encrypt-message-cancel").click();
    if (text) await page.locator(".encrypt-message-cancel").click();
    await page.locator(".encrypt-message").waitFor({ state: "detached" });
    return text;
  }

  async function decrypt(page: Page, block: string): Promise<string> {
    await openTool(page, "decrypt-message", ".decrypt-message");
    await page.locator(".decrypt-message-input textarea").fill(block);
    await page.locator(".decrypt-message-decrypt").click();
    const result = page.locator(".decrypt-message-result");
    await result.or(page.locator(".notices .notification")).first().waitFor(SLOW);
    const text = (await result.count()) ? ((await result.textContent()) ?? "") : "";
    // A shown result takes one cancel to leave, and closeTool's cancel then closes the dialog
    // itself.
    if (text) await page.locator(".decrypt-message-cancel").click();
    await closeTool(page, ".decrypt-message-cancel", ".decrypt-message");
    return text;
  }

  test("A encrypts to B's address, B decrypts; a list of three rows encrypts to several receivers; a substituted reveal is refused", async () => {
    const a = await activeWallet("messages alice");
    const b = await activeWallet("messages bob", PHONE);

    const single = await encrypt(a.page, async () => {
      await a.page.locator(".encrypt-message .address-field-input").fill(b.address);
      await a.page.locator(".encrypt-message-text textarea").fill("Meet at noon,\nby the old bridge.");
    });
    expect(single.split("\n").slice(0, 3)).toEqual([`-------- ${b.address} ---------`, `Sender Address: ${a.address}`, `Receiver Address: ${b.address}`]);
    expect(await decrypt(b.page, single)).toBe("Meet at noon,\nby the old bridge.");

    const list = await encrypt(a.page, async () => {
      await a.page.locator(".encrypt-message .tabs a").nth(1).click();
      // The rows cover three ways of quoting: double quotes around a comma that belongs to the
      // message, no quotes, and single quotes around a name, which the headings below show without
      // them.
      await a.page.locator(".csv-text textarea").fill(`to bob,${b.address},"first, for Bob"\nto me,${a.address},a note to self\n'bob again',${b.address},second`);
    });
    // The lookahead consumes nothing, so each block keeps its heading. It asks for a space after
    // the dashes, so the dashes that end a heading line don't start a new block.
    const blocks = list.split(/(?=-------- )/);
    expect(blocks.map((block) => block.split("\n")[0])).toEqual(["-------- to bob ---------", "-------- to me ---------", "-------- bob again ---------"]);
    // Blocks follow the order of the rows, so the first and third are for B and the second is for
    // A.
    expect(await decrypt(b.page, blocks[0])).toBe("first, for Bob");
    expect(await decrypt(b.page, blocks[2])).toBe("second");
    expect(await decrypt(a.page, blocks[1])).toBe("a note to self");

    // The wallet API hands over the reveal of another key's coin as B's.
    const strangerReveal = `0x${runToolkit("opc", (await walletRequests("messages stranger"))[0].puzzles[0].puzzle!)}`;
    // The real answer is fetched and only its puzzleReveal is replaced, so the reveal is the one
    // thing that can cause the refusal. B's address was accepted earlier in this test.
    await a.page.route("**/Wallet/coinrecord", async (route) => {
      const answer = await (await route.fetch()).json();
      return route.fulfill({ json: { ...answer, puzzleReveal: strangerReveal } });
    });
    const refused = await encrypt(a.page, async () => {
      await a.page.locator(".encrypt-message .address-field-input").fill(b.address);
      await a.page.locator(".encrypt-message-text textarea").fill("for Bob only");
    });
    // An empty string means no encrypted text was shown at all, not even beside the notice.
    expect(refused).toBe("");
    await notice(a.page, "Failed: ").waitFor();
    await a.context.close();
    await b.context.close();
  });
});
