// The offline cache of the app's own files. Its worker is generated at build
// time; outdated caches are removed by the worker itself when a new one
// activates, so an update never throws away the files the running page uses.
import { registerSW } from "virtual:pwa-register";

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
    onNeedRefresh: () => console.info("offline cache: new content is available; it takes over once every window of the app has closed"),
    onRegisterError: (error: unknown) => console.warn("offline cache: registration failed", error),
  });
}
