/*
 * Compares the cost getBundleCost computes with the cost a Python reference script reports for the
 * same bundle, then probes the limit verdict from both sides. Signed bundles come from split,
 * which spends coins of a shared test account, and chiaCost passes one bundle to the script. The
 * account is filled in by beforeAll, so split can only be called inside a running test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { puzzleService } from "@/chain/puzzleService";
import {
  createOneMojoCoins,
  getBundleCost,
  MAX_BUNDLE_COST,
  MAX_BUNDLE_PAYMENTS,
  signSpendBundle,
  type NetworkContext,
  type SpendBundle,
} from "@/transactions";
import { coinAt, INTERMEDIATE_KEY, runReference, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

const CONTEXT: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID };
const TARGET = `0x${"77".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

async function split(count: number, coinAmounts: bigint[]): Promise<SpendBundle> {
  const unsigned = await createOneMojoCoins({
    changePuzzleHash: `0x${account.xch[0].hash}`,
    targetPuzzleHash: TARGET,
    fee: 3n,
    availableCoins: { TXCH: coinAmounts.map((amount, i) => coinAt(account.xch[i % 2], amount, i + 1)) },
    requests: account.requests,
    count,
    context: CONTEXT,
    intermediateKey: INTERMEDIATE_KEY,
  });
  return signSpendBundle(unsigned, account.requests, CONTEXT);
}

/**
 * The script answers with one verdict per bundle, hence the [0]. Its cost is text, so callers
 * convert it with Number.
 */
const chiaCost = (bundle: SpendBundle) =>
  runReference<Array<{ cost?: string; error?: string }>>("reference/crosscheck_bundles.py", { genesis: TESTNET_CHAIN_ID, bundles: [bundle] })[0];

describe("the mempool cost of a bundle", () => {
  it.each([
    ["one coin into one", 1, [5000n]],
    ["two coins into 40", 40, [30n, 5000n]],
    // A large amount takes a longer atom in the generator.
    ["a coin of 2^40 mojos into 3", 3, [1n << 40n]],
  ])("counts %s exactly as Chia's validator does", async (_case, count, amounts) => {
    const bundle = await split(count, amounts);
    const verdict = chiaCost(bundle);
    // Checked before the cost, since a refused bundle may carry no cost and Number(undefined)
    // would only show up as NaN.
    expect(verdict.error).toBeUndefined();
    expect(await getBundleCost(bundle.coin_spends)).toEqual({ cost: Number(verdict.cost), withinLimit: true });
  });

  it("refuses a 1000-way split, which Chia counts above what a mempool takes", async () => {
    const bundle = await split(1000, [10_000n]);
    expect(Number(chiaCost(bundle).cost)).toBeGreaterThan(MAX_BUNDLE_COST);
    const { cost, withinLimit } = await getBundleCost(bundle.coin_spends);
    expect(withinLimit).toBe(false);
    expect(cost).toBeGreaterThan(MAX_BUNDLE_COST);
  });

  it("never fits one payment more than the most a bundle can make, however bare the payments", async () => {
    // One spend that only creates coins (of distinct amounts, as the chain wants): the least a payment can cost.
    const count = MAX_BUNDLE_PAYMENTS + 1;
    const payments = Array.from({ length: count }, (_, i) => `(51 0x${"77".repeat(32)} ${i + 1})`);
    const puzzle = `(q . (${payments.join(" ")}))`;
    const reveal = `0x${puzzleService.encodePuzzle(puzzle)}`;
    // The amount is the sum of the payments 1 to count, so outputs equal the input and no fee
    // arises; with three payments, 3 * 4 / 2 = 6 = 1 + 2 + 3. One of two neighbouring integers is
    // even, so the halving leaves no fraction, on which BigInt would throw.
    const coin = { parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: BigInt((count * (count + 1)) / 2) };
    const spends = [{ coin, puzzle_reveal: reveal, solution: "0x80" }];
    expect((await getBundleCost(spends)).withinLimit).toBe(false);
    expect(Number(chiaCost({ aggregated_signature: `0xc0${"00".repeat(95)}`, coin_spends: spends }).cost)).toBeGreaterThan(MAX_BUNDLE_COST);
  });

  it("holds a bundle to the limit it is given", async () => {
    const bundle = await split(40, [5000n]);
    const { cost } = await getBundleCost(bundle.coin_spends);
    // The limit is inclusive: a bundle costing exactly the limit fits, and a limit one lower
    // refuses it.
    expect(await getBundleCost(bundle.coin_spends, cost)).toEqual({ cost, withinLimit: true });
    expect((await getBundleCost(bundle.coin_spends, cost - 1)).withinLimit).toBe(false);
  });
});
