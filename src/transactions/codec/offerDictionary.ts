// Preset zlib dictionaries of the offer and bundle texts. Version v uses the
// first v entries joined; each entry is the exact serialised bytes of library
// programs. Other wallets inflate against the same bytes (the stream names its
// dictionary by adler32), so the order and content must never change.
import { modshex } from "@/chain/library";
import { TransactionError } from "../errors";

const ENTRIES: readonly (readonly string[])[] = [
  ["p2_delegated_puzzle_or_hidden_puzzle", "cat_v1"],
  ["settlement_payments_v1"],
  [
    "singleton_top_layer_v1_1",
    "nft_state_layer",
    "nft_ownership_layer",
    "nft_metadata_updater_default",
    "nft_ownership_transfer_program_one_way_claim_with_royalties",
  ],
  ["cat_v2"],
  ["settlement_payments"],
  // Current wallets write version 6: the dictionary of version 5 and nothing more.
  [],
];

/** The newest version this wallet reads. */
export const LATEST_OFFER_VERSION = ENTRIES.length;

const built = new Map<number, Uint8Array>();

function programBytes(name: string): Uint8Array {
  const hex = modshex[name];
  if (!hex) throw new TransactionError("internal", `the puzzle library lacks ${name}, needed by the offer dictionary`);
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** The preset dictionary of a version from 0 to LATEST_OFFER_VERSION. */
export function offerDictionary(version: number): Uint8Array {
  if (!Number.isInteger(version) || version < 0 || version > LATEST_OFFER_VERSION) {
    throw new TransactionError("unsupported", `error offer file version`);
  }
  const cached = built.get(version);
  if (cached) return cached;
  const parts = ENTRIES.slice(0, version).flat().map(programBytes);
  const dictionary = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    dictionary.set(part, offset);
    offset += part.length;
  }
  built.set(version, dictionary);
  return dictionary;
}
