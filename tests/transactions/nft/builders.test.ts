import { createHash } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { modshash } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { getAssetsRequestDetail } from "@/transactions";
import { getMintCatPuzzles } from "@/transactions";
import { getCoinName } from "@/transactions";
import { mintDid } from "@/transactions";
import { analyzeNftCoin, type NftAnalysis } from "@/transactions";
import { mintNfts } from "@/transactions";
import { buildNftInnerSolution, buildNftPuzzleFromParts, buildNftSolution } from "@/transactions";
import { transferNft } from "@/transactions";
import { buildMetadataUpdateSolution, updateNftMetadata } from "@/transactions";
import { createOneMojoCoins } from "@/transactions";
import { combineOffers, generateNftOffer, generateOffer, generateOfferPlan } from "@/transactions";
import { getOfferSummary } from "@/transactions";
import { LAUNCHER_PUZZLE_HASH } from "@/transactions";
import type { Coin, CoinSpend, NetworkContext, ParentCoinRecord } from "@/transactions";
import { coinAt, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../testAccount";

let alice: TestAccount;
const parents = new Map<string, ParentCoinRecord>();
const context: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID, api: async (id) => parents.get(id) };
const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;
const aliceAddress = () => getAddressFromPuzzleHash(alice.xch[0].hash, "txch");
const text = (hex: string) => puzzleService.disassemblePuzzle(hex);
const INTERMEDIATE_KEY = "11".repeat(32);

beforeAll(async () => {
  await init();
  alice = await testAccount("builder tests");
});

/** An NFT coin of alice with a known parent, so lineage proofs come from the local getter. */
async function aliceNft(basisPoints = 250): Promise<NftAnalysis> {
  const parts = {
    launcherId: `0x${"a7".repeat(32)}`,
    metadataList: '((117 "https://x/1.png") (104) (28021) (28008) (27765) (27752) (29550 . 1) (29556 . 1))',
    metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_default,
    royaltyAddress: `0x${"be".repeat(32)}`,
    tradePricePercentage: basisPoints,
  };
  const puzzle = await buildNftPuzzleFromParts(parts, alice.xch[0].puzzle!);
  const puzzleHash = hex0x(puzzleService.getPuzzleHashFromPuzzle(puzzle));
  const parent: Coin = { parent_coin_info: `0x${"a8".repeat(32)}`, puzzle_hash: puzzleHash, amount: 1n };
  const parentId = getCoinName(parent);
  const reveal = hex0x(puzzleService.encodePuzzle(puzzle));
  parents.set(parentId, { parentCoinId: parentId, amount: 1n, parentParentCoinId: parent.parent_coin_info, puzzleReveal: reveal });
  const solution = hex0x(puzzleService.encodePuzzle(buildNftSolution({ coinId: `0x${"a9".repeat(32)}`, proof: `0x${"aa".repeat(32)}`, amount: 1n }, buildNftInnerSolution(hex0x(alice.xch[0].hash)))));
  const coin = { parent_coin_info: parentId, puzzle_hash: puzzleHash, amount: 1n };
  return (await analyzeNftCoin(reveal, hex0x(alice.xch[0].hash), coin, solution))!;
}

const conditionsOf = (spend: CoinSpend) => puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution).conditions;

describe("offer builders", () => {
  const xch = (amounts: bigint[]) => ({ TXCH: amounts.map((amount, i) => coinAt(alice.xch[0], amount, i + 1)) });
  let request: { id: string; symbol: string; amount: bigint; target: string };
  beforeAll(() => {
    request = { id: "", symbol: "TXCH", amount: 700n, target: hex0x(alice.xch[1].hash) };
  });

  it.each([
    ["two offered plans", 2, 1, "currently, only support single offer/request"],
    ["two requested entries", 1, 2, "currently, only support single offer/request"],
  ])("refuses %s", async (_name, plans, requests, message) => {
    const plan = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 1n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([10n]), fee: 0n, nativeSymbol: "TXCH" })[0];
    await expect(generateOffer({ plans: Array(plans).fill(plan), requested: Array(requests).fill(request), requests: alice.requests, context })).rejects.toThrow(message);
  });

  it("refuses a requested CAT without a symbol", async () => {
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 1n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([10n]), fee: 0n, nativeSymbol: "TXCH" });
    await expect(generateOffer({ plans, requested: [{ ...request, id: `0x${"cc".repeat(32)}`, symbol: "" }], requests: alice.requests, context })).rejects.toThrow("symbol cannot be empty.");
  });

  it("refuses a plan over two tokens: a CAT offered with a fee", () => {
    const available = { ...xch([100n]), CAT: [coinAt(alice.cat[0], 50n, 9)] };
    expect(() => generateOfferPlan({ offered: [{ id: `0x${"cc".repeat(32)}`, symbol: "CAT", amount: 10n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: available, fee: 5n, nativeSymbol: "TXCH" })).toThrow("spend plan must be less than 1, currently are 2: TXCH, CAT");
  });

  it("puts the placeholder first and makes the last offered spend pay the settlement puzzle and assert the request", async () => {
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 30n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([20n, 25n]), fee: 0n, nativeSymbol: "TXCH" });
    const bundle = await generateOffer({ plans, requested: [request], requests: alice.requests, context, nonce: "ab".repeat(32) });
    expect(bundle.coin_spends[0].coin).toEqual({ parent_coin_info: `0x${"00".repeat(32)}`, puzzle_hash: OFFER_MOD_HASH, amount: 0n });
    expect(text(bundle.coin_spends[0].solution)).toBe(`((0x${"ab".repeat(32)} (${hex0x(alice.xch[1].hash)} 700 ())))`);
    const codes = conditionsOf(bundle.coin_spends[2]).map((condition) => condition.code);
    expect(codes.slice(-3)).toEqual([51, 51, 63]);
    expect(conditionsOf(bundle.coin_spends[1]).map((condition) => condition.code)).toEqual([50]);
  });

  it("an offered NFT plans no coins; the maker's NFT half moves it to the settlement puzzle asserting the request", async () => {
    const nft = await aliceNft();
    const plans = generateOfferPlan({ offered: [{ id: nft.launcherId, symbol: "", amount: 0n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: {}, fee: 0n, nativeSymbol: "TXCH" });
    expect(plans).toEqual([{ id: nft.launcherId }]);
    const bundle = await generateNftOffer({ plans, analysis: nft, nftCoin: nft.coin, requested: [request], requests: alice.requests, context, nonce: "ab".repeat(32) });
    expect(text(bundle.coin_spends[0].solution)).toContain(`(${hex0x(alice.xch[1].hash)} 700 (${hex0x(alice.xch[1].hash)}))`);
    const summary = await getOfferSummary(bundle);
    expect(summary.offered).toEqual([expect.objectContaining({ id: nft.launcherId, amount: 1n, royalty: 250, nft_uri: "https://x/1.png" })]);
  });

  it.each([
    [800n, 250, 20n],
    [799n, 250, 19n],
    [800n, 0, 0n],
  ])("a buyer paying %i with %i basis points adds a royalty of %i, none at all when it is 0", async (price, basisPoints, royalty) => {
    const nft = await aliceNft(basisPoints);
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: price, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([5_000n]), fee: 0n, nativeSymbol: "TXCH", extraNativeAmount: royalty });
    const bundle = await generateNftOffer({ plans, analysis: nft, requested: [{ id: nft.launcherId, symbol: "", amount: 1n, target: hex0x(alice.xch[1].hash) }], requests: alice.requests, context });
    const settlementPayments = conditionsOf(bundle.coin_spends[1]).filter((condition) => condition.code === 51 && hex0x(Buffer.from(condition.args[0] as Uint8Array).toString("hex")) === OFFER_MOD_HASH);
    expect(settlementPayments).toHaveLength(royalty ? 2 : 1);
    expect(bundle.coin_spends).toHaveLength(royalty ? 3 : 2);
    if (royalty) {
      expect(bundle.coin_spends[2].coin).toEqual({ parent_coin_info: getCoinName(bundle.coin_spends[1].coin), puzzle_hash: OFFER_MOD_HASH, amount: royalty });
      expect(text(bundle.coin_spends[2].solution)).toBe(`((${nft.launcherId} (${nft.royaltyAddress} ${royalty} (${nft.royaltyAddress}))))`);
    }
  });

  it("the buyer's payment asserts the royalty payment, so whoever relays the bundle cannot redirect the unsigned royalty spend", async () => {
    const nft = await aliceNft(250);
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 800n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([5_000n]), fee: 0n, nativeSymbol: "TXCH", extraNativeAmount: 20n });
    const bundle = await generateNftOffer({ plans, analysis: nft, requested: [{ id: nft.launcherId, symbol: "", amount: 1n, target: hex0x(alice.xch[1].hash) }], requests: alice.requests, context });
    const [, payer, royaltySpend] = bundle.coin_spends;
    const asserted = conditionsOf(payer).filter((condition) => condition.code === 63).map((condition) => bytesHex(condition.args[0] as Uint8Array));
    const announced = (spend: CoinSpend) => {
      const message = conditionsOf(spend).find((condition) => condition.code === 62)!.args[0] as Uint8Array;
      return createHash("sha256").update(Buffer.concat([Buffer.from(OFFER_MOD_HASH.slice(2), "hex"), message])).digest("hex");
    };
    expect(asserted).toContain(announced(royaltySpend));
    const thief = `0x${"ee".repeat(32)}`;
    const redirected = { ...royaltySpend, solution: hex0x(puzzleService.encodePuzzle(`((${nft.launcherId} (${thief} 20 (${thief}))))`)) };
    expect(asserted).not.toContain(announced(redirected));
  });

  it("joins copies: the given halves keep their placeholders, and a second join gives the same bundle", async () => {
    const maker = await generateOffer({
      plans: generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 30n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([50n]), fee: 0n, nativeSymbol: "TXCH" }),
      requested: [{ ...request, amount: 40n }],
      requests: alice.requests,
      context,
    });
    const taker = await generateOffer({
      plans: generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 40n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: { TXCH: [coinAt(alice.xch[1], 60n, 77)] }, fee: 0n, nativeSymbol: "TXCH" }),
      requested: [{ ...request, amount: 30n }],
      requests: alice.requests,
      context,
    });
    const empty = `0xc${"0".repeat(191)}`;
    const halves = [{ aggregated_signature: empty, coin_spends: maker.coin_spends }, { aggregated_signature: empty, coin_spends: taker.coin_spends }];
    const joined = await combineOffers(halves);
    expect(maker.coin_spends[0].coin.parent_coin_info).toBe(`0x${"00".repeat(32)}`);
    expect(await combineOffers(halves)).toEqual(joined);
    expect(joined.coin_spends[0].coin).toEqual({ ...maker.coin_spends[0].coin, parent_coin_info: getCoinName(taker.coin_spends[1].coin), amount: 40n });
    expect(joined.coin_spends[2].coin).toMatchObject({ parent_coin_info: getCoinName(maker.coin_spends[1].coin), amount: 30n });
  });

  it.each([
    ["one half", (maker: CoinSpend[]) => [maker], "unexpected length of spendbundle"],
    ["a taker half that asks for nothing", (maker: CoinSpend[], taker: CoinSpend[]) => [maker, taker.slice(1)], "unexpected length of request"],
    ["a taker half that gives nothing", (maker: CoinSpend[], taker: CoinSpend[]) => [maker, taker.slice(0, 1)], "unexpected length of offer coin spends"],
    ["a CAT asked for and XCH given", (maker: CoinSpend[], taker: CoinSpend[], catMaker: CoinSpend[]) => [catMaker, taker], "cat target should be parsed"],
  ])("refuses to join %s", async (_name, pick, message) => {
    const half = async (amount: bigint, coin: Coin, wanted: typeof request) =>
      (await generateOffer({
        plans: generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: { TXCH: [coin] }, fee: 0n, nativeSymbol: "TXCH" }),
        requested: [wanted],
        requests: alice.requests,
        context,
      })).coin_spends;
    const maker = await half(30n, coinAt(alice.xch[0], 50n, 1), { ...request, amount: 40n });
    const taker = await half(40n, coinAt(alice.xch[1], 60n, 2), { ...request, amount: 30n });
    const catMaker = await half(30n, coinAt(alice.xch[0], 50n, 3), { ...request, id: `0x${"cc".repeat(32)}`, symbol: "CAT", amount: 40n });
    const empty = `0xc${"0".repeat(191)}`;
    const bundles = pick(maker, taker, catMaker).map((coin_spends) => ({ aggregated_signature: empty, coin_spends }));
    await expect(combineOffers(bundles)).rejects.toThrow(message);
  });
});

const bytesHex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

/**
 * For every launcher of a bundle: the announcement the launcher makes, as
 * asserted by the spend that creates the launcher coin (or undefined).
 */
function launcherAssertions(spends: CoinSpend[]): { made: string; asserted: string | undefined }[] {
  const byId = new Map(spends.map((spend) => [getCoinName(spend.coin), spend]));
  return spends
    .filter((spend) => spend.coin.puzzle_hash === LAUNCHER_PUZZLE_HASH)
    .map((launcher) => {
      const message = conditionsOf(launcher).find((condition) => condition.code === 60)!.args[0] as Uint8Array;
      const made = createHash("sha256").update(Buffer.concat([Buffer.from(getCoinName(launcher.coin).slice(2), "hex"), message])).digest("hex");
      const creator = byId.get(launcher.coin.parent_coin_info);
      const assertion = creator && conditionsOf(creator).find((condition) => condition.code === 61 && bytesHex(condition.args[0] as Uint8Array) === made);
      return { made, asserted: assertion ? bytesHex(assertion.args[0] as Uint8Array) : undefined };
    });
}

describe("NFT mint and transfer", () => {
  const mint = (coins: bigint[], metadata: number, extra: Partial<Parameters<typeof mintNfts>[0]> = {}) =>
    mintNfts({
      ownerAddress: aliceAddress(),
      changeAddress: aliceAddress(),
      fee: 10n,
      metadata: Array.from({ length: metadata }, (_, i) => ({ imageUri: `https://x/${i}.png`, serialNumber: "1", serialTotal: "1" })),
      availableCoins: { TXCH: coins.map((amount, i) => coinAt(alice.xch[0], amount, 100 + i)) },
      requests: alice.requests,
      royaltyPuzzleHash: hex0x(alice.xch[1].hash),
      royaltyBasisPoints: 100,
      context,
      intermediateKey: INTERMEDIATE_KEY,
      ...extra,
    });

  it("needs a single funding coin", async () => {
    await expect(mint([6n, 6n], 1)).rejects.toThrow("unexpected bootstrap coin spends number");
  });

  it("needs one target address per metadata record", async () => {
    await expect(mint([100n], 2, { targetAddresses: [aliceAddress()] })).rejects.toThrow("target address number should equal to metadata number");
  });

  it("three NFTs: one funding spend, three intermediate spends, then launcher and eve per NFT", async () => {
    const bundle = await mint([100n], 3);
    expect(bundle.coin_spends).toHaveLength(10);
    const launchers = [4, 6, 8].map((i) => bundle.coin_spends[i].coin);
    expect(launchers.every((coin) => coin.puzzle_hash === LAUNCHER_PUZZLE_HASH)).toBe(true);
    expect(launchers.map((coin) => coin.parent_coin_info)).toEqual([1, 2, 3].map((i) => getCoinName(bundle.coin_spends[i].coin)));
  });

  it.each([
    ["one NFT from one coin", () => mint([100n], 1), 1],
    ["three NFTs through intermediate coins", () => mint([100n], 3), 3],
    ["a DID funded by two coins", () => mintDid({ ownerAddress: aliceAddress(), changeAddress: aliceAddress(), fee: 10n, availableCoins: { TXCH: [coinAt(alice.xch[0], 6n, 1), coinAt(alice.xch[0], 7n, 2)] }, requests: alice.requests, context }), 1],
  ])("%s: the spend creating each launcher asserts the launcher's announcement", async (_name, build, launchers) => {
    const checks = launcherAssertions((await build()).coin_spends);
    expect(checks).toHaveLength(launchers);
    for (const { made, asserted } of checks) expect(asserted).toBe(made);
  });

  it("funds the hardened and observed puzzles of the intermediate key in turn, from the largest coin", async () => {
    const bundle = await createOneMojoCoins({ changePuzzleHash: hex0x(alice.xch[0].hash), targetPuzzleHash: LAUNCHER_PUZZLE_HASH, fee: 0n, availableCoins: { TXCH: [coinAt(alice.xch[0], 2n, 1), coinAt(alice.xch[0], 2n, 2)] }, requests: alice.requests, count: 3, context, intermediateKey: INTERMEDIATE_KEY });
    const relays = bundle.coin_spends.slice(2);
    expect(relays.map((spend) => spend.coin.parent_coin_info)).toEqual(Array(3).fill(getCoinName(bundle.coin_spends[1].coin)));
    const intermediate = getAssetsRequestDetail(INTERMEDIATE_KEY, 0, 2, [], {}, "any", "TXCH")[0].puzzles;
    expect(relays.map((spend) => spend.coin.puzzle_hash)).toEqual([intermediate[0], intermediate[1], intermediate[2]].map((p) => hex0x(p.hash)));
    expect([intermediate[0].type, intermediate[1].type, intermediate[2].type]).toEqual(["Hardened", "Observed", "Hardened"]);
    expect("aggregated_signature" in bundle).toBe(true);
  });

  it("a transfer without a DID clears the owner; without a fee it is one spend", async () => {
    const nft = await aliceNft();
    const bundle = await transferNft({ targetAddress: getAddressFromPuzzleHash(alice.xch[1].hash, "txch"), changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: nft, availableCoins: {}, requests: alice.requests, context });
    expect(bundle.coin_spends).toHaveLength(1);
    expect(text(bundle.coin_spends[0].solution)).toContain(`(-10 () () ()) (51 ${hex0x(alice.xch[1].hash)} 1 (${hex0x(alice.xch[1].hash)}))`);
  });

  it("refuses an NFT whose rebuilt puzzle is not the coin's", async () => {
    const nft = await aliceNft();
    const changed = { ...nft, tradePricePercentage: nft.tradePricePercentage + 1 };
    await expect(transferNft({ targetAddress: aliceAddress(), changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: changed, availableCoins: {}, requests: alice.requests, context })).rejects.toThrow("failed to construct puzzle, different hash encountered");
  });
});

describe("NFT metadata update", () => {
  const target = `0x${"7e".repeat(32)}`;

  it.each([
    ["0xabcd", "0xabcd"],
    ["0xabc", "0x3078616263"],
    ["plain text", "0x706c61696e2074657874"],
  ])("writes %s as %s", (value, atom) => {
    expect(buildMetadataUpdateSolution(target, "(q)", "metadataUri", value)).toBe(`() (q (-24 (q) (28021 . ${atom})) (51 ${target} 1 (${target}))) ()`);
  });

  it("without a target needs the analysis's owner", async () => {
    const nft = await aliceNft();
    await expect(updateNftMetadata({ changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: { ...nft, p2Owner: "" }, updaterKind: "x", field: "imageUri", value: "u", availableCoins: {}, requests: alice.requests, context })).rejects.toThrow("cannot find proper target address. analysis.p2Owner = ");
  });

  it("re-creates the NFT at its owner without an owner condition", async () => {
    const nft = await aliceNft();
    const bundle = await updateNftMetadata({ changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: nft, updaterKind: "Loomi", field: "bindings", value: { text: "hi" }, availableCoins: {}, requests: alice.requests, context });
    const solution = text(bundle.coin_spends[0].solution);
    expect(solution).not.toContain("-10");
    expect(solution).toContain(`(51 ${hex0x(alice.xch[0].hash)} 1 (${hex0x(alice.xch[0].hash)}))`);
  });
});

describe("CAT issue", () => {
  it("binds the TAIL to the largest funding coin, so other coins give another asset id", async () => {
    const coins = [coinAt(alice.xch[0], 600n, 1), coinAt(alice.xch[0], 700n, 2)];
    const base = { targetPuzzleHash: hex0x(alice.xch[0].hash), changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "a b,c", nativeSymbol: "TXCH" };
    const issued = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: coins } });
    expect(issued.bootstrapCoin).toBe(getCoinName(coins[1]));
    expect(issued.innerPuzzle.plaintext).toContain(`(${hex0x(alice.xch[0].hash)} 0x6120622c63)`);
    const other = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: [coinAt(alice.xch[0], 600n, 3), coinAt(alice.xch[0], 700n, 4)] } });
    expect(other.assetId).not.toBe(issued.assetId);
  });

  it.each([
    ["of 31 bytes", `0x${"ab".repeat(31)}`, "expected 32 bytes"],
    ["that would add a payment", `0x${"ab".repeat(32)}) (51 0x${"cd".repeat(32)} 1000`, "not hex digits"],
  ])("refuses a target puzzle hash %s before it reaches the eve puzzle", async (_name, targetPuzzleHash, message) => {
    const options = { targetPuzzleHash, changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "", nativeSymbol: "TXCH", availableCoins: { TXCH: [coinAt(alice.xch[0], 2_000n, 1)] } };
    await expect(getMintCatPuzzles(options)).rejects.toThrow(message);
  });
});
