/*
 * Checks that the result of a spend bundle check becomes the expected Mermaid flowchart text, and
 * that this text renders to SVG. The full path runs a fixed bundle through checkSpendBundle and
 * compares the text with a stored fixture, while smaller cases pass a hand-made input or a single
 * label. Wasm has to be initialised before the bundle is built, since building it already encodes
 * and hashes puzzles.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { init } from "@/chain/wasm";
import { checkSpendBundle } from "@/transactions";
import { dependencyGraphText, graphLabel, type GraphInput } from "@/pages/devhelper/dependencyGraph";
import { renderGraph } from "@/pages/devhelper/graphRenderer";
import { TESTNET_CHAIN_ID } from "../../support";
import { graphBundle } from "./graphBundle";

const EXPECTED = readFileSync(join(__dirname, "../../fixtures/devhelper/dependencyGraph.txt"), "utf8");

/**
 * A graph input with nothing in it; a test spreads it and fills in just the fields it is about.
 */
const empty: GraphInput = {
  aggSigMessages: [],
  coinMods: [],
  puzzleAnnoCreates: [],
  puzzleAnnoAsserted: [],
  coinAnnoCreates: [],
  coinAnnoAsserted: [],
  coinAvailability: [],
  createdCoins: {},
};

beforeAll(() => init());

describe("the dependency graph's flowchart text", () => {
  it("of a fixed bundle is the stored text: signature classes, labelled nodes, PA, CA and CP arrows, a ? for a missing creator, the unspent coins", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const check = (await checkSpendBundle(graphBundle(), TESTNET_CHAIN_ID))!;
    expect(dependencyGraphText(check)).toBe(EXPECTED);
  });

  it("draws no UTXO subgraph when no spend creates a coin, and names a module it has no label for in a warning", () => {
    const warn = vi.fn();
    const text = dependencyGraphText({ ...empty, coinMods: [{ coinIndex: 0, mods: "unknown_layer()" }, { coinIndex: 1, mods: "" }] }, warn);
    expect(text).not.toContain("subgraph");
    expect(text.startsWith("graph LR;\nclassDef Sig ")).toBe(true);
    // The second coin has an empty mods text and gives no warning, so exactly one call is
    // expected.
    expect(warn.mock.calls).toEqual([["mods", "unknown_layer()"]]);
  });

  it.each([
    ["plain", "0:XCH", '"0:XCH"'],
    ["quotes and markup", '0:<b onclick="x">', '"0:#60;b onclick=#34;x#34;#62;"'],
    ["a statement end and an entity", "a;b&c#", '"a#59;b#38;c#35;"'],
  ])("escapes a %s label", (_, label, escaped) => {
    // The escapes themselves contain # and ;, so replacing one character after another could
    // escape an earlier result again. In the last case & becomes #38; and the original # becomes
    // #35;, each exactly once.
    expect(graphLabel(label)).toBe(escaped);
  });

  it("renders to SVG text under the id asked for", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const svg = await renderGraph("mgraph", dependencyGraphText((await checkSpendBundle(graphBundle(), TESTNET_CHAIN_ID))!));
    expect(svg).toMatch(/^<svg [^>]*id="mgraph"/);
    expect(svg).toContain("2:XCH-O");
  });
});
