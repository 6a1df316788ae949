/*
 * Pins the AES text format from both sides: encrypt gives hex whose first 32 digits are the
 * 16-byte vector, followed by the CBC blocks, and decrypt takes that text apart again. The key
 * text goes through SHA-256 to give the 256-bit key. A fixture made elsewhere anchors the format,
 * so encrypt and decrypt cannot drift together unnoticed. The later tests sort bad input by
 * outcome: empty text, a malformed error or an undecryptable one.
 */
import { createCipheriv, createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import { AesCipher } from "@/chain/stringCipher";
import { CryptoUtil } from "@/chain/cryptoUtil";
import messages from "../fixtures/keys/messages.json";

const { aes } = messages;
const iv = CryptoUtil.fromHexString(aes.iv);

describe("AesCipher", () => {
  test("with a given vector, gives the AES-256-CBC text of an independent implementation", () => {
    // Passing the vector makes the output repeatable; without it two runs would differ and could
    // not be compared with a fixture.
    expect(AesCipher.encrypt(aes.plain, aes.keyText, iv)).toBe(aes.cipher);
    expect(AesCipher.decrypt(aes.cipher, aes.keyText)).toBe(aes.plain);
    expect(AesCipher.decrypt(`0x${aes.cipher}`, aes.keyText)).toBe(aes.plain);
  });

  test("hashes a key text as its UTF-8 bytes", () => {
    expect(AesCipher.encrypt(aes.plain, new TextEncoder().encode(aes.keyText), iv)).toBe(aes.cipher);
  });

  test("uses fresh vectors, and ignores a vector of another length", () => {
    const first = AesCipher.encrypt("same text", "key");
    const second = AesCipher.encrypt("same text", "key", new Uint8Array(15));
    expect(first).not.toBe(second);
    // A 15-byte vector must not be padded out with zeros and used: the text has to open with a
    // fresh one, so its first 32 digits are not all zero.
    expect(second.slice(0, 32)).not.toBe("00".repeat(16));
    for (const text of [first, second]) expect(AesCipher.decrypt(text, "key")).toBe("same text");
  });

  test.each(["", "päßwörd 中文 😀", "x".repeat(16)])("round-trips %j in whole padded blocks", (plain) => {
    const text = AesCipher.encrypt(plain, "key");
    expect((text.length - 32) % 32).toBe(0);
    // Padding adds at least one byte, so a plain text that fills its last block gains a whole
    // extra one: 16 bytes give floor(16 / 16) + 1 = 2 blocks, or 64 digits, and the empty text
    // still gives 1 block, or 32 digits.
    expect(text.length - 32).toBe(32 * (Math.floor(new TextEncoder().encode(plain).length / 16) + 1));
    expect(AesCipher.decrypt(text, "key")).toBe(plain);
  });

  test.each(["", "0x", "ab".repeat(15)])("reads %j, shorter than a vector, as nothing", (text) => {
    expect(AesCipher.decrypt(text, "key")).toBe("");
  });

  // With 32 digits the vector is complete, so the text is no longer read as nothing and the absent
  // block is an error. The damaged case picks 01 when the last byte is already 00, so that the
  // byte really changes.
  test.each([
    ["a vector without any block", aes.cipher.slice(0, 32)],
    ["a cut last block", aes.cipher.slice(0, -2)],
    ["a damaged last block", aes.cipher.slice(0, -2) + (aes.cipher.endsWith("00") ? "01" : "00")],
  ])("fails with an OperationError on %s", (_case, text) => {
    expect(() => AesCipher.decrypt(text, aes.keyText)).toThrow("OperationError");
  });

  test("passes over line breaks in the hex", () => {
    // Both inner breaks fall on even positions, between two bytes.
    const broken = `${aes.cipher.slice(0, 40)}\r\n${aes.cipher.slice(40, 70)}\n${aes.cipher.slice(70)}\n`;
    expect(AesCipher.decrypt(broken, aes.keyText)).toBe(aes.plain);
  });

  // Read leniently, each of these would decrypt to other text instead of failing.
  test.each([
    ["a letter that is not hex", aes.cipher.slice(0, 40) + "g" + aes.cipher.slice(41)],
    ["a blank", aes.cipher.slice(0, 40) + " " + aes.cipher.slice(41)],
    ["a tab", `${aes.cipher}\t`],
    ["a lone last digit", `${aes.cipher}0`],
    ["a sign", `-${aes.cipher}`],
  ])("refuses hex with %s as malformed", (_case, text) => {
    // The kind is what tells bad hex from data that was read but could not be decrypted, which is
    // reported as undecryptable.
    expect(() => AesCipher.decrypt(text, aes.keyText)).toThrow(expect.objectContaining({ kind: "malformed" }));
  });

  test("gives the decrypted bytes as they are, and a failure that quotes none of them", () => {
    const body = AesCipher.decryptBytes(aes.cipher, aes.keyText);
    expect(new TextDecoder().decode(body)).toBe(aes.plain);
    const damaged = aes.cipher.slice(0, -2) + (aes.cipher.endsWith("00") ? "01" : "00");
    expect(() => AesCipher.decryptBytes(damaged, aes.keyText)).toThrow(
      expect.objectContaining({ kind: "undecryptable", message: "OperationError: the data could not be decrypted" }),
    );
  });

  test("bytes that are not UTF-8 come back replaced, not as a failure", () => {
    const key = createHash("sha256").update("key").digest();
    const cipher = createCipheriv("aes-256-cbc", key, iv);
    const body = Buffer.concat([cipher.update(Buffer.from([0x41, 0xff, 0xc3, 0x42])), cipher.final()]);
    // 0xff cannot occur in UTF-8, and 0xc3 opens a two-byte character that 0x42 does not continue.
    // Each becomes one U+FFFD, and the 0x42 survives as B.
    expect(AesCipher.decrypt(aes.iv + body.toString("hex"), "key")).toBe("A\ufffd\ufffdB");
  });

  test("a wrong key fails or gives other text, never the plain text", () => {
    let outcome: string;
    try {
      outcome = AesCipher.decrypt(aes.cipher, "another key");
    } catch (error) {
      // CBC carries no authentication: a wrong key is noticed by the padding, which can come out
      // valid by chance. Both outcomes are therefore accepted, as long as the plain text does not
      // appear.
      outcome = String(error);
      expect(outcome).toContain("OperationError");
    }
    expect(outcome).not.toBe(aes.plain);
  });
});
