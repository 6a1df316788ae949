// Our bundle signatures equal, byte for byte, those Chia's own signer makes
// over the same spends: sends of 1, 10 and 100 coins, CAT spends and offers,
// each small enough to be signed message by message and large enough for a
// key's messages to be summed and multiplied once.
import { beforeAll, describe, expect, it } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { puzzleService } from "@/chain/puzzleService";
import {
  CatSpendGenerator,
  generateOffer,
  generateOfferPlan,
  generateSpendBundleWithoutCat,
  generateSpendPlan,
  getCoinName,
  signSpendBundle,
  type Coin,
  type CoinSpend,
  type NetworkContext,
  type ParentCoinRecord,
  type SpendBundle,
} from "@/transactions";
import { coinAt, runReference, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

const CONTEXT: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID };
const RECIPIENT = `0x${"77".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount("signatures against Chia");
});

async function send(count: number): Promise<CoinSpend[]> {
  const coins = Array.from({ length: count }, (_, i) => coinAt(account.xch[i % 2], 5000n + BigInt(i), i + 1));
  const plan = generateSpendPlan({ TXCH: coins }, [{ symbol: "TXCH", address: RECIPIENT, amount: 4000n }], `0x${account.xch[0].hash}`, 3n, "TXCH");
  return (await generateSpendBundleWithoutCat(plan, account.requests, [], CONTEXT)).coin_spends;
}

/** CAT coins of the account whose parents were its CATs too, spent in one ring. */
async function catSpend(count: number): Promise<CoinSpend[]> {
  // Parents are kept by coin id, the form in which the generator asks for them through the
  // callback at the end.
  const parents = new Map<string, ParentCoinRecord>();
  // The amounts are 10, 20, 30 and so on, so the coins differ in amount as well as in parent.
  const coins: Coin[] = Array.from({ length: count }, (_, index) => 10n * BigInt(index + 1)).map((amount, index) => {
    const parent = coinAt(account.cat[0], amount, 0x200 + index);
    // The child names its parent by the id computed from the parent's own fields. A CAT proves its
    // lineage from exactly these fields, so an invented id would not fit the record stored beside
    // it.
    const parentCoinId = getCoinName(parent);
    parents.set(parentCoinId, { parentCoinId, parentParentCoinId: parent.parent_coin_info, amount: parent.amount, puzzleReveal: `0x${puzzleService.encodePuzzle(account.cat[0].puzzle!)}` });
    // The coins alternate between two CAT puzzles of the account, so a ring of several coins needs
    // signatures of two keys.
    return { parent_coin_info: parentCoinId, puzzle_hash: `0x${account.cat[index % 2].hash}`, amount };
  });
  // The target takes the whole sum, for three coins 10 + 20 + 30 = 60, so the ring balances
  // without a change output.
  const total = coins.reduce((sum, coin) => sum + coin.amount, 0n);
  const entry = { coins, targets: [{ symbol: "CAT", address: RECIPIENT, amount: total, memos: [RECIPIENT] }] };
  return CatSpendGenerator.generateCoinSpends(entry, account.requests, [], async (id) => parents.get(id));
}

/** An offer of all but 15 mojos of `count` coins, so that it spends every one. */
async function offer(count: number): Promise<CoinSpend[]> {
  // The amounts start at 20 and rise by 5. Two coins make 20 + 25 = 45, of which 30 are offered;
  // leaving out even the smallest coin would give 25, which is too little. Since the smallest coin
  // exceeds the 15 kept back, the same holds for any count.
  const coins = Array.from({ length: count }, (_, i) => coinAt(account.xch[i % 2], 20n + 5n * BigInt(i), i + 1));
  const amount = coins.reduce((sum, coin) => sum + coin.amount, 0n) - 15n;
  const available = { TXCH: coins };
  const plans = generateOfferPlan({ offered: [{ id: "", symbol: "TXCH", amount, target: "()" }], changePuzzleHash: `0x${account.xch[0].hash}`, availableCoins: available, fee: 0n, nativeSymbol: "TXCH" });
  const requested = [{ id: "", symbol: "TXCH", amount: 700n, target: `0x${account.xch[1].hash}` }];
  // The nonce is fixed, so the requested payment is the same on each run.
  const signed = await generateOffer({ plans, requested, requests: account.requests, context: CONTEXT, nonce: "cd".repeat(32) });
  // Only the spends are kept. The test signs them again itself, so that offers take the same route
  // as the other cases.
  return signed.coin_spends;
}

/**
 * Hands the account's keys and the bundles to the Python reference and returns one answer per
 * bundle, in the order given. Records without a private key are left out, as they have nothing to
 * sign with.
 */
function chiaSignatures(bundles: SpendBundle[]): Array<{ signature?: string; error?: string }> {
  const secretKeys = [...account.xch, ...account.cat].filter((record) => record.privateKey).map((record) => CryptoUtil.toHexString(record.privateKey!));
  return runReference("reference/crosscheck_signatures.py", { genesis: TESTNET_CHAIN_ID, secretKeys, bundles });
}

describe("bundle signatures", () => {
  it("equal Chia's signer's on sends, CAT spends and offers", async () => {
    const cases = {
      send1: await send(1),
      send10: await send(10),
      send100: await send(100),
      cat3: await catSpend(3),
      cat24: await catSpend(24),
      offer2: await offer(2),
      offer24: await offer(24),
    };
    // A CAT ring has exactly one spend per coin. The offer's count is only a lower bound, because
    // the requested payment can add a spend of its own.
    expect(cases.cat24.length).toBe(24);
    expect(cases.offer24.length).toBeGreaterThanOrEqual(24);
    const ours = await Promise.all(Object.values(cases).map((spends) => signSpendBundle(spends, account.requests, CONTEXT)));
    // The reference gets the empty aggregate in place of a signature, so it cannot simply return
    // one of ours.
    const unsigned = Object.values(cases).map((coin_spends) => ({ aggregated_signature: "0xc0" + "00".repeat(95), coin_spends }));
    // An error takes the place of the signature it prevented, so a failure of the reference shows
    // its message in the comparison.
    const chia = chiaSignatures(unsigned).map((answer) => answer.signature ?? answer.error);
    // Both sides are keyed by case name, so a mismatch says which bundle differs. This relies on
    // the keys and values of `cases` coming in the same order.
    expect(Object.fromEntries(Object.keys(cases).map((name, i) => [name, ours[i].aggregated_signature]))).toEqual(Object.fromEntries(Object.keys(cases).map((name, i) => [name, chia[i]])));
  });
});
