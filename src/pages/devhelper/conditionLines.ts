// The extra lines a condition of a run spend shows: the announcement id it
// makes, or the amount and id of the coin it creates.
import { conditionArgHex, conditionArgText, ConditionOpcode, getAnnouncementId, parseBigInt, type ParsedCondition } from "@/chain";
import { getCoinNameHex } from "@/transactions";

export type ConditionExtra = { kind: "annoID"; id: string } | { kind: "coin"; amount: bigint; coinName: string };

export const conditionArgLines = (condition: ParsedCondition): string[] => condition.args.map((arg) => conditionArgText(arg));

/** `coinName` and `puzzleHash` are the spent coin's, "0x" hex. */
export function conditionExtra(condition: ParsedCondition, coinName: string, puzzleHash: string): ConditionExtra | undefined {
  const [first, second] = condition.args;
  switch (condition.code) {
    case ConditionOpcode.CREATE_COIN_ANNOUNCEMENT:
      return { kind: "annoID", id: getAnnouncementId(coinName, first) };
    case ConditionOpcode.CREATE_PUZZLE_ANNOUNCEMENT:
      return { kind: "annoID", id: getAnnouncementId(puzzleHash, first) };
    case ConditionOpcode.CREATE_COIN: {
      const amount = parseBigInt(conditionArgHex(second));
      return { kind: "coin", amount, coinName: getCoinNameHex({ parent_coin_info: coinName, puzzle_hash: conditionArgHex(first), amount }) };
    }
    default:
      return undefined;
  }
}
