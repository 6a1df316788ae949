// Verifying signed-message texts of addresses, from the text to both verdicts
// (signature, and the address's puzzle hash from the key), against Chia's own
// message verification (bench/reference/messages.py) on the same texts, in the
// same run. Both sides must accept every text.
import accounts from "../../tests/fixtures/keys/accounts.json";
import { CryptoUtil, getAddressFromPuzzleHash, getPuzzleHash, init } from "../../src/chain";
import { checkOwnership, claimTarget } from "../../src/app/messageOwnership";
import { checkSignedMessageSignature, readSignedMessageText, signMessageText } from "../../src/dialogs/messages/signedMessage";
import type { BenchRow } from "../benchRow";
import { runReference } from "../../tests/support";
import { bestRateAsync } from "../timing";

/**
 * The texts are signed once, before any timing, and the same list goes to the reference script and
 * to our own loop. The reference's count of valid texts is checked first, then every text in each
 * of our rounds must pass, so neither figure can come from rejected input. Only reading and
 * verifying are timed, not signing.
 */
const COUNT = 1000;
const ROUNDS = 3;

/**
 * The signers take turns when there are fewer of them than texts, but the index in the message
 * keeps the texts different. The line break and the non-ASCII tick make the text reader and the
 * hashing handle more than plain one-line input.
 */
function signedTexts(): string[] {
  const signers = accounts.accounts.flatMap((account) => account.children.map((child) => child.unhardened));
  return Array.from({ length: COUNT }, (_, i) => {
    const signer = signers[i % signers.length];
    const key = CryptoUtil.fromHexString(signer.secretKey);
    const address = getAddressFromPuzzleHash(getPuzzleHash(signer.publicKey), "xch");
    return signMessageText(key, { kind: "XCH", value: address }, undefined, `bench message ${i}\nsecond line ✓`);
  });
}

/**
 * A failed signature or a missing signer ends the work early with false; the ownership check runs
 * only after both are in order.
 */
async function verifyText(text: string): Promise<boolean> {
  const reading = readSignedMessageText(text);
  if (!checkSignedMessageSignature(reading) || !reading.signer) return false;
  const claim = { kind: reading.signer.kind, target: claimTarget(reading.signer.value), publicKey: reading.publicKey };
  return checkOwnership(claim, "");
}

export async function run(): Promise<BenchRow[]> {
  await init();
  const texts = signedTexts();
  const reference = runReference<{ verify: number; valid: number }>("bench/reference/messages.py", { texts, rounds: ROUNDS });
  if (reference.valid !== COUNT) throw new Error(`Chia accepts ${reference.valid} of ${COUNT} texts`);
  const ours = await bestRateAsync(COUNT, ROUNDS, async () => {
    for (const text of texts) if (!(await verifyText(text))) throw new Error("a text failed our verification: " + text);
  });
  return [{ name: `verify signed-message texts of addresses (${COUNT} texts)`, ours, reference: reference.verify, ratio: reference.verify / ours }];
}
