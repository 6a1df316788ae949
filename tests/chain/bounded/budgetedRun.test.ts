import { beforeAll, expect, test, vi } from "vitest";
import * as evaluator from "@/chain/evaluator";
import { BoundExceededError } from "@/chain/bounded";
import { runWithBudget, type ProgramOutcome, type RunBounds } from "@/chain/bounded/budgetedRun";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { executeOutsidePuzzleHex, executePuzzleHex } from "@/chain/puzzleRun";
import { init } from "@/chain/wasm";
import { doublingPuzzle, loopingPuzzle, nilList, realSpends, serialise, sharingPuzzle, type RealSpend } from "../../support";

// Counts the runs, to show what is refused before any.
vi.mock("@/chain/evaluator", async (importOriginal) => {
  const original = await importOriginal<typeof import("@/chain/evaluator")>();
  return { ...original, runSerialised: vi.fn(original.runSerialised) };
});

const BLOCK: RunBounds = { maxCost: 11_000_000_000, maxBytes: 916_666, maxAtomBytes: 64 * 1024 * 1024 };

let spends: RealSpend[];
beforeAll(async () => {
  await init();
  spends = await realSpends();
});

/** An outcome with its result as hex, to compare with the hex runs. */
const withHex = (outcome: ProgramOutcome) => (outcome.ok ? { ...outcome, raw: CryptoUtil.toHexString(outcome.result) } : outcome);

function refusal(run: () => unknown): BoundExceededError {
  try {
    run();
  } catch (error) {
    if (error instanceof BoundExceededError) return error;
    throw error;
  }
  throw new Error("not refused");
}

test("real spends give Chia's output and cost, and the direct runner's result", () => {
  const outcomes = runWithBudget(spends, BLOCK);
  expect(outcomes.map((outcome) => outcome.ok && outcome.cost)).toEqual(spends.map((spend) => spend.cost));
  for (const [index, spend] of spends.entries()) {
    expect(withHex(outcomes[index])).toMatchObject({ ok: true, raw: spend.output.slice(2), byFallback: false });
    expect(outcomes[index].ok && CryptoUtil.toHexString(outcomes[index].result)).toBe(executePuzzleHex(spend.puzzle, spend.solution).raw);
  }
});

test.each([
  ["exactly covers", 0, true],
  ["falls one short of", -1, false],
])("one budget shared by three spends that it %s", (_name, slack, passes) => {
  const standard = spends.find((spend) => spend.name === "standard")!;
  const bundle = [standard, standard, standard];
  const bounds = { ...BLOCK, maxCost: 3 * standard.cost + slack };
  // Each spend alone is well within the budget: only their sum can pass it.
  expect(runWithBudget([standard], bounds)[0].ok).toBe(true);
  if (passes) expect(runWithBudget(bundle, bounds).every((outcome) => outcome.ok)).toBe(true);
  else expect(refusal(() => runWithBudget(bundle, bounds)).kind).toBe("cost-exceeded");
});

test("a failed run is charged what it cost before failing", () => {
  const standard = spends.find((spend) => spend.name === "standard")!;
  // Hashes 16 KB, then raises.
  const failing = { puzzle: serialise("(x (sha256 2 2 2 2 2 2 2 2 2 2 2 2 2 2 2 2))"), solution: serialise(`(0x${"ab".repeat(1024)})`) };
  const bounds = { ...BLOCK, maxCost: standard.cost + 1000 };
  const [failed, after] = runWithBudget([failing, standard], { ...BLOCK, maxCost: standard.cost + 100_000 });
  expect(failed.ok).toBe(false);
  expect(after.ok).toBe(true);
  expect(refusal(() => runWithBudget([failing, standard], bounds)).kind).toBe("cost-exceeded");
});

test("a looping puzzle is refused by the bundle's budget, across its spends", () => {
  const looping = { puzzle: loopingPuzzle(), solution: serialise("(5)") };
  const error = refusal(() => runWithBudget([looping, looping, looping], { ...BLOCK, maxCost: 2_000_000 }));
  expect(error.kind).toBe("cost-exceeded");
  expect(error.message).toMatch(/costs more than 2000000/);
});

test("a solution listing 2.5 million items is refused as too large before anything runs", () => {
  const run = vi.mocked(evaluator.runSerialised);
  run.mockClear();
  const error = refusal(() => runWithBudget([{ puzzle: "01", solution: nilList(2_500_000) }], BLOCK));
  expect(error.kind).toBe("too-large");
  expect(run).not.toHaveBeenCalled();
  // The same within the bound is read and run.
  expect(runWithBudget([{ puzzle: "01", solution: nilList(1000) }], BLOCK)[0].ok).toBe(true);
  expect(run).toHaveBeenCalled();
});

test("a result larger than the byte bound is refused without serialising it", () => {
  const sharing = { puzzle: sharingPuzzle(), solution: serialise("(7)") };
  expect(refusal(() => runWithBudget([sharing], BLOCK)).kind).toBe("too-large");
});

test("atoms doubled past the memory bound refuse the bundle long before its cost would", () => {
  const doubling = { puzzle: doublingPuzzle(), solution: serialise("(0x0102030405060708)") };
  const error = refusal(() => runWithBudget([doubling], { ...BLOCK, maxAtomBytes: 1024 * 1024 }));
  expect(error.kind).toBe("memory-exceeded");
});

test("a failing run is that spend's failure, or runs the fallback on the same solution", () => {
  const failing = { puzzle: serialise("(x 2)"), solution: serialise("(0xdead)") };
  const [alone, withFallback, malformed, after] = runWithBudget(
    [failing, { ...failing, fallback: "01" }, { puzzle: "ff01ff02", solution: "80" }, spends[0]],
    BLOCK,
  );
  // The same message as the toolkit's runner gives.
  expect(() => executeOutsidePuzzleHex(failing.puzzle, failing.solution)).toThrow(alone.ok ? "not failed" : alone.error);
  expect(withHex(withFallback)).toMatchObject({ ok: true, raw: failing.solution, byFallback: true });
  expect(malformed).toEqual({ ok: false, error: expect.stringMatching(/truncated program/) });
  expect(withHex(after)).toMatchObject({ ok: true, raw: spends[0].output.slice(2) });
});
