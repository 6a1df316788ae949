// The networks the wallet knows and the one it is on.
import { defineStore, getActivePinia } from "pinia";
import { getAddressFromPuzzleHash, getPuzzleHashFromAddress } from "@/chain";
import type { NetworkContext } from "@/transactions";
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID, toChainId } from "../chainIds";
import { fetchParentCoinRecord } from "../coinLookups";
import {
  DEFAULT_NETWORK_ID,
  isBuiltInNetwork,
  isUserNetwork,
  knownNetworks,
  readCustomNetworks,
  startingNetworkId,
  writeCustomNetworks,
} from "../networkCatalogue";
import * as session from "../session";
import { onOtherTabWrite, type StorageEventTarget } from "../otherTabs";
import { CUSTOM_NETWORKS, NETWORK_ID } from "../storageKeys";
import type { NetworkRecord } from "../types";
import { useAccountStore } from "./account";

export { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID, toChainId, isBuiltInNetwork, isUserNetwork };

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
  const networks = knownNetworks();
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

    /** For a page that works on a network for another site: the user's stored choice stays. */
    async visitNetwork(name: string): Promise<void> {
      const accounts = getActivePinia()?.state.value.account ? useAccountStore() : undefined;
      session.switchNetwork({ network: this, accounts }, name, false);
    },

    /**
     * Stores the record into the list as stored now (another tab's networks
     * stay), then lists it; a refused write raises and lists nothing.
     */
    async addOrUpdateNetwork(record: NetworkRecord): Promise<void> {
      if (isBuiltInNetwork(record.name)) return;
      const stored = readCustomNetworks();
      const at = stored.findIndex((entry) => entry.name === record.name);
      if (at >= 0) stored[at] = record;
      else stored.push(record);
      writeCustomNetworks(stored);
      this.networks[record.name] = record;
    },

    /** Only user networks go: the store refuses to switch to a built-in name it no longer holds. */
    async deleteNetwork(name: string): Promise<void> {
      if (!(name in this.networks) || !isUserNetwork(name)) return;
      writeCustomNetworks(readCustomNetworks().filter((entry) => entry.name !== name));
      delete this.networks[name];
      if (this.networkId === name) await this.switchNetwork(this.defaultNetworkId);
    },

    /** The networks as stored now, after another tab changed them; a network gone from the list leaves for the default one. */
    async readStoredNetworks(): Promise<void> {
      const shown = this.network;
      this.networks = knownNetworks();
      const current = this.networks[this.networkId];
      if (!current) await this.switchNetwork(this.defaultNetworkId);
      else if (JSON.stringify(current) !== JSON.stringify(shown)) await this.visitNetwork(this.networkId);
    },

    /** Follows other tabs' changes of the network list; the returned function stops. */
    watchOtherTabs(target: StorageEventTarget): () => void {
      return onOtherTabWrite([CUSTOM_NETWORKS], () => void this.readStoredNetworks(), target);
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
