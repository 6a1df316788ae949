// Known-answer tests of the wallet's own cryptography and puzzle machinery, run
// at every start. The expected values were computed with Chia's own code
// (reference/fixtures/selftest.py) and are compared here with what this code
// computes.
import { CryptoUtil, getAddressFromPuzzleHash, getPuzzleDetails, getPuzzleHash, getPuzzleHashFromAddress, publicKeyBytesOf, withOwned } from "@/chain";
import {
  generateSpendBundleWithoutCat,
  generateSpendPlan,
  getCoinNameHex,
  getDelegatedPuzzle,
  signSpendBundle,
  type NetworkContext,
} from "@/transactions";
import { MAINNET_CHAIN_ID } from "./chainIds";
import { DISABLE_SELFTEST } from "./storageKeys";
import { getPrefix } from "./stores/network";
import storedVectors from "./selfTestVectors.json";

/**
 * Derived from the JSON itself, so renaming or dropping a vector there becomes a type error in the
 * test that reads it.
 */
export type SelfTestVectors = typeof storedVectors;

export interface SelfTestOutcome {
  status: "Passed" | "Failed";
  /**
   * Empty on "Passed"; on "Failed" the message of the first test that threw, since later ones do
   * not run.
   */
  error: string;
}

interface KnownAnswerTest {
  name: string;
  run(vectors: SelfTestVectors): Promise<void> | void;
}

/**
 * Strict text comparison: hex must agree in letter case and "0x" prefix too. The thrown message
 * carries both values and ends up in the outcome's `error`.
 */
function assertEqual(expected: string, actual: string): void {
  if (expected !== actual) throw new Error("asserting failed\nexpect:" + expected + "\nactual:" + actual);
}

const keyTest: KnownAnswerTest = {
  name: "key test",
  run({ key }) {
    assertEqual(key.textDigest, CryptoUtil.hash("test"));
    const masterBytes = CryptoUtil.fromHexString(key.privateKey);
    withOwned(CryptoUtil.getPrivateKey(masterBytes), (master) => {
      assertEqual(key.privateKey, CryptoUtil.toHexString(master.serialize()));
      withOwned(master.get_g1(), (publicKey) => {
        assertEqual(key.publicKey, CryptoUtil.toHexString(publicKey.serialize()));
        assertEqual(key.fingerprint, String(publicKey.get_fingerprint()));
      });
    });
    const hardened = CryptoUtil.derive(masterBytes, true);
    // Only serialized bytes leave the callback; the derived key object stays inside `withOwned`.
    const childSecret = (path: number[]) => withOwned(hardened(path), (child) => child.serialize());
    const childPublic = (path: number[]) => CryptoUtil.toHexString(publicKeyBytesOf(childSecret(path)));
    // The farmer, pool and wallet paths differ only in their third element: 0, 1 and 2.
    assertEqual(key.farmerPublicKey, childPublic([12381, 8444, 0, 0]));
    assertEqual(key.poolPublicKey, childPublic([12381, 8444, 1, 0]));
    assertEqual(key.walletPrivateKey, CryptoUtil.toHexString(childSecret([12381, 8444, 2, 0])));
    const walletPublicKey = childPublic([12381, 8444, 2, 0]);
    assertEqual(key.walletPublicKey, walletPublicKey);
    // The stored address is an "xch" one, so this step runs only while the current network uses
    // that prefix.
    if (getPrefix() === "xch") assertEqual(key.walletAddress, getAddressFromPuzzleHash(getPuzzleHash(walletPublicKey), "xch"));
  },
};

const delegatedPuzzleTest: KnownAnswerTest = {
  name: "delegated puzzle test",
  run() {
    // Nested arrays turn into space-separated lists inside one `(q ...)`. The second case pins two
    // edges: a text keeps its own quotes, and an empty array is written `()`.
    assertEqual("(q (a b c) (d e f))", getDelegatedPuzzle([["a", "b", "c"], ["d", "e", "f"]]));
    assertEqual(
      '(q (a b c) (d e (f "g") ()))',
      getDelegatedPuzzle([["a", "b", "c"], ["d", "e", ["f", '"g"'], []]]),
    );
  },
};

const coinIdTest: KnownAnswerTest = {
  name: "coin id test",
  run({ coinId }) {
    // JSON has no bigint, so the stored amount is converted before the coin is hashed.
    const coin = { parent_coin_info: coinId.parentCoinInfo, puzzle_hash: coinId.puzzleHash, amount: BigInt(coinId.amount) };
    assertEqual(coinId.coinId, getCoinNameHex(coin));
  },
};

/**
 * Fixed here rather than read from the network store, so the expected signature holds whichever
 * network is selected.
 */
const MAINNET_CONTEXT: NetworkContext = { prefix: "xch", symbol: "XCH", chainId: MAINNET_CHAIN_ID };

/** Addresses are written and read again, as a payment's recipient would be. */
function throughAddress(puzzleHash: string): string {
  const address = getAddressFromPuzzleHash(puzzleHash, "xch");
  // The prefix is put back by hand because the coin and target below take "0x" hashes. A fault in
  // writing or reading the address changes the hash and so fails the signing test.
  return "0x" + getPuzzleHashFromAddress(address);
}

const signingTest: KnownAnswerTest = {
  name: "signing test",
  async run({ signing }) {
    const puzzles = getPuzzleDetails(signing.privateKey, "xch", 0, 5);
    const request = { symbol: "XCH", puzzles };
    const coinPuzzleHash = throughAddress(signing.coinPuzzleHash);
    // These literals belong to the vector: changing the amount, parent or target means computing a
    // new signature and solution.
    const coin = {
      amount: 1_750_000_000_000n,
      parent_coin_info: "0xe3b0c44298fc1c149afbf4c8996fb92400000000000000000000000000000001",
      puzzle_hash: coinPuzzleHash,
    };
    const target = { symbol: "XCH", address: throughAddress(signing.recipientPuzzleHash), amount: 1_000_000n };
    // With a zero fee, paying 1,000,000 out of 1,750,000,000,000 leaves 1,749,999,000,000 over.
    const plan = generateSpendPlan({ XCH: [coin] }, [target], coinPuzzleHash, 0n, "XCH");
    const unsigned = await generateSpendBundleWithoutCat(plan, [request], [], MAINNET_CONTEXT);
    const bundle = await signSpendBundle(unsigned, [request], MAINNET_CHAIN_ID);
    assertEqual(signing.aggregatedSignature, bundle.aggregated_signature);
    const [spend] = bundle.coin_spends;
    // Hashes the bytes the reveal's hex stands for, not the hex text.
    assertEqual(signing.puzzleRevealSha256, CryptoUtil.hash(CryptoUtil.fromHexString(spend.puzzle_reveal)));
    assertEqual(signing.solution, spend.solution);
  },
};

export const KNOWN_ANSWER_TESTS: readonly KnownAnswerTest[] = [keyTest, delegatedPuzzleTest, coinIdTest, signingTest];

export class SelfTestRunner {
  readonly DISABLE_SELFTEST_KEY = DISABLE_SELFTEST;

  constructor(private readonly vectors: SelfTestVectors = storedVectors) {}

  /** Runs the tests unless they are skipped for now; never raises. */
  async selfTest(): Promise<SelfTestOutcome> {
    // A skipped run also answers "Passed", so callers cannot tell it from a completed one.
    if (Date.now() < this.getExpireTime()) return { status: "Passed", error: "" };
    try {
      for (const test of KNOWN_ANSWER_TESTS) await this.runTest(test);
      return { status: "Passed", error: "" };
    } catch (error) {
      return { status: "Failed", error: error instanceof Error ? error.message : String(error) };
    }
  }

  async runTest(test: KnownAnswerTest): Promise<void> {
    try {
      // `await` inside the `try` catches both a synchronous throw and a rejected promise; the
      // rethrow lets `selfTest` stop at this test.
      await test.run(this.vectors);
    } catch (error) {
      console.warn("self-test failed: " + test.name, error);
      throw error;
    }
  }

  getExpireTime(): number {
    // A missing key gives `Number(null)`, which is 0, and unreadable text gives NaN, turned into 0
    // below; either way the tests run.
    const stored = Number(localStorage.getItem(this.DISABLE_SELFTEST_KEY));
    return Number.isFinite(stored) ? stored : 0;
  }

  setExpireTime(seconds = 1800): void {
    // Stored as an absolute time in milliseconds: the default 1800 seconds skips the tests for the
    // next 30 minutes, across reloads.
    localStorage.setItem(this.DISABLE_SELFTEST_KEY, String(Date.now() + seconds * 1000));
  }
}

export const selfTestRunner = new SelfTestRunner();
