// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, type VueWrapper } from "@vue/test-utils";
import { passwordHashOf } from "@/app/vaultRecord";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useAccountStore } from "@/app/stores/account";
import { useVaultStore } from "@/app/stores/vault";
import type { Account } from "@/app/accountRecords";
import BackupDialog from "@/pages/settings/BackupDialog.vue";
import ImportBackup from "@/pages/create/ImportBackup.vue";
import { independentRead, independentWrite } from "../../support/independentBackup";
import { memoryRouter, mountShell } from "../shell/mountShell";

const SALT = "00112233445566778899aabbccddeeff";
const PHRASE = "legal winner thank year wave sausage worth useful legal winner thank yellow";

let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  notices = [];
  // The sink is replaced before each test, so notices collect in that test's own array.
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The cast through unknown allows a partial record. The two accounts made from it differ in name
 * alone, so the name is what identifies them in the payload.
 */
const account = (name: string) => ({ key: { compatibleMnemonic: "", fingerprint: 1, privateKey: "" }, name, type: "Serial", serial: 1, addressRetrievalCount: 4, allCats: [] }) as unknown as Account;

function openDialog() {
  const dialog = mountShell(BackupDialog);
  // The hash is made from "login" and the same salt, which makes "login" the password the dialog
  // accepts as the current one. The stores are filled after mounting, so the dialog has to read
  // them later than its setup.
  useVaultStore().$patch({ salt: SALT, passwordHash: passwordHashOf("login", SALT), seedMnemonic: PHRASE, unlocked: true });
  useAccountStore().accounts = [account("first"), account("second")];
  return dialog;
}

async function fill(wrapper: VueWrapper, name: string, value: string): Promise<void> {
  await wrapper.find(`input[name=${name}]`).setValue(value);
}

const fieldMessages = (dialog: VueWrapper) => dialog.findAll(".help.is-danger").map((help) => help.text());

describe("backup dialog", () => {
  it("exports the chosen items under a new password, after the current one is proven", async () => {
    const dialog = openDialog();
    // Unticking the account list does not empty it: the payload checked below still holds the
    // first account and drops the second.
    await dialog.find(".backup-item-accountList input").setValue(false);
    await dialog.find(".backup-next").trigger("click");
    // Ticking this box separates the file's password from the login password, and brings the
    // current, new and repeated fields into play.
    await dialog.find(".backup-password-new input").setValue(true);
    await fill(dialog, "backup-current-password", "wrong");
    await fill(dialog, "backup-new-password", "file");
    await fill(dialog, "backup-repeat-password", "file");
    await dialog.find(".backup-export").trigger("click");
    await flushPromises();
    // The new and repeated passwords agree here, so the wrong current password is the single
    // message.
    expect(fieldMessages(dialog)).toEqual(["Incorrect password"]);

    await fill(dialog, "backup-current-password", "login");
    // Editing the field clears its message at once, before another export is tried.
    expect(fieldMessages(dialog)).toEqual([]);
    // One changed letter, "filf" against "file", now isolates the comparison of the two new
    // entries.
    await fill(dialog, "backup-repeat-password", "filf");
    await dialog.find(".backup-export").trigger("click");
    await flushPromises();
    expect(fieldMessages(dialog)).toEqual(["The passwords differ."]);

    await fill(dialog, "backup-repeat-password", "file");
    await dialog.find(".backup-export").trigger("click");
    await flushPromises();
    const link = dialog.find("a.backup-download");
    expect(link.attributes("download")).toMatch(/^MBT1\d{13}\.bak$/);
    // The download link is a data URL. Its fixed prefix is cut off by length, and the rest is
    // URI-decoded to get the file's text back.
    const text = decodeURIComponent(link.attributes("href")!.slice("data:text/txt;charset=utf-8,".length));
    // The file is read with a separate reader and the new password, so an error shared by the
    // app's own writer and reader could not hide here.
    const payload = JSON.parse(independentRead(text, "file"));
    expect(payload.accountList.map((a: Account) => a.name)).toEqual(["first"]);
    expect(payload.seedMnemonic).toBe(PHRASE);
    // A wrong key fails the padding check but for one time in about 256; then it still yields no payload.
    const underLogin = (() => {
      try {
        return independentRead(text, "login");
      } catch {
        // A failed read becomes an empty string, so both possible outcomes pass through the single
        // assertion below.
        return "";
      }
    })();
    expect(underLogin).not.toContain(PHRASE);
  });

  it("asks for every required field and keeps the seed item ticked", async () => {
    const dialog = openDialog();
    // A disabled attribute may be an empty string, so the check is for its presence and not for a
    // truthy value.
    expect(dialog.find(".backup-item-masterAccount input").attributes("disabled")).toBeDefined();
    await dialog.find(".backup-next").trigger("click");
    await dialog.find(".backup-export").trigger("click");
    await flushPromises();
    // With the new-password box left unticked, an empty form gives one message, and no download
    // link appears.
    expect(fieldMessages(dialog)).toEqual(["Enter the password of the file."]);
    expect(dialog.find("a.backup-download").exists()).toBe(false);
  });
});

describe("restore page", () => {
  function openPage() {
    const router = memoryRouter(["/create/create-wallet", "/home"]);
    const page = mountShell(ImportBackup, { router });
    return { page, router };
  }

  async function choose(page: VueWrapper, file: File): Promise<void> {
    const input = page.find("input[type=file]");
    // The files property of an input cannot be assigned a plain array, so an own property is laid
    // over it. Being configurable, it can be defined again for another choice.
    Object.defineProperty(input.element, "files", { value: [file], configurable: true });
    await input.trigger("change");
    await flushPromises();
  }

  // The table below calls this while the describe body runs, so the constant has to be declared
  // before it. The optional size only overrides what the file reports; its content stays short.
  const fileOf = (text: string, size?: number) => {
    const file = new File([text], "wallet.bak");
    if (size !== undefined) Object.defineProperty(file, "size", { value: size });
    return file;
  };

  it.each([
    ["1,000,001 bytes", fileOf("MBT1", 1_000_001), "The file is larger than 1,000,000 bytes: it is not a backup file."],
    ["a lower-case magic", fileOf("mbt1" + "0".repeat(96)), "This is not a backup file."],
    ["white space before the magic", fileOf(" MBT1" + "0".repeat(96)), "This is not a backup file."],
    ["an empty file", fileOf(""), "This is not a backup file."],
  ])("refuses %s and forgets the file", async (_case, file, message) => {
    const { page } = openPage();
    await choose(page, file);
    expect(notices.map((notice) => notice.message)).toEqual([message]);
    expect(page.find("input[name=backup-password]").exists()).toBe(false);
    expect(page.find(".import-backup-file").exists()).toBe(false);
  });

  it("reads a file of 1,000,000 bytes and refuses a wrong password with nothing written", async () => {
    const { page } = openPage();
    // Exactly at the limit the file is accepted: 1,000,000 passes where 1,000,001 was refused.
    await choose(page, fileOf(independentWrite("{}", "file"), 1_000_000));
    // The button is shared with the new phrase's page: its words fit both.
    expect(page.find(".import-backup-confirm").text()).toBe("Continue");
    await page.find(".import-backup-confirm").trigger("click");
    await flushPromises();
    // A missing password is reported at the field, while a wrong one is reported as a notice
    // further down.
    expect(fieldMessages(page)).toEqual(["Enter the password of the file."]);

    // Spreading localStorage copies its entries into a plain object, so comparing the two texts
    // catches a key that was added, removed or changed.
    const before = JSON.stringify({ ...localStorage });
    await fill(page, "backup-password", "wrong");
    await page.find(".import-backup-confirm").trigger("click");
    await flushPromises();
    expect(notices.map((notice) => [notice.message, notice.duration])).toEqual([["The password is wrong, or the file is damaged. Nothing was changed.", 5000]]);
    expect(JSON.stringify({ ...localStorage })).toBe(before);
    // The password field is still there, so the chosen file is kept and the user can try again.
    expect(page.find("input[name=backup-password]").exists()).toBe(true);
  });
});
