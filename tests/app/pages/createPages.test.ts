// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, type VueWrapper } from "@vue/test-utils";
import { useVaultStore } from "@/app/stores/vault";
import CreatePassword from "@/pages/create/CreatePassword.vue";
import ImportWallet from "@/pages/create/ImportWallet.vue";
import { memoryRouter, mountShell } from "../shell/mountShell";

const PHRASE_12 = "legal winner thank year wave sausage worth useful legal winner thank yellow";

beforeEach(() => {
  // The password page picks its next route from the stored "method" key, so a value left by an
  // earlier test would change the outcome.
  localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const messages = (page: VueWrapper) => page.findAll(".help.is-danger").map((help) => help.text());

describe("password page", () => {
  async function openPage() {
    const router = memoryRouter(["/create/create-password", "/create/add", "/create/import", "/create/create-wallet"]);
    // The router is moved before mounting, so the page starts on its own path and a later path
    // shows that it navigated.
    await router.push("/create/create-password");
    const page = mountShell(CreatePassword, { router });
    return { page, router };
  }

  it("shows the meter while the password is typed and hides it while the confirmation is", async () => {
    const { page } = await openPage();
    const password = page.find("input[name=new-password]");
    // Seven lower-case letters rate as medium; the nine characters with a symbol further down rate
    // as strong.
    await password.setValue("abcdefg");
    expect(page.find(".password-strength").text()).toContain("Medium");
    await page.find("input[name=confirm-password]").setValue("a");
    expect(page.find(".password-strength").exists()).toBe(false);
    // The mismatch is reported while the confirmation is being typed, without a press of the
    // button.
    expect(messages(page)).toEqual(["The passwords differ."]);
    expect(page.find(".create-password-confirm").attributes("disabled")).toBeDefined();
    // Typing in the first field again brings the meter back, so it follows the field last edited.
    await password.setValue("abcdefgh!");
    expect(page.find(".password-strength").text()).toContain("Strong");
  });

  // A null method stands for a missing key, which leads to the same page as "add".
  it.each([
    [null, "/create/add"],
    ["add", "/create/add"],
    ["import", "/create/import"],
  ])("with method %s, Enter on a matching pair sets the password and goes to %s, writing nothing", async (method, path) => {
    if (method) localStorage.setItem("method", method);
    const { page, router } = await openPage();
    // A single character is enough: the strength meter informs the user but does not block a weak
    // password.
    await page.find("input[name=new-password]").setValue("x");
    await page.find("input[name=confirm-password]").setValue("x");
    await page.find("input[name=confirm-password]").trigger("keyup", { key: "Enter" });
    await flushPromises();
    expect(router.currentRoute.value.path).toBe(path);
    expect(useVaultStore().unlocked).toBe(true);
    // The vault is unlocked in memory, but the SETTINGS entry does not exist yet at this point.
    expect(localStorage.getItem("SETTINGS")).toBeNull();
  });

  it("takes no empty password", async () => {
    const { page, router } = await openPage();
    // The button has to be enabled for this to work, since trigger does nothing on a disabled
    // element. An empty form is therefore refused by the handler, with a message.
    await page.find(".create-password-confirm").trigger("click");
    await flushPromises();
    expect(messages(page)).toEqual(["Enter a password."]);
    expect(router.currentRoute.value.path).toBe("/create/create-password");
    expect(useVaultStore().unlocked).toBe(false);
  });
});

describe("the clear offer of the password page", () => {
  it("removes what an earlier wallet left only once confirmed", async () => {
    const reload = vi.fn();
    // jsdom does not let location.reload be replaced in place, so the whole object is swapped for
    // a copy that carries the mock.
    vi.stubGlobal("location", { ...window.location, reload });
    const router = memoryRouter(["/create/create-password"]);
    // The page is attached to the document because the dialog's buttons are looked up through
    // document, not through the wrapper.
    const page = mountShell(CreatePassword, { router, attachTo: document.body });
    const leftovers = { Locale: "zhcn", CONTACTS: "[]", CUSTOM_NETWORKS: "[]", DID_NAMES: "[]", OFFLINE_MODE: "on" };
    for (const [key, value] of Object.entries(leftovers)) localStorage.setItem(key, value);
    // Each call presses the clear button anew and then the dialog button whose trimmed text equals
    // the choice. If no such button exists, the click throws and the test fails.
    const answer = async (choice: "Cancel" | "Remove") => {
      await page.find(".create-password-clear").trigger("click");
      await flushPromises();
      const button = [...document.querySelectorAll<HTMLButtonElement>(".dialog button")].find((b) => b.textContent?.trim() === choice);
      button!.click();
      await flushPromises();
    };
    // Cancel goes first, while the leftovers are still in place, to show that opening the dialog
    // removes nothing by itself.
    await answer("Cancel");
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem("CONTACTS")).toBe("[]");
    await answer("Remove");
    expect(reload).toHaveBeenCalled();
    // Four keys are gone and OFFLINE_MODE keeps its "on", so the removal is selective and not a
    // full clear of storage.
    expect(["Locale", "CONTACTS", "CUSTOM_NETWORKS", "DID_NAMES", "OFFLINE_MODE"].map((key) => localStorage.getItem(key))).toEqual([null, null, null, null, "on"]);
    // The page was attached to the shared document body and would stay there for later tests. The
    // location stub is undone here because restoreAllMocks does not restore stubbed globals.
    page.unmount();
    vi.unstubAllGlobals();
  });
});

describe("phrase import page", () => {
  async function openPage() {
    const router = memoryRouter(["/create/import", "/create/create-password", "/home"]);
    await router.push("/create/import");
    const page = mountShell(ImportWallet, { router });
    // The spy sits on the store instance after mounting, so the page has to call importSeed
    // through the store. By default it resolves without importing anything.
    const importSeed = vi.spyOn(useVaultStore(), "importSeed").mockResolvedValue();
    return { page, router, importSeed };
  }

  it("refuses 12 words under the 24-word tile without importing, and its back step empties the field", async () => {
    const { page, importSeed } = await openPage();
    await page.find(".import-tile-24").trigger("click");
    await page.find("textarea[name=seed-phrase]").setValue(PHRASE_12);
    // The counter shows the words typed against the length of the chosen tile.
    expect(page.find(".import-word-count").text()).toBe("12 / 24");
    await page.find(".import-confirm").trigger("click");
    await flushPromises();
    expect(messages(page)).toEqual(["This is not a seed phrase of the chosen length."]);
    // The length is judged before the store is asked, so a refused phrase does not reach
    // importSeed.
    expect(importSeed).not.toHaveBeenCalled();

    // Going back returns to the tiles. Choosing another length then starts with an empty field and
    // no old message.
    await page.find(".top-bar-back").trigger("click");
    await page.find(".import-tile-12").trigger("click");
    expect((page.find("textarea[name=seed-phrase]").element as HTMLTextAreaElement).value).toBe("");
    expect(messages(page)).toEqual([]);
  });

  it("imports the normalised phrase and shows it so; a failed import shows the page's message", async () => {
    const { page, router, importSeed } = await openPage();
    await page.find(".import-tile-12").trigger("click");
    const field = page.find("textarea[name=seed-phrase]");
    // The rejection holds for one call. The second press falls back to the resolving default and
    // can succeed.
    importSeed.mockRejectedValueOnce(new Error("refused"));
    // Every single space becomes a tab, a space and a line break, with more white space at both
    // ends, so the phrase matches only after normalising.
    await field.setValue(`  ${PHRASE_12.replaceAll(" ", "\t \n")}\n`);
    await page.find(".import-confirm").trigger("click");
    await flushPromises();
    expect(importSeed).toHaveBeenCalledWith(PHRASE_12);
    expect((field.element as HTMLTextAreaElement).value).toBe(PHRASE_12);
    // The error's own text, "refused", is not shown; the user sees the same message as for a wrong
    // length.
    expect(messages(page)).toEqual(["This is not a seed phrase of the chosen length."]);

    // The normalised phrase is still in the field, so a second press needs no retyping and leads
    // home.
    await page.find(".import-confirm").trigger("click");
    await flushPromises();
    expect(router.currentRoute.value.path).toBe("/home");
  });
});
