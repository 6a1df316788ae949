// Writers of single program atoms from checked values. Every value goes into a
// program text as "0x" and its hex (or as the minimal integer form), so no
// value can end its atom early or add program text of its own.
import { ChainError } from "./chainError";
import { encodeBigInt, parseHexArgument } from "./hex";

const utf8 = new TextEncoder();
const MAX_AMOUNT = 1n << 64n;

const hexOfBytes = (bytes: Uint8Array): string => {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
};

const atomOfBytes = (bytes: Uint8Array): string => (bytes.length ? `0x${hexOfBytes(bytes)}` : "()");

/** Any text as one program atom: "0x" and its UTF-8 hex; the empty text is nil. */
export function bytesAtom(text: string, label: string): string {
  if (typeof text !== "string") throw new ChainError("invalid-input", `${label} should be a text`);
  return atomOfBytes(utf8.encode(text));
}

/** A metadata text as one atom; a double quote is refused, since no quoted form can hold it. */
export function textAtom(text: string, label: string): string {
  if (typeof text === "string" && text.includes('"')) throw new ChainError("invalid-input", `${label} should not hold a double quote`);
  return bytesAtom(text, label);
}

/** Checked hex ("0x" optional) of an exact size, or of any size when `bytes` is undefined, as a "0x" atom (nil when empty). */
export function hexAtom(text: string, bytes: number | undefined, label: string): string {
  return atomOfBytes(parseHexArgument(text, label, bytes));
}

/** A coin amount: an integer in [0, 2^64), in the minimal integer form ("()" for zero). */
export function amountAtom(amount: bigint | number, label: string): string {
  const valid = typeof amount === "bigint" || (typeof amount === "number" && Number.isSafeInteger(amount));
  if (!valid || BigInt(amount) < 0n || BigInt(amount) >= MAX_AMOUNT) {
    throw new ChainError("invalid-input", `${label} should be an integer in [0, 2^64), got ${String(amount).slice(0, 40)}`);
  }
  return encodeBigInt(amount);
}

/** A memo: "0x" hex (or "()") is written as those bytes, any other text as its UTF-8 bytes. */
export function memoAtom(memo: string, label: string): string {
  if (typeof memo === "string" && /^(0x([0-9a-fA-F]{2})*|\(\))$/.test(memo)) return hexAtom(memo, undefined, label);
  return bytesAtom(memo, label);
}
