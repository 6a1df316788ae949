// The two wallet-API lookups by coin id: a coin's record with its puzzle
// reveal (the lineage proofs of CAT, NFT and DID spends stand on it) and a
// coin's spend. Each answer is checked against the coin asked for, so a
// server cannot slip another coin's puzzle into a proof.
import { CryptoUtil, parseHexStrict, prefix0x, treeHashOfSerialised } from "@/chain";
import { getCoinName, parseCoinAmount, type CoinSpend, type ParentCoinRecord } from "@/transactions";
import { readJson, WalletApiError, walletApiFetch } from "./walletApiError";

async function ask(rpcUrl: string, path: string, coinId: string): Promise<unknown> {
  const response = await walletApiFetch(rpcUrl + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ coinId }),
  });
  if (response.status === 404) return undefined;
  // An unreadable body is told apart below: as a refusal's reason, or as a malformed answer.
  const body = (await readJson(response).catch(() => undefined)) as { error?: unknown } | undefined;
  if (!response.ok) {
    throw new WalletApiError("server", `${path} answered ${response.status}: ${String(body?.error ?? response.statusText)}`);
  }
  if (typeof body !== "object" || body === null) {
    throw new WalletApiError("malformed", `${path} answered something that is not a JSON object`);
  }
  return body;
}

function hash32(value: unknown, label: string): string {
  return prefix0x(CryptoUtil.toHexString(parseHexStrict(value as string, { bytes: 32, label })));
}

/** "0x" hex of a serialised program, or "" for none. */
function programHex(value: unknown, label: string): string {
  if (value === "" || value === undefined || value === null) return "";
  const bytes = parseHexStrict(value as string, { label });
  return bytes.length ? `0x${CryptoUtil.toHexString(bytes)}` : "";
}

const treeHashOf = (programHex: string): string => prefix0x(CryptoUtil.toHexString(treeHashOfSerialised(parseHexStrict(programHex))));

function mismatch(what: string, coinId: string): Error {
  return new Error(`the wallet API answered for another coin than ${coinId}: ${what}`);
}

/** The record of a coin with its own parent, amount and puzzle reveal; nothing when the server does not know it. */
export async function fetchParentCoinRecord(coinId: string, rpcUrl: string): Promise<ParentCoinRecord | undefined> {
  const answer = (await ask(rpcUrl, "Wallet/coinrecord", coinId)) as Record<string, unknown> | undefined;
  if (!answer) return undefined;
  const record: ParentCoinRecord = {
    parentCoinId: coinId,
    parentParentCoinId: hash32(answer.parentParentCoinId, "parentParentCoinId"),
    amount: parseCoinAmount(answer.amount, "amount"),
    puzzleReveal: programHex(answer.puzzleReveal, "puzzleReveal"),
  };
  if (record.puzzleReveal) {
    const coin = { parent_coin_info: record.parentParentCoinId, puzzle_hash: treeHashOf(record.puzzleReveal), amount: BigInt(record.amount) };
    if (getCoinName(coin) !== hash32(coinId, "coin id")) throw mismatch("its parent, puzzle and amount make another coin id", coinId);
  }
  return record;
}

/** A coin's spend; an unspent coin comes with an empty reveal and solution, an unknown one as nothing. */
export async function getCoinSolution(coinId: string, rpcUrl: string): Promise<CoinSpend | undefined> {
  const answer = (await ask(rpcUrl, "Wallet/coinsolution", coinId)) as Record<string, unknown> | undefined;
  if (!answer) return undefined;
  const coin = (answer.coin ?? {}) as Record<string, unknown>;
  const spend: CoinSpend = {
    coin: {
      parent_coin_info: hash32(coin.parent_coin_info, "coin.parent_coin_info"),
      puzzle_hash: hash32(coin.puzzle_hash, "coin.puzzle_hash"),
      amount: parseCoinAmount(coin.amount, "coin.amount"),
    },
    puzzle_reveal: programHex(answer.puzzle_reveal, "puzzle_reveal"),
    solution: programHex(answer.solution, "solution"),
  };
  if (getCoinName(spend.coin) !== hash32(coinId, "coin id")) throw mismatch("its coin has another id", coinId);
  if (spend.puzzle_reveal && treeHashOf(spend.puzzle_reveal) !== spend.coin.puzzle_hash) {
    throw mismatch("its puzzle reveal does not hash to the coin's puzzle hash", coinId);
  }
  return spend;
}

export const CoinSolutionClient = { getCoinSolution };
