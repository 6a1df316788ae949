// Which notice each failure of encrypting or decrypting a message gets, from
// the failures the cipher and the address reader really raise.
import { beforeAll, describe, expect, it } from "vitest";
import { getPuzzleHashFromAddress } from "@/chain/address";
import { MessageCipher, type CipherAccount } from "@/chain/messageCipher";
import { getPuzzleDetails } from "@/chain/puzzleList";
import { AesCipher } from "@/chain/stringCipher";
import { init } from "@/chain/wasm";
import { WalletApiError } from "@/app/walletApiError";
import { decryptFailure, encryptFailure } from "@/dialogs/messages/messageEncryption";
import accounts from "../../fixtures/keys/accounts.json";
import addresses from "../../fixtures/keys/addresses.json";

let own: CipherAccount;
let ownHash: string;
/**
 * Starting from a resolved promise makes a synchronous throw and a rejection come out alike, as
 * the error itself. A call that succeeds gives undefined.
 */
const failure = (run: () => unknown): Promise<unknown> => Promise.resolve().then(run).then(() => undefined, (error: unknown) => error);
/** A peer whose wallet API knows no spent coin. */
const neverSpent = new MessageCipher(async () => undefined);

beforeAll(async () => {
  await init();
  // This account is needed for both outcomes: ownHash is one of its addresses, so encrypting from
  // it gets as far as the peer lookup, whereas the hash of repeated 11 is not among them.
  own = { addressPuzzles: [{ puzzles: getPuzzleDetails(accounts.accounts[0].privateKey, "xch", 0, 1) }] };
  ownHash = `0x${own.addressPuzzles[0].puzzles[0].hash}`;
});

/**
 * A payload of 64 hex digits is a 32-byte puzzle hash, so the entry found is a full address.
 */
const address = addresses.addresses.find((entry) => entry.prefix === "xch" && entry.payload.length === 64)!.text;
/**
 * Each entry is a function, so nothing runs before beforeAll has finished. The mistyped address
 * has its last character turned into q, or into p if it was q; both belong to the Bech32 alphabet,
 * so it is the checksum that fails.
 */
const failures = {
  "a peer that never spent a coin": () => neverSpent.encrypt(ownHash, "0x" + "11".repeat(32), "hi", own, "api"),
  "an own address the account lacks": () => neverSpent.decrypt("0x" + "11".repeat(32), "0x" + "22".repeat(32), "00", own, "api"),
  "a ciphertext under another key": () => AesCipher.decrypt(AesCipher.encrypt("secret", "one key", new Uint8Array(16)), "another key"),
  "an address with a mistyped character": () => getPuzzleHashFromAddress(`${address.slice(0, -1)}${address.endsWith("q") ? "p" : "q"}`),
  "a wallet API out of reach": () => Promise.reject(new WalletApiError("offline", "Failed to fetch")),
};

describe("the notice of a failed encryption", () => {
  // Only the inactive peer has a notice of its own here. Other failures share the general key,
  // with withText set.
  it.each<[keyof typeof failures, string, boolean]>([
    ["a peer that never spent a coin", "encryptMessage.message.error.INACTIVE_ADDRESS", false],
    ["an own address the account lacks", "batchSend.ui.messages.failedToSign", true],
    ["a wallet API out of reach", "batchSend.ui.messages.failedToSign", true],
  ])("for %s is %s", async (name, key, withText) => {
    expect(encryptFailure(await failure(failures[name]))).toEqual({ key, withText });
  });
});

describe("the notice of a failed decryption", () => {
  // The direction matters: a missing own address has its own notice here but the general one when
  // encrypting, and for the inactive peer it is the other way round.
  it.each<[keyof typeof failures, string, boolean]>([
    ["an own address the account lacks", "decryptMessage.message.error.CANNOT_FIND_ADDRESS", false],
    ["a ciphertext under another key", "decryptMessage.message.error.INVALID_MESSAGE", false],
    ["an address with a mistyped character", "decryptMessage.message.error.INVALID_ADDRESS", false],
    ["a peer that never spent a coin", "batchSend.ui.messages.failedToSign", true],
  ])("for %s is %s", async (name, key, withText) => {
    expect(decryptFailure(await failure(failures[name]))).toEqual({ key, withText });
  });

  it("goes by the failure's kind, not by words a message happens to hold", () => {
    // The message holds words that fit both a missing address and a bad checksum, yet a plain
    // Error must still get the general notice.
    expect(decryptFailure(new Error("Cannot find the address [0x11] checksum"))).toEqual({ key: "batchSend.ui.messages.failedToSign", withText: true });
  });
});
