/*
 * Pins what safeWebUrl does with an address: http and https pass unchanged, ipfs goes to a web
 * gateway, and javascript, data, relative, empty or absent input gives undefined.
 */
import { expect, it } from "vitest";
import { safeWebUrl } from "@/app/components/safeLinks";

it.each([
  ["https://mintgarden.io/nfts/nft1abc", "https://mintgarden.io/nfts/nft1abc"],
  ["http://example.test/a?b=c", "http://example.test/a?b=c"],
  ["ipfs://bafybeigdyrzt/image.png", "https://ipfs.io/ipfs/bafybeigdyrzt/image.png"],
  ["javascript:alert(1)", undefined],
  ["JavaScript:alert(1)", undefined],
  ["data:text/html,<script>alert(1)</script>", undefined],
  ["/relative/path", undefined],
  ["", undefined],
  [undefined, undefined],
])("%j opens as %j", (address, expected) => {
  expect(safeWebUrl(address)).toBe(expected);
});
