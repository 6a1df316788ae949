/*
 * Checks the loading contract of two separate modules, the BLS library with the evaluator behind
 * init and the command toolkit behind loadToolkit, and then runs both. Loaded state lasts from
 * test to test, so each refusal has to be checked before anything loads its module. The toolkit
 * still refuses after init has run, so neither loader stands in for the other.
 */
import { expect, test } from "vitest";
import * as wasm from "@/chain/wasm";
import { loadToolkit, runToolkit } from "@/chain/toolkit";
import { calcPuzzleResult } from "@/chain/puzzleRun";

test("key operations refuse to run before the loader, and init may be awaited twice, also at once", async () => {
  expect(() => wasm.requireBls()).toThrow("BLS not initialized");
  const fetchBefore = globalThis.fetch;
  // The second call starts while the first is still pending; the later await covers a call after
  // loading is done.
  await Promise.all([wasm.init(), wasm.init()]);
  await wasm.init();
  expect(wasm.BLS).toBeDefined();
  expect(wasm.requireBls()).toBe(wasm.BLS);
  // The loader hides fetch only while the emscripten modules load.
  expect(globalThis.fetch).toBe(fetchBefore);
});

test("after init the BLS library signs and Chia's evaluator runs", async () => {
  await wasm.init();
  const bls = wasm.requireBls();
  const secret = bls.AugSchemeMPL.key_gen(new Uint8Array(32).fill(7));
  const message = new Uint8Array([1, 2, 3]);
  const signature = bls.AugSchemeMPL.sign(secret, message);
  expect(bls.AugSchemeMPL.verify(secret.get_g1(), message, signature)).toBe(true);
  // In the evaluator 2 and 5 are paths to the first and second argument, so this adds 40 and 2.
  expect(calcPuzzleResult("(+ 2 5)", "(40 2)")).toBe("42");
});

test("the toolkit refuses to run before it is loaded, and may be loaded twice, also at once", async () => {
  expect(() => runToolkit("opc", "(q . 1)")).toThrow(expect.objectContaining({ name: "ChainError", kind: "uninitialized" }));
  await Promise.all([loadToolkit(), loadToolkit()]);
  await loadToolkit();
  // ff opens a pair, the first 01 is the quote operator q and the second is the number 1.
  expect(runToolkit("opc", "(q . 1)")).toBe("ff0101");
});

test("runToolkit answers with the latest print of its own command", async () => {
  await Promise.all([wasm.init(), loadToolkit()]);
  // With the cost flag brun prints the cost first, then the result.
  expect(runToolkit("brun", "(+ 2 5)", "(1 2)", "--cost")).toBe("3");
  expect(runToolkit("opc", "(q . 1)")).toBe("ff0101");
  expect(runToolkit("opd", "ff0101")).toBe("(q . 1)");
  // A program that raises gives its failure as the returned text, so callers must look for FAIL
  // themselves.
  expect(runToolkit("brun", "(x)", "()")).toMatch(/^FAIL: clvm raise/);
});
