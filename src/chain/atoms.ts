// Writers of single program atoms from checked values. Every value goes into a
// program text as "0x" and its hex, so no value can end its atom early or add
// program text of its own.
import { parseHexStrict } from "./hex";

const utf8 = new TextEncoder();

const hexOfBytes = (bytes: Uint8Array): string => {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
};

/** Any text as one program atom: "0x" and its UTF-8 hex; the empty text is nil. */
export function bytesAtom(text: string, label: string): string {
  if (typeof text !== "string") throw new Error(`${label} should be a text`);
  if (text === "") return "()";
  return `0x${hexOfBytes(utf8.encode(text))}`;
}

/** A metadata text as one atom; a double quote is refused, since no quoted form can hold it. */
export function textAtom(text: string, label: string): string {
  if (typeof text === "string" && text.includes('"')) throw new Error(`${label} should not hold a double quote`);
  return bytesAtom(text, label);
}

/** Checked hex of an exact size, written as a "0x" atom. */
export function hexAtom(text: string, bytes: number, label: string): string {
  return `0x${hexOfBytes(parseHexStrict(text, { bytes, label }))}`;
}
