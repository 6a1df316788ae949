// A DID handed to another owner puzzle, as a test brings it about: the DID
// spend re-creates the singleton around the new owner and hints the coin to it.
import { puzzleService } from "@/chain/puzzleService";
import {
  combineSpendBundle,
  curryDidInnerPuzzle,
  getLineageProof,
  lineageText,
  programSpend,
  requireCoinGetter,
  type DidAnalysis,
  type NetworkContext,
  type UnsignedSpendBundle,
} from "@/transactions";

const hashOf = (program: string) => `0x${puzzleService.getPuzzleHashFromPuzzle(program).replace(/^0x/, "")}`;

/** The unsigned spend of the DID coin to `newOwnerPuzzle`; the current owner signs it. */
export async function transferDid(did: DidAnalysis, newOwnerPuzzle: string, context: NetworkContext): Promise<UnsignedSpendBundle> {
  const lineage = await getLineageProof(did.coin.parent_coin_info, requireCoinGetter(context), 2);
  const newInner = hashOf(await curryDidInnerPuzzle(newOwnerPuzzle, did.launcherId));
  const ownerHash = hashOf(newOwnerPuzzle);
  const solution = `(${lineageText(lineage)} 1 (q (() (q (51 ${newInner} 1 (${ownerHash}))) ())))`;
  return combineSpendBundle([programSpend(did.coin, did.rawPuzzle, solution)]) as UnsignedSpendBundle;
}
