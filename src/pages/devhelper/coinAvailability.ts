// How the overall check shows whether each spent coin exists: what the check
// found by running the bundle, and what the wallet API answers for the rest.
import type { CoinAvailability, CoinSpend } from "@/transactions";

export type ShownAvailability = CoinAvailability | "Used" | "Available" | "NotFound";

const TAGS: Readonly<Record<string, { text: string; type: string }>> = {
  Available: { text: "UTXO", type: "is-success is-light" },
  Ephemeral: { text: "Ephemeral", type: "is-success is-light" },
  NotFound: { text: "NotFound", type: "is-danger is-light" },
  Unexecutable: { text: "Unexecutable", type: "is-danger" },
  Settlement: { text: "Settlement", type: "is-warning" },
  Used: { text: "Used", type: "is-danger is-light" },
};

export function availabilityTag(availability: ShownAvailability): { text: string; type: string } {
  return TAGS[availability] ?? { text: "Unknown", type: "is-light" };
}

/** Whether the chain is asked about the coin: not for coins that exist only inside the bundle or an offer. */
export const needsLookup = (availability: ShownAvailability): boolean => !["Unexecutable", "Settlement", "Ephemeral"].includes(availability);

/** What a coin lookup tells: a spend with a reveal or solution is spent, one without is unspent; no answer or a failure is not found. */
export async function lookUpAvailability(lookup: () => Promise<CoinSpend | undefined>): Promise<ShownAvailability> {
  try {
    const spend = await lookup();
    if (!spend) return "NotFound";
    return spend.puzzle_reveal || spend.solution ? "Used" : "Available";
  } catch {
    return "NotFound";
  }
}
