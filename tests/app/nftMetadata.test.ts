/*
 * Covers the download of one NFT's metadata document and the pass that fills the info map for a
 * list of NFTs. A single download fetches, limits the size, hashes the body and parses it, and the
 * result says whether the hash matches the one on chain. The list pass takes the download as a
 * parameter, so its overlap and failure handling is tested without any network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { downloadNftMetadata, downloadRelated, NFT_METADATA_MAX_BYTES, type NftExtraInfo } from "@/app";
import { nftAsset } from "../views/nfts/nftAssets";

const DOCUMENT = JSON.stringify({ name: "Seven", collection: { name: "C", id: "c" } });
/**
 * The hash covers the UTF-8 bytes of this exact text; serialising the document differently would
 * change it.
 */
const HASH = bytesToHex(sha256(new TextEncoder().encode(DOCUMENT)));
const URI = "https://meta.test/7.json";

function serving(body: BodyInit, headers: HeadersInit = {}) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status: 200, headers }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("off-chain NFT metadata", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is asked once, without credentials or referrer, and accepted when its hash is the one on chain", async () => {
    const fetch = serving(DOCUMENT);
    // Prefix and capitals in the chain's hash must not cause a mismatch.
    const info = await downloadNftMetadata(nftAsset(7, { metadataUri: URI, metadataHash: "0x" + HASH.toUpperCase() }));
    expect(info).toEqual({ status: "Processed", matchHash: true, metadata: JSON.parse(DOCUMENT) });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(URI);
    // A partial match, since the init also carries the abort signal checked next.
    expect(init).toMatchObject({ credentials: "omit", referrerPolicy: "no-referrer" });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  // A wrong hash does not drop the metadata: it is still returned, marked as not matching. A body
  // that cannot be parsed counts as no match even though the call does not reject.
  it.each<[string, BodyInit, string, Partial<NftExtraInfo>]>([
    ["another hash on chain", DOCUMENT, "ab".repeat(32), { matchHash: false, metadata: JSON.parse(DOCUMENT) }],
    ["a body that is not JSON", "<html>", HASH, { matchHash: false, metadata: undefined }],
  ])("marks %s", async (_name, body, hash, expected) => {
    serving(body);
    const info = await downloadNftMetadata(nftAsset(7, { metadataUri: URI, metadataHash: hash }));
    expect({ matchHash: info.matchHash, metadata: info.metadata }).toEqual(expected);
  });

  it.each([
    ["announced by its length", { "content-length": String(NFT_METADATA_MAX_BYTES + 1) }],
    ["streamed without a length", {}],
  ])("refuses a body over 1 MiB, %s", async (_name, headers) => {
    // This stream never ends, so the reader has to stop by itself. Chunks are 262144 bytes: four
    // reach 1048576 exactly, and the fifth goes over the limit.
    const big = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(new Uint8Array(256 * 1024));
      },
    });
    serving(big, headers);
    await expect(downloadNftMetadata(nftAsset(7, { metadataUri: URI, metadataHash: HASH }))).rejects.toThrow("larger than 1048576 bytes");
  });

  // Addresses that are not web addresses end as Processed without a match, not as an error, and no
  // request goes out.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:application/json,{}"])("does not fetch %s", async (uri) => {
    const fetch = serving(DOCUMENT);
    expect(await downloadNftMetadata(nftAsset(7, { metadataUri: uri, metadataHash: HASH }))).toEqual({ status: "Processed", matchHash: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it("is fetched once per NFT while passes overlap, and a failed one stays Ready", async () => {
    const nfts = [nftAsset(1, { metadataUri: URI }), nftAsset(2), nftAsset(3, { metadataUri: URI })];
    const extraInfo: Record<string, NftExtraInfo> = {};
    const asked: string[] = [];
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const download = vi.fn(async (nft: (typeof nfts)[number]): Promise<NftExtraInfo> => {
      asked.push(nft.address);
      await gate;
      if (nft === nfts[0]) throw new Error("offline");
      return { status: "Processed", matchHash: true, metadata: {} };
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = downloadRelated(nfts, extraInfo, download);
    // The second pass starts while the first is held at the gate, so it must recognise downloads
    // already under way. The gate has to open before the await below, or both passes would wait
    // forever.
    const second = downloadRelated(nfts, extraInfo, download);
    release();
    await Promise.all([first, second]);
    expect(asked).toEqual([nfts[0].address, nfts[2].address]);
    // Ready, unlike Processed, leaves the failed download open to a later pass. The failure also
    // does not reject the pass or stop the third NFT.
    expect(extraInfo[nfts[0].address].status).toBe("Ready");
    expect(extraInfo[nfts[1].address]).toEqual({ status: "NoMetadata", metadata: {} });
    expect(extraInfo[nfts[2].address].status).toBe("Processed");
  });
});
