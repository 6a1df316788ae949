// What the bundle check's signature verification cannot vouch for. It
// verifies AGG_SIG_ME and AGG_SIG_UNSAFE; the chain also knows signatures
// bound to the parent, puzzle or amount, and a spend that does not run names
// none at all. A bundle with such spends may be valid even when the check fails.
import { executeOutsidePuzzleHex } from "@/chain/puzzleRun";
import type { SpendBundle } from "../types";
import { isOfferPlaceholder } from "./placeholder";

/** AGG_SIG_PARENT, AGG_SIG_PUZZLE, AGG_SIG_AMOUNT, AGG_SIG_PUZZLE_AMOUNT, AGG_SIG_PARENT_AMOUNT, AGG_SIG_PARENT_PUZZLE. */
export const UNVERIFIED_SIGNATURE_CODES: ReadonlySet<number | undefined> = new Set([43, 44, 45, 46, 47, 48]);

/** Indexes of the spends whose signatures the bundle check does not cover; offer placeholders need none. */
export function uncheckedSignatureSpends(bundle: Pick<SpendBundle, "coin_spends">): number[] {
  const unchecked: number[] = [];
  for (const [index, spend] of bundle.coin_spends.entries()) {
    if (isOfferPlaceholder(spend)) continue;
    try {
      const { conditions } = executeOutsidePuzzleHex(spend.puzzle_reveal, spend.solution);
      if (conditions.some((condition) => UNVERIFIED_SIGNATURE_CODES.has(condition.code))) unchecked.push(index);
    } catch {
      unchecked.push(index);
    }
  }
  return unchecked;
}
