/*
 * Runs the BLS bindings in a child Node process that refuses to make code from strings, once as
 * shipped and once rewritten by withoutEval. A temporary directory, made when the module loads,
 * holds the wasm file and the scripts under trial, and is removed after the last test.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { withoutEval } from "./blsWithoutEval";

const library = createRequire(import.meta.url).resolve("bls-signatures/blsjs.js");
const dir = mkdtempSync(join(tmpdir(), "zarvo-bls-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
copyFileSync(join(dirname(library), "blsjs.wasm"), join(dir, "blsjs.wasm"));

// Keys, a signature, its check and a wrong message's check, in a Node that refuses to run any JavaScript text.
const SCRIPT = `
require(process.argv[1])().then((bls) => {
  const key = bls.AugSchemeMPL.key_gen(Uint8Array.from({ length: 32 }, (_, i) => i));
  const signature = bls.AugSchemeMPL.sign(key, Uint8Array.of(1, 2, 3));
  const publicKey = key.get_g1();
  console.log(JSON.stringify([Buffer.from(signature.serialize()).toString("hex").length, bls.AugSchemeMPL.verify(publicKey, Uint8Array.of(1, 2, 3), signature), bls.AugSchemeMPL.verify(publicKey, Uint8Array.of(9), signature)]));
}, (error) => console.log(JSON.stringify(String(error))));`;

/**
 * Gives the parsed JSON the child prints, or the child's error output as text when it exits with a
 * failure, so a caller can match either outcome.
 */
function runWithoutEval(code: string): unknown {
  const file = join(dir, `bls-${Math.random().toString(16).slice(2)}.js`);
  writeFileSync(file, code);
  try {
    // With -e there is no script path in the arguments, so the file lands in process.argv[1],
    // where SCRIPT looks for it.
    return JSON.parse(execFileSync(process.execPath, ["--disallow-code-generation-from-strings", "-e", SCRIPT, file], { encoding: "utf8", cwd: dir, stdio: "pipe" }).trim());
  } catch (error) {
    return String((error as { stderr?: string }).stderr);
  }
}

describe("the BLS library without JavaScript texts", () => {
  it("signs and verifies where the library as shipped cannot even load", () => {
    const shipped = readFileSync(library, "utf8");
    expect(runWithoutEval(shipped)).toMatch(/EvalError|Code generation from strings disallowed/);
    const rewritten = withoutEval(shipped)!;
    expect(rewritten).not.toBe(shipped);
    // A signature of 96 bytes makes 192 hex digits; the signed message 1, 2, 3 verifies and the
    // message 9 does not.
    expect(runWithoutEval(rewritten)).toEqual([192, true, false]);
  });

  it("leaves code without the expected builder for the build to refuse", () => {
    // This text has neither maker, so withoutEval gives undefined at its first search, and the
    // build plugin turns that into an error.
    expect(withoutEval("function f(a){return a}")).toBeUndefined();
  });
});
