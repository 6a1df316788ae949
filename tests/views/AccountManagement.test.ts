// @vitest-environment jsdom
// The accounts dialog: rows and their tags, selecting, a drag kept aside until
// close (with the selection following its account), accounts added or removed
// meanwhile, and renaming with the duplicate check.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNoticeSink, useAppStore, useVaultStore, type Account, type Notice } from "@/app";
import AccountManagement from "@/views/AccountManagement.vue";
import { all, click, mountPage, settle, testAccount, texts } from "./homeViews";

/**
 * The sink closure reads this variable at call time, so reassigning the array in beforeEach is
 * enough for a test to see just its own notices.
 */
let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The fingerprint is the length of the name, so "Main" gets 4 and "Spare" gets 5, while names of
 * equal length share one. Tell the fixtures apart by name, not by fingerprint.
 */
const named = (name: string, type: Account["type"] = "Serial") => testAccount({ name, type, key: { compatibleMnemonic: "", fingerprint: name.length, privateKey: "" } });

/**
 * Mounts the dialog over the given accounts with saving, account selection and balance refresh
 * stubbed. The write count comes back as a function, because a plain number in the returned object
 * would stay at its value from the moment of return.
 */
async function open(list: Account[], { debug = false, selected = 0 } = {}) {
  let persisted = 0;
  const page = await mountPage(AccountManagement, undefined, ["/home/accounts", "/home/asset"], (accounts) => {
    accounts.accounts = list;
    accounts.selectedAccount = selected;
    useAppStore().debug = debug;
    const vault = useVaultStore();
    // Counts the call and resolves to undefined, so nothing is really written.
    vi.spyOn(vault, "persistent").mockImplementation(async () => void persisted++);
    vi.spyOn(vault, "selectAccount").mockResolvedValue();
    vi.spyOn(accounts, "refreshBalance").mockResolvedValue();
    // Spied on without a replacement: the real rename still runs, which the final check of the
    // renaming test needs to see the new name in the list.
    vi.spyOn(accounts, "renameAccount");
  });
  return { ...page, persisted: () => persisted };
}

const names = () => texts(".account-row-name");
/**
 * Stands in for a finished drag by sending the list its update-order event, with both positions
 * counted in the order shown at that moment.
 */
const drag = async (oldIndex: number, newIndex: number) => {
  all(".account-list")[0].dispatchEvent(new CustomEvent("update-order", { detail: { oldIndex, newIndex } }));
  await settle();
};

describe("the account list", () => {
  it.each([
    ["a serial default account only its default tag", "Serial", ["Default"]],
    ["another default account its kind too", "Legacy", ["Default", "Imported"]],
  ])("gives %s", async (_label, type, tags) => {
    await open([named("Main", type as Account["type"]), named("Cold", "PublicKey")]);
    expect(texts(".account-row-default")).toEqual(["Default"]);
    // The second account adds "Public key" at the end in both cases. The slice drops "Default",
    // which has its own class: a serial account expects ["Public key"], the imported one
    // ["Imported", "Public key"].
    expect(texts(".account-row-kind")).toEqual([...tags.slice(1), "Public key"]);
    expect(all(".account-row-draggable")).toHaveLength(1);
  });

  it("selects a row: the refresh starts, the choice is stored and the list closes", async () => {
    const { accounts, wrapper, persisted } = await open([named("Main"), named("Spare")]);
    await click(".account-row", 1);
    expect(accounts.selectedAccount).toBe(1);
    expect(accounts.refreshBalance).toHaveBeenCalledTimes(1);
    // One write stores the choice with the order as the list closes.
    expect(useVaultStore().selectedAccount).toBe(1);
    expect(persisted()).toBe(1);
    expect(wrapper.emitted("close")).toHaveLength(1);
  });

  it("keeps a drag aside until close, then stores it with the selected account at its new place", async () => {
    // Index 2 selects "Third", the same account that is dragged, so the selection has to end at a
    // different index while naming the same account.
    const { accounts, wrapper } = await open([named("Main"), named("Second"), named("Third")], { debug: true, selected: 2 });
    await drag(2, 1);
    expect(names()).toEqual(["Main", "Third", "Second"]);
    // The store keeps the old order while the dialog is open; the new one is so far just what the
    // rows show.
    expect(accounts.accounts.map((account) => account.name)).toEqual(["Main", "Second", "Third"]);
    // An account added meanwhile joins the end; a removed one leaves.
    accounts.accounts.push(named("Added"));
    // The index counts in the store's order, where 1 is "Second". In the order on screen, 1 would
    // be "Third".
    await accounts.removeAccount(1);
    await settle();
    expect(names()).toEqual(["Main", "Third", "Added"]);
    // Leaving the route is what closes the dialog here and writes the pending order back.
    await wrapper.vm.$router.push("/home/asset");
    await settle();
    expect(accounts.accounts.map((account) => account.name)).toEqual(["Main", "Third", "Added"]);
    // "Third" went from index 2 to index 1, and both stores must agree on it.
    expect([accounts.selectedAccount, useVaultStore().selectedAccount]).toEqual([1, 1]);
    expect(wrapper.emitted("close")).toHaveLength(1);
  });
});

describe("renaming", () => {
  async function rename(name: string): Promise<void> {
    // A refused name's prompt may still be leaving while the next one shows.
    const input = all(".dialog input").at(-1) as HTMLInputElement;
    // Setting the value from a script raises no event, so the input event has to be sent by hand
    // for the dialog to learn the new text.
    input.value = name;
    input.dispatchEvent(new Event("input"));
    await settle();
    all(".dialog .modal-card-foot .button.is-primary").at(-1)!.click();
    await settle();
  }

  it("refuses another account's exact name and asks again; its own name and another letter case pass", async () => {
    const { accounts, wrapper } = await open([named("Main"), named("Spare")]);
    // Not awaited yet: the promise stays pending until a name is accepted, so waiting here would
    // block the test before it could fill in the prompt.
    const renaming = (wrapper.vm.$ as unknown as { setupState: { rename(index: number): Promise<void> } }).setupState.rename(1);
    await settle();
    await rename("Main");
    expect(notices).toEqual([expect.objectContaining({ message: "Another account has this name.", type: "is-danger" })]);
    expect(all(".dialog input").at(-1)).toBeTruthy();
    // Differs from "Main" in letter case alone, which the exact comparison lets through.
    await rename("main");
    await renaming;
    expect(accounts.renameAccount).toHaveBeenCalledWith({ idx: 1, name: "main" });
    expect(names()).toEqual(["Main", "main"]);
  });
});
