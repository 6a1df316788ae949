// Records shared by the coin, spend-plan, bundle and offer modules and by their
// callers. Amounts are bigint mojos; hex members carry "0x".

/** A coin as the builders take it: ids in "0x" hex, amount in mojos. */
export interface Coin {
  parent_coin_info: string;
  puzzle_hash: string;
  amount: bigint;
}

/** A coin as the wallet API writes it inside a coin record. */
export interface ApiCoin {
  parentCoinInfo: string;
  puzzleHash: string;
  amount: number | string | bigint;
}

/** One spend: both programs are serialised and written as "0x" hex. */
export interface CoinSpend {
  coin: Coin;
  puzzle_reveal: string;
  solution: string;
}

/** A signed bundle, as it is pushed, encoded into offers and shown as text. */
export interface SpendBundle {
  aggregated_signature: string;
  coin_spends: CoinSpend[];
}

/** What the builders return before signing. */
export class UnsignedSpendBundle {
  readonly type = "unsigned" as const;
  constructor(public coin_spends: CoinSpend[]) {}
}

/** One output to create; `address` is a puzzle hash in "0x" hex, not an address text. */
export interface TransferTarget {
  symbol: string;
  address: string;
  amount: bigint;
  memos?: string[];
}

/** The coins one token spends, ascending by amount, and the outputs they create (change last). */
export interface SpendPlanEntry {
  coins: Coin[];
  targets: TransferTarget[];
}

/** Token symbol to its entry, in the key order of the available-coin map. */
export type SpendPlan = Record<string, SpendPlanEntry>;

/** Token symbol to the account's spendable coins of that token. */
export type CoinsBySymbol = Record<string, Coin[]>;

/** What the wallet API tells of one coin: its parent id, amount and puzzle reveal. */
export interface ParentCoinRecord {
  parentCoinId: string;
  amount: number | string | bigint;
  parentParentCoinId: string;
  puzzleReveal: string;
}

/** Asks for the record of a coin by its "0x" id; nothing when the coin is unknown. */
export type CoinGetter = (coinId: string) => Promise<ParentCoinRecord | undefined>;

/** The parent of a CAT or singleton coin, as its child's solution proves it. */
export interface LineageProof {
  coinId: string;
  amount: bigint;
  proof: string;
}

/** The current network, handed to every builder and to the signer. */
export interface NetworkContext {
  symbol: string;
  prefix: string;
  chainId: string;
  api?: CoinGetter;
}

/** A coin spent by a pushed bundle (or a signed offer) and not yet seen spent. */
export interface LockedCoin {
  coinName: string;
  coin: Coin;
  transactionTime: number;
  network: string;
  symbol: string;
  accountFinger: number;
}
