// The send dialog's road on a many-coin account: plan, build, sign and
// summarise a payment from 200 small coins (against Chia's own build, sign and
// validation of the same spends), and the offline carousel's split and join of
// a bundle text of about 30 KB (Chia has no such operation).
import { createHash } from "node:crypto";
import { CryptoUtil } from "../../src/chain/cryptoUtil";
import { getPuzzleDetails } from "../../src/chain/puzzleList";
import { init } from "../../src/chain/wasm";
import { toJsonText } from "../../src/app/json";
import { summarizeBundle } from "../../src/dialogs/bundleSummary";
import { PartCollector, joinBundle, splitBundle } from "../../src/dialogs/qrParts";
import {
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
import { bestRateAsync } from "../timing";
import { runReference } from "../../tests/support";

const ROUNDS = 3;
const SMALL_COINS = 200;
const AMOUNT = 1_000_000n;
const FEE = 1_000n;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const RECIPIENT = `0x${"77".repeat(32)}`;
// Bytes that deflate cannot shrink take 1.6 characters each in a bech32m text.
const QR_ATOM_BYTES = 18_500;

export async function run(): Promise<BenchRow[]> {
  await init();
  const master = createHash("sha256").update("zarvo send bench").digest();
  master[0] &= 0x3f;
  const puzzles = getPuzzleDetails(master, "xch", 0, 2).filter((record) => record.type === "Hardened");
  const requests: TokenPuzzleRequest[] = [{ symbol: "XCH", puzzles }];
  const context: NetworkContext = { symbol: "XCH", prefix: "xch", chainId: CHAIN_ID };
  const coins: Coin[] = Array.from({ length: SMALL_COINS }, (_, i) => ({
    parent_coin_info: `0x${(i + 1).toString(16).padStart(64, "0")}`,
    puzzle_hash: `0x${puzzles[i % puzzles.length].hash}`,
    amount: AMOUNT + BigInt(i),
  }));
  const total = coins.reduce((sum, coin) => sum + coin.amount, 0n);

  // Every coin is needed: the payment leaves one mojo of change beside the fee.
  const sendAndSummarise = async (): Promise<SpendBundle> => {
    const target = { symbol: "XCH", address: RECIPIENT, amount: total - FEE - 1n };
    const plan = generateSpendPlan({ XCH: coins }, [target], `0x${puzzles[0].hash}`, FEE, "XCH");
    const bundle = await signSpendBundle(await generateSpendBundleWithoutCat(plan, requests, [], context), requests, context);
    const figures = summarizeBundle(bundle.coin_spends, { prefix: "xch", symbol: "XCH", catNames: {} });
    if (figures === "unknown" || figures.fee !== FEE) throw new Error("the bench send does not summarise to its fee");
    return bundle;
  };
  const bundle = await sendAndSummarise();
  const send = await bestRateAsync(1, ROUNDS, sendAndSummarise);

  // A bundle whose text is about 30 K characters: one spend carrying incompressible bytes.
  const carried: SpendBundle = { ...bundle, coin_spends: [{ ...bundle.coin_spends[0], solution: randomAtom(QR_ATOM_BYTES) }] };
  const text = await encodeOffer(carried, 4, "bundle");
  const splitAndJoin = async () => {
    const collector = new PartCollector();
    for (const part of (await splitBundle(carried)).reverse()) collector.add(part);
    await joinBundle(collector);
  };
  const qr = await bestRateAsync(1, ROUNDS, splitAndJoin);

  const job: unknown = JSON.parse(
    toJsonText({
      secretKeys: puzzles.map((record) => CryptoUtil.toHexString(record.privateKey!)),
      coinCounts: [SMALL_COINS],
      amount: AMOUNT,
      recipient: RECIPIENT,
      fee: FEE,
      chainId: CHAIN_ID,
      checkBundle: bundle,
      rounds: ROUNDS,
    }),
  );
  const reference = runReference<Record<string, number>>("bench/reference/transactions.py", job);
  // Chia's road: build and sign, then validate every spend and the signature.
  const chiaSend = 1 / (1 / reference[`send${SMALL_COINS}`] + 1 / reference.check);
  return [
    { name: `build, sign and summarise a send from ${SMALL_COINS} small coins`, ours: send, reference: chiaSend, ratio: chiaSend / send },
    { name: `split a bundle text of ${Math.round(text.length / 1000)} K characters into QR parts and join them`, ours: qr, reference: null, ratio: null },
  ];
}

/** A serialised atom of pseudo-random bytes (a 3-byte size prefix: under 2^20 bytes). */
function randomAtom(size: number): string {
  let hex = "";
  for (let block = 0; hex.length < size * 2; block++) hex += createHash("sha256").update(`zarvo qr bench ${block}`).digest("hex");
  return `0x${(0xe00000 | size).toString(16)}${hex.slice(0, size * 2)}`;
}
