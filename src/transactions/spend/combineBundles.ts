// Joins partial bundles (offer halves, builder parts) into one, aggregating
// the signatures they carry.
import type { G2Element } from "bls-signatures";
import { parseSignatureHex } from "@/chain/blsElements";
import { prefix0x } from "@/chain/hex";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { requireBls } from "@/chain/wasm";
import { UnsignedSpendBundle, type CoinSpend, type SpendBundle } from "../types";

export type BundlePart = SpendBundle | UnsignedSpendBundle | CoinSpend[] | null | undefined;

const signatureOf = (part: BundlePart): string | undefined =>
  part && !Array.isArray(part) && "aggregated_signature" in part && part.aggregated_signature ? part.aggregated_signature : undefined;

/** Aggregates "0x" (or bare) hex G2 signatures into one, as "0x" hex. */
export function aggregateSignatures(signatures: string[]): string {
  const bls = requireBls();
  const elements: G2Element[] = [];
  try {
    for (const hex of signatures) elements.push(parseSignatureHex(hex, "aggregated signature"));
    const aggregate = bls.AugSchemeMPL.aggregate(elements);
    elements.push(aggregate);
    return prefix0x(CryptoUtil.toHexString(aggregate.serialize()));
  } finally {
    for (const element of elements) element.delete();
  }
}

/** A signed bundle when any part carries a signature, else an unsigned one. */
export function combineSpendBundle(...parts: BundlePart[]): SpendBundle | UnsignedSpendBundle {
  requireBls();
  const coinSpends = parts.flatMap((part) => (part ? (Array.isArray(part) ? part : part.coin_spends) : []));
  const signatures = parts.map(signatureOf).filter((signature): signature is string => !!signature);
  if (signatures.length === 0) return new UnsignedSpendBundle(coinSpends);
  return { aggregated_signature: aggregateSignatures(signatures), coin_spends: coinSpends };
}
