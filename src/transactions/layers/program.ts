// Program texts of the puzzle layers, for the builders that take or give
// text: reading a text into bytes, writing bytes back as text that reads as
// the same program, and the spend-ready hex of a program.
import type { SExp } from "clvm";
import { readProgram } from "@/chain/programAccess";
import { programHashHex, programHex, treeHashOfSerialised, type ProgramBytes } from "@/chain/programBytes";
import { programBytesStrict, programTextOf, programTextOfBytes } from "@/chain/programText";
import { TransactionError } from "../errors";

// The toolkit's text form writes a printable atom as a quoted string without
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
  if (!program.listp()) return holdsQuote(program) ? `0x${program.atom!.hex()}` : programTextOf(program);
  const items: string[] = [];
  let node = program;
  for (; node.listp(); node = node.rest()) items.push(writeFaithfully(node.first()));
  return `(${items.join(" ")}${node.nullp() ? "" : ` . ${writeFaithfully(node)}`})`;
}

/**
 * Program text that reads back as exactly this program: the toolkit's text,
 * except that an atom holding a double quote is written as "0x" hex.
 */
export const programText = (program: SExp): string => (anyAtom(program, holdsQuote) ? writeFaithfully(program) : programTextOf(program));

/** Text of a program built on bytes, for the callers that ask for text. */
// A program without a 0x22 byte anywhere holds no atom with a double quote.
export const textOfProgram = (program: ProgramBytes): string =>
  program.bytes.includes(DOUBLE_QUOTE) ? programText(readProgram(program.bytes)) : programTextOfBytes(program.bytes);

/**
 * A program text read as exactly one program. A text that is not one is
 * refused with `failure` when given (the builder's own error), else as malformed.
 */
export function programOfText(text: string, failure?: string): ProgramBytes {
  let bytes: Uint8Array;
  try {
    bytes = programBytesStrict(text);
  } catch (error) {
    if (failure === undefined) throw error;
    throw new TransactionError("invalid-input", failure, { cause: error });
  }
  return { bytes, hash: treeHashOfSerialised(bytes) };
}

/** What the layer builders raise when a program text given to them cannot be read. */
export const FAILED_CURRY = "failed to curry tail.";

/** A program ready to reveal in a spend: its "0x" tree hash and its "0x" serialised form. */
export interface AssembledProgram {
  hash: string;
  reveal: string;
}

export const revealed = (program: ProgramBytes): AssembledProgram => ({ hash: programHashHex(program), reveal: programHex(program) });

export const assembleProgram = (text: string): AssembledProgram => revealed(programOfText(text));
