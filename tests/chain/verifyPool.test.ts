// Aggregate verification over the worker pool answers exactly as the BLS
// library does: good, bad and partial signatures, an empty bundle, small
// bundles kept on one thread, and keys at infinity left to the library; the
// identity signature of an unsigned bundle gets the library's answer too.
import { beforeAll, describe, expect, test } from "vitest";
import type { G1Element, G2Element, PrivateKey } from "bls-signatures";
import { init, requireBls } from "@/chain/wasm";
import { aggregateVerify, poolSize, POOL_MIN_MESSAGES } from "@/chain/verifyPool";

/**
 * Keys and messages run in parallel: keys[i] is the signer of messages[i], and one key may occur
 * many times.
 */
interface Bundle {
  keys: G1Element[];
  messages: Uint8Array[];
  signature: G2Element;
}

/**
 * Filled in beforeAll, since key_gen needs the loaded library.
 */
let secrets: PrivateKey[];

beforeAll(async () => {
  await init();
  const bls = requireBls();
  secrets = [1, 2, 3].map((seed) => bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(seed)));
});

const message = (i: number) => new TextEncoder().encode(`spend ${i} of the pool test`);

/** `count` messages signed by the keys in turn; `signed` picks which signatures the aggregate holds. */
function bundle(count: number, signed: (i: number) => boolean = () => true, alter: (i: number) => Uint8Array = message): Bundle {
  const bls = requireBls();
  // The bundle lists the unaltered messages; alter changes just what gets signed, which is how a
  // signature of other messages arises.
  const messages = Array.from({ length: count }, (_, i) => message(i));
  const keys = messages.map((_, i) => secrets[i % secrets.length].get_g1());
  // The filter runs after the map, so its index is still the message's own. With three keys,
  // message 17 belongs to key 17 % 3 = 2, the third.
  const signatures = messages.map((_, i) => bls.AugSchemeMPL.sign(secrets[i % secrets.length], alter(i))).filter((_, i) => signed(i));
  // When signed rejects every index the list is empty, and its aggregate is the identity
  // signature.
  return { keys, messages, signature: bls.AugSchemeMPL.aggregate(signatures) };
}

async function bothAnswers({ keys, messages, signature }: Bundle) {
  const library = requireBls().AugSchemeMPL.aggregate_verify(keys, messages, signature);
  return { library, ours: await aggregateVerify(keys, messages, signature) };
}

describe("aggregate verification", () => {
  // The bundles are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has made the secrets. The last two columns are the expected validity and
  // whether the pool did the work.
  test.each([
    ["a good signature over many spends", () => bundle(40), true, true],
    ["a signature of other messages", () => bundle(40, undefined, (i) => message(i + 1)), false, true],
    ["a partial signature, one spend's part missing", () => bundle(40, (i) => i !== 17), false, true],
    ["the identity signature of an unsigned bundle of many spends", () => bundle(40, () => false), false, true],
    ["a good signature over a small bundle", () => bundle(POOL_MIN_MESSAGES - 1), true, false],
    ["a partial signature over a small bundle", () => bundle(3, (i) => i > 0), false, false],
    ["an empty bundle with the identity signature", () => bundle(0), true, false],
  ])("%s: the library's answer", async (_name, signed, valid, pooled) => {
    const { library, ours } = await bothAnswers(signed());
    expect(library).toBe(valid);
    // Comparing pooled too makes a quiet fall back to one thread fail the test, even when the
    // answer is right.
    expect(ours).toEqual({ valid, pooled });
  });

  test("leaves a key at infinity to the library", async () => {
    const bls = requireBls();
    const signed = bundle(20);
    // 0xc0 followed by 47 zero bytes is the compressed form of the point at infinity. It replaces
    // a key after signing, so the test compares with whatever the library answers instead of
    // fixing a verdict.
    signed.keys[5] = bls.G1Element.from_bytes(Uint8Array.from([0xc0, ...new Uint8Array(47)]));
    const { library, ours } = await bothAnswers(signed);
    expect(ours).toEqual({ valid: library, pooled: false });
  });

  test("verifies many bundles at once over the same workers", async () => {
    // The three checks overlap, with a bad bundle between two good ones, so an answer delivered to
    // the wrong bundle would show.
    const answers = await Promise.all([bundle(30), bundle(30, (i) => i !== 0), bundle(50)].map((signed) => bothAnswers(signed)));
    expect(answers.map(({ ours }) => ours.valid)).toEqual([true, false, true]);
    expect(answers.map(({ library }) => library)).toEqual([true, false, true]);
  });
});

// The rows fit one worker fewer than there are cores, kept between 1 and 4: 1 core would give 0
// and is raised to 1, 3 cores give 2, and 64 would give 63 and is cut to 4.
test.each([
  [1, 1],
  [2, 1],
  [3, 2],
  [5, 4],
  [64, 4],
])("a device of %i cores gets %i workers", (cores, workers) => {
  expect(poolSize(cores)).toBe(workers);
});
