// Checks a bundle before it is shown or pushed: runs every spend, lists what
// it announces, asserts, creates and asks to be signed, tells which spends
// depend on coins created in the same bundle, and verifies the signature.
// "Verified" is only given when the chain would accept the signature as well:
// a spend that does not run, or a signature kind this check does not verify,
// keeps it from being given.
import type { G1Element } from "bls-signatures";
import type { SExp } from "clvm";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { parseHexStrict, prefix0x, unprefix0x } from "@/chain/hex";
import { checkAnnouncementArg, ConditionOpcode, conditionArgHex, type ParsedCondition } from "@/chain/conditions";
import { analyzePuzzle, deserializePuzzle, modSignature, simplifyAnalysis } from "@/chain/analysis";
import type { OutsideRunResult } from "@/chain/bounded";
import { parsePublicKeyHex, parseSignatureHex } from "@/chain/blsElements";
import { aggregateVerify, POOL_MIN_MESSAGES, warmVerifyPool } from "@/chain/verifyPool";
import { requireBls } from "@/chain/wasm";
import { TransactionError } from "../errors";
import { SETTLEMENT_PUZZLE } from "../layers";
import { treeHashOf } from "../layers/treeHash";
import type { CoinSpend, SpendBundle, UnsignedSpendBundle } from "../types";
import { getCoinName } from "./coins";
import { runOutsideSpends } from "./outsideSpends";
import { isOfferPlaceholder } from "./placeholder";
import { UNVERIFIED_SIGNATURE_CODES } from "./signatureCoverage";

/** "Settlement" is an offer's placeholder for a payment it requests: no such coin exists on chain. */
export type CoinAvailability = "Unknown" | "Settlement" | "Unexecutable" | "Ephemeral";
/** "NotChecked": some spend asks for a signature kind the check does not verify. */
export type SignatureState = "Empty" | "Verified" | "Failed" | "NotChecked";

export interface IndexedMessage {
  coinIndex: number;
  message: string;
}

export interface CoinAvailabilityRecord {
  coinName: string;
  coinIndex: number;
  availability: CoinAvailability;
  /** Why an "Unexecutable" spend cannot be, where the check can tell more than that it failed. */
  reason?: string;
  dependenceIndex?: number;
}

export interface AggSigMessage {
  coinIndex: number;
  coinName: string;
  publicKey: string;
  message: string;
}

/** A signature condition the check lists but does not verify (AGG_SIG_PARENT and its kin). */
export interface UncheckedSignature {
  coinIndex: number;
  code: number;
}

export interface CreatedCoin {
  coinIndex: number;
  amount: bigint;
  coinName: string;
  nextIndex?: number;
}

export interface BundleCheck {
  puzzleAnnoCreates: IndexedMessage[];
  puzzleAnnoAsserted: IndexedMessage[];
  coinAnnoCreates: IndexedMessage[];
  coinAnnoAsserted: IndexedMessage[];
  coinAvailability: CoinAvailabilityRecord[];
  coinMods: Array<{ mods: string; coinIndex: number }>;
  aggSigMessages: AggSigMessage[];
  aggSigUnchecked: UncheckedSignature[];
  createdCoins: Record<string, CreatedCoin>;
  sigVerified: SignatureState;
  fee: bigint;
}

const hexOf = (bytes: Uint8Array): string => prefix0x(CryptoUtil.toHexString(bytes));

const atomArg = (condition: ParsedCondition, index: number): Uint8Array => {
  const arg = condition.args[index];
  if (!(arg instanceof Uint8Array)) throw new TransactionError("malformed", `condition ${condition.code} needs an atom as argument ${index + 1}`);
  return arg;
};

const unsignedValue = (bytes: Uint8Array): bigint => (bytes.length ? BigInt(`0x${CryptoUtil.toHexString(bytes)}`) : 0n);

const announcementId = (...parts: Uint8Array[]): string => hexOf(CryptoUtil.purehash(new Uint8Array(parts.flatMap((part) => [...part]))));

const REVEAL_MISMATCH = "puzzle reveal does not match the coin's puzzle hash";

// The chain refuses a reveal that is not the coin's puzzle, whatever it gives.
// A bundle's spends mostly share a few reveals: each is read and hashed once.
function revealMatcher(): (spend: CoinSpend) => SExp | undefined {
  const read = new Map<string, { program: SExp; hash: string } | undefined>();
  return (spend) => {
    if (!read.has(spend.puzzle_reveal)) {
      try {
        const program = deserializePuzzle(spend.puzzle_reveal);
        read.set(spend.puzzle_reveal, { program, hash: CryptoUtil.toHexString(treeHashOf(program)) });
      } catch {
        read.set(spend.puzzle_reveal, undefined);
      }
    }
    const entry = read.get(spend.puzzle_reveal);
    return entry?.hash === unprefix0x(spend.coin.puzzle_hash).toLowerCase() ? entry.program : undefined;
  };
}

// Bundles checked here may come from others, so their spends run under the bounds.
// An offer placeholder of a wrapped asset fails on its own solution, which
// still names the payments it requests: the settlement puzzle runs on it in the
// puzzle's place. Only placeholders get that second chance; any other spend
// that fails is one the chain would refuse.
function availabilityOf(run: OutsideRunResult): CoinAvailability {
  if (!run.ok) {
    console.warn("error executing puzzle");
    return "Unexecutable";
  }
  return run.byFallback ? "Settlement" : "Unknown";
}

const settlementFallback = (spend: CoinSpend): string | undefined => (isOfferPlaceholder(spend) ? SETTLEMENT_PUZZLE.reveal : undefined);

/**
 * Verifies the aggregate signature over every AGG_SIG_ME and AGG_SIG_UNSAFE
 * the check found; a bundle of many spends is verified over the worker pool.
 */
export async function verifyBundleSignature(bundle: SpendBundle | undefined, messages: AggSigMessage[], chainId: string): Promise<SignatureState> {
  if (!bundle?.aggregated_signature || unprefix0x(bundle.aggregated_signature) === "") return "Empty";
  requireBls();
  const owned: Array<{ delete(): void }> = [];
  try {
    const chain = parseHexStrict(chainId, { bytes: 32, label: "chain id" });
    // A bundle's spends mostly share a few keys: each is read and checked once.
    const parsed = new Map<string, G1Element>();
    const keys = messages.map((entry) => {
      const hex = unprefix0x(entry.publicKey).toLowerCase();
      let key = parsed.get(hex);
      if (!key) {
        key = parsePublicKeyHex(entry.publicKey, `public key of spend ${entry.coinIndex}`);
        owned.push(key);
        parsed.set(hex, key);
      }
      return key;
    });
    const payloads = messages.map((entry) => {
      const message = parseHexStrict(entry.message, { label: "message" });
      return entry.coinName ? new Uint8Array([...message, ...parseHexStrict(entry.coinName), ...chain]) : message;
    });
    const signature = parseSignatureHex(bundle.aggregated_signature, "aggregated signature");
    owned.push(signature);
    return (await aggregateVerify(keys, payloads, signature)).valid ? "Verified" : "Failed";
  } catch (error) {
    throw new TransactionError("malformed", `cannot verify sig: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  } finally {
    for (const element of owned) element.delete();
  }
}

// A spend that does not run names no signatures, so the aggregate cannot be
// vouched for; a placeholder needs none.
async function signatureState(bundle: SpendBundle | UnsignedSpendBundle, check: BundleCheck, chainId: string): Promise<SignatureState> {
  const signed = "aggregated_signature" in bundle ? bundle : undefined;
  if (check.coinAvailability.some((record) => record.availability === "Unexecutable" && !isOfferPlaceholder(bundle.coin_spends[record.coinIndex]))) {
    return "Failed";
  }
  if (check.aggSigUnchecked.length > 0) return "NotChecked";
  try {
    return await verifyBundleSignature(signed, check.aggSigMessages, chainId);
  } catch {
    console.warn("failed to verify signature");
    return "Failed";
  }
}

export async function checkSpendBundle(bundle: SpendBundle | UnsignedSpendBundle | undefined, chainId: string): Promise<BundleCheck | undefined> {
  if (!bundle) return undefined;
  const check: BundleCheck = {
    puzzleAnnoCreates: [],
    puzzleAnnoAsserted: [],
    coinAnnoCreates: [],
    coinAnnoAsserted: [],
    coinAvailability: [],
    coinMods: [],
    aggSigMessages: [],
    aggSigUnchecked: [],
    createdCoins: {},
    sigVerified: "Empty",
    fee: 0n,
  };
  const created: Array<[string, CreatedCoin]> = [];
  let spent = 0n;
  if (bundle.coin_spends.length >= POOL_MIN_MESSAGES) warmVerifyPool();
  const runs = await runOutsideSpends(bundle.coin_spends, settlementFallback);
  const matchingReveal = revealMatcher();

  for (const [coinIndex, spend] of bundle.coin_spends.entries()) {
    const coinName = getCoinName(spend.coin);
    spent += spend.coin.amount;
    const reveal = matchingReveal(spend);
    if (!reveal) {
      check.coinAvailability.push({ coinName, coinIndex, availability: "Unexecutable", reason: REVEAL_MISMATCH });
      continue;
    }
    const run = runs[coinIndex];
    check.coinAvailability.push({ coinName, coinIndex, availability: availabilityOf(run) });
    if (!run.ok) continue;
    const { conditions } = run;
    try {
      const coinId = parseHexStrict(coinName);
      const puzzleHash = parseHexStrict(spend.coin.puzzle_hash, { label: "puzzle hash" });
      const ofCode = (code: number) => conditions.filter((condition) => condition.code === code);
      const announced = (condition: ParsedCondition) => checkAnnouncementArg(condition.args[0]);
      for (const c of ofCode(ConditionOpcode.CREATE_PUZZLE_ANNOUNCEMENT)) {
        check.puzzleAnnoCreates.push({ coinIndex, message: announcementId(puzzleHash, announced(c)) });
      }
      for (const c of ofCode(ConditionOpcode.ASSERT_PUZZLE_ANNOUNCEMENT)) {
        check.puzzleAnnoAsserted.push({ coinIndex, message: conditionArgHex(c.args[0]) });
      }
      for (const c of ofCode(ConditionOpcode.CREATE_COIN_ANNOUNCEMENT)) {
        check.coinAnnoCreates.push({ coinIndex, message: announcementId(coinId, announced(c)) });
      }
      for (const c of ofCode(ConditionOpcode.ASSERT_COIN_ANNOUNCEMENT)) {
        check.coinAnnoAsserted.push({ coinIndex, message: conditionArgHex(c.args[0]) });
      }
      for (const c of ofCode(ConditionOpcode.CREATE_COIN)) {
        const amount = unsignedValue(atomArg(c, 1));
        const child = getCoinName({ parent_coin_info: coinName, puzzle_hash: hexOf(atomArg(c, 0)), amount });
        created.push([child, { coinIndex, amount, coinName: child }]);
      }
      for (const c of ofCode(ConditionOpcode.AGG_SIG_ME)) {
        check.aggSigMessages.push({ coinIndex, coinName, publicKey: hexOf(atomArg(c, 0)), message: hexOf(atomArg(c, 1)) });
      }
      for (const c of ofCode(ConditionOpcode.AGG_SIG_UNSAFE)) {
        check.aggSigMessages.push({ coinIndex, coinName: "", publicKey: hexOf(atomArg(c, 0)), message: hexOf(atomArg(c, 1)) });
      }
      for (const c of conditions) {
        if (UNVERIFIED_SIGNATURE_CODES.has(c.code)) check.aggSigUnchecked.push({ coinIndex, code: c.code! });
      }
      const analysis = analyzePuzzle(reveal, spend.puzzle_reveal);
      check.coinMods.push({ mods: modSignature(simplifyAnalysis(analysis)), coinIndex });
    } catch (error) {
      throw new TransactionError("malformed", `cannot check bundle: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  for (const [name, coin] of created) check.createdCoins[name] = coin;
  for (const record of check.coinAvailability) {
    if (record.availability === "Unexecutable" || record.availability === "Settlement") continue;
    const creator = check.createdCoins[record.coinName];
    if (!creator) continue;
    creator.nextIndex = record.coinIndex;
    record.dependenceIndex = creator.coinIndex;
    record.availability = "Ephemeral";
  }

  check.sigVerified = await signatureState(bundle, check, chainId);
  check.fee = spent - created.reduce((total, [, coin]) => total + coin.amount, 0n);
  return check;
}
