// Names the user sees for DIDs, kept under DID_NAMES across accounts and networks.
import { DID_NAMES } from "./storageKeys";
import { reportWriteFailure, writeLocal } from "./storageWrites";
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
 * DIDs not found now stay stored: they may belong to other accounts or
 * networks. New names are stored at once; when the storage refuses them the
 * user is told, and the DIDs still show.
 */
export function nameDids(dids: DidAsset[]): DidAsset[] {
  const names = readDidNames();
  const known = names.length;
  const named = dids.map((did) => {
    const stored = names.find((entry) => entry.did === did.did);
    if (stored) return { ...did, name: stored.name };
    let n = 1;
    while (names.some((entry) => entry.name === "DID" + n)) n++;
    names.push({ name: "DID" + n, did: did.did });
    return { ...did, name: "DID" + n };
  });
  if (names.length > known) {
    try {
      writeLocal(DID_NAMES, JSON.stringify(names));
    } catch (error) {
      reportWriteFailure(error);
    }
  }
  return named;
}

/** Stores the user's name for `did` into the list as stored now; raises a `StorageWriteError` when refused. */
export function storeDidName(did: string, name: string): void {
  const names = readDidNames();
  const stored = names.find((entry) => entry.did === did);
  if (stored) stored.name = name;
  else names.push({ name, did });
  writeLocal(DID_NAMES, JSON.stringify(names));
}
