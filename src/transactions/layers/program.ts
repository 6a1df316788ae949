// Program texts of the puzzle layers: currying by text, writing a program
// back as text that reads as the same program, and reading a text once for
// both its tree hash and its serialised form.
import type { SExp } from "clvm";
import { assemble, disassemble, sha256tree } from "clvm_tools";
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";

// Currying as the text (a (q . MOD) (c (q . A1) ... (c (q . An) 1))), which
// means the same program as the toolkit's curry and spares a parse and a
// print of every layer. Arguments are program texts the callers have checked or built.
export const curryText = (program: string, args: readonly string[]): string =>
  `(a (q . ${program}) ${args.map((arg) => `(c (q . ${arg}) `).join("")}1${")".repeat(args.length + 1)}`;

// The toolkit's print writes a printable atom as a quoted string without
// escaping: an atom holding a double quote would come out as broken text.
const DOUBLE_QUOTE = 0x22;

const holdsQuote = (atom: SExp): boolean => atom.atom!.raw().includes(DOUBLE_QUOTE);

function anyAtom(program: SExp, test: (atom: SExp) => boolean): boolean {
  const pending = [program];
  while (pending.length) {
    const node = pending.pop()!;
    if (node.listp()) pending.push(node.first(), node.rest());
    else if (test(node)) return true;
  }
  return false;
}

function writeFaithfully(program: SExp): string {
  if (!program.listp()) return holdsQuote(program) ? `0x${program.atom!.hex()}` : disassemble(program);
  const items: string[] = [];
  let node = program;
  for (; node.listp(); node = node.rest()) items.push(writeFaithfully(node.first()));
  return `(${items.join(" ")}${node.nullp() ? "" : ` . ${writeFaithfully(node)}`})`;
}

/**
 * Program text that reads back as exactly this program: the toolkit's text,
 * except that an atom holding a double quote is written as "0x" hex.
 */
export const programText = (program: SExp): string => (anyAtom(program, holdsQuote) ? writeFaithfully(program) : disassemble(program));

/** A program text read once: its "0x" tree hash and its "0x" serialised form. */
export interface AssembledProgram {
  hash: string;
  reveal: string;
}

export function assembleProgram(text: string): AssembledProgram {
  const program = assemble(text);
  return { hash: prefix0x(sha256tree(program).hex()), reveal: prefix0x(program.as_bin().hex()) };
}

export const puzzleHashOf = (program: string): string => prefix0x(puzzleService.getPuzzleHashFromPuzzle(program));
