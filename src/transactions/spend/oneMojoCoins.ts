// Many one-mojo coins at one puzzle hash from a single funding coin: the
// funding pays 1 mojo to each puzzle of a throw-away key, and each of those
// coins, signed at once with that key, pays its mojo on to the target. Every
// coin thus has its own parent, as NFT launchers need.
import type { ConditionTerms } from "@/chain/conditions";
import { CryptoUtil } from "@/chain/cryptoUtil";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { requireBls } from "@/chain/wasm";
import { getAssetsRequestDetail } from "./assetsRequest";
import { signSpendBundle } from "./bundleSigning";
import { getCoinName } from "./coins";
import { combineSpendBundle } from "./combineBundles";
import { generateSpendBundleWithoutCat } from "./spendBuilder";
import { generateSpendPlan } from "./spendPlan";
import { StandardSpendGenerator } from "./standardSpends";
import { UnsignedSpendBundle, type Coin, type CoinsBySymbol, type NetworkContext, type SpendBundle, type SpendPlan } from "../types";
import { TransactionError } from "../errors";

/** Further conditions of the spend that creates the given one-mojo coin (the i-th, from 0). */
export type CreatorConditions = (coin: Coin, index: number) => Promise<readonly ConditionTerms[]> | readonly ConditionTerms[];

export interface OneMojoCoinsOptions {
  changePuzzleHash: string;
  targetPuzzleHash: string;
  fee: bigint;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  count: number;
  context: NetworkContext;
  /** Master key hex of the intermediate coins; a fresh one when absent. */
  intermediateKey?: string;
  conditionsFor?: CreatorConditions;
}

/** More coins than this in one funding spend would make the bundle too costly for a block. */
export const MAX_FUNDING_COINS = 100;

/**
 * Refuses, before anything is uploaded or signed, coins that cannot fund
 * `count` one-mojo coins and the fee: too little, or spread over more small
 * coins than one bundle can spend. The refusal says what to do.
 */
export function checkOneMojoFunding(available: CoinsBySymbol, count: number, fee: bigint, symbol: string): void {
  // A copy: the coin selection sorts the list it is given.
  const coins = { [symbol]: [...(available[symbol] ?? [])] };
  const plan = generateSpendPlan(coins, [{ symbol, address: "", amount: BigInt(count) }], "", fee, symbol);
  const spent = plan[symbol]?.coins.length ?? 0;
  if (spent > MAX_FUNDING_COINS) {
    throw new TransactionError(
      "invalid-input",
      `the ${BigInt(count) + fee} mojos needed lie in ${spent} small coins, more than one transaction can spend (${MAX_FUNDING_COINS}); ` +
        "send your balance to your own address to join the coins, then try again",
    );
  }
}

function throwAwayKey(): string {
  const key = requireBls().AugSchemeMPL.key_gen(CryptoUtil.getRandom(64));
  const hex = CryptoUtil.toHexString(key.serialize());
  key.delete();
  return hex;
}

/** The network-coin spends of a plan whose last coin creates the given one-mojo coin. */
async function creatingSpends(plan: SpendPlan, index: number, requests: TokenPuzzleRequest[], options: OneMojoCoinsOptions): Promise<UnsignedSpendBundle> {
  const entry = plan[options.context.symbol];
  if (!entry || entry.coins.length === 0) throw new TransactionError("insufficient-balance", "nothing to create the coin from");
  const creator = entry.coins[entry.coins.length - 1];
  const created: Coin = { parent_coin_info: getCoinName(creator), puzzle_hash: options.targetPuzzleHash, amount: 1n };
  const extra = options.conditionsFor ? await options.conditionsFor(created, index) : [];
  return new UnsignedSpendBundle(await StandardSpendGenerator.generateCoinSpends(entry, requests, extra));
}

export async function createOneMojoCoins(options: OneMojoCoinsOptions): Promise<SpendBundle | UnsignedSpendBundle> {
  const { context, count } = options;
  if (!Number.isInteger(count) || count < 1) throw new TransactionError("invalid-input", `cannot create ${count} coins`);
  checkOneMojoFunding(options.availableCoins, count, options.fee, context.symbol);
  const pay = (address: string) => ({ symbol: context.symbol, address, amount: 1n });
  if (count === 1) {
    const plan = generateSpendPlan(options.availableCoins, [pay(options.targetPuzzleHash)], options.changePuzzleHash, options.fee, context.symbol);
    return creatingSpends(plan, 0, options.requests, options);
  }

  requireBls();
  const key = options.intermediateKey ?? throwAwayKey();
  // Each index gives two puzzles (hardened, observed), so half as many indexes are derived.
  const intermediate = getAssetsRequestDetail(key, 0, Math.ceil(count / 2), [], {}, "any", context.symbol);
  const puzzles = intermediate[0].puzzles.slice(0, count);
  const fundingPlan = generateSpendPlan(
    options.availableCoins,
    puzzles.map((puzzle) => pay(`0x${puzzle.hash}`)),
    options.changePuzzleHash,
    options.fee,
    context.symbol,
  );
  const funding = await generateSpendBundleWithoutCat(fundingPlan, options.requests, [], context);
  const parent = funding.coin_spends[funding.coin_spends.length - 1].coin;
  const parentId = getCoinName(parent);

  const relays = [];
  for (const [index, puzzle] of puzzles.entries()) {
    const coin = { parent_coin_info: parentId, puzzle_hash: `0x${puzzle.hash}`, amount: 1n };
    const plan = generateSpendPlan({ [context.symbol]: [coin] }, [pay(options.targetPuzzleHash)], options.changePuzzleHash, 0n, context.symbol);
    // Each relay is looked up in its own record alone, not in all of them once per relay.
    relays.push(await creatingSpends(plan, index, [{ ...intermediate[0], puzzles: [puzzle] }], options));
  }
  const signed = await signSpendBundle(combineSpendBundle(...relays), intermediate, context);
  return combineSpendBundle(funding, signed);
}
