// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { createMemoryHistory, createRouter } from "vue-router";
import App from "@/App.vue";
import { useVaultStore } from "@/app/stores/vault";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import CreateLayout from "@/pages/create/CreateLayout.vue";
import CreatePassword from "@/pages/create/CreatePassword.vue";
import { mountShell } from "../shell/mountShell";

beforeEach(() => {
  localStorage.clear();
  // jsdom does not implement scrollIntoView, so a component calling it would throw without this
  // empty function.
  Element.prototype.scrollIntoView = () => undefined;
});

async function mountRoot() {
  // Presence is reset and set before the first navigation, so a check made during routing already
  // sees an existing wallet.
  resetVaultPresence();
  setVaultExists(true);
  const page = { render: () => null };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: "/home", component: page },
      { path: "/login", name: "Login", component: page },
      { path: "/create", component: CreateLayout, children: [{ path: "create-password", component: CreatePassword }] },
    ],
  });
  // Starting on /home lets App settle on another page, so that the first visit below is the one
  // that creates the layout.
  await router.push("/home");
  const root = mountShell(App, { router });
  await flushPromises();
  return { root, router };
}

describe("onboarding layout once a wallet exists", () => {
  // The root keeps the layout it has shown; a kept one must still turn away, or its
  // password page would set a new password without the old one.
  it.each([
    ["unlocked", true],
    ["locked", false],
  ])("sends every visit back home while the wallet is %s", async (_state, unlocked) => {
    const { root, router } = await mountRoot();
    // Both cases share the stored hash and salt; only the unlocked flag differs, so the redirect
    // cannot depend on it.
    useVaultStore().$patch({ passwordHash: "stored hash", salt: "00112233445566778899aabbccddeeff", unlocked });
    // One visit would cover only a freshly created layout. The second reaches the kept instance,
    // whose setup does not run again.
    for (let visit = 1; visit <= 2; visit++) {
      await router.push("/create/create-password");
      await flushPromises();
      expect(router.currentRoute.value.path, "visit " + visit).toBe("/home");
      expect(root.find(".create-password").exists(), "visit " + visit).toBe(false);
    }
  });
});
