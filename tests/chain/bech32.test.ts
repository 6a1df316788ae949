/*
 * Decodes a stored xch address to its known payload, then checks how texts that cannot be decoded
 * are reported. A wrong checksum and a malformed text give different error kinds.
 */
import { describe, expect, test } from "vitest";
import { decodeBech32m } from "@/chain/bech32";
import { CryptoUtil } from "@/chain/cryptoUtil";
import addresses from "../fixtures/keys/addresses.json";

/**
 * A payload of 64 hex digits is 32 bytes.
 */
const address = addresses.addresses.find((entry) => entry.prefix === "xch" && entry.payload.length === 64)!;

/** The same text with its last checksum character changed. */
const damaged = (text: string) => `${text.slice(0, -1)}${text.endsWith("q") ? "p" : "q"}`;

describe("bech32m texts", () => {
  test("decode to their prefix and payload", () => {
    const { prefix, bytes } = decodeBech32m(address.text);
    expect(prefix).toBe("xch");
    expect(CryptoUtil.toHexString(bytes)).toBe(address.payload);
  });

  test("a damaged text of megabytes is named by its prefix and length, never quoted", () => {
    const text = damaged(`offer1${"q".repeat(2_000_000)}`);
    // If nothing is thrown this stays empty, and the comparison after the catch fails.
    let message = "";
    try {
      decodeBech32m(text);
    } catch (error) {
      expect(error).toMatchObject({ name: "ChainError", kind: "bad-checksum" });
      message = (error as Error).message;
    }
    // The length is 6 + 2,000,000 = 2,000,006 characters; quoting such a text would flood any log.
    expect(message).toBe(`Invalid checksum in the bech32m text of prefix "offer" and ${text.length} characters`);
  });

  // The letter b is not in the bech32 alphabet, and position 10 lies behind the separator, in the
  // data part.
  test.each([
    ["a text past the length limit", () => decodeBech32m(address.text, 20), "invalid string length"],
    ["a letter outside the alphabet", () => decodeBech32m(`${address.text.slice(0, 10)}b${address.text.slice(11)}`), 'Unknown letter "b"'],
    ["no separator", () => decodeBech32m("q".repeat(100)), 'invalid separator "1"'],
  ])("%s is refused with the codec's short reason", (_case, run, reason) => {
    expect(run).toThrow(expect.objectContaining({ kind: "malformed", message: expect.stringContaining(reason) }));
  });
});
