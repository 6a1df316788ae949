// The on-chain metadata list of an NFT: written for minting and updates, read
// back into an NftMetadata record. Every text goes into the program as "0x"
// and its UTF-8 hex, the same atom a quoted string would give, so no value can
// end its atom early or add program text.
import { hexAtom, textAtom } from "@/chain/atoms";
import { hexToDecimalText, hexToFirstText, hexToText, type MetaValue, type MetalistDictionary } from "../codec/metalist";
import { TransactionError } from "../errors";

/**
 * Each integer is the key's bytes read as one big-endian number: "mu" is 6d 75, so 109 * 256 + 117
 * = 28021. The hex form looks an entry up when reading and the integer names it in an update, so
 * the forms of one key must agree. The builders below repeat these integers as literals, so a
 * changed key has to be changed there as well.
 */
export const nftMetadataKeys = {
  imageUri: { letters: "u", hex: "75", integer: 117 },
  imageHash: { letters: "h", hex: "68", integer: 104 },
  metadataUri: { letters: "mu", hex: "6d75", integer: 28021 },
  metadataHash: { letters: "mh", hex: "6d68", integer: 28008 },
  licenseUri: { letters: "lu", hex: "6c75", integer: 27765 },
  licenseHash: { letters: "lh", hex: "6c68", integer: 27752 },
  serialNumber: { letters: "sn", hex: "736e", integer: 29550 },
  serialTotal: { letters: "st", hex: "7374", integer: 29556 },
  expiry: { letters: "ex", hex: "6578", integer: 25976 },
  name: { letters: "nm", hex: "6e6d", integer: 28269 },
  bindings: { letters: "bd", hex: "6264", integer: 25188 },
  address: { letters: "ad", hex: "6164", integer: 24932 },
  did: { letters: "id", hex: "6964", integer: 26980 },
  publicKey: { letters: "pk", hex: "706b", integer: 28779 },
  text: { letters: "tt", hex: "7474", integer: 29812 },
} as const;

export type NftMetadataField = keyof typeof nftMetadataKeys;

/** Bindings of a name-service NFT; further members are free text fields. */
export interface LoomiBindings {
  address?: string;
  did?: string;
  publicKey?: string;
  text?: string;
  [field: string]: string | undefined;
}

/**
 * Number fields differ in base: serialNumber and serialTotal are read as hex when building, expiry
 * as decimal. The text "10" is therefore written as 16 for a serial number and as 10 for an
 * expiry.
 */
export interface NftMetadata {
  imageUri?: string | string[];
  imageHash?: string;
  metadataUri?: string | string[];
  metadataHash?: string;
  licenseUri?: string | string[];
  licenseHash?: string;
  serialNumber?: string;
  serialTotal?: string;
  expiry?: string;
  name?: string;
  address?: string;
  bindings?: LoomiBindings;
}

/** A hex text (odd length allowed) read as an unsigned integer, written in decimal. */
function hexIntegerAtom(text: string, label: string): string {
  // The "0x" is optional, and leading zeros vanish in the conversion: "0x0a" and "a" both give
  // "10".
  const digits = text.startsWith("0x") ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new TransactionError("invalid-input", `Malformed ${label}: it holds characters that are not hex digits`);
  // An absent number arrives as "" and becomes 0. It needs its own case because BigInt("0x")
  // throws.
  return digits === "" ? "0" : BigInt(`0x${digits}`).toString();
}

/**
 * Brings the three forms of a URI field to one list. An empty string counts as no URI, while an
 * array is handed back as it is.
 */
const uriList = (value: string | string[] | undefined): string[] =>
  value === undefined || value === "" ? [] : Array.isArray(value) ? value : [value];

/**
 * Writes a proper list with the key in front, so several URIs can follow it: key 117 with "a" and
 * "b" gives (117 0x61 0x62). Without URIs the entry is just the key, as in (28021).
 */
function uriEntry(key: number, value: string | string[] | undefined, label: string): string {
  const atoms = uriList(value).map((uri) => textAtom(uri, label));
  return `(${[String(key), ...atoms].join(" ")})`;
}

/**
 * Unlike a URI entry this is a dotted pair, the value being the tail itself and not a list member.
 * A missing or empty hash leaves (104), which in CLVM is the same as (104 . ()). A given hash must
 * be 32 bytes.
 */
function hashEntry(key: number, value: string | undefined, label: string): string {
  return value ? `(${key} . ${hexAtom(value, 32, label)})` : `(${key})`;
}

/**
 * Produces the metadata list that minting curries into the puzzle, so the order and form of the
 * entries feed into the coin's puzzle hash. The first eight entries are written even when their
 * values are missing; only the image URI is required.
 */
export function buildNftMetadata(metadata: NftMetadata): string {
  const images = uriList(metadata.imageUri);
  if (images.length === 0) throw new TransactionError("invalid-input", "empty image uri is not allowed");
  if (images.some((uri) => uri.includes('"'))) throw new TransactionError("invalid-input", "image uri should processed before proceeding");
  const entries = [
    uriEntry(117, images, "image uri"),
    hashEntry(104, metadata.imageHash, "image hash"),
    uriEntry(28021, metadata.metadataUri, "metadata uri"),
    hashEntry(28008, metadata.metadataHash, "metadata hash"),
    uriEntry(27765, metadata.licenseUri, "license uri"),
    hashEntry(27752, metadata.licenseHash, "license hash"),
    `(29550 . ${hexIntegerAtom(metadata.serialNumber ?? "", "serial number")})`,
    `(29556 . ${hexIntegerAtom(metadata.serialTotal ?? "", "serial total")})`,
  ];
  // Tests for the presence of the key, not for a value. A record with expiry set to undefined
  // still gets its name and bindings written, while one without the key loses both.
  // parseNftMetadata deletes undefined fields, which keeps this test meaningful for records read
  // from the chain.
  if ("expiry" in metadata) {
    if (metadata.expiry) entries.push(`(25976 . ${decimalAtom(metadata.expiry, "expiry")})`);
    if (metadata.name) entries.push(`(28269 . ${textAtom(metadata.name, "name")})`);
    if (metadata.bindings) entries.push(`(25188 . ${buildLoomiBindings(metadata.bindings)})`);
  }
  return `(${entries.join(" ")})`;
}

function decimalAtom(text: string, label: string): string {
  // Signs, spaces, hex and the empty text are refused here, so BigInt below sees digits only and
  // merely drops leading zeros: "007" becomes "7".
  if (!/^\d+$/.test(text)) throw new TransactionError("invalid-input", `${label} should be a decimal integer`);
  return BigInt(text).toString();
}

const KNOWN_BINDINGS = ["address", "did", "publicKey", "text"];

/**
 * Writes one (key . value) pair per non-empty binding; empty ones are dropped, so bindings without
 * any value give "()". The address and DID must be 32 bytes, the public key 48.
 */
export function buildLoomiBindings(bindings: LoomiBindings): string {
  const entries: string[] = [];
  if (bindings.address) entries.push(`(24932 . ${hexAtom(bindings.address, 32, "binding address")})`);
  if (bindings.did) entries.push(`(26980 . ${hexAtom(bindings.did, 32, "binding did")})`);
  if (bindings.publicKey) entries.push(`(28779 . ${hexAtom(bindings.publicKey, 48, "binding public key")})`);
  if (bindings.text) entries.push(`(29812 . ${textAtom(bindings.text, "binding text")})`);
  // The known names are left out because they were written above under their two-letter keys;
  // without this filter they would appear a second time under their full names.
  const further = Object.keys(bindings).filter((field) => !KNOWN_BINDINGS.includes(field) && bindings[field]);
  if (further.length > 0) {
    console.warn(`Unknown Loomi binding fields: ${further.join(",")}\nYou should consider add field to model to strong type it.`);
  }
  for (const field of further) {
    // Here the member name itself becomes the key atom, as text: a field "x" is keyed 0x78.
    // parseLoomiBindings turns such a key back into the member name.
    entries.push(`(${textAtom(field, "binding field name")} . ${textAtom(bindings[field] as string, `binding ${field}`)})`);
  }
  return `(${entries.join(" ")})`;
}

/** The first URI of a list, a single URI as it is, an empty value unchanged. */
export function getFirstUri<T extends MetaValue>(value: T): string | Exclude<T, string[]> {
  return Array.isArray(value) ? value[0] : (value as Exclude<T, string[]>);
}

/**
 * For entries that may hold one value only. undefined, null and "" pass through unchanged, so each
 * caller picks its own fallback; a list is an error and is not cut down to its first member.
 */
export function getSingleValue(value: MetaValue): string | undefined | null {
  if (Array.isArray(value)) throw new TransactionError("malformed", "metadata abnormally present a array");
  return value;
}

const hexToUtf8Text = (hex: string): string => hexToText(hex);

export function parseLoomiBindings(value: MetaValue): LoomiBindings | undefined {
  // An absent entry gives undefined, which makes parseNftMetadata drop the field, whereas a
  // present but empty one gives {} below. Callers can tell the two apart.
  if (value === undefined || value === null) return undefined;
  // A name whose bindings were all cleared carries an empty entry: no bindings, not a fault.
  if (value === "" || (Array.isArray(value) && value.length === 0)) return {};
  if (!Array.isArray(value)) throw new TransactionError("malformed", "Loomi binding input abnormal format.");
  // Keys and values alternate in one flat list, so an odd length would leave a last key without
  // its value.
  if (value.length === 0 || value.length % 2) throw new TransactionError("malformed", `Face abnormal metalist: ${JSON.stringify(value)}`);
  const bindings: LoomiBindings = {};
  // Steps over key and value together: in a list of four, i is 0 and then 2. When a key occurs
  // twice, the later value replaces the earlier one.
  for (let i = 0; i < value.length; i += 2) {
    const [key, item] = [value[i], value[i + 1]];
    if (!key) throw new TransactionError("malformed", "Unexpected metalist: empty key.");
    switch (key) {
      case nftMetadataKeys.address.hex:
        bindings.address = getSingleValue(item) ?? undefined;
        break;
      case nftMetadataKeys.did.hex:
        bindings.did = getSingleValue(item) ?? undefined;
        break;
      case nftMetadataKeys.publicKey.hex:
        bindings.publicKey = getSingleValue(item) ?? undefined;
        break;
      case nftMetadataKeys.text.hex:
        bindings.text = hexToFirstText(item) ?? undefined;
        break;
      default:
        // An unknown key is decoded to text and becomes a member of its own, the reverse of how
        // buildLoomiBindings writes further fields.
        bindings[hexToUtf8Text(key)] = hexToFirstText(item) ?? undefined;
    }
  }
  return bindings;
}

/**
 * Fallbacks differ per field. Missing metadata and license hashes become "" and stay in the
 * record; an empty image hash becomes undefined and is removed with the other absent fields.
 * Expiry is turned into decimal, the form buildNftMetadata expects.
 */
export function parseNftMetadata(dictionary: MetalistDictionary): NftMetadata {
  const read = (field: NftMetadataField): MetaValue => dictionary[nftMetadataKeys[field].hex];
  const metadata: NftMetadata = {
    imageUri: hexToText(read("imageUri") ?? "") ?? undefined,
    imageHash: getSingleValue(read("imageHash")) || undefined,
    metadataUri: hexToText(read("metadataUri") ?? "") ?? undefined,
    metadataHash: getSingleValue(read("metadataHash")) ?? "",
    licenseUri: hexToText(read("licenseUri") ?? "") ?? undefined,
    licenseHash: getSingleValue(read("licenseHash")) ?? "",
    serialNumber: getSingleValue(read("serialNumber")) ?? undefined,
    serialTotal: getSingleValue(read("serialTotal")) ?? undefined,
    expiry: hexToDecimalText(read("expiry")) ?? undefined,
    name: hexToFirstText(read("name")) ?? undefined,
    address: getSingleValue(read("address")) ?? undefined,
    bindings: parseLoomiBindings(read("bindings")),
  };
  // Removes the members and does not leave them undefined, because buildNftMetadata asks whether
  // "expiry" is in the record; an undefined member would pass that test.
  for (const field of Object.keys(metadata) as (keyof NftMetadata)[]) {
    if (metadata[field] === undefined) delete metadata[field];
  }
  return metadata;
}
