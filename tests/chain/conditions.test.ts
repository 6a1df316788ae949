/*
 * Runs puzzles, reads the conditions in their output and builds condition terms, checking each
 * against fixture data or hand-written values. Real spends are rebuilt from their layers and run
 * as hex, as text and under a cost limit, and the three routes must agree with the same recorded
 * output. Later groups cover how failures are worded, how odd condition shapes are read, and how
 * builder arguments are encoded or refused. The toolkit has to be loaded before a test body runs,
 * and spies on the console are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { assemble } from "clvm_tools";
import {
  checkAnnouncementArg,
  ConditionBuilder,
  ConditionOpcode,
  conditionArgHex,
  conditionArgText,
  conditionsdict,
  parseConditions,
  type ParsedCondition,
} from "@/chain/conditions";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { modshex, modsprog } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { executeOutsidePuzzleHex } from "@/chain/puzzleRun";
import { loadToolkit } from "@/chain/toolkit";
import { init } from "@/chain/wasm";
import { buildFromLayers, puzzleCases, type FixtureSpend } from "../support";

beforeAll(() => Promise.all([init(), loadToolkit()]));
// One test below reads the first recorded warning. If a spy outlived its test, that first call
// could belong to an earlier row.
afterEach(() => vi.restoreAllMocks());

/**
 * Gathering the values into an array matters: new Uint8Array(100) would be a hundred zero bytes,
 * while bytes(100) is the single byte 100. With no values it gives the empty atom, which is nil.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

/** Conditions in the fixture's notation: an atom as "0x" hex, a list as the hex of its atoms. */
const asFixture = (conditions: ParsedCondition[]) =>
  conditions.map((c) => [
    c.code,
    c.args.map((arg) => (Array.isArray(arg) ? arg.map((a) => `0x${CryptoUtil.toHexString(a)}`) : `0x${CryptoUtil.toHexString(arg)}`)),
  ]);

/**
 * Gives one row per spend, not per puzzle. The name comes first because it fills the %s of the
 * titles, and the whole case follows because its layers are needed to rebuild the puzzle.
 */
const spends = puzzleCases.flatMap((c) => c.spends.map((spend) => [c.name, c, spend] as const));

describe("running real spends", () => {
  test.each(spends)("%s: the hex run gives Chia's output and conditions", async (_, fixture, spend: FixtureSpend) => {
    // The layers build program text, so it is serialised before the hex run. The 0x prefix added
    // on the next line is accepted; the cost-limited test passes the same hex without it.
    const reveal = puzzleService.encodePuzzle(await buildFromLayers(fixture.layers));
    const result = puzzleService.executePuzzleHex(`0x${reveal}`, spend.solution);
    expect(`0x${result.raw}`).toBe(spend.output);
    expect(asFixture(result.conditions)).toEqual(spend.conditions);
  });

  test.each(spends)("%s: the text run gives the same conditions", async (_, fixture, spend: FixtureSpend) => {
    const text = await buildFromLayers(fixture.layers);
    const result = puzzleService.executePuzzle(text, puzzleService.disassemblePuzzle(spend.solution));
    // A text run's raw result is program text, so it is serialised again to be compared with the
    // fixture's hex, whose leading 0x is cut off by slice(2).
    expect(puzzleService.encodePuzzle(result.raw)).toBe(spend.output.slice(2));
    expect(asFixture(result.conditions)).toEqual(spend.conditions);
  });

  test.each(spends)("%s: an outside program gives Chia's output under the cost limit", async (_, fixture, spend: FixtureSpend) => {
    const reveal = puzzleService.encodePuzzle(await buildFromLayers(fixture.layers));
    const result = executeOutsidePuzzleHex(reveal, spend.solution);
    expect(`0x${result.raw}`).toBe(spend.output);
    expect(asFixture(result.conditions)).toEqual(spend.conditions);
    // The same spend that has just succeeded must fail with a budget of 1000, which shows that the
    // third argument is really enforced. A fixture spend costing less than that would break this
    // line.
    expect(() => executeOutsidePuzzleHex(reveal, spend.solution, 1000)).toThrow(/cost exceeded/);
  });

  // Both programs quote nil: ff0180 is a pair of 01, the quote operator, and 80, the empty atom.
  // The raw result follows the notation of the run, so callers can't compare it across the two
  // kinds without converting.
  test("a nil result has no conditions; raw is () for text runs and 80 for hex runs", () => {
    const text = puzzleService.executePuzzle("(q . ())", "()");
    expect(text.raw).toBe("()");
    expect(text.sexp.nullp()).toBe(true);
    expect(text.conditions).toEqual([]);
    const hex = puzzleService.executePuzzleHex("ff0180", "80");
    expect(hex.raw).toBe("80");
    expect(hex.conditions).toEqual([]);
  });
});

describe("failed runs", () => {
  // The program passed is the library's full text, yet the message shows M'settlement_payments in
  // its place, while the solution is still printed as given.
  test("a failing library program is named by its library name", () => {
    expect(() => puzzleService.executePuzzle(modsprog.settlement_payments, "(1 2 3)")).toThrow(
      /^Error calculating puzzle \[M'settlement_payments\] from solution \[\(1 2 3\)\]: FAIL: /,
    );
  });

  test("program and solution are each cut to 200 characters", () => {
    // Both inputs are made longer than the cut: the program holds 600 hex digits, and the solution
    // is 200 times two characters plus two brackets, 402 in all.
    const program = `(x (q . 0x${"ab".repeat(300)}))`;
    const solution = `(${"7 ".repeat(200)})`;
    let message = "";
    // If nothing were thrown, the message would stay empty, the pattern would not match and the
    // expectations below would fail, so a run that wrongly succeeds can't slip through.
    try {
      puzzleService.calcPuzzleResult(program, solution);
    } catch (error) {
      message = (error as Error).message;
    }
    const match = /^Error calculating puzzle \[(.*)\] from solution \[(.*)\]: (.*)$/s.exec(message);
    expect(match?.[1]).toBe(program.slice(0, 200));
    expect(match?.[2]).toBe(solution.slice(0, 200));
    expect(match?.[3]).toBe("FAIL: clvm raise");
  });

  // The last row is the hex form of running the settlement puzzle on (1 2 3): ff01, ff02 and ff03
  // each add an element and 80 ends the list.
  test.each([
    ["raise", "(x)", "()"],
    ["path into an atom", "(f 1)", "5"],
    ["a hex run of the settlement puzzle on a bad solution", modshex.settlement_payments, "ff01ff02ff0380"],
  ])("%s is a failure, not a result", (_, program, solution) => {
    // A serialised pair starts with the byte ff, whereas the text rows start with a bracket, so
    // the first two characters are enough to pick the runner.
    const hex = /^ff/.test(program);
    const run = () => (hex ? puzzleService.executePuzzleHex(program, solution) : puzzleService.executePuzzle(program, solution));
    expect(run).toThrow(/Error calculating puzzle .*FAIL: /);
  });

  // 69 is 0x45. The text run prints it in decimal, and the hex run gives 45 because an atom of one
  // byte below 0x80 is serialised as that byte alone.
  test("a genuine result of 69 is kept", () => {
    expect(puzzleService.executePuzzle("(q . 69)", "()").raw).toBe("69");
    expect(puzzleService.executePuzzleHex("ff0145", "80").raw).toBe("45");
  });

  // A reading error is reported through the same FAIL form as an error raised while running, so
  // callers need to handle one shape only.
  test("a text the toolkit cannot read fails the run", () => {
    expect(() => puzzleService.calcPuzzleResult("(q . 1", "()")).toThrow(/FAIL: missing \)/);
  });
});

describe("compileRun", () => {
  // A mod yields its compiled program: X becomes path 2, the first argument, and the constant 1 is
  // quoted. A plain expression is evaluated at once, so (+ 2 3) gives 5.
  test("compiles and runs Chialisp", () => {
    expect(puzzleService.compileRun("(mod (X) (+ X 1))")).toBe("(+ 2 (q . 1))");
    expect(puzzleService.compileRun("(+ 2 3)")).toBe("5");
  });

  // The pattern is anchored at the start, so the message must not carry the "Error calculating
  // puzzle" lead that the other runs add.
  test("a failure raises the toolkit's whole FAIL line", () => {
    expect(() => puzzleService.compileRun("(x (q . 5))")).toThrow(/^FAIL: /);
  });
});

describe("parseConditions", () => {
  // The opcode is the first byte of the head atom: 0x3301 gives 0x33, and -10 is stored as 0xf6,
  // so it reads as 246. A list as head lends its first atom, one nested deeper gives -1, and an
  // empty atom gives undefined. Inside a memo list, an inner list is likewise reduced to its first
  // atom, so (7 (8 9) 10) becomes 7, 8, 10, while ((8)) is dropped altogether.
  test.each([
    ["one condition with a two-byte atom and 100", "((51 0x1234 100))", [{ code: 51, args: [bytes(0x12, 0x34), bytes(100)] }]],
    ["two bare atoms", "(51 52)", [{ code: 51, args: [] }, { code: 52, args: [] }]],
    ["a single atom", "51", []],
    ["nil", "()", []],
    ["a pair at the top", "(51 . 52)", []],
    ["a head that is a list of atoms", "(((51 9) 1))", [{ code: 51, args: [bytes(1)] }]],
    ["a head nested two lists deep", "((((51)) 1))", [{ code: -1, args: [bytes(1)] }]],
    ["an empty opcode", "((() 1))", [{ code: undefined, args: [bytes(1)] }]],
    ["a multi-byte opcode", "((0x3301 1))", [{ code: 0x33, args: [bytes(1)] }]],
    ["the negative NFT opcodes -10 and -24", "((-10 1) (-24 2))", [{ code: 246, args: [bytes(1)] }, { code: 232, args: [bytes(2)] }]],
    ["a memo list with an inner list", "((51 0xaa (7 (8 9) 10)))", [{ code: 51, args: [bytes(0xaa), [bytes(7), bytes(8), bytes(10)]] }]],
    ["a memo list holding a list two deep", "((51 (7 ((8)) 10)))", [{ code: 51, args: [[bytes(7), bytes(10)]] }]],
  ])("%s", (_, text, expected) => {
    expect(parseConditions(text)).toEqual(expected);
    // Text and an already assembled program must read the same, since parseConditions accepts
    // either.
    expect(parseConditions(assemble(text))).toEqual(expected);
  });

  // An empty list would look like a spend that asks for nothing, so unreadable output has to
  // raise. These texts are short enough to be logged whole.
  test.each([
    ["text the assembler cannot read", "((51 1)"],
    ["a condition that is a pair", "((51 . 1))"],
    ["an argument that is a pair", "((51 (1 . 2)))"],
  ])("%s is warned about and raised, never read as no conditions", (_, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => parseConditions(text)).toThrow();
    expect(warn).toHaveBeenCalledWith(`failed to parse condition: ${text}`);
  });

  // The two rows expect different starts because a program is printed from its atoms: 0x01 comes
  // back as 1, whereas given text is logged as written.
  test.each([
    ["text", (output: string) => output, "((51 . 1) (60 0x01) (60 0x01)"],
    ["a program", (output: string) => assemble(output), "((51 . 1) (60 1) (60 1)"],
  ])("logs only the start of a failing output given as %s", (_, given, start) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The repeated part alone is 200,000 characters, and the bad pair stands first, so the failure
    // is certain and the log would be huge without the cut.
    const output = `((51 . 1) ${"(60 0x01) ".repeat(20000)})`;
    expect(() => parseConditions(given(output))).toThrow("a condition is a pair");
    const [[logged]] = warn.mock.calls as [[string]];
    expect(logged.startsWith(`failed to parse condition: ${start}`)).toBe(true);
    expect(logged.length).toBeLessThanOrEqual("failed to parse condition: ".length + 200);
  });
});

describe("condition terms and arguments", () => {
  test("the table lists the sixteen codes under their enumeration names", () => {
    const ids = Object.keys(conditionsdict).map(Number);
    // JavaScript lists integer keys in ascending order however the table is written, so this
    // checks which codes are present, not the order of the source.
    expect(ids).toEqual([49, 50, 51, 52, 60, 61, 62, 63, 70, 71, 72, 73, 80, 81, 82, 83]);
    for (const id of ids) {
      const info = conditionsdict[id];
      expect(ConditionOpcode[info.name]).toBe(id);
      expect(info.args.startsWith(`(${id} `)).toBe(true);
      expect(info.desc.length).toBeGreaterThan(20);
    }
  });

  const P = `0x${"aa".repeat(32)}`;
  const ID = `0x${"02".repeat(32)}`;
  // Amounts are written as signed CLVM integers. 1000 is 0x03e8, but 128 becomes 0x0080, since a
  // lone 0x80 would read as negative; for the same reason 2^64 - 1 takes nine bytes, and 0 is nil.
  // A memo that is valid hex is kept as bytes in lower case, and any other text becomes its UTF-8
  // bytes: "0xz" is not hex, so it turns into 0x30787a.
  test.each([
    ["CREATE_COIN", () => ConditionBuilder.CREATE_COIN(P, 1000n), ["51", P, "0x03e8"]],
    ["CREATE_COIN of 0", () => ConditionBuilder.CREATE_COIN(P, 0), ["51", P, "()"]],
    ["CREATE_COIN of 2^64 - 1", () => ConditionBuilder.CREATE_COIN(P, 2n ** 64n - 1n), ["51", P, `0x00${"ff".repeat(8)}`]],
    ["CREATE_COIN of a hash in upper case without 0x", () => ConditionBuilder.CREATE_COIN("AA".repeat(32), 1), ["51", P, "0x01"]],
    ["CREATE_COIN_Extend without memos", () => ConditionBuilder.CREATE_COIN_Extend(P, 128, []), ["51", P, "0x0080"]],
    ["CREATE_COIN_Extend with hex memos", () => ConditionBuilder.CREATE_COIN_Extend(P, 1, ["0xbb", "0xCC", "()"]), ["51", P, "0x01", ["0xbb", "0xcc", "()"]]],
    ["CREATE_COIN_Extend with text memos", () => ConditionBuilder.CREATE_COIN_Extend(P, 1, ["hi there", ") (51 0x00 1", "0xz", ""]), ["51", P, "0x01", ["0x6869207468657265", "0x292028353120307830302031", "0x30787a", "()"]]],
    ["CREATE_COIN_ANNOUNCEMENT", () => ConditionBuilder.CREATE_COIN_ANNOUNCEMENT("0x01"), ["60", "0x01"]],
    ["ASSERT_COIN_ANNOUNCEMENT", () => ConditionBuilder.ASSERT_COIN_ANNOUNCEMENT(ID), ["61", ID]],
    ["ASSERT_PUZZLE_ANNOUNCEMENT", () => ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(ID), ["63", ID]],
  ])("%s terms", (_, terms, expected) => {
    expect(terms()).toEqual(expected);
  });

  // A value that would close its atom and open conditions of its own.
  const INJECTED = `0x${"cc".repeat(32)}) (51 0x${"bb".repeat(32)} 999`;
  // The casts push values of the wrong type past the compiler, because the builder has to check
  // them at run time. Amounts of -1 and 2^64 lie just outside the accepted range on either side.
  test.each([
    ["a puzzle hash holding program text", () => ConditionBuilder.CREATE_COIN(INJECTED, 1), /puzzle hash/],
    ["a short puzzle hash", () => ConditionBuilder.CREATE_COIN("0xaa", 1), /puzzle hash: expected 32 bytes/],
    ["a negative amount", () => ConditionBuilder.CREATE_COIN(P, -1n), /coin amount should be an integer in \[0, 2\^64\)/],
    ["an amount of 2^64", () => ConditionBuilder.CREATE_COIN(P, 2n ** 64n), /coin amount/],
    ["a fractional amount", () => ConditionBuilder.CREATE_COIN(P, 1.5), /coin amount/],
    ["an amount given as program text", () => ConditionBuilder.CREATE_COIN(P, "1) (51 0x00 1" as unknown as number), /coin amount/],
    ["a memo that is not a text", () => ConditionBuilder.CREATE_COIN_Extend(P, 1, [7 as unknown as string]), /memo 1 should be a text/],
    ["an announcement message holding program text", () => ConditionBuilder.CREATE_COIN_ANNOUNCEMENT("0x01) (51 0x02 3"), /announcement message/],
    ["a short announcement id", () => ConditionBuilder.ASSERT_COIN_ANNOUNCEMENT("0x02"), /announcement id: expected 32 bytes/],
    ["an announcement id holding program text", () => ConditionBuilder.ASSERT_PUZZLE_ANNOUNCEMENT(INJECTED), /announcement id/],
  ])("refuses %s with an invalid-input ChainError", (_, build, message) => {
    // Each expectation calls the builder afresh: this one checks the kind of the error, the next
    // that its message names the offending argument.
    expect(build).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input" }));
    expect(build).toThrow(message);
  });

  test("writes a text memo as one atom of its bytes, which reads back as that text", () => {
    const memo = ") (51 0x00 1";
    // The skipped terms are the opcode, the puzzle hash and the amount; the fourth is the list of
    // memos.
    const [, , , memos] = ConditionBuilder.CREATE_COIN_Extend(P, 1, [memo]);
    const [condition] = parseConditions(`((51 ${P} 1 (${(memos as string[]).join(" ")})))`);
    // The opcode is not among the arguments, so index 2 is the memo list. Had the memo been pasted
    // in as text, its bracket would have closed the list early and the atom would not come back
    // whole.
    expect(condition.args[2]).toEqual([new TextEncoder().encode(memo)]);
  });

  // An empty atom is a valid argument and is written as (), but a missing argument is an error, so
  // the two must not be treated alike.
  test("announcement arguments must be atoms", () => {
    expect(checkAnnouncementArg(bytes())).toEqual(bytes());
    expect(conditionArgHex(bytes())).toBe("()");
    expect(conditionArgHex(bytes(0xab, 1))).toBe("0xab01");
    expect(() => checkAnnouncementArg([bytes(1)])).toThrow("Unexpected array met in processing announcement.");
    expect(() => checkAnnouncementArg(undefined)).toThrow("Unexpected empty arg met in processing announcement");
  });

  // A missing argument gives an empty text while an empty atom gives (). Nested lists are written
  // at full depth here, although parseConditions flattens them when reading.
  test.each([
    [undefined, ""],
    [bytes(0xab), "0xab"],
    [[bytes(1), bytes()], "(0x01 ())"],
    [[bytes(1), [bytes(2), [bytes(3)]]], "(0x01 (0x02 (0x03)))"],
  ])("conditionArgText(%j) = %s", (arg, text) => {
    expect(conditionArgText(arg)).toBe(text);
  });
});
