// What a verification worker does with a request, whichever platform runs it:
// the Miller product of its share of the pairs, or why it could not.
import { initPairings, millerProduct } from "./pairings";

export interface VerifyRequest {
  pairs: Array<[publicKey: Uint8Array, message: Uint8Array]>;
}

export type VerifyAnswer = { product: Uint8Array } | { failed: string };

export async function answer(request: VerifyRequest): Promise<VerifyAnswer> {
  try {
    await initPairings();
    return { product: millerProduct(request.pairs) };
  } catch (error) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
}
