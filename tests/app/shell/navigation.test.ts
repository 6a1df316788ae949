// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "@vue/test-utils";
import NavBar from "@/app/shell/NavBar.vue";
import { navEntries } from "@/app/shell/navigation";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import { memoryRouter, mountShell } from "./mountShell";

beforeEach(() => localStorage.clear());

describe("navigation entries", () => {
  // Either flag alone adds "/loomi", in second place; the order of the entries is checked as well.
  it.each([
    [{ debugMode: false, test: false }, ["/home", "/explore", "/settings/general"]],
    [{ debugMode: true, test: false }, ["/home", "/loomi", "/explore", "/settings/general"]],
    [{ debugMode: false, test: true }, ["/home", "/loomi", "/explore", "/settings/general"]],
  ])("with %j lead to %j", (flags, targets) => {
    // The settings target is supplied by the caller and comes back unchanged as the last entry.
    expect(navEntries({ ...flags, settingsTarget: "/settings/general" }).map((entry) => entry.to)).toEqual(targets);
  });
});

describe("navigation bar while locked", () => {
  it("switches the network from its dropdown and stores the choice", async () => {
    // The stored wallet is announced before the router and the bar start, so both see a locked
    // wallet and not a missing one.
    resetVaultPresence();
    setVaultExists(true);
    const router = memoryRouter(["/login", "/home"]);
    await router.push("/login");
    const bar = mountShell(NavBar, { router });
    await flushPromises();
    // The item is matched by its whole text, so a longer label containing the network's name would
    // not be found.
    const item = bar.findAll(".navbar .dropdown-item").find((candidate) => candidate.text() === "testnet10");
    expect(item).toBeDefined();
    await item!.trigger("click");
    await flushPromises();
    // The choice must reach the storage as well as the dropdown's label, since a change of the
    // label alone would be lost on a reload.
    expect(localStorage.getItem("NETWORK_ID")).toBe("testnet10");
    expect(bar.find(".navbar .dropdown-trigger").text()).toContain("testnet10");
  });
});
