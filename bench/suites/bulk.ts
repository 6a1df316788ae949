// The bulk tools: reading a 10,000-line CSV list (Chia has no such reader),
// building and signing a 300-row batch send, and a split into 500 one-mojo
// coins, against Chia's own build and sign of the same spends.
import { createHash } from "node:crypto";
import { getAddressFromPuzzleHash } from "../../src/chain/address";
import { CryptoUtil } from "../../src/chain/cryptoUtil";
import { getPuzzleDetails } from "../../src/chain/puzzleList";
import { init } from "../../src/chain/wasm";
import { parseCsv } from "../../src/dialogs/csv";
import { readBatchSendRows } from "../../src/dialogs/bulk/batchSendRows";
import { buildPaymentsBundle } from "../../src/dialogs/sendBundle";
import { createOneMojoCoins, signSpendBundle, type Coin, type NetworkContext, type TokenPuzzleRequest } from "../../src/transactions";
import type { BenchRow } from "../benchRow";
import { floorNote, hardenedChildMs, publicKeyMs, signMs } from "../blsFloor";
import { bestRate, bestRateAsync } from "../timing";
import { runReference } from "../../tests/support";

const ROUNDS = 3;
const CSV_LINES = 10_000;
const BATCH_ROWS = 300;
/**
 * Keep this even: the note on the split's row halves it, counting 250 child keys with their public
 * keys, but 500 signatures.
 */
const SPLIT_COUNT = 500;
const AMOUNT = 1_000n;
const MEMO = "thanks";
/**
 * One XCH in mojos. The same coin funds the batch send and the split, which is possible because
 * neither bundle is ever sent to a network.
 */
const FUNDING = 1_000_000_000_000n;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";
const TARGET = `0x${"77".repeat(32)}`;

export async function run(): Promise<BenchRow[]> {
  await init();
  const master = createHash("sha256").update("zarvo bulk bench").digest();
  // Clears the top two bits, which keeps the number below the BLS12-381 group order (it starts
  // with 0x73) and so valid as a secret key.
  master[0] &= 0x3f;
  // Takes the first hardened record; the reference script signs with this record's key as well.
  const [record] = getPuzzleDetails(master, "xch", 0, 1).filter((detail) => detail.type === "Hardened");
  const requests: TokenPuzzleRequest[] = [{ symbol: "XCH", puzzles: [record] }];
  const context: NetworkContext = { symbol: "XCH", prefix: "xch", chainId: CHAIN_ID };
  const funding: Coin = { parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${record.hash}`, amount: FUNDING };
  // Hashes of numbered texts: 300 different recipients that are the same in every run.
  const recipients = Array.from({ length: BATCH_ROWS }, (_, i) => `0x${createHash("sha256").update(`bulk bench ${i}`).digest("hex")}`);

  const lines = Array.from({ length: CSV_LINES }, (_, i) => `${getAddressFromPuzzleHash(recipients[i % BATCH_ROWS], "xch")},XCH,${i},"row ${i}, say \\"hi\\""`);
  const csvText = lines.join("\n");
  // The row count is checked in each round, so a reader that joins or drops lines fails instead of
  // looking fast.
  const csv = bestRate(1, ROUNDS, () => {
    if (parseCsv(csvText).length !== CSV_LINES) throw new Error("the bench list lost rows");
  });

  // Put together before the timing starts; reading it back is part of the timed round.
  const batchText = recipients.map((puzzleHash) => `${getAddressFromPuzzleHash(puzzleHash, "xch")},XCH,${AMOUNT},${MEMO}`).join("\n");
  const batchSend = await bestRateAsync(1, ROUNDS, async () => {
    const reading = readBatchSendRows(batchText, "xch", ["XCH"]);
    // A reading without targets is a refusal. Stopping here keeps it out of the figures and lets
    // the type checker accept the use of targets below.
    if (!("targets" in reading)) throw new Error("the bench list is refused");
    const unsigned = await buildPaymentsBundle({ availcoins: { XCH: [funding] }, targets: reading.targets, changePuzzleHash: `0x${record.hash}`, fee: 0n, puzzles: requests, network: context });
    return signSpendBundle(unsigned, requests, context);
  });

  // One operation is the whole split, built and signed, and not one of its 500 coins.
  const split = await bestRateAsync(1, ROUNDS, async () => {
    const unsigned = await createOneMojoCoins({ changePuzzleHash: `0x${record.hash}`, targetPuzzleHash: TARGET, fee: 0n, availableCoins: { XCH: [funding] }, requests, count: SPLIT_COUNT, context });
    return signSpendBundle(unsigned, requests, context);
  });

  // The reference gets the same key, recipients, memo and chain id. The amount is turned into a
  // number because JSON.stringify throws on a bigint; 1,000 is exact either way.
  const reference = runReference<Record<string, number>>("bench/reference/bulk.py", {
    secretKey: CryptoUtil.toHexString(record.privateKey!),
    recipients,
    memo: MEMO,
    amount: Number(AMOUNT),
    splitCount: SPLIT_COUNT,
    target: TARGET,
    chainId: CHAIN_ID,
    rounds: ROUNDS,
  });
  // The reference answers under the keys batchSend and split, as rates of whole bundles like ours,
  // so the ratios can be taken directly.
  return [
    { name: `read a CSV list of ${CSV_LINES.toLocaleString("en-US")} lines`, ours: csv, reference: null, ratio: null },
    { name: `build and sign a batch send of ${BATCH_ROWS} rows`, ours: batchSend, reference: reference.batchSend, ratio: reference.batchSend / batchSend },
    {
      name: `build and sign a split into ${SPLIT_COUNT} one-mojo coins`,
      ours: split,
      reference: reference.split,
      ratio: reference.split / split,
      // Every relay coin has a key of its own: its hardened child, its public key and its signature.
      note: floorNote(`${SPLIT_COUNT} throw-away keys and their signatures`, (SPLIT_COUNT / 2) * (hardenedChildMs() + publicKeyMs()) + SPLIT_COUNT * signMs(), split),
    },
  ];
}
