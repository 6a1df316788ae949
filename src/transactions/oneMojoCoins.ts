// Many one-mojo coins at one puzzle hash from a single funding coin: the
// funding pays 1 mojo to each puzzle of a throw-away key, and each of those
// coins, signed at once with that key, pays its mojo on to the target. Every
// coin thus has its own parent, as NFT launchers need.
import { CryptoUtil } from "@/chain/cryptoUtil";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { requireBls } from "@/chain/wasm";
import { getAssetsRequestDetail } from "./assetsRequest";
import { signSpendBundle } from "./bundleSigning";
import { getCoinName } from "./coins";
import { combineSpendBundle } from "./combineBundles";
import { generateSpendBundleWithoutCat } from "./spendBuilder";
import { generateSpendPlan } from "./spendPlan";
import type { CoinsBySymbol, NetworkContext, SpendBundle, UnsignedSpendBundle } from "./types";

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
}

function throwAwayKey(): string {
  const key = requireBls().AugSchemeMPL.key_gen(CryptoUtil.getRandom(64));
  const hex = CryptoUtil.toHexString(key.serialize());
  key.delete();
  return hex;
}

export async function createOneMojoCoins(options: OneMojoCoinsOptions): Promise<SpendBundle | UnsignedSpendBundle> {
  const { context, count } = options;
  if (!Number.isInteger(count) || count < 1) throw new Error(`cannot create ${count} coins`);
  const pay = (address: string) => ({ symbol: context.symbol, address, amount: 1n });
  if (count === 1) {
    const plan = generateSpendPlan(options.availableCoins, [pay(options.targetPuzzleHash)], options.changePuzzleHash, options.fee, context.symbol);
    return generateSpendBundleWithoutCat(plan, options.requests, [], context);
  }

  requireBls();
  const key = options.intermediateKey ?? throwAwayKey();
  const intermediate = getAssetsRequestDetail(key, 0, count, [], {}, "any", context.symbol);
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
  for (const puzzle of puzzles) {
    const coin = { parent_coin_info: parentId, puzzle_hash: `0x${puzzle.hash}`, amount: 1n };
    const plan = generateSpendPlan({ [context.symbol]: [coin] }, [pay(options.targetPuzzleHash)], options.changePuzzleHash, 0n, context.symbol);
    relays.push(await generateSpendBundleWithoutCat(plan, intermediate, [], context));
  }
  const signed = await signSpendBundle(combineSpendBundle(...relays), intermediate, context);
  return combineSpendBundle(funding, signed);
}
