// Offline mode: while OFFLINE_MODE is "on", requests to the current network's
// wallet API fail the way an unreachable server fails, without leaving the page;
// on a network without a wallet API address, every request out of the app fails.
import { OFFLINE_MODE } from "../storageKeys";

type Fetch = typeof globalThis.fetch;

function addressOf(input: Parameters<Fetch>[0]): string {
  if (typeof input === "string") return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Whether offline mode fails a request. Every address begins with an empty
 * wallet API address, so then every request fails, its relative wallet-API
 * requests ("Wallet/records") included, except the app's own files under
 * `appOrigin`, which the offline cache serves as it would without a network.
 */
export function isBlockedOffline(address: string, rpcUrl: string, appOrigin: string): boolean {
  if (rpcUrl !== "") return address.startsWith(rpcUrl);
  return !HAS_SCHEME.test(address) || !address.startsWith(appOrigin + "/");
}

export function isOfflineModeOn(storage: Pick<Storage, "getItem"> = localStorage): boolean {
  return storage.getItem(OFFLINE_MODE) === "on";
}

/** Wraps `fetch` so that offline mode is consulted for every request. */
export function offlineAwareFetch(
  fetch: Fetch,
  currentRpcUrl: () => string,
  appOrigin: string,
  storage: Pick<Storage, "getItem"> = localStorage,
): Fetch {
  return (input, init) => {
    if (isOfflineModeOn(storage) && isBlockedOffline(addressOf(input), currentRpcUrl(), appOrigin)) {
      return Promise.reject(new TypeError("Failed to fetch: offline mode is on"));
    }
    return fetch(input, init);
  };
}

export function installOfflineMode(currentRpcUrl: () => string): void {
  globalThis.fetch = offlineAwareFetch(globalThis.fetch.bind(globalThis), currentRpcUrl, location.origin);
}
