// How the offers page writes the market's offers: price lines and pair names.
import { describe, expect, it } from "vitest";
import type { DexieOffer, DexieOfferAsset } from "@/app";
import { offersPath, openOffers, pairNames, priceLines } from "@/pages/explore/offerRows";

/**
 * Only the code and the NFT flag vary between cases; the other fields just satisfy the type.
 */
const asset = (code: string, is_nft = false): DexieOfferAsset => ({ id: "aa", code, name: code, amount: 1, is_nft, nft_data: { data_uris: [] }, preview: { tiny: "" } });
const offer = (price: number, offered: DexieOfferAsset[], requested: DexieOfferAsset[], status = 0): DexieOffer => ({ offer: "offer1", status, price, offered, requested });

describe("offer rows", () => {
  it.each([
    ["an NFT at a whole price: one line, four decimals", offer(1, [asset("NFT 1", true)], [asset("TXCH")]), ["1.0000 TXCH"]],
    ["a rate of 0.5: both ways", offer(0.5, [asset("TCAT")], [asset("TXCH")]), ["1 TCAT = 0.5000 TXCH", "1 TXCH = 2.0000 TCAT"]],
    ["a rate rounded to four places", offer(1 / 3, [asset("TCAT")], [asset("TXCH")]), ["1 TCAT = 0.3333 TXCH", "1 TXCH = 3.0000 TCAT"]],
    ["a price of 0: no infinite rate", offer(0, [asset("TCAT")], [asset("TXCH")]), ["1 TCAT = 0.0000 TXCH", "1 TXCH = - TCAT"]],
  ])("price of %s", (_name, row, lines) => {
    // The price counts requested units for one offered unit, and the second line is its inverse: 1
    // / 0.5 = 2.0000. The inverse comes from the unrounded price, since 1 / 0.3333 would print
    // 3.0003 instead of 3.0000. A price of 0 has no inverse and shows a dash.
    expect(priceLines(row, "TXCH", "TCAT")).toEqual(lines);
  });

  it("names the pair from the first offer: the user gives what it requests, gets what it offers", () => {
    expect(pairNames([offer(1, [asset("TCAT")], [asset("TXCH")]), offer(1, [asset("X")], [asset("Y")])])).toEqual({ offeredName: "TXCH", requestedName: "TCAT" });
    expect(pairNames([])).toBeUndefined();
  });

  it("keeps only the open offers: the market may still list taken, cancelled or expired ones", () => {
    // Each row's price is its position in the list, so the surviving prices show which rows were
    // kept: status 0 stands at positions 0 and 3.
    const rows = [0, 4, 3, 0, 6].map((status, at) => offer(at, [asset("TCAT")], [asset("TXCH")], status));
    expect(openOffers(rows).map((row) => row.price)).toEqual([0, 3]);
  });

  it("keeps a market id from changing the route", () => {
    // Left raw, the slashes would add path segments and the .. could climb out of the pair.
    // Encoded as %2F, the id stays one segment.
    expect(offersPath("cat", "xch", "a/../b", 2)).toBe("/explore/offers/cat/xch/a%2F..%2Fb/2");
  });
});
