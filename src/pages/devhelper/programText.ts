// What the CLVM panel makes of a typed program: serialised hex, one line of
// CLVM text, or Chialisp over several lines; and the path its navigator takes.
export type ProgramKind = "hex" | "clvm" | "clsp";

export function classifyProgramText(text: string): ProgramKind {
  if (text.startsWith("0x") || text.startsWith("ff") || !/\s/.test(text)) return "hex";
  return text.trim().includes("\n") ? "clsp" : "clvm";
}

/** Only the f and r letters of a typed path, in their order. */
export const navigatorPath = (text: string): string => text.replace(/[^fr]/g, "");

/** A whole number typed as decimal digits or "0x" hex, blanks around it ignored; "" is 0. Undefined when it is neither. */
export function readWholeNumber(text: string): bigint | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return 0n;
  if (/^\d+$/.test(trimmed) || /^0x[0-9a-fA-F]+$/.test(trimmed)) return BigInt(trimmed);
  return undefined;
}
