// A small fixed bundle that exercises every part of the overall check: a spend
// that creates a coin and announcements, a spend of that coin asserting them
// and one announcement nobody made, an unsafe signature, and an offer's two
// placeholders (the settlement puzzle itself and one under a CAT layer).
import { OFFER_MOD_HASH } from "@/chain/constants";
import { modsprog } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { getAnnouncementId } from "@/chain/curry";
import { getCoinName, PLACEHOLDER_PARENT, type Coin, type CoinSpend, type SpendBundle } from "@/transactions";
import { ASSET_ID } from "../../support";

export const IDENTITY_SIGNATURE = `0xc0${"00".repeat(95)}`;
/** A 48-byte text that is no point of G1: the signature check cannot pass. */
export const NOT_A_KEY = `0x${"ab".repeat(48)}`;
export const MISSING_ANNOUNCEMENT = `0x${"5a".repeat(32)}`;

const treeHash = (text: string) => `0x${puzzleService.getPuzzleHashFromPuzzle(text)}`;
const hexText = (text: string) => `0x${Buffer.from(text).toString("hex")}`;

export function spendOf(coin: Coin, puzzle: string, solution = "()"): CoinSpend {
  return { coin, puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`, solution: `0x${puzzleService.encodePuzzle(solution)}` };
}

export function graphBundle(): SpendBundle {
  const childPuzzle = "1";
  const parentPuzzle = `(q . ((51 ${treeHash(childPuzzle)} 300) (51 0x${"42".repeat(32)} 600) (62 ${hexText("hi")}) (60 ${hexText("yo")}) (49 ${NOT_A_KEY} 0xaa)))`;
  const parent: Coin = { parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: treeHash(parentPuzzle), amount: 1000n };
  const child: Coin = { parent_coin_info: getCoinName(parent), puzzle_hash: treeHash(childPuzzle), amount: 300n };
  const asserted = `((63 ${getAnnouncementId(parent.puzzle_hash, hexText("hi"))}) (61 ${getAnnouncementId(getCoinName(parent), hexText("yo"))}) (61 ${MISSING_ANNOUNCEMENT}))`;
  const requested = `((${`0x${"99".repeat(32)}`} (${`0x${"43".repeat(32)}`} 5)))`;
  const catSettlement = getCatSettlementPuzzle(ASSET_ID);
  return {
    aggregated_signature: IDENTITY_SIGNATURE,
    coin_spends: [
      spendOf(parent, parentPuzzle),
      spendOf(child, childPuzzle, asserted),
      spendOf({ parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: OFFER_MOD_HASH, amount: 0n }, modsprog.settlement_payments, requested),
      spendOf({ parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: treeHash(catSettlement), amount: 0n }, catSettlement, requested),
    ],
  };
}
