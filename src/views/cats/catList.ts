// The rules of the CAT list manager: what counts as listed already, what an
// asset id is, and the catalogue search.
import type { TailDbEntry } from "@/app";

/** A row of the working list: one CAT of the current network. */
export interface CatRow {
  name: string;
  id: string;
  img?: string;
}

/** Listed when a token has this id, or this name in any letter case (the network's own tokens included). */
export function isExisted(allCats: readonly CatRow[], name: string, id: string): boolean {
  return allCats.some((cat) => cat.id === id || cat.name.toUpperCase() === name.toUpperCase());
}

/** An asset id as typed: "0x" optional, then exactly 32 bytes of hex; read in lower case. */
export function readAssetId(text: string): string | undefined {
  const id = text.trim().replace(/^0x/, "");
  return /^[0-9a-fA-F]{64}$/.test(id) ? id.toLowerCase() : undefined;
}

/**
 * Catalogue entries whose code starts with the search text in capitals, or
 * whose asset id is the whole text ("0x" optional, any letter case).
 */
export function searchTails(tails: readonly TailDbEntry[], input: string): TailDbEntry[] {
  if (!input) return [...tails];
  const prefix = input.toUpperCase();
  const id = input.replace(/^0x/i, "").toLowerCase();
  return tails.filter((tail) => tail.code.startsWith(prefix) || tail.hash === id);
}

/** The catalogue entries not yet listed, as rows; the others are answered as clashes. */
export function rowsFromTails(allCats: readonly CatRow[], picked: readonly TailDbEntry[]): { rows: CatRow[]; clashes: string[] } {
  const rows: CatRow[] = [];
  const clashes: string[] = [];
  for (const tail of picked) {
    if (isExisted(allCats, tail.code, tail.hash)) clashes.push(tail.code);
    else rows.push({ name: tail.code, id: tail.hash, img: tail.logo_url });
  }
  return { rows, clashes };
}
