/*
 * Tests splitting a coin into one-mojo coins: which counts are refused, what the builder produces
 * for a good count, and how the new coins are listed as text. The account is set up once, and each
 * build starts from a single 5000-mojo coin. The expected list is put together from parents read
 * out of the bundle's own spends, so it follows what was really built.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { createOneMojoCoins, getCoinName, type NetworkContext } from "@/transactions";
import { coinListText, refuseSplitCount } from "@/dialogs/bulk/splitCoins";
import { coinAt, conditionsOf, INTERMEDIATE_KEY, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

const CONTEXT: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID };
const TARGET = `0x${"77".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

const split = (count: number) =>
  createOneMojoCoins({
    changePuzzleHash: `0x${account.xch[0].hash}`,
    targetPuzzleHash: TARGET,
    fee: 0n,
    availableCoins: { TXCH: [coinAt(account.xch[0], 5000n, 1)] },
    requests: account.requests,
    count,
    context: CONTEXT,
    intermediateKey: INTERMEDIATE_KEY,
  });

/** The one-mojo coins at the target that the bundle's spends create, in spend order. */
const createdAtTarget = (spends: Awaited<ReturnType<typeof split>>["coin_spends"]) =>
  spends.flatMap((spend) =>
    conditionsOf(spend)
      .filter((condition) => condition.code === 51 && Buffer.from(condition.args[0] as Uint8Array).toString("hex") === TARGET.slice(2))
      .map(() => getCoinName(spend.coin)),
  );

describe("split coin rules", () => {
  // Both limits are inclusive: 1 and 1000 pass, giving undefined, while 0 and 1001 each get their
  // own message key.
  test.each([
    [0n, "splitCoin.messages.noCoin"],
    [1n, undefined],
    [1000n, undefined],
    [1001n, "splitCoin.messages.tooMany"],
  ])("a count of %s is refused with %s", (count, key) => {
    expect(refuseSplitCount(count)).toBe(key);
  });

  test.each([1, 3])("the coin list of a %i-way split names every coin the bundle creates at the target", async (count) => {
    const bundle = await split(count);
    const parents = createdAtTarget(bundle.coin_spends);
    expect(parents).toHaveLength(count);
    // The coins share target and amount, so only the parent tells them apart: two with the same
    // parent would be one and the same coin.
    expect(new Set(parents).size).toBe(count);
    expect(coinListText(bundle, TARGET, count)).toBe(["parent_coin_id,puzzle_hash,amount", ...parents.map((parent) => `${parent},${TARGET},1`)].join("\n") + "\n");
  });

  // The builder takes a plain number, so unlike the bigint rule above it can also be handed a
  // fraction.
  test.each([0, -1, 1.5])("the builder itself refuses a count of %s before anything is spent", async (count) => {
    await expect(split(count)).rejects.toThrow(expect.objectContaining({ name: "TransactionError", kind: "invalid-input" }));
  });
});
