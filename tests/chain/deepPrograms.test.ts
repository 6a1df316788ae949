// Programs from outside (an offer's reveals and solutions) may nest thousands
// deep, past the JavaScript call stack. Every reader, runner and printer of the
// chain layer must give the right answer or a ChainError for them, never a
// stack overflow.
import { beforeAll, describe, expect, test } from "vitest";
import { analyzePuzzle, MAX_ANALYSIS_LAYERS, modSignature, recognizeCatPuzzle, type PuzzleAnalysis } from "@/chain/analysis";
import { beautifyLisp, MAX_LAYOUT_DEPTH } from "@/chain/beautifyLisp";
import { parseConditions } from "@/chain/conditions";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { treeHashAtom, treeHashPair } from "@/chain/curriedPuzzleHash";
import { parseProgramStrict } from "@/chain/programText";
import { modshex } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import { executeOutsidePuzzleHex, executePuzzle, executePuzzleHex } from "@/chain/puzzleRun";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";

beforeAll(init);

/** A list whose first element is a list, and so on `depth` times: serialised, and as program text. */
const nestedHex = (depth: number) => "ff".repeat(depth) + "80".repeat(depth + 1);
/**
 * The one extra bracket stands for the innermost nil: depth 1 is (()) in text and ff8080 in hex,
 * so both helpers describe the same program.
 */
const nestedText = (depth: number) => "(".repeat(depth + 1) + ")".repeat(depth + 1);

/**
 * Works from the innermost nil outwards in a loop, pairing the hash so far with nil as the rest of
 * its list. A recursive version would hit the very stack limit these tests are about.
 */
function nestedTreeHash(depth: number): string {
  const nil = treeHashAtom(new Uint8Array());
  let hash = nil;
  for (let level = 0; level < depth; level++) hash = treeHashPair(hash, nil);
  return CryptoUtil.toHexString(hash);
}

/** The toolkit's own walks may or may not reach this deep, but they end in the result or a too-deep ChainError. */
function expectResultOrTooDeep<T>(run: () => T, expected: T): void {
  // The comparison stands outside the try block, so a wrong result fails the test and isn't caught
  // and mistaken for an error of the run.
  let result: T;
  try {
    result = run();
  } catch (error) {
    expect(error).toMatchObject({ name: "ChainError", kind: "too-deep" });
    return;
  }
  expect(result).toEqual(expected);
}

// Its first element nests on, so it reads as one condition led by a list two lists deep.
const NESTED_CONDITIONS = [{ code: -1, args: [] }];

// Each depth is tried in full, so the smaller one shows which operations cope before the larger
// one strains them.
describe.each([3000, 10000])("a program nested %i deep", (depth) => {
  const hex = nestedHex(depth);
  const text = nestedText(depth);

  test("reads from text and from bytes into the same program", () => {
    expect(parseProgramStrict(text).as_bin().hex()).toBe(hex);
    expect(deserializePuzzle(`0x${hex}`).as_bin().hex()).toBe(hex);
  });

  test("reads as conditions", () => {
    expect(parseConditions(deserializePuzzle(hex))).toEqual(NESTED_CONDITIONS);
    expect(parseConditions(text)).toEqual(NESTED_CONDITIONS);
  });

  test.each([
    ["an outside run", executeOutsidePuzzleHex],
    ["a run on the compiled back end", executePuzzleHex],
  ])("comes back whole from %s that quotes it", (_case, run) => {
    // ff01 in front makes the pair (q . program), so the run hands the nested program back
    // untouched, and reading its conditions goes through the full depth.
    const result = run(`ff01${hex}`, "80");
    expect(result.raw).toBe(hex);
    expect(result.conditions).toEqual(NESTED_CONDITIONS);
  });

  test.each([
    ["an outside run", executeOutsidePuzzleHex],
    ["a run on the compiled back end", executePuzzleHex],
  ])("raising it fails %s with the run's message, cut short", (_case, run) => {
    let failure: unknown;
    try {
      // This is (x (q . program)): ff08 opens the list with the raise operator, ffff01 starts the
      // quoted argument, and the last 80 closes the list.
      run(`ff08ffff01${hex}80`, "80");
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({ name: "ChainError", kind: "run-failed" });
    const { message } = failure as Error;
    // The message ends right after "clvm raise", so the raised value isn't printed. At depth 3000
    // the program alone is over 12,000 hex digits, which is why the length is bounded as well.
    expect(message).toMatch(/^Error calculating puzzle \[ff08ffff01ffff.*\] from solution \[80\]: FAIL: clvm raise$/);
    expect(message.length).toBeLessThan(500);
  });

  // These go through the toolkit, so either outcome is accepted, but a plain stack overflow is
  // not, because it would not be a ChainError of kind too-deep.
  test("printed, hashed or run as text by the toolkit, gives its result or a too-deep error", () => {
    expectResultOrTooDeep(() => puzzleService.disassemblePuzzle(hex), text);
    expectResultOrTooDeep(() => puzzleService.encodePuzzle(text), hex);
    expectResultOrTooDeep(() => puzzleService.getPuzzleHashFromPuzzle(text), nestedTreeHash(depth));
    expectResultOrTooDeep(() => executePuzzle(`(q . ${text})`, "()").raw, text);
  });

  test("analyses as one raw leaf, which is no CAT", async () => {
    expect(analyzePuzzle(deserializePuzzle(hex))).toEqual({ raw: `0x${hex}` });
    await expect(recognizeCatPuzzle(hex)).resolves.toBeUndefined();
  });

  test("is refused by the layout", () => {
    expect(() => beautifyLisp(text)).toThrow(expect.objectContaining({ kind: "too-deep" }));
  });
});

describe("limits", () => {
  test("conditions read from a program nested deeper than any call stack", () => {
    const depth = 200_000;
    expect(parseConditions(deserializePuzzle(nestedHex(depth)))).toEqual(NESTED_CONDITIONS);
  });

  // Unlike the check above, no too-deep error is accepted here: writing and reading text must both
  // succeed at this depth.
  test("program text is written and read past any call stack's depth", () => {
    const depth = 200_000;
    expect(puzzleService.disassemblePuzzle(nestedHex(depth))).toBe(nestedText(depth));
    expect(puzzleService.encodePuzzle(nestedText(depth))).toBe(nestedHex(depth));
  });

  test("the layout takes text nested to its limit and keeps its tokens", () => {
    // nestedText adds one bracket to the depth it is given, so MAX_LAYOUT_DEPTH - 1 yields text
    // nested exactly to the limit, and the call two lines down goes one past it.
    const text = nestedText(MAX_LAYOUT_DEPTH - 1);
    // The layout may add only whitespace, so stripping it has to give back the input.
    expect(beautifyLisp(text).replace(/\s/g, "")).toBe(text);
    expect(() => beautifyLisp(nestedText(MAX_LAYOUT_DEPTH))).toThrow(expect.objectContaining({ kind: "too-deep" }));
  });

  test("a failing run whose value is a long list is reported, not printed whole", () => {
    // Here the length runs along the rest of the pairs, not their first elements: 100,000 nils,
    // each written ff80, then the closing 80.
    const list = `${"ff80".repeat(100_000)}80`;
    expect(() => executeOutsidePuzzleHex(`ff08ffff01${list}80`, "80")).toThrow(/FAIL: clvm raise$/);
  });

  // (a (q . p2_conditions) (c (q . inner) 1)) around itself, `layers` times.
  const curriedLayers = (layers: number) => {
    // This part stops where the inner program begins. The matching end, ff018080, supplies the 1,
    // closes the c list and closes the a list, and the 80 between the two halves is the innermost
    // nil.
    const open = `ff02ffff01${modshex.p2_conditions}ffff04ffff01`;
    return `${open.repeat(layers)}80${"ff018080".repeat(layers)}`;
  };

  test.each([3000, 10000])("a puzzle curried %i layers deep analyses down to the layer limit, the rest raw", (layers) => {
    const hex = curriedLayers(layers);
    const analysis = analyzePuzzle(deserializePuzzle(hex), hex);
    let node: PuzzleAnalysis = analysis;
    // The loop steps down MAX_ANALYSIS_LAYERS - 1 times, each time into the single curried
    // argument, and ends on the node at the limit.
    for (let layer = 1; layer < MAX_ANALYSIS_LAYERS; layer++) {
      expect(node).toMatchObject({ mod: "p2_conditions", args: [expect.anything()] });
      node = (node as { args: PuzzleAnalysis[] }).args[0];
    }
    // The recognised layers are MAX_ANALYSIS_LAYERS - 1, so the raw leaf must hold all the others,
    // byte for byte.
    expect(node).toEqual({ raw: `0x${curriedLayers(layers - MAX_ANALYSIS_LAYERS + 1)}` });
    // The raw leaf adds nothing to the signature: with a limit of 3 it would read
    // p2_conditions(p2_conditions()).
    expect(modSignature(analysis)).toBe(`${"p2_conditions(".repeat(MAX_ANALYSIS_LAYERS - 1)}${")".repeat(MAX_ANALYSIS_LAYERS - 1)}`);
  });
});
