/*
 * Tests the text form of a signed message: writing it, reading it back and checking its signature.
 * Writing is compared with a fixture, while most reading tests sign a fresh text and alter its
 * lines by index, so they depend on the order in which the header lines are written. A text with a
 * wrong layout makes the reader throw, whereas a well-formed text with altered contents is read
 * and then fails the check.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { init } from "@/chain/wasm";
import {
  checkSignedMessageSignature,
  readSignedMessageText,
  signMessageText,
  writeSignedMessageText,
  type SignedMessage,
} from "@/dialogs/messages/signedMessage";
import accounts from "../../fixtures/keys/accounts.json";
import messages from "../../fixtures/keys/messages.json";

const signer = accounts.accounts[0].children[0].unhardened;
const otherKey = accounts.accounts[1].children[0].unhardened.publicKey;
const signerKey = () => CryptoUtil.fromHexString(signer.secretKey);
const XCH = { kind: "XCH" as const, value: messages.signer.address };
const DID = { kind: "DID" as const, value: "did:chia:1" + "q".repeat(58) };
const HINT = "0x" + "ab".repeat(32);

beforeAll(init);

/** A text with one line replaced (by index) or inserted before the given line. */
function edited(text: string, change: (lines: string[]) => void): string {
  const lines = text.split("\n");
  change(lines);
  return lines.join("\n");
}

describe("writing", () => {
  test("the known vector's text: Chia's own signature, keys in 0x form, no hint for an address", () => {
    const [entry] = messages.signed;
    const text = signMessageText(signerKey(), XCH, undefined, entry.message);
    expect(text.split("\n")).toEqual([
      `Public Key: 0x${signer.publicKey}`,
      `Synthetic Key: 0x${signer.syntheticPublicKey}`,
      `Signature: 0x${entry.signature}`,
      `XCH: ${XCH.value}`,
      `Message Hash: 0x${entry.hash}`,
      "Message:",
      entry.message,
    ]);
  });

  test("a DID or NFT text carries its hint line after the signer", () => {
    const lines = signMessageText(signerKey(), DID, HINT, "two\nlines").split("\n");
    // The first three lines are the two keys and the signature, so the signer is at index 3 and
    // its hint right behind it.
    expect(lines.slice(3, 5)).toEqual([`DID: ${DID.value}`, `Hint: ${HINT}`]);
    expect(lines.slice(-3)).toEqual(["Message:", "two", "lines"]);
  });
});

describe("reading and checking", () => {
  // Line indexes used below: 0 public key, 1 synthetic key, 2 signature, 3 DID, 4 hint, 5 message
  // hash, 6 the Message label, 7 and 8 the message.
  const signed = () => signMessageText(signerKey(), DID, HINT, "pay 5 to Bob\nthen stop");

  test("a written text reads back to what was signed and passes", () => {
    const reading = readSignedMessageText(signed());
    expect(reading).toMatchObject({ publicKey: `0x${signer.publicKey}`, signer: DID, hint: HINT, message: "pay 5 to Bob\nthen stop" });
    expect(checkSignedMessageSignature(reading)).toBe(true);
  });

  // Each change keeps the layout readable, so the failure comes from the check and not from the
  // reader. In the second case message and signature are untouched, and the hash alone is enough
  // to fail.
  test.each([
    ["one changed character of the message", (lines: string[]) => (lines[7] = "pay 6 to Bob")],
    ["a message hash of another message", (lines: string[]) => (lines[5] = "Message Hash: 0x" + messages.signed[0].hash)],
    ["another key's public key", (lines: string[]) => (lines[0] = `Public Key: 0x${otherKey}`)],
  ])("%s fails the signature", (_, change) => {
    expect(checkSignedMessageSignature(readSignedMessageText(edited(signed(), change)))).toBe(false);
  });

  test("upper-case hex in the message hash passes", () => {
    // Only the digits after 0x are raised, so the hash keeps its value and differs in spelling
    // alone.
    const upper = edited(signed(), (lines) => (lines[5] = lines[5].replace(/0x(.*)/, (_, digits: string) => "0x" + digits.toUpperCase())));
    expect(checkSignedMessageSignature(readSignedMessageText(upper))).toBe(true);
  });

  test("header lines inside the message never count: a planted DID or Hint stays part of the message", () => {
    // Key, signature and hash are carried over from another message. That does no harm here, as
    // the text is only read and its signature is not checked.
    const planted = writeSignedMessageText({
      ...(readSignedMessageText(signed()) as Omit<SignedMessage, "signer" | "syntheticKey">),
      syntheticKey: "0x00",
      signer: XCH,
      hint: undefined,
      message: `DID: ${DID.value}\nHint: ${HINT}\nPublic Key: 0x00`,
    });
    const reading = readSignedMessageText(planted);
    expect(reading.signer).toEqual(XCH);
    expect(reading.hint).toBeUndefined();
    // The header's key must win over the Public Key line planted in the message.
    expect(reading.publicKey).toBe(`0x${signer.publicKey}`);
    expect(reading.message).toBe(`DID: ${DID.value}\nHint: ${HINT}\nPublic Key: 0x00`);
  });

  test("no signer line reads without a signer, to be judged by the ownership check", () => {
    // Removing index 3 leaves the hint without a signer, and that alone does not make the text
    // malformed.
    expect(readSignedMessageText(edited(signed(), (lines) => lines.splice(3, 1))).signer).toBeUndefined();
  });

  // The blank line replaces both message lines, so a message of spaces counts as empty. Labels are
  // case-sensitive, and a repeated header is refused instead of one of the two being chosen.
  test.each([
    ["no Message label", (lines: string[]) => lines.splice(6, 1)],
    ["an empty message", (lines: string[]) => lines.splice(7, 2, "   ")],
    ["no public key", (lines: string[]) => lines.splice(0, 1)],
    ["a lower-case key name", (lines: string[]) => (lines[0] = lines[0].replace("Public Key", "public key"))],
    ["no signature", (lines: string[]) => lines.splice(2, 1)],
    ["no message hash", (lines: string[]) => lines.splice(5, 1)],
    ["a header given twice", (lines: string[]) => lines.splice(1, 0, `Public Key: 0x${otherKey}`)],
  ])("%s is malformed", (_, change) => {
    expect(() => readSignedMessageText(edited(signed(), change))).toThrow("malformat.");
  });

  test("two signers are refused", () => {
    // The second signer goes in at index 4, between the DID and its hint, so it is still part of
    // the header.
    const both = edited(signed(), (lines) => lines.splice(4, 0, `XCH: ${XCH.value}`));
    expect(() => readSignedMessageText(both)).toThrow("Exactly one of DID, NFT or XCH may be named.");
  });

  test("a key that does not decode throws rather than failing quietly", () => {
    // Two bytes are far too short for a 48-byte BLS public key. Throwing keeps such a text apart
    // from one whose signature is merely wrong, which gives false.
    const broken = edited(signed(), (lines) => (lines[0] = "Public Key: 0x1234"));
    expect(() => checkSignedMessageSignature(readSignedMessageText(broken))).toThrow();
  });
});
