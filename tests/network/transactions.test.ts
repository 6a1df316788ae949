// Payments built, signed and pushed by the wallet's own code, judged by Chia's
// consensus code in the local network.
import { beforeAll, describe, expect, inject, it } from "vitest";
import { fetchParentCoinRecord } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { getAddressFromPuzzleHash } from "@/chain/address";
import {
  signSpendBundle,
  checkSpendBundle,
  toSpendCoin,
  generateSpendBundleIncludingCat,
  generateSpendPlan,
  mintNfts,
  type Coin,
  type NetworkContext,
  type SpendBundle,
  type TransferTarget,
} from "@/transactions";
import { testAccount, type TestAccount, Localnet, type LocalnetInfo } from "../support";

const localnet = new Localnet(inject("localnetUrl"));
let info: LocalnetInfo;
let context: NetworkContext;

beforeAll(async () => {
  info = await localnet.info();
  context = {
    symbol: "TXCH",
    prefix: "txch",
    chainId: info.genesisChallenge.replace(/^0x/, ""),
    api: (coinId) => fetchParentCoinRecord(coinId, localnet.baseUrl),
  };
});

const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;

/**
 * Flattens the groups, one per puzzle hash, into a single list of spendable coins; spent records
 * are dropped because the network would refuse them as inputs.
 */
async function unspentCoins(puzzleHashes: string[]): Promise<Coin[]> {
  const { coins } = await localnet.records(puzzleHashes);
  return coins.flatMap((group) => group.records.filter((record) => !record.spent).map((record) => toSpendCoin(record.coin)));
}

/**
 * Balances are converted to bigint before adding, and the 0n start makes a hash without groups
 * count as zero.
 */
async function balance(puzzleHash: string): Promise<bigint> {
  const { coins } = await localnet.records([puzzleHash]);
  return coins.reduce((total, group) => total + BigInt(group.balance), 0n);
}

/**
 * Runs the wallet's whole sending path: plan which coins pay which targets, build the unsigned
 * spends, then sign them. The sender's first hash is passed as the place for change, which is why
 * the tests look for the remainder there.
 */
async function signedSend(sender: TestAccount, available: Record<string, Coin[]>, targets: TransferTarget[], fee: bigint): Promise<SpendBundle> {
  const plan = generateSpendPlan(available, targets, hex0x(sender.xch[0].hash), fee, context.symbol);
  const unsigned = await generateSpendBundleIncludingCat(plan, sender.requests, [], context);
  return signSpendBundle(unsigned, sender.requests, context);
}

/**
 * Returns the answer unjudged, since one test below expects a refusal.
 */
const push = (bundle: SpendBundle) => localnet.pushTx(toJsonText({ bundle }));

describe("network-coin sends", () => {
  it.each([1, 10, 50])("from an account with %i coins, with change and fee, reach Wallet/records", async (count) => {
    // Names that include the count give each case its own accounts, so coins left by one case do
    // not disturb the balances of another on the shared chain.
    const sender = await testAccount(`xch sender of ${count}`);
    const recipient = await testAccount(`xch recipient of ${count}`);
    const amounts = Array.from({ length: count }, (_, i) => 1_000_000n + BigInt(i));
    await localnet.createCoins(hex0x(sender.xch[0].hash), amounts);
    const coins = await unspentCoins([sender.xch[0].hash]);
    expect(coins).toHaveLength(count);
    const total = amounts.reduce((sum, amount) => sum + amount, 0n);
    const fee = 1_000n;
    // With 10 coins the total is 10_000_045 and the payment 9_499_045. The 500_000 kept back is
    // less than any one coin, so leaving a coin out could not cover payment and fee, and every
    // coin has to be spent.
    const paid = total - 500_000n - fee; // leaves change in the largest coin

    const bundle = await signedSend(sender, { TXCH: coins }, [{ symbol: "TXCH", address: hex0x(recipient.xch[0].hash), amount: paid }], fee);
    expect(bundle.coin_spends).toHaveLength(count);
    // Checked locally before the push, so the wallet's own reading of the fee is tested apart from
    // the network's verdict.
    expect((await checkSpendBundle(bundle, context.chainId))?.fee).toBe(fee);
    const { answer } = await push(bundle);

    expect(answer).toEqual({ success: true, status: "SUCCESS" });
    expect(await balance(recipient.xch[0].hash)).toBe(paid);
    expect(await balance(sender.xch[0].hash)).toBe(500_000n);
  });

  it("is refused when its signature is wrong", async () => {
    const sender = await testAccount("xch sender of a badly signed bundle");
    await localnet.createCoins(hex0x(sender.xch[0].hash), [5_000n]);
    const coins = await unspentCoins([sender.xch[0].hash]);
    const bundle = await signedSend(sender, { TXCH: coins }, [{ symbol: "TXCH", address: hex0x(sender.xch[1].hash), amount: 4_000n }], 10n);
    // Signs the same spends for a different chain id. The result is a well-formed signature that
    // does not fit this network, so the refusal is about the signature and not about the spends.
    const otherNetwork = await signSpendBundle(bundle.coin_spends, sender.requests, "ab".repeat(32));

    const { answer } = await push({ ...bundle, aggregated_signature: otherNetwork.aggregated_signature });

    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(/BAD_AGGREGATE_SIGNATURE/);
    // A refused bundle must leave the coin unspent, so the full 5_000 is still there.
    expect(await balance(sender.xch[0].hash)).toBe(5_000n);
  });
});

describe("CAT sends", () => {
  it("spend several CAT coins with lineage proofs from the coin lookups and pay the fee in the network coin", async () => {
    const sender = await testAccount("cat sender", info.testCatAssetId, "TCAT");
    const recipient = await testAccount("cat recipient", info.testCatAssetId, "TCAT");
    const address = getAddressFromPuzzleHash(sender.xch[0].hash, "txch");
    for (let i = 0; i < 3; i++) await localnet.faucet("tokens", address);
    // The faucet's payments have to be in a block before the record lookup below can list them as
    // coins.
    await localnet.farm();
    await localnet.createCoins(hex0x(sender.xch[0].hash), [10_000n]);
    const catCoins = await unspentCoins([sender.cat[0].hash]);
    expect(catCoins).toHaveLength(3);
    const catTotal = catCoins.reduce((sum, coin) => sum + coin.amount, 0n);
    const paid = catTotal - 123n;
    // The target is the recipient's ordinary hash, yet the payment is later found at the
    // recipient's CAT hash, because the token's puzzle wraps the inner one. The memo repeats the
    // inner hash as a hint to the owner.
    const target = { symbol: "TCAT", address: hex0x(recipient.xch[0].hash), amount: paid, memos: [hex0x(recipient.xch[0].hash)] };

    const bundle = await signedSend(sender, { TXCH: await unspentCoins([sender.xch[0].hash]), TCAT: catCoins }, [target], 100n);
    // Three CAT spends plus one network-coin spend for the fee. That last coin goes from 10_000 to
    // 9_900, and the CAT change is 123.
    expect(bundle.coin_spends).toHaveLength(4);
    const { answer } = await push(bundle);

    expect(answer).toEqual({ success: true, status: "SUCCESS" });
    expect(await balance(recipient.cat[0].hash)).toBe(paid);
    expect(await balance(sender.cat[0].hash)).toBe(123n);
    expect(await balance(sender.xch[0].hash)).toBe(9_900n);
  });
});

describe("NFT mints", () => {
  it.each([1, 3])("of %i NFTs from an account holding only one-mojo coins are accepted", async (count) => {
    const minter = await testAccount(`dust minter of ${count}`);
    const fee = 5n;
    // Exactly enough dust: for 3 NFTs and a fee of 5 there are 8 coins of one mojo, one for each
    // NFT and five for the fee. No coin covers the cost alone, so the mint has to combine them.
    await localnet.createCoins(hex0x(minter.xch[0].hash), Array(count + Number(fee)).fill(1n));
    const coins = await unspentCoins([minter.xch[0].hash]);
    const address = getAddressFromPuzzleHash(minter.xch[0].hash, "txch");
    const unsigned = await mintNfts({
      ownerAddress: address,
      changeAddress: address,
      fee,
      metadata: Array.from({ length: count }, (_, i) => ({ imageUri: `https://pictures.test/${i}.png`, serialNumber: "1", serialTotal: "1" })),
      availableCoins: { TXCH: coins },
      requests: minter.requests,
      royaltyPuzzleHash: hex0x(minter.xch[0].hash),
      royaltyBasisPoints: 0,
      context,
    });
    const bundle = await signSpendBundle(unsigned, minter.requests, context);
    expect((await checkSpendBundle(bundle, context.chainId))?.fee).toBe(fee);
    const { answer } = await push(bundle);

    expect(answer).toEqual({ success: true, status: "SUCCESS" });
    // Zero shows that all the dust was used and that no change came back to the minter.
    expect(await balance(minter.xch[0].hash)).toBe(0n);
  });
});
