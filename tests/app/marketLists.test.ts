// The market lists: fetched and kept on the main network only, a failed fetch
// leaving the kept copy as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { refreshMarketList, storedMarketList } from "@/app/marketLists";
import { CAT_MARKET } from "@/app/storageKeys";
import { MAINNET_CHAIN_ID, useNetworkStore } from "@/app/stores/network";

/**
 * Builds a new Response for each call, since a body can be read only once, and returns the mock so
 * that a test can check whether it was called.
 */
function serverAnswers(body: string, status = 200) {
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}
/**
 * The server wraps the list in an envelope; what is returned and kept is the `markets` part alone.
 */
const cats = (code: string) => JSON.stringify({ success: true, markets: { xch: [{ id: "aa", code }] } });

beforeEach(() => {
  localStorage.clear();
  // The fresh Pinia must be active before `useNetworkStore` is called, or the chain id would be
  // set on another store instance.
  setActivePinia(createPinia());
  useNetworkStore().network.chainId = MAINNET_CHAIN_ID;
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("market lists", () => {
  it("on the main network: a fetch replaces the kept copy, which the next visit shows first", async () => {
    serverAnswers(cats("A"));
    await expect(refreshMarketList("cat")).resolves.toEqual({ xch: [{ id: "aa", code: "A" }] });
    expect(storedMarketList("cat")).toEqual({ xch: [{ id: "aa", code: "A" }] });
  });

  it("a failed fetch keeps the copy and gives nothing", async () => {
    localStorage.setItem(CAT_MARKET, JSON.stringify({ xch: [{ id: "aa", code: "OLD" }] }));
    // Neither the status nor the body is usable here, and the older copy has to survive both.
    serverAnswers("down", 503);
    await expect(refreshMarketList("cat")).resolves.toBeUndefined();
    expect(storedMarketList("cat")).toEqual({ xch: [{ id: "aa", code: "OLD" }] });
  });

  it("with the storage full, still gives the fetched list and keeps the older copy", async () => {
    // Seeding comes before the mock, because afterwards every `setItem` on this storage throws.
    // Reading is not mocked, so the old copy can still be checked.
    localStorage.setItem(CAT_MARKET, JSON.stringify({ xch: [{ id: "aa", code: "OLD" }] }));
    serverAnswers(cats("NEW"));
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    await expect(refreshMarketList("cat")).resolves.toEqual({ xch: [{ id: "aa", code: "NEW" }] });
    expect(storedMarketList("cat")).toEqual({ xch: [{ id: "aa", code: "OLD" }] });
  });

  it("a 200 that says failure keeps an empty list", async () => {
    // Unlike the 503 above, this answer counts as a valid one: it resolves to an empty list and
    // that list is written.
    serverAnswers(JSON.stringify({ success: false }));
    await expect(refreshMarketList("cat")).resolves.toEqual({});
    expect(localStorage.getItem(CAT_MARKET)).toBe("{}");
  });

  it("another network reads, fetches and keeps nothing, not even the main network's copy", async () => {
    // The kept copy is present under its key, so the undefined result below comes from the chain
    // id and not from empty storage.
    localStorage.setItem(CAT_MARKET, JSON.stringify({ xch: [{ id: "aa", code: "MAIN" }] }));
    useNetworkStore().network.chainId = "ab".repeat(32);
    const fetch = serverAnswers(cats("B"));
    expect(storedMarketList("cat")).toBeUndefined();
    await expect(refreshMarketList("cat")).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});
