// The offline cache of the app's own files. Its worker is generated at build
// time. When it reports new content, every cache the page sees is deleted, so
// the next start fetches the new build whole instead of mixing two builds.
import { registerSW } from "virtual:pwa-register";

/** Deletes every cache of the page's origin. */
export async function deleteCaches(storage: Pick<CacheStorage, "keys" | "delete">): Promise<void> {
  await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
}

/** Phone web views serving from a file or a custom scheme, and insecure pages, cannot run a worker. */
export function canRegisterWorker(scope: Pick<Window, "isSecureContext" | "location" | "navigator">): boolean {
  return (
    "serviceWorker" in scope.navigator &&
    scope.isSecureContext &&
    (scope.location.protocol === "https:" || scope.location.protocol === "http:")
  );
}

/** Registers the worker once the page has loaded. */
export function registerOfflineCache(): void {
  if (!canRegisterWorker(window)) {
    console.info("offline cache: workers are not available here");
    return;
  }
  registerSW({
    onRegisteredSW: (url) => console.info("offline cache: worker registered", url),
    onOfflineReady: () => console.info("offline cache: the app can now start without a network"),
    onNeedRefresh: () => {
      console.info("offline cache: new content is available; the caches are deleted");
      deleteCaches(caches).catch((error: unknown) => console.warn("offline cache: the caches could not be deleted", error));
    },
    onRegisterError: (error: unknown) => console.warn("offline cache: registration failed", error),
  });
}
