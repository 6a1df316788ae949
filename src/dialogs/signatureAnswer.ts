// The key-holding device answers the carousel with one code: the bundle's
// aggregated signature. The watch-only device takes it only when it signs the
// very bundle that was shown, so a code of any other bundle is never pushed.
import { checkSpendBundle, uncheckedSignatureSpends, type SpendBundle } from "@/transactions";

const SIGNATURE_TEXT = /^0x[0-9a-f]{192}$/i;

export type SignatureVerdict =
  | { kind: "accepted"; signature: string }
  /** The bundle holds signatures the check cannot judge: the user may still push it. */
  | { kind: "unverified"; signature: string }
  | { kind: "refused"; reason: "not-a-signature" | "other-bundle" };

export function isSignatureText(text: string): boolean {
  return SIGNATURE_TEXT.test(text);
}

/** Judges a scanned answer against the bundle shown, on the current network's chain id. */
export async function judgeSignatureAnswer(bundle: SpendBundle, text: string, chainId: string): Promise<SignatureVerdict> {
  if (!isSignatureText(text)) return { kind: "refused", reason: "not-a-signature" };
  const signature = text.toLowerCase();
  const signed: SpendBundle = { ...bundle, aggregated_signature: signature };
  if (uncheckedSignatureSpends(signed).length > 0) return { kind: "unverified", signature };
  const check = await checkSpendBundle(signed, chainId);
  return check?.sigVerified === "Verified" ? { kind: "accepted", signature } : { kind: "refused", reason: "other-bundle" };
}
