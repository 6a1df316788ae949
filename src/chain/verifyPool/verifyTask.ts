// What a pool worker does with a request, whichever platform runs it: the
// Miller product of its share of a verification's pairs, or the hash sums of
// its share of a signing's messages, or why it could not.
import { hashSum, initPairings, millerProduct } from "./pairings";

/** One key's messages, to hash to G2 and sum. */
export interface HashGroup {
  publicKey: Uint8Array;
  messages: Uint8Array[];
}

export type PoolRequest = { pairs: Array<[publicKey: Uint8Array, message: Uint8Array]> } | { groups: HashGroup[] };

export type PoolAnswer = { product: Uint8Array } | { sums: Array<[sum: Uint8Array, sumOver256: Uint8Array]> } | { failed: string };

export async function answer(request: PoolRequest): Promise<PoolAnswer> {
  try {
    await initPairings();
    if ("pairs" in request) return { product: millerProduct(request.pairs) };
    return { sums: request.groups.map((group) => hashSum(group.publicKey, group.messages)) };
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}
