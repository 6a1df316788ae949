// NFT minting, NFT coin analysis and NFT offers against Chia's own NFT drivers
// (bench/reference/assets.py), on the same key, metadata and parent spend, in
// the same run. Chia's offer code needs a full wallet to make an NFT offer, so
// the offer rows have no reference. The ratio is reference ops/s over ours.
import { createHash } from "node:crypto";
import { getAddressFromPuzzleHash } from "../../src/chain/address";
import { CryptoUtil } from "../../src/chain/cryptoUtil";
import { modshash } from "../../src/chain/library";
import { getPuzzleDetails } from "../../src/chain/puzzleList";
import { puzzleService } from "../../src/chain/puzzleService";
import { init } from "../../src/chain/wasm";
import {
  analyzeNftCoin,
  buildNftInnerSolution,
  buildNftMetadata,
  buildNftPuzzleFromParts,
  buildNftSolution,
  combineOffers,
  generateNftOffer,
  generateOfferPlan,
  getCoinName,
  getOfferSummary,
  getReversePlan,
  mintNfts,
  royaltyOf,
  signSpendBundle,
  type Coin,
  type NetworkContext,
  type ParentCoinRecord,
  type TokenPuzzleRequest,
} from "../../src/transactions";
import type { BenchRow } from "../benchRow";
import { bestRateAsync } from "../timing";
import { runReference } from "../../tests/support";

const ROUNDS = 3;
const MINT_COUNTS = [1, 10, 25];
/**
 * One round makes this many analyses, and the same number goes to the rate helper, so the row is
 * per analysis.
 */
const ANALYSIS_REPEATS = 20;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const METADATA = { imageUri: "https://example.com/bench.png", imageHash: "5a".repeat(32), serialNumber: "1", serialTotal: "1" };
const ROYALTY_PUZZLE_HASH = `0x${"be".repeat(32)}`;
/**
 * 250 basis points are 2.5%: on the 800 mojos asked below, 800 × 250 / 10,000 = 20 mojos of
 * royalty.
 */
const BASIS_POINTS = 250;

export async function run(): Promise<BenchRow[]> {
  await init();
  // Derives a repeatable secret key from a text, so separate runs work with the same owner and
  // buyer.
  const seed = (text: string) => {
    const key = createHash("sha256").update(text).digest();
    // Clears the top two bits, so the key starts with at most 0x3f. The BLS12-381 group order
    // starts with 0x73, so the number always stays below it, as a secret key must.
    key[0] &= 0x3f;
    return key;
  };
  const owner = getPuzzleDetails(seed("zarvo asset bench"), "xch", 0, 1)[0];
  const buyer = getPuzzleDetails(seed("zarvo asset bench buyer"), "xch", 0, 1)[0];
  const requests: TokenPuzzleRequest[] = [{ symbol: "XCH", puzzles: [owner] }];
  const buyerRequests: TokenPuzzleRequest[] = [{ symbol: "XCH", puzzles: [buyer] }];
  const parents = new Map<string, ParentCoinRecord>();
  // Parent lookups are answered from the map instead of a network; an unknown id gives undefined.
  // The map is read at call time, so the parent entered further down is found.
  const context: NetworkContext = { symbol: "XCH", prefix: "xch", chainId: CHAIN_ID, api: async (id) => parents.get(id) };
  const ownerAddress = getAddressFromPuzzleHash(owner.hash, "xch");
  // Makes a coin whose parent id is the tag padded to 64 hex digits, so different tags give
  // different coins: tag 9 ends in "09". It belongs to the owner unless another record is passed.
  const funding = (amount: bigint, tag: number, record = owner): Coin => ({ parent_coin_info: `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${record.hash}`, amount });
  // Fixed, so that repeated mints of one size start from the same inputs.
  const intermediateKey = "42".repeat(32);

  // Builds and signs one bundle for the whole count from a single coin of 1,000,000 mojos. The
  // rate helper is given the count, which makes the rows per NFT and not per bundle.
  const mint = (count: number) =>
    mintNfts({
      ownerAddress,
      changeAddress: ownerAddress,
      fee: 0n,
      metadata: Array(count).fill(METADATA),
      availableCoins: { XCH: [funding(1_000_000n, 1)] },
      requests,
      royaltyPuzzleHash: ROYALTY_PUZZLE_HASH,
      royaltyBasisPoints: BASIS_POINTS,
      context,
      intermediateKey,
    }).then((bundle) => signSpendBundle(bundle, requests, context));

  // One NFT coin of the owner with a known parent spend, for the analysis and the offer rows.
  const metadataList = buildNftMetadata(METADATA);
  const launcherId = `0x${"a7".repeat(32)}`;
  const puzzle = await buildNftPuzzleFromParts(
    { launcherId, metadataList, metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_default, royaltyAddress: ROYALTY_PUZZLE_HASH, tradePricePercentage: BASIS_POINTS },
    owner.puzzle!,
  );
  // Hashed from the puzzle that is also revealed below; a made-up hash would not match the reveal.
  const puzzleHash = `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`;
  const parentPuzzle = `0x${puzzleService.encodePuzzle(puzzle)}`;
  // The parent's solution sends the NFT back to the owner's own puzzle hash. Parent and child thus
  // have the same full puzzle, which is why one puzzle hash serves both coins.
  const parentSolution = `0x${puzzleService.encodePuzzle(buildNftSolution({ coinId: `0x${"a9".repeat(32)}`, proof: `0x${"aa".repeat(32)}`, amount: 1n }, buildNftInnerSolution(`0x${owner.hash}`)))}`;
  const parent: Coin = { parent_coin_info: `0x${"a8".repeat(32)}`, puzzle_hash: puzzleHash, amount: 1n };
  // The parent's coin name is both the key of the map entry and the parent id of the NFT coin. The
  // three must agree, or the lookup through the context finds nothing.
  const parentId = getCoinName(parent);
  parents.set(parentId, { parentCoinId: parentId, amount: 1n, parentParentCoinId: parent.parent_coin_info, puzzleReveal: parentPuzzle });
  const nftCoin: Coin = { parent_coin_info: parentId, puzzle_hash: puzzleHash, amount: 1n };
  const analyse = () => analyzeNftCoin(parentPuzzle, `0x${owner.hash}`, nftCoin, parentSolution);
  // Done once ahead of the timing, since making the offer needs the result.
  const analysis = (await analyse())!;

  // Gives the NFT, named by its launcher id, for 800 mojos paid to the owner's puzzle hash.
  // Planning, building and signing all fall within the timed call.
  const makeOffer = async () => {
    const plans = generateOfferPlan({ offered: [{ id: launcherId, symbol: "", amount: 0n, target: "()" }], changePuzzleHash: `0x${owner.hash}`, availableCoins: {}, fee: 0n, nativeSymbol: "XCH" });
    const half = await generateNftOffer({ plans, analysis, nftCoin, requested: [{ id: "", symbol: "XCH", amount: 800n, target: `0x${owner.hash}` }], requests, context });
    return signSpendBundle(half, requests, context);
  };
  // Made once and only read afterwards by the rounds that take it, so the taking row does not
  // include the making.
  const offer = await makeOffer();
  const takeOffer = async () => {
    const summary = await getOfferSummary(offer);
    const reverse = getReversePlan(summary, `0x${buyer.hash}`, {});
    // Uses the analysis found in the offer's summary and not the one made above, as a taker has
    // nothing but the offer to go by.
    const nft = summary.offered[0].nft_detail!.analysis;
    const royalty = royaltyOf(reverse.offered[0].amount, nft.tradePricePercentage);
    // The royalty comes on top of the price, so it is planned as an extra native amount. The
    // buyer's coin of 10,000 mojos covers both: 800 + 20 = 820.
    const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: `0x${buyer.hash}`, availableCoins: { XCH: [funding(10_000n, 9, buyer)] }, fee: 0n, nativeSymbol: "XCH", extraNativeAmount: royalty });
    const half = await signSpendBundle(await generateNftOffer({ plans, analysis: nft, requested: reverse.requested, requests: buyerRequests, context }), buyerRequests, context);
    return combineOffers([offer, half]);
  };

  // Keyed like the reference script's answer and the names below (mint1, mint10, mint25,
  // analysis). A key that differs in one of them would leave its row without a figure.
  const ours: Record<string, number> = {};
  for (const count of MINT_COUNTS) ours[`mint${count}`] = await bestRateAsync(count, ROUNDS, () => mint(count));
  ours.analysis = await bestRateAsync(ANALYSIS_REPEATS, ROUNDS, async () => {
    for (let i = 0; i < ANALYSIS_REPEATS; i++) await analyse();
  });
  ours.make = await bestRateAsync(1, ROUNDS, makeOffer);
  ours.take = await bestRateAsync(1, ROUNDS, takeOffer);

  // Chia mints from the same launcher parents our funding creates.
  const funded = await mint(Math.max(...MINT_COUNTS));
  // Picks the launcher spends out of the largest mint by their puzzle hash and hands over their
  // parents, so the list is long enough for the smaller counts too.
  const launcherParents = funded.coin_spends.filter((spend) => spend.coin.puzzle_hash === modshash.singleton_launcher).map((spend) => spend.coin.parent_coin_info);
  const reference = runReference<Record<string, number>>("bench/reference/assets.py", {
    childSecretKey: CryptoUtil.toHexString(owner.privateKey!),
    metadata: `0x${puzzleService.encodePuzzle(metadataList)}`,
    royaltyPuzzleHash: ROYALTY_PUZZLE_HASH,
    royaltyBasisPoints: BASIS_POINTS,
    launcherParents,
    mintCounts: MINT_COUNTS,
    parentPuzzle,
    parentSolution,
    chainId: CHAIN_ID,
    analysisRepeats: ANALYSIS_REPEATS,
    rounds: ROUNDS,
  });

  // Decides which rows appear and in what order, since the rows are made from these entries.
  const names: Record<string, string> = {
    ...Object.fromEntries(MINT_COUNTS.map((count) => [`mint${count}`, `mint ${count} NFT${count > 1 ? "s" : ""} and sign (per NFT)`])),
    analysis: "analyse an NFT coin from its parent spend",
    make: "make and sign an NFT sell offer",
    take: "take an NFT sell offer (summary, plan, royalty, sign, join)",
  };
  return Object.entries(names).map(([key, name]) => {
    // The offer rows find no answer under their key and get null for both reference and ratio.
    // Otherwise 200 against our 50 gives a ratio of 4.
    const chia = reference[key] ?? null;
    return { name, ours: ours[key], reference: chia, ratio: chia === null ? null : chia / ours[key] };
  });
}
