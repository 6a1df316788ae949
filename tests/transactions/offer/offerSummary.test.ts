import { beforeAll, describe, expect, it } from "vitest";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import { decodeOffer, buildOfferEntries, getOfferSummary } from "@/transactions";
import fixture from "../../fixtures/assets/nft_offers.json";

beforeAll(() => init());

const sums = (entries: { id: string; amount: bigint }[]) => {
  const total: Record<string, bigint> = {};
  for (const entry of entries) {
    const key = entry.id ? entry.id.slice(2) : "xch";
    total[key] = (total[key] ?? 0n) + entry.amount;
  }
  return total;
};
const asBig = (amounts: Partial<Record<string, number>>) => Object.fromEntries(Object.entries(amounts).map(([key, value]) => [key, BigInt(value ?? 0)]));

describe("summary of offers made by Chia's offer code", () => {
  it.each(fixture.fungibleOffers.map((offer) => [offer.kind, offer]))("%s: the amounts Chia reads", async (_kind, offer) => {
    const summary = await getOfferSummary(await decodeOffer(offer.text));
    expect(sums(summary.offered)).toEqual(asBig(offer.offered));
    expect(sums(summary.requested)).toEqual(asBig(offer.requested));
    expect(summary.requested.every((entry) => entry.target === offer.makerPuzzleHash)).toBe(true);
    expect(summary.offered.every((entry) => entry.target === OFFER_MOD_HASH && entry.coin)).toBe(true);
  });

  it("a requested CAT names its asset and the bare settlement target; an offered CAT its wrapped puzzle hash", async () => {
    const [xchForCat, catForXch] = fixture.fungibleOffers;
    const request = (await getOfferSummary(await decodeOffer(xchForCat.text))).requested[0];
    expect(request).toMatchObject({ id: xchForCat.assetId, cat_target: xchForCat.makerPuzzleHash });
    const offered = (await getOfferSummary(await decodeOffer(catForXch.text))).offered[0];
    expect(offered.id).toBe(catForXch.assetId);
    expect(offered.cat_target).toBe(`0x${puzzleService.getPuzzleHashFromPuzzle(getCatSettlementPuzzle(catForXch.assetId))}`);
  });

  it("an NFT for sale: launcher id, royalty, image and its analysis; the price requested as XCH", async () => {
    const offer = fixture.nftSellOffer;
    const summary = await getOfferSummary(await decodeOffer(offer.text));
    expect(summary.offered).toHaveLength(1);
    const [nft] = summary.offered;
    expect(nft).toMatchObject({ id: offer.launcherId, amount: 1n, royalty: offer.royaltyBasisPoints, nft_uri: offer.imageUri });
    expect(nft.nft_target).toMatch(/^0x[0-9a-f]{64}$/);
    expect(nft.nft_detail?.analysis.launcherId).toBe(offer.launcherId);
    expect(nft.nft_detail?.address.startsWith("nft1")).toBe(true);
    expect(summary.requested).toEqual([expect.objectContaining({ id: "", amount: BigInt(offer.price), target: offer.makerPuzzleHash })]);
  });
});

describe("offer entries from typed amounts", () => {
  it.each([
    ["XCH", "1.5", 1_500_000_000_000n, ""],
    ["USDS", "0.001", 1n, "0xaa"],
    ["USDS", "12", 12_000n, "0xaa"],
  ])("%s %s", (token, amount, mojos, id) => {
    expect(buildOfferEntries([{ token, amount }], "()", { USDS: "0xaa" }, "XCH")).toEqual([{ id, symbol: token, amount: mojos, target: "()" }]);
  });

  it.each([["USDS", "0.0001"], ["XCH", "0.0000000000001"], ["XCH", "1e3"], ["XCH", "-1"]])("refuses %s %s", (token, amount) => {
    expect(() => buildOfferEntries([{ token, amount }], "()", { USDS: "0xaa" }, "XCH")).toThrow();
  });

  it("refuses a CAT row whose token has no asset id instead of reading it as the network coin", () => {
    expect(() => buildOfferEntries([{ token: "XCH", amount: "1" }, { token: "GOLD", amount: "2" }], "()", { USDS: "0xaa" }, "XCH")).toThrow("no asset id for the token GOLD");
  });
});
