// @vitest-environment jsdom
// What taking an offer pays and builds: totals and royalties from a maker's
// summary, the taker's half with its fee, and whether an offer is still open.
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  // vi.hoisted runs ahead of the static imports, so the helper has to be imported dynamically in
  // here, and awaiting the callback puts the replaced fetch in place before any module below is
  // evaluated.
  const { wasmFilePath, wasmFileResponse } = await import("../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    // A request that maps to no wasm file still goes to the page's own fetch, with its arguments
    // unchanged.
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { createPinia, setActivePinia } from "pinia";
import { init } from "@/chain/wasm";
import { useNetworkStore } from "@/app";
import {
  encodeOffer,
  generateOffer,
  generateOfferPlan,
  getCoinName,
  signSpendBundle,
  type NetworkContext,
  type OfferEntry,
  type OfferSummary,
} from "@/transactions";
import {
  buildTakerHalf,
  entryToken,
  isOfferOpen,
  parseSequence,
  readOffer,
  royaltyAmount,
  totalPaymentText,
  unlistedPaidCats,
  withoutPlannedCoins,
} from "@/dialogs/takeOffer";
import { builderAccount, coinAt, hex0x, type TestAccount } from "../support";

/**
 * OTHER_CAT is left out of cats on purpose: it stands for an asset the wallet does not list.
 */
const CAT_ID = `0x${"cc".repeat(32)}`;
const OTHER_CAT = `0x${"dd".repeat(32)}`;
const cats = { [CAT_ID]: "TCAT" };
const tokenInfo = { TCAT: { symbol: "TCAT", decimal: 3, unit: "TCAT", id: CAT_ID } };

/**
 * The empty id means the network coin. The spread comes last, so a test states only the fields it
 * cares about.
 */
const entry = (fields: Partial<OfferEntry>): OfferEntry => ({ id: "", amount: 0n, target: "()", ...fields });
/** A maker selling an NFT whose royalty is `basisPoints`, for `price` mojos. */
function nftSale(price: bigint, basisPoints: number): OfferSummary {
  const nft = entry({ id: `0x${"ab".repeat(32)}`, amount: 1n, nft_target: "0x01" });
  // Only the royalty is filled in, hence the cast; code that reads more of the analysis would find
  // undefined here.
  nft.nft_detail = { analysis: { tradePricePercentage: basisPoints } } as OfferEntry["nft_detail"];
  return { offered: [nft], requested: [entry({ amount: price })] };
}

beforeEach(() => {
  // Each test gets fresh stores. The symbol must be set after the new Pinia is active, since the
  // payment texts below print it.
  setActivePinia(createPinia());
  useNetworkStore().symbol = "TXCH";
});

describe("what the taker pays", () => {
  // Royalty is price * basis points / 10,000 in whole mojos: 999 * 250 / 10,000 = 24.975, which
  // becomes 24.
  it.each([
    ["1 XCH at 250 basis points", 1_000_000_000_000n, 250, 25_000_000_000n],
    ["999 mojos at 250 basis points, the remainder dropped", 999n, 250, 24n],
    ["an NFT without royalty", 1_000n, 0, 0n],
  ])("royalty of %s", (_name, price, basisPoints, royalty) => {
    expect(royaltyAmount(nftSale(price, basisPoints))).toBe(royalty);
  });

  // The network coin has 12 decimals, so 1,000,000,000 + 100 mojos read 0.0010000001. A CAT amount
  // cannot be added to the fee, so the two are joined by a plus sign; 2,500 at 3 decimals reads
  // 2.5.
  it.each([
    ["the network coin with a fee: one amount", [entry({ amount: 1_000_000_000n })], 100n, "0.0010000001 TXCH"],
    ["a listed CAT with a fee: the fee, then the CAT", [entry({ id: CAT_ID, amount: 2_500n })], 100n, "0.0000000001 TXCH+2.5 TCAT"],
    ["an unlisted CAT: 3 decimals, its shortened asset id", [entry({ id: OTHER_CAT, amount: 2_500n })], 0n, "2.5 0xddddd..."],
    ["an NFT without fee", [entry({ id: OTHER_CAT, amount: 1n, nft_target: "0x01" })], 0n, "1 NFT(s)"],
  ])("total payment of %s", (_name, requested, fee, text) => {
    expect(totalPaymentText({ requested, offered: [] }, fee, cats, tokenInfo)).toBe(text);
  });

  it("counts an NFT's royalty into the total, as it leaves the wallet with the price", () => {
    // 2 at 3 %: 2.06 with no fee, 2.0600000001 with a fee of 100 mojos.
    expect(totalPaymentText(nftSale(2_000_000_000_000n, 300), 0n, cats, tokenInfo)).toBe("2.06 TXCH");
    expect(totalPaymentText(nftSale(2_000_000_000_000n, 300), 100n, cats, tokenInfo)).toBe("2.0600000001 TXCH");
    expect(totalPaymentText(nftSale(2_000_000_000_000n, 0), 0n, cats, tokenInfo)).toBe("2 TXCH");
  });

  it("names an unlisted CAT by its shortened asset id with the CAT decimals, never 12", () => {
    // The id comes without its 0x prefix here and must still give the same shortened, prefixed
    // unit.
    expect(entryToken(entry({ id: OTHER_CAT.slice(2) }), cats, tokenInfo)).toEqual({ decimal: 3, unit: "0xddddd..." });
    expect(entryToken(entry({ id: CAT_ID }), cats, tokenInfo)).toBe(tokenInfo.TCAT);
    expect(entryToken(entry({ id: "" }), cats, tokenInfo)).toBeUndefined();
  });

  it("lists the unlisted CATs the taker would pay, not those it would get nor NFTs", () => {
    const summary: OfferSummary = {
      requested: [entry({ id: OTHER_CAT, amount: 5n }), entry({ id: CAT_ID, amount: 5n }), entry({ id: `0x${"ee".repeat(32)}`, amount: 1n, nft_target: "0x01" })],
      offered: [entry({ id: `0x${"ff".repeat(32)}`, amount: 5n })],
    };
    expect(unlistedPaidCats(summary, cats)).toEqual([OTHER_CAT]);
  });
});

describe("parses", () => {
  it("only the latest started parse may write its result", () => {
    const parses = parseSequence();
    const first = parses.start();
    const second = parses.start();
    // Starting the second parse makes the first one stale at once, even though neither has
    // finished, so a slow early parse cannot overwrite a later one.
    expect([parses.isLatest(first), parses.isLatest(second)]).toEqual([false, true]);
  });
});

describe("the taker's half", () => {
  let alice: TestAccount;
  let context: NetworkContext;
  beforeAll(async () => {
    await init();
    ({ alice, context } = await builderAccount());
  });

  const own = () => hex0x(alice.xch[0].hash);
  // Tags count up from the given start, so the maker's coin at 50 stays apart from the taker's at
  // 1 and 2.
  const xch = (amounts: bigint[], tag = 1) => amounts.map((amount, i) => coinAt(alice.xch[0], amount, tag + i));

  /** A maker's offer giving 30 mojos of the network coin for 700. */
  async function makerOffer() {
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 30n, target: "()" }], changePuzzleHash: own(), availableCoins: { TXCH: xch([100n], 50) }, fee: 0n, nativeSymbol: "TXCH" });
    const unsigned = await generateOffer({ plans, requested: [{ id: "", symbol: "TXCH", amount: 700n, target: hex0x(alice.xch[1].hash) }], requests: alice.requests, context });
    // The signed half goes through its text form and back, so the tests work on what a taker would
    // read, not on the maker's objects.
    return readOffer(await encodeOffer(await signSpendBundle(unsigned, alice.requests, context), 4));
  }

  const input = (coins: bigint[]) => ({ puzzles: alice.requests, availcoins: { TXCH: xch(coins) }, changePuzzleHash: own(), recipientPuzzleHash: "", network: context });

  it("pays the fee from a coin the trade does not spend", async () => {
    const { summary, makerBundle } = await makerOffer();
    // The 800 coin covers the price of 700, which leaves the 60 coin for the fee of 50.
    const half = await buildTakerHalf({ summary, makerBundle, cats: {}, fee: 50n }, input([800n, 60n]));
    const spent = half.coin_spends.map((spend) => getCoinName(spend.coin));
    expect(new Set(spent).size).toBe(spent.length);
    // The spend of amount 0 carries the payment this half asks for and is no coin of the wallet.
    // The default sort compares text, which gives the same order for these three values.
    expect(half.coin_spends.map((spend) => spend.coin.amount).sort()).toEqual([0n, 60n, 800n]);
  });

  it("refuses a fee that only a coin of the trade could pay", async () => {
    const { summary, makerBundle } = await makerOffer();
    // 800 would cover 700 + 50 in one sum, but the fee is planned from what the trade leaves over,
    // and here that is nothing.
    await expect(buildTakerHalf({ summary, makerBundle, cats: {}, fee: 50n }, input([800n]))).rejects.toThrow(/not enough balance/);
  });

  it("excludes exactly the planned coins", () => {
    const [a, b] = xch([5n, 6n]);
    // The second entry has no plan, as for an NFT, and must be skipped. A symbol without coins
    // keeps its empty list.
    expect(withoutPlannedCoins({ TXCH: [a, b], TCAT: [] }, [{ id: "", plan: { coins: [a], targets: [] } }, { id: "x" }])).toEqual({ TXCH: [b], TCAT: [] });
  });

  // The chain's answer decides: an empty puzzle reveal means unspent, a filled one means spent,
  // and undefined means the coin is unknown.
  it.each([
    ["open while every coin it gives is unspent", () => ({ puzzle_reveal: "" }), true],
    ["closed once a coin it gives is spent", () => ({ puzzle_reveal: "0xff" }), false],
    ["closed when the chain does not know a coin it gives", () => undefined, false],
  ])("an offer is %s", async (_name, answer, open) => {
    const { makerBundle } = await makerOffer();
    const asked: string[] = [];
    // The comma expression notes the coin id before it answers, so the order of the lookups can be
    // checked as well.
    const result = await isOfferOpen(makerBundle, async (coinId) => (asked.push(coinId), answer()));
    expect(result).toBe(open);
    // Spends of amount 0 are requested payments, not coins on the chain, so they must not be
    // looked up.
    expect(asked).toEqual(makerBundle.coin_spends.filter((spend) => spend.coin.amount > 0n).map((spend) => getCoinName(spend.coin)));
  });
});
