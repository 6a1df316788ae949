// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { createRouter, createWebHashHistory } from "vue-router";
import SettingsLayout from "@/pages/settings/SettingsLayout.vue";
import LockConfirm from "@/pages/settings/LockConfirm.vue";
import NetworkSettings from "@/pages/settings/NetworkSettings.vue";
import { menuEntries } from "@/pages/settings/settingsMenu";
import { useAppStore } from "@/app/stores/app";
import { useNetworkStore } from "@/app/stores/network";
import { useVaultStore } from "@/app/stores/vault";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";

/**
 * The lock tests need a route that resolves, not its content, so the component renders nothing.
 */
const page = { render: () => null };

describe("settings menu", () => {
  // Each flag adds one entry directly after addressBook: experiment adds network, debug adds
  // collection. The other six keep their order.
  it.each([
    [{ experiment: false, debug: false }, ["general", "security", "addressBook", "advanced", "devhelper", "about"]],
    [{ experiment: true, debug: false }, ["general", "security", "addressBook", "network", "advanced", "devhelper", "about"]],
    [{ experiment: false, debug: true }, ["general", "security", "addressBook", "collection", "advanced", "devhelper", "about"]],
  ])("shows in %j the entries %j", (modes, names) => {
    expect(menuEntries(modes).map((entry) => entry.name)).toEqual(names);
  });
});

describe("settings layout", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The window is shared by the tests of this file, so a phone width of 390 would otherwise
    // carry over into the next mount.
    window.innerWidth = 1024;
  });

  // Sets the width and finishes the navigation before mounting, so the first render already sees
  // both. The caller unmounts the layout, because it is attached to the shared body.
  async function mountAt(path: string, width: number) {
    window.innerWidth = width;
    const router = memoryRouter(["/settings", "/settings/:page"]);
    await router.push(path);
    const layout = mountShell(SettingsLayout, { router, attachTo: document.body });
    await flushPromises();
    return { layout, vault: useVaultStore(), app: useAppStore() };
  }

  it("follows the experiment and debug flags at once, marking the current page", async () => {
    const { layout, vault, app } = await mountAt("/settings/general", 1024);
    // A function rather than a value, because the rows must be read again from the DOM after the
    // flags change.
    const shown = () => layout.findAll(".settings-menu-row").map((row) => row.attributes("href"));
    expect(shown()).not.toContain("/settings/network");
    // The two flags live in different stores. Changing both before a single flush shows that the
    // menu reacts to each without a new navigation or mount.
    vault.experiment = true;
    app.debug = true;
    await flushPromises();
    expect(shown()).toEqual(menuEntries({ experiment: true, debug: true }).map((entry) => entry.path));
    expect(layout.find(".is-active").attributes("href")).toBe("/settings/general");
    expect(layout.find(".settings-lock").exists()).toBe(false);
    layout.unmount();
  });

  it("on a phone shows the menu with descriptions and a lock button at /settings only", async () => {
    const { layout } = await mountAt("/settings", 390);
    // With both flags at their initial state the menu has the six entries of the first table row
    // above.
    expect(layout.findAll(".settings-menu-row")).toHaveLength(6);
    expect(layout.text()).toContain("Seed phrase, password, backup and reset");
    expect(layout.find(".settings-lock").exists()).toBe(true);
    layout.unmount();

    // The same width on a child path: the menu rows must give way to the page, so their absence
    // depends on the path and not on the width alone.
    const child = await mountAt("/settings/general", 390);
    expect(child.layout.find(".settings-menu-row").exists()).toBe(false);
    child.layout.unmount();
  });
});

describe("lock confirmation", () => {
  let router: ReturnType<typeof createRouter>;
  beforeEach(async () => {
    // Hash history reads the current location when it is created, so a hash left by an earlier
    // test has to be gone before the router is built.
    window.history.replaceState(null, "", "/");
    // Only /settings is a route here. The dialog's #/settings/lock shows in the address bar while
    // the router's current route stays /settings.
    router = createRouter({ history: createWebHashHistory(), routes: [{ path: "/settings", component: page }] });
    await router.push("/settings");
  });

  // A step back finishes asynchronously, and popstate marks its end. Call this before the action
  // that causes the step, since an event fired earlier would be missed; the listener removes
  // itself after one event.
  const whenPopped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));

  it("adds a history entry; a step back closes it and leaves the user on the settings menu", async () => {
    const popped = whenPopped();
    const dialog = mountShell(LockConfirm, { router });
    await flushPromises();
    expect(window.location.hash).toBe("#/settings/lock");
    // A router that heard the step would take it for a visit to its own page and step back once more.
    const routerHeard = vi.fn();
    router.afterEach(routerHeard);
    window.history.back();
    await popped;
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(dialog.emitted("lock")).toBeUndefined();
    // Gives a navigation that the router might have started time to reach afterEach; without this
    // wait the next check could pass too early.
    await flushPromises();
    expect(routerHeard).not.toHaveBeenCalled();
    expect([window.location.hash, router.currentRoute.value.path]).toEqual(["#/settings", "/settings"]);
  });

  it("leaves its entry before it asks for the lock, so the lock's move to the login page stays", async () => {
    const hashAtLock: string[] = [];
    const popped = whenPopped();
    // The handler records the hash at the moment lock is emitted, which the emitted list alone
    // cannot tell.
    const dialog = mountShell(LockConfirm, { router, props: { onLock: () => hashAtLock.push(window.location.hash) } });
    await flushPromises();
    await dialog.find(".lock-confirm-confirm").trigger("click");
    await popped;
    await flushPromises();
    expect(dialog.emitted("lock")).toHaveLength(1);
    // One element with the menu's hash proves the order. Had lock been emitted before the step
    // back, the recorded value would be #/settings/lock.
    expect(hashAtLock).toEqual(["#/settings"]);
    expect(dialog.emitted("close")).toHaveLength(1);
  });

  it("cancel closes it and takes its entry away", async () => {
    const popped = whenPopped();
    const dialog = mountShell(LockConfirm, { router });
    await flushPromises();
    await dialog.find(".lock-confirm-cancel").trigger("click");
    expect(dialog.emitted("close")).toHaveLength(1);
    // The dialog is unmounted before the step back is awaited, so the history entry must disappear
    // even when the component is already gone by then.
    dialog.unmount();
    await popped;
    expect(window.location.hash).toBe("#/settings");
  });
});

describe("network settings page", () => {
  it("offers delete on user networks only, in the store's order", async () => {
    // The user network is stored before the page is mounted, so it is already there when the
    // networks are first read.
    localStorage.setItem(
      "CUSTOM_NETWORKS",
      JSON.stringify([{ name: "dev", rpcUrl: "http://127.0.0.1:9/", prefix: "d", symbol: "D", chainId: "ab".repeat(32), explorerUrl: "", mintGardenUrl: "", spaceScanUrl: "", tokenInfo: {} }]),
    );
    const list = mountShell(NetworkSettings, { router: memoryRouter(["/settings/network", "/settings"]) });
    useNetworkStore();
    await flushPromises();
    const rows = list.findAll(".network-settings-row");
    // The two built-in networks come first and have no delete button; the stored one follows and
    // has it.
    expect(rows.map((row) => [row.attributes("data-network"), row.find(".network-settings-delete").exists()])).toEqual([
      ["mainnet", false],
      ["testnet10", false],
      ["dev", true],
    ]);
    localStorage.clear();
  });
});

describe("texts the settings pages name by parts", () => {
  it.each(["en", "zhcn"])("have a text in %s", async (locale) => {
    const { hasText, setLocale } = await import("@/catalogue");
    const { aboutLinks } = await import("@/pages/settings/aboutLinks");
    // Both flags are on so that network and collection are included. The remaining keys are joined
    // from a prefix and a code, so a search for the full key would not find where they are used.
    const built = [
      ...menuEntries({ experiment: true, debug: true }).flatMap((entry) => [entry.title, entry.description]),
      ...aboutLinks.flatMap((link) => [link.label, link.url]),
      ...["builtInChainId", "slashAdded", "plainHttp"].map((warning) => "addNetwork.ui.warnings." + warning),
      ...["INVALID_PROPERTY", "INVALID_ADDRESS", "required"].map((error) => "collection.createCollection.messages.error." + error),
    ];
    setLocale(locale);
    const missing = built.filter((key) => !hasText(key));
    // The locale is reset before the assertion, because a failing expect would skip whatever
    // follows it and leave the other tests in zhcn.
    setLocale("en");
    expect(missing).toEqual([]);
  });
});
