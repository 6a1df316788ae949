/*
 * Covers signing and joining spend bundles: which spends signSpendBundle signs, which it leaves
 * alone and which make it fail, and how combineSpendBundle merges parts. Real sends are built
 * through a spend plan and judged by a Python reference script as well as by checkSpendBundle. The
 * rule tests instead use small puzzles that return fixed conditions, so the outcome depends on
 * those conditions and not on a solution. Keys come from an account that beforeAll loads, so the
 * tables hold functions that read it late.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { puzzleService } from "@/chain/puzzleService";
import {
  checkSpendBundle,
  signSpendBundle,
  combineSpendBundle,
  generateSpendBundleWithoutCat,
  generateSpendPlan,
  PLACEHOLDER_PARENT,
  UnsignedSpendBundle,
  type CoinSpend,
  type NetworkContext,
  type SpendBundle,
} from "@/transactions";
import { runReference, coinAt, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

/**
 * The compressed G2 identity, 96 bytes long. It is the aggregate of no signatures, so a bundle in
 * which nothing was signed carries exactly this value.
 */
const IDENTITY = `0xc0${"00".repeat(95)}`;
const CONTEXT: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID };
const RECIPIENT = `0x${"77".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

/** A key no test account holds (never parsed: nobody signs for it). */
const FOREIGN_KEY = `0x${"a0".repeat(48)}`;

/** A spend whose puzzle returns the given conditions whatever its solution. */
const quotedSpend = (conditions: string, tag = 1, parent?: string): CoinSpend => {
  // A quoted puzzle evaluates to its quoted value and ignores the solution, so nil (0x80) is
  // enough. The tag becomes the parent coin id, which keeps spends of the same puzzle apart: tag 2
  // gives 63 zeros and a 2. A given parent replaces the tag.
  const puzzle = `(q . ${conditions})`;
  return {
    coin: { parent_coin_info: parent ?? `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: 10n },
    puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`,
    solution: "0x80",
  };
};

async function send(coinCount: number): Promise<SpendBundle> {
  // Coins alternate between the account's first two puzzles, so a send of three needs signatures
  // from both keys. The amounts 2000, 2001 and 2002 differ, and the first alone covers the 1500
  // sent plus the fee of 7.
  const coins = Array.from({ length: coinCount }, (_, i) => coinAt(account.xch[i % 2], 2000n + BigInt(i), i + 1));
  const plan = generateSpendPlan({ TXCH: coins }, [{ symbol: "TXCH", address: RECIPIENT, amount: 1500n }], `0x${account.xch[0].hash}`, 7n, "TXCH");
  const unsigned = await generateSpendBundleWithoutCat(plan, account.requests, [], CONTEXT);
  return signSpendBundle(unsigned, account.requests, CONTEXT);
}

describe("signing a send", () => {
  it.each([1, 3])("signs a send of %i coins so that Chia's validator accepts it", async (count) => {
    const bundle = await send(count);
    const [verdict] = runReference<Array<{ fee?: string; error?: string }>>("reference/crosscheck_bundles.py", { genesis: TESTNET_CHAIN_ID, bundles: [bundle] });
    // A verdict that holds an error instead of a fee fails here too, because the fee must be
    // present and equal to 7.
    expect(verdict).toMatchObject({ fee: "7" });
    expect((await checkSpendBundle(bundle, TESTNET_CHAIN_ID))?.sigVerified).toBe("Verified");
  });

  it("adds its signature to the one a bundle already carries", async () => {
    const bundle = await send(1);
    const again = await signSpendBundle(bundle, account.requests, CONTEXT);
    expect(again.aggregated_signature).not.toBe(bundle.aggregated_signature);
    // BLS signing is deterministic, so signing the same spends again yields the same signature,
    // and adding it to the carried one doubles it. The expected value is made by joining the
    // bundle with its own signature and no further spends.
    const doubled = combineSpendBundle(bundle, { aggregated_signature: bundle.aggregated_signature, coin_spends: [] }) as SpendBundle;
    expect(again.aggregated_signature).toBe(doubled.aggregated_signature);
  });
});

describe("signing rules", () => {
  // These are functions because the it.each tables are built while tests are collected, before
  // beforeAll has set the account.
  const ownKey = () => account.xch[0].synPubKey!;
  const otherKey = () => account.xch[1].synPubKey!;
  // Drops the private key from each puzzle entry and keeps the rest, so puzzles and public keys
  // are still known but nothing can be signed.
  const watchOnly = () => [{ symbol: "TXCH", puzzles: account.xch.map(({ privateKey: _key, ...rest }) => rest) }];

  // The first AGG_SIG_ME decides whose spend it is. If its key is not one the account can sign
  // with, the whole spend is passed over, even when a later condition names a key of ours. Passing
  // over is no error: the call resolves and the signature stays the identity.
  it.each([
    { name: "an empty spend list", spends: () => [], requests: () => account.requests },
    { name: "a spend whose key the account lacks", spends: () => [quotedSpend(`((50 ${FOREIGN_KEY} 0x01))`)], requests: () => account.requests },
    { name: "a watch-only account", spends: () => [quotedSpend(`((50 ${ownKey()} 0x01))`)], requests: watchOnly },
    { name: "a first AGG_SIG_ME naming a foreign key", spends: () => [quotedSpend(`((50 ${FOREIGN_KEY} 0x01) (50 ${ownKey()} 0x02))`)], requests: () => account.requests },
    { name: "an offer placeholder that does not even run", spends: () => [quotedSpend("(x)", 1, PLACEHOLDER_PARENT)], requests: () => account.requests },
  ])("leaves $name unsigned with the identity signature", async ({ spends, requests }) => {
    expect((await signSpendBundle(spends(), requests(), TESTNET_CHAIN_ID)).aggregated_signature).toBe(IDENTITY);
  });

  // Once the first key is ours, a condition that cannot be signed rejects the whole call rather
  // than leaving a partly signed bundle. AGG_SIG_UNSAFE is stricter still and fails even when its
  // key is foreign.
  it.each([
    { name: "an AGG_SIG_ME naming a second key after ours", conditions: () => `((50 ${ownKey()} 0x01) (50 ${otherKey()} 0x02))`, message: "wrong args due to pk != synthetic_pk" },
    { name: "an AGG_SIG_ME with three arguments", conditions: () => `((50 ${ownKey()} 0x01 0x02))`, message: "wrong args" },
    { name: "an AGG_SIG_UNSAFE", conditions: () => `((49 ${ownKey()} 0x01))`, message: "not implement" },
    { name: "an AGG_SIG_UNSAFE in a spend without our key", conditions: () => `((49 ${FOREIGN_KEY} 0x01))`, message: "not implement" },
  ])("fails on $name", async ({ conditions, message }) => {
    await expect(signSpendBundle([quotedSpend(conditions())], account.requests, TESTNET_CHAIN_ID)).rejects.toThrow(message);
  });

  it("signs every AGG_SIG_ME of a spend with the key the first names, which Chia accepts", async () => {
    const spends = [quotedSpend(`((50 ${ownKey()} 0x01) (50 ${ownKey()} "second"))`, 1), quotedSpend(`((50 ${otherKey()} 0x03))`, 2)];
    const bundle = await signSpendBundle(new UnsignedSpendBundle(spends), account.requests, { ...CONTEXT });
    const [verdict] = runReference<Array<{ fee?: string; error?: string }>>("reference/crosscheck_bundles.py", { genesis: TESTNET_CHAIN_ID, bundles: [bundle] });
    // Neither spend creates a coin, so both inputs of 10 go to the fee: 10 + 10 = 20.
    expect(verdict).toMatchObject({ fee: "20" });
  });
});

describe("combineSpendBundle", () => {
  it("joins unsigned parts into an unsigned bundle, in argument order", () => {
    // The three spends share one puzzle and differ only in the parent id made from the tag, which
    // is what lets the comparison below detect a changed order. The parts mix bundles, a bare
    // spend list and null, which adds nothing.
    const [a, b, c] = [quotedSpend("()", 1), quotedSpend("()", 2), quotedSpend("()", 3)];
    const combined = combineSpendBundle(new UnsignedSpendBundle([a]), null, [b], new UnsignedSpendBundle([c]));
    expect(combined).toBeInstanceOf(UnsignedSpendBundle);
    expect(combined.coin_spends).toEqual([a, b, c]);
  });

  it("gives a signed bundle carrying the one signature when a single part is signed", async () => {
    const signed = await send(1);
    const extra = quotedSpend("()", 9);
    // Spends follow the argument order even when the signed part comes second, and the undefined
    // part is ignored.
    expect(combineSpendBundle([extra], signed, undefined)).toEqual({ aggregated_signature: signed.aggregated_signature, coin_spends: [extra, ...signed.coin_spends] });
  });

  // A part read from outside may carry bytes that are no signature at all.
  it.each([
    { name: "not a G2 point", signature: `0x${"ab".repeat(96)}`, message: "Malformed aggregated signature: not a valid G2 point" },
    { name: "short", signature: `0x${"ab".repeat(95)}`, message: "Malformed aggregated signature: expected 96 bytes, got 95" },
  ])("refuses a part whose signature is $name, naming it", async ({ signature, message }) => {
    // The spend returns no conditions, so there is nothing to sign in it. The refusal by
    // signSpendBundle therefore comes from the signature the part already carries.
    const part = { aggregated_signature: signature, coin_spends: [quotedSpend("()", 1)] };
    const signed = await send(1);
    expect(() => combineSpendBundle(signed, part)).toThrow(expect.objectContaining({ name: "ChainError", message }));
    await expect(signSpendBundle(part, account.requests, CONTEXT)).rejects.toThrow(message);
  });
});
