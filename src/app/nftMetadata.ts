// Off-chain NFT metadata: fetched once per NFT from whatever server its minter
// named, so the read is bounded in size and time, carries no credentials and
// no referrer, and the document counts as the NFT's only when its SHA-256 is
// the hash on chain.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { getFirstUri } from "@/transactions";
import { safeWebUrl } from "./components/safeLinks";
import type { NftExtraInfo } from "./types";
import type { NftAsset } from "./walletApi";

export const NFT_METADATA_MAX_BYTES = 1024 * 1024;
export const NFT_METADATA_TIMEOUT_MS = 15_000;

export class NftMetadataError extends Error {}

/** The whole body, refused past `limit` bytes without reading further. */
async function readBounded(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (declared > limit) throw new NftMetadataError(`the metadata is larger than ${limit} bytes`);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new NftMetadataError(`the metadata is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

function parseJson(body: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
  } catch {
    // Not a JSON text: the NFT is shown from its on-chain facts alone.
    return undefined;
  }
}

const bareHex = (hash: string | undefined): string => (hash ?? "").replace(/^0x/i, "").toLowerCase();

/**
 * Downloads the metadata of an NFT: one GET of its first metadata URI when that
 * is a web address. Fails on a network error, a time-out or an oversized body.
 */
export async function downloadNftMetadata(nft: NftAsset, timeoutMs = NFT_METADATA_TIMEOUT_MS): Promise<NftExtraInfo> {
  const uri = safeWebUrl(getFirstUri(nft.analysis.metadata.metadataUri));
  if (!uri) return { status: "Processed", matchHash: false };
  const response = await fetch(uri, {
    credentials: "omit",
    referrerPolicy: "no-referrer",
    signal: AbortSignal.timeout(timeoutMs),
  });
  const body = await readBounded(response, NFT_METADATA_MAX_BYTES);
  const hash = bytesToHex(sha256(body));
  const info: NftExtraInfo = { status: "Processed", matchHash: hash === bareHex(nft.analysis.metadata.metadataHash) };
  const metadata = parseJson(body);
  if (metadata !== undefined) info.metadata = metadata;
  return info;
}

/** The first entry of an NFT's metadata, before any download. */
export function startingExtraInfo(nft: NftAsset): NftExtraInfo {
  return { status: getFirstUri(nft.analysis.metadata.metadataUri) ? "Ready" : "NoMetadata", metadata: {} };
}

/**
 * Gives every NFT without an entry its entry and downloads its metadata, one at
 * a time. The entry is made before the download starts, so a pass started
 * meanwhile skips that NFT and each is fetched at most once. A failed download
 * leaves its entry "Ready" (not fetched again) and the pass goes on.
 */
export async function downloadRelated(nfts: readonly NftAsset[], extraInfo: Record<string, NftExtraInfo>, download = downloadNftMetadata): Promise<void> {
  for (const nft of nfts) {
    if (extraInfo[nft.address]) continue;
    const entry = startingExtraInfo(nft);
    extraInfo[nft.address] = entry;
    if (entry.status !== "Ready") continue;
    try {
      extraInfo[nft.address] = await download(nft);
    } catch (error) {
      console.warn("cannot download the metadata of " + nft.address, error);
    }
  }
}
