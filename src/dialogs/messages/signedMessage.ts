// The signed-message text: keys, signature and signer above a "Message:" line,
// the message below it. Only the lines above the label are read as headers, so
// nothing written inside a message can pose as one.
import { CryptoUtil, prefix0x, publicKeyBytesOf, signedMessageHash, signMessage, unprefix0x, verifyMessage } from "@/chain";

export type SignerKind = "DID" | "NFT" | "XCH";
export const SIGNER_KINDS: readonly SignerKind[] = ["DID", "NFT", "XCH"];

export interface Signer {
  kind: SignerKind;
  /** A "did:chia:" or "nft" id, or an address. */
  value: string;
}

export interface SignedMessage {
  publicKey: string;
  syntheticKey: string;
  signature: string;
  signer: Signer;
  /** The id of the DID or NFT coin held when signing; none for an address. */
  hint?: string;
  messageHash: string;
  message: string;
}

/** What verification reads of a pasted text; the synthetic key line is not needed. */
export interface SignedMessageReading {
  publicKey: string;
  signature: string;
  messageHash: string;
  message: string;
  signer?: Signer;
  hint?: string;
}

export const MESSAGE_LABEL = "Message:";

export class SignedMessageFormatError extends Error {}
export const MALFORMED_TEXT = "malformat.";
export const SEVERAL_SIGNERS = "Exactly one of DID, NFT or XCH may be named.";

export function writeSignedMessageText(signed: SignedMessage): string {
  const lines = [
    `Public Key: ${signed.publicKey}`,
    `Synthetic Key: ${signed.syntheticKey}`,
    `Signature: ${signed.signature}`,
    `${signed.signer.kind}: ${signed.signer.value}`,
  ];
  if (signed.hint) lines.push(`Hint: ${signed.hint}`);
  lines.push(`Message Hash: ${signed.messageHash}`, MESSAGE_LABEL, signed.message);
  return lines.join("\n");
}

/**
 * Header lines give a key (before the first colon) and a value (from the second
 * character after it, trimmed). A key given twice, several signers, or a
 * missing key, signature, hash or message make the text malformed.
 */
export function readSignedMessageText(text: string): SignedMessageReading {
  const lines = text.split("\n");
  const labelAt = lines.findIndex((line) => line.trim() === MESSAGE_LABEL);
  if (labelAt < 0) throw new SignedMessageFormatError(MALFORMED_TEXT);
  const headers = new Map<string, string>();
  for (const line of lines.slice(0, labelAt)) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const key = line.slice(0, colon);
    if (headers.has(key)) throw new SignedMessageFormatError(MALFORMED_TEXT);
    headers.set(key, line.slice(colon + 2).trim());
  }
  const message = lines
    .slice(labelAt + 1)
    .join("\n")
    .trim();
  const publicKey = headers.get("Public Key");
  const signature = headers.get("Signature");
  const messageHash = headers.get("Message Hash");
  if (!publicKey || !signature || !messageHash || !message) throw new SignedMessageFormatError(MALFORMED_TEXT);

  const signers = SIGNER_KINDS.filter((kind) => headers.has(kind)).map((kind) => ({ kind, value: headers.get(kind) ?? "" }));
  if (signers.length > 1) throw new SignedMessageFormatError(SEVERAL_SIGNERS);
  const reading: SignedMessageReading = { publicKey, signature, messageHash, message };
  if (signers[0]?.value) reading.signer = signers[0];
  const hint = headers.get("Hint");
  if (hint) reading.hint = hint;
  return reading;
}

/** Whether the hash is that of the message and the signature that of the text's key over it. */
export function checkSignedMessageSignature(reading: SignedMessageReading): boolean {
  const hash = signedMessageHash(reading.message);
  if (CryptoUtil.toHexString(hash) !== unprefix0x(reading.messageHash).toLowerCase()) return false;
  return verifyMessage(reading.publicKey, hash, reading.signature);
}

export const DOUBLE_QUOTE_REFUSED = 'Double quotes(") is not supported in message.';

/** Signs a trimmed message for a signer with the key of the puzzle that holds it. */
export function signMessageText(secretKey: Uint8Array, signer: Signer, hint: string | undefined, message: string): string {
  const publicKey = prefix0x(CryptoUtil.toHexString(publicKeyBytesOf(secretKey)));
  const hash = signedMessageHash(message);
  const { signature, syntheticPublicKey } = signMessage(secretKey, hash);
  if (!verifyMessage(publicKey, hash, signature)) throw new Error("failed to sign a valid signature");
  return writeSignedMessageText({
    publicKey,
    syntheticKey: syntheticPublicKey,
    signature,
    signer,
    hint,
    messageHash: prefix0x(CryptoUtil.toHexString(hash)),
    message,
  });
}
