// Key operations before the BLS library is loaded (this file never calls init).
import { expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { parseSignatureHex } from "@/chain/blsElements";
import { AccountKeys } from "@/chain/keys/accountKeys";
import { signMessage, verifyMessage } from "@/chain/messageSigning";

/**
 * Gives inputs of the proper length, 32 bytes for a secret key and 48 for a public key, so that
 * size is not what fails.
 */
const zeros = (n: number) => new Uint8Array(n);

// Each call is wrapped in a function so that it throws inside expect. The two derive rows never
// apply a path: creating the deriver already needs the library.
test.each([
  ["getAccount", () => AccountKeys.getAccount("abandon art")],
  ["getFingerprint", () => AccountKeys.getFingerprint("00".repeat(48))],
  ["derive", () => CryptoUtil.derive(zeros(32))],
  ["derivePk", () => CryptoUtil.derivePk(zeros(48))],
  ["getPrivateKey", () => CryptoUtil.getPrivateKey(zeros(32))],
  ["signMessage", () => signMessage(zeros(32), "hello")],
  ["verifyMessage", () => verifyMessage("00".repeat(48), "hello", "00".repeat(96))],
  ["parseSignatureHex", () => parseSignatureHex(`c0${"00".repeat(95)}`)],
])("%s fails with the loader's error", (_name, operation) => {
  expect(operation).toThrow(expect.objectContaining({ kind: "uninitialized", message: "BLS not initialized" }));
});

// The argument check has to run first; otherwise this call would report "BLS not initialized"
// instead.
test("a legacy phrase beside a new phrase is refused before the library is needed", () => {
  expect(() => AccountKeys.getAccount("some words", undefined, "legacy words")).toThrow(
    "legacy mnemonic cannot work with new mnemonic/password!",
  );
});
