// The DID spend that re-creates the DID and announces an NFT launcher id, so
// that the NFT's spend may name the DID as its owner.
import { hexAtom } from "@/chain/atoms";
import { prefix0x } from "@/chain/hex";
import { programHashHex } from "@/chain/programBytes";
import { TransactionError } from "../errors";
import { lineageText, programOfText, type AssembledProgram } from "../layers";
import { combineSpendBundle, getLineageProof, programSpend, requireCoinGetter } from "../spend";
import type { Coin, CoinSpend, LineageProof, NetworkContext, UnsignedSpendBundle } from "../types";
import type { DidAnalysis } from "./didAnalysis";

/** A DID spend that re-creates the DID and announces an NFT launcher id. */
export function didAnnouncementSpend(did: DidAnalysis, coin: Coin, lineage: LineageProof, nftLauncherId: string, didPuzzle: string | AssembledProgram = did.rawPuzzle): CoinSpend {
  const innerHash = prefix0x(did.didInnerPuzzleHash);
  if (prefix0x(lineage.proof) !== innerHash) {
    throw new TransactionError("malformed", `proof[${lineage.proof}] should equal to did_inner_puzzle_hash[${innerHash}]`);
  }
  const p2Hash = programHashHex(programOfText(did.p2InnerPuzzle));
  const launcher = hexAtom(nftLauncherId, 32, "NFT launcher id");
  const created = hexAtom(innerHash, 32, "DID inner puzzle hash");
  const solution = `(${lineageText(lineage)} 1 (q (() (q (51 ${created} 1 (${p2Hash})) (62 ${launcher})) ())))`;
  return programSpend(coin, didPuzzle, solution);
}

export async function buildDidAnnouncementSpend(did: DidAnalysis, nftLauncherId: string, context: NetworkContext): Promise<UnsignedSpendBundle> {
  const lineage = await getLineageProof(did.coin.parent_coin_info, requireCoinGetter(context), 2);
  return combineSpendBundle([didAnnouncementSpend(did, did.coin, lineage, nftLauncherId)]) as UnsignedSpendBundle;
}

