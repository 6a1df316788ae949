// The carousel format between a watch-only device and the one holding the
// keys: the bundle text cut into nearly equal slices, each behind a 4-character
// header, the standard Base64 of the bytes [index, total, 0].
import { base64 } from "@scure/base";
import { decodeOffer, encodeOffer, type SpendBundle } from "@/transactions";

/** Bundle-text characters a part carries at most. */
export const MAX_SLICE_LENGTH = 200;
/** Index and total are single bytes. */
export const MAX_PARTS = 255;
export const HEADER_LENGTH = 4;
/** The QR exchange writes this codec version; the one-code view writes the codec's default. */
export const QR_BUNDLE_VERSION = 4;
export const BUNDLE_PREFIX = "bundle";
/** Bits a single code is trusted to hold, at 8 bits a character. */
export const ONE_CODE_BITS = 23648;

/** Whether a text fits one code: up to 2955 characters. */
export function fitsOneCode(text: string): boolean {
  return 8 * text.length < ONE_CODE_BITS;
}

export type QrPartsErrorKind = "too-many-parts" | "bad-header" | "mixed-totals" | "missing-part";

export class QrPartsError extends Error {
  constructor(
    readonly kind: QrPartsErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "QrPartsError";
  }
}

export interface PartHeader {
  index: number;
  total: number;
}

export function partHeader(index: number, total: number): string {
  if (!Number.isInteger(total) || total < 1 || total > MAX_PARTS || !Number.isInteger(index) || index < 0 || index >= total) {
    throw new QrPartsError("bad-header", `no header for part ${index} of ${total}`);
  }
  return base64.encode(Uint8Array.of(index, total, 0));
}

/** Reads the header of a scanned part; anything but [index < total, total, 0] is refused. */
export function readPartHeader(text: string): PartHeader {
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(text.slice(0, HEADER_LENGTH));
  } catch {
    throw new QrPartsError("bad-header", "not a bundle part: its header is not Base64");
  }
  const [index, total, zero] = bytes;
  if (bytes.length !== 3 || zero !== 0 || total === 0 || index >= total) {
    throw new QrPartsError("bad-header", "not a bundle part: its header names no part of a carousel");
  }
  return { index, total };
}

/** Cuts a text into ceil(L / 200) parts of ceil(L / parts) characters, the last shorter. */
export function splitText(text: string): string[] {
  if (text.length === 0) throw new QrPartsError("missing-part", "an empty text has no parts");
  const total = Math.ceil(text.length / MAX_SLICE_LENGTH);
  if (total > MAX_PARTS) {
    throw new QrPartsError("too-many-parts", `the bundle needs ${total} codes, more than the ${MAX_PARTS} a carousel can number`);
  }
  const slice = Math.ceil(text.length / total);
  return Array.from({ length: total }, (_, index) => partHeader(index, total) + text.slice(index * slice, (index + 1) * slice));
}

/** The carousel texts of a bundle. */
export async function splitBundle(bundle: SpendBundle): Promise<string[]> {
  return splitText(await encodeOffer(bundle, QR_BUNDLE_VERSION, BUNDLE_PREFIX));
}

/**
 * Collects scanned parts in any order, repeats included; a repeated index
 * replaces its earlier slice. Complete once it holds as many distinct parts as
 * the last part's header says there are.
 */
export class PartCollector {
  private readonly parts = new Map<number, { total: number; slice: string }>();
  /** Parts accepted, repeats included. */
  received = 0;
  /** Total of the last accepted part; -1 before the first. */
  total = -1;

  /** Takes one scanned text; a text with a bad header is refused and changes nothing. */
  add(text: string): PartHeader {
    const header = readPartHeader(text);
    this.parts.set(header.index, { total: header.total, slice: text.slice(HEADER_LENGTH) });
    this.total = header.total;
    this.received += 1;
    return header;
  }

  get complete(): boolean {
    return this.total > 0 && this.parts.size === this.total;
  }

  /** The slices in index order, once every one of them belongs to the same carousel. */
  join(): string {
    for (const [index, part] of this.parts) {
      if (part.total !== this.total) {
        throw new QrPartsError("mixed-totals", `part ${index + 1} belongs to a carousel of ${part.total} codes, not of ${this.total}`);
      }
    }
    let text = "";
    for (let index = 0; index < this.total; index += 1) {
      const part = this.parts.get(index);
      if (!part) throw new QrPartsError("missing-part", `part ${index + 1} of ${this.total} was not scanned`);
      text += part.slice;
    }
    return text;
  }
}

/** The bundle carried by a complete set of parts. */
export async function joinBundle(collector: PartCollector): Promise<SpendBundle> {
  return decodeOffer(collector.join());
}
