/*
 * Runs bundles of puzzles and solutions in a worker and checks three things: results equal those
 * of the direct runner, each bound refuses the bundle with its own kind, and a worker's end does
 * not disturb the next run. A failing program is only that entry's result, whereas an exceeded
 * bound rejects the whole promise. The spends and the looping puzzle are built once and shared by
 * the tests.
 */
import { beforeAll, describe, expect, it, test } from "vitest";
import { BoundExceededError, OUTSIDE_RUN_BOUNDS, runOutsideChialisp, runOutsidePrograms, type OutsideProgram } from "@/chain/bounded";
import { executePuzzleHex } from "@/chain/puzzleRun";
import { init } from "@/chain/wasm";
import { loopingPuzzle, nilList, realSpends, serialise, type RealSpend } from "../../support";

// Generous where the test is about another bound: a busy machine starts workers slowly.
const PATIENT = { timeoutMs: 60_000 };

let spends: RealSpend[];
let looping: OutsideProgram;
// These steps run in order, since building the spends and the looping puzzle uses what init loads.
beforeAll(async () => {
  await init();
  spends = await realSpends();
  looping = { puzzle: loopingPuzzle(), solution: serialise("(5)") };
});

/**
 * Success is turned into an error as well, so a run that was not refused fails the test, and so
 * does a rejection of another type.
 */
async function refusal(run: Promise<unknown>): Promise<BoundExceededError> {
  const error = await run.then(
    () => new Error("not refused"),
    (reason: unknown) => reason,
  );
  if (error instanceof BoundExceededError) return error;
  throw error;
}

test("a bundle's spends run in a worker with the direct runner's results and conditions", async () => {
  // A BLS operator shows the worker loaded the evaluator's BLS library itself.
  const withBls = { puzzle: serialise("(pubkey_for_exp 2)"), solution: serialise("(7)") };
  const failing = { puzzle: serialise("(x)"), solution: "80" };
  const results = await runOutsidePrograms([...spends, withBls, failing], PATIENT);
  for (const [index, spend] of [...spends, withBls].entries()) {
    const direct = executePuzzleHex(spend.puzzle, spend.solution);
    expect(results[index]).toMatchObject({ ok: true, raw: direct.raw, conditions: direct.conditions });
    // The result is also offered as a program object on this side of the worker, and it must
    // serialise to the same bytes.
    expect(results[index].ok && results[index].sexp.as_bin().hex()).toBe(direct.raw);
  }
  // Only the fixture spends have a known cost, so the two entries added after them are cut off.
  expect(results.slice(0, spends.length).map((result) => result.ok && result.cost)).toEqual(spends.map((spend) => spend.cost));
  // The failing entry stands last, after the spends and the BLS one. Its error leaves the other
  // results in place.
  expect(results[spends.length + 1]).toEqual({ ok: false, error: expect.stringMatching(/FAIL: clvm raise/) });
});

test("a looping puzzle in several spends is refused once their shared budget is spent", async () => {
  const error = await refusal(runOutsidePrograms([looping, looping, looping], { ...PATIENT, maxCost: 2_000_000 }));
  expect(error.kind).toBe("cost-exceeded");
});

test("a worker still running at the wall-clock bound is ended and the bundle refused", async () => {
  // With the block's whole budget, and an atom bound that does not cap its cost, the loop runs for seconds.
  const error = await refusal(runOutsidePrograms([looping], { timeoutMs: 1000, maxAtomBytes: 2 ** 30 }));
  expect(error.kind).toBe("time-exceeded");
  expect(error.message).toMatch(/longer than 1000 ms/);
});

// The evaluator's memory is bounded by the atom bound; the heap cap bounds what the toolkit reads in the worker.
test("Chialisp needing more heap than the worker's cap is refused", async () => {
  // The source is about 900,000 characters, short enough to pass the size check, but reading its
  // 300,000 items takes far more heap than 48 MB.
  const error = await refusal(runOutsideChialisp(`(q ${"() ".repeat(300_000)})`, { ...PATIENT, maxHeapMb: 48 }));
  expect(error.kind).toBe("memory-exceeded");
});

test("a 2.5-million-item solution is refused as too large, past the bytes a block holds", async () => {
  // Each nil takes two bytes, ff80, and the list ends with 80, which makes 5,000,001 bytes.
  const error = await refusal(runOutsidePrograms([{ puzzle: "01", solution: nilList(2_500_000) }]));
  expect(error.kind).toBe("too-large");
  expect(error.message).toMatch(new RegExp(`more than the ${OUTSIDE_RUN_BOUNDS.maxBytes}`));
});

describe("a worker kept between runs", () => {
  // One heap cap throughout, so that the next run would take any worker kept.
  const SMALL_HEAP = { ...PATIENT, maxHeapMb: 48 };
  // Puzzle 01 returns its whole environment, so the expected output is the solution itself.
  const identity = { puzzle: "01", solution: serialise("(7 8)") };

  // Each row leaves the worker in a different state: idle, stopped by a budget, ended from
  // outside, or short of heap.
  it.each([
    ["an answer", () => runOutsidePrograms([identity], SMALL_HEAP)],
    ["a refusal inside the worker", () => runOutsidePrograms([looping], { ...SMALL_HEAP, maxCost: 2_000_000 })],
    ["the wall-clock bound", () => runOutsidePrograms([looping], { ...SMALL_HEAP, timeoutMs: 1000 })],
    ["the heap cap", () => runOutsidePrograms([{ puzzle: "01", solution: nilList(450_000) }], SMALL_HEAP)],
  ])("answers the next run after %s", async (_ending, first) => {
    // The outcome of the first run is dropped on purpose; what counts is that the next one gets
    // its answer.
    await first().catch(() => undefined);
    expect(await runOutsidePrograms([identity], SMALL_HEAP)).toMatchObject([{ ok: true, raw: identity.solution }]);
  });

  it("answers runs made at once", async () => {
    const solutions = ["(1)", "(2)", "(3)"].map(serialise);
    const results = await Promise.all(solutions.map((solution) => runOutsidePrograms([{ puzzle: "01", solution }], PATIENT)));
    // Each answer must match its own solution, so replies crossing between simultaneous runs would
    // show here.
    expect(results.map(([result]) => result.ok && result.raw)).toEqual(solutions);
  });
});
