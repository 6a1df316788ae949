/*
 * Takes puzzle programs apart into trees of library module names and arguments, and checks that
 * tree from several sides. Most cases make one round trip: fixture layers become program text, the
 * text is assembled, and analysis turns the program back into nodes that name a module or hold raw
 * serialised hex. Signatures, matching and CAT recognition are then tested against the same
 * fixtures. The last group reads the formatter's output back in, to show that only the layout
 * changed. The WASM library and the toolkit are both awaited before the first test runs.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { assemble } from "clvm_tools";
import {
  analyzeAndSimplify,
  analyzePuzzle,
  deserializePuzzle,
  matchesMod,
  modSignature,
  recognizeCatPuzzle,
  sexpAtPath,
  simplifyAnalysis,
  type PuzzleModuleNode,
} from "@/chain/analysis";
import { beautifyLisp } from "@/chain/beautifyLisp";
import { modshash, modshex, modsprog, puzzleNames } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { loadToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";
import { buildFromLayers, puzzleCase, puzzleCases } from "../support";

beforeAll(() => Promise.all([init(), loadToolkit()]));

describe("real puzzles written by Chia's drivers", () => {
  test.each(puzzleCases.map((c) => [c.name, c] as const))("%s: rebuilt, hashed and taken apart again", async (_, fixture) => {
    const text = await buildFromLayers(fixture.layers);
    // The hash is compared before the analysis, so a wrong rebuild shows up here and not as a
    // puzzling difference between trees. The service returns it without 0x, the fixture holds it
    // with 0x.
    expect(`0x${puzzleService.getPuzzleHashFromPuzzle(text)}`).toBe(fixture.treeHash);
    // Simplified nodes carry neither hex nor sexp, which is why they can equal the plain fixture
    // layers.
    expect(analyzeAndSimplify(assemble(text))).toEqual(fixture.layers);
  });

  // A signature nests only the arguments that are modules themselves. Raw ones are left out:
  // cat_v2 has three arguments, yet only its inner puzzle appears. Several module arguments are
  // joined by a comma without a space.
  test.each([
    ["standard", "p2_delegated_puzzle_or_hidden_puzzle()"],
    ["cat_v2", "cat_v2(p2_delegated_puzzle_or_hidden_puzzle())"],
    [
      "nft",
      "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),p2_delegated_puzzle_or_hidden_puzzle())))",
    ],
    [
      "nft held by an offer",
      "singleton_top_layer_v1_1(nft_state_layer(nft_ownership_layer(nft_ownership_transfer_program_one_way_claim_with_royalties(),settlement_payments())))",
    ],
    ["did", "singleton_top_layer_v1_1(did_innerpuz(p2_delegated_puzzle_or_hidden_puzzle()))"],
    ["settlement_payments", "settlement_payments()"],
  ])("module signature of %s", async (name, signature) => {
    const program = assemble(await buildFromLayers(puzzleCase(name).layers));
    expect(modSignature(analyzePuzzle(program))).toBe(signature);
  });

  test("a given serialised form is kept on the top node, less its 0x", async () => {
    const hex = puzzleService.encodePuzzle(await buildFromLayers(puzzleCase("cat_v2").layers));
    const node = analyzePuzzle(deserializePuzzle(hex), `0x${hex}`) as PuzzleModuleNode;
    expect(node.hex).toBe(hex);
    // The kept hex must agree with the program itself, since the analysis was handed both
    // separately.
    expect(node.sexp.as_bin().hex()).toBe(hex);
    // Index 2 is the inner puzzle, the last of the three arguments curried into the CAT module.
    expect((node.args[2] as PuzzleModuleNode).mod).toBe("p2_delegated_puzzle_or_hidden_puzzle");
  });
});

describe("library puzzles and odd shapes", () => {
  test("every library puzzle alone is its own module node; the shared launcher takes the later name", () => {
    for (const name of puzzleNames) {
      const node = analyzePuzzle(deserializePuzzle(modshex[name]));
      // Two library names stand for one and the same program, so looking a name up by program can
      // give back only one of them.
      const expected = name === "create_nft_launcher_from_did" ? "nft_intermediate_launcher" : name;
      expect(node).toMatchObject({ mod: expected, args: [], hex: modshex[name] });
    }
  });

  // Curried arguments form a chain of (c (q . value) rest) that ends in 1. An environment of just
  // 1 is that chain with no links, hence the empty list.
  test("a quoted library module applied to the environment 1 has no arguments", () => {
    const program = assemble(`(a (q . ${modsprog.settlement_payments}) 1)`);
    expect(analyzeAndSimplify(program)).toEqual({ mod: "settlement_payments", args: [] });
  });

  // The first row has the right shape around a module the library lacks. In the fourth, (c 1 1)
  // offers a bare 1 where a quoted value must stand, and in the last the chain ends in 2.
  test.each([
    ["curried unknown module", "(a (q . (+ 2 5)) (c (q . 1) 1))"],
    ["atom", "0xdeadbeef"],
    ["nil", "()"],
    ["list not of the curried form", "(a (q . (+ 2 5)) (c 1 1))"],
    ["environment not ending in 1", "(a (q . (+ 2 5)) (c (q . 1) 2))"],
  ])("%s gives a raw leaf of its own serialised form", (_, text) => {
    const program = assemble(text);
    const analysis = analyzePuzzle(program);
    expect(analysis).toEqual({ raw: `0x${program.as_bin().hex()}` });
    expect(modSignature(analysis)).toBe("");
    // A raw leaf has no arguments, so a count of 0 must not be enough to make it match.
    expect(matchesMod(analysis, "settlement_payments", 0)).toBe(false);
  });

  test("a node whose arguments are all raw signs as name()", () => {
    const key = `0x${"ab".repeat(48)}`;
    const program = assemble(`(a (q . ${modsprog.p2_delegated_puzzle_or_hidden_puzzle}) (c (q . ${key}) 1))`);
    const simplified = analyzeAndSimplify(program);
    // Raw arguments hold the serialised form, not the bare value: 48 bytes are 0x30, so the prefix
    // is 0x80 + 0x30 = 0xb0, followed by the key.
    expect(simplified).toEqual({ mod: "p2_delegated_puzzle_or_hidden_puzzle", args: [{ raw: `0xb0${"ab".repeat(48)}` }] });
    expect(modSignature(simplified)).toBe("p2_delegated_puzzle_or_hidden_puzzle()");
  });

  // A list of names matches when one of them fits. The count is exact: with three arguments in the
  // node, 2 and 4 both fail.
  test.each([
    ["cat_v2", 3, true],
    [["settlement_payments", "cat_v2"], 3, true],
    ["cat_v2", 2, false],
    ["cat_v2", 4, false],
    ["cat_v1", 3, false],
  ] as const)("matchesMod(cat node, %j, %d) = %s", async (names, count, expected) => {
    const analysis = analyzePuzzle(assemble(await buildFromLayers(puzzleCase("cat_v2").layers)));
    expect(matchesMod(analysis, names, count)).toBe(expected);
    // Matching must give the same answer without hex and sexp, so callers can pass either tree.
    expect(matchesMod(simplifyAnalysis(analysis), names, count)).toBe(expected);
  });

  test("simplifying leaves the full tree untouched", async () => {
    const full = analyzePuzzle(assemble(await buildFromLayers(puzzleCase("nft").layers)));
    const before = modSignature(full);
    const simplified = simplifyAnalysis(full);
    expect(JSON.stringify(simplified)).not.toMatch(/"hex"|"sexp"/);
    // Simplifying by deleting fields in place would have emptied this one. The leading ff is the
    // byte that marks a pair.
    expect((full as PuzzleModuleNode).hex).toMatch(/^ff/);
    expect(modSignature(full)).toBe(before);
  });
});

describe("program access", () => {
  test("deserializePuzzle reads with or without 0x and fails on bytes that are no program", () => {
    const hex = modshex.p2_conditions;
    expect(deserializePuzzle(`0x${hex}`).equal_to(deserializePuzzle(hex))).toBe(true);
    // The byte ff opens a pair and 01 is its first half; the second half is absent.
    expect(() => deserializePuzzle("ff01")).toThrow();
  });

  test("sexpAtPath walks first and rest; rrfrfr reaches the key of a standard puzzle", async () => {
    const standard = puzzleCase("standard");
    const program = assemble(await buildFromLayers(standard.layers));
    expect(sexpAtPath(program, "").equal_to(program)).toBe(true);
    const keyLeaf = (standard.layers as { args: { raw: string }[] }).args[0].raw;
    // In (a (q . mod) (c (q . key) 1)), rr drops a and the quoted module, f enters the (c ...)
    // list, r drops c, f takes (q . key), and the last r leaves the key. It is serialised before
    // comparing because the fixture's raw value is too.
    expect(`0x${sexpAtPath(program, "rrfrfr").as_bin().hex()}`).toBe(keyLeaf);
    // The first r yields the atom 2, which has no rest for the second r to take.
    expect(() => sexpAtPath(assemble("(1 . 2)"), "rr")).toThrow(/meets an atom/);
  });
});

describe("recognizeCatPuzzle", () => {
  test("finds the asset id of a CAT v2 reveal and nothing in other puzzles", async () => {
    const reveal = async (name: string) => `0x${puzzleService.encodePuzzle(await buildFromLayers(puzzleCase(name).layers))}`;
    // The asset id comes back as its bare 32 bytes, without the length prefix that raw arguments
    // carry.
    await expect(recognizeCatPuzzle(await reveal("cat_v2"))).resolves.toEqual({ tailProgramHash: `0x${"81".repeat(32)}` });
    await expect(recognizeCatPuzzle(await reveal("cat_v1"))).resolves.toBeUndefined();
    await expect(recognizeCatPuzzle(await reveal("standard"))).resolves.toBeUndefined();
    // Input that is no CAT v2 reveal, be it a hash or a cut-off pair, must resolve to undefined; a
    // rejection would fail these lines.
    await expect(recognizeCatPuzzle(modshash.cat_v2)).resolves.toBeUndefined();
    await expect(recognizeCatPuzzle("0xff01")).resolves.toBeUndefined();
  });
});

describe("beautifyLisp", () => {
  test("lays every library program out over lines without changing the program", () => {
    for (const name of puzzleNames) {
      const pretty = beautifyLisp(modsprog[name]);
      // Comparing serialised bytes ignores whitespace but catches any token lost, added or moved.
      expect(assemble(pretty).as_bin().hex()).toBe(modshex[name]);
      // Short programs may stay on fewer lines; only those above 200 characters must take at least
      // four.
      if (modsprog[name].length > 200) expect(pretty.split("\n").length).toBeGreaterThan(3);
    }
  });

  test("keeps a comment from swallowing the code after it", () => {
    // The line break after the comment has to survive, or (+ A 1) would become part of it. The (x)
    // inside the comment holds parentheses that are not program structure.
    const pretty = beautifyLisp("(mod (A) ; adds one (x)\n (+ A 1))");
    expect(pretty).toContain("; adds one (x)\n");
    expect(puzzleService.compileRun(pretty)).toBe(puzzleService.compileRun("(mod (A) (+ A 1))"));
  });

  // With all whitespace removed from both sides, the formatter may change the layout but may not
  // add the missing parenthesis.
  const withoutBlanks = (text: string) => text.replace(/\s+/g, "");
  test.each([
    ["a list", "(q . (1 2)"],
    ["a long program", modsprog.p2_delegated_puzzle_or_hidden_puzzle.slice(0, -2)],
  ])("%s left open stays open, so it still fails to read", (_, text) => {
    const pretty = beautifyLisp(text);
    expect(withoutBlanks(pretty)).toBe(withoutBlanks(text));
    // Quietly closing the list would turn an incomplete program into one that runs, hiding the
    // mistake from whoever wrote it.
    expect(() => puzzleService.calcPuzzleResult(pretty, "()")).toThrow(/FAIL: missing \)/);
  });

  test("a closing parenthesis too many is kept and the list after it stays open", () => {
    expect(withoutBlanks(beautifyLisp("(q 1)) (x"))).toBe("(q1))(x");
  });
});
