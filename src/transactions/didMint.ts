// Creating a DID for the account: funding of the launcher, the launcher spend
// and the eve spend that creates the DID coin at the owner's inner puzzle.
import { getPuzzleHashFromAddress } from "@/chain/address";
import { prefix0x } from "@/chain/hex";
import { modsreveal } from "@/chain/library";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { puzzleService } from "@/chain/puzzleService";
import { getCoinName } from "./coins";
import { combineSpendBundle } from "./combineBundles";
import { curryDidInnerPuzzle } from "./didAnalysis";
import { hexAtom } from "./nftMetadata";
import { buildSingletonPuzzle, findPuzzleByHash, LAUNCHER_PUZZLE_HASH } from "./singleton";
import { generateSpendBundleWithoutCat } from "./spendBuilder";
import { generateSpendPlan } from "./spendPlan";
import type { Coin, CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "./types";

/**
 * Creates a DID by joining ordinary funding spends with a launcher spend and an eve spend, all in
 * one unsigned bundle. mintDid generates the funding first and reads the launcher's parent back
 * from its spends. The launcher id then goes into the inner and full puzzles, whose hashes fill
 * the two solutions, so no step can move ahead of the one before it.
 */
export interface MintDidOptions {
  ownerAddress: string;
  changeAddress: string;
  fee: bigint;
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  context: NetworkContext;
}

export async function mintDid(options: MintDidOptions): Promise<UnsignedSpendBundle> {
  const { context } = options;
  const ownerHash = hexAtom(getPuzzleHashFromAddress(options.ownerAddress), 32, "owner puzzle hash");
  const changeHash = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
  const owner = findPuzzleByHash(ownerHash, options.requests);

  const plan = generateSpendPlan(
    options.availableCoins,
    [{ symbol: context.symbol, address: LAUNCHER_PUZZLE_HASH, amount: 1n }],
    changeHash,
    options.fee,
    context.symbol,
  );
  const funding = await generateSpendBundleWithoutCat(plan, options.requests, [], context);
  // The last funding spend is taken as the one that creates the launcher output. This relies on
  // the order in which the spends are generated: another parent would give a launcher id that
  // matches no created coin.
  const fundingCoin = funding.coin_spends[funding.coin_spends.length - 1].coin;
  const fundingId = getCoinName(fundingCoin);
  // Puzzle hash and amount must equal those of the planned payment, since a coin's id is the hash
  // of parent, puzzle hash and amount.
  const launcherCoin: Coin = { parent_coin_info: fundingId, puzzle_hash: LAUNCHER_PUZZLE_HASH, amount: 1n };
  const launcherId = getCoinName(launcherCoin);

  const inner = await curryDidInnerPuzzle(owner.puzzle as string, launcherId);
  const innerHash = prefix0x(puzzleService.getPuzzleHashFromPuzzle(inner));
  // The launcher id enters twice, in the inner puzzle and in the singleton around it, and both
  // must agree.
  const full = await buildSingletonPuzzle(launcherId, LAUNCHER_PUZZLE_HASH, inner);
  const eveHash = prefix0x(puzzleService.getPuzzleHashFromPuzzle(full));
  const eveCoin: Coin = { parent_coin_info: launcherId, puzzle_hash: eveHash, amount: 1n };

  const launcherSpend = {
    coin: launcherCoin,
    puzzle_reveal: modsreveal.singleton_launcher,
    solution: prefix0x(puzzleService.encodePuzzle(`(${eveHash} 1 ())`)),
  };
  const eveSpend = {
    coin: eveCoin,
    puzzle_reveal: prefix0x(puzzleService.encodePuzzle(full)),
    solution: prefix0x(puzzleService.encodePuzzle(`((${fundingId} 1) 1 (q (() (q (51 ${innerHash} 1 (${ownerHash}))) ())))`)),
  };
  return combineSpendBundle(funding, [launcherSpend, eveSpend]) as UnsignedSpendBundle;
}

