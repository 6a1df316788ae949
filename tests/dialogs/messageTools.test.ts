// @vitest-environment jsdom
// The sign, verify, encrypt and decrypt dialogs as a user drives them; the
// wallet API's one lookup the cipher needs is answered by a double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  // This block runs ahead of the static imports, so it has to import its helper dynamically, and
  // fetch is already replaced when the modules below are loaded.
  const { wasmFilePath, wasmFileResponse } = await import("../support/wasmFiles");
  // Kept so that requests for anything but a WebAssembly file still go the usual way.
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // A Request carries its address in url, whereas a string or a URL object can be passed on as
    // it is.
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash, getPuzzle, loadToolkit, runToolkit } from "@/chain";
import { setNoticeSink, walletApi, type Account, type Notice } from "@/app";
import type { DidAnalysis } from "@/transactions";
import SignMessageDialog from "@/dialogs/SignMessageDialog.vue";
import VerifyMessageDialog from "@/dialogs/VerifyMessageDialog.vue";
import EncryptMessage from "@/dialogs/EncryptMessage.vue";
import DecryptMessage from "@/dialogs/DecryptMessage.vue";
import { readSignedMessageText, signMessageText } from "@/dialogs/messages/signedMessage";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { testAccount, type TestAccount } from "../support";

let alice: TestAccount;
let bob: TestAccount;
let notices: Notice[];
beforeAll(async () => {
  // Awaited once here because the wallet API double below calls runToolkit synchronously and has
  // no place to wait for the load.
  await loadToolkit();
  // The refusal and wrong-account cases rely on these two accounts having no address in common.
  alice = await testAccount("message tools alice");
  bob = await testAccount("message tools bob");
});
beforeEach(() => {
  notices = [];
  // The sink reads the variable on each call, so it fills the array made for the current test and
  // earlier notices don't count.
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// This also takes away the fetch and wallet API spies set inside single tests, which would
// otherwise go on answering in the next one.
afterEach(() => vi.restoreAllMocks());

const addressOf = (keys: TestAccount, index = 0) => getAddressFromPuzzleHash(keys.xch[index].hash, "xch");
const noticeTexts = () => notices.map((notice) => notice.message);

/**
 * Holds just enough of an account for these dialogs, hence the cast through unknown. With
 * activated false its only activity is an unspent coin, which keeps encryption closed; with
 * puzzles false it looks like an account whose addresses have not been derived yet.
 */
function accountOf(keys: TestAccount, { activated = true, puzzles = true } = {}): Account {
  return {
    type: "Legacy",
    name: "Test",
    firstAddress: addressOf(keys),
    activities: activated ? [{ spent: true, symbol: "XCH" }] : [{ spent: false, symbol: "XCH" }],
    addressPuzzles: puzzles ? [{ symbol: "XCH", puzzles: keys.xch }] : [],
    tokens: {},
    dids: [],
    nfts: [],
  } as unknown as Account;
}

/** A DID of the given owner puzzle hash, as the DID list hands it over. */
const didOf = (hintPuzzle: string): DidAnalysis =>
  ({ launcherId: "0x" + "11".repeat(32), hintPuzzle: "0x" + hintPuzzle, coin: { parent_coin_info: "0x" + "22".repeat(32), puzzle_hash: "0x" + "33".repeat(32), amount: 1n } }) as unknown as DidAnalysis;

async function mount<C>(component: C, path: string, props: Record<string, unknown>) {
  const router = memoryRouter(["/home", path]);
  // The route is in place before the dialog is mounted, and pending promises are flushed
  // afterwards, so a test meets the dialog in its settled state.
  await router.push(path);
  const dialog = mountShell(component as never, { router, props } as never);
  await flushPromises();
  return dialog;
}
type Dialog = Awaited<ReturnType<typeof mount>>;

async function click(dialog: Dialog, selector: string): Promise<void> {
  // Awaiting the trigger covers only the next render. The flush lets the asynchronous work behind
  // the button finish before a test looks at the result.
  await dialog.find(selector).trigger("click");
  await flushPromises();
}

describe("the sign dialog", () => {
  it("signs the trimmed message for the DID, shows the text, and goes back with the message kept", async () => {
    // The DID belongs to alice's second address, so the dialog has to find the key by the owner's
    // puzzle hash. Signing with the first key would fail the comparison below.
    const dialog = await mount(SignMessageDialog, "/home/did", { account: accountOf(alice), did: didOf(alice.xch[1].hash) });
    await dialog.find(".sign-message-input textarea").setValue("  pay Bob\n5 coins  ");
    await click(dialog, ".confirmation-sign");

    const text = (dialog.find(".sign-message-result textarea").element as HTMLTextAreaElement).value;
    const reading = readSignedMessageText(text);
    // The signer is the DID's launcher ID written as a did:chia: address, not the address of its
    // owner.
    expect(reading.signer).toEqual({ kind: "DID", value: getAddressFromPuzzleHash("11".repeat(32), "did:chia:") });
    expect(reading.message).toBe("pay Bob\n5 coins");
    // BLS signatures are deterministic, so signing the same message again with the same key must
    // give the identical text.
    expect(text).toBe(signMessageText(alice.xch[1].privateKey!, reading.signer!, reading.hint, "pay Bob\n5 coins"));
    expect(dialog.emitted("signResult")).toEqual([[text]]);

    await click(dialog, ".confirmation-back");
    // The message comes back in its trimmed form, the one that was signed, with the inner line
    // break intact.
    expect((dialog.find(".sign-message-input textarea").element as HTMLTextAreaElement).value).toBe("pay Bob\n5 coins");
  });

  // The table is built while the tests are collected, before beforeAll has set alice and bob, so
  // accounts and DIDs are given as functions and made inside the test.
  it.each([
    ["a double quote", 'say "hi"', () => accountOf(alice), () => didOf(alice.xch[0].hash), 'Double quotes(") is not supported in message.'],
    ["spaces only", "   ", () => accountOf(alice), () => didOf(alice.xch[0].hash), "Message cannot be empty."],
    ["no derived puzzles", "hello", () => accountOf(alice, { puzzles: false }), () => didOf(alice.xch[0].hash), "Account initialization not finish."],
    ["a DID of someone else", "hello", () => accountOf(alice), () => didOf(bob.xch[0].hash), "Private key cannot be found."],
    ["no signer", "hello", () => accountOf(alice), () => undefined, "No target specified."],
  ])("refuses %s with a notice and emits nothing", async (_, message, account, did, notice) => {
    const dialog = await mount(SignMessageDialog, "/home/did", { account: account(), did: did() });
    await dialog.find(".sign-message-input textarea").setValue(message);
    await click(dialog, ".confirmation-sign");
    // Comparing the whole list also shows that a refusal stops at its first notice.
    expect(noticeTexts()).toEqual([notice]);
    expect(notices[0]).toMatchObject({ type: "is-danger", duration: 5000 });
    expect(dialog.emitted("signResult")).toBeUndefined();
    expect(dialog.find(".sign-message-result").exists()).toBe(false);
  });
});

describe("the verify dialog", () => {
  // The default message has two lines, which lets a case below change a word well inside the text.
  const signedByAlice = (message = "hello\nworld") => signMessageText(alice.xch[0].privateKey!, { kind: "XCH", value: addressOf(alice) }, undefined, message);

  async function verify(text: string) {
    const dialog = await mount(VerifyMessageDialog, "/home/verify-message", {});
    await dialog.find(".verify-message-input textarea").setValue(text);
    await click(dialog, ".confirmation-sign");
    // Reads a row's outcome from its is- class. A row that isn't shown gives undefined, which is
    // how the cases ending in a notice are told from a failed check.
    const state = (row: string) => {
      const item = dialog.find(`.verify-message-${row}`);
      return item.exists() ? item.classes().find((name) => name.startsWith("is-")) : undefined;
    };
    return { signature: state("signature"), ownership: state("ownership") };
  }

  it("passes an address's text on both rows without asking the wallet API", async () => {
    // The spy has no replacement, so it only records calls. An address follows from the public key
    // in the text, and ownership can be settled without a lookup.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    expect(await verify(signedByAlice())).toEqual({ signature: "is-pass", ownership: "is-pass" });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // After a failed signature ownership isn't judged at all and shows is-none. The signer line is
  // not covered by the signature, so exchanging the address leaves the signature passing and only
  // ownership fails.
  it.each([
    ["one changed character", (text: string) => text.replace("world", "worle"), { signature: "is-fail", ownership: "is-none" }],
    ["another address", (text: string) => text.replace(addressOf(alice), addressOf(bob)), { signature: "is-pass", ownership: "is-fail" }],
  ])("%s", async (_, change, result) => {
    expect(await verify(change(signedByAlice()))).toEqual(result);
  });

  it("a signer line inside the message never counts: without one above it, ownership fails with a notice", async () => {
    // Without the g flag replace removes just the first match, the header's signer line. The same
    // line inside the message stays, and it must not be taken for the signer.
    const planted = signedByAlice(`hello\nXCH: ${addressOf(alice)}`).replace(/XCH: .*\n/, "");
    expect(planted).toContain(`Message:\nhello\nXCH: ${addressOf(alice)}`);
    expect(await verify(planted)).toEqual({ signature: "is-pass", ownership: "is-fail" });
    expect(noticeTexts()).toEqual(["no verify target specified."]);
  });

  // These texts stop before either check has a result, so both rows are absent. The texts are
  // functions because alice's key is not there yet when the table is built.
  it.each([
    ["a malformed text", () => "Public Key: 0x00\nMessage:\nhi", "malformat."],
    ["a DID without its hint", () => signMessageText(alice.xch[0].privateKey!, { kind: "DID", value: getAddressFromPuzzleHash("11".repeat(32), "did:chia:") }, undefined, "hi"), "Hint is missing."],
  ])("%s shows a notice and no result", async (_, text, notice) => {
    expect(await verify(text())).toEqual({ signature: undefined, ownership: undefined });
    expect(noticeTexts()).toEqual([notice]);
  });
});

describe("encrypting and decrypting", () => {
  /** The wallet API double: a standard puzzle reveal for every address of both accounts. */
  function spentCoins(except: string[] = []) {
    // The map is keyed by puzzle hash with its 0x prefix, the form the lookup is called with;
    // without the prefix every address would look unspent.
    const reveals = new Map([...alice.xch, ...bob.xch].map((record) => [`0x${record.hash}`, `0x${runToolkit("opc", getPuzzle(record.synPubKey!))}`]));
    // An undefined answer stands for an address that has never spent a coin, so except lists the
    // receivers to treat as inactive.
    return vi.spyOn(walletApi, "getSpentCoinPuzzle").mockImplementation(async (puzzleHash) => (except.includes(puzzleHash) ? undefined : reveals.get(puzzleHash)));
  }

  async function encryptList(csv: string) {
    const dialog = await mount(EncryptMessage, "/home/encrypt-message", { account: accountOf(alice) });
    // The list form is on the second tab.
    await dialog.findAll(".tabs a")[1].trigger("click");
    await flushPromises();
    await dialog.find(".csv-text textarea").setValue(csv);
    await click(dialog, ".encrypt-message-encrypt");
    const result = dialog.find(".encrypt-message-result textarea");
    // An empty string means that no result was shown, which the failure cases check for.
    return result.exists() ? (result.element as HTMLTextAreaElement).value : "";
  }

  async function decrypt(account: Account, block: string) {
    const dialog = await mount(DecryptMessage, "/home/decrypt-message", { account });
    await dialog.find(".decrypt-message-input textarea").setValue(block);
    await click(dialog, ".decrypt-message-decrypt");
    const result = dialog.find(".decrypt-message-result");
    return result.exists() ? result.text() : "";
  }

  it("a list encrypts to each receiver, and each receiver decrypts its own block", async () => {
    spentCoins();
    // The first message is quoted because of its comma. The receivers are two different addresses
    // of bob, so decrypting has to pick the key that belongs to each block.
    const result = await encryptList(`first,${addressOf(bob)},"hello, Bob"\nsecond,${addressOf(bob, 1)},line 2\n`);
    // Splitting at a lookahead consumes nothing, so each title line stays at the head of its
    // block.
    const blocks = result.split(/(?=-------- )/);
    expect(blocks).toHaveLength(2);
    expect(blocks[0].split("\n").slice(0, 3)).toEqual(["-------- first ---------", `Sender Address: ${addressOf(alice)}`, `Receiver Address: ${addressOf(bob)}`]);
    expect(await decrypt(accountOf(bob), blocks[0])).toBe("hello, Bob");
    expect(await decrypt(accountOf(bob), blocks[1])).toBe("line 2");
    // Pasted together, the first block is the one read.
    expect(await decrypt(accountOf(bob), result)).toBe("hello, Bob");
  });

  it("an inactive receiver anywhere in the list gives its notice and no result at all", async () => {
    // The inactive receiver is the second of three, so a result for the good first line would show
    // up here if blocks were handed over one by one.
    spentCoins([`0x${bob.xch[1].hash}`]);
    expect(await encryptList(`a,${addressOf(bob)},one\nb,${addressOf(bob, 1)},two\nc,${addressOf(bob)},three`)).toBe("");
    expect(noticeTexts()).toEqual(["The receiver address has never spent a coin, so its key is not known yet: nothing can be encrypted to it."]);
  });

  it("a malformed line gives a notice naming it", async () => {
    spentCoins();
    // The apostrophe stands in an unquoted field, which the CSV reader refuses.
    expect(await encryptList(`a,${addressOf(bob)},it's broken`)).toBe("");
    expect(noticeTexts()).toEqual([`Failed: malformat of csv: a,${addressOf(bob)},it's broken`]);
  });

  // Two hex digits make a byte, so keeping 30 digits leaves 15 bytes, one short of the IV. The
  // next case changes the digit at index 30, the first digit of the sixteenth byte. The ciphertext
  // is edited only after a real encryption, so the rest of each block stays well formed.
  it.each([
    ["a ciphertext too short for its IV", (block: string) => block.replace(/(Encrypted Message: )(.*)/, (_, label: string, hex: string) => label + hex.slice(0, 30)), "The encrypted message is too short: it does not even hold its 16-byte IV."],
    // The IV's last byte leads the one block's padding byte: a changed high digit there always breaks the padding.
    ["a changed digit in the IV", (block: string) => block.replace(/(Encrypted Message: )(.*)/, (_, label: string, hex: string) => label + hex.slice(0, 30) + (hex[30] === "0" ? "1" : "0") + hex.slice(31)), "This message cannot be decrypted: it is damaged or was not encrypted for this address."],
    ["a block for another account", (block: string) => block, "The receiver address is not one of this account's addresses."],
    ["a block without its ciphertext", (block: string) => block.replace(/Encrypted Message: .*\n/, ""), "malformat."],
  ])("%s gives a notice", async (_, change, notice) => {
    spentCoins();
    const block = await encryptList(`x,${addressOf(bob)},secret`);
    // The block is always encrypted to bob. Only the wrong-account case opens it with alice's
    // account, and the expected notice is used to tell that case apart.
    const reader = notice.includes("not one of this account's") ? accountOf(alice) : accountOf(bob);
    expect(await decrypt(reader, change(block))).toBe("");
    expect(noticeTexts()).toEqual([notice]);
  });

  it("the encrypt button waits for the account's first spent coin", async () => {
    const dialog = await mount(EncryptMessage, "/home/encrypt-message", { account: accountOf(alice, { activated: false }) });
    // What counts is that the disabled attribute is present, whatever its value.
    expect(dialog.find(".encrypt-message-encrypt").attributes("disabled")).toBeDefined();
    expect(dialog.find(".encrypt-message-activate").exists()).toBe(true);
  });
});
