// Building, signing, checking and encoding spend bundles against Chia's own
// code (bench/reference/transactions.py), on the same keys, coins and bundles,
// in the same run. The ratio is reference ops/s over ours.
import { createHash } from "node:crypto";
import { CryptoUtil } from "../../src/chain/cryptoUtil";
import { getPuzzleDetails } from "../../src/chain/puzzleList";
import { init } from "../../src/chain/wasm";
import { toJsonText } from "../../src/app/json";
import {
  checkSpendBundle,
  decodeOffer,
  encodeOffer,
  generateSpendBundleWithoutCat,
  generateSpendPlan,
  signSpendBundle,
  type Coin,
  type NetworkContext,
  type SpendBundle,
  type TokenPuzzleRequest,
} from "../../src/transactions";
import type { BenchRow } from "../benchRow";
import { floorNote, pooledVerifyNote, signingFloor } from "../blsFloor";
import { bestRateAsync } from "../timing";
import { runReference } from "../../tests/support";

const ROUNDS = 3;
const COIN_COUNTS = [1, 10, 100];
const CHECK_SPENDS = 50;
const OFFER_SPENDS = 5;
const CODEC_REPEATS = 20;
const AMOUNT = 1_000_000_000n;
const FEE = 1_000n;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const RECIPIENT = `0x${"77".repeat(32)}`;
const LARGE_OFFER_CHARS = 30 * 1024;
const LARGE_OFFER_STEP = 20;

/**
 * An offer text of at least 30 KB: the spends of `bundle` repeated on coins of
 * distinct parents, which do not compress away. Decoding reads the format
 * only, so the spends need not be valid together.
 */
async function largeOffer(bundle: SpendBundle): Promise<string> {
  for (let count = LARGE_OFFER_STEP; ; count += LARGE_OFFER_STEP) {
    const coin_spends = Array.from({ length: count }, (_, i) => {
      const spend = bundle.coin_spends[i % bundle.coin_spends.length];
      return { ...spend, coin: { ...spend.coin, parent_coin_info: `0x${createHash("sha256").update(`large offer parent ${i}`).digest("hex")}` } };
    });
    const text = await encodeOffer({ ...bundle, coin_spends });
    if (text.length >= LARGE_OFFER_CHARS) return text;
  }
}

export async function run(): Promise<BenchRow[]> {
  await init();
  const master = createHash("sha256").update("zarvo transaction bench").digest();
  master[0] &= 0x3f;
  const puzzles = getPuzzleDetails(master, "xch", 0, 2).filter((record) => record.type === "Hardened");
  const requests: TokenPuzzleRequest[] = [{ symbol: "XCH", puzzles }];
  const context: NetworkContext = { symbol: "XCH", prefix: "xch", chainId: CHAIN_ID };

  const coins = (count: number): Coin[] =>
    Array.from({ length: count }, (_, i) => ({
      parent_coin_info: `0x${(i + 1).toString(16).padStart(64, "0")}`,
      puzzle_hash: `0x${puzzles[i % puzzles.length].hash}`,
      amount: AMOUNT + BigInt(i),
    }));
  // Every coin is needed: the payment leaves one mojo of change beside the fee.
  const send = async (count: number): Promise<SpendBundle> => {
    const available = coins(count);
    const total = available.reduce((sum, coin) => sum + coin.amount, 0n);
    const target = { symbol: "XCH", address: RECIPIENT, amount: total - FEE - 1n };
    const plan = generateSpendPlan({ XCH: available }, [target], `0x${puzzles[0].hash}`, FEE, "XCH");
    return signSpendBundle(await generateSpendBundleWithoutCat(plan, requests, [], context), requests, context);
  };

  const checkBundle = await send(CHECK_SPENDS);
  const offerBundle = await send(OFFER_SPENDS);
  const offerText = await encodeOffer(offerBundle);
  const largeOfferText = await largeOffer(offerBundle);

  const ours: Record<string, number> = {};
  for (const count of COIN_COUNTS) ours[`send${count}`] = await bestRateAsync(1, ROUNDS, () => send(count));
  ours.check = await bestRateAsync(1, ROUNDS, async () => {
    if ((await checkSpendBundle(checkBundle, CHAIN_ID))?.sigVerified !== "Verified") throw new Error("the bench bundle does not verify");
  });
  ours.encode = await bestRateAsync(CODEC_REPEATS, ROUNDS, async () => {
    for (let i = 0; i < CODEC_REPEATS; i++) await encodeOffer(offerBundle);
  });
  ours.decode = await bestRateAsync(CODEC_REPEATS, ROUNDS, async () => {
    for (let i = 0; i < CODEC_REPEATS; i++) await decodeOffer(offerText);
  });
  ours.decodeLarge = await bestRateAsync(1, ROUNDS, () => decodeOffer(largeOfferText));

  // The shared runner writes the job with JSON.stringify, which knows no bigint.
  const job: unknown = JSON.parse(
    toJsonText({
      secretKeys: puzzles.map((record) => CryptoUtil.toHexString(record.privateKey!)),
      coinCounts: COIN_COUNTS,
      amount: AMOUNT,
      recipient: RECIPIENT,
      fee: FEE,
      chainId: CHAIN_ID,
      checkBundle,
      offerBundle,
      largeOfferText,
      rounds: ROUNDS,
    }),
  );
  const reference = runReference<Record<string, number>>("bench/reference/transactions.py", job);

  const names: Record<string, string> = {
    ...Object.fromEntries(COIN_COUNTS.map((count) => [`send${count}`, `build and sign a send spending ${count} coin${count > 1 ? "s" : ""}`])),
    check: `check a bundle of ${CHECK_SPENDS} spends (run every spend, verify the signature)`,
    encode: `encode an offer of ${OFFER_SPENDS} spends (version 5)`,
    decode: `decode an offer of ${OFFER_SPENDS} spends`,
    decodeLarge: `decode an offer text of ${Math.floor(largeOfferText.length / 1024)} KB`,
  };
  // Each spend of a send asks its coin's key for one signature (the coins take the keys in turn), and a check verifies one per spend.
  const perKey = (count: number) => puzzles.map((_, i) => Math.ceil((count - i) / puzzles.length)).filter((messages) => messages > 0);
  const floors = Object.fromEntries(COIN_COUNTS.map((count) => [count, signingFloor(perKey(count))]));
  const notes: Record<string, string> = {
    ...Object.fromEntries(COIN_COUNTS.map((count) => [`send${count}`, floorNote(floors[count].what, floors[count].ms, ours[`send${count}`])])),
    check: pooledVerifyNote(CHECK_SPENDS, ours.check),
  };
  return Object.entries(names).map(([key, name]) => ({ name, ours: ours[key], reference: reference[key], ratio: reference[key] / ours[key], note: notes[key] }));
}
