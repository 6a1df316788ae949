// What the builder tests share: a key-holding account, a coin getter that
// answers from the parent records the tests register (so lineage proofs need
// no network), and an NFT of that account with a known parent.
import { getAddressFromPuzzleHash } from "@/chain/address";
import { modshash } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import {
  analyzeNftCoin,
  buildNftInnerSolution,
  buildNftPuzzleFromParts,
  buildNftSolution,
  getCoinName,
  type Coin,
  type CoinSpend,
  type NetworkContext,
  type NftAnalysis,
  type ParentCoinRecord,
} from "@/transactions";
import { testAccount, TESTNET_CHAIN_ID, type TestAccount } from "./testAccount";

/**
 * Drops an existing prefix before adding one, so applying it twice does no harm and both hash
 * forms end up equal.
 */
export const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;
export const text = (hex: string) => puzzleService.disassemblePuzzle(hex);
/**
 * Runs the puzzle with its solution, so tests can compare the conditions a spend really yields
 * rather than its text.
 */
export const conditionsOf = (spend: CoinSpend) => puzzleService.executePuzzleHex(spend.puzzle_reveal, spend.solution).conditions;
export const bytesHex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
export const INTERMEDIATE_KEY = "11".repeat(32);

export interface BuilderAccount {
  alice: TestAccount;
  parents: Map<string, ParentCoinRecord>;
  context: NetworkContext;
  aliceAddress(): string;
  aliceNft(basisPoints?: number): Promise<NftAnalysis>;
}

/**
 * The returned map and context belong together: a parent added to parents at any later time is
 * found by the coin getter. Each call makes a new map, so tests with their own account do not
 * share parents.
 */
export async function builderAccount(): Promise<BuilderAccount> {
  const alice = await testAccount("builder tests");
  const parents = new Map<string, ParentCoinRecord>();
  // The getter looks in the map alone, and an id that was not registered gives undefined.
  const context: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID, api: async (id) => parents.get(id) };
  const aliceAddress = () => getAddressFromPuzzleHash(alice.xch[0].hash, "txch");

  /** An NFT coin of alice with a known parent, so lineage proofs come from the local getter. */
  async function aliceNft(basisPoints = 250): Promise<NftAnalysis> {
    const parts = {
      launcherId: `0x${"a7".repeat(32)}`,
      metadataList: '((117 "https://x/1.png") (104) (28021) (28008) (27765) (27752) (29550 . 1) (29556 . 1))',
      metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_default,
      royaltyAddress: `0x${"be".repeat(32)}`,
      tradePricePercentage: basisPoints,
    };
    // The owner puzzle is alice's first one, the same whose hash is passed to the inner solution
    // and the analysis below.
    const puzzle = await buildNftPuzzleFromParts(parts, alice.xch[0].puzzle!);
    const puzzleHash = hex0x(puzzleService.getPuzzleHashFromPuzzle(puzzle));
    // Parent and child use the same puzzle hash and amount, so one reveal serves for both coins.
    const parent: Coin = { parent_coin_info: `0x${"a8".repeat(32)}`, puzzle_hash: puzzleHash, amount: 1n };
    const parentId = getCoinName(parent);
    const reveal = hex0x(puzzleService.encodePuzzle(puzzle));
    // Stored under the computed coin name, which the child carries as parent_coin_info; a
    // different spelling of the id would make the lookup miss.
    parents.set(parentId, { parentCoinId: parentId, amount: 1n, parentParentCoinId: parent.parent_coin_info, puzzleReveal: reveal });
    const solution = hex0x(puzzleService.encodePuzzle(buildNftSolution({ coinId: `0x${"a9".repeat(32)}`, proof: `0x${"aa".repeat(32)}`, amount: 1n }, buildNftInnerSolution(hex0x(alice.xch[0].hash)))));
    const coin = { parent_coin_info: parentId, puzzle_hash: puzzleHash, amount: 1n };
    // The assertion relies on the analysis recognising the puzzle built above as an NFT.
    return (await analyzeNftCoin(reveal, hex0x(alice.xch[0].hash), coin, solution))!;
  }

  return { alice, parents, context, aliceAddress, aliceNft };
}
