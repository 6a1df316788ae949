/*
 * Checks how an already read offer is reduced to the NFT's address, its price and the royalty, and
 * which offers are refused because they are not one NFT against the network coin.
 */
import { describe, expect, it } from "vitest";
import { nftSaleOf, type ReadOffer } from "@/app/nftOfferTaking";
import type { NftAsset, OfferEntry, SpendBundle } from "@/transactions";

const nft = { address: "nft1sold", analysis: { tradePricePercentage: 250 } } as NftAsset;
const entry = (fields: Partial<OfferEntry>): OfferEntry => ({ id: "", amount: 1n, target: "0x" + "11".repeat(32), ...fields });
const offer = (offered: OfferEntry[], requested: OfferEntry[]): ReadOffer => ({ maker: {} as SpendBundle, summary: { offered, requested } });

const soldNft = entry({ id: "0x" + "22".repeat(32), nft_target: "0x" + "33".repeat(32), nft_detail: nft });

describe("what an NFT sale costs the buyer", () => {
  it("the price and the royalty, rounded down to whole mojos", () => {
    // The royalty is 999 × 250 / 10000 = 24.975, cut to 24. The price is reported without it.
    expect(nftSaleOf(offer([soldNft], [entry({ amount: 999n })]))).toEqual({ nftAddress: "nft1sold", price: 999n, royalty: 24n });
  });

  // Each row breaks one condition: no NFT offered, a requested entry with an asset id, more than
  // one NFT, or no requested entry.
  it.each([
    ["a fungible trade", [entry({ amount: 5n })], [entry({ id: "0x" + "44".repeat(32), amount: 7n })]],
    ["an NFT sold for a CAT", [soldNft], [entry({ id: "0x" + "44".repeat(32), amount: 7n })]],
    ["two NFTs", [soldNft, soldNft], [entry({ amount: 7n })]],
    ["nothing asked", [soldNft], []],
  ])("refuses %s", (_case, offered, requested) => {
    expect(() => nftSaleOf(offer(offered, requested))).toThrow("the offer does not sell one NFT for the network coin");
  });
});
