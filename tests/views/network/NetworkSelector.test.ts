// @vitest-environment jsdom
// The header's network switch: the status of the current network, every known
// network with its colour, a switch that refreshes, and adding a network only
// in experiment mode.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useNetworkStore, useVaultStore, type NetworkRecord } from "@/app";
import NetworkSelector from "@/views/network/NetworkSelector.vue";
import { all, click, mountPage, settle, testAccount, texts } from "../homeViews";

/**
 * The name is neither of the built-in ones, so its dot is expected in grey; the chain id is 32
 * bytes in hex.
 */
const userNetwork = { name: "my node", rpcUrl: "http://127.0.0.1:9/", prefix: "mine", symbol: "MINE", chainId: "cd".repeat(32) } as NetworkRecord;

// Pages are attached to the body and not unmounted, and the helpers search the whole document, so
// leftovers would be counted in the next test. The user's network must be in storage before open()
// creates fresh stores.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  localStorage.setItem("CUSTOM_NETWORKS", JSON.stringify([userNetwork]));
});

/**
 * Swaps refreshBalance in the prepare step, before the page mounts, so that no refresh reaches the
 * network. The network and vault stores are fetched afterwards, when mountPage has made its own
 * pinia the active one.
 */
async function open() {
  const page = await mountPage(NetworkSelector, testAccount(), ["/home/asset"], (accounts) => {
    accounts.refreshBalance = vi.fn(async () => {});
  });
  return { ...page, network: useNetworkStore(), vault: useVaultStore() };
}

/**
 * Pairs each entry's name, without the dot character, with the full class of its dot, so a colour
 * on the wrong network shows up.
 */
const entries = () => all(".network-selector-item").map((item) => [item.textContent?.replace("●", "").trim(), item.querySelector(".network-dot")?.className]);

describe("the network selector", () => {
  it("lists the built-in networks first, then the user's, each in its colour, the current one marked", async () => {
    await open();
    expect(entries()).toEqual([
      ["mainnet", "network-dot has-text-primary"],
      ["testnet10", "network-dot has-text-info"],
      ["my node", "network-dot has-text-grey"],
    ]);
    expect(texts(".network-selector-item.is-active")).toEqual(["● mainnet"]);
  });

  it("shows a warning sign in the danger colour on the trigger only, while the wallet API is unreachable", async () => {
    const { vault } = await open();
    expect(all(".network-selector-trigger .network-selector-warning")).toHaveLength(0);
    vault.disconnected = true;
    await settle();
    expect(all(".network-selector-trigger .network-selector-warning.has-text-danger")).toHaveLength(1);
    // The warning takes the place of the dot on the trigger, while the entries in the list keep
    // their own colours.
    expect(all(".network-selector-trigger .network-dot")).toHaveLength(0);
    expect(entries()[0]).toEqual(["mainnet", "network-dot has-text-primary"]);
  });

  it("switches to the chosen network and refreshes against it; choosing the current one refreshes again", async () => {
    const { network, accounts } = await open();
    const refreshedOn: string[] = [];
    // Notes the network in force at the moment of the refresh. Refreshing before switching would
    // record "mainnet" first, and the comparison below would fail.
    vi.mocked(accounts.refreshBalance).mockImplementation(async () => void refreshedOn.push(network.networkId));
    await click(".network-selector-item", 1);
    expect([network.networkId, network.prefix]).toEqual(["testnet10", "txch"]);
    // Index 1 is still testnet10, now the current network, so this click must add a second refresh
    // without changing anything else.
    await click(".network-selector-item", 1);
    expect(refreshedOn).toEqual(["testnet10", "testnet10"]);
  });

  it("offers to add a network in experiment mode only", async () => {
    const { vault } = await open();
    expect(all(".network-selector-add")).toHaveLength(0);
    vault.experiment = true;
    await settle();
    expect(texts(".network-selector-add")).toEqual(["Add a network"]);
  });
});
