// Our runs against Chia's: every operator of the current consensus and the edge
// values around them (reference/fixtures/evaluator.py), the real puzzles of the
// puzzle fixtures, and the rules a network's mempool reads spends by.
import { beforeAll, describe, expect, test } from "vitest";
import { activeRules, FORK_HEIGHTS, rulesAt, useNetworkRules } from "@/chain/consensusRules";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { EvaluatorFailure, loadEvaluator, runSerialised } from "@/chain/evaluator";
import { MAX_BLOCK_COST } from "@/chain/constants";
import { executePuzzleHex } from "@/chain/puzzleRun";
import { init } from "@/chain/wasm";
import fixture from "../fixtures/chain/evaluator.json";
import { realSpends, type RealSpend } from "../support";

type Answer = { cost: number; result: string } | { fails: true };
interface EvaluatorCase {
  name: string;
  program: string;
  args: string;
  /** The answer from before `modpow` was disabled, where it differs. */
  enabled?: Answer;
}
type FixtureCase = EvaluatorCase & Answer;

const rules = rulesAt();

function ours(program: string, args: string): Answer {
  try {
    const { cost, result } = runSerialised(CryptoUtil.fromHexString(program), CryptoUtil.fromHexString(args), MAX_BLOCK_COST, rules.flags);
    return { cost, result: CryptoUtil.toHexString(result) };
  } catch (error) {
    if (error instanceof EvaluatorFailure) return { fails: true };
    throw error;
  }
}

const answerOf = ({ name: _name, program: _program, args: _args, enabled: _enabled, ...answer }: FixtureCase): Answer => answer;

beforeAll(loadEvaluator);

const cases = fixture.cases as FixtureCase[];

describe("each case gives Chia's result and cost under the mempool's rules", () => {
  test.each(cases.filter((c) => !c.enabled).map((c) => [c.name, c] as const))("%s", (_name, c) => {
    expect(ours(c.program, c.args)).toEqual(answerOf(c));
  });
});

// The shipped evaluator predates the flag that disables `modpow`: it still answers as
// consensus did before. These cases show where it stands; an evaluator that can be told
// fails them, and then joins the cases above.
describe("modpow, which the mempool now refuses, runs as it did before", () => {
  test.each(cases.filter((c) => c.enabled).map((c) => [c.name, c] as const))("%s", (_name, c) => {
    expect(rules.modpowDisabled).toBe(true);
    expect(answerOf(c)).toEqual({ fails: true });
    expect(ours(c.program, c.args)).toEqual(c.enabled);
  });
});

describe("the real puzzles of the fixtures", () => {
  let spends: RealSpend[];
  beforeAll(async () => {
    await init();
    spends = await realSpends();
  });

  test("give Chia's output and cost", () => {
    expect(spends.length).toBeGreaterThan(0);
    for (const spend of spends) {
      expect(ours(spend.puzzle, spend.solution), spend.name).toEqual({ cost: spend.cost, result: spend.output.slice(2) });
      expect(executePuzzleHex(spend.puzzle, spend.solution).raw).toBe(spend.output.slice(2));
    }
  });
});

describe("the rules of a network at its peak", () => {
  const flagsOf = (read: ReturnType<typeof rulesAt>) => ({
    refusesUnknownOperators: (read.flags & 0x2) !== 0,
    modpowDisabled: read.modpowDisabled,
    keccakOutsideGuard: (read.flags & 0x100) !== 0,
  });

  test.each([
    ["mainnet", fixture.rules.mainnet],
    ["localnet", fixture.rules.localnet],
  ] as const)("%s reads as Chia's mempool reads it, at genesis and around the fork that changes them", (_network, expected) => {
    expect(flagsOf(rulesAt(0))).toEqual(expected.genesis);
    expect(flagsOf(rulesAt(expected.height - 1))).toEqual(expected.before);
    expect(flagsOf(rulesAt(expected.height))).toEqual(expected.from);
    // A peak not known is read as past every fork scheduled so far.
    expect(rulesAt()).toEqual(rulesAt(expected.height - 1));
  });
});

test("runs follow the rules of the peak in use: past the keccak fork, keccak256 runs outside its guard", () => {
  const keccak = cases.find((c) => c.name === "keccak256 before its fork")!;
  const run = () => runSerialised(CryptoUtil.fromHexString(keccak.program), CryptoUtil.fromHexString(keccak.args), MAX_BLOCK_COST);
  try {
    useNetworkRules(FORK_HEIGHTS.keccakOutsideGuard);
    expect(CryptoUtil.toHexString(run().result)).toMatch(/^a0[0-9a-f]{64}$/);
    useNetworkRules();
    expect(activeRules()).toEqual(rulesAt());
    expect(run).toThrow(EvaluatorFailure);
  } finally {
    useNetworkRules();
  }
});
