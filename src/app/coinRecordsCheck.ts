// The wallet API's coin records are checked where they enter. A record whose
// coin is not a well-formed coin (ids of 32 bytes, an amount in [0, 2^64)),
// that sits at another puzzle hash than its group, or that repeats a coin
// already listed is dropped with a short warning: balances and spends stand
// only on records that can be sound.
import { unprefix0x } from "@/chain";
import { toSpendCoin, type ApiCoin } from "@/transactions";
import type { WalletCoinRecord } from "./types";
import { WalletApiError } from "./walletApiError";
import type { CoinRecordGroup, CoinRecordsReply } from "./walletApi";

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const samePuzzleHash = (a: string, b: string): boolean => unprefix0x(a).toLowerCase() === unprefix0x(b).toLowerCase();

function malformed(what: string): WalletApiError {
  return new WalletApiError("malformed", `Wallet/records answered ${what}`);
}

/**
 * The answer of `Wallet/records` with every record checked. Without a coin
 * type, a group's coins must sit at its own puzzle hash; with one, the server
 * lists the coins it attributes to the hash (singletons hinted to it), which
 * sit elsewhere.
 */
export function checkCoinRecords(answer: unknown, byCoinType: boolean): CoinRecordsReply {
  if (!isRecord(answer) || !Array.isArray(answer.coins) || !isCount(answer.peekHeight)) {
    throw malformed("something that is not a coin record list");
  }
  const seen = new Set<string>();
  const coins = answer.coins.map((group): CoinRecordGroup => {
    if (!isRecord(group) || typeof group.puzzleHash !== "string" || !Array.isArray(group.records)) {
      throw malformed("a group without a puzzle hash and a record list");
    }
    const puzzleHash = group.puzzleHash;
    const records: WalletCoinRecord[] = [];
    for (const entry of group.records) {
      const problem = recordProblem(entry, byCoinType ? undefined : puzzleHash, seen);
      if (problem) console.warn(`wallet API coin record dropped: ${problem}`);
      else records.push(entry as WalletCoinRecord);
    }
    return { puzzleHash, balance: group.balance as CoinRecordGroup["balance"], records };
  });
  return { coins, peekHeight: answer.peekHeight };
}

/** Why a record cannot be used, or nothing; a usable coin is remembered in `seen`. */
function recordProblem(entry: unknown, groupPuzzleHash: string | undefined, seen: Set<string>): string | undefined {
  if (!isRecord(entry)) return "not a record";
  const spentIsSound = entry.spent === undefined || typeof entry.spent === "boolean" || entry.spent === 0 || entry.spent === 1;
  if (!spentIsSound || !isCount(entry.spentBlockIndex) || !isCount(entry.confirmedBlockIndex) || !isCount(entry.timestamp)) {
    return "malformed heights, time or spent flag";
  }
  // The server may report a record without its coin; it then counts for nothing.
  if (entry.coin === undefined) return undefined;
  if (!isRecord(entry.coin) || !("parentCoinInfo" in entry.coin)) return "malformed coin";
  let identity: string;
  try {
    // toSpendCoin checks every member it reads.
    const coin = toSpendCoin(entry.coin as unknown as ApiCoin);
    if (groupPuzzleHash !== undefined && !samePuzzleHash(coin.puzzle_hash, groupPuzzleHash)) return "coin at another puzzle hash";
    identity = `${coin.parent_coin_info.toLowerCase()}/${coin.puzzle_hash.toLowerCase()}/${coin.amount}`;
  } catch {
    return "malformed coin"; // the reason is logged by the caller as the record is dropped
  }
  if (seen.has(identity)) return "duplicate coin";
  seen.add(identity);
  return undefined;
}
