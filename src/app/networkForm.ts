// Rules of the network form: what a typed chain id and wallet API address
// become when stored, and what about a network deserves a warning.
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID } from "./chainIds";

export type NetworkWarning = "builtInChainId" | "slashAdded" | "plainHttp";

const CHAIN_ID = /^[0-9a-f]{64}$/;
const BUILT_IN_CHAIN_IDS = [MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID];

/** The chain id as stored (lower-case hex, no "0x", no spaces), or undefined unless it is 32 bytes. */
export function normalizeChainId(text: string): string | undefined {
  const hex = text.trim().toLowerCase().replace(/^0x/, "");
  return CHAIN_ID.test(hex) ? hex : undefined;
}

/** Every wallet API path is appended to the base directly, so the base ends in "/". */
export function normalizeRpcUrl(text: string): string {
  const url = text.trim();
  return url === "" || url.endsWith("/") ? url : url + "/";
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === "localhost" || host.endsWith(".localhost") || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Plain http to another machine: anyone on the way can read and change the answers. */
export function isPlainHttpToRemote(rpcUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(rpcUrl.trim());
  } catch {
    return false;
  }
  return url.protocol === "http:" && !isLoopbackHost(url.hostname);
}

/** The warnings the form shows for what is typed; none of them stops a save. */
export function networkWarnings(form: { rpcUrl: string; chainId: string }): NetworkWarning[] {
  const warnings: NetworkWarning[] = [];
  const chainId = normalizeChainId(form.chainId);
  if (chainId && BUILT_IN_CHAIN_IDS.includes(chainId)) warnings.push("builtInChainId");
  const url = form.rpcUrl.trim();
  if (url !== "" && !url.endsWith("/")) warnings.push("slashAdded");
  if (isPlainHttpToRemote(url)) warnings.push("plainHttp");
  return warnings;
}
