// The checks a new account passes before it is added: names, seed phrases,
// watched addresses and public keys, each refused with its own message.
import { beforeAll, describe, expect, it } from "vitest";
import { isNameTaken, normalizePhrase, reviewAddress, reviewPassword, reviewPhrase, reviewPublicKey, type Account } from "@/app";
import { isNameText } from "@/dialogs/nameLookup";
import { AccountKeys, getAddressFromPuzzleHash } from "@/chain";
import { init } from "@/chain/wasm";
import fixture from "../fixtures/keys/accounts.json";

// Key derivation needs the wasm module loaded. WATCHED below is computed while the file loads,
// before this hook runs, so encoding an address must work without it.
beforeAll(init);

const [legacy] = fixture.accounts;
const PUBLIC_KEY = legacy.publicKey;
const WATCHED = getAddressFromPuzzleHash("0a".repeat(32), "xch");
/**
 * Twelve list words with a valid checksum; the cases below spoil one property of it at a time.
 */
const TWELVE = "legal winner thank year wave sausage worth useful legal winner thank yellow";

type Listed = Pick<Account, "name" | "type" | "key" | "firstAddress">;
/**
 * Overrides are spread last and replace whole fields, so a case that passes a key must give all of
 * its members.
 */
const listed = (fields: Partial<Listed>): Listed => ({
  name: "Main",
  type: "Serial",
  key: { compatibleMnemonic: "", fingerprint: 1, privateKey: "" },
  ...fields,
});

describe("account names", () => {
  const accounts = [listed({ name: "Main" }), listed({ name: "Spare" })];
  // The index is the entry being renamed, which may keep its own name; -1 skips none. With index
  // 0, "Main" is free because entry 0 is skipped, while "Spare" still clashes with entry 1. Letter
  // case counts, so "main" is free.
  it.each([
    ["Main", -1, true],
    ["main", -1, false],
    ["Main", 0, false],
    ["Spare", 0, true],
  ])("%s (renaming index %i) is taken: %s", (name, except, taken) => {
    expect(isNameTaken(accounts, name, except)).toBe(taken);
  });
});

describe("seed phrases", () => {
  // Tabs, line breaks and runs of blanks all shrink to one space, so a pasted phrase compares
  // equal to a typed one.
  it("are trimmed and keep one space between words", () => {
    expect(normalizePhrase("  legal\twinner \n\n thank  ")).toBe("legal winner thank");
  });

  // In the last row, replace changes just the first "thank", so one "thanks" is reported. "Wave"
  // is unknown because of its capital, and a phrase with unknown words is not also reported for
  // its checksum.
  it.each([
    ["a 12-word list phrase", TWELVE, 12, { unknownWords: [], badChecksum: false }],
    ["a bad checksum", TWELVE.replace(/yellow$/, "winner"), 12, { unknownWords: [], badChecksum: true }],
    ["words outside the list", TWELVE.replace("thank", "thanks").replace("wave", "Wave"), 12, { unknownWords: ["thanks", "Wave"], badChecksum: false }],
  ])("warn of %s without refusing it", (_label, phrase, count, warnings) => {
    // The empty account list rules out a duplicate, so a problem here could come from the phrase
    // alone.
    const review = reviewPhrase([], phrase, count);
    expect(review.problem).toBeUndefined();
    expect({ unknownWords: review.unknownWords, badChecksum: review.badChecksum }).toEqual(warnings);
  });

  it("refuse another word count, and a phrase whose account is listed", () => {
    expect(reviewPhrase([], TWELVE, 24).problem?.message).toBe("addByMnemonic.ui.message.invalidMnemonic");
    // The listed key has blank phrases and private key, so the match can rest on the fingerprint
    // alone.
    const known = listed({ key: { compatibleMnemonic: "", fingerprint: legacy.fingerprint, privateKey: "" } });
    // The blank and the line break around the phrase are gone from the result: the review hands
    // back the normalized phrase along with the problem.
    expect(reviewPhrase([known], ` ${legacy.legacy}\n`, 24)).toMatchObject({
      phrase: legacy.legacy,
      problem: { field: "alert", message: "addByMnemonic.message.error.accountMnemonicExists" },
    });
  });
});

describe("pass phrases", () => {
  it("must be typed alike twice and give an account not yet listed", () => {
    // With no accounts listed, the refusal can come from the differing entries alone.
    expect(reviewPassword([], TWELVE, "one", "two")?.message).toBe("addByPassword.ui.message.invalidPassword");
    // The pass phrase is part of the derivation, so the same twelve words with "one" and with
    // "other" give different accounts, and just the first is refused.
    const key = AccountKeys.getAccount(TWELVE, "one");
    const known = listed({ key });
    expect(reviewPassword([known], TWELVE, "one", "one")?.message).toBe("addByPassword.message.error.accountPasswordExists");
    expect(reviewPassword([known], TWELVE, "other", "other")).toBeUndefined();
  });
});

describe("watched addresses", () => {
  // The prefix is dropped on decoding: a txch address yields the same 32 bytes, written with 0x.
  it("take any prefix and give the puzzle hash", () => {
    expect(reviewAddress([], "Watch", getAddressFromPuzzleHash("0a".repeat(32), "txch"))).toEqual({ puzzleHash: "0x" + "0a".repeat(32) });
  });

  // The second address is well encoded but holds 20 bytes, so decoding alone would let it pass; a
  // puzzle hash must have 32.
  it.each([
    ["not bech32m", "xch1nothing", "addByAddress.ui.message.illegalAddress"],
    ["not 32 bytes", getAddressFromPuzzleHash("0a".repeat(20), "xch"), "addByAddress.ui.message.illegalAddress"],
    ["already watched", WATCHED, "addByAddress.ui.message.duplicateAddress"],
  ])("refuse an address %s", (_label, address, message) => {
    // The listed account bears another name, so the name check passes and the address decides.
    const watching = listed({ name: "Other", type: "Address", firstAddress: WATCHED });
    expect(reviewAddress([watching], "Watch", address)).toEqual({ problem: { field: "input", message } });
  });

  // Account 0 clashes by name and account 1 by address. The list is walked in order, so the name
  // problem is the one reported; swapping the two accounts would turn the answer round.
  it("let the first clashing account decide between name and address", () => {
    const accounts = [listed({ name: "Watch" }), listed({ name: "Other", type: "Address", firstAddress: WATCHED })];
    expect(reviewAddress(accounts, "Watch", WATCHED)).toEqual({ problem: { field: "name", message: "addByAddress.ui.message.duplicateName" } });
  });
});

describe("public keys", () => {
  const review = (text: string, accounts: Listed[] = []) => reviewPublicKey(accounts, "Watch", text, isNameText);

  // The 0x in the second row stays lower case while the digits are capitals; all three forms must
  // end as one stored text, or the duplicate check could miss a key.
  it.each([
    ["without 0x", PUBLIC_KEY],
    ["with 0x and capitals", "0x" + PUBLIC_KEY.toUpperCase()],
    ["with blanks around", `  ${PUBLIC_KEY}\n`],
  ])("are stored with 0x in lower case when typed %s", (_label, text) => {
    expect(review(text)).toEqual({ publicKey: "0x" + PUBLIC_KEY });
  });

  // 94 digits are 47 bytes and 98 are 49. The third and fourth rows have the right 96 characters,
  // so they get past a length check and must fail on the curve or on the digits.
  it.each([
    ["47 bytes", PUBLIC_KEY.slice(0, 94)],
    ["49 bytes", PUBLIC_KEY + "00"],
    ["48 bytes off the curve", "8" + "0".repeat(94) + "1"],
    ["no hex", "z".repeat(96)],
    ["an address", WATCHED],
  ])("refuse %s as no valid key", (_label, text) => {
    expect(review(text)).toEqual({ problem: { field: "input", message: "addByPublicKey.ui.message.invalidPublicKey" } });
  });

  // A name gets its own message instead of the general one for an invalid key.
  it("refuse a name, whose lookup gives only an address", () => {
    expect(review("alice.xch")).toEqual({ problem: { field: "input", message: "addByPublicKey.ui.message.nameIsNoKey" } });
  });

  it("refuse a key already watched, in any letter case", () => {
    // The stored key has capitals and 0x, the typed one neither, so both sides must be normalized
    // before they are compared.
    const watching = listed({ name: "Other", type: "PublicKey", key: { compatibleMnemonic: "", fingerprint: 2, privateKey: "", publicKey: "0x" + PUBLIC_KEY.toUpperCase() } });
    expect(review(PUBLIC_KEY, [watching])).toEqual({ problem: { field: "input", message: "addByAddress.ui.message.duplicatePublicKey" } });
  });
});
