// The members of an NFT's off-chain metadata that the views show, each as
// plain text: the document comes from anyone's server and may hold anything.
import type { NftExtraInfo } from "@/app";

export interface NftAttribute {
  traitType: string;
  value: string;
}

export interface OffChainMetadata {
  name: string;
  description: string;
  collection?: { name: string; id: string };
  attributes: NftAttribute[];
  /** False when the document's hash is not the one on chain: shown, but marked. */
  verified: boolean;
}

const MAX_ATTRIBUTES = 200;

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** Any JSON value as text: strings as they are, numbers and flags written, the rest as JSON. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The shown members of a downloaded document; undefined while there is none. */
export function readOffChainMetadata(info: NftExtraInfo | undefined): OffChainMetadata | undefined {
  const document = record(info?.metadata);
  if (!info || !document || info.status !== "Processed") return undefined;
  const collection = record(document.collection);
  const attributes = Array.isArray(document.attributes) ? document.attributes.slice(0, MAX_ATTRIBUTES) : [];
  return {
    name: asText(document.name),
    description: asText(document.description),
    collection: collection && asText(collection.name) ? { name: asText(collection.name), id: asText(collection.id) } : undefined,
    attributes: attributes.map((entry) => ({ traitType: asText(record(entry)?.trait_type), value: asText(record(entry)?.value) })),
    verified: info.matchHash === true,
  };
}
