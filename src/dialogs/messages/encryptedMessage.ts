// The encrypted-message block: a label line, the two addresses and the
// ciphertext, each line ended by a line feed.

export interface EncryptedMessageBlock {
  label: string;
  sender: string;
  receiver: string;
  /** Lower-case hex: 16 bytes of IV, then the ciphertext. */
  cipherText: string;
}

const SENDER = "Sender Address";
const RECEIVER = "Receiver Address";
const CIPHER = "Encrypted Message";

/** Hex digits of the IV that starts every ciphertext. */
export const IV_DIGITS = 32;

export function writeEncryptedMessageBlock(block: EncryptedMessageBlock): string {
  return [`-------- ${block.label} ---------`, `${SENDER}: ${block.sender}`, `${RECEIVER}: ${block.receiver}`, `${CIPHER}: ${block.cipherText.toLowerCase()}`]
    .map((line) => line + "\n")
    .join("");
}

/**
 * The first block of a pasted text: for each key the first line that carries
 * it counts, so of several blocks pasted together the first is read. Nothing
 * when an address or the ciphertext is missing.
 */
export function readEncryptedMessageBlock(text: string): Omit<EncryptedMessageBlock, "label"> | undefined {
  const values = new Map<string, string>();
  for (const line of text.split("\n")) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const key = line.slice(0, colon);
    if (!values.has(key)) values.set(key, line.slice(colon + 2).trim());
  }
  const sender = values.get(SENDER);
  const receiver = values.get(RECEIVER);
  const cipherText = values.get(CIPHER);
  return sender && receiver && cipherText ? { sender, receiver, cipherText } : undefined;
}

/** A receiver the name service is asked for: four or more letters, digits or hyphens, then ".xch". */
export const isNameReceiver = (receiver: string): boolean => /^[A-Za-z0-9-]{4,}\.xch$/.test(receiver);
