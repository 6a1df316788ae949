// Our program text against the CLVM toolkit's, which the text form is defined
// by: the same text for every serialised program, the same bytes (or the same
// error) for every text.
import { assemble, disassemble } from "clvm_tools";
import { Bytes, SExp } from "clvm";
import { describe, expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { modshex, modsprog, puzzleNames } from "@/chain/library";
import { deserializePuzzle } from "@/chain/programAccess";
import { programTextBytes, programTextOf, programTextOfBytes, toClvmText } from "@/chain/programText";
import { puzzleService } from "@/chain/puzzleService";
import puzzleFixture from "../fixtures/chain/puzzles.json";
import evaluatorFixture from "../fixtures/chain/evaluator.json";

const hex = (...bytes: number[]) => CryptoUtil.toHexString(Uint8Array.from(bytes));
/**
 * Serialises an atom given as hex. A single byte below 0x80 stands for itself; otherwise a size
 * prefix goes in front, one byte below 0x40 and two bytes from there on. An empty atom gives 80,
 * and 100 bytes give c064 and the data. The two-byte form holds sizes up to 0x1fff, so longer
 * atoms must not be passed in.
 */
const atomHex = (atom: string): string => {
  const size = atom.length / 2;
  if (size === 1 && parseInt(atom, 16) < 0x80) return atom;
  return (size < 0x40 ? hex(0x80 | size) : hex(0xc0 | (size >> 8), size & 0xff)) + atom;
};
const pairHex = (first: string, rest: string) => `ff${first}${rest}`;
/**
 * Folds from the right, starting at nil, so the last item is wrapped first: 01 and 02 become
 * ff0280 and then ff01ff0280.
 */
const listHex = (...items: string[]) => items.reduceRight((rest, item) => pairHex(item, rest), "80");

/**
 * Collects serialised programs from both fixtures as bare hex. The puzzle fixture writes 0x in
 * front, which slice(2) removes; the evaluator fixture's values are taken as they are.
 */
function fixturePrograms(): string[] {
  const found: (string | undefined)[] = [];
  // Walks layers of unknown shape. Object.values covers arrays and objects alike, and strings or
  // numbers end the descent, so raw leaves are found at any depth.
  const leaves = (layers: unknown): void => {
    if (layers && typeof layers === "object") {
      if ("raw" in layers) found.push((layers as { raw: string }).raw.slice(2));
      for (const value of Object.values(layers)) leaves(value);
    }
  };
  for (const puzzle of puzzleFixture.cases) {
    leaves(puzzle.layers);
    for (const spend of puzzle.spends) found.push(spend.solution.slice(2), spend.output.slice(2));
  }
  for (const run of evaluatorFixture.cases) found.push(run.program, run.args, run.result);
  // A failed run has no result.
  return found.filter((program): program is string => !!program);
}

// Atoms where the toolkit's choice among number, hex and string turns.
const BOUNDARY_BYTES = [0x00, 0x01, 0x7f, 0x80, 0xfe, 0xff];
/**
 * The single bytes and the middle byte between the letters a and b run through all 256 values, so
 * one unprintable byte among letters is tried for every value. The boundary pairs add two-byte
 * atoms around the sign bit, where a spare leading byte decides whether the atom is a minimal
 * number.
 */
const edgeAtoms: string[] = [
  "",
  ...Array.from({ length: 256 }, (_, byte) => hex(byte)),
  ...BOUNDARY_BYTES.flatMap((high) => BOUNDARY_BYTES.map((low) => hex(high, low))),
  ...Array.from({ length: 256 }, (_, byte) => hex(0x61, byte, 0x62)),
  hex(0x00, 0x00, 0x00),
  hex(0xff, 0xff, 0xff),
  hex(0x61, 0x62),
  CryptoUtil.toHexString(new TextEncoder().encode('say "hi"')),
  CryptoUtil.toHexString(new TextEncoder().encode("tab\there, é")),
  "61".repeat(100),
  "5a".repeat(48),
  "c3".repeat(0x1000),
];

// Every one-byte code at the head of a list, later in it, after a dot and at the head of a list in a list.
const keywordPlaces = Array.from({ length: 0x31 }, (_, code) => {
  // Codes run from 0 to 0x30, below 0x80, so atomHex returns the byte alone. For code 2 the fourth
  // item is ff02ff0180, a list headed by the code.
  const atom = atomHex(hex(code));
  return listHex(atom, atom, pairHex(atom, atom), listHex(atom, "01"), pairHex("01", atom));
});

describe("program text of serialised programs", () => {
  // Each entry is a title and a serialised program. The titles shorten long atoms to 16 digits and
  // add the size, so a failing case can be found. The table is built while tests are collected, so
  // an error in building it stops the file before any test runs.
  const programs: [string, string][] = [
    ...puzzleNames.map((name): [string, string] => [`library ${name}`, modshex[name]]),
    ...fixturePrograms().map((program, index): [string, string] => [`fixture program ${index}`, program]),
    ...edgeAtoms.map((atom): [string, string] => [`atom ${atom.slice(0, 16)} of ${atom.length / 2} bytes`, atomHex(atom)]),
    ...edgeAtoms.map((atom): [string, string] => [`list of atom ${atom.slice(0, 16)} of ${atom.length / 2} bytes`, listHex("01", atomHex(atom), pairHex(atomHex(atom), atomHex(atom)))]),
    ...keywordPlaces.map((program, code): [string, string] => [`code ${code} in every place`, program]),
    ["nil", "80"],
    ["a dotted list", pairHex("01", pairHex("02", "03"))],
    ["a list led by a list", listHex(listHex("80", "80"), "80")],
  ];

  // The toolkit's integer codec writes -32768 with an extra byte, so it takes 0x8000 for no minimal encoding (see below).
  const besideTheToolkit = (program: string) => !program.includes("828000");

  // The filter searches the digits of the whole program, so one with 828000 anywhere inside is
  // left out. The next test covers that atom with texts written by hand.
  test.each(programs.filter(([, program]) => besideTheToolkit(program)))("%s is written as the toolkit writes it", (_, program) => {
    expect(programTextOfBytes(CryptoUtil.fromHexString(program))).toBe(disassemble(deserializePuzzle(program)));
  });

  test("an atom of one or two bytes that is the minimal signed encoding of its value is written as a number", () => {
    expect(programTextOfBytes(CryptoUtil.fromHexString("828000"))).toBe("-32768");
    expect(programTextOfBytes(CryptoUtil.fromHexString(listHex("01", "828000", pairHex("828000", "828000"))))).toBe("(q -32768 (-32768 . -32768))");
    expect(programTextOfBytes(CryptoUtil.fromHexString("827fff"))).toBe("32767");
    expect(programTextOfBytes(CryptoUtil.fromHexString("82ff7f"))).toBe("-129");
    // ff80 also means -128, but the minimal form of that is 80. Printing it as a number would lose
    // the extra byte on reading back, so it stays hex.
    expect(programTextOfBytes(CryptoUtil.fromHexString("82ff80"))).toBe("0xff80");
  });

  test("bytes after the program are not read, and a cut program is malformed", () => {
    // The pair ends after 02, so the final 80 is never reached.
    expect(programTextOfBytes(CryptoUtil.fromHexString("ff010280"))).toBe("(q . 2)");
    // These end before a first item, before a rest, inside an atom that announced three bytes, and
    // inside a two-byte size prefix.
    for (const cut of ["", "ff01", "ff", "83abcd", "c0"]) {
      expect(() => programTextOfBytes(CryptoUtil.fromHexString(cut))).toThrow(expect.objectContaining({ name: "ChainError", kind: "malformed" }));
    }
  });

  test("a program already read is written from its bytes", () => {
    const program = deserializePuzzle(modshex.cat_v2);
    expect(programTextOf(program)).toBe(disassemble(program));
  });
});

describe("serialised programs of program text", () => {
  // Texts that assemble accepts. Besides real programs they try signs and leading zeros, values on
  // both sides of a change in byte length, odd or upper-case hex, both kinds of quotes, and dots
  // or brackets in unusual places. The expected bytes come from running assemble on the same text,
  // so odd readings need no explanation here.
  const texts: string[] = [
    ...puzzleNames.map((name) => modsprog[name]),
    ...fixturePrograms().map((program) => disassemble(deserializePuzzle(program))),
    ...["0", "-0", "+5", "007", "127", "128", "-128", "-129", "255", "256", "32767", "32768", "-32768", "-32769", "-8388608", "2147483647"],
    "123456789012345678901234567890123456789",
    "-123456789012345678901234567890123456789",
    "0x", "0x1", "0X1F", "0xABcd", "0x00ff", "0x0x12", '""', '"a b"', "'single'", "'a\"b'", '"x;y"',
    "q", "#q", "#a", "#foo", "foo", ".", ")", "-", "+", "a(b", 'x"y"',
    "()", "(())", "(q)", "(q . 1)", "(q . (1 2))", "(1 . (2 . ()))", "(. 1)", "((. 1) . 2)", "(1 . .)", "(1 . ))",
    "(a (q 2 3) (c (q . 0xabcd) 1)) ; a comment",
    "; a comment\n(+ 1 2)",
    "  (sha256   \"abc\"\t\n 0xff)  ",
    "1 2",
    "(1 2) (3)",
    "(softfork pubkey_for_exp point_add > >s divmod lsh ash logand logior logxor lognot not any all)",
  ];

  test.each(texts.map((text) => [text.slice(0, 60), text]))("%j reads into the toolkit's bytes", (_, text) => {
    expect(CryptoUtil.toHexString(programTextBytes(text))).toBe(assemble(text).as_bin().hex());
  });

  test("a number is its minimal signed encoding, also where the toolkit's codec adds a byte", () => {
    // The four bytes 80000000 already carry the sign in their top bit, so a leading ff would be
    // redundant; 84 is the size prefix for four bytes.
    expect(CryptoUtil.toHexString(programTextBytes("-2147483648"))).toBe("8480000000");
    // This is -2^39, five bytes starting with 80, hence the prefix 85 after the ff01 of the
    // quoting pair.
    expect(CryptoUtil.toHexString(programTextBytes("(q . -549755813888)"))).toBe("ff01858000000000");
  });

  const malformed = ['(q . "a string) "x', "", "   ", "; nothing", "(1", "(()", "((", "(1 .", "(1 . )", "(1 . 2 3)", '"abc', '(q "abc', "0xzz", "0xg1", "0x0x", "0x0x1", "(1 0x1z)"];

  test.each(malformed)("%j fails with the toolkit's message", (text) => {
    // Stays undefined when assemble accepts the text. The check for a defined value then fails the
    // test, so a missing message cannot be mistaken for an expected one.
    let expected: string | undefined;
    try {
      assemble(text);
    } catch (error) {
      expected = (error as Error).message;
    }
    expect(expected).toBeDefined();
    expect(() => programTextBytes(text)).toThrow(expect.objectContaining({ name: "ChainError", kind: "malformed", message: expected }));
  });

  test("a text written from bytes reads back into the same bytes, unless an atom holds a double quote", () => {
    for (const name of puzzleNames) {
      // The round trip is compared as bytes because one program can be written as several texts,
      // such as (q . (1 2)) and (q 1 2).
      expect(CryptoUtil.toHexString(programTextBytes(programTextOfBytes(CryptoUtil.fromHexString(modshex[name]))))).toBe(modshex[name]);
    }
  });
});

describe("the puzzle service's text members", () => {
  test("hash, encode and print as the toolkit's commands did", () => {
    const text = modsprog.p2_delegated_puzzle_or_hidden_puzzle;
    expect(puzzleService.encodePuzzle(text)).toBe(modshex.p2_delegated_puzzle_or_hidden_puzzle);
    // A dot followed by a list is that list continued, so both texts are the same pairs and must
    // share one hash.
    expect(puzzleService.getPuzzleHashFromPuzzle("(q . (1 2))")).toBe(puzzleService.getPuzzleHashFromPuzzle("(q 1 2)"));
    expect(puzzleService.disassemblePuzzle(`0x${modshex.cat_v2}`)).toBe(modsprog.cat_v2);
  });

  test.each([
    ["encodePuzzle", () => puzzleService.encodePuzzle("(1 2"), "Cannot encode program text: missing )"],
    ["getPuzzleHashFromPuzzle", () => puzzleService.getPuzzleHashFromPuzzle("(1 . 2 3)"), "illegal dot expression at 3"],
    ["disassemblePuzzle", () => puzzleService.disassemblePuzzle("ff0"), "odd number of hex digits"],
  ])("%s refuses what it cannot read", (_, run, message) => {
    // Matching part of the message leaves room for the text around it, while name and kind are
    // compared exactly.
    expect(run).toThrow(expect.objectContaining({ name: "ChainError", kind: "malformed", message: expect.stringContaining(message) }));
  });
});

describe("toClvmText", () => {
  type Value = Parameters<typeof toClvmText>[0];
  // Prepares a value for SExp.to by wrapping byte arrays in the toolkit's Bytes at any depth. A
  // Uint8Array is no Array to Array.isArray, so it reaches the second check instead of being
  // mapped item by item.
  const castable = (value: Value): unknown => (Array.isArray(value) ? value.map(castable) : value instanceof Uint8Array ? new Bytes(value) : value);

  test.each<[string, Value]>([
    ["mixed atoms", [51, "0x12", -1, 128, 2n ** 64n, new Uint8Array([0x00])]],
    ["nested empties", [[], [null, [0]]]],
    ["a negative number", -129],
    ["a one-letter text", "q"],
    ["a long text", "a rather longer text"],
  ])("%s is written as the toolkit writes it", (_, value) => {
    expect(toClvmText(value)).toBe(disassemble(SExp.to(castable(value) as Parameters<typeof SExp.to>[0])));
  });
});
