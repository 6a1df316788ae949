/*
 * Feeds bundles that arrive as text to the functions that must run their puzzles, and checks that
 * each stops at a bound instead of running on. Spends are built, encoded by asText and decoded
 * again, so the functions see what another device would have sent. Decoding is expected to
 * succeed; the refusal comes later, from the summary, the bundle check or the signing, as a
 * BoundExceededError whose kind tells which limit was passed. A harmless send takes the same path
 * to show that the limits leave ordinary signing unchanged.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BoundExceededError, type BoundKind } from "@/chain/bounded";
import { modsreveal } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import {
  checkSpendBundle,
  decodeOffer,
  encodeOffer,
  getOfferSummary,
  PLACEHOLDER_PARENT,
  signOutsideSpendBundle,
  signSpendBundle,
  UnsignedSpendBundle,
  type CoinSpend,
  type SpendBundle,
} from "@/transactions";
import { loopingPuzzle, nilList, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

/**
 * The compressed form of the point at infinity in G2, 1 + 95 = 96 bytes: the aggregate of no
 * signatures at all.
 */
const IDENTITY = `0xc0${"00".repeat(95)}`;
const ONES = `0x${"01".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

/**
 * Turns an expected rejection into a value, so that a test can look at its kind. A promise that
 * fulfils becomes the "not refused" error, and that or any other reason is thrown again, which
 * makes the test fail with the real cause.
 */
async function refusal(work: Promise<unknown>): Promise<BoundExceededError> {
  const outcome = await work.then(
    () => new Error("not refused"),
    (reason: unknown) => reason,
  );
  if (outcome instanceof BoundExceededError) return outcome;
  throw outcome;
}

const asText = async (spends: CoinSpend[], prefix = "offer") => encodeOffer({ aggregated_signature: IDENTITY, coin_spends: spends }, 5, prefix);

/** An offered coin whose puzzle calls itself for ever; its text is some 80 characters. */
const loopingSpend = (): CoinSpend => ({
  coin: { parent_coin_info: ONES, puzzle_hash: ONES, amount: 0n },
  puzzle_reveal: `0x${loopingPuzzle()}`,
  solution: "0xff8080", // (()): the loop carries the first item along

});

/** A requested payment whose settlement solution lists 2.5 million items. */
const hugeRequest = (): CoinSpend => ({
  coin: { parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: ONES, amount: 0n },
  puzzle_reveal: modsreveal.settlement_payments,
  solution: `0x${nilList(2_500_000)}`,
});

// The spends are given as functions, so the solution of 2.5 million items is built only when its
// own group starts.
describe.each([
  // The evaluator holds every pair the loop conses: it passes the memory bound first.
  { name: "an offer whose puzzle loops", spend: loopingSpend, kind: "memory-exceeded" as BoundKind },
  { name: "an offer requesting through a 2.5-million-item solution", spend: hugeRequest, kind: "too-large" as BoundKind },
])("$name", ({ spend, kind }) => {
  let offer: SpendBundle;
  beforeAll(async () => {
    // Decoding stays outside the expectation: if it threw, the group would fail here and not pass
    // as a refusal.
    offer = await decodeOffer(await asText([spend()]));
  });

  it.each([
    ["its summary", () => getOfferSummary(offer)],
    ["the bundle check", () => checkSpendBundle(offer, TESTNET_CHAIN_ID)],
  ])("is refused by %s with the bound it passed", async (_name, read) => {
    expect((await refusal(read())).kind).toBe(kind);
  });
});

// The length of a text says nothing about the work it causes, so a limit on input size alone could
// not stop this offer.
it("the looping offer is a text of under a hundred characters", async () => {
  expect((await asText([loopingSpend()])).length).toBeLessThan(100);
});

describe("signing a bundle received from another device", () => {
  // The coin sits at the hash of the account's own puzzle, so its key can sign. The solution is a
  // nil key, a quoted delegated puzzle and an empty solution for it. Of the 100 mojos it pays 90
  // on, leaving 10 as fee.
  const sendSpends = (): CoinSpend[] => {
    const record = account.xch[0];
    const coin = { parent_coin_info: `0x${"0a".repeat(32)}`, puzzle_hash: `0x${record.hash}`, amount: 100n };
    const solution = `(() (q (51 0x${"42".repeat(32)} 90)) ())`;
    return [{ coin, puzzle_reveal: `0x${puzzleService.encodePuzzle(record.puzzle!)}`, solution: `0x${puzzleService.encodePuzzle(solution)}` }];
  };

  it("gives the signature its own bundle would get, which the check verifies", async () => {
    const received = await decodeOffer(await asText(sendSpends(), "bundle"));
    const signed = await signOutsideSpendBundle(new UnsignedSpendBundle(received.coin_spends), account.requests, TESTNET_CHAIN_ID);
    const own = await signSpendBundle(sendSpends(), account.requests, TESTNET_CHAIN_ID);
    // BLS signatures are deterministic, so the same spends and keys must give the same bytes
    // whichever function signs.
    expect(signed.aggregated_signature).toBe(own.aggregated_signature);
    expect((await checkSpendBundle(signed, TESTNET_CHAIN_ID))?.sigVerified).toBe("Verified");
  });

  it("refuses a bundle with a looping spend beside one it could sign", async () => {
    // The signable spend comes first, which shows that the refusal covers the bundle as a whole
    // and no partial signature is returned.
    const received = await decodeOffer(await asText([...sendSpends(), loopingSpend()], "bundle"));
    expect((await refusal(signOutsideSpendBundle(received, account.requests, TESTNET_CHAIN_ID))).kind).toBe("memory-exceeded");
  });
});
