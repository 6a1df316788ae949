/*
 * Ties together the three forms of a program: its text, its serialised hex and its tree hash. The
 * first block converts library puzzles in both directions and checks that bad text throws. The
 * second builds curried puzzles purely as text, hashes that text and compares the result with
 * recorded puzzle hashes, which shows that the text stands for the right program.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { catV2ModHash } from "@/chain/constants";
import { curriedProgramText, quoteProgramText } from "@/chain/curriedText";
import { modshash, modshex, modsprog, puzzleNames } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { init } from "@/chain/wasm";
import { puzzleCase } from "../support";

beforeAll(init);

/**
 * Drops 0x and one byte of size prefix, then puts 0x back: 0xb0 and 48 bytes become the bare key.
 * It fits atoms whose prefix is a single byte, so at most 63 bytes long.
 */
const rawAtom = (leaf: unknown) => `0x${(leaf as { raw: string }).raw.slice(4)}`;

describe("program text, serialised form and tree hash", () => {
  test("every library text encodes to its serialised form and hashes to its tree hash; both ways back agree", () => {
    for (const name of puzzleNames) {
      expect(puzzleService.encodePuzzle(modsprog[name])).toBe(modshex[name]);
      expect(`0x${puzzleService.getPuzzleHashFromPuzzle(modsprog[name])}`).toBe(modshash[name]);
      expect(puzzleService.disassemblePuzzle(modshex[name])).toBe(modsprog[name]);
    }
  });

  test("disassemblePuzzle reads hex with or without 0x", () => {
    expect(puzzleService.disassemblePuzzle(`0x${modshex.cat_v2}`)).toBe(puzzleService.disassemblePuzzle(modshex.cat_v2));
  });

  test("a quoted list written as a dotted pair or in printed form gives the same bytes and hash", () => {
    expect(puzzleService.encodePuzzle("(q . (51 0xabcdef 1))")).toBe(puzzleService.encodePuzzle("(q 51 0xabcdef 1)"));
    expect(puzzleService.getPuzzleHashFromPuzzle("(q . (51 0xabcdef 1))")).toBe(
      puzzleService.getPuzzleHashFromPuzzle("(q 51 0xabcdef 1)"),
    );
  });

  test.each(["(q . 1", "(q . 0xzz)", "(q . \"open"])("encodePuzzle refuses %j with an error instead of returning the message", (text) => {
    // An error text returned as a value could be taken for hex by a caller, so the call has to
    // throw.
    expect(() => puzzleService.encodePuzzle(text)).toThrow(/^Cannot encode program text: /);
  });
});

describe("curried text form", () => {
  test("quoting a program text is the toolkit's print of (q . program)", () => {
    const program = modsprog.p2_delegated_puzzle_or_hidden_puzzle;
    // Putting ff01 before a serialised program makes the pair of 1 and that program, and 1 at the
    // head is printed as q.
    expect(quoteProgramText(program)).toBe(puzzleService.disassemblePuzzle(`ff01${modshex.p2_delegated_puzzle_or_hidden_puzzle}`));
    expect(() => quoteProgramText("(q . 1)")).toThrow(/only programs of the form \(a \.\.\.\)/);
  });

  test("the standard puzzle of a real key has Chia's puzzle hash", () => {
    const fixture = puzzleCase("standard");
    const key = rawAtom((fixture.layers as { args: unknown[] }).args[0]);
    const text = curriedProgramText(modsprog.p2_delegated_puzzle_or_hidden_puzzle, [key]);
    // The argument is consed in front of the environment 1, so the program finds the key first and
    // whatever the solution brings after it.
    expect(text).toBe(`(a ${quoteProgramText(modsprog.p2_delegated_puzzle_or_hidden_puzzle)} (c (q . ${key}) 1))`);
    expect(`0x${puzzleService.getPuzzleHashFromPuzzle(text)}`).toBe(fixture.treeHash);
  });

  test("a CAT around a standard puzzle, atoms and a program as arguments, has Chia's puzzle hash", () => {
    const fixture = puzzleCase("cat_v2");
    // The first argument is skipped because the mod hash comes from catV2ModHash; a wrong constant
    // would therefore change the final hash.
    const [, tail, inner] = (fixture.layers as { args: { raw?: string; args?: unknown[] }[] }).args;
    const key = rawAtom(inner.args![0]);
    const standard = curriedProgramText(modsprog.p2_delegated_puzzle_or_hidden_puzzle, [key]);
    const cat = curriedProgramText(modsprog.cat_v2, [catV2ModHash, rawAtom(tail), standard]);
    // Three arguments nest three c forms inside one a form, so four brackets close after the final
    // 1.
    expect(cat.endsWith(" 1))))")).toBe(true);
    expect(`0x${puzzleService.getPuzzleHashFromPuzzle(cat)}`).toBe(fixture.treeHash);
  });

  test("a program with no arguments is applied to the environment 1", () => {
    const text = curriedProgramText(modsprog.settlement_payments, []);
    expect(text).toBe(`(a ${quoteProgramText(modsprog.settlement_payments)} 1)`);
  });
});
