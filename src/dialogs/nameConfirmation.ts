// Whether the chain backs a name service's answer: the named NFT coin is
// unspent, is a name NFT, and its on-chain bindings hold the answered address.
import { getCoinSolution } from "@/app";
import { parseRecipientAddress, unprefix0x } from "@/chain";
import { analyzeNftCoin } from "@/transactions";
import type { NameAnswer } from "./nameLookup";

/** True only when every check holds; a lookup that fails counts as unconfirmed. */
export async function confirmNameOnChain(answer: NameAnswer, prefix: string, rpcUrl: string): Promise<boolean> {
  if (answer.status !== "Found" || !answer.data || !answer.address) return false;
  try {
    const nft = await getCoinSolution(answer.data, rpcUrl);
    // Unknown, or spent: a spent coin comes with its puzzle reveal.
    if (!nft || nft.puzzle_reveal) return false;
    // The one odd output of a singleton's spend is the singleton itself; even
    // coins beside it could carry anything.
    if (nft.coin.amount % 2n !== 1n) return false;
    const parent = await getCoinSolution(nft.coin.parent_coin_info, rpcUrl);
    if (!parent?.puzzle_reveal) return false;
    const analysis = await analyzeNftCoin(parent.puzzle_reveal, undefined, nft.coin, parent.solution);
    const bound = analysis?.loomiExpiry ? analysis.loomiBindings?.address : undefined;
    return !!bound && unprefix0x(bound).toLowerCase() === parseRecipientAddress(answer.address, prefix);
  } catch (error) {
    console.warn("could not confirm the name " + answer.name + " on chain", error);
    return false;
  }
}
