// What an address scanner takes from a decoded QR text: the wallet's own codes
// hold a bare address, explorer links end in "/" and the address.

/** The address in a scanned text when it is one of the current prefix, else nothing. */
export function getAddressFromQrText(prefix: string, text: string): string | undefined {
  const trimmed = text.trim();
  const candidate = trimmed.slice(trimmed.lastIndexOf("/") + 1);
  // The prefix of a bech32m text is everything before its last "1".
  return candidate.lastIndexOf("1") === prefix.length && candidate.startsWith(prefix) ? candidate : undefined;
}
