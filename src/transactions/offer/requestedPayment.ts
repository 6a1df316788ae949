// The one payment an offer asks for: a settlement spend of a coin that does
// not exist yet (a placeholder with the all-zero parent), and the id of the
// announcement it makes, which the offered spends assert.
import { CryptoUtil } from "@/chain/cryptoUtil";
import { hexAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import { puzzleService } from "@/chain/puzzleService";
import { settlementAnnouncementId, settlementSolution, type AssembledProgram } from "../layers";
import { PLACEHOLDER_PARENT } from "../spend";
import type { CoinSpend } from "../types";

/** A given nonce as a checked atom, else a fresh random one. */
export const nonceAtom = (nonce?: string): string =>
  hexAtom(nonce ?? CryptoUtil.toHexString(CryptoUtil.getRandom(32)), 32, "nonce");

/** The notarized payment to the requested target; a wrapped asset names the target as its memo. */
export const requestedPaymentSolution = (nonce: string, target: string, amount: bigint, withMemo: boolean): string => {
  const puzzleHash = hexAtom(target, 32, "requested target");
  return settlementSolution({ nonce, puzzleHash, amount, memos: withMemo ? [puzzleHash] : [] });
};

export interface RequestedPayment {
  spend: CoinSpend;
  announcementId: string;
}

/** The placeholder spend of a requested payment and the id of the announcement its settlement makes. */
export function requestedPayment(puzzle: AssembledProgram, solution: string, wrongCount: (count: number) => string): RequestedPayment {
  const solutionHex = prefix0x(puzzleService.encodePuzzle(solution));
  return {
    spend: { coin: { parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: puzzle.hash, amount: 0n }, puzzle_reveal: puzzle.reveal, solution: solutionHex },
    announcementId: settlementAnnouncementId(puzzle.hash, solutionHex, wrongCount),
  };
}
