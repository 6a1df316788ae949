// The address book's storage: one JSON list under CONTACTS, rewritten whole on
// every change. Each change is made to the list as stored at that moment, so
// another tab's contacts stay; an edit or removal whose contact another tab
// changed is refused. Entries written before networks were recorded carry a
// network name or none; they are read as the chain id that name stands for.
import { CONTACTS, normalizeAddress, StaleWriteError, toChainId, writeLocal, type Account } from "@/app";
import { decodeBech32m } from "@/chain";

export interface Contact {
  name: string;
  /** Exactly as the user entered it. */
  address: string;
  /** Chain id of the network the contact was added on. */
  network: string;
}

/** One of the user's own accounts as the book lists it; never stored. */
export interface OwnAccountEntry {
  name: string;
  address: string;
}

export const CONTACT_NAME_MAX_LENGTH = 36;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The stored contacts, or nothing when the key is absent or unreadable. */
export function readContacts(): Contact[] | undefined {
  const stored = localStorage.getItem(CONTACTS);
  if (stored === null) return undefined;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    console.warn("ignoring unreadable " + CONTACTS);
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null)
    .map((entry) => ({ name: text(entry.name), address: text(entry.address), network: toChainId(text(entry.network)) }));
}

/** Raises a `StorageWriteError` when the storage refuses the list. */
export function writeContacts(contacts: Contact[]): void {
  writeLocal(CONTACTS, JSON.stringify(contacts.map(({ name, address, network }) => ({ name, address, network }))));
}

const sameContact = (a: Contact, b: Contact): boolean => a.name === b.name && a.address === b.address && a.network === b.network;

/** Position of the stored contact the user saw, or a `StaleWriteError` when another tab changed or removed it. */
function storedPosition(stored: Contact[], shown: Contact): number {
  const at = stored.findIndex((contact) => sameContact(contact, shown));
  if (at < 0) throw new StaleWriteError(CONTACTS);
  return at;
}

/** The stored list with `contact` appended, or undefined when one of the same address is stored. */
export function addContact(contact: Contact): Contact[] | undefined {
  const stored = readContacts() ?? [];
  if (findSameAddress(stored, contact) >= 0) return undefined;
  const next = [...stored, contact];
  writeContacts(next);
  return next;
}

/** The stored list with `shown` replaced by `edited`, or undefined when another contact has the edited address. */
export function replaceContact(shown: Contact, edited: Contact): Contact[] | undefined {
  const stored = readContacts() ?? [];
  const at = storedPosition(stored, shown);
  if (findSameAddress(stored, edited, at) >= 0) return undefined;
  const next = stored.map((contact, index) => (index === at ? edited : contact));
  writeContacts(next);
  return next;
}

export function removeContact(shown: Contact): Contact[] {
  const stored = readContacts() ?? [];
  const at = storedPosition(stored, shown);
  const next = stored.filter((_contact, index) => index !== at);
  writeContacts(next);
  return next;
}

/** Position of another contact of the same network with exactly this address, or -1. */
export function findSameAddress(contacts: Contact[], candidate: Contact, except = -1): number {
  return contacts.findIndex((contact, i) => i !== except && contact.network === candidate.network && contact.address === candidate.address);
}

/** The accounts that have a first address, re-encoded with the current prefix. */
export function ownAccountEntries(accounts: Account[]): OwnAccountEntry[] {
  return accounts.filter((account) => account.firstAddress).map((account) => ({ name: account.name, address: normalizeAddress(account.firstAddress) }));
}

/** Catalogue key of what is wrong with an address to be saved, or nothing. Any network's prefix passes. */
export function contactAddressProblem(address: string): string | undefined {
  if (address === "") return "addressBookField.ui.messages.emptyAddress";
  try {
    decodeBech32m(address);
    return undefined;
  } catch {
    return "addressBookField.ui.messages.illegalAddress";
  }
}
