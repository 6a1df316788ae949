/*
 * Checks the network store: which networks it lists, which one is current, and what it writes to
 * CUSTOM_NETWORKS and NETWORK_ID. A test builds fresh stores over the same fake storage to act as
 * a page load or as another tab, since two pinias share nothing but that storage. Switching also
 * reaches into the account store, and the context handed to chain code follows the current
 * network. The last group loads the modules again under stubbed build variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { init } from "@/chain/wasm";
import {
  MAINNET_CHAIN_ID,
  TESTNET10_CHAIN_ID,
  getNetworkContext,
  normalizeAddress,
  toChainId,
  useNetworkStore,
} from "@/app/stores/network";
import { useAccountStore } from "@/app/stores/account";
import type { NetworkRecord } from "@/app/types";

const localNetwork = (name: string): NetworkRecord => ({
  name,
  rpcUrl: "http://127.0.0.1:1/",
  prefix: "loc",
  symbol: "LOC",
  chainId: "11".repeat(32),
  explorerUrl: "",
  mintGardenUrl: "",
  spaceScanUrl: "",
  tokenInfo: { LOC: { symbol: "LOC", decimal: 12, unit: "LOC" } },
});

function freshStores() {
  setActivePinia(createPinia());
  return useNetworkStore();
}

describe("network module", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ["", MAINNET_CHAIN_ID],
    ["mainnet", MAINNET_CHAIN_ID],
    ["testnet10", TESTNET10_CHAIN_ID],
    ["my-node", "my-node"],
    [TESTNET10_CHAIN_ID, TESTNET10_CHAIN_ID],
  ])("maps %j to its chain id", (text, chainId) => {
    expect(toChainId(text)).toBe(chainId);
  });

  it("starts with the built-in networks whatever is stored", () => {
    // The stored record named mainnet carries the prefix loc; the built-in one wins, and only dev
    // is added after the built-ins.
    localStorage.setItem("CUSTOM_NETWORKS", JSON.stringify([{ ...localNetwork("mainnet") }, localNetwork("dev")]));
    const store = freshStores();
    expect(store.networks.mainnet.prefix).toBe("xch");
    expect(Object.keys(store.networks)).toEqual(["mainnet", "testnet10", "dev"]);

    // Text that is not JSON costs the user networks only; the two built-in ones remain.
    localStorage.setItem("CUSTOM_NETWORKS", "{not json");
    expect(Object.keys(freshStores().networks)).toEqual(["mainnet", "testnet10"]);
  });

  it("switches to mainnet for an unknown name and derives every account's puzzles again", async () => {
    const store = freshStores();
    const accounts = useAccountStore();
    // Bare objects do here, as the switch is judged by addressGenerated alone: 4 and 2 both go
    // back to 0, so that the puzzles are derived again.
    accounts.accounts = [{ addressGenerated: 4 }, { addressGenerated: 2 }] as never;
    await store.switchNetwork("testnet10");
    expect(accounts.tokenInfo).toEqual({ TXCH: { symbol: "TXCH", decimal: 12, unit: "TXCH" } });
    expect(accounts.accounts.map((account) => account.addressGenerated)).toEqual([0, 0]);

    await store.switchNetwork("gone");
    expect(store.networkId).toBe("mainnet");
    expect(store.prefix).toBe("xch");
    expect(localStorage.getItem("NETWORK_ID")).toBe("mainnet");
  });

  it("visits a network for a site without making it the stored choice", async () => {
    const store = freshStores();
    await store.switchNetwork("mainnet");
    const accounts = useAccountStore();
    accounts.accounts = [{ addressGenerated: 4 }] as never;
    await store.visitNetwork("testnet10");
    expect([store.networkId, store.prefix, accounts.accounts[0].addressGenerated]).toEqual(["testnet10", "txch", 0]);
    // NETWORK_ID keeps the earlier choice, so the next start returns to mainnet although testnet10
    // is current now.
    expect(localStorage.getItem("NETWORK_ID")).toBe("mainnet");
  });

  it("keeps user networks stored and leaves mainnet selected after deleting the current one", async () => {
    const store = freshStores();
    await store.addOrUpdateNetwork(localNetwork("dev"));
    await store.addOrUpdateNetwork({ ...localNetwork("dev"), rpcUrl: "http://127.0.0.1:2/" });
    await store.addOrUpdateNetwork(localNetwork("testnet10"));
    // The second write under the name dev replaced the first, and the record named testnet10 was
    // not stored, since a built-in name cannot be taken over.
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!)).toEqual([
      { ...localNetwork("dev"), rpcUrl: "http://127.0.0.1:2/" },
    ]);
    expect(store.networks.testnet10.prefix).toBe("txch");

    await store.switchNetwork("dev");
    expect(getNetworkContext()).toMatchObject({ symbol: "LOC", prefix: "loc", chainId: "11".repeat(32) });
    await store.deleteNetwork("dev");
    expect(store.networkId).toBe("mainnet");
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!)).toEqual([]);
    expect(freshStores().networks.dev).toBeUndefined();
  });

  it.each(["mainnet", "testnet10"])("refuses to delete the built-in %s, so a later switch to it still works", async (name) => {
    const store = freshStores();
    await store.deleteNetwork(name);
    expect(store.networks[name]?.name).toBe(name);
    await store.switchNetwork(name);
    expect(store.networkId).toBe(name);
  });

  it("keeps another tab's networks, follows its writes and leaves a network it deleted", async () => {
    // Both stores exist before either writes, so neither has the other's network in memory. The
    // stored order, theirs then mine, shows that a write starts from what storage holds and not
    // from the store's own list.
    const network = freshStores();
    const other = freshStores();
    const events = new EventTarget();
    setActivePinia(createPinia());
    const tab = useNetworkStore();
    // A plain EventTarget stands in for the window. Browsers send the storage event to the other
    // tabs and not to the writer, so the test sends it by hand.
    tab.watchOtherTabs(events as unknown as Window);
    await other.addOrUpdateNetwork(localNetwork("theirs"));
    await network.addOrUpdateNetwork(localNetwork("mine"));
    expect(JSON.parse(localStorage.getItem("CUSTOM_NETWORKS")!).map((record: NetworkRecord) => record.name)).toEqual(["theirs", "mine"]);

    events.dispatchEvent(Object.assign(new Event("storage"), { key: "CUSTOM_NETWORKS" }));
    await vi.waitFor(() => expect(Object.keys(tab.networks)).toEqual(expect.arrayContaining(["theirs", "mine"])));
    await tab.switchNetwork("theirs");
    await other.deleteNetwork("theirs");
    events.dispatchEvent(Object.assign(new Event("storage"), { key: "CUSTOM_NETWORKS" }));
    await vi.waitFor(() => expect(tab.networkId).toBe("mainnet"));
    expect("theirs" in tab.networks).toBe(false);
  });

  it("with the storage full, lists and removes nothing that was not stored", async () => {
    const network = freshStores();
    await network.addOrUpdateNetwork(localNetwork("kept"));
    const stored = localStorage.getItem("CUSTOM_NETWORKS");
    // Both the add and the delete need a write, so both must fail without changing the list in
    // memory.
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    await expect(network.addOrUpdateNetwork(localNetwork("new"))).rejects.toMatchObject({ name: "StorageWriteError", full: true });
    await expect(network.deleteNetwork("kept")).rejects.toMatchObject({ name: "StorageWriteError" });
    vi.restoreAllMocks();
    expect(localStorage.getItem("CUSTOM_NETWORKS")).toBe(stored);
    expect(["new" in network.networks, "kept" in network.networks]).toEqual([false, true]);
  });

  it("looks parent coins up at the wallet API of the network current when asked", async () => {
    const store = freshStores();
    await store.addOrUpdateNetwork(localNetwork("first"));
    await store.addOrUpdateNetwork({ ...localNetwork("second"), rpcUrl: "http://127.0.0.1:2/" });
    await store.switchNetwork("first");
    // The context is taken while first is current and used after the switch to second. The request
    // must go to port 2, so api looks up the address when it is called.
    const context = getNetworkContext();
    await store.switchNetwork("second");
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response("", { status: 404 }));
    vi.stubGlobal("fetch", fetch);
    try {
      expect(await context.api?.("0x" + "33".repeat(32))).toBeUndefined();
    } finally {
      // This describe block has no afterEach to undo the stub, so it is undone here even when the
      // expectation fails.
      vi.unstubAllGlobals();
    }
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0][0]).toMatch(/^http:\/\/127\.0\.0\.1:2\//);
  });

  it("writes an address of any network in the current network's form", async () => {
    await init();
    const store = freshStores();
    const puzzleHash = "ab".repeat(32);
    const { getAddressFromPuzzleHash } = await import("@/chain/address");
    await store.switchNetwork("mainnet");
    // The same puzzle hash goes in with the prefix txch and comes out with xch: the prefix
    // changes, the hash does not.
    expect(normalizeAddress(getAddressFromPuzzleHash(puzzleHash, "txch"))).toBe(getAddressFromPuzzleHash(puzzleHash, "xch"));
    expect(normalizeAddress("")).toBe("");
    expect(() => normalizeAddress("xch1notanaddress")).toThrow();
  });

  describe("in a development build beside the local network", () => {
    const localnetUrl = "http://127.0.0.1:18555/";
    const localnetChainId = "22".repeat(32);

    // The variables are stubbed before the modules are loaded again, because a module already
    // loaded would keep what it read earlier. pinia is imported again too, so that the active
    // pinia is set in the copy the new store module uses.
    async function storesOfThatBuild() {
      vi.stubEnv("VITE_LOCALNET_URL", localnetUrl);
      vi.stubEnv("VITE_LOCALNET_CHAIN_ID", localnetChainId);
      vi.resetModules();
      const pinia = await import("pinia");
      pinia.setActivePinia(pinia.createPinia());
      return import("@/app/stores/network");
    }
    afterEach(() => {
      vi.unstubAllEnvs();
      // Drops the modules loaded under the stubs, so later imports do not get them.
      vi.resetModules();
    });

    it("starts a fresh profile on the local network, whose wallet API the requests reach", async () => {
      const { useNetworkStore: useStore, getRpcUrl, getChainId } = await storesOfThatBuild();
      const store = useStore();
      // Without a name the stored choice is taken, and here, with nothing stored, the local
      // network.
      await store.switchNetwork();
      expect(store.networkId).toBe("localnet");
      expect([getRpcUrl(), getChainId(), store.prefix]).toEqual([localnetUrl, localnetChainId, "txch"]);
      expect(localStorage.getItem("NETWORK_ID")).toBe("localnet");
    });

    it("keeps a network the user chose, and mainnet stays the default of everything else", async () => {
      localStorage.setItem("NETWORK_ID", "testnet10");
      const { useNetworkStore: useStore } = await storesOfThatBuild();
      const store = useStore();
      await store.switchNetwork();
      expect(store.networkId).toBe("testnet10");
      expect(store.defaultNetworkId).toBe("mainnet");
    });
  });
});
