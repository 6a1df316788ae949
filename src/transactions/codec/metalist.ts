// Key-value metadata lists that NFTs and DIDs carry on chain, read into a
// dictionary of hex atoms, and the small readers that turn those atoms into
// texts and numbers.
import { SExp } from "clvm";
import { parseProgramStrict } from "@/chain/programText";
import { TransactionError } from "../errors";

/** Key atom hex (no "0x") to one value hex or a list of them, in list order. */
export type MetalistDictionary = Record<string, string | string[]>;

export type MetaValue = string | string[] | undefined | null;

const atomHex = (node: SExp): string => (node.atom ? node.atom.hex() : "");

// One entry flattened one level deep: (KEY . V), (KEY V1 V2) and (bd (ad . A))
// all become plain lists of atom hexes.
function flattenEntry(entry: SExp): string[] {
  if (!entry.listp()) {
    if (entry.nullp()) return [];
    throw new TransactionError("malformed", `Face abnormal metalist entry: ${atomHex(entry)}`);
  }
  const items: string[] = [];
  let node = entry;
  while (node.listp()) {
    items.push(...flattenElement(node.first()));
    node = node.rest();
  }
  if (!node.nullp()) items.push(atomHex(node));
  return items;
}

function flattenElement(element: SExp): string[] {
  if (!element.listp()) return [atomHex(element)];
  const atoms: string[] = [];
  let node = element;
  while (node.listp()) {
    const head = node.first();
    if (head.listp()) throw new TransactionError("malformed", "Face abnormal metalist: entry nested too deep");
    atoms.push(atomHex(head));
    node = node.rest();
  }
  if (!node.nullp()) atoms.push(atomHex(node));
  return atoms;
}

/** Reads a metadata list given as program text or as a program. */
export function parseMetalist(list: string | SExp): MetalistDictionary {
  const program = typeof list === "string" ? parseProgramStrict(list, "metadata list") : list;
  if (!program.listp()) throw new TransactionError("malformed", "Face abnormal metalist: not a list");
  const entries: SExp[] = [];
  let node = program;
  while (node.listp()) {
    entries.push(node.first());
    node = node.rest();
  }
  if (!node.nullp()) throw new TransactionError("malformed", "Face abnormal metalist: not a proper list");
  const flattened = entries.map(flattenEntry);
  const dictionary: MetalistDictionary = {};
  for (const items of flattened) {
    if (items.length === 0) throw new TransactionError("malformed", `Face abnormal metalist: ${JSON.stringify(flattened)}`);
    const [key, ...values] = items;
    if (values.length > 1) dictionary[key] = values;
    else if (values.length === 1) dictionary[key] = values[0];
    else dictionary[key] = "";
  }
  return dictionary;
}

const utf8 = new TextDecoder("utf-8", { fatal: false });

function hexToUtf8(hex: string): string {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return utf8.decode(bytes);
}

export function hexToText(value: string): string;
export function hexToText(value: string[]): string[];
export function hexToText(value: MetaValue): MetaValue;
export function hexToText(value: MetaValue): MetaValue {
  if (!value || value.length === 0) return value;
  return Array.isArray(value) ? value.map(hexToUtf8) : hexToUtf8(value);
}

export function hexToFirstText(value: MetaValue): string | undefined | null {
  if (!value || value.length === 0) return value as string | undefined | null;
  return hexToUtf8(Array.isArray(value) ? value[0] : value);
}

/** Decimal text of an unsigned hex value, or of the first value of a list. */
export function hexToDecimalText(value: MetaValue): string | undefined | null {
  if (!value || value.length === 0) return value as string | undefined | null;
  const hex = Array.isArray(value) ? value[0] : value;
  return hex ? BigInt(`0x${hex}`).toString() : hex;
}
