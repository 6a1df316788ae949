// The settlement puzzle that offers pay into. Its solution is a list of
// notarized payments, each a nonce and the payments it makes; it creates
// those coins and announces the tree hash of each notarized payment, which
// the other side's spends assert.
import type { SExp } from "clvm";
import { ChainError } from "@/chain/chainError";
import { getAnnouncementId } from "@/chain/curry";
import { amountAtom, hexAtom } from "@/chain/atoms";
import { prefix0x, unprefix0x } from "@/chain/hex";
import { modshash, modshex, modsreveal } from "@/chain/library";
import { executePuzzleHex, type ExecutionResult } from "@/chain/puzzleRun";
import { TransactionError } from "../errors";
import type { AssembledProgram } from "./program";

const CREATE_PUZZLE_ANNOUNCEMENT = 62;

export const SETTLEMENT_PUZZLE: AssembledProgram = { hash: modshash.settlement_payments, reveal: modsreveal.settlement_payments };

/** Whether a puzzle reveal ("0x" optional) is the settlement puzzle itself. */
export const isSettlementReveal = (reveal: string): boolean => unprefix0x(reveal) === modshex.settlement_payments;

/** One notarized payment of one coin; the nonce, puzzle hash and memos in "0x" hex. */
export interface NotarizedPayment {
  nonce: string;
  puzzleHash: string;
  amount: bigint;
  memos: readonly string[];
}

/**
 * The settlement solution that makes the one notarized payment. Every value is
 * checked and written as one atom: a 32-byte nonce and puzzle hash, an amount
 * in [0, 2^64), memos as hex of any size.
 */
export function settlementSolution({ nonce, puzzleHash, amount, memos }: NotarizedPayment): string {
  if (!Array.isArray(memos)) throw new ChainError("invalid-input", "payment memos should be a list");
  const memoAtoms = memos.map((memo, index) => hexAtom(memo, undefined, `payment memo ${index + 1}`));
  return `((${hexAtom(nonce, 32, "payment nonce")} (${hexAtom(puzzleHash, 32, "payment puzzle hash")} ${amountAtom(amount, "payment amount")} (${memoAtoms.join(" ")}))))`;
}

const listItems = (list: SExp): SExp[] | undefined => {
  const items: SExp[] = [];
  let node = list;
  for (; node.listp(); node = node.rest()) items.push(node.first());
  return node.nullp() ? items : undefined;
};

const atomOf = (node: SExp | undefined): string | undefined => (node && !node.listp() ? prefix0x(node.atom!.hex()) : undefined);

/**
 * The notarized payments of a settlement solution, one per payment, with
 * every atom as "0x" hex; undefined when the solution has not that shape.
 */
export function readNotarizedPayments(solution: SExp): NotarizedPayment[] | undefined {
  const notarizedList = listItems(solution);
  if (!notarizedList) return undefined;
  const payments: NotarizedPayment[] = [];
  for (const notarized of notarizedList) {
    if (!notarized.listp()) return undefined;
    const nonce = atomOf(notarized.first());
    const entries = listItems(notarized.rest());
    if (!nonce || !entries) return undefined;
    for (const entry of entries) {
      const [puzzleHash, amount, memoList] = listItems(entry) ?? [];
      const target = atomOf(puzzleHash);
      const memos = memoList ? listItems(memoList)?.map(atomOf) : [];
      if (!target || !amount || amount.listp() || !memos || memos.includes(undefined)) return undefined;
      payments.push({ nonce, puzzleHash: target, amount: amount.as_bigint(), memos: memos as string[] });
    }
  }
  return payments;
}

/**
 * Runs the settlement puzzle on a serialised solution of our own. A solution
 * from another wallet runs with the rest of its bundle under the bounds
 * instead (runOutsideSpends), with SETTLEMENT_PUZZLE as its puzzle.
 */
export const runSettlement = (solutionHex: string): ExecutionResult => executePuzzleHex(modshex.settlement_payments, solutionHex);

/** The id of the one announcement the settlement makes on a solution, for a coin of the given puzzle hash. */
export function settlementAnnouncementId(puzzleHash: string, solutionHex: string, wrongCount: (count: number) => string): string {
  const announcements = runSettlement(solutionHex).conditions.filter((condition) => condition.code === CREATE_PUZZLE_ANNOUNCEMENT);
  if (announcements.length !== 1) throw new TransactionError("internal", wrongCount(announcements.length));
  return getAnnouncementId(puzzleHash, announcements[0].args[0] as Uint8Array);
}
