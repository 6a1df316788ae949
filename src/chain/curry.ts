// Currying programs given as CLVM text, and announcement ids.
import { assemble, curry, disassemble } from "clvm_tools";
import type { SExp } from "clvm";
import { CryptoUtil } from "./cryptoUtil";
import { prefix0x, unprefix0x } from "./hex";

export { OFFER_MOD_HASH } from "./constants";

/**
 * Curries a program with arguments, each one CLVM text (an atom, "()", a
 * quoted text, a number or a whole program); null when any of them cannot be read.
 */
export async function curryMod(program: string, ...args: string[]): Promise<string | null> {
  try {
    const mod = assemble(program);
    const argList = assemble(`(${args.join(" ")})`);
    const [, curried] = curry(mod, argList);
    return disassemble(curried as SExp);
  } catch {
    // Callers take null as "these texts do not curry"; the texts are logged, cut short as they may come from outside.
    console.warn(`failed to curry args [${args.join(",").slice(0, 200)}] to mod [${program.slice(0, 200)}]`);
    return null;
  }
}

export type AnnouncementPart = string | Uint8Array | readonly unknown[] | null | undefined;

/** SHA-256 over the parts in order: hex texts ("0x" optional) and bytes; empty parts and lists add nothing. */
export function getAnnouncementId(...parts: AnnouncementPart[]): string {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    if (!part || Array.isArray(part)) continue;
    chunks.push(typeof part === "string" ? CryptoUtil.fromHexString(unprefix0x(part)) : (part as Uint8Array));
  }
  const data = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    data.set(chunk, at);
    at += chunk.length;
  }
  return prefix0x(CryptoUtil.hash(data));
}
