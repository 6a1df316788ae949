// Signs a bundle's spends with the account's synthetic keys. A spend is signed
// by the key its first AGG_SIG_ME names; a spend whose key the account lacks
// (the other side of an offer, a watch-only account) stays unsigned without
// an error, so that a second device or party can add its signature later.
import type { G1Element, PrivateKey } from "bls-signatures";
import { requireRun } from "@/chain/bounded";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { parseHexStrict, prefix0x, unprefix0x } from "@/chain/hex";
import { ConditionOpcode, type ParsedCondition } from "@/chain/conditions";
import { puzzleService } from "@/chain/puzzleService";
import { signByKey } from "@/chain/summedSigning";
import { syntheticKeyPair } from "@/chain/syntheticKeys";
import { requireBls } from "@/chain/wasm";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
import { aggregateSignatures } from "./combineBundles";
import { getCoinNameBytes } from "./coins";
import { runOutsideSpends } from "./outsideSpends";
import { isOfferPlaceholder } from "./placeholder";
import { UnsignedSpendBundle, type CoinSpend, type NetworkContext, type SpendBundle } from "../types";
import { TransactionError } from "../errors";

const chainIdOf = (network: string | NetworkContext): Uint8Array =>
  parseHexStrict(typeof network === "string" ? network : network.chainId, { bytes: 32, label: "chain id" });

/** A synthetic secret key with the hex of its public key, derived once per signing. */
export interface SigningKey {
  secret: PrivateKey;
  publicKey: G1Element;
  publicKeyHex: string;
}

/** The messages one spend asks its key to sign; without a key every AGG_SIG_ME is left to others. */
export function spendMessages(conditions: ParsedCondition[], coinId: Uint8Array, chainId: Uint8Array, key: SigningKey | undefined): Uint8Array[] {
  const messages: Uint8Array[] = [];
  for (const condition of conditions) {
    if (condition.code === ConditionOpcode.AGG_SIG_UNSAFE) throw new TransactionError("unsupported", "not implement");
    if (condition.code !== ConditionOpcode.AGG_SIG_ME) continue;
    const [publicKey, message] = condition.args;
    if (condition.args.length !== 2 || !(publicKey instanceof Uint8Array) || !(message instanceof Uint8Array)) {
      throw new TransactionError("malformed", "wrong args");
    }
    if (!key) continue;
    if (key.publicKeyHex !== CryptoUtil.toHexString(publicKey)) throw new TransactionError("invalid-input", "wrong args due to pk != synthetic_pk");
    messages.push(new Uint8Array([...message, ...coinId, ...chainId]));
  }
  return messages;
}

/** The account's synthetic keys by synthetic public key, derived when first needed. */
class SigningKeys {
  private readonly records = new Map<string, PuzzleDetail>();
  private readonly derived = new Map<string, SigningKey>();

  constructor(requests: TokenPuzzleRequest[]) {
    // A later record with the same key replaces an earlier one.
    for (const request of requests) {
      for (const puzzle of request.puzzles) {
        if (puzzle.synPubKey) this.records.set(unprefix0x(puzzle.synPubKey), puzzle);
      }
    }
  }

  forPublicKey(publicKeyHex: string): SigningKey | undefined {
    const cached = this.derived.get(publicKeyHex);
    if (cached) return cached;
    const privateKey = this.records.get(publicKeyHex)?.privateKey;
    if (!privateKey) return undefined;
    const { secret, publicKey } = syntheticKeyPair(requireBls(), privateKey);
    const key = { secret, publicKey, publicKeyHex: CryptoUtil.toHexString(publicKey.serialize()) };
    this.derived.set(publicKeyHex, key);
    return key;
  }

  release(): void {
    for (const key of this.derived.values()) {
      key.secret.delete();
      key.publicKey.delete();
    }
    this.derived.clear();
  }
}

/** Each spend's conditions, in order. */
type ConditionRunner = (spends: CoinSpend[]) => Promise<ParsedCondition[][]>;

// Our own bundles run on the fast compiled back end, which takes no bounds.
const ownConditions: ConditionRunner = async (spends) =>
  spends.map((spend) => puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution).conditions);

// A bundle from outside runs off the main thread under one budget and the bounds.
const outsideConditions: ConditionRunner = async (spends) => (await runOutsideSpends(spends)).map((run) => requireRun(run).conditions);

async function signSpendsWith(run: ConditionRunner, coinSpends: CoinSpend[], requests: TokenPuzzleRequest[], chainId: Uint8Array, strict: boolean): Promise<string> {
  const signed = coinSpends.filter((spend) => !isOfferPlaceholder(spend));
  const conditionLists = await run(signed);
  const keys = new SigningKeys(requests);
  try {
    const byKey = new Map<SigningKey, Uint8Array[]>();
    for (const [index, spend] of signed.entries()) {
      const conditions = conditionLists[index];
      const firstKey = conditions.find((condition) => condition.code === ConditionOpcode.AGG_SIG_ME)?.args[0];
      const key = firstKey instanceof Uint8Array ? keys.forPublicKey(CryptoUtil.toHexString(firstKey)) : undefined;
      if (strict && !key && firstKey instanceof Uint8Array) {
        throw new TransactionError("not-found", `cannot find puzzle by synthetic public key ${CryptoUtil.toHexString(firstKey)}`);
      }
      const messages = spendMessages(conditions, getCoinNameBytes(spend.coin), chainId, key);
      if (!key || !messages.length) continue;
      const keyMessages = byKey.get(key) ?? [];
      keyMessages.push(...messages);
      byKey.set(key, keyMessages);
    }
    const aggregate = await signByKey([...byKey].map(([key, messages]) => ({ secret: key.secret, publicKey: key.publicKey, messages })));
    const hex = prefix0x(CryptoUtil.toHexString(aggregate.serialize()));
    aggregate.delete();
    return hex;
  } finally {
    keys.release();
  }
}

/**
 * The aggregate of every spend's signatures; the identity when there are none.
 * Strict signing refuses a spend whose key the account lacks instead of leaving it to others.
 */
export function signCoinSpends(coinSpends: CoinSpend[], requests: TokenPuzzleRequest[], chainId: Uint8Array, strict = false): Promise<string> {
  return signSpendsWith(ownConditions, coinSpends, requests, chainId, strict);
}

async function signBundleWith(
  run: ConditionRunner,
  bundle: SpendBundle | UnsignedSpendBundle | CoinSpend[],
  requests: TokenPuzzleRequest[],
  network: string | NetworkContext,
  strict: boolean,
): Promise<SpendBundle> {
  requireBls();
  const chainId = chainIdOf(network);
  const unsigned = Array.isArray(bundle) ? new UnsignedSpendBundle(bundle) : bundle;
  const signature = await signSpendsWith(run, unsigned.coin_spends, requests, chainId, strict);
  const previous = "aggregated_signature" in unsigned ? unsigned.aggregated_signature : "";
  return {
    aggregated_signature: previous ? aggregateSignatures([signature, prefix0x(previous)]) : signature,
    coin_spends: unsigned.coin_spends,
  };
}

/**
 * Signs what the account can sign and aggregates it with the signature the
 * bundle already carries; strict, every spend that names a key must be the account's.
 */
export function signSpendBundle(
  bundle: SpendBundle | UnsignedSpendBundle | CoinSpend[],
  requests: TokenPuzzleRequest[],
  network: string | NetworkContext,
  strict = false,
): Promise<SpendBundle> {
  return signBundleWith(ownConditions, bundle, requests, network, strict);
}

/**
 * signSpendBundle for a bundle that came from outside, such as one another
 * device sends to this one to be signed: its spends run under the bounds, and
 * a bundle past them is refused with a BoundExceededError before anything is signed.
 */
export function signOutsideSpendBundle(
  bundle: SpendBundle | UnsignedSpendBundle | CoinSpend[],
  requests: TokenPuzzleRequest[],
  network: string | NetworkContext,
  strict = false,
): Promise<SpendBundle> {
  return signBundleWith(outsideConditions, bundle, requests, network, strict);
}
