// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { createMemoryHistory, createRouter } from "vue-router";
import { CryptoUtil } from "@/chain/cryptoUtil";
import App from "@/App.vue";
import { setNoticeSink, type Notice } from "@/app/notices";
import Login from "@/app/shell/Login.vue";
import { useAppStore } from "@/app/stores/app";
import { PASSWORD_HASH_ROUNDS, useVaultStore } from "@/app/stores/vault";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import { memoryRouter, mountShell } from "./app/shell/mountShell";

/**
 * The vault flag is set and the route pushed before the mount, so the root's first render already
 * stands on the asked page. The flush lets pending promises settle before a test looks at the DOM.
 */
async function mountAt(path: string) {
  resetVaultPresence();
  setVaultExists(true);
  const router = memoryRouter(["/login", "/connect", "/home"]);
  await router.push(path);
  const root = mountShell(App, { router });
  await flushPromises();
  return root;
}

// Storage and the class of the html element outlive a mounted root, so a theme left by one test
// would otherwise show up in the next.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = "";
  // The root scrolls to the top on a change of route; this document has no layout.
  Element.prototype.scrollIntoView = () => undefined;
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
    localStorage.setItem("user-theme", "dark-theme");
    localStorage.setItem("DEBUG_MODE", "true");
    const notices: Notice[] = [];
    // The sink is in place before the mount. As the list must equal a single entry at the end,
    // this also shows that mounting raises no notice of its own.
    setNoticeSink((notice) => notices.push(notice));
    const root = await mountAt("/login");
    expect(document.documentElement.className).toBe("dark-theme");
    expect(useAppStore().debug).toBe(true);

    await root.find(".debug-marker").trigger("click");
    expect(useAppStore().debug).toBe(false);
    // Switching off writes the text "false" and does not remove the key.
    expect(localStorage.getItem("DEBUG_MODE")).toBe("false");
    expect(notices).toEqual([expect.objectContaining({ message: "Debug mode disabled", type: "is-primary" })]);
    expect(root.find(".debug-marker").exists()).toBe(false);
  });

  it("uses the light theme when none is stored", async () => {
    await mountAt("/login");
    expect(document.documentElement.className).toBe("light-theme");
  });
});

describe("kept pages", () => {
  const SALT = "00112233445566778899aabbccddeeff";
  const PASSWORD = "correct horse";

  // Vue numbers component instances as it creates them, so an equal uid means the page was kept
  // alive and a different one means it was built again.
  const loginInstance = (root: Awaited<ReturnType<typeof mountLogin>>["root"]) => root.findComponent(Login).vm.$.uid;

  // Mounts the root with the real login page and an empty home page, on a router without guards.
  async function mountLogin() {
    resetVaultPresence();
    setVaultExists(true);
    const home = { render: () => null };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: "/login", name: "Login", component: Login },
        { path: "/home", component: home },
      ],
    });
    await router.push("/login");
    const root = mountShell(App, { router });
    const vault = useVaultStore();
    // The hash uses the same salt and round count as the store's constant, so the password typed
    // below can match it.
    vault.$patch({ salt: SALT, passwordHash: CryptoUtil.strongHash(PASSWORD, SALT, PASSWORD_HASH_ROUNDS) });
    // Stands in for the real unlock: it raises the flag first and then navigates, so the login
    // page is left while the vault counts as unlocked.
    vi.spyOn(vault, "unlock").mockImplementation(async () => {
      vault.unlocked = true;
      await router.push("/home");
    });
    await flushPromises();
    return { root, router, vault };
  }

  it("shows the same login page again after leaving it locked", async () => {
    const { root, router } = await mountLogin();
    const first = loginInstance(root);
    // Leaves without touching the unlocked flag, which is what separates this case from the next
    // one.
    await router.push("/home");
    await router.push("/login");
    await flushPromises();
    expect(loginInstance(root)).toBe(first);
  });

  it("builds a fresh login page after an unlock", async () => {
    const { root, router, vault } = await mountLogin();
    const first = loginInstance(root);
    await root.find("input[name=password]").setValue(PASSWORD);
    await root.find("input[name=password]").trigger("keyup", { key: "Enter" });
    await flushPromises();
    // Reaching /home shows that the password was accepted, since nothing else in this test
    // navigates there.
    expect(router.currentRoute.value.path).toBe("/home");

    // Locked again by the flag alone; the kept page must already be gone because of the unlock
    // before it.
    vault.unlocked = false;
    await router.push("/login");
    await flushPromises();
    expect(root.findComponent(Login).exists()).toBe(true);
    expect(loginInstance(root)).not.toBe(first);
  });
});
