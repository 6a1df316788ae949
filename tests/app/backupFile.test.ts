/*
 * Checks the backup text format from both sides. What writeBackupText produces is read by an
 * independent implementation, and texts made by that implementation are given to openBackupText,
 * so a mistake shared by the app's own writer and reader would still show. One set of contents is
 * built once and used throughout; tests change copies of it or a payload parsed anew. Refusals are
 * compared by the kind of BackupError, which is how a caller tells a wrong password from a damaged
 * or foreign file.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { newAccount, serialAccountKey, toStoredAccount } from "@/app/accountRecords";
import {
  BackupError,
  backupDownloadUrl,
  backupFileName,
  DEFAULT_BACKUP_SETTINGS,
  openBackupText,
  writeBackupText,
  type BackupContents,
} from "@/app/backupFile";
import { CurrencyType } from "@/app/currency";
import { independentPasswordHash, independentRead, independentWrite, saltOf } from "../support/independentBackup";

const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";
/**
 * The letter outside ASCII makes both implementations agree on how a password is turned into
 * bytes, not just on the hashing.
 */
const PASSWORD = "file pässword";

let contents: BackupContents;

// The contents are filled in here, after init has finished, so anything evaluated while the tests
// are being collected would still find them undefined.
beforeAll(async () => {
  await init();
  const first = newAccount({ key: serialAccountKey(PHRASE_12, 1), name: "Account", type: "Serial", serial: 1 });
  // An account that is only watched has no key of its own: empty strings, fingerprint 0 and a
  // puzzle hash instead. It has to pass the same file checks as the serial account.
  const watched = newAccount({ key: { compatibleMnemonic: "", fingerprint: 0, privateKey: "" }, name: "Shop", type: "Address", puzzleHash: "ab".repeat(32) });
  contents = {
    accountList: [toStoredAccount(first), toStoredAccount(watched)],
    seedMnemonic: PHRASE_12,
    settings: { ...DEFAULT_BACKUP_SETTINGS, language: "zhcn", debugMode: true, currency: CurrencyType.CNY },
    didNames: [{ name: "Me", did: "did:chia:1xyz" }],
    contacts: [{ name: "Bob", address: "xch1bob", network: "cd".repeat(32) }],
    customNetwork: [],
  };
});

/** The payload of `contents` as another program might write it, changed by `edit`. */
function payloadJson(edit: (payload: Record<string, unknown>) => void = () => undefined): string {
  // Going through the text gives a new object on each call, so an edit never reaches the shared
  // contents.
  const payload: Record<string, unknown> = JSON.parse(independentRead(writeBackupText(contents, PASSWORD), PASSWORD));
  edit(payload);
  return JSON.stringify(payload);
}

/**
 * Gives the kind of refusal, or undefined when the file opens. Other errors are thrown on, so a
 * crash in the reader cannot pass for a refusal.
 */
async function failureOf(text: string, password = PASSWORD): Promise<string | undefined> {
  try {
    await openBackupText(text, password);
    return undefined;
  } catch (error) {
    if (error instanceof BackupError) return error.kind;
    throw error;
  }
}

describe("backup file", () => {
  it("is one line that another reader decrypts: compact JSON, members in order, the hash of password and salt", () => {
    const text = writeBackupText(contents, PASSWORD);
    // The magic is followed by 64 hex digits and then by one or more groups of 32, that is whole
    // blocks of 16 bytes.
    expect(text).toMatch(/^MBT1[0-9a-f]{64}(?:[0-9a-f]{32})+$/);
    const json = independentRead(text, PASSWORD);
    const payload = JSON.parse(json);
    // Parsing and writing again gives the same text only if the JSON has no extra white space.
    expect(JSON.stringify(payload)).toBe(json);
    expect(Object.keys(payload)).toEqual(["accountList", "seedMnemonic", "settings", "passwordHash", "didNames", "contacts", "customNetwork"]);
    expect(Object.keys(payload.settings)).toEqual(["debugMode", "theme", "language", "autoLockTime", "displayDapp", "experiment", "currency"]);
    // The two accounts differ in their optional members: the serial one has serial and no
    // puzzleHash, the watched one the reverse. A member without a value is left out, not written
    // as null.
    expect(Object.keys(payload.accountList[0])).toEqual(["key", "name", "type", "serial", "addressRetrievalCount", "allCats"]);
    expect(Object.keys(payload.accountList[1])).toEqual(["key", "name", "type", "addressRetrievalCount", "allCats", "puzzleHash"]);
    expect(payload.passwordHash).toBe(independentPasswordHash(PASSWORD, saltOf(text)));
    expect(payload).toMatchObject({ seedMnemonic: PHRASE_12, didNames: contents.didNames, contacts: contents.contacts });
  });

  it("opens a file another writer made, with the key and hash of its password and salt", async () => {
    const text = independentWrite(payloadJson(), PASSWORD);
    const opened = await openBackupText(text, PASSWORD);
    expect(opened.salt).toBe(saltOf(text));
    expect(opened.passwordHash).toBe(independentPasswordHash(PASSWORD, saltOf(text)));
    expect(opened.payload.accountList.map((account) => account.key.fingerprint)).toEqual(contents.accountList.map((account) => account.key.fingerprint));
  });

  it("carries every member of the stored account record and nothing an account only derives", async () => {
    // Balance and firstAddress stand for values an account derives and must not reach the file.
    // The picture is added last here but is expected right after the name, so the order is set by
    // the writer and not by the object passed in.
    const account = {
      ...newAccount({ key: serialAccountKey(PHRASE_12, 2), name: "Savings", type: "Serial", serial: 2, puzzleHash: "ef".repeat(32) }),
      profilePic: "data:image/png;base64,AA==",
      addressRetrievalCount: 7,
      balance: 5,
      firstAddress: "xch1derived",
    };
    const text = writeBackupText({ ...contents, accountList: [account] }, PASSWORD);
    const restored = (await openBackupText(text, PASSWORD)).payload.accountList;
    expect(restored).toEqual([toStoredAccount(account)]);
    expect(Object.keys(restored[0])).toEqual(["key", "name", "profilePic", "type", "serial", "addressRetrievalCount", "allCats", "puzzleHash"]);
  });

  it("derives the password hash again instead of taking the file's", async () => {
    // The file claims a hash of zeros; the result must still be the one computed from the password
    // and the file's salt.
    const text = independentWrite(payloadJson((payload) => (payload.passwordHash = "00".repeat(32))), PASSWORD);
    expect((await openBackupText(text, PASSWORD)).passwordHash).toBe(independentPasswordHash(PASSWORD, saltOf(text)));
  });

  it.each(["\n", "\r\n"])("opens a file ending in a line break (%j)", async (end) => {
    expect(await failureOf(writeBackupText(contents, PASSWORD) + end)).toBeUndefined();
  });

  // The files are made by functions because this table is built before beforeAll has filled the
  // contents. The optional fourth entry is the password to open with. Cutting 32 hex digits
  // removes one whole 16-byte block, so the text still has a valid shape and fails as
  // undecryptable, whereas 36 characters leave just the magic and the 32 digits of the salt, which
  // is malformed.
  const refusals: [string, () => string, string, string?][] = [
    ["a wrong password", () => writeBackupText(contents, PASSWORD), "undecryptable", "wrong"],
    ["the magic in lower case", () => "mbt1" + writeBackupText(contents, PASSWORD).slice(4), "unsupported"],
    ["white space before the magic", () => " " + writeBackupText(contents, PASSWORD), "unsupported"],
    ["an empty file", () => "", "unsupported"],
    ["a cut ciphertext", () => writeBackupText(contents, PASSWORD).slice(0, -32), "undecryptable"],
    ["a character that is not hex", () => writeBackupText(contents, PASSWORD).replace(/.$/, "g"), "malformed"],
    ["nothing after the salt", () => writeBackupText(contents, PASSWORD).slice(0, 36), "malformed"],
    ["a JSON text that is no object", () => independentWrite("[1,2]", PASSWORD), "malformed"],
    ["an empty seed phrase", () => independentWrite(payloadJson((p) => (p.seedMnemonic = "")), PASSWORD), "empty-seed"],
    ["a seed phrase of 15 words", () => independentWrite(payloadJson((p) => (p.seedMnemonic = PHRASE_12 + " legal winner thank")), PASSWORD), "malformed"],
    ["no account", () => independentWrite(payloadJson((p) => (p.accountList = [])), PASSWORD), "malformed"],
    ["an account whose key is not its fingerprint's", () => independentWrite(payloadJson((p) => ((p.accountList as { key: { fingerprint: number } }[])[0].key.fingerprint += 1)), PASSWORD), "malformed"],
    ["a phrase that does not give the serial account", () => independentWrite(payloadJson((p) => (p.seedMnemonic = PHRASE_12.replace("yellow", "wrong"))), PASSWORD), "malformed"],
    ["settings missing", () => independentWrite(payloadJson((p) => delete p.settings), PASSWORD), "malformed"],
    ["a setting of the wrong type", () => independentWrite(payloadJson((p) => ((p.settings as Record<string, unknown>).autoLockTime = "900")), PASSWORD), "malformed"],
    ["contacts that are no list", () => independentWrite(payloadJson((p) => (p.contacts = { name: "x" })), PASSWORD), "malformed"],
    ["a DID name without its DID", () => independentWrite(payloadJson((p) => (p.didNames = [{ name: "Me" }])), PASSWORD), "malformed"],
    ["a network without a chain id", () => independentWrite(payloadJson((p) => (p.customNetwork = [{ name: "dev", rpcUrl: "http://x/", tokenInfo: {} }])), PASSWORD), "malformed"],
  ];
  // Rows without a fourth entry fall back to the right password, so their refusal comes from the
  // file alone.
  it.each(refusals)("refuses %s", async (_case, file, kind, password = PASSWORD) => {
    expect(await failureOf(file(), password)).toBe(kind);
  });

  it.each([
    [60, 60],
    [86_400, 86_400],
    [59, 900],
    [86_401, 900],
    [1e308, 900],
    [1e-9, 900],
    [-900, 900],
  ])("takes an auto-lock time of %d seconds from a file as %d and writes it so", async (stored, used) => {
    // The independent writer stores the number unchanged, so the correction seen here is the
    // reader's. The second half gives the same number to the app's writer, which has to correct it
    // before it is stored: 59 becomes 900 both ways, while 60 stays.
    const read = await openBackupText(independentWrite(payloadJson((p) => ((p.settings as Record<string, unknown>).autoLockTime = stored)), PASSWORD), PASSWORD);
    expect(read.payload.settings.autoLockTime).toBe(used);
    const written = writeBackupText({ ...contents, settings: { ...contents.settings, autoLockTime: stored } }, PASSWORD);
    expect(JSON.parse(independentRead(written, PASSWORD)).settings.autoLockTime).toBe(used);
  });

  it("reads an auto-lock time too large for a number as the default", async () => {
    // Edited as text because JSON.stringify would write Infinity as null, while JSON.parse reads
    // 1e999 as Infinity. The replacement relies on the contents having the default of 900; with
    // another value it would match nothing.
    const json = payloadJson().replace('"autoLockTime":900', '"autoLockTime":1e999');
    expect((await openBackupText(independentWrite(json, PASSWORD), PASSWORD)).payload.settings.autoLockTime).toBe(900);
  });

  it("checks a file of 1,200 key accounts a slice at a time, and refuses it whole for one damaged account in its last slice", async () => {
    // The copies are shallow, so all 1200 accounts share one key object.
    const many = { ...contents, accountList: Array.from({ length: 1200 }, (_, i) => ({ ...contents.accountList[0], name: `Account ${i}` })) };
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    const opened = await openBackupText(writeBackupText(many, PASSWORD), PASSWORD, pause);
    expect(opened.payload.accountList).toHaveLength(1200);
    // 24 pauses for 1200 accounts means one after every 50.
    expect(pauses).toBe(24);

    // Replaces the last account and its key with new objects. Changing the fingerprint in place
    // would damage the shared key, and the check would already fail at the first account.
    many.accountList[1199] = { ...many.accountList[1199], key: { ...many.accountList[1199].key, fingerprint: 1 } };
    pauses = 0;
    await expect(openBackupText(writeBackupText(many, PASSWORD), PASSWORD, pause)).rejects.toMatchObject({ kind: "malformed" });
    // The damaged account is in the slice from 1150 to 1199, so the 23 slices before it each end
    // in a pause and the last one fails before its own.
    expect(pauses).toBe(23);
  });

  it("is offered under its name and as a data address that keeps the hex as it is", () => {
    // The name joins MBT1, the number and the ending with nothing between them, so the second 1 is
    // the first digit of the number.
    expect(backupFileName(1767225600123)).toBe("MBT11767225600123.bak");
    const text = writeBackupText(contents, PASSWORD);
    // Hex digits and the magic need no percent-encoding, so the text after the comma is the file
    // exactly.
    expect(backupDownloadUrl(text)).toBe("data:text/txt;charset=utf-8," + text);
  });
});
