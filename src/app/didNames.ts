// Names the user sees for DIDs, kept under DID_NAMES across accounts and networks.
import { DID_NAMES } from "./storageKeys";
import type { DidAsset } from "./walletApi";

interface DidName {
  name: string;
  did: string;
}

function readDidNames(): DidName[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(DID_NAMES) ?? "[]");
    return Array.isArray(list) ? (list as DidName[]) : [];
  } catch {
    // A damaged list names every DID afresh rather than hiding the DIDs.
    return [];
  }
}

/**
 * Gives every found DID its stored name, or the first free "DID<n>". Names of
 * DIDs not found now stay stored: they may belong to other accounts or networks.
 */
export function nameDids(dids: DidAsset[]): DidAsset[] {
  const names = readDidNames();
  const named = dids.map((did) => {
    const known = names.find((entry) => entry.did === did.did);
    if (known) return { ...did, name: known.name };
    let n = 1;
    while (names.some((entry) => entry.name === "DID" + n)) n++;
    names.push({ name: "DID" + n, did: did.did });
    return { ...did, name: "DID" + n };
  });
  localStorage.setItem(DID_NAMES, JSON.stringify(names));
  return named;
}
