// A bundle the network would refuse for its cost is stopped before it is
// shown, copied from or pushed.
import { getBundleCost, MAX_BUNDLE_COST, type UnsignedSpendBundle } from "@/transactions";
import { SignRefusal } from "../transactionFlow";

export const OVER_COST_LIMIT = "bundleCost.messages.overLimit";

const grouped = (cost: number) => cost.toLocaleString("en-US");

/** Throws the refusal that names the bundle's cost and the limit when a mempool would not take it. */
export async function refuseOverCostLimit(bundle: UnsignedSpendBundle): Promise<void> {
  const { cost, withinLimit } = await getBundleCost(bundle.coin_spends);
  if (!withinLimit) throw new SignRefusal(OVER_COST_LIMIT, true, { cost: grouped(cost), limit: grouped(MAX_BUNDLE_COST) });
}
