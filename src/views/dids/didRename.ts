// Renaming a DID: the name is the user's own, kept in DID_NAMES beside the
// names the DID refresh gave; it never reaches the chain.
import { DID_NAMES, type DidAsset } from "@/app";

interface DidName {
  name: string;
  did: string;
}

function storedNames(): DidName[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(DID_NAMES) ?? "[]");
    return Array.isArray(list) ? (list as DidName[]) : [];
  } catch {
    // An unreadable list is replaced rather than blocking the rename.
    return [];
  }
}

/** Names the DID `did` in the shown list and in DID_NAMES, keeping every other stored entry. */
export function renameDid(dids: DidAsset[], did: string, name: string): void {
  const shown = dids.find((entry) => entry.did === did);
  if (shown) shown.name = name;
  const names = storedNames();
  const stored = names.find((entry) => entry.did === did);
  if (stored) stored.name = name;
  else names.push({ name, did });
  localStorage.setItem(DID_NAMES, JSON.stringify(names));
}
