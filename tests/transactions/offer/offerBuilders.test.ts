/*
 * Builds offer halves from spend plans, inspects the spends they hold, and joins two halves into
 * one bundle. generateOfferPlan picks coins, generateOffer or generateNftOffer turns the plans and
 * one request into spends, and combineOffers ties a maker's and a taker's half together. In these
 * halves the placeholder that states the request comes first, followed by the spends that pay. The
 * account, network context and NFT factory are shared and are set once after the wasm module is
 * ready, so they can be read inside tests and hooks but not while the test tables are being built.
 */
import { createHash } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import {
  getCoinName,
  combineOffers,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  getOfferSummary,
  type Coin,
  type CoinSpend,
  type NetworkContext,
} from "@/transactions";
import { builderAccount, bytesHex, conditionsOf, hex0x, text, type BuilderAccount, coinAt, type TestAccount } from "../../support";

let alice: TestAccount;
let context: NetworkContext;
let aliceNft: BuilderAccount["aliceNft"];

beforeAll(async () => {
  await init();
  ({ alice, context, aliceNft } = await builderAccount());
});

describe("offer builders", () => {
  // A function rather than a value, because alice is unset until the hooks have run. The coins
  // share one puzzle hash, and the index passed as i + 1 differs for each, so two coins of equal
  // amount are still built from different arguments.
  const xch = (amounts: bigint[]) => ({ TXCH: amounts.map((amount, i) => coinAt(alice.xch[0], amount, i + 1)) });
  let request: { id: string; symbol: string; amount: bigint; target: string };
  beforeAll(() => {
    // The target is alice's second puzzle hash while change goes to her first, so a payment to the
    // request cannot be mistaken for change in the assertions.
    request = { id: "", symbol: "TXCH", amount: 700n, target: hex0x(alice.xch[1].hash) };
  });

  it.each([
    ["two offered plans", 2, 1, "currently, only support single offer/request"],
    ["two requested entries", 1, 2, "currently, only support single offer/request"],
  ])("refuses %s", async (_name, plans, requests, message) => {
    // One valid plan, repeated by fill, so the number of plans or requests is what gets refused
    // and not their content: 1 is offered out of a coin of 10.
    const plan = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 1n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([10n]), fee: 0n, nativeSymbol: "TXCH" })[0];
    await expect(generateOffer({ plans: Array(plans).fill(plan), requested: Array(requests).fill(request), requests: alice.requests, context })).rejects.toThrow(message);
  });

  it("refuses a requested CAT without a symbol", async () => {
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 1n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([10n]), fee: 0n, nativeSymbol: "TXCH" });
    // The non-empty id makes this a CAT request, and the override after the spread clears only the
    // symbol. The same request with id "" and symbol TXCH is accepted in the tests below.
    await expect(generateOffer({ plans, requested: [{ ...request, id: `0x${"cc".repeat(32)}`, symbol: "" }], requests: alice.requests, context })).rejects.toThrow("symbol cannot be empty.");
  });

  it("refuses a plan over two tokens: a CAT offered with a fee", () => {
    // Both tokens have enough coins, so the refusal comes from the number of plans and not from a
    // lack of funds. The fee of 5 is paid in TXCH and needs a plan of its own beside the one for
    // the CAT.
    const available = { ...xch([100n]), CAT: [coinAt(alice.cat[0], 50n, 9)] };
    expect(() => generateOfferPlan({ offered: [{ id: `0x${"cc".repeat(32)}`, symbol: "CAT", amount: 10n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: available, fee: 5n, nativeSymbol: "TXCH" })).toThrow("spend plan must be less than 1, currently are 2: TXCH, CAT");
  });

  it("puts the placeholder first and makes the last offered spend pay the settlement puzzle and assert the request", async () => {
    // Neither coin covers 30 alone, so both are spent: 20 + 25 = 45, which leaves 15 as change.
    // That gives three spends, the placeholder at 0 and the two coins at 1 and 2.
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 30n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([20n, 25n]), fee: 0n, nativeSymbol: "TXCH" });
    const bundle = await generateOffer({ plans, requested: [request], requests: alice.requests, context, nonce: "ab".repeat(32) });
    expect(bundle.coin_spends[0].coin).toEqual({ parent_coin_info: `0x${"00".repeat(32)}`, puzzle_hash: OFFER_MOD_HASH, amount: 0n });
    // The fixed nonce makes the solution predictable as text: the nonce first, then one payment of
    // target, amount and an empty memo list.
    expect(text(bundle.coin_spends[0].solution)).toBe(`((0x${"ab".repeat(32)} (${hex0x(alice.xch[1].hash)} 700 ())))`);
    // The last spend creates two coins (51), the 30 offered and the 15 change, then asserts the
    // puzzle announcement of the request (63). The slice leaves open what comes before these.
    const codes = conditionsOf(bundle.coin_spends[2]).map((condition) => condition.code);
    expect(codes.slice(-3)).toEqual([51, 51, 63]);
    // The other coin only asks for its signature (50). It creates nothing itself; its value is
    // paid out by the last spend.
    expect(conditionsOf(bundle.coin_spends[1]).map((condition) => condition.code)).toEqual([50]);
  });

  it("an offered NFT plans no coins; the maker's NFT half moves it to the settlement puzzle asserting the request", async () => {
    const nft = await aliceNft();
    // An offered NFT has no symbol and amount 0, and needs no coins to choose from. The plan
    // carries just the launcher id, so the NFT's own coin has to be handed to generateNftOffer as
    // nftCoin.
    const plans = generateOfferPlan({ offered: [{ id: nft.launcherId, symbol: "", amount: 0n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: {}, fee: 0n, nativeSymbol: "TXCH" });
    expect(plans).toEqual([{ id: nft.launcherId }]);
    const bundle = await generateNftOffer({ plans, analysis: nft, nftCoin: nft.coin, requested: [request], requests: alice.requests, context, nonce: "ab".repeat(32) });
    // Here the payment carries its target again as a memo, unlike the empty memo list that
    // generateOffer writes for the same request.
    expect(text(bundle.coin_spends[0].solution)).toContain(`(${hex0x(alice.xch[1].hash)} 700 (${hex0x(alice.xch[1].hash)}))`);
    const summary = await getOfferSummary(bundle);
    expect(summary.offered).toEqual([expect.objectContaining({ id: nft.launcherId, amount: 1n, royalty: 250, nft_uri: "https://x/1.png" })]);
  });

  // The royalty is price * basis points / 10000, rounded down: 800 * 250 / 10000 = 20, while 799 *
  // 250 / 10000 = 19.975 gives 19.
  it.each([
    [800n, 250, 20n],
    [799n, 250, 19n],
    [800n, 0, 0n],
  ])("a buyer paying %i with %i basis points adds a royalty of %i, none at all when it is 0", async (price, basisPoints, royalty) => {
    const nft = await aliceNft(basisPoints);
    // The royalty is added to the plan as extraNativeAmount, so the caller must reserve the same
    // sum that generateNftOffer pays out. One coin of 5000 covers both, which keeps the payer at
    // index 1.
    const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: price, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: xch([5_000n]), fee: 0n, nativeSymbol: "TXCH", extraNativeAmount: royalty });
    const bundle = await generateNftOffer({ plans, analysis: nft, requested: [{ id: nft.launcherId, symbol: "", amount: 1n, target: hex0x(alice.xch[1].hash) }], requests: alice.requests, context });
    // Keeps just the coins created for the settlement puzzle hash, so change does not count. Price
    // and royalty are separate coins, hence two of them when there is a royalty.
    const settlementPayments = conditionsOf(bundle.coin_spends[1]).filter((condition) => condition.code === 51 && hex0x(Buffer.from(condition.args[0] as Uint8Array).toString("hex")) === OFFER_MOD_HASH);
    expect(settlementPayments).toHaveLength(royalty ? 2 : 1);
    expect(bundle.coin_spends).toHaveLength(royalty ? 3 : 2);
    if (royalty) {
      // The royalty coin is created by the payer's spend and spent in the same bundle, so its
      // parent must be the payer's coin. Its solution uses the launcher id where a nonce would
      // stand.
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
    // Recomputes an announcement id as the chain does: sha256 of the announcing puzzle hash
    // followed by the message of condition 62. The message is read from the spend's conditions, so
    // a changed solution gives a different id.
    const announced = (spend: CoinSpend) => {
      const message = conditionsOf(spend).find((condition) => condition.code === 62)!.args[0] as Uint8Array;
      return createHash("sha256").update(Buffer.concat([Buffer.from(OFFER_MOD_HASH.slice(2), "hex"), message])).digest("hex");
    };
    expect(asserted).toContain(announced(royaltySpend));
    const thief = `0x${"ee".repeat(32)}`;
    // Only the address differs; launcher id and amount of 20 stay the same. The id changes all the
    // same, so the payer's assertion would no longer be met.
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
    // The mirror of the maker's half: it gives 40 and asks for 30. Its coin sits on alice's second
    // puzzle hash, so the two halves spend different coins.
    const taker = await generateOffer({
      plans: generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount: 40n, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: { TXCH: [coinAt(alice.xch[1], 60n, 77)] }, fee: 0n, nativeSymbol: "TXCH" }),
      requested: [{ ...request, amount: 30n }],
      requests: alice.requests,
      context,
    });
    // 192 hex digits, or 96 bytes: the compressed G2 point at infinity, which adds nothing when
    // signatures are aggregated.
    const empty = `0xc${"0".repeat(191)}`;
    const halves = [{ aggregated_signature: empty, coin_spends: maker.coin_spends }, { aggregated_signature: empty, coin_spends: taker.coin_spends }];
    const joined = await combineOffers(halves);
    expect(maker.coin_spends[0].coin.parent_coin_info).toBe(`0x${"00".repeat(32)}`);
    expect(await combineOffers(halves)).toEqual(joined);
    // Joining fills each placeholder with the coin the other side pays. The maker's request takes
    // the taker's paying coin as parent and 40 as amount; the taker's, now at index 2 behind the
    // maker's two spends, takes the maker's coin and 30.
    expect(joined.coin_spends[0].coin).toEqual({ ...maker.coin_spends[0].coin, parent_coin_info: getCoinName(taker.coin_spends[1].coin), amount: 40n });
    expect(joined.coin_spends[2].coin).toMatchObject({ parent_coin_info: getCoinName(maker.coin_spends[1].coin), amount: 30n });
  });

  it.each([
    ["one half", (maker: CoinSpend[]) => [maker], "unexpected length of spendbundle"],
    ["a taker half that asks for nothing", (maker: CoinSpend[], taker: CoinSpend[]) => [maker, taker.slice(1)], "unexpected length of request"],
    ["a taker half that gives nothing", (maker: CoinSpend[], taker: CoinSpend[]) => [maker, taker.slice(0, 1)], "unexpected length of offer coin spends"],
    ["a CAT asked for and XCH given", (maker: CoinSpend[], taker: CoinSpend[], catMaker: CoinSpend[]) => [catMaker, taker], "cat target should be parsed"],
  ])("refuses to join %s", async (_name, pick, message) => {
    // One coin larger than the amount gives exactly two spends, the placeholder and the payer. The
    // slices in the table rely on this: slice(1) drops the request and slice(0, 1) drops the
    // payment.
    const half = async (amount: bigint, coin: Coin, wanted: typeof request) =>
      (await generateOffer({
        plans: generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount, target: "()" }], changePuzzleHash: hex0x(alice.xch[0].hash), availableCoins: { TXCH: [coin] }, fee: 0n, nativeSymbol: "TXCH" }),
        requested: [wanted],
        requests: alice.requests,
        context,
      })).coin_spends;
    const maker = await half(30n, coinAt(alice.xch[0], 50n, 1), { ...request, amount: 40n });
    const taker = await half(40n, coinAt(alice.xch[1], 60n, 2), { ...request, amount: 30n });
    // Well formed by itself, but it asks for a CAT while the taker's half pays in TXCH, so the
    // failure shows up only when the two are joined.
    const catMaker = await half(30n, coinAt(alice.xch[0], 50n, 3), { ...request, id: `0x${"cc".repeat(32)}`, symbol: "CAT", amount: 40n });
    const empty = `0xc${"0".repeat(191)}`;
    const bundles = pick(maker, taker, catMaker).map((coin_spends) => ({ aggregated_signature: empty, coin_spends }));
    await expect(combineOffers(bundles)).rejects.toThrow(message);
  });
});
