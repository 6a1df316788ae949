/*
 * Checks how an address is taken from scanned text, which may be a bare address or a link ending
 * in one. The wanted prefix must start the address itself, and anything else gives undefined.
 */
import { describe, expect, it } from "vitest";
import { getAddressFromQrText } from "@/dialogs/qrText";

const XCH = "xch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzqeeuskr";
const TXCH = "txch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzq57mxhs";

describe("getAddressFromQrText", () => {
  // "txch1..." contains "xch1...", and "xch1..." contains "ch1...", so a plain search for the
  // prefix would accept another network's address. These rows require the match to begin at the
  // start of the text or just after a slash.
  it.each([
    ["a bare address of the prefix", "xch", XCH, XCH],
    ["a bare address with a line break after it", "xch", XCH + "\n", XCH],
    ["an explorer link ending in the address", "xch", "https://explorer.example/xch/address/" + XCH, XCH],
    ["a bare address of another network", "xch", TXCH, undefined],
    ["a link to another network's address", "xch", "https://explorer.example/txch10/address/" + TXCH, undefined],
    ["the other network's own code", "txch", TXCH, TXCH],
    ["a mainnet address on a network whose prefix ends it", "ch", XCH, undefined],
    ["a link ending in '/'", "xch", "https://explorer.example/xch/address/", undefined],
    ["text that starts with the prefix but has no separator after it", "xch", "xchange", undefined],
    ["an address inside a longer path", "xch", `https://explorer.example/${XCH}/coins`, undefined],
  ])("%s", (_, prefix, text, expected) => {
    expect(getAddressFromQrText(prefix, text)).toBe(expected);
  });
});
