// Records the application state is made of.
import type { AccountKey } from "@/chain";

export interface TokenInfo {
  symbol: string;
  decimal: number;
  unit: string;
  id?: string;
  img?: string;
}

export interface NetworkRecord {
  name: string;
  rpcUrl: string;
  prefix: string;
  symbol: string;
  chainId: string;
  explorerUrl: string;
  mintGardenUrl: string;
  spaceScanUrl: string;
  tokenInfo: Record<string, TokenInfo>;
}

export type { AccountKey } from "@/chain";

export type AccountType = "Password" | "Serial" | "Legacy" | "Address" | "PublicKey";

export interface CatEntry {
  name: string;
  /** Asset id, hex without "0x". */
  id: string;
  img?: string;
  /** Chain id of its network; older entries hold a network name. */
  network: string;
}

/** One coin record as the wallet API reports it. */
export interface WalletCoinRecord {
  coin?: { parentCoinInfo: string; puzzleHash: string; amount: number | string };
  spent: boolean | number;
  spentBlockIndex: number;
  confirmedBlockIndex: number;
  timestamp: number;
}

/** A coin record with the token under whose puzzle hash it was found. */
export interface Activity extends Omit<WalletCoinRecord, "spent"> {
  spent: boolean;
  symbol: string;
}

export interface AddressCoins {
  address: string;
  type: string;
  coins: WalletCoinRecord[];
}

export interface TokenBalance {
  /** Mojos; -1 until the first wallet API answer. */
  amount: bigint;
  addresses: AddressCoins[];
}

/** The part of an account kept encrypted at rest and in backups. */
export interface StoredAccount {
  key: AccountKey;
  name: string;
  profilePic?: string;
  type: AccountType;
  serial?: number;
  addressRetrievalCount: number;
  allCats: CatEntry[];
  puzzleHash?: string;
}

export interface NftExtraInfo {
  status: "Ready" | "NoMetadata" | "Processed";
  metadata?: unknown;
  matchHash?: boolean;
}
