// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";

/**
 * The mock's factory runs while the imports below are loaded, before ordinary constants are set;
 * vi.hoisted makes this holder exist by then. It keeps the options, so the test can play the
 * worker's report itself.
 */
const registered = vi.hoisted(() => ({ options: undefined as undefined | { onNeedRefresh?: () => void } }));
vi.mock("virtual:pwa-register", () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    registered.options = options;
    return async () => {};
  },
}));
import { registerOfflineCache } from "@/app/shell/offlineCache";

afterEach(() => vi.unstubAllGlobals());

it("deletes every cache the page sees when the worker reports new content", async () => {
  const names = new Set(["workbox-precache-v2-old", "runtime"]);
  vi.stubGlobal("caches", { keys: async () => [...names], delete: async (name: string) => names.delete(name) });
  vi.stubGlobal("isSecureContext", true);
  Object.defineProperty(navigator, "serviceWorker", { value: {}, configurable: true });
  vi.spyOn(console, "info").mockImplementation(() => {});
  registerOfflineCache();
  // Registering alone must delete nothing; the caches go when onNeedRefresh is called.
  expect(names.size).toBe(2);
  registered.options!.onNeedRefresh!();
  // The callback's deletions are asynchronous and it gives the test nothing to await, so the set
  // is polled until it is empty.
  await expect.poll(() => [...names]).toEqual([]);
});
