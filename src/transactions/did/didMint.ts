// Creating a DID for the account: funding of the launcher, the launcher spend
// and the eve spend that creates the DID coin at the owner's inner puzzle.
import { getPuzzleHashFromAddress } from "@/chain/address";
import { hexAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { TransactionError } from "../errors";
import { programHashHex } from "@/chain/programBytes";
import { FAILED_CURRY, LAUNCHER_PUZZLE_HASH, revealed, singletonPuzzle, singletonStructProgram } from "../layers";
import {
  combineSpendBundle,
  checkOneMojoFunding,
  findPuzzleByHash,
  generateSpendPlan,
  getCoinName,
  launcherCoinOf,
  launchSingleton,
  programSpend,
  puzzleProgramOf,
  StandardSpendGenerator,
} from "../spend";
import type { Coin, CoinsBySymbol, NetworkContext, UnsignedSpendBundle } from "../types";
import { didInnerPuzzle } from "./didAnalysis";

/**
 * Builds the unsigned bundle that brings a DID into being along a chain of coins: funding coin,
 * launcher, eve coin, DID. A coin's id depends on its parent, so mintDid works down that chain,
 * planning the funding first, deriving the launcher id from it and currying the puzzles with that
 * id. The funding spends are generated only after the launcher spend, because they take in its
 * assertion.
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
  // Its launcher is a one-mojo coin like an NFT's, funded the same way.
  checkOneMojoFunding(options.availableCoins, 1, options.fee, context.symbol);
  const ownerHash = hexAtom(getPuzzleHashFromAddress(options.ownerAddress), 32, "owner puzzle hash");
  const changeHash = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
  const owner = findPuzzleByHash(ownerHash, options.requests);

  // The one-mojo payment to the launcher puzzle hash is the output that this same bundle spends
  // again as the launcher coin.
  const plan = generateSpendPlan(
    options.availableCoins,
    [{ symbol: context.symbol, address: LAUNCHER_PUZZLE_HASH, amount: 1n }],
    changeHash,
    options.fee,
    context.symbol,
  );
  const fundingEntry = plan[context.symbol];
  // With no coins the index below would be -1, leaving the launcher without a parent.
  if (!fundingEntry || fundingEntry.coins.length === 0) throw new TransactionError("insufficient-balance", "nothing to fund the DID from");
  // The funding coin that creates the outputs is the plan's last one.
  const fundingId = getCoinName(fundingEntry.coins[fundingEntry.coins.length - 1]);
  const launcherCoin = launcherCoinOf(fundingId);
  const launcherId = getCoinName(launcherCoin);

  // The inner puzzle holds the launcher id, so it cannot be curried before the funding coin is
  // known.
  const inner = didInnerPuzzle(puzzleProgramOf(owner, undefined, FAILED_CURRY), launcherId);
  const innerHash = programHashHex(inner);
  const full = revealed(singletonPuzzle(singletonStructProgram(launcherId), inner));
  const eveHash = full.hash;
  const eveCoin: Coin = { parent_coin_info: launcherId, puzzle_hash: eveHash, amount: 1n };
  const launch = launchSingleton(launcherCoin, eveHash);
  const funding = await StandardSpendGenerator.generateCoinSpends(fundingEntry, options.requests, [launch.assertion]);
  // The pair of fundingId and 1 is the eve form of the lineage proof, naming the launcher's parent
  // and amount; the 1 after it is the eve coin's own amount. Condition 51 names the inner hash,
  // which the singleton layer wraps again, so the DID coin has the eve coin's puzzle hash.
  // ownerHash travels as a memo.
  const eveSpend = programSpend(eveCoin, full, `((${fundingId} 1) 1 (q (() (q (51 ${innerHash} 1 (${ownerHash}))) ())))`);
  return combineSpendBundle(funding, [launch.spend, eveSpend]) as UnsignedSpendBundle;
}

