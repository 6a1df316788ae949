// Currying programs given as CLVM text, and announcement ids.
import { CryptoUtil } from "./cryptoUtil";
import { prefix0x, unprefix0x } from "./hex";
import { readProgram, serializedHex } from "./programAccess";
import { curryProgram, treeHashOfSerialised, type ProgramBytes } from "./programBytes";
import { programTextBytes, programTextOfBytes } from "./programText";

export { OFFER_MOD_HASH } from "./constants";

const programOf = (bytes: Uint8Array): ProgramBytes => ({ bytes, hash: treeHashOfSerialised(bytes) });

/** The elements of a proper list; a list ending in another atom has none. */
function listItems(list: Uint8Array): ProgramBytes[] | null {
  const items: ProgramBytes[] = [];
  let node = readProgram(list);
  for (; node.listp(); node = node.rest()) items.push(programOf(CryptoUtil.fromHexString(serializedHex(node.first()))));
  return node.nullp() ? items : null;
}

/**
 * Curries a program with arguments, each one CLVM text (an atom, "()", a
 * quoted text, a number or a whole program); null when any of them cannot be read.
 */
export async function curryMod(program: string, ...args: string[]): Promise<string | null> {
  try {
    const items = listItems(programTextBytes(`(${args.join(" ")})`));
    if (items) return programTextOfBytes(curryProgram(programOf(programTextBytes(program)), items).bytes);
  } catch {
    // Reported below with the texts that would not curry.
  }
  // Callers take null as "these texts do not curry"; the texts are logged, cut short as they may come from outside.
  console.warn(`failed to curry args [${args.join(",").slice(0, 200)}] to mod [${program.slice(0, 200)}]`);
  return null;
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
