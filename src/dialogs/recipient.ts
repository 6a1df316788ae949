// The recipient check of the dialogs that pay an address: only an address of
// the current network's exact prefix holding a 32-byte puzzle hash passes.
import { getPuzzleHashFromAddress, isChainError, parseRecipientAddress, prefix0x } from "@/chain";

export type RecipientCheck = { puzzleHash: string } | { errorKey: string };

/** A text of a recipient field is no longer than this, or neither a name nor an address. */
export const MAX_RECIPIENT_TEXT = 256;

export const INVALID_ADDRESS = "send.messages.error.INVALID_ADDRESS";
export const INVALID_CHECKSUM = "send.messages.error.INVALID_CHECKSUM";
export const ADDRESS_NOT_MATCH_NETWORK = "send.messages.error.ADDRESS_NOT_MATCH_NETWORK";

/** The "0x" puzzle hash of the address, or the catalogue key of why it is refused. */
export function checkRecipient(address: string, prefix: string): RecipientCheck {
  if (address.length > MAX_RECIPIENT_TEXT) return { errorKey: INVALID_ADDRESS };
  try {
    getPuzzleHashFromAddress(address);
  } catch (error) {
    return { errorKey: isChainError(error, "bad-checksum") ? INVALID_CHECKSUM : INVALID_ADDRESS };
  }
  // The human-readable part is everything before the last "1".
  if (address.slice(0, address.lastIndexOf("1")).toLowerCase() !== prefix) return { errorKey: ADDRESS_NOT_MATCH_NETWORK };
  try {
    return { puzzleHash: prefix0x(parseRecipientAddress(address, prefix)) };
  } catch {
    return { errorKey: INVALID_ADDRESS };
  }
}
