// Offline mode: while OFFLINE_MODE is "on", requests to the current network's
// wallet API fail the way an unreachable server fails, without leaving the page.
import { OFFLINE_MODE } from "../storageKeys";

type Fetch = typeof globalThis.fetch;

function addressOf(input: Parameters<Fetch>[0]): string {
  if (typeof input === "string") return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A network without a wallet API address gives relative request addresses
 * ("Wallet/records"); those are its wallet-API requests. Absolute addresses
 * (the app's own files, other services) are never the wallet API then.
 */
export function isWalletApiRequest(address: string, rpcUrl: string): boolean {
  return rpcUrl === "" ? !HAS_SCHEME.test(address) : address.startsWith(rpcUrl);
}

export function isOfflineModeOn(storage: Pick<Storage, "getItem"> = localStorage): boolean {
  return storage.getItem(OFFLINE_MODE) === "on";
}

/** Wraps `fetch` so that offline mode is consulted for every request. */
export function offlineAwareFetch(
  fetch: Fetch,
  currentRpcUrl: () => string,
  storage: Pick<Storage, "getItem"> = localStorage,
): Fetch {
  return (input, init) => {
    if (isOfflineModeOn(storage) && isWalletApiRequest(addressOf(input), currentRpcUrl())) {
      return Promise.reject(new TypeError("Failed to fetch: offline mode is on"));
    }
    return fetch(input, init);
  };
}

export function installOfflineMode(currentRpcUrl: () => string): void {
  globalThis.fetch = offlineAwareFetch(globalThis.fetch.bind(globalThis), currentRpcUrl);
}
