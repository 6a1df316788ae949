/*
 * Checks the conversion between puzzle hashes and bech32m addresses against fixtures made by Chia.
 * Two decoders are set apart: getPuzzleHashFromAddress takes any prefix and payload length once
 * the checksum holds, while parseRecipientAddress also demands the expected prefix and exactly 32
 * bytes. Much the same odd addresses go through both, so the difference is visible case by case.
 */
import { describe, expect, test } from "vitest";
import { getAddressFromPuzzleHash, getAddressesFromPuzzleHash, getPuzzleHashFromAddress, parseRecipientAddress } from "@/chain/address";
import accounts from "../fixtures/keys/accounts.json";
import addresses from "../fixtures/keys/addresses.json";

const keys = accounts.accounts.flatMap((a) => a.children.flatMap((c) => [c.hardened, c.unhardened]));
/**
 * Throws on a missing fixture only when .text is read, which happens while the test tables are
 * being built.
 */
const byPayload = (prefix: string, payload: string) => addresses.addresses.find((a) => a.prefix === prefix && a.payload === payload)!;
const launcher = addresses.addresses[0].payload;

/** The same text with one data character changed, so only the checksum can tell. */
function corrupt(text: string): string {
  // The last "1" separates prefix from data, since the data alphabet has no "1". In "xch1abc" it
  // is at index 3, so index 6, the "c", is changed. Both q and p belong to the alphabet.
  const at = text.lastIndexOf("1") + 3;
  return text.slice(0, at) + (text[at] === "q" ? "p" : "q") + text.slice(at + 1);
}

describe("puzzle hash to address", () => {
  test("matches Chia's addresses on both networks, with or without 0x", () => {
    for (const key of keys) {
      expect(getAddressFromPuzzleHash(key.puzzleHash, "xch")).toBe(key.xch);
      expect(getAddressFromPuzzleHash(`0x${key.puzzleHash}`, "txch")).toBe(key.txch);
    }
    // The list form must keep the order of its input, as callers match addresses to hashes by
    // position.
    expect(getAddressesFromPuzzleHash(keys.slice(0, 3).map((k) => k.puzzleHash), "xch")).toEqual(keys.slice(0, 3).map((k) => k.xch));
  });

  test.each(addresses.addresses)("encodes $payload.length hex digits under $prefix as Chia does", ({ prefix, payload, text }) => {
    expect(getAddressFromPuzzleHash(payload, prefix)).toBe(text);
  });
});

describe("address to puzzle hash", () => {
  test("gives back every fixture puzzle hash", () => {
    // No prefix is passed in: decoding works the same for the test network's addresses.
    for (const key of keys) expect(getPuzzleHashFromAddress(key.txch)).toBe(key.puzzleHash);
  });

  // Only a leading 00 on a 33-byte payload is removed; a leading 01 stays. The last case holds 128
  // bytes, far beyond the usual bech32 limit of 90 characters.
  test.each([
    ["an NFT id gives its launcher id", byPayload("nft", launcher).text, launcher],
    ["a DID id gives its launcher id", byPayload("did:chia:", launcher).text, launcher],
    ["another prefix is not questioned", byPayload("xchb", launcher).text, launcher],
    ["a 33-byte payload led by zero loses that byte", byPayload("xch", `00${launcher}`).text, launcher],
    ["another 33-byte payload is kept whole", byPayload("xch", `01${launcher}`).text, `01${launcher}`],
    ["a 20-byte payload is kept whole", byPayload("xch", launcher.slice(0, 40)).text, launcher.slice(0, 40)],
    ["a text past 90 characters decodes", byPayload("xch", launcher.repeat(4)).text, launcher.repeat(4)],
  ])("%s", (_case, text, expected) => {
    expect(getPuzzleHashFromAddress(text)).toBe(expected);
  });

  test("a damaged address fails its checksum", () => {
    expect(() => getPuzzleHashFromAddress(corrupt(keys[0].xch))).toThrow("Invalid checksum");
  });
});

describe("recipient address", () => {
  const key = keys[0];

  test("accepts a 32-byte address of the expected prefix", () => {
    // The same puzzle hash is accepted on either network, provided the caller names the matching
    // prefix.
    expect(parseRecipientAddress(key.xch, "xch")).toBe(key.puzzleHash);
    expect(parseRecipientAddress(key.txch, "txch")).toBe(key.puzzleHash);
  });

  // Coins sent to a wrong puzzle hash cannot be called back, so this decoder is strict. The whole
  // prefix is compared, which refuses "xchb" for "xch". The length is judged before any byte is
  // dropped: 00 plus 32 bytes counts as 33 and is refused.
  test.each([
    ["another network's address", key.txch, "xch", 'expected prefix "xch", got "txch"'],
    ["the main network's address on the test network", key.xch, "txch", 'expected prefix "txch", got "xch"'],
    ["a prefix that only begins with the expected one", byPayload("xchb", launcher).text, "xch", 'got "xchb"'],
    ["an NFT id", byPayload("nft", launcher).text, "xch", 'got "nft"'],
    ["a 33-byte payload", byPayload("xch", `00${launcher}`).text, "xch", "expected 32 bytes, got 33"],
    ["a 20-byte payload", byPayload("xch", launcher.slice(0, 40)).text, "xch", "expected 32 bytes, got 20"],
    ["a damaged checksum", corrupt(key.xch), "xch", "Invalid checksum"],
  ])("refuses %s", (_case, text, prefix, message) => {
    expect(() => parseRecipientAddress(text, prefix)).toThrow(message);
  });
});
