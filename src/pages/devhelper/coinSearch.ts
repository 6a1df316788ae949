// What the coin panel looks up for a typed id, and the coins around a found spend.
import { ConditionOpcode, CryptoUtil, getPuzzleHashFromAddress, parseBigInt, parseConditions, prefix0x, puzzleService } from "@/chain";
import { getCoinNameHex, type CoinSpend } from "@/transactions";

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

/** The parent, the coin itself and, when the coin is spent, the coins its spend creates. */
export function coinNeighbours(id: string, spend: CoinSpend): CoinSearchEntry[] {
  const entries: CoinSearchEntry[] = [
    { coinId: spend.coin.parent_coin_info, type: "PARENT" },
    { coinId: id, type: "SELF" },
  ];
  if (!spend.puzzle_reveal || !spend.solution) return entries;
  const result = puzzleService.calcPuzzleResult(puzzleService.disassemblePuzzle(spend.puzzle_reveal), puzzleService.disassemblePuzzle(spend.solution));
  for (const condition of parseConditions(result)) {
    if (condition.code !== ConditionOpcode.CREATE_COIN) continue;
    const [puzzleHash, amount] = condition.args;
    if (!(puzzleHash instanceof Uint8Array) || !(amount instanceof Uint8Array)) continue;
    const child = { parent_coin_info: id, puzzle_hash: prefix0x(CryptoUtil.toHexString(puzzleHash)), amount: parseBigInt(`0x${CryptoUtil.toHexString(amount)}`) };
    entries.push({ coinId: `0x${getCoinNameHex(child)}`, type: "CHILD" });
  }
  return entries;
}
