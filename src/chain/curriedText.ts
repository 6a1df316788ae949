// The fixed text form of curried puzzles. Puzzle records keep these texts, so
// they are written here character for character, not printed by the toolkit.
import { ChainError } from "./chainError";

/** Quoted form of a program text "(a ...)": the toolkit's print of (q . program). */
export function quoteProgramText(program: string): string {
  if (!program.startsWith("(a ") || !program.endsWith(")")) {
    throw new ChainError("invalid-input", `only programs of the form (a ...) are curried here, not ${program.slice(0, 40)}`);
  }
  return `(q 2 ${program.slice(3)}`;
}

/**
 * A program curried with arguments: "(a " Q(program) " (c " X1 " (c " X2 ... " 1" and closing
 * parentheses. An argument that starts with "(" is a program text and is quoted as one;
 * any other is an atom, written (q . atom).
 */
export function curriedProgramText(program: string, args: readonly string[]): string {
  const quoted = args.map((arg) => (arg.startsWith("(") ? quoteProgramText(arg) : `(q . ${arg})`));
  return `(a ${quoteProgramText(program)} ${quoted.map((arg) => `(c ${arg} `).join("")}1${")".repeat(args.length + 1)}`;
}
