/*
 * Checks the glue rewrite against the glue the installed package really ships, so a package update
 * that changes its shape shows up here. Both rejection cases spoil one expected piece of that same
 * text.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, test } from "vitest";
import { pageGlue } from "./evaluatorGlue";

const nodeGlue = readFileSync(createRequire(import.meta.url).resolve("clvm_wasm"), "utf8");

test("the shipped glue becomes an ES module that reads nothing from disk", () => {
  const glue = pageGlue(nodeGlue);
  expect(glue).not.toMatch(/require\(/);
  expect(glue).toMatch(/module\.exports\.__instantiate = async \(url\)/);
  expect(glue).toMatch(/export default module\.exports;\n$/);
  // Every binding the evaluator exports stays.
  for (const name of ["run_chia_program", "LazyNode"]) expect(glue).toContain(`module.exports.${name} =`);
});

// Each replacement must hit: if its search text were absent, the glue would stay unchanged,
// pageGlue would not throw and the case would fail.
test.each([
  ["its WebAssembly read otherwise", nodeGlue.replace("require('fs').readFileSync(path)", "fetchSomehow(path)")],
  ["its text decoder taken otherwise", nodeGlue.replace("const { TextDecoder } = require(`util`);", "")],
])("a glue with %s fails the build", (_case, changed) => {
  expect(() => pageGlue(changed)).toThrow(/no longer loads its WebAssembly as expected/);
});
