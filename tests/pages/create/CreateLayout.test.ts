// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "@vue/test-utils";
import App from "@/App.vue";
import { createGuard } from "@/app/shell/guard";
import { useVaultStore } from "@/app/stores/vault";
import { resetVaultPresence, setVaultExists, vaultExists } from "@/app/vaultPresence";
import CreateLayout from "@/pages/create/CreateLayout.vue";
import CreatePassword from "@/pages/create/CreatePassword.vue";
import { createMemoryHistory, createRouter } from "vue-router";
import { mountShell } from "../../app/shell/mountShell";

// jsdom has no scrollIntoView, so a component that calls it would throw without this empty
// function.
beforeEach(() => {
  localStorage.clear();
  Element.prototype.scrollIntoView = () => undefined;
});

/**
 * Mounts the real root with a small in-memory router whose create route holds the real layout and
 * password page, then settles on /home. Each test starts from there, so it can tell a refused
 * visit from one that never left.
 */
async function mountRoot() {
  resetVaultPresence();
  setVaultExists(true);
  // Renders nothing, since the home and login routes only have to be landed on.
  const page = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: "/home", component: page },
      { path: "/login", name: "Login", component: page },
      { path: "/create", component: CreateLayout, children: [{ path: "create-password", component: CreatePassword }] },
    ],
  });
  const root = mountShell(App, { router });
  // The guard is given functions and not values, so it reads the vault afresh on each navigation
  // and sees the state a test patches in later. It is added before the first push, so that push
  // passes through it as well.
  router.beforeEach(createGuard({ isUnlocked: () => useVaultStore().unlocked, vaultExists }));
  await router.push("/home");
  await flushPromises();
  return { root, router };
}

describe("onboarding layout once a wallet exists", () => {
  // The root keeps the pages it has shown; a kept one must never come back, or
  // its password page would set a new password over the stored wallet.
  it.each([
    ["unlocked", true, "/home"],
    ["locked", false, "/login"],
  ])("turns every visit away while the wallet is %s", async (_state, unlocked, landing) => {
    // The vault is filled only after the root has reached /home, so both cases start from the same
    // page.
    const { root, router } = await mountRoot();
    useVaultStore().$patch({ passwordHash: "stored hash", salt: "00112233445566778899aabbccddeeff", unlocked });
    // The second round is the one that would bring back a kept page; a single visit could not show
    // that.
    for (let visit = 1; visit <= 2; visit++) {
      // A navigation that is turned away may reject, so the rejection is swallowed and the final
      // path is judged instead.
      await router.push("/create/create-password").catch(() => undefined);
      await flushPromises();
      expect(router.currentRoute.value.path, "visit " + visit).toBe(landing);
      expect(root.find(".create-password").exists(), "visit " + visit).toBe(false);
    }
  });
});
