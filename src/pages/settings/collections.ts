// NFT collection templates, kept as one JSON list under COLLECTION, and the
// rules of the template form.
import { asWriteError, COLLECTION } from "@/app";
import { getPuzzleHashFromAddress } from "@/chain";

export interface CollectionProperty {
  attribute: string;
  value: string;
}

export interface Collection {
  id: string;
  name: string;
  description: string;
  imageUrl: string;
  imageHash: string;
  properties: CollectionProperty[];
  creator: string;
  address: string;
  royalAddress: string;
  royalPercentage: number;
  licenseUrl: string;
}

export const DEFAULT_ROYALTY_PERCENTAGE = 5;

/** The stored templates in creation order; nothing stored (or anything unreadable) is none. */
export function readCollections(storage: Pick<Storage, "getItem"> = localStorage): Collection[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(COLLECTION) || "[]");
    return Array.isArray(list) ? list.filter((entry) => typeof entry?.id === "string") : [];
  } catch {
    console.warn("ignoring unreadable " + COLLECTION);
    return [];
  }
}

/** Raises a `StorageWriteError` when the storage refuses the list. */
export function writeCollections(list: Collection[], storage: Pick<Storage, "setItem"> = localStorage): void {
  try {
    storage.setItem(COLLECTION, JSON.stringify(list));
  } catch (error) {
    throw asWriteError(COLLECTION, error);
  }
}

/** A new template's form: a fresh random id, one empty property row. */
export function newCollection(): Collection {
  return {
    id: crypto.randomUUID(),
    name: "",
    description: "",
    imageUrl: "",
    imageHash: "",
    properties: [{ attribute: "", value: "" }],
    creator: "",
    address: "",
    royalAddress: "",
    royalPercentage: DEFAULT_ROYALTY_PERCENTAGE,
    licenseUrl: "",
  };
}

/** The stored form of a template, fields in their fixed order, property rows copied. */
export function toCollection(form: Collection): Collection {
  return {
    id: form.id,
    name: form.name,
    description: form.description,
    imageUrl: form.imageUrl,
    imageHash: form.imageHash,
    properties: form.properties.map(({ attribute, value }) => ({ attribute, value })),
    creator: form.creator ?? "",
    address: form.address,
    royalAddress: form.royalAddress,
    royalPercentage: form.royalPercentage,
    licenseUrl: form.licenseUrl,
  };
}

/** The list with the first template of the record's id replaced; an unknown id changes nothing. */
export function replaceCollection(list: Collection[], record: Collection): Collection[] {
  const at = list.findIndex((entry) => entry.id === record.id);
  return at < 0 ? [...list] : list.map((entry, index) => (index === at ? record : entry));
}

/** The list without the first template of this id; the others keep their order. */
export function removeCollection(list: Collection[], id: string): Collection[] {
  const at = list.findIndex((entry) => entry.id === id);
  return at < 0 ? [...list] : list.filter((_, index) => index !== at);
}

function isAddress(text: string): boolean {
  try {
    return getPuzzleHashFromAddress(text).length > 0;
  } catch {
    return false;
  }
}

export type CollectionProblem =
  | { field: "id" | "name" | "imageUrl" | "imageHash" | "licenseUrl" }
  | { field: "address" | "royalAddress"; error: "INVALID_ADDRESS" }
  | { field: "properties"; error: "INVALID_PROPERTY" };

/** The first problem of the form in the order the user reads it, or undefined. */
export function checkCollection(form: Collection, fillUrl: boolean): CollectionProblem | undefined {
  if (!form.id) return { field: "id" };
  if (!form.name) return { field: "name" };
  if (fillUrl && !form.imageUrl) return { field: "imageUrl" };
  if (fillUrl && !form.imageHash) return { field: "imageHash" };
  const [first] = form.properties;
  if (!first?.attribute || !first.value) return { field: "properties", error: "INVALID_PROPERTY" };
  if (!isAddress(form.address)) return { field: "address", error: "INVALID_ADDRESS" };
  if (!isAddress(form.royalAddress)) return { field: "royalAddress", error: "INVALID_ADDRESS" };
  if (!form.licenseUrl) return { field: "licenseUrl" };
  return undefined;
}
