// The networks the wallet knows and the one it is on.
import { defineStore, getActivePinia } from "pinia";
import { getAddressFromPuzzleHash, getPuzzleHashFromAddress } from "@/chain";
import type { NetworkContext } from "@/transactions";
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID, toChainId } from "../chainIds";
import { fetchParentCoinRecord } from "../coinLookups";
import { config } from "../config";
import * as session from "../session";
import { CUSTOM_NETWORKS, NETWORK_ID } from "../storageKeys";
import type { NetworkRecord } from "../types";
import { useAccountStore } from "./account";

export { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID, toChainId };
const DEFAULT_NETWORK_ID = "mainnet";
const LOCALNET_NAME = "localnet";

function builtInNetworks(): Record<string, NetworkRecord> {
  return {
    mainnet: {
      name: "mainnet",
      rpcUrl: config.apiUrl,
      prefix: "xch",
      symbol: "XCH",
      chainId: MAINNET_CHAIN_ID,
      explorerUrl: config.spaceScanHost + "/xch/address/",
      mintGardenUrl: config.mintGardenHost + "/nfts/",
      spaceScanUrl: config.spaceScanHost + "/xch/nft/",
      tokenInfo: { XCH: { symbol: "XCH", decimal: 12, unit: "XCH" } },
    },
    testnet10: {
      name: "testnet10",
      rpcUrl: config.apiUrlTestnet,
      prefix: "txch",
      symbol: "TXCH",
      chainId: TESTNET10_CHAIN_ID,
      explorerUrl: config.spaceScanHost + "/txch10/address/",
      mintGardenUrl: config.mintGardenTestnetHost + "/nfts/",
      spaceScanUrl: config.spaceScanHost + "/txch10/nft/",
      tokenInfo: { TXCH: { symbol: "TXCH", decimal: 12, unit: "TXCH" } },
    },
  };
}

/** The local network double of a development build, when one is configured. */
function localnetNetwork(): NetworkRecord | undefined {
  const { rpcUrl, chainId, prefix, symbol } = config.localnet;
  if (!rpcUrl || !chainId) return undefined;
  return {
    name: LOCALNET_NAME,
    rpcUrl,
    prefix,
    symbol,
    chainId,
    explorerUrl: "",
    mintGardenUrl: "",
    spaceScanUrl: "",
    tokenInfo: { [symbol]: { symbol, decimal: 12, unit: symbol } },
  };
}

/** Where a profile without a stored choice starts: the local network of a development build, else mainnet. */
function startingNetworkId(networks: Record<string, NetworkRecord>): string {
  return LOCALNET_NAME in networks ? LOCALNET_NAME : DEFAULT_NETWORK_ID;
}

export function isBuiltInNetwork(name: string): boolean {
  return name === "mainnet" || name === "testnet10";
}

/** The stored user networks; a damaged value counts as none, so the app still starts. */
function readCustomNetworks(): NetworkRecord[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(CUSTOM_NETWORKS) ?? "[]");
    return Array.isArray(list) ? list.filter((record) => typeof record?.name === "string") : [];
  } catch {
    // Logged, not raised: the built-in networks still work.
    console.warn("ignoring unreadable " + CUSTOM_NETWORKS);
    return [];
  }
}

export interface NetworkState {
  networkId: string;
  networks: Record<string, NetworkRecord>;
  network: NetworkRecord;
  symbol: string;
  prefix: string;
  defaultNetworkId: string;
  peekHeight?: number;
}

function initialState(): NetworkState {
  const networks = builtInNetworks();
  const localnet = localnetNetwork();
  if (localnet) networks[localnet.name] = localnet;
  for (const record of readCustomNetworks()) {
    if (!isBuiltInNetwork(record.name)) networks[record.name] = record;
  }
  const networkId = localStorage.getItem(NETWORK_ID) ?? startingNetworkId(networks);
  const network = networks[networkId] ?? networks.mainnet;
  return {
    networkId,
    networks,
    network,
    symbol: network.symbol,
    prefix: network.prefix,
    defaultNetworkId: DEFAULT_NETWORK_ID,
    peekHeight: undefined,
  };
}

export const useNetworkStore = defineStore("network", {
  state: initialState,
  actions: {
    async switchNetwork(name?: string): Promise<void> {
      const wanted = name || localStorage.getItem(NETWORK_ID) || startingNetworkId(this.networks);
      // Before the account module exists (the router and the guard start first) there are no accounts to update.
      const accounts = getActivePinia()?.state.value.account ? useAccountStore() : undefined;
      session.switchNetwork({ network: this, accounts }, wanted);
    },

    async addOrUpdateNetwork(record: NetworkRecord): Promise<void> {
      if (isBuiltInNetwork(record.name)) return;
      this.networks[record.name] = record;
      const stored = readCustomNetworks();
      const at = stored.findIndex((entry) => entry.name === record.name);
      if (at >= 0) stored[at] = record;
      else stored.push(record);
      localStorage.setItem(CUSTOM_NETWORKS, JSON.stringify(stored));
    },

    async deleteNetwork(name: string): Promise<void> {
      if (!(name in this.networks)) return;
      delete this.networks[name];
      const stored = readCustomNetworks().filter((entry) => entry.name !== name);
      if (this.networkId === name) await this.switchNetwork(this.defaultNetworkId);
      localStorage.setItem(CUSTOM_NETWORKS, JSON.stringify(stored));
    },
  },
});

export function getPrefix(): string {
  return useNetworkStore().prefix;
}

export function getSymbol(): string {
  return useNetworkStore().symbol;
}

export function getRpcUrl(): string {
  return useNetworkStore().network.rpcUrl;
}

export function getChainId(): string {
  return useNetworkStore().network.chainId;
}

export function getMainnetChainId(): string {
  return MAINNET_CHAIN_ID;
}


/** A fresh context of the current network; `api` reads the wallet API address when called. */
export function getNetworkContext(): NetworkContext {
  const { symbol, prefix, network } = useNetworkStore();
  return {
    symbol,
    prefix,
    chainId: network.chainId,
    api: (coinId: string) => fetchParentCoinRecord(coinId, getRpcUrl()),
  };
}

/** The same puzzle hash, written as an address of the current network. */
export function normalizeAddress(address: string | null | undefined): string {
  if (!address) return "";
  return getAddressFromPuzzleHash(getPuzzleHashFromAddress(address), getPrefix());
}
