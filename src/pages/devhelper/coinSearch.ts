// What the coin panel looks up for a typed id, and the coins around a found spend.
import { ConditionOpcode, CryptoUtil, getPuzzleHashFromAddress, parseBigInt, prefix0x, requireRun } from "@/chain";
import { getCoinNameHex, runOutsideSpends, type CoinSpend } from "@/transactions";

export interface CoinSearchEntry {
  coinId: string;
  type: "PARENT" | "SELF" | "CHILD";
}

/** A "0x" id as typed; any address (an NFT id, a DID id...) as the 32 bytes it carries; anything else as typed. */
export function coinIdToSearch(text: string): string {
  if (text.startsWith("0x")) return text;
  try {
    return prefix0x(getPuzzleHashFromAddress(text));
  } catch {
    return prefix0x(text);
  }
}

/** The coin's parent and the coin itself. */
export const coinAndParent = (id: string, spend: CoinSpend): CoinSearchEntry[] => [
  { coinId: spend.coin.parent_coin_info, type: "PARENT" },
  { coinId: id, type: "SELF" },
];

/** The coins a spent coin's spend creates; none for a coin not spent yet. The spend comes from the wallet API, so it runs under the bounds too. */
export async function childCoins(id: string, spend: CoinSpend): Promise<CoinSearchEntry[]> {
  if (!spend.puzzle_reveal || !spend.solution) return [];
  const [run] = await runOutsideSpends([spend]);
  const children: CoinSearchEntry[] = [];
  for (const condition of requireRun(run).conditions) {
    if (condition.code !== ConditionOpcode.CREATE_COIN) continue;
    const [puzzleHash, amount] = condition.args;
    if (!(puzzleHash instanceof Uint8Array) || !(amount instanceof Uint8Array)) continue;
    const child = { parent_coin_info: id, puzzle_hash: prefix0x(CryptoUtil.toHexString(puzzleHash)), amount: parseBigInt(`0x${CryptoUtil.toHexString(amount)}`) };
    children.push({ coinId: `0x${getCoinNameHex(child)}`, type: "CHILD" });
  }
  return children;
}
