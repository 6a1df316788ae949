/*
 * Sends Chialisp source to the bounded worker and compares the outcome with a direct run by the
 * toolkit. Program failures come back as a ChainError, exceeded bounds as a BoundExceededError
 * whose kind names the bound.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BoundExceededError, runOutsideChialisp } from "@/chain/bounded";
import { ChainError } from "@/chain/chainError";
import { compileRun } from "@/chain/puzzleRun";
import { loadToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";

const PATIENT = { timeoutMs: 60_000 };

beforeAll(() => Promise.all([init(), loadToolkit()]));

describe("Chialisp from outside, compiled and run in the bounded worker", () => {
  it.each(["(+ 1 2)", "(mod (x)\n  (defun double (n) (* n 2))\n  (double x))", '(concat "ab" "cd")'])("prints what the toolkit's run prints for %j", async (source) => {
    expect(await runOutsideChialisp(source, PATIENT)).toBe(compileRun(source));
  });

  it("raises a failing program's FAIL line", async () => {
    // The catch turns the rejection into a value. Should the run succeed, that value is a string
    // and the instance check fails.
    const error = await runOutsideChialisp("(x)", PATIENT).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(ChainError);
    expect((error as ChainError).message).toMatch(/^FAIL: clvm raise/);
  });

  // Which bound stops the loop first depends on the machine's speed, so either kind is accepted.
  // The second source has 7 characters against a bound of 4.
  it.each([
    ["a program that loops", "(a (q 2 2 (c 2 ())) (c (q 2 2 (c 2 ())) ()))", {}, ["time-exceeded", "cost-exceeded"]],
    ["a text longer than a block could carry", "(q . 1)", { maxBytes: 4 }, ["too-large"]],
  ])("refuses %s", async (_, source, bounds, kinds) => {
    const error = await runOutsideChialisp(source, bounds).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(BoundExceededError);
    expect(kinds).toContain((error as BoundExceededError).kind);
  });
});
