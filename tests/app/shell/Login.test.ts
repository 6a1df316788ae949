// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { CryptoUtil } from "@/chain/cryptoUtil";
import Login from "@/app/shell/Login.vue";
import { DROP_PAGE } from "@/app/pageCache";
import { PASSWORD_HASH_ROUNDS, useVaultStore } from "@/app/stores/vault";
import { VaultDamagedError } from "@/app/vaultContents";
import { resetVaultPresence, setVaultExists } from "@/app/vaultPresence";
import { memoryRouter, mountShell } from "./mountShell";

const SALT = "00112233445566778899aabbccddeeff";
const PASSWORD = "correct horse";

/**
 * Opens the login page on a vault that knows PASSWORD. By default a wallet exists and is locked;
 * the options change one or the other. The returned spies let a test see whether the page asked to
 * unlock and whether it dropped its kept instance.
 */
async function openLogin(options: { exists?: boolean; unlocked?: boolean } = {}) {
  resetVaultPresence();
  setVaultExists(options.exists ?? true);
  const router = memoryRouter(["/login", "/home", "/create"]);
  await router.push("/login");
  const dropPage = vi.fn();
  const login = mountShell(Login, { router, global: { provide: { [DROP_PAGE as symbol]: dropPage } } });
  // mountShell installs a fresh Pinia, so the store has to be fetched after it; one taken earlier
  // would not be the store the page uses.
  const vault = useVaultStore();
  // The hash is made with the same salt and number of rounds that are given to the vault, so that
  // PASSWORD is accepted and other input is not.
  vault.$patch({ salt: SALT, passwordHash: CryptoUtil.strongHash(PASSWORD, SALT, PASSWORD_HASH_ROUNDS) });
  // Set before the flush below, so that the work still pending from the mount finds the vault
  // unlocked.
  if (options.unlocked) vault.unlocked = true;
  // The unlock itself is replaced and resolves at once. The tests check whether it is reached and
  // with which password, not what it does to the vault.
  const unlock = vi.spyOn(vault, "unlock").mockResolvedValue();
  await flushPromises();
  return { login, router, dropPage, unlock };
}

/**
 * Types the password and confirms it with Enter, then waits until the check and what follows from
 * it have settled.
 */
async function submit(login: Awaited<ReturnType<typeof openLogin>>["login"], password: string): Promise<void> {
  await login.find("input[name=password]").setValue(password);
  await login.find("input[name=password]").trigger("keyup", { key: "Enter" });
  await flushPromises();
}

beforeEach(() => localStorage.clear());

describe("login page", () => {
  it.each([
    ["a wrong password", "wrong horse"],
    ["an empty password", ""],
  ])("marks %s as incorrect, offers the wipe and unlocks nothing", async (_name, password) => {
    const { login, unlock } = await openLogin();
    await submit(login, password);
    expect(login.text()).toContain("Incorrect password");
    expect(login.find(".login-clear").exists()).toBe(true);
    expect(unlock).not.toHaveBeenCalled();

    // Adding a letter changes the field in both rows, from "" to "x" in the second, and any such
    // edit takes back the message and the wipe offer.
    await login.find("input[name=password]").setValue(password + "x");
    expect(login.text()).not.toContain("Incorrect password");
    expect(login.find(".login-clear").exists()).toBe(false);
  });

  it("unlocks with the right password, empties the field and drops its kept instance", async () => {
    const { login, unlock, dropPage } = await openLogin();
    await submit(login, PASSWORD);
    expect(unlock).toHaveBeenCalledWith(PASSWORD);
    expect((login.find("input[name=password]").element as HTMLInputElement).value).toBe("");
    expect(dropPage).toHaveBeenCalledWith("Login");
  });

  it("says a damaged stored wallet stays locked, and keeps the page", async () => {
    const { login, unlock, dropPage } = await openLogin();
    // The password is right here and it is the unlock that fails, so the page must show the damage
    // and not call the password incorrect. The field is emptied all the same.
    unlock.mockRejectedValue(new VaultDamagedError("seed phrase"));
    await submit(login, PASSWORD);
    expect(login.find(".login-damaged").text()).toContain("damaged and stays locked");
    expect(login.text()).not.toContain("Incorrect password");
    expect(dropPage).not.toHaveBeenCalled();
    expect((login.find("input[name=password]").element as HTMLInputElement).value).toBe("");
  });

  it("checks the password against the record another tab stored after the page loaded", async () => {
    const { login, unlock } = await openLogin();
    // This tab stays at revision 1 while the record written below carries 2, as if another tab had
    // changed the password. The old password must then fail and the new one pass, although the
    // store still holds the old hash.
    useVaultStore().revision = 1;
    const changed = "battery staple";
    localStorage.setItem("SETTINGS", JSON.stringify({ passwordHash: CryptoUtil.strongHash(changed, SALT, PASSWORD_HASH_ROUNDS), salt: SALT, revision: 2 }));
    await submit(login, PASSWORD);
    expect(login.text()).toContain("Incorrect password");
    expect(unlock).not.toHaveBeenCalled();
    await submit(login, changed);
    expect(unlock).toHaveBeenCalledWith(changed);
  });

  it("leads to onboarding when another tab wiped the wallet after the page loaded", async () => {
    const { login, router, unlock } = await openLogin();
    // A revision above the starting one with no record in storage stands for a wallet that was
    // there and is gone. Even the right password must not unlock then.
    useVaultStore().revision = 1;
    await submit(login, PASSWORD);
    expect(unlock).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe("/create");
  });

  it.each([
    ["without a stored wallet", { exists: false }, "/create"],
    ["while unlocked", { unlocked: true }, "/home"],
  ])("leaves for elsewhere when opened %s", async (_name, options, target) => {
    // openLogin sets out for the login path and waits for pending work, so the redirect is already
    // done when it returns.
    const { router } = await openLogin(options);
    expect(router.currentRoute.value.path).toBe(target);
  });
});
