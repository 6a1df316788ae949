// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, type VueWrapper } from "@vue/test-utils";
import type { Component } from "vue";
import Login from "@/app/shell/Login.vue";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import CreatePassword from "@/pages/create/CreatePassword.vue";
import SecuritySettings from "@/pages/settings/SecuritySettings.vue";
import { memoryRouter, mountShell } from "../shell/mountShell";

/**
 * The first four entries must vanish with the wallet. OFFLINE_MODE is the one that must survive,
 * and it stands last.
 */
const STORED = { SETTINGS: "{}", CONTACTS: "[]", CUSTOM_NETWORKS: "[]", DID_NAMES: "[]", OFFLINE_MODE: "on" };
/**
 * Reads in the order of STORED, so the result can be compared by position with its values or with
 * a list of nulls.
 */
const stored = () => Object.keys(STORED).map((key) => localStorage.getItem(key));

/**
 * Searches the whole document because the dialog is not looked for inside the page's own wrapper.
 */
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>(".dialog button")].find((button) => button.textContent?.trim() === label);

async function wrongPassword(page: VueWrapper): Promise<void> {
  await page.find("input[name=password]").setValue("not it");
  await page.find("input[name=password]").trigger("keyup", { key: "Enter" });
  await flushPromises();
}

let reload: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.clear();
  for (const [key, value] of Object.entries(STORED)) localStorage.setItem(key, value);
  resetVaultPresence();
  setVaultExists(true);
  reload = vi.fn();
  // Location is replaced by a copy with a mock reload, so that confirming records the call instead
  // of reloading the page.
  vi.stubGlobal("location", { ...window.location, reload });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Removes whatever dialogs a test left in the body, since the next test takes the first .dialog
  // it finds.
  document.body.innerHTML = "";
});

describe("clearing the wallet from each screen that offers it", () => {
  // Each row names the screen, its clear button, part of the question, the confirming label and
  // the steps that come before the button is used. Only the login page has such a step: a failed
  // password attempt.
  it.each<[string, Component, string, string, string, (page: VueWrapper) => Promise<void>]>([
    ["the login page", Login, ".login-clear", "Without your seed phrase or a backup it cannot be restored. Wipe it?", "Wipe", wrongPassword],
    ["the password page", CreatePassword, ".create-password-clear", "an earlier wallet left on this device. Remove them?", "Remove", async () => {}],
    ["the security settings", SecuritySettings, ".security-reset", "its contacts and networks from this device", "Confirm", async () => {}],
  ])("on %s asks first, keeps everything when cancelled and removes the wallet once confirmed", async (_screen, screen, button, question, confirm, reach) => {
    const router = memoryRouter(["/", "/login", "/home", "/create"]);
    const page = mountShell(screen, { router, attachTo: document.body });
    await flushPromises();
    await reach(page);
    const answer = async (label: string) => {
      await page.find(button).trigger("click");
      await flushPromises();
      expect(document.querySelector(".dialog")?.textContent).toContain(question);
      dialogButton(label)!.click();
      await flushPromises();
    };

    // Cancelling comes first, while there is still data whose survival can be checked; the same
    // page must then be able to ask again.
    await answer("Cancel");
    expect(reload).not.toHaveBeenCalled();
    expect(stored()).toEqual(Object.values(STORED));

    await answer(confirm);
    expect(reload).toHaveBeenCalledOnce();
    // Four nulls for the removed entries and "on" for the offline mode, in the order of STORED.
    expect(stored()).toEqual([null, null, null, null, "on"]);
    page.unmount();
  });
});
