// Signs a bundle's spends with the account's synthetic keys. A spend is signed
// by the key its first AGG_SIG_ME names; a spend whose key the account lacks
// (the other side of an offer, a watch-only account) stays unsigned without
// an error, so that a second device or party can add its signature later.
import type { PrivateKey } from "bls-signatures";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { parseHexStrict, prefix0x, unprefix0x } from "@/chain/hex";
import { ConditionOpcode, type ParsedCondition } from "@/chain/conditions";
import { puzzleService } from "@/chain/puzzleService";
import { calculateSyntheticSecretKey } from "@/chain/syntheticKeys";
import { requireBls } from "@/chain/wasm";
import type { PuzzleDetail, TokenPuzzleRequest } from "@/chain/puzzleList";
import { aggregateSignatures } from "./combineBundles";
import { getCoinNameBytes } from "./coins";
import { isOfferPlaceholder } from "./placeholder";
import { UnsignedSpendBundle, type CoinSpend, type NetworkContext, type SpendBundle } from "./types";

const chainIdOf = (network: string | NetworkContext): Uint8Array =>
  parseHexStrict(typeof network === "string" ? network : network.chainId, { bytes: 32, label: "chain id" });

/** Signs one spend's conditions; without a key every AGG_SIG_ME is left to others. */
export function signSpendConditions(
  conditions: ParsedCondition[],
  coinId: Uint8Array,
  chainId: Uint8Array,
  syntheticKey: PrivateKey | undefined,
): string[] {
  const bls = requireBls();
  const signatures: string[] = [];
  for (const condition of conditions) {
    if (condition.code === ConditionOpcode.AGG_SIG_UNSAFE) throw new Error("not implement");
    if (condition.code !== ConditionOpcode.AGG_SIG_ME) continue;
    const [publicKey, message] = condition.args;
    if (condition.args.length !== 2 || !(publicKey instanceof Uint8Array) || !(message instanceof Uint8Array)) {
      throw new Error("wrong args");
    }
    if (!syntheticKey) continue;
    const ownKey = syntheticKey.get_g1();
    const ownKeyHex = CryptoUtil.toHexString(ownKey.serialize());
    ownKey.delete();
    if (ownKeyHex !== CryptoUtil.toHexString(publicKey)) throw new Error("wrong args due to pk != synthetic_pk");
    const signature = bls.AugSchemeMPL.sign(syntheticKey, new Uint8Array([...message, ...coinId, ...chainId]));
    signatures.push(CryptoUtil.toHexString(signature.serialize()));
    signature.delete();
  }
  return signatures;
}

function keyIndex(requests: TokenPuzzleRequest[]): Map<string, PuzzleDetail> {
  const index = new Map<string, PuzzleDetail>();
  for (const request of requests) {
    for (const puzzle of request.puzzles) {
      if (puzzle.synPubKey) index.set(unprefix0x(puzzle.synPubKey), puzzle);
    }
  }
  return index;
}

/** The aggregate of every spend's signatures; the identity when there are none. */
export async function signCoinSpends(coinSpends: CoinSpend[], requests: TokenPuzzleRequest[], chainId: Uint8Array): Promise<string> {
  const index = keyIndex(requests);
  const signatures: string[] = [];
  for (const spend of coinSpends) {
    if (isOfferPlaceholder(spend)) continue;
    const { conditions } = puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution);
    const firstKey = conditions.find((condition) => condition.code === ConditionOpcode.AGG_SIG_ME)?.args[0];
    const record = firstKey instanceof Uint8Array ? index.get(CryptoUtil.toHexString(firstKey)) : undefined;
    const syntheticKey = record?.privateKey
      ? calculateSyntheticSecretKey(requireBls(), record.privateKey)
      : undefined;
    try {
      signatures.push(...signSpendConditions(conditions, getCoinNameBytes(spend.coin), chainId, syntheticKey));
    } finally {
      syntheticKey?.delete();
    }
  }
  return aggregateSignatures(signatures);
}

/**
 * Signs what the account can sign and aggregates it with the signature the
 * bundle already carries.
 */
export async function signSpendBundle(
  bundle: SpendBundle | UnsignedSpendBundle | CoinSpend[],
  requests: TokenPuzzleRequest[],
  network: string | NetworkContext,
): Promise<SpendBundle> {
  requireBls();
  const chainId = chainIdOf(network);
  const unsigned = Array.isArray(bundle) ? new UnsignedSpendBundle(bundle) : bundle;
  const signature = await signCoinSpends(unsigned.coin_spends, requests, chainId);
  const previous = "aggregated_signature" in unsigned ? unsigned.aggregated_signature : "";
  return {
    aggregated_signature: previous ? aggregateSignatures([signature, prefix0x(previous)]) : signature,
    coin_spends: unsigned.coin_spends,
  };
}
