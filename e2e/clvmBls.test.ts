// The CLVM operators that use BLS12-381 (pubkey_for_exp, point_add) on the
// page's one BLS library (the toolkit's evaluator), checked against an
// independent curve implementation and against Chia's evaluator, which has BLS
// of its own.
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { bls12_381 } from "@noble/curves/bls12-381.js";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openHarness } from "./browser";

const ORDER = bls12_381.fields.Fr.ORDER;
const G1 = bls12_381.G1.Point;

/** The compressed G1 point k·G, as the toolkit prints a 48-byte atom. */
function g1(k: bigint): string {
  const scalar = ((k % ORDER) + ORDER) % ORDER;
  return `0x${(scalar === 0n ? G1.ZERO : G1.BASE.multiply(scalar)).toHex(true)}`;
}

/** A positive integer as a hex atom (whole bytes; a leading zero byte keeps the sign bit clear). */
function hexAtom(value: bigint): string {
  const hex = value.toString(16);
  const bytes = hex.length % 2 ? `0${hex}` : hex;
  return `0x${Number.parseInt(bytes[0], 16) >= 8 ? "00" : ""}${bytes}`;
}
const exp = (k: string) => `(pubkey_for_exp (q . ${k}))`;

let browser: Browser;
let page: Page;
const wasmRequests: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openHarness(browser, (opened) =>
    opened.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith(".wasm")) wasmRequests.push(request.url());
    }),
  );
});
afterAll(async () => {
  await browser?.close();
});

/** Runs a program on the toolkit's (JavaScript) evaluator and on Chia's; a failure of Chia's is its message. */
function runBoth(program: string): Promise<{ byDefault: string; chia: string }> {
  return page.evaluate((text) => {
    const { runToolkit, calcPuzzleResult } = window.zarvoChain;
    let chia: string;
    try {
      chia = calcPuzzleResult(text, "()");
    } catch (error) {
      chia = String(error);
    }
    return { byDefault: runToolkit("brun", text, "()"), chia };
  }, program);
}

const generatorHex = g1(1n);

test.each([
  ["pubkey_for_exp of 1 is the generator", exp("1"), g1(1n)],
  ["pubkey_for_exp of 2", exp("2"), g1(2n)],
  ["pubkey_for_exp of 0 is the point at infinity", exp("0"), g1(0n)],
  ["pubkey_for_exp of -1 is the negated generator", exp("-1"), g1(-1n)],
  ["pubkey_for_exp reduces its exponent by the group order", exp(hexAtom(ORDER + 5n)), g1(5n)],
  ["pubkey_for_exp of a 32-byte exponent", exp(hexAtom(2n ** 255n - 19n)), g1(2n ** 255n - 19n)],
  ["point_add of nothing is the point at infinity", "(point_add)", g1(0n)],
  ["point_add of one point is that point", `(point_add (q . ${generatorHex}))`, g1(1n)],
  ["point_add of 2G and 3G is 5G", `(point_add ${exp("2")} ${exp("3")})`, g1(5n)],
  ["point_add of G and -G is the point at infinity", `(point_add ${exp("1")} ${exp("-1")})`, g1(0n)],
  ["point_add of three points", `(point_add ${exp("7")} (q . ${g1(11n)}) ${exp("0")})`, g1(18n)],
])("%s", async (_name, program, expected) => {
  const { byDefault, chia } = await runBoth(program);
  expect(byDefault).toBe(expected);
  expect(chia).toBe(expected);
});

// Each refused atom is one the independent implementation refuses too.
test.each([
  ["a 47-byte atom", g1(1n).slice(0, -2)],
  ["a non-canonical point at infinity", `0xc0${"00".repeat(46)}01`],
  ["a first byte without the compression flag", `0x${"00".repeat(48)}`],
  ["a point off the curve", `0x80${"00".repeat(46)}01`],
  ["a curve point outside the prime-order subgroup", `0x80${"00".repeat(47)}`],
])("point_add refuses %s", async (_name, atom) => {
  expect(() => G1.fromHex(atom.slice(2))).toThrow();
  const { byDefault, chia } = await runBoth(`(point_add (q . ${atom}))`);
  expect(byDefault).toMatch(/^FAIL/);
  expect(chia).toMatch(/FAIL/);
});

test("point_add refuses a list", async () => {
  const { byDefault, chia } = await runBoth("(point_add (q 1 2))");
  expect(byDefault).toMatch(/^FAIL/);
  expect(chia).toMatch(/FAIL/);
});

test("the page fetches one BLS WebAssembly file and each build ships one", async () => {
  const bls = wasmRequests.filter((url) => /\/blsjs[^/]*\.wasm$/.test(new URL(url).pathname));
  expect(bls).toHaveLength(1);
  for (const build of [inject("harnessDir"), inject("appDir")]) {
    const files = await readdir(join(build, "assets"));
    expect(files.filter((name) => /^blsjs.*\.wasm$/.test(name)), build).toHaveLength(1);
  }
});
