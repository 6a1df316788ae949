// Offer and bundle texts: bech32m over a 2-byte version and the serialised
// spend bundle deflated against that version's preset dictionary. "offer"
// texts travel to markets and other wallets, "bundle" texts between a
// watch-only device and the one holding the keys.
import { bech32m } from "@scure/base";
import { Deflate, Inflate, Z_BUF_ERROR } from "pako";
import { decodeBech32m } from "@/chain/bech32";
import { OUTSIDE_RUN_BOUNDS } from "@/chain/bounded";
import { parseSignatureHex } from "@/chain/blsElements";
import { parseSpendBundle, serializeSpendBundle } from "./bundleBytes";
import { LATEST_OFFER_VERSION, offerDictionary } from "./offerDictionary";
import { TruncatedError } from "./programExtent";
import type { SpendBundle } from "../types";
import { TransactionError } from "../errors";

/** The inflated bundle may not exceed what other wallets accept. */
export const MAX_INFLATED_BYTES = 6 * 1024 * 1024;
/** The serialised bundle of what one block can hold: its programs' bytes, with the coins and the signature beside them at most as many again. */
const MAX_BLOCK_BUNDLE_BYTES = 2 * OUTSIDE_RUN_BOUNDS.maxBytes;
/**
 * Characters of a text whose bundle one block can hold: deflating grows no
 * data by more than a few bytes in a hundred, and bech32m writes 5 bits a
 * character. Longer texts are refused before they are decoded.
 */
export const MAX_TEXT_LENGTH = 100 + Math.ceil(((2 + 1.01 * MAX_BLOCK_BUNDLE_BYTES + 64) * 8) / 5);

const DEFAULT_VERSION = 5;

function deflate(data: Uint8Array, dictionary: Uint8Array): Uint8Array {
  const deflator = new Deflate(dictionary.length ? { dictionary } : {});
  deflator.push(data, true);
  if (deflator.err) throw new TransactionError("internal", `cannot compress bundle: ${deflator.msg}`);
  return deflator.result;
}

interface Inflated {
  chunks: Uint8Array[];
  size: number;
  inflator: Inflate;
}

function runInflate(data: Uint8Array, options: { dictionary?: Uint8Array; raw?: boolean }): Inflated {
  const inflator = new Inflate(options);
  const inflated: Inflated = { chunks: [], size: 0, inflator };
  inflator.onData = (chunk) => {
    inflated.size += chunk.length;
    if (inflated.size > MAX_INFLATED_BYTES) throw new TransactionError("malformed", `offer too large: it inflates to more than ${MAX_INFLATED_BYTES} bytes`);
    inflated.chunks.push(chunk);
  };
  inflator.push(data, true);
  return inflated;
}

// Other wallets read a text whose zlib stream stops inside its 4-byte checksum
// once the compressed data itself is whole: read the data alone, raw, and take
// it when only part of the checksum is missing. A whole checksum is still checked.
function withoutWholeChecksum(data: Uint8Array, dictionary: Uint8Array): Inflated | undefined {
  const headerLength = data.length >= 2 && data[1] & 0x20 ? 6 : 2;
  const raw = runInflate(data.subarray(headerLength), { raw: true, ...(dictionary.length ? { dictionary } : {}) });
  // pako keeps the unread input count on its stream, which its types call private.
  const left = (raw.inflator as unknown as { strm: { avail_in: number } }).strm.avail_in;
  return raw.inflator.ended && !raw.inflator.err && left < 4 ? raw : undefined;
}

function inflate(data: Uint8Array, dictionary: Uint8Array): Uint8Array {
  let inflated = runInflate(data, dictionary.length ? { dictionary } : {});
  const { inflator } = inflated;
  // A stream that ends before its end marker leaves zlib wanting more input.
  if (inflator.err === Z_BUF_ERROR || (!inflator.err && !inflator.ended)) {
    const dataOnly = withoutWholeChecksum(data, dictionary);
    if (!dataOnly) throw new TruncatedError("compressed bundle");
    inflated = dataOnly;
  } else if (inflator.err) throw new TransactionError("malformed", `cannot inflate offer: ${inflator.msg}`);
  const { chunks, size } = inflated;
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/** Writes a signed bundle as text; version 5 and "offer" unless told otherwise. */
export async function encodeOffer(bundle: SpendBundle, version: number = DEFAULT_VERSION, prefix = "offer"): Promise<string> {
  const dictionary = offerDictionary(version);
  const compressed = deflate(serializeSpendBundle(bundle), dictionary);
  const payload = new Uint8Array(2 + compressed.length);
  new DataView(payload.buffer).setUint16(0, version);
  payload.set(compressed, 2);
  return bech32m.encode(prefix, bech32m.toWords(payload), false);
}

// The signature is checked to be a G2 point here, so that a damaged text fails
// when it is read rather than later, when the bundle is joined or pushed.
function checkSignature(bundle: SpendBundle): SpendBundle {
  try {
    parseSignatureHex(bundle.aggregated_signature, "aggregated signature").delete();
  } catch (error) {
    throw new TransactionError("malformed", (error as Error).message, { cause: error });
  }
  return bundle;
}

/** Reads an offer or bundle text of any human-readable part, versions 0 to 6; surrounding whitespace is ignored. */
export async function decodeOffer(text: string): Promise<SpendBundle> {
  if (typeof text !== "string") throw new TransactionError("invalid-input", "offer text should be a text");
  if (text.length > MAX_TEXT_LENGTH) throw new TransactionError("malformed", `offer text too long: more than ${MAX_TEXT_LENGTH} characters`);
  const { bytes } = decodeBech32m(text.trim(), MAX_TEXT_LENGTH);
  if (bytes.length < 2) throw new TruncatedError("offer version");
  const version = (bytes[0] << 8) | bytes[1];
  if (version > LATEST_OFFER_VERSION) throw new TransactionError("unsupported", "error offer file version");
  return checkSignature(parseSpendBundle(inflate(bytes.subarray(2), offerDictionary(version))));
}
