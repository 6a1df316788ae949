// Conditions: the table of condition codes, builders that write conditions as
// term lists, and the reader that turns a puzzle's output into conditions.
import type { SExp } from "clvm";
import { CryptoUtil } from "./cryptoUtil";
import { amountAtom, hexAtom, memoAtom } from "./atoms";
import { ChainError } from "./chainError";
import { prefix0x } from "./hex";
import { readProgram } from "./programAccess";
import { programTextBytes } from "./programText";
import { shortProgramText } from "./shortPrint";

export enum ConditionOpcode {
  AGG_SIG_UNSAFE = 49,
  AGG_SIG_ME = 50,
  CREATE_COIN = 51,
  RESERVE_FEE = 52,
  CREATE_COIN_ANNOUNCEMENT = 60,
  ASSERT_COIN_ANNOUNCEMENT = 61,
  CREATE_PUZZLE_ANNOUNCEMENT = 62,
  ASSERT_PUZZLE_ANNOUNCEMENT = 63,
  ASSERT_MY_COIN_ID = 70,
  ASSERT_MY_PARENT_ID = 71,
  ASSERT_MY_PUZZLEHASH = 72,
  ASSERT_MY_AMOUNT = 73,
  ASSERT_SECONDS_RELATIVE = 80,
  ASSERT_SECONDS_ABSOLUTE = 81,
  ASSERT_HEIGHT_RELATIVE = 82,
  ASSERT_HEIGHT_ABSOLUTE = 83,
}

export interface ConditionInfo {
  name: keyof typeof ConditionOpcode;
  id: ConditionOpcode;
  args: string;
  desc: string;
}

const conditionTable: ConditionInfo[] = [
  {
    name: "AGG_SIG_UNSAFE",
    id: 49,
    args: "(49 pubkey message)",
    desc: "Valid only if the aggregated signature holds a signature by this public key over the message. Unsafe because the same signature unlocks every coin that asks for it; AGG_SIG_ME is usually the better choice.",
  },
  {
    name: "AGG_SIG_ME",
    id: 50,
    args: "(50 pubkey message)",
    desc: "Valid only if the aggregated signature holds a signature by this public key over the message followed by the coin id and the network's genesis challenge.",
  },
  {
    name: "CREATE_COIN",
    id: 51,
    args: "(51 puzzlehash amount)",
    desc: "If the spend is valid, creates a new coin with the given puzzle hash and amount.",
  },
  {
    name: "RESERVE_FEE",
    id: 52,
    args: "(52 amount)",
    desc: "Valid only if the transaction leaves at least this amount unspent, to be paid as fee.",
  },
  {
    name: "CREATE_COIN_ANNOUNCEMENT",
    id: 60,
    args: "(60 message)",
    desc: "Creates an announcement whose id depends on the announcing coin, for other coins of the block to assert.",
  },
  {
    name: "ASSERT_COIN_ANNOUNCEMENT",
    id: 61,
    args: "(61 announcementID)",
    desc: "Valid only if the block holds this announcement. Its id is the SHA-256 of the announcing coin's id followed by the message.",
  },
  {
    name: "CREATE_PUZZLE_ANNOUNCEMENT",
    id: 62,
    args: "(62 message)",
    desc: "Creates an announcement whose id depends on the announcing coin's puzzle, for other coins of the block to assert.",
  },
  {
    name: "ASSERT_PUZZLE_ANNOUNCEMENT",
    id: 63,
    args: "(63 announcementID)",
    desc: "Valid only if the block holds this announcement. Its id is the SHA-256 of the announcing coin's puzzle hash followed by the message.",
  },
  {
    name: "ASSERT_MY_COIN_ID",
    id: 70,
    args: "(70 coinID)",
    desc: "Valid only if the given id is the id of the coin being spent.",
  },
  {
    name: "ASSERT_MY_PARENT_ID",
    id: 71,
    args: "(71 parentID)",
    desc: "Valid only if the given id is the parent coin info of the coin being spent.",
  },
  {
    name: "ASSERT_MY_PUZZLEHASH",
    id: 72,
    args: "(72 puzzlehash)",
    desc: "Valid only if the given hash is the puzzle hash of the coin being spent.",
  },
  {
    name: "ASSERT_MY_AMOUNT",
    id: 73,
    args: "(73 amount)",
    desc: "Valid only if the given amount is the amount of the coin being spent.",
  },
  {
    name: "ASSERT_SECONDS_RELATIVE",
    id: 80,
    args: "(80 seconds)",
    desc: "Valid only if at least this many seconds have passed since the coin was created. Both times are the timestamp of the previous block.",
  },
  {
    name: "ASSERT_SECONDS_ABSOLUTE",
    id: 81,
    args: "(81 time)",
    desc: "Valid only if the block's timestamp is later than the given time, read as the timestamp of the previous block.",
  },
  {
    name: "ASSERT_HEIGHT_RELATIVE",
    id: 82,
    args: "(82 block_age)",
    desc: "Valid only if at least this many blocks have passed since the coin was created.",
  },
  {
    name: "ASSERT_HEIGHT_ABSOLUTE",
    id: 83,
    args: "(83 block_height)",
    desc: "Valid only if the chain has reached the given block height.",
  },
];

/** Condition table by code. */
export const conditionsdict: Readonly<Record<number, ConditionInfo>> = Object.freeze(
  Object.fromEntries(conditionTable.map((info) => [info.id, info])),
);

/** One condition as terms: opcode text, argument texts, and an optional nested memo list. */
export type ConditionTerms = (string | string[])[];

// Every value is checked and written as one atom, so that no caller, now or
// later, can slip program text of its own into a condition.
export class ConditionBuilder {
  static CREATE_COIN(puzzleHash: string, amount: bigint | number): ConditionTerms {
    return [String(ConditionOpcode.CREATE_COIN), hexAtom(puzzleHash, 32, "puzzle hash"), amountAtom(amount, "coin amount")];
  }

  /** Memos in "0x" hex are written as their bytes, memos given as text as their UTF-8 bytes. */
  static CREATE_COIN_Extend(puzzleHash: string, amount: bigint | number, memos?: string[]): ConditionTerms {
    const terms = ConditionBuilder.CREATE_COIN(puzzleHash, amount);
    return memos?.length ? [...terms, memos.map((memo, index) => memoAtom(memo, `memo ${index + 1}`))] : terms;
  }

  static CREATE_COIN_ANNOUNCEMENT(message: string): ConditionTerms {
    return [String(ConditionOpcode.CREATE_COIN_ANNOUNCEMENT), hexAtom(message, undefined, "announcement message")];
  }

  static ASSERT_COIN_ANNOUNCEMENT(announcementId: string): ConditionTerms {
    return [String(ConditionOpcode.ASSERT_COIN_ANNOUNCEMENT), hexAtom(announcementId, 32, "announcement id")];
  }

  static ASSERT_PUZZLE_ANNOUNCEMENT(announcementId: string): ConditionTerms {
    return [String(ConditionOpcode.ASSERT_PUZZLE_ANNOUNCEMENT), hexAtom(announcementId, 32, "announcement id")];
  }
}

// One term of a condition as this system writes it: nil, "0x" hex, or a decimal integer.
const ATOM_TERM = /^(\(\)|0x([0-9a-fA-F]{2})*|-?[0-9]+)$/;

/** Refuses a condition whose terms are not single atoms (a nested list of them included), naming it by `label`. */
export function checkConditionTerms(condition: ConditionTerms, label: string): ConditionTerms {
  const atoms = Array.isArray(condition) && condition.length > 0 && condition.flat().every((term) => typeof term === "string" && ATOM_TERM.test(term));
  if (!atoms) {
    throw new ChainError("invalid-input", `${label} should be a list of atoms: nil, "0x" hex or decimal integers`);
  }
  return condition;
}

/** A condition argument: an atom's bytes, or for a list argument the bytes of its atoms. */
export type ConditionArg = Uint8Array | Uint8Array[];

export interface ParsedCondition {
  /** First byte of the opcode atom, unsigned; -1 for a head nested two lists deep; absent for an empty opcode. */
  code: number | undefined;
  args: ConditionArg[];
}

/** An improper list tail, which no condition may hold. */
class Pair {
  constructor(
    readonly first: Nested,
    readonly rest: Nested,
  ) {}
}
type Nested = Uint8Array | Nested[] | Pair;

/** A list being converted: its elements, its tail atom, and the elements converted so far. */
interface OpenList {
  items: SExp[];
  tail: SExp;
  converted: Nested[];
}

function openList(list: SExp): OpenList {
  const items: SExp[] = [];
  let cursor = list;
  while (cursor.listp()) {
    items.push(cursor.first());
    cursor = cursor.rest();
  }
  return { items, tail: cursor, converted: [] };
}

function closeList({ tail, converted }: OpenList): Nested {
  if (tail.nullp()) return converted;
  // (a b . c): keep the pairs, as nothing reading conditions can use them.
  return converted.reduceRight<Nested>((rest, item) => new Pair(item, rest), tail.atom!.raw());
}

// Walked with a stack of its own: a puzzle's output comes from outside and may
// nest far deeper than the JavaScript call stack goes.
function toNested(sexp: SExp): Nested {
  if (!sexp.listp()) return sexp.atom!.raw();
  const open = [openList(sexp)];
  for (;;) {
    const list = open[open.length - 1];
    if (list.converted.length < list.items.length) {
      const item = list.items[list.converted.length];
      if (item.listp()) open.push(openList(item));
      else list.converted.push(item.atom!.raw());
      continue;
    }
    open.pop();
    const done = closeList(list);
    if (!open.length) return done;
    open[open.length - 1].converted.push(done);
  }
}

function firstByte(atom: Uint8Array): number | undefined {
  return atom.length ? atom[0] : undefined;
}

function conditionCode(head: Nested): number | undefined {
  if (head instanceof Uint8Array) return firstByte(head);
  if (Array.isArray(head)) {
    const inner = head[0];
    if (inner instanceof Uint8Array) return firstByte(inner);
    if (Array.isArray(inner)) return -1;
  }
  throw new ChainError("malformed", "a condition's opcode is neither an atom nor a list");
}

function conditionArg(arg: Nested): ConditionArg {
  if (arg instanceof Uint8Array) return arg;
  if (Array.isArray(arg)) {
    const atoms: Uint8Array[] = [];
    for (const item of arg) {
      if (item instanceof Uint8Array) atoms.push(item);
      else if (Array.isArray(item) && item[0] instanceof Uint8Array) atoms.push(item[0]);
      else if (!Array.isArray(item)) throw new ChainError("malformed", "a condition argument holds a pair");
    }
    return atoms;
  }
  throw new ChainError("malformed", "a condition argument is a pair");
}

/** Reads the conditions of a puzzle's output (program text or program object). */
export function parseConditions(output: string | SExp): ParsedCondition[] {
  try {
    const program = typeof output === "string" ? readProgram(programTextBytes(output)) : output;
    const top = toNested(program);
    if (!Array.isArray(top)) return [];
    return top.map((element) => {
      if (element instanceof Uint8Array) return { code: firstByte(element), args: [] };
      if (element instanceof Pair) throw new ChainError("malformed", "a condition is a pair");
      return { code: conditionCode(element[0]), args: element.slice(1).map(conditionArg) };
    });
  } catch (error) {
    // An output can run to megabytes: only its start is logged, and a program is never printed whole.
    const shown = typeof output === "string" ? output.slice(0, 200) : shortProgramText(output);
    console.warn(`failed to parse condition: ${shown}`);
    throw error instanceof ChainError ? error : new ChainError("malformed", (error as Error).message, { cause: error });
  }
}

/** An announcement argument must be an atom (of any length, none included). */
export function checkAnnouncementArg(arg: ConditionArg | undefined): Uint8Array {
  if (arg === undefined) throw new ChainError("malformed", "Unexpected empty arg met in processing announcement");
  if (Array.isArray(arg)) throw new ChainError("malformed", "Unexpected array met in processing announcement.");
  return arg;
}

export function conditionArgHex(arg: ConditionArg | undefined): string {
  return prefix0x(CryptoUtil.toHexString(checkAnnouncementArg(arg)));
}

type ArgText = Uint8Array | ArgText[];

export function conditionArgText(arg: ArgText | undefined): string {
  if (arg === undefined) return "";
  if (Array.isArray(arg)) return `(${arg.map((item) => conditionArgText(item)).join(" ")})`;
  return prefix0x(CryptoUtil.toHexString(arg));
}
