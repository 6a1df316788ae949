// Lineage proofs: what a CAT or singleton coin's solution tells of its parent,
// read from the parent's record as the wallet API gives it.
import { uncurry } from "@/chain/analysis";
import { CryptoUtil } from "@/chain/cryptoUtil";
import { prefix0x } from "@/chain/hex";
import { deserializePuzzle } from "@/chain/programAccess";
import { shortProgramText } from "@/chain/shortPrint";
import { TransactionError } from "../errors";
import { treeHashOf } from "../layers/treeHash";
import type { CoinGetter, LineageProof, NetworkContext } from "../types";

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** "0x" tree hash of the index-th curried argument (counting from 1) of a serialised puzzle. */
export function calcLineageProof(puzzleReveal: string, index: number): string {
  const program = deserializePuzzle(puzzleReveal);
  const argument = uncurry(program)?.args[Math.max(index, 1) - 1];
  if (!argument) {
    // The reveal comes from the network and may run to megabytes: only its start is shown.
    throw new TransactionError("malformed", `Cannot get lineage proof out of puzzle: ${shortProgramText(program)}`);
  }
  return prefix0x(CryptoUtil.toHexString(treeHashOf(argument)));
}

/** The lineage proof of a child of `coinId`, from that coin's record. */
export async function getLineageProof(coinId: string, getCoin: CoinGetter, index = 3): Promise<LineageProof> {
  const record = await getCoin(coinId);
  if (!record) throw new TransactionError("not-found", `cannot find the coin: ${coinId}`);
  let proof: string;
  try {
    proof = calcLineageProof(record.puzzleReveal, index);
  } catch (error) {
    throw new TransactionError("malformed", `error when processing coin[${coinId}]: ${message(error)}`, { cause: error });
  }
  return { coinId: record.parentParentCoinId, amount: BigInt(record.amount), proof };
}

/** The coin getter of a network context, which lineage proofs need. */
export function requireCoinGetter(context: NetworkContext): CoinGetter {
  if (!context.api) throw new TransactionError("invalid-input", "the network context has no coin getter");
  return context.api;
}
