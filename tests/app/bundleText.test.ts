/*
 * Checks how pasted text becomes a spend bundle and which texts are turned down. Each case hands a
 * text to parseBundleText, which accepts several JSON spellings as well as encoded bundle1 text
 * and brings them to one shape, or gives undefined. Tests that need exact amounts pass the parsed
 * bundle on to toSpendBundle, where amounts become bigints. The wasm module is initialised once,
 * before the first test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { encodeOffer } from "@/transactions";
import { parseBundleText, toSpendBundle } from "@/app/bundleText";
import { graphBundle } from "../pages/devhelper/graphBundle";

beforeAll(() => init());

const COIN = { parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${"02".repeat(32)}`, amount: 5 };
const SPEND = { coin: COIN, puzzle_reveal: "0x01", solution: "0x80" };
/**
 * One byte 0xc0 and 95 zero bytes make 96 bytes, the length of a BLS signature in G2.
 */
const SIGNATURE = `0xc0${"00".repeat(95)}`;

describe("reading a pasted bundle", () => {
  it.each([
    ["JSON with coin_spends", JSON.stringify({ aggregated_signature: SIGNATURE, coin_spends: [SPEND] })],
    ["JSON written with single quotes", JSON.stringify({ aggregated_signature: SIGNATURE, coin_spends: [SPEND] }).replaceAll('"', "'")],
    ["spends under coin_solutions", JSON.stringify({ aggregated_signature: SIGNATURE, coin_solutions: [SPEND] })],
    [
      "the capitalised form",
      JSON.stringify({
        AggregatedSignature: SIGNATURE,
        CoinSpends: [{ Coin: { ParentCoinInfo: COIN.parent_coin_info, PuzzleHash: COIN.puzzle_hash, Amount: 5 }, PuzzleReveal: "0x01", Solution: "0x80" }],
      }),
    ],
  ])("reads %s", async (_, text) => {
    // The four spellings share one expected value, so key names, letter case and quote style must
    // leave no trace in the result.
    expect((await parseBundleText(text))?.bundle).toEqual({ aggregated_signature: SIGNATURE, coin_spends: [SPEND] });
  });

  it("reads valid JSON as written before trying the single-quote form, so a quote inside a string survives", async () => {
    // Swapping quotes first would turn it's into it"s and end the string too early.
    const memo = { ...SPEND, note: "it's" };
    const parsed = await parseBundleText(JSON.stringify({ aggregated_signature: SIGNATURE, coin_spends: [memo] }));
    expect(parsed?.bundle.coin_spends[0]).toMatchObject({ note: "it's" });
  });

  it("keeps an amount above 2^53 exactly", async () => {
    // Written by hand because JSON.stringify cannot emit this number: as a double,
    // 18446744073709551615 rounds to 18446744073709551616.
    const text = `{"aggregated_signature": "", "coin_spends": [{"coin": {"parent_coin_info": "${COIN.parent_coin_info}", "puzzle_hash": "${COIN.puzzle_hash}", "amount": 18446744073709551615}, "puzzle_reveal": "0x01", "solution": "0x80"}]}`;
    const parsed = (await parseBundleText(text))!;
    expect(toSpendBundle(parsed.bundle).coin_spends[0].coin.amount).toBe(18446744073709551615n);
  });

  it("replaces a bundle1 text by the JSON of its bundle, amounts as decimal strings", async () => {
    const bundle = graphBundle();
    const text = await encodeOffer(bundle, undefined, "bundle");
    const parsed = (await parseBundleText(text))!;
    expect(parsed.replacement).toContain('"amount": "1000"');
    // The round trip must restore the bundle that was encoded, even though its amounts travel as
    // strings such as "1000" in between.
    expect(toSpendBundle(parsed.bundle)).toEqual(bundle);
  });

  it.each([
    ["an empty text", ""],
    ["text that is no JSON", "hello"],
    ["JSON without spends", '{"aggregated_signature": ""}'],
    ["a bundle1 text that does not decode", "bundle1qqqq"],
  ])("finds no bundle in %s", async (_, text) => {
    expect(await parseBundleText(text)).toBeUndefined();
  });
});
