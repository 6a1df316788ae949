// Key derivation, puzzle hashes and message signing against Chia's own Rust
// code (bench/reference/keys.py), on the same keys, in the same run. One
// operation is one address index (a full puzzle record on our side), one
// signature or one verification; the ratio is reference ops/s over ours.
import accounts from "../../tests/fixtures/keys/accounts.json";
import {
  catPuzzleMaker,
  CryptoUtil,
  getPuzzleDetailsInner,
  getPuzzleObserversInner,
  init,
  signedMessageHash,
  signMessage,
  standardPuzzleMaker,
  verifyMessage,
} from "../../src/chain";
import type { BenchRow } from "../benchRow";
import { aggregateVerifyMs, floorNote, hardenedChildMs, publicKeyMs, signMs } from "../blsFloor";
import { bestRate as bestOf } from "../timing";
import { runReference } from "../../tests/support";

/**
 * Six operations are measured and then joined with the reference's figures by key: ours, the
 * reference and names share the same keys, and the last step walks names, so its order is the
 * order of the rows. Both sides work from one fixture account, one asset id and one message hash,
 * which is what makes the ratios comparable. The inputs, including the signature to verify, are
 * prepared before any timing starts.
 */
const COUNT = 1000;
const ROUNDS = 3;
/**
 * A quarter of COUNT, so 250. COUNT has to stay divisible by 4: with 1002 the loops would run 251
 * times while the count passed for the rate was 250.5.
 */
const SIGNS = COUNT / 4;

/**
 * The operations argument has to equal the number of operations one call of work does, or the rate
 * is off by that factor.
 */
const bestRate = (operations: number, work: () => unknown) => bestOf(operations, ROUNDS, work);

export async function run(): Promise<BenchRow[]> {
  await init();
  const account = accounts.accounts[2];
  const masterKey = CryptoUtil.fromHexString(account.privateKey);
  const masterPublicKey = CryptoUtil.fromHexString(account.publicKey);
  const assetId = CryptoUtil.hash("zarvo bench asset");
  const message = signedMessageHash("zarvo bench message");
  const child = CryptoUtil.fromHexString(account.children[0].unhardened.secretKey);
  const { signature } = signMessage(child, message);
  // Taken from the same child as the secret key behind the signature; with another child's key the
  // verify loop below would throw.
  const childPublicKey = account.children[0].unhardened.publicKey;

  const reference = runReference<Record<string, number>>("bench/reference/keys.py", {
    masterSecretKey: account.privateKey,
    masterPublicKey: account.publicKey,
    assetId,
    message: CryptoUtil.toHexString(message),
    count: COUNT,
    rounds: ROUNDS,
  });
  // Per index both lists: the time of a hardened and of an unhardened record.
  reference.both = 1 / (1 / reference.hardened + 1 / reference.unhardened);

  // For both, an index counts once although it yields two records. The reference's figure is
  // combined to match: 200 hardened and 300 unhardened records per second give 1 / (1/200 + 1/300)
  // = 120 indexes per second.
  const ours: Record<string, number> = {
    hardened: bestRate(COUNT, () => getPuzzleDetailsInner(masterKey, standardPuzzleMaker, 0, COUNT, "xch")),
    both: bestRate(COUNT, () => getPuzzleDetailsInner(masterKey, standardPuzzleMaker, 0, COUNT, "xch", true)),
    observed: bestRate(COUNT, () => getPuzzleObserversInner(masterPublicKey, standardPuzzleMaker, 0, COUNT, "xch")),
    cat: bestRate(COUNT, () => getPuzzleDetailsInner(masterKey, catPuzzleMaker(assetId), 0, COUNT, "xch")),
    sign: bestRate(SIGNS, () => {
      for (let i = 0; i < SIGNS; i++) signMessage(child, message);
    }),
    verify: bestRate(SIGNS, () => {
      for (let i = 0; i < SIGNS; i++) if (!verifyMessage(childPublicKey, message, signature)) throw new Error("verification failed");
    }),
  };

  const names: Record<string, string> = {
    hardened: `hardened keys, synthetic keys, puzzle hashes (${COUNT} indexes)`,
    both: `hardened and unhardened records of each index (${COUNT} indexes)`,
    observed: `observer keys from the master public key (${COUNT} indexes)`,
    cat: `CAT v2 puzzle hashes of hardened keys (${COUNT} indexes)`,
    sign: "sign a message with a synthetic key",
    verify: "verify a signed message",
  };
  const hardenedMs = hardenedChildMs();
  const publicMs = publicKeyMs();
  // There is no entry for both and observed, so their rows get an undefined note.
  const notes: Record<string, string> = {
    hardened: floorNote("a hardened child and its public key", hardenedMs + publicMs, ours.hardened),
    cat: floorNote("a hardened child and its public key", hardenedMs + publicMs, ours.cat),
    sign: floorNote("the child's public key and one signature", publicMs + signMs(), ours.sign),
    verify: floorNote("one verification", aggregateVerifyMs(1), ours.verify),
  };
  return Object.entries(names).map(([key, name]) => ({
    name,
    ours: ours[key],
    reference: reference[key],
    ratio: reference[key] / ours[key],
    note: notes[key],
  }));
}
