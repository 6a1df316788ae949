// Encrypting rows of (label, receiver, message) from the account's first
// address into blocks, and decrypting a block for one of the account's
// addresses. The peer's key comes from a coin its address has spent, through
// the wallet API; the cipher takes it only from a reveal that hashes to that
// address.
import { walletApi, type Account } from "@/app";
import { getPuzzleHashFromAddress, isChainError, MessageCipher, prefix0x } from "@/chain";
import { confirmNameOnChain } from "../nameConfirmation";
import { lookupName } from "../nameLookup";
import { isNameReceiver, IV_DIGITS, writeEncryptedMessageBlock, type EncryptedMessageBlock } from "./encryptedMessage";

export const messageCipher = new MessageCipher((puzzleHash, rpcUrl) => walletApi.getSpentCoinPuzzle(puzzleHash, rpcUrl));

export interface CipherSetting {
  account: Account;
  prefix: string;
  rpcUrl: string;
  cipher?: MessageCipher;
}

const puzzleHashOf = (address: string): string => prefix0x(getPuzzleHashFromAddress(address));

/** A name's address when the service finds it and the chain backs the answer; otherwise the text as it is. */
async function resolveReceiver(receiver: string, prefix: string, rpcUrl: string): Promise<string> {
  if (!isNameReceiver(receiver)) return receiver;
  const answer = await lookupName(receiver, prefix);
  if (answer.status !== "Found" || !answer.data || !answer.address) return receiver;
  return (await confirmNameOnChain(answer, prefix, rpcUrl)) ? answer.address : receiver;
}

/** The blocks of all rows in row order; the first row that fails fails them all. */
export async function encryptRows(rows: readonly string[][], setting: CipherSetting): Promise<string> {
  const { account, prefix, rpcUrl, cipher = messageCipher } = setting;
  const sender = account.firstAddress;
  if (!sender) throw new Error("the account has no address yet");
  const senderHash = puzzleHashOf(sender);
  const blocks: string[] = [];
  for (const row of rows) {
    if (row.length < 3) throw new Error("a row needs a label, a receiver and a message: " + row.join(","));
    const [label, typed, message] = row;
    const receiver = await resolveReceiver(typed, prefix, rpcUrl);
    const cipherText = await cipher.encrypt(senderHash, puzzleHashOf(receiver), message, account, rpcUrl);
    blocks.push(writeEncryptedMessageBlock({ label, sender, receiver, cipherText }));
  }
  return blocks.join("");
}

/** True when a ciphertext cannot even hold its IV. */
export const isTooShort = (cipherText: string): boolean => cipherText.replace(/^0x/, "").length < IV_DIGITS;

export async function decryptBlock(block: Omit<EncryptedMessageBlock, "label">, setting: CipherSetting): Promise<string> {
  const { account, rpcUrl, cipher = messageCipher } = setting;
  return cipher.decrypt(puzzleHashOf(block.sender), puzzleHashOf(block.receiver), block.cipherText, account, rpcUrl);
}

/** The catalogue key of an encryption failure, and whether the error text follows it. */
export function encryptFailure(error: unknown): { key: string; withText: boolean } {
  if (isChainError(error, "no-spent-coin")) return { key: "encryptMessage.message.error.INACTIVE_ADDRESS", withText: false };
  return { key: "batchSend.ui.messages.failedToSign", withText: true };
}

export function decryptFailure(error: unknown): { key: string; withText: boolean } {
  if (isChainError(error, "unknown-address")) return { key: "decryptMessage.message.error.CANNOT_FIND_ADDRESS", withText: false };
  if (isChainError(error, "undecryptable")) return { key: "decryptMessage.message.error.INVALID_MESSAGE", withText: false };
  if (isChainError(error, "bad-checksum")) return { key: "decryptMessage.message.error.INVALID_ADDRESS", withText: false };
  return { key: "batchSend.ui.messages.failedToSign", withText: true };
}
