// Programs from outside under the bounds: how long refusing a hostile text
// takes and how much memory it needs (goal: under 2 s and 300 MB), from the
// text on, and what the bounds cost a normal NFT offer's summary, beside the
// direct runs on the main thread that the summary made before. Each case runs
// in a process of its own (bench/isolated.ts) for an honest peak. Chia has no
// such operations, so no row has a reference.
import { modsreveal } from "../../src/chain/library";
import { init } from "../../src/chain/wasm";
import { encodeOffer, PLACEHOLDER_PARENT, type CoinSpend } from "../../src/transactions";
import { loopingPuzzle, nilList } from "../../tests/support";
import nftOffers from "../../tests/fixtures/assets/nft_offers.json";
import type { BenchRow } from "../benchRow";
import { runIsolated } from "../isolated";
import type { OutsideInputs } from "../outsideCases";

const REFUSAL_ROUNDS = 2;
const SUMMARY_ROUNDS = 5;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const IDENTITY = `0xc0${"00".repeat(95)}`;
const ONES = `0x${"01".repeat(32)}`;

const asText = (spends: CoinSpend[], prefix = "offer") => encodeOffer({ aggregated_signature: IDENTITY, coin_spends: spends }, 5, prefix);

export async function run(): Promise<BenchRow[]> {
  await init();
  const looping: CoinSpend = { coin: { parent_coin_info: ONES, puzzle_hash: ONES, amount: 0n }, puzzle_reveal: `0x${loopingPuzzle()}`, solution: "0xff8080" };
  const huge: CoinSpend = {
    coin: { parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: ONES, amount: 0n },
    puzzle_reveal: modsreveal.settlement_payments,
    solution: `0x${nilList(2_500_000)}`,
  };
  const input: OutsideInputs = {
    loopingOffer: await asText([looping]),
    hugeOffer: await asText([huge]),
    loopingBundle: await asText([looping], "bundle"),
    nftOffer: nftOffers.nftSellOffer.text,
    chainId: CHAIN_ID,
  };
  const loopingChars = input.loopingOffer.length;
  const hugeChars = input.hugeOffer.length.toLocaleString("en-US");

  const cases: Array<[string, string, number]> = [
    ["loopingSummary", `refuse a looping offer (${loopingChars} chars): summary`, REFUSAL_ROUNDS],
    ["loopingCheck", `refuse a looping offer (${loopingChars} chars): bundle check`, REFUSAL_ROUNDS],
    ["hugeSummary", `refuse a 2.5M-item offer (${hugeChars} chars): summary`, REFUSAL_ROUNDS],
    ["hugeCheck", `refuse a 2.5M-item offer (${hugeChars} chars): bundle check`, REFUSAL_ROUNDS],
    ["loopingSigning", "refuse a looping bundle received for signing", REFUSAL_ROUNDS],
    ["nftSummary", "first summary of an NFT sell offer (worker started)", 1],
    ["nftSummary", "summary of an NFT sell offer (worker kept)", SUMMARY_ROUNDS],
    ["nftRunsBounded", "  its spends' runs: in the worker, bounded", SUMMARY_ROUNDS],
    ["nftRunsDirect", "  its spends' runs: direct on the main thread, a budget per spend (before)", SUMMARY_ROUNDS],
  ];
  const casesUrl = new URL("../outsideCases.ts", import.meta.url).href;
  return cases.map(([key, name, rounds]) => {
    const { ms, peakMb } = runIsolated(casesUrl, key, rounds, input);
    return { name, ours: 1000 / ms, reference: null, ratio: null, peakMb };
  });
}
