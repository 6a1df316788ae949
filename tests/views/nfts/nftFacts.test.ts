/*
 * Checks how raw NFT data becomes the text of the detail page. The first group covers on-chain
 * facts: royalty, series, description folding, owner and URIs. The second covers the downloaded
 * document, whose members may have any JSON type and must still come out as strings.
 */
import { describe, expect, it } from "vitest";
import { didOwnerText, royaltyText, seriesText, splitDescription, uriList } from "@/views/nfts/nftFacts";
import { asText, readOffChainMetadata } from "@/views/nfts/offChainMetadata";
import { didAsset, launcherOf } from "./nftAssets";

describe("the NFT detail's shown facts", () => {
  // Basis points are hundredths of a percent, so 250 reads 2.5%, with no trailing zeros.
  it.each([
    [250, "2.5%"],
    [0, "0%"],
    [10000, "100%"],
  ])("royalty of %i basis points is %s", (points, text) => expect(royaltyText(points)).toBe(text));

  // Both numbers are hex with or without 0x: 0x0100 is 256. An empty total counts as 0, but a
  // missing number on either side leaves the whole text empty.
  it.each([
    ["03", "0a", "3 / 10"],
    ["0x0100", "0x0200", "256 / 512"],
    ["01", "", "1 / 0"],
    ["03", undefined, ""],
    [undefined, "0a", ""],
  ])("series %s of %s reads %j", (serial, total, text) => expect(seriesText(serial, total)).toBe(text));

  // Folding begins at exactly 100 characters, even though nothing is left over then; 150 splits
  // into 100 and 50.
  it.each([
    [99, false, 99, 0],
    [100, true, 100, 0],
    [150, true, 100, 50],
  ])("a description of %i characters folds: %s", (length, folds, head, rest) => {
    const parts = splitDescription("d".repeat(length));
    expect([parts.folds, parts.head.length, parts.rest.length]).toEqual([folds, head, rest]);
  });

  // The last argument chooses between the DID's name and its address. An unknown launcher gives an
  // address even when names are asked for, and "()" stands for no owner.
  it("names an owner DID of the account, shows another's address and nothing for none", () => {
    const mine = didAsset(0x51, "Mine");
    expect(didOwnerText(launcherOf(0x51), [mine], true)).toBe("Mine");
    expect(didOwnerText(launcherOf(0x51), [mine], false)).toBe(mine.did);
    expect(didOwnerText(launcherOf(0x53), [mine], true)).toMatch(/^did:chia:1/);
    expect(didOwnerText("()", [mine], true)).toBe("");
  });

  it("reads URIs as lists", () => {
    expect([uriList("a"), uriList(["a", "b"]), uriList(undefined), uriList("")]).toEqual([["a"], ["a", "b"], [], []]);
  });
});

describe("off-chain metadata as text", () => {
  // Strings pass through, other values are written as JSON, and null becomes empty. The "junk"
  // entry is kept as an empty attribute instead of being dropped.
  it("writes every member as text, whatever the document holds", () => {
    const read = readOffChainMetadata({
      status: "Processed",
      matchHash: false,
      metadata: { name: { html: "<b>x</b>" }, description: 12, collection: { name: ["c"], id: null }, attributes: [{ trait_type: 1, value: true }, "junk"] },
    });
    expect(read).toEqual({
      name: '{"html":"<b>x</b>"}',
      description: "12",
      collection: { name: '["c"]', id: "" },
      attributes: [{ traitType: "1", value: "true" }, { traitType: "", value: "" }],
      verified: false,
    });
  });

  // An array is an object to typeof, so this case needs its own refusal; "Ready" means the
  // document has not been processed.
  it("has nothing before the download and for a document that is not an object", () => {
    expect(readOffChainMetadata({ status: "Ready", metadata: {} })).toBeUndefined();
    expect(readOffChainMetadata({ status: "Processed", matchHash: true, metadata: [1] })).toBeUndefined();
    expect(readOffChainMetadata(undefined)).toBeUndefined();
    expect(asText(null)).toBe("");
  });
});
