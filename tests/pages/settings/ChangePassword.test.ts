// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import ChangePassword from "@/pages/settings/ChangePassword.vue";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useVaultStore } from "@/app/stores/vault";
import { encryptKeyOf, newSalt, passwordHashOf } from "@/app/vaultRecord";
import { mountShell } from "../../app/shell/mountShell";

/**
 * The sink pushes into whichever array this variable holds at that moment. A fresh array before
 * each test keeps one test's notices out of the next test's exact comparison.
 */
let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => {
  // The dialog is attached to the real body and alertShown reads the whole body, so leftover
  // markup could make a later test see an alert that is not its own.
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/** The modal over an unlocked vault whose password is "old"; the vault's writes are in the test's hands. */
function open() {
  const dialog = mountShell(ChangePassword, { attachTo: document.body });
  const vault = useVaultStore();
  const salt = newSalt();
  // Hash and key are derived from the same salt. With a different salt for either, "old" would no
  // longer match the patched vault.
  vault.$patch({ salt, passwordHash: passwordHashOf("old", salt), encryptKey: encryptKeyOf("old", salt), unlocked: true });
  let written: () => void = () => undefined;
  let refused: (error: Error) => void = () => undefined;
  const change = vi.spyOn(vault, "changePassword").mockImplementation(
    () => new Promise((resolve, reject) => ((written = resolve), (refused = reject))),
  );
  const lock = vi.spyOn(vault, "lock").mockResolvedValue();
  // The arrow functions look up written and refused when called. Returning the variables
  // themselves would hand out the initial empty functions.
  return { dialog, change, lock, write: () => written(), refuse: (error: Error) => refused(error) };
}

type Dialog = ReturnType<typeof open>["dialog"];
/**
 * Fills in only the fields named in values, so an omitted field keeps its initial state. The flush
 * lets validation and the store call run before the test looks at the result.
 */
async function submit(dialog: Dialog, values: { oldPwd?: string; newPwd?: string; rePwd?: string }): Promise<void> {
  for (const [name, value] of Object.entries(values)) await dialog.find(`input[name=${name}]`).setValue(value);
  await dialog.find(".change-password-submit").trigger("click");
  await flushPromises();
}
/**
 * Empty help elements are dropped, so the result holds just the visible messages in page order.
 */
const messages = (dialog: Dialog) => dialog.findAll(".help").map((help) => help.text()).filter(Boolean);
const alertShown = () => document.body.textContent?.includes("The password was changed") ?? false;

describe("change password", () => {
  // Without the repeated password just one field is empty, hence one message. A wrong old password
  // with two equal new ones also gives one.
  it.each([
    [{}, ["Enter a password.", "Enter a password.", "Enter a password."]],
    [{ oldPwd: "old", newPwd: "new" }, ["Enter a password."]],
    [{ oldPwd: "wrong", newPwd: "new", rePwd: "new" }, ["Incorrect password"]],
    [{ oldPwd: "old", newPwd: "new", rePwd: "other" }, ["The passwords differ."]],
  ])("refuses %j with %j and changes nothing", async (values, shown) => {
    const { dialog, change, lock } = open();
    await submit(dialog, values);
    expect(messages(dialog)).toEqual(shown);
    expect(change).not.toHaveBeenCalled();
    expect(lock).not.toHaveBeenCalled();
    expect(dialog.emitted("close")).toBeUndefined();
  });

  it("says the password changed only once the record is written, then closes and locks", async () => {
    const { dialog, change, lock, write } = open();
    await submit(dialog, { oldPwd: "old", newPwd: "new", rePwd: "new" });
    expect(change).toHaveBeenCalledWith({ oldPassword: "old", newPassword: "new" });
    // The mocked promise is still pending here, so this is the state during the write.
    expect(dialog.find(".change-password-submit").classes()).toContain("is-loading");
    expect([alertShown(), dialog.emitted("close"), lock.mock.calls.length]).toEqual([false, undefined, 0]);

    write();
    await flushPromises();
    expect(alertShown()).toBe(true);
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(lock).toHaveBeenCalledOnce();
  });

  it("says so when the record cannot be written, and stays open without locking", async () => {
    const { dialog, lock, refuse } = open();
    await submit(dialog, { oldPwd: "old", newPwd: "new", rePwd: "new" });
    refuse(new Error("the storage is full"));
    await flushPromises();
    expect(notices).toEqual([expect.objectContaining({ type: "is-danger", message: expect.stringContaining("the storage is full") })]);
    expect(alertShown()).toBe(false);
    expect(dialog.emitted("close")).toBeUndefined();
    expect(lock).not.toHaveBeenCalled();
    // The button must leave its loading state after a failure too, or the open dialog would look
    // busy for good.
    expect(dialog.find(".change-password-submit").classes()).not.toContain("is-loading");
  });
});
