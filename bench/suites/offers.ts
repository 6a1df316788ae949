// Taking offers written by Chia's own offer code (the peer offers of the asset
// fixture, made for mainnet): reading an NFT sell offer against Chia's Offer
// reading the same text (bench/reference/offers.py), and our whole take of an
// XCH-for-CAT and of an NFT offer. Chia's offer code needs a full wallet to
// take an offer, so the take rows have no reference. The ratio is reference
// ops/s over ours.
import { readFileSync } from "node:fs";
import { puzzleService } from "../../src/chain/puzzleService";
import { init } from "../../src/chain/wasm";
import {
  checkSpendBundle,
  combineOffers,
  decodeOffer,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  getCoinName,
  getOfferSummary,
  getReversePlan,
  royaltyOf,
  signSpendBundle,
  type Coin,
  type NetworkContext,
  type OfferSummary,
  type ParentCoinRecord,
  type SpendBundle,
} from "../../src/transactions";
import type { BenchRow } from "../benchRow";
import { bestRateAsync } from "../timing";
import { runReference, testAccount } from "../../tests/support";

/**
 * The run prepares a taker with one CAT coin and one XCH coin, reads both peer offers once, and
 * then times reading and taking separately. A take turns the maker's summary into a reverse plan,
 * builds and signs the taker's half, and joins it with the maker's bundle. Both takes are checked
 * once before timing. The coins exist only in memory, and the one lookup the context offers is
 * answered from a local map.
 */
const ROUNDS = 3;
/**
 * One timed round reads the offer this many times, and the same number goes to the reference
 * script, so both rates count single reads.
 */
const READ_REPEATS = 10;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const SYMBOL = "TXCH";

interface PeerOffer {
  text: string;
  kind?: string;
  assetId?: string;
}
/**
 * The cast checks nothing at run time; a changed fixture shows up only where run uses its fields.
 */
const fixture = JSON.parse(readFileSync(new URL("../../tests/fixtures/assets/nft_offers.json", import.meta.url), "utf8")) as {
  nftSellOffer: PeerOffer;
  fungibleOffers: PeerOffer[];
};

export async function run(): Promise<BenchRow[]> {
  await init();
  const nftText = fixture.nftSellOffer.text;
  // The assertion relies on the fixture holding an offer of this kind; without one, the next line
  // throws on undefined.
  const catOffer = fixture.fungibleOffers.find((offer) => offer.kind === "xch-for-cat")!;
  const assetId = catOffer.assetId!.replace(/^0x/, "");
  const taker = await testAccount("zarvo offer bench taker", assetId, "CAT");
  const own = `0x${taker.xch[0].hash}`;
  const cats = { [`0x${assetId}`]: "CAT" };

  // A CAT coin of the taker whose parent is known, so its lineage proof needs no network.
  const parents = new Map<string, ParentCoinRecord>();
  // The lookup reads the map when it is called, so the parent may be added after the context is
  // built. An id that is not in the map gives undefined.
  const context: NetworkContext = { symbol: SYMBOL, prefix: "txch", chainId: CHAIN_ID, api: async (id) => parents.get(id) };
  const catParent: Coin = { parent_coin_info: `0x${"c1".repeat(32)}`, puzzle_hash: `0x${taker.cat[0].hash}`, amount: 10_000n };
  const catParentId = getCoinName(catParent);
  parents.set(catParentId, { parentCoinId: catParentId, amount: catParent.amount, parentParentCoinId: catParent.parent_coin_info, puzzleReveal: `0x${puzzleService.encodePuzzle(taker.cat[0].puzzle!)}` });
  // The parent field must be the computed name of catParent, because that is the key under which
  // its record is stored. Parent and child share the puzzle hash and the amount of 10,000.
  const catCoin: Coin = { parent_coin_info: catParentId, puzzle_hash: `0x${taker.cat[0].hash}`, amount: catParent.amount };
  const xchCoin: Coin = { parent_coin_info: `0x${"c2".repeat(32)}`, puzzle_hash: own, amount: 1_000_000n };

  const read = async (text: string) => {
    const maker = await decodeOffer(text);
    return { maker, summary: await getOfferSummary(maker) };
  };
  // Both offers are decoded and summarised here, outside the take timings, and each timed take
  // starts again from these same results.
  const catRead = await read(catOffer.text);
  const nftRead = await read(nftText);

  // The plan is reversed because the taker gives what the maker requests and requests what the
  // maker offers. Only the taker's half is signed here; the maker's bundle arrives already signed
  // and is joined as it is.
  const takeCat = async ({ maker, summary }: { maker: SpendBundle; summary: OfferSummary }) => {
    const reverse = getReversePlan(summary, own, cats);
    const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: own, availableCoins: { CAT: [catCoin] }, fee: 0n, nativeSymbol: SYMBOL });
    const half = await generateOffer({ plans, requested: reverse.requested, requests: taker.requests, context });
    return combineOffers([maker, await signSpendBundle(half, taker.requests, context)]);
  };
  const takeNft = async ({ maker, summary }: { maker: SpendBundle; summary: OfferSummary }) => {
    // The NFT is expected as the first requested entry and its price as the first offered one; an
    // offer with several entries would need more than these two lookups.
    const reverse = getReversePlan(summary, own, cats);
    const nft = reverse.requested[0].nft_detail!.analysis;
    // The royalty is worked out from the price and passed on as an extra native amount, beside the
    // offered price. The fee is zero and xchCoin is the only coin available, so its 1,000,000
    // units have to cover both.
    const royalty = royaltyOf(reverse.offered[0].amount, nft.tradePricePercentage);
    const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: own, availableCoins: { [SYMBOL]: [xchCoin] }, fee: 0n, nativeSymbol: SYMBOL, extraNativeAmount: royalty });
    const half = await generateNftOffer({ plans, analysis: nft, requested: reverse.requested, requests: taker.requests, context });
    return combineOffers([maker, await signSpendBundle(half, taker.requests, context)]);
  };
  // Timing a take that does not verify would time a broken road.
  for (const bundle of [await takeCat(catRead), await takeNft(nftRead)]) {
    // The optional chaining makes a check that returns nothing fail as well, since undefined is
    // not "Verified".
    if ((await checkSpendBundle(bundle, CHAIN_ID))?.sigVerified !== "Verified") throw new Error("a bench take does not verify");
  }

  const ours: Record<string, number> = {};
  ours.readNft = await bestRateAsync(READ_REPEATS, ROUNDS, async () => {
    for (let i = 0; i < READ_REPEATS; i++) await read(nftText);
  });
  ours.takeCat = await bestRateAsync(1, ROUNDS, () => takeCat(catRead));
  ours.takeNft = await bestRateAsync(1, ROUNDS, () => takeNft(nftRead));

  const reference = runReference<Record<string, number>>("bench/reference/offers.py", { nftText, repeats: READ_REPEATS, rounds: ROUNDS });

  const names: Record<string, string> = {
    readNft: "read a peer's NFT sell offer (decode, summary)",
    takeCat: "take a peer's XCH-for-CAT offer (plan, sign, join)",
    takeNft: "take a peer's NFT sell offer (plan, royalty, sign, join)",
  };
  return Object.entries(names).map(([key, name]) => {
    // The script is asked only about reading, so a key it does not return becomes null and the
    // ratio stays null instead of NaN. For a key it does return, 30 reads per second against our
    // 20 give a ratio of 1.5.
    const chia = reference[key] ?? null;
    return { name, ours: ours[key], reference: chia, ratio: chia === null ? null : chia / ours[key] };
  });
}
