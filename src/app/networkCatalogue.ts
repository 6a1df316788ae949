// The networks the wallet knows: the built-in ones, the local network of a
// development build, and the user's own, kept under CUSTOM_NETWORKS.
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID } from "./chainIds";
import { config } from "./config";
import { CUSTOM_NETWORKS } from "./storageKeys";
import { writeLocal } from "./storageWrites";
import type { NetworkRecord } from "./types";

export const DEFAULT_NETWORK_ID = "mainnet";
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
export function startingNetworkId(networks: Record<string, NetworkRecord>): string {
  return LOCALNET_NAME in networks ? LOCALNET_NAME : DEFAULT_NETWORK_ID;
}

export function isBuiltInNetwork(name: string): boolean {
  return name === "mainnet" || name === "testnet10";
}

/** A network the user added (and so may delete): neither built in nor the build's local network. */
export function isUserNetwork(name: string): boolean {
  return !isBuiltInNetwork(name) && readCustomNetworks().some((record) => record.name === name);
}

/** The stored user networks; a damaged value counts as none, so the app still starts. */
export function readCustomNetworks(): NetworkRecord[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(CUSTOM_NETWORKS) ?? "[]");
    return Array.isArray(list) ? list.filter((record) => typeof record?.name === "string") : [];
  } catch {
    // Logged, not raised: the built-in networks still work.
    console.warn("ignoring unreadable " + CUSTOM_NETWORKS);
    return [];
  }
}

/** Raises a `StorageWriteError` when the storage refuses the list. */
export function writeCustomNetworks(records: NetworkRecord[]): void {
  writeLocal(CUSTOM_NETWORKS, JSON.stringify(records));
}

/** Every known network by name; a user network never replaces a built-in one. */
export function knownNetworks(): Record<string, NetworkRecord> {
  const networks = builtInNetworks();
  const localnet = localnetNetwork();
  if (localnet) networks[localnet.name] = localnet;
  for (const record of readCustomNetworks()) {
    if (!isBuiltInNetwork(record.name)) networks[record.name] = record;
  }
  return networks;
}
