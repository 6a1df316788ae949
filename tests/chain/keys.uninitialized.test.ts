// Key operations before the BLS library is loaded (this file never calls init).
import { expect, test } from "vitest";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { AccountKeys } from "@/chain/keys/accountKeys";

const zeros = (n: number) => new Uint8Array(n);

test.each([
  ["getAccount", () => AccountKeys.getAccount("abandon art")],
  ["getFingerprint", () => AccountKeys.getFingerprint("00".repeat(48))],
  ["derive", () => CryptoUtil.derive(zeros(32))],
  ["derivePk", () => CryptoUtil.derivePk(zeros(48))],
  ["getPrivateKey", () => CryptoUtil.getPrivateKey(zeros(32))],
])("%s fails with the loader's error", (_name, operation) => {
  expect(operation).toThrow("BLS not initialized");
});
