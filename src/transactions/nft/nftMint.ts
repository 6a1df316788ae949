// Minting NFTs: one-mojo launcher coins funded from a single coin, then per
// NFT its launcher and eve spends, and with a DID a DID spend announcing each
// launcher id so the eve spend may assign the NFT to it.
import { getPuzzleHashFromAddress } from "@/chain/address";
import type { ConditionTerms } from "@/chain/conditions";
import { prefix0x } from "@/chain/hex";
import { modshash } from "@/chain/library";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { didAnnouncementSpend, type DidAnalysis } from "../did";
import { TransactionError } from "../errors";
import { assembleProgram, FAILED_CURRY, LAUNCHER_PUZZLE_HASH, programOfText, revealed, type AssembledProgram } from "../layers";
import {
  checkOneMojoFunding,
  combineSpendBundle,
  createOneMojoCoins,
  findPuzzleByHash,
  getCoinName,
  getLineageProof,
  launchSingleton,
  programSpend,
  puzzleProgramOf,
  requireCoinGetter,
  type BundlePart,
} from "../spend";
import type { Coin, CoinSpend, CoinsBySymbol, NetworkContext, SpendBundle, UnsignedSpendBundle } from "../types";
import { buildNftMetadata, type NftMetadata } from "./nftMetadata";
import { buildNftDidInnerSolution, buildNftInnerSolution, buildNftSolution, nftPuzzleProgram } from "./nftPuzzles";

export interface MintNftsOptions {
  ownerAddress: string;
  changeAddress: string;
  fee: bigint;
  metadata: NftMetadata | NftMetadata[];
  availableCoins: CoinsBySymbol;
  requests: TokenPuzzleRequest[];
  royaltyPuzzleHash: string;
  royaltyBasisPoints: number;
  context: NetworkContext;
  did?: DidAnalysis;
  /** Master key hex of the intermediate launcher-funding coins; fresh when absent. */
  intermediateKey?: string;
  /** One address per metadata record; the owner's address when absent. */
  targetAddresses?: string[];
  /** Mint with the name service's metadata updater instead of the default one. */
  nameServiceUpdater?: boolean;
}

/** Refuses coins the mint of `count` NFTs cannot be funded from; the dialogs ask before they upload anything. */
export function checkMintFunding(options: Pick<MintNftsOptions, "availableCoins" | "fee" | "context">, count: number): void {
  checkOneMojoFunding(options.availableCoins, count, options.fee, options.context.symbol);
}

export async function mintNfts(options: MintNftsOptions): Promise<SpendBundle | UnsignedSpendBundle> {
  const { context, did } = options;
  const records = Array.isArray(options.metadata) ? options.metadata : [options.metadata];
  const count = records.length;
  const ownerHash = prefix0x(getPuzzleHashFromAddress(options.ownerAddress));
  const changeHash = prefix0x(getPuzzleHashFromAddress(options.changeAddress));
  const owner = findPuzzleByHash(ownerHash, options.requests);
  if (!owner.puzzle) throw new TransactionError("not-found", `cannot find puzzle: (${ownerHash})`);
  if (options.targetAddresses && options.targetAddresses.length !== count) {
    throw new TransactionError("invalid-input", "target address number should equal to metadata number");
  }
  const targets = (options.targetAddresses ?? records.map(() => options.ownerAddress)).map((address) => prefix0x(getPuzzleHashFromAddress(address)));
  const metadataLists = records.map((record) => programOfText(buildNftMetadata(record)));
  const ownerPuzzle = puzzleProgramOf(owner, undefined, FAILED_CURRY);

  const updater = options.nameServiceUpdater ? modshash.nft_metadata_updater_loomi : modshash.nft_metadata_updater_default;
  // Each NFT's launch is settled once its launcher coin is known, so that the
  // spend creating the launcher can assert the launcher's announcement.
  const launches: { launcherParentId: string; launcherId: string; evePuzzle: AssembledProgram; launcher: CoinSpend }[] = [];
  const launch = async (launcherCoin: Coin, i: number): Promise<ConditionTerms[]> => {
    const launcherId = getCoinName(launcherCoin);
    const evePuzzle = revealed(nftPuzzleProgram(
      {
        launcherId,
        metadata: metadataLists[i],
        metadataUpdaterPuzzleHash: updater,
        royaltyAddress: options.royaltyPuzzleHash,
        tradePricePercentage: options.royaltyBasisPoints,
      },
      ownerPuzzle,
    ));
    const { spend, assertion } = launchSingleton(launcherCoin, evePuzzle.hash);
    launches[i] = { launcherParentId: launcherCoin.parent_coin_info, launcherId, evePuzzle, launcher: spend };
    return [assertion];
  };
  const funding = await createOneMojoCoins({
    changePuzzleHash: changeHash,
    targetPuzzleHash: LAUNCHER_PUZZLE_HASH,
    fee: options.fee,
    availableCoins: options.availableCoins,
    requests: options.requests,
    count,
    context,
    intermediateKey: options.intermediateKey,
    conditionsFor: launch,
  });
  // The funding may spend several coins; what matters is that every launcher was made.
  if (launches.filter(Boolean).length !== count) throw new TransactionError("internal", "unexpected bootstrap coin spends number");

  const didPuzzle = did && assembleProgram(did.rawPuzzle);
  let didCoin = did?.coin;
  let didLineage = did ? await getLineageProof(did.coin.parent_coin_info, requireCoinGetter(context), 2) : undefined;
  const parts: BundlePart[] = [funding];
  for (const [i, { launcherParentId, launcherId, evePuzzle, launcher }] of launches.entries()) {
    const eveCoin: Coin = { parent_coin_info: launcherId, puzzle_hash: evePuzzle.hash, amount: 1n };
    const inner = did
      ? buildNftDidInnerSolution(targets[i], did.launcherId, did.didInnerPuzzleHash)
      : buildNftInnerSolution(targets[i]);
    const spends: CoinSpend[] = [launcher, programSpend(eveCoin, evePuzzle, buildNftSolution({ coinId: launcherParentId, proof: "", amount: 1n }, inner))];
    if (did && didCoin && didLineage) {
      spends.push(didAnnouncementSpend(did, didCoin, didLineage, launcherId, didPuzzle));
      didLineage = { coinId: didCoin.parent_coin_info, proof: prefix0x(did.didInnerPuzzleHash), amount: didCoin.amount };
      didCoin = { parent_coin_info: getCoinName(didCoin), puzzle_hash: didCoin.puzzle_hash, amount: didCoin.amount };
    }
    parts.push(spends);
  }
  return combineSpendBundle(...parts);
}
