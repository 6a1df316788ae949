// The solution text that makes a standard-puzzle coin create a payment's
// outputs: nil key, the quoted conditions as delegated puzzle, empty solution.
import { checkConditionTerms, ConditionBuilder, type ConditionTerms } from "@/chain/conditions";
import type { TransferTarget } from "../types";

const termText = (term: string | readonly string[]): string =>
  typeof term === "string" ? term : `(${term.join(" ")})`;

/** The quoted condition list "(q (51 ...) ...)"; no conditions give "(q)". */
export function getDelegatedPuzzle(conditions: readonly ConditionTerms[]): string {
  const written = conditions.map((condition) => `(${condition.map(termText).join(" ")})`);
  return `(q${written.map((text) => ` ${text}`).join("")})`;
}

/**
 * One CREATE_COIN per target in order, then the extra conditions. Targets are
 * checked by the condition builder, and extra conditions must hold atoms only.
 */
export function getSolution(targets: readonly TransferTarget[], extraConditions: readonly ConditionTerms[] = []): string {
  const outputs = targets.map((target) =>
    target.memos
      ? ConditionBuilder.CREATE_COIN_Extend(target.address, target.amount, target.memos)
      : ConditionBuilder.CREATE_COIN(target.address, target.amount),
  );
  const extra = extraConditions.map((condition, index) => checkConditionTerms(condition, `extra condition ${index + 1}`));
  return `(() ${getDelegatedPuzzle([...outputs, ...extra])} ())`;
}
