// The developer helper on a bundle of 300 spends: reading its pasted JSON, the
// overall check (every spend run off the main thread, the signature verified)
// beside Chia's validation of the same bundle, and the dependency graph's
// flowchart text drawn to SVG.
import { createHash } from "node:crypto";
import { getPuzzleDetails } from "../../src/chain/puzzleList";
import { init } from "../../src/chain/wasm";
import { toJsonText } from "../../src/app/json";
import { checkSpendBundle, generateSpendBundleWithoutCat, generateSpendPlan, signSpendBundle, type Coin, type NetworkContext } from "../../src/transactions";
import { parseBundleText, toSpendBundle } from "../../src/app/bundleText";
import { dependencyGraphText } from "../../src/pages/devhelper/dependencyGraph";
import { renderGraph } from "../../src/pages/devhelper/graphRenderer";
import type { BenchRow } from "../benchRow";
import { pooledVerifyNote } from "../blsFloor";
import { runReference } from "../../tests/support";
import { bestRateAsync } from "../timing";

/**
 * One signed bundle, built outside the timed work, feeds all three measurements: its JSON text
 * goes to the parser, the bundle itself to the check, and the result of a first untimed check to
 * the graph. The parse and check steps throw when their result is not the expected one, so a
 * broken path gives no figure. Only the check also runs in the reference script, so only its row
 * has a ratio.
 */
const SPENDS = 300;
const ROUNDS = 3;
const AMOUNT = 1_000_000_000n;
const FEE = 1_000n;
const CHAIN_ID = "ccd5bb71183532bff220ba46c268991a3ff07eb358e8255a65c30a2dce0e5fbb";

export async function run(): Promise<BenchRow[]> {
  await init();
  const master = createHash("sha256").update("zarvo developer helper bench").digest();
  // Clearing the top two bits keeps the 256-bit number below 2^254, which is under the order of
  // the BLS12-381 group, so the hash is in range as a secret key.
  master[0] &= 0x3f;
  const puzzles = getPuzzleDetails(master, "xch", 0, 2).filter((record) => record.type === "Hardened");
  const requests = [{ symbol: "XCH", puzzles }];
  const context: NetworkContext = { symbol: "XCH", prefix: "xch", chainId: CHAIN_ID };
  // Parent ids count from 1 to 300 (i = 299 ends in 012c), so coins that share a puzzle hash and
  // an amount still have different ids.
  const coins: Coin[] = Array.from({ length: SPENDS }, (_, i) => ({
    parent_coin_info: `0x${(i + 1).toString(16).padStart(64, "0")}`,
    puzzle_hash: `0x${puzzles[i % puzzles.length].hash}`,
    amount: AMOUNT,
  }));
  // The coins hold 300 × 1,000,000,000. Less the fee of 1,000 and 1 more, the target gets
  // 299,999,998,999, so one unit is left over as change.
  const target = { symbol: "XCH", address: `0x${"77".repeat(32)}`, amount: AMOUNT * BigInt(SPENDS) - FEE - 1n };
  const plan = generateSpendPlan({ XCH: coins }, [target], `0x${puzzles[0].hash}`, FEE, "XCH");
  const bundle = await signSpendBundle(await generateSpendBundleWithoutCat(plan, requests, [], context), requests, context);
  const text = toJsonText(bundle, 4);

  const check = async () => {
    const found = await checkSpendBundle(bundle, CHAIN_ID);
    if (found?.sigVerified !== "Verified" || found.fee !== FEE) throw new Error("the bench bundle does not check");
    return found;
  };
  const checked = await check();
  const ours = {
    parse: await bestRateAsync(1, ROUNDS, async () => {
      const parsed = await parseBundleText(text);
      if (toSpendBundle(parsed!.bundle).coin_spends.length !== SPENDS) throw new Error("the bench bundle does not parse");
    }),
    check: await bestRateAsync(1, ROUNDS, check),
    graph: await bestRateAsync(1, ROUNDS, () => renderGraph("mgraph", dependencyGraphText(checked))),
  };
  // The round trip through toJsonText leaves no bigint in the input: the coin amounts are bigints,
  // and JSON.stringify throws on those.
  const reference = runReference<{ check: number }>("bench/reference/devhelper.py", JSON.parse(toJsonText({ chainId: CHAIN_ID, bundle, rounds: ROUNDS })));
  return [
    { name: `read a pasted ${SPENDS}-spend bundle (${(text.length / 1024).toFixed(0)} KB of JSON)`, ours: ours.parse, reference: null, ratio: null },
    {
      name: `check a ${SPENDS}-spend bundle (run every spend, verify the signature)`,
      ours: ours.check,
      reference: reference.check,
      ratio: reference.check / ours.check,
      note: pooledVerifyNote(SPENDS, ours.check),
    },
    { name: `draw the dependency graph of a ${SPENDS}-spend bundle to SVG`, ours: ours.graph, reference: null, ratio: null },
  ];
}
