// Conversions between hex text and CLVM integer atoms, and the
// "0x" prefix rules every chain record relies on. The lenient helpers never
// throw; the strict parsers at the bottom are for text that comes from outside.
import { hexToBytes } from "@noble/hashes/utils.js";
import { ChainError } from "./chainError";

/** "0x" form of a byte string; the empty byte string is written "()", the text of nil. */
export function prefix0x(text?: string | null): string {
  if (!text) return "()";
  if (text === "()" || text.startsWith("0x")) return text;
  return `0x${text}`;
}

export function unprefix0x(text?: string | null): string {
  if (text == null) return "";
  return text.startsWith("0x") ? text.slice(2) : text;
}

/** Drops the one-byte size prefix of a serialised atom (atoms of up to 63 bytes). */
export function stripAtomPrefix(hex: string): string {
  return `0x${unprefix0x(hex).slice(2)}`;
}

/** Minimal two's-complement big-endian bytes of an integer, as hex; 0 is empty. */
export function bigIntToHex(n: bigint): string {
  if (n === 0n) return "";
  let width = 1;
  for (;;) {
    const half = 1n << BigInt(8 * width - 1);
    if (n >= -half && n < half) break;
    width += 1;
  }
  const unsigned = n < 0n ? (1n << BigInt(8 * width)) + n : n;
  return unsigned.toString(16).padStart(2 * width, "0");
}

export function encodeBigInt(n: bigint | number): string {
  return prefix0x(bigIntToHex(BigInt(n)));
}

/** Reads "0x" hex (unsigned) or a decimal integer; anything unreadable gives -1. */
export function parseBigInt(text?: string | null): bigint {
  if (text == null) return -1n;
  if (text === "()" || text === "0x" || text === "") return 0n;
  if (text.startsWith("0x")) {
    return /^[0-9a-fA-F]+$/.test(text.slice(2)) ? BigInt(text) : -1n;
  }
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : -1n;
}

// ---------------------------------------------------------------------------
// Strict parsers for outside input (user fields, offer and bundle texts,
// wallet-API answers): they refuse what the lenient helpers would silently
// turn into other bytes.

export interface HexOptions {
  /** Exact number of bytes the text must hold. */
  bytes?: number;
  /** Name of the field in the error message. */
  label?: string;
}

const NOT_HEX = /[^0-9a-fA-F]/;
const NOT_LOWER_HEX = /[^0-9a-f]/;

/**
 * Whole bytes of hex digits, in lower case only when asked. It searches for a
 * wrong character instead of matching pairs, so no pattern keeps a stack over
 * a text of millions of digits.
 */
export function isHexBytes(text: string, lowerCase = false): boolean {
  return text.length % 2 === 0 && !(lowerCase ? NOT_LOWER_HEX : NOT_HEX).test(text);
}

/** Hex with optional "0x" (or "()" for no bytes), an even number of hex digits. */
export function parseHexStrict(text: string, options: HexOptions = {}): Uint8Array {
  const label = options.label ?? "hex text";
  if (typeof text !== "string") throw new ChainError("malformed", `Malformed ${label}: not a text`);
  const digits = text === "()" ? "" : unprefix0x(text);
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new ChainError("malformed", `Malformed ${label}: it holds characters that are not hex digits`);
  if (digits.length % 2) throw new ChainError("malformed", `Malformed ${label}: odd number of hex digits`);
  const bytes = hexToBytes(digits);
  if (options.bytes !== undefined && bytes.length !== options.bytes) {
    throw new ChainError("malformed", `Malformed ${label}: expected ${options.bytes} bytes, got ${bytes.length}`);
  }
  return bytes;
}

/** The same for an argument of a chain operation (a key, an id, a hash): every refusal is "invalid-input". */
export function parseHexArgument(text: string, label: string, bytes?: number): Uint8Array {
  try {
    return parseHexStrict(text, { bytes, label });
  } catch (error) {
    throw new ChainError("invalid-input", (error as Error).message, { cause: error });
  }
}
