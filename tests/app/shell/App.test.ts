// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "@vue/test-utils";
import App from "@/App.vue";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useAppStore } from "@/app/stores/app";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import { memoryRouter, mountShell } from "./mountShell";

/**
 * Mounts the root component on a path as if a wallet were stored. The presence is reset first, so
 * that an answer left by an earlier test does not count, and set again before the router moves.
 */
async function mountAt(path: string) {
  resetVaultPresence();
  setVaultExists(true);
  const router = memoryRouter(["/login", "/connect", "/home"]);
  // The navigation finishes before the mount, so the first render already has its route.
  await router.push(path);
  const root = mountShell(App, { router });
  await flushPromises();
  return root;
}

beforeEach(() => {
  localStorage.clear();
  // The tests share one document, so a theme class set by one would still be there in the next.
  document.documentElement.className = "";
});

describe("root component", () => {
  it("frames a page with the bars and the footer, but the connection page alone", async () => {
    const login = await mountAt("/login");
    expect(login.find(".navbar").exists()).toBe(true);
    expect(login.find(".app-footer").exists()).toBe(true);
    expect(login.find(".mobile-nav").exists()).toBe(false);

    const connect = await mountAt("/connect");
    expect(connect.find(".navbar").exists()).toBe(false);
    expect(connect.find(".app-footer").exists()).toBe(false);
  });

  it("applies the stored theme and debug flag at mount, and the footer's marker switches debug off", async () => {
    // Both settings are stored before the mount, because that is when they are read.
    localStorage.setItem("user-theme", "dark-theme");
    localStorage.setItem("DEBUG_MODE", "true");
    const notices: Notice[] = [];
    setNoticeSink((notice) => notices.push(notice));
    const root = await mountAt("/login");
    expect(document.documentElement.className).toBe("dark-theme");
    expect(useAppStore().debug).toBe(true);

    await root.find(".debug-marker").trigger("click");
    expect(useAppStore().debug).toBe(false);
    // The store and the storage are both checked: were the stored flag left at "true", the next
    // mount would switch debug on again.
    expect(localStorage.getItem("DEBUG_MODE")).toBe("false");
    expect(notices).toEqual([expect.objectContaining({ message: "Debug mode disabled", type: "is-primary" })]);
    expect(root.find(".debug-marker").exists()).toBe(false);
  });

  it("uses the light theme when none is stored", async () => {
    // The storage and the class were emptied beforehand, so the light theme seen here was set by
    // the mount.
    await mountAt("/login");
    expect(document.documentElement.className).toBe("light-theme");
  });
});
