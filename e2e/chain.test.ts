/*
 * Checks in real Chromium that the chain code gives the same results in a page as the toolkit
 * does, and that failures and limits come through as errors. One harness page, opened once with
 * its WebAssembly loaded, serves all the tests. Each test hands a function to the page, which runs
 * there on the objects the harness puts on window and sends back plain values, and the assertions
 * are then made in the test process.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openHarness } from "./browser";

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openHarness(browser);
});
afterAll(async () => {
  await browser?.close();
});

test("a library puzzle runs in the page on Chia's evaluator as on the toolkit's", async () => {
  // The function runs inside the page and cannot see this file's variables, so the program and its
  // solution are defined within it.
  const results = await page.evaluate(() => {
    const { runToolkit, calcPuzzleResult, modsprog } = window.zarvoChain;
    const program = modsprog["p2_conditions"];
    const solution = "(((51 0xcafef00d 1000) (60 0x01)))";
    return {
      byToolkit: runToolkit("brun", program, solution),
      service: calcPuzzleResult(program, solution),
    };
  });
  expect(results.byToolkit).toBe("(q (51 0xcafef00d 1000) (60 1))");
  expect(results.service).toBe(results.byToolkit);
});

test("a failing run is reported as a failure in the page", async () => {
  // The error is caught in the page and returned as text. A run that wrongly succeeds returns "no
  // error", which does not match the pattern below.
  const message = await page.evaluate(() => {
    try {
      window.zarvoChain.calcPuzzleResult("(x (q . 7))", "()");
      return "no error";
    } catch (error) {
      return String(error);
    }
  });
  expect(message).toMatch(/FAIL/);
});

test("programs from outside run in a worker of the built page, which refuses a looping puzzle", async () => {
  const outcome = await page.evaluate(async () => {
    const { puzzleService, modshex, calcPuzzleResult, modsprog } = window.zarvoChain;
    const { runOutsidePrograms, BoundExceededError } = window.zarvoBounded;
    const solution = "(((51 0xcafef00d 1000) (60 0x01)))";
    // A BLS operator shows the worker loaded the evaluator's BLS library itself.
    const withBls = "(pubkey_for_exp 2)";
    // Generous where the run is about another bound: a busy machine starts workers slowly.
    const patient = { timeoutMs: 60_000 };
    const [spend, bls] = await runOutsidePrograms(
      [
        { puzzle: modshex["p2_conditions"], solution: puzzleService.encodePuzzle(solution) },
        { puzzle: puzzleService.encodePuzzle(withBls), solution: puzzleService.encodePuzzle("(7)") },
      ],
      patient,
    );
    const body = "(a 2 (c 2 (c 5 ())))";
    // The body receives itself as its first argument and applies itself again with the same
    // arguments, so the run has no end of its own and only a bound can stop it.
    const looping = { puzzle: puzzleService.encodePuzzle(`(a (q . ${body}) (c (q . ${body}) (c 2 ())))`), solution: "ff0580" };
    // Sorts the errors while still in the page, because an error's class does not survive the way
    // back to the test.
    const refusal = (run: Promise<unknown>) =>
      run.then(
        () => "not refused",
        (error: unknown) => (error instanceof BoundExceededError ? error.kind : String(error)),
      );
    return {
      result: spend.ok ? puzzleService.disassemblePuzzle(spend.raw) : spend.error,
      direct: calcPuzzleResult(modsprog["p2_conditions"], solution),
      bls: bls.ok ? puzzleService.disassemblePuzzle(bls.raw) : bls.error,
      blsDirect: calcPuzzleResult(withBls, "(7)"),
      byCost: await refusal(runOutsidePrograms([looping, looping, looping], { ...patient, maxCost: 2_000_000 })),
      // An atom bound that does not cap the loop's cost, so only the clock stops it.
      byTime: await refusal(runOutsidePrograms([looping], { timeoutMs: 1000, maxAtomBytes: 2 ** 30 })),
    };
  });
  expect(outcome.result).toBe(outcome.direct);
  // 96 hex digits are the 48 bytes of a compressed BLS public key.
  expect(outcome.bls).toMatch(/^0x[0-9a-f]{96}$/);
  expect(outcome.bls).toBe(outcome.blsDirect);
  expect(outcome.byCost).toBe("cost-exceeded");
  expect(outcome.byTime).toBe("time-exceeded");
});
