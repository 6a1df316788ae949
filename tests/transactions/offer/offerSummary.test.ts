/*
 * Checks what getOfferSummary reads from offer texts, first from fixture offers as they are and
 * then from the same offers with one value edited. A crafted case decodes a text, changes the
 * bundle in place, encodes it again and reads the result, and its expected reading is also
 * compared with that of a Python reference script. The remaining tests cover the way in: typed
 * decimal amounts turned into whole mojos and into offer entries. The wasm module must be
 * initialized before offers are read.
 */
import { h, SExp, t } from "clvm";
import { beforeAll, describe, expect, it } from "vitest";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { bigIntToHex, unprefix0x } from "@/chain/hex";
import { modsprog } from "@/chain/library";
import { deserializePuzzle, sexpAtPath } from "@/chain/programAccess";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { init } from "@/chain/wasm";
import { assembleProgram, curryCatLayer, decodeOffer, buildOfferEntries, encodeOffer, getOfferSummary, toMojos, TransactionError, type SpendBundle } from "@/transactions";
import fixture from "../../fixtures/assets/nft_offers.json";
import { runReference } from "../../support";

beforeAll(() => init());

/**
 * Adds up amounts per asset, since one asset may be spread over several entries. The empty id of
 * the network coin becomes "xch" and other ids lose their 0x, to match the keys of the fixture.
 */
const sums = (entries: { id: string; amount: bigint }[]) => {
  const total: Record<string, bigint> = {};
  for (const entry of entries) {
    const key = entry.id ? entry.id.slice(2) : "xch";
    total[key] = (total[key] ?? 0n) + entry.amount;
  }
  return total;
};
/**
 * The fixture holds JSON numbers while the summary holds bigints, and toEqual does not treat 1 and
 * 1n as equal.
 */
const asBig = (amounts: Partial<Record<string, number>>) => Object.fromEntries(Object.entries(amounts).map(([key, value]) => [key, BigInt(value ?? 0)]));

describe("summary of offers made by Chia's offer code", () => {
  it.each(fixture.fungibleOffers.map((offer) => [offer.kind, offer]))("%s: the amounts Chia reads", async (_kind, offer) => {
    const summary = await getOfferSummary(await decodeOffer(offer.text));
    expect(sums(summary.offered)).toEqual(asBig(offer.offered));
    expect(sums(summary.requested)).toEqual(asBig(offer.requested));
    expect(summary.requested.every((entry) => entry.target === offer.makerPuzzleHash)).toBe(true);
    // The target of an offered entry is the bare settlement hash for CATs too; the hash with the
    // CAT layer around it is in cat_target. Each offered entry also carries its coin.
    expect(summary.offered.every((entry) => entry.target === OFFER_MOD_HASH && entry.coin)).toBe(true);
  });

  it("a requested CAT names its asset and the bare settlement target; an offered CAT its wrapped puzzle hash", async () => {
    // Relies on the order of the fixture: the offer of XCH for a CAT comes first, its reverse
    // second.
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
    // Comparing the whole array also proves that the price is the sole request.
    expect(summary.requested).toEqual([expect.objectContaining({ id: "", amount: BigInt(offer.price), target: offer.makerPuzzleHash })]);
  });
});

describe("crafted offers read as Chia's offer code reads them", () => {
  const [xchForCat, catForXch] = fixture.fungibleOffers;
  const asset = unprefix0x(xchForCat.assetId);
  const atom = (hex: string) => SExp.to(h(unprefix0x(hex)));
  // Also used for values no coin can have: negative ones, and 2^64, which is one more than the
  // largest 64-bit amount.
  const amountAtom = (amount: bigint) => SExp.to(h(bigIntToHex(amount)));
  // Follows a path of "f" (first) and "r" (rest) and rebuilds just the pairs along it, leaving the
  // given tree unchanged. With "frf" on ((a b) c), "f" enters (a b), "r" steps to (b) and "f"
  // reaches b, so the result is ((a v) c). The path must exist in the tree.
  const replaceAt = (node: SExp, path: string, value: SExp): SExp =>
    !path
      ? value
      : path[0] === "f"
        ? SExp.to(t(replaceAt(node.first(), path.slice(1), value), node.rest()))
        : SExp.to(t(node.first(), replaceAt(node.rest(), path.slice(1), value)));
  /** The bundle with the value at a path of one spend's solution replaced. */
  const editSolution = (index: number, path: string, value: SExp) => (bundle: SpendBundle) => {
    // Changes the bundle it is given. That does not leak between cases, because craft decodes a
    // new bundle from the text each time.
    const spend = bundle.coin_spends[index];
    spend.solution = `0x${replaceAt(deserializePuzzle(spend.solution), path, value).as_bin().hex()}`;
  };
  // In the XCH-for-CAT offer, spend 0 is the placeholder, whose payment sits at "frf"; spend 1 the
  // maker's standard spend, whose first condition (51 settlement 1000) sits at "rfrf".
  // In the CAT-for-XCH offer, spend 1 is the CAT spend, its inner conditions at "frfr".
  const cases: [string, string, (bundle: SpendBundle) => void, { offered: Record<string, string>; requested: Record<string, string> } | "refused"][] = [
    [
      "a coin paid back to the maker under the settlement memo is not offered",
      xchForCat.text,
      editSolution(1, "rfrf", SExp.to([h("33"), atom(xchForCat.makerPuzzleHash), amountAtom(9_000_000n), [atom(OFFER_MOD_HASH)]])),
      { offered: {}, requested: { [asset]: "5000" } },
    ],
    ["a negative requested amount refuses the offer", xchForCat.text, editSolution(0, "frfrf", amountAtom(-1000n)), "refused"],
    ["a requested amount of 2^64 refuses the offer", xchForCat.text, editSolution(0, "frfrf", amountAtom(2n ** 64n)), "refused"],
    ["a negative offered amount refuses the offer", xchForCat.text, editSolution(1, "rfrfrrf", amountAtom(-1n)), "refused"],
    ["a requested amount of 0 is read as 0 of the asset", xchForCat.text, editSolution(0, "frfrf", amountAtom(0n)), { offered: { xch: "1000" }, requested: { [asset]: "0" } }],
    [
      "a CAT version 1 placeholder asks for the network coin, not for the asset of its TAIL",
      xchForCat.text,
      (bundle) => {
        // Replaces only the puzzle reveal and leaves the coin's puzzle hash and the solution
        // alone. The requested 5000 therefore stays, but is counted under xch.
        bundle.coin_spends[0].puzzle_reveal = assembleProgram(curryCatLayer("cat_v1", xchForCat.assetId, modsprog.settlement_payments)).reveal;
      },
      { offered: { xch: "1000" }, requested: { xch: "5000" } },
    ],
    [
      "a CAT split evenly between the settlement puzzle and the maker offers only the settlement coin",
      catForXch.text,
      (bundle) => {
        const spend = bundle.coin_spends[1];
        const solution = deserializePuzzle(spend.solution);
        const conditions = sexpAtPath(solution, "frfr");
        // Each half is 3500, and together they equal the 7000 of the payment they replace, so the
        // CAT's inputs and outputs still balance. Each has its own puzzle hash as memo.
        const half = (puzzleHash: string) => SExp.to([h("33"), atom(puzzleHash), amountAtom(3500n), [atom(puzzleHash)]]);
        // Puts the two halves in front and drops the original payment by continuing with
        // conditions.rest(), which keeps the other conditions in order.
        const split = SExp.to(t(half(OFFER_MOD_HASH), SExp.to(t(half(catForXch.makerPuzzleHash), conditions.rest()))));
        spend.solution = `0x${replaceAt(solution, "frfr", split).as_bin().hex()}`;
      },
      { offered: { [asset]: "3500" }, requested: { xch: "3000" } },
    ],
    [
      "a CAT paid to its settlement puzzle without a memo is offered",
      catForXch.text,
      editSolution(1, "frfrfrrr", SExp.to([])),
      { offered: { [asset]: "7000" }, requested: { xch: "3000" } },
    ],
  ];

  // Goes back to text so that getOfferSummary and the reference script can be given the same
  // input.
  const craft = async (text: string, edit: (bundle: SpendBundle) => void): Promise<string> => {
    const bundle = await decodeOffer(text);
    edit(bundle);
    return encodeOffer(bundle, 4);
  };
  // Unlike a total that drops zeros, this keeps them, as the case with a requested amount of 0
  // expects "0". Sums become strings because JSON, in which the reference answers, has no bigint.
  const totals = (entries: { id: string; amount: bigint }[]) => {
    const sums: Record<string, bigint> = {};
    for (const { id, amount } of entries) sums[id ? unprefix0x(id) : "xch"] = (sums[id ? unprefix0x(id) : "xch"] ?? 0n) + amount;
    return Object.fromEntries(Object.entries(sums).map(([key, sum]) => [key, sum.toString()]));
  };

  it.each(cases)("%s", async (_name, text, edit, expected) => {
    // Not awaited yet, so either branch can settle it. Crafting and decoding are awaited first: an
    // error there fails the test, and a refusal has to come from getOfferSummary itself.
    const reading = getOfferSummary(await decodeOffer(await craft(text, edit)));
    if (expected === "refused") {
      // Turns a rejection into a value and a success into undefined, so an offer that is read
      // although it should be refused fails at the next line.
      const error = await reading.then(() => undefined, (refusal: unknown) => refusal);
      expect(error).toBeInstanceOf(TransactionError);
      expect(error).toMatchObject({ kind: "malformed", message: expect.stringMatching(/./) });
      return;
    }
    const summary = await reading;
    expect({ offered: totals(summary.offered), requested: totals(summary.requested) }).toEqual(expected);
    expect(summary.offered.every((entry) => entry.target === OFFER_MOD_HASH)).toBe(true);
  });

  it("each expected reading is Chia's own", async () => {
    const texts = await Promise.all(cases.map(([, text, edit]) => craft(text, edit)));
    // Sends the texts in one run and compares in table order. This ties the table to the reference
    // script, so an expectation changed by hand to suit our reader fails here.
    expect(runReference("reference/offers_by_chia.py", { op: "read", texts })).toEqual(cases.map(([, , , expected]) => expected));
  });
});

describe("offer entries from typed amounts", () => {
  // XCH has 12 decimals, so 1.5 is 1,500,000,000,000 mojos. The CAT has 3, so 0.001 is 1 mojo and
  // 12 is 12,000. The native symbol gets the empty id.
  it.each([
    ["XCH", "1.5", 1_500_000_000_000n, ""],
    ["USDS", "0.001", 1n, "0xaa"],
    ["USDS", "12", 12_000n, "0xaa"],
  ])("%s %s", (token, amount, mojos, id) => {
    expect(buildOfferEntries([{ token, amount }], "()", { USDS: "0xaa" }, "XCH")).toEqual([{ id, symbol: token, amount: mojos, target: "()" }]);
  });

  // The first two are finer than one mojo of their token and are refused, not rounded. An exponent
  // or a sign is no accepted way to type an amount.
  it.each([["USDS", "0.0001"], ["XCH", "0.0000000000001"], ["XCH", "1e3"], ["XCH", "-1"]])("refuses %s %s", (token, amount) => {
    expect(() => buildOfferEntries([{ token, amount }], "()", { USDS: "0xaa" }, "XCH")).toThrow();
  });

  it("refuses a CAT row whose token has no asset id instead of reading it as the network coin", () => {
    // The first row is valid by itself; one bad row fails the whole call. Without the error GOLD
    // would end up with an empty id, which means the network coin.
    expect(() => buildOfferEntries([{ token: "XCH", amount: "1" }, { token: "GOLD", amount: "2" }], "()", { USDS: "0xaa" }, "XCH")).toThrow("no asset id for the token GOLD");
  });
});

describe("typed amounts in mojos", () => {
  // Outer blanks and leading zeros are ignored, and digits may be absent on one side of the point:
  // ".25" with 3 decimals is 250, and "7." with 12 is 7 * 10^12.
  it.each([
    [" 1.5 ", 3, 1500n],
    [".25", 3, 250n],
    ["7.", 12, 7_000_000_000_000n],
    ["0012", 3, 12_000n],
  ])("reads %j with %i decimals as %d", (text, decimals, mojos) => {
    expect(toMojos(text, decimals)).toBe(mojos);
  });

  it.each([
    ["nothing", ""],
    ["a lone point", " . "],
    ["a sign", "-1"],
    ["an exponent", "1e3"],
    // A long run of blanks before a wrong character gets its answer in one pass.
    ["40,000 blanks and a letter", `${" ".repeat(40_000)}x`],
    ["digits split by blanks", "1 2"],
  ])("refuses %s", (_case, text) => {
    // Input without any digit is an error as well and does not count as 0.
    expect(() => toMojos(text, 3)).toThrow(/not an amount/);
  });
});
