// @vitest-environment jsdom
// The address book as the settings page and as the recipient picker.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { nextTick } from "vue";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { useAccountStore, useNetworkStore, type Account } from "@/app";
import { setNoticeSink, type Notice } from "@/app/notices";
import { translate } from "@/catalogue";
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID } from "@/app/stores/network";
import AddressBook from "@/pages/settings/AddressBook.vue";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";

/**
 * Repeats one byte to a 32-byte puzzle hash. The same byte with another prefix gives the same hash
 * under a different spelling, which the own-account cases rely on.
 */
const address = (byte: string, prefix = "xch") => getAddressFromPuzzleHash(byte.repeat(32), prefix);
const ALICE = address("a1");
const BOB = address("b0");
const TESS = address("7e", "txch");

let notices: Notice[];
// Pages are attached to the document body and the helpers search all of it, so rows or dialogs
// left by an earlier test would be found by the next one unless the body is emptied.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});

/**
 * A settled promise can cause a render, and that render can start further promises. Five
 * alternating rounds cover such chains; a single flush could return between two steps.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await nextTick();
  }
}
/**
 * Searches the document instead of the mounted wrapper, so a dialog is found wherever in the body
 * it is placed. The query runs afresh on each call, so elements replaced by a render are not
 * reused.
 */
const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)];
const one = (selector: string) => all(selector)[0];
/**
 * The index counts matches as displayed now, not positions in the stored list. With no match at
 * that index the call throws, so a missing button fails the test at once.
 */
async function click(selector: string, index = 0): Promise<void> {
  all(selector)[index].click();
  await settle();
}
/**
 * Assigning the value from script fires no event. The input event is dispatched by hand so that
 * Vue's listener takes the text over into the form's state.
 */
async function fill(name: string, value: string): Promise<void> {
  const input = one(`input[name=${name}]`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event("input"));
  await settle();
}
/**
 * Restricted to contact rows, because own accounts use the same name class.
 */
const names = () => all(".address-book-contact .address-book-name").map((row) => row.textContent);
/**
 * Gives null when no list has been written, which sets "nothing was stored" apart from an empty
 * stored list.
 */
const stored = () => JSON.parse(localStorage.getItem("CONTACTS") ?? "null");

/**
 * Contacts go into storage before mounting, so the page finds them when it first loads; leaving
 * them out keeps the key absent. The accounts are set afterwards. Savings holds a txch address
 * although the wallet is on mainnet, and Fresh has no first address at all.
 */
async function open(props: Record<string, unknown> = {}, contacts?: unknown[]) {
  if (contacts) localStorage.setItem("CONTACTS", JSON.stringify(contacts));
  const router = memoryRouter(["/settings/addressBook", "/home/send"]);
  await router.push("/settings/addressBook");
  const book = mountShell(AddressBook, { props, router, attachTo: document.body });
  useAccountStore().accounts = [{ name: "Savings", firstAddress: address("0e", "txch") } as Account, { name: "Fresh" } as Account];
  await settle();
  return book;
}

/**
 * Goes through the visible form up to the save click and does not check the outcome, so tests of
 * refusals and of storage errors can use it too.
 */
async function add(name: string, text: string): Promise<void> {
  await click(".address-book-add");
  await fill("contact-name", name);
  await fill("contact-address", text);
  await click(".contact-save");
}

describe("the address book page", () => {
  it("starts empty without a stored list and stores the first contact with the chain id", async () => {
    const book = await open();
    expect(names()).toEqual([]);
    await add("Alice", ALICE);
    expect(stored()).toEqual([{ name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID }]);
    expect(names()).toEqual(["Alice"]);
    expect(notices.map((notice) => notice.message)).toEqual(["Contact added"]);
    expect(book.emitted("added")).toHaveLength(1);
  });

  it("lists the current network's contacts only; an entry without a network is mainnet's and is stored with its chain id at the next write", async () => {
    // The first entry has no network field. It is read as a mainnet contact right away, but its
    // stored form is completed just when the next write happens, here by adding Bob.
    await open({}, [
      { name: "Old", address: ALICE },
      { name: "Tess", address: TESS, network: TESTNET10_CHAIN_ID },
    ]);
    const network = useNetworkStore();
    expect(names()).toEqual(["Old"]);
    await add("Bob", BOB);
    // The whole list is written back, including the testnet contact that was not on display.
    // Writing the visible rows alone would lose Tess.
    expect(stored()).toEqual([
      { name: "Old", address: ALICE, network: MAINNET_CHAIN_ID },
      { name: "Tess", address: TESS, network: TESTNET10_CHAIN_ID },
      { name: "Bob", address: BOB, network: MAINNET_CHAIN_ID },
    ]);
    // Switching changes which contacts are listed without reopening the page.
    await network.switchNetwork("testnet10");
    await settle();
    expect(names()).toEqual(["Tess"]);
  });

  it("refuses an address listed on this network, and accepts it on another and with another network's prefix", async () => {
    await open({}, [{ name: "Tess", address: TESS, network: TESTNET10_CHAIN_ID }]);
    // The first add succeeds and sets up the duplicate; the second differs in name alone, so it is
    // the address that gets refused.
    await add("Alice", ALICE);
    await add("Alice again", ALICE);
    expect(one(".dialog")?.textContent).toContain("already in the address book");
    await click(".dialog .button");
    // The form stays open with what was typed.
    expect((one("input[name=contact-name]") as HTMLInputElement).value).toBe("Alice again");
    await click(".contact-cancel");
    // TESS is already stored, but for testnet10. Duplicates are looked for within the current
    // network, and a txch prefix is no obstacle on mainnet, so this add goes through.
    await add("Tess on mainnet", TESS);
    expect(stored().map((contact: { name: string }) => contact.name)).toEqual(["Tess", "Alice", "Tess on mainnet"]);
  });

  // The second case changes the last character, choosing "p" if it is already "q", so the text
  // differs from ALICE whatever the address ends with. Its shape stays plausible and the checksum
  // is what fails.
  it.each([
    ["", "Enter an address."],
    [ALICE.slice(0, -1) + (ALICE.endsWith("q") ? "p" : "q"), "This is not a valid address."],
  ])("does not save %j", async (text, message) => {
    await open();
    await add("X", text);
    expect(one(".address-book-field .help")?.textContent).toContain(message);
    expect(stored()).toBeNull();
    // Typing again removes the message, even though "x" is no valid address either: validity is
    // judged on save, not at each keystroke.
    await fill("contact-address", "x");
    expect(one(".address-book-field .help")?.textContent ?? "").toBe("");
  });

  it("removes a contact after confirmation and leaves other networks' contacts stored", async () => {
    await open({}, [
      { name: "Tess", address: TESS, network: TESTNET10_CHAIN_ID },
      { name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID },
      { name: "Bob", address: BOB, network: MAINNET_CHAIN_ID },
    ]);
    // Index 0 on the page is Alice, while index 0 in storage is Tess. Removing by displayed
    // position would delete the wrong contact, so both the list and the storage are checked.
    await click(".address-book-remove", 0);
    await click(".dialog .button.is-danger");
    expect(names()).toEqual(["Bob"]);
    expect(stored().map((contact: { name: string }) => contact.name)).toEqual(["Tess", "Bob"]);
  });

  it("edits a contact in its detail, refusing the address of another contact of the network", async () => {
    await open({}, [
      { name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID },
      { name: "Bob", address: BOB, network: MAINNET_CHAIN_ID },
    ]);
    await click(".address-book-contact", 1);
    expect(one(".address-detail-address")?.textContent).toContain(BOB);
    await click(".address-detail-edit");
    await fill("contact-address", ALICE);
    await click(".address-detail .contact-save");
    expect(one(".dialog")?.textContent).toContain("already in the address book");
    // The refused edit must leave the stored entry as it was, checked before the dialog is
    // dismissed.
    expect(stored()[1]).toEqual({ name: "Bob", address: BOB, network: MAINNET_CHAIN_ID });
    await click(".dialog .button");

    await click(".address-detail-edit");
    await fill("contact-name", "Robert");
    // Bob's own address is submitted again with a new name. The duplicate check has to leave out
    // the contact being edited, or a plain rename would be refused.
    await fill("contact-address", BOB);
    await click(".address-detail .contact-save");
    expect(stored()).toEqual([
      { name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID },
      { name: "Robert", address: BOB, network: MAINNET_CHAIN_ID },
    ]);
    expect(names()).toEqual(["Alice", "Robert"]);
    // One notice for two attempts: the refusal is told by its dialog and adds no notice.
    expect(notices.map((notice) => notice.message)).toEqual(["Contact saved"]);
  });

  it("shows a contact's stored values again when its edit is cancelled", async () => {
    await open({}, [{ name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID }]);
    await click(".address-book-contact");
    await click(".address-detail-edit");
    // This draft must be dropped on cancel. Both the detail text and a reopened edit form are
    // checked, since the form could keep the draft while the text looks right.
    await fill("contact-name", "Mallory");
    await click(".address-detail .contact-cancel");
    expect(one(".address-detail-name")?.textContent?.trim()).toBe("Alice");
    await click(".address-detail-edit");
    expect((one(".address-detail input[name=contact-name]") as HTMLInputElement).value).toBe("Alice");
    expect(stored()).toEqual([{ name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID }]);
  });

  it("keeps contacts apart from the own accounts, under a heading of their own", async () => {
    await open({}, [{ name: "Alice", address: ALICE, network: MAINNET_CHAIN_ID }]);
    await click(".address-book-own");
    // One combined selector returns its matches in document order, so the array shows how the page
    // is laid out. Own and contact rows share their first class; the name after the colon tells
    // them apart.
    const order = all(".address-book-own, .address-book-own-row, .address-book-contacts-heading, .address-book-contact").map((row) => row.className.split(" ")[0] + ":" + (row.querySelector(".address-book-name")?.textContent ?? row.textContent?.trim()));
    expect(order).toEqual(["address-book-own:My accounts", "address-book-row:Savings", "address-book-contacts-heading:Contacts", "address-book-row:Alice"]);
    expect(one(".address-book-own-row").closest(".address-book-own-list")).not.toBeNull();
    expect(one(".address-book-contact").closest(".address-book-own-list")).toBeNull();
  });

  it("shows own accounts with a first address and opens them without an edit button", async () => {
    await open();
    // The own accounts are folded away until their heading is clicked. Fresh then stays out of the
    // list because it has no address to show.
    expect(all(".address-book-own-row")).toHaveLength(0);
    await click(".address-book-own");
    expect(all(".address-book-own-row .address-book-name").map((row) => row.textContent)).toEqual(["Savings"]);
    await click(".address-book-own-row");
    // The account was stored with a txch address; the detail shows the same puzzle hash with the
    // current network's xch prefix.
    expect(one(".address-detail-address")?.textContent).toContain(address("0e"));
    expect(one(".address-detail-edit")).toBeUndefined();
  });
});

describe("the address book beside another tab", () => {
  const contact = (name: string, address: string) => ({ name, address, network: MAINNET_CHAIN_ID });

  it("adds to the list as stored now, keeping a contact another tab added, and shows that tab's writes at once", async () => {
    await open({}, [contact("Alice", ALICE)]);
    localStorage.setItem("CONTACTS", JSON.stringify([contact("Alice", ALICE), contact("Tess", address("7e"))]));
    // Browsers send the storage event to the other tabs, not to the one that wrote. The write
    // above therefore has to be announced by hand to look like another tab's.
    window.dispatchEvent(new StorageEvent("storage", { key: "CONTACTS" }));
    await settle();
    expect(names()).toEqual(["Alice", "Tess"]);
    // Written without an event, so the page does not yet know of Zed. Adding Bob keeps Zed just if
    // the list is read from storage again at the time of writing.
    localStorage.setItem("CONTACTS", JSON.stringify([contact("Alice", ALICE), contact("Tess", address("7e")), contact("Zed", address("2e"))]));
    await add("Bob", BOB);
    expect(stored().map((entry: { name: string }) => entry.name)).toEqual(["Alice", "Tess", "Zed", "Bob"]);
    expect(names()).toEqual(["Alice", "Tess", "Zed", "Bob"]);
  });

  it("refuses to remove a contact another tab changed, says so and shows the stored list", async () => {
    await open({}, [contact("Alice", ALICE), contact("Bob", BOB)]);
    // No event is sent, so the page still shows Alice when her row is removed. Storage now holds
    // Alicia in that place, and the removal must notice the difference instead of deleting her.
    localStorage.setItem("CONTACTS", JSON.stringify([contact("Alicia", ALICE), contact("Bob", BOB)]));
    await click(".address-book-remove", 0);
    await click(".dialog .button.is-danger");
    expect(stored().map((entry: { name: string }) => entry.name)).toEqual(["Alicia", "Bob"]);
    expect(names()).toEqual(["Alicia", "Bob"]);
    expect(notices.map((notice) => [notice.message, notice.type])).toEqual([[translate("app.message.storage.changedElsewhere"), "is-danger"]]);
  });

  it("with the storage full, tells the user, stores nothing and keeps the form as typed", async () => {
    const book = await open({}, [contact("Alice", ALICE)]);
    // Installed after the page is open, because open itself uses setItem to prepare the contacts.
    // The spy sits on the prototype, where localStorage gets its methods from.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    await add("Bob", BOB);
    vi.restoreAllMocks();
    expect(stored()).toEqual([contact("Alice", ALICE)]);
    expect(notices.map((notice) => notice.message)).toEqual([translate("app.message.storage.full")]);
    // The form keeps the typed name, so the user can try again after making room; neither a
    // success notice nor an added event is given.
    expect((one("input[name=contact-name]") as HTMLInputElement).value).toBe("Bob");
    expect(book.emitted("added")).toBeUndefined();
  });
});

describe("the address book as a picker", () => {
  it("hands back an own account's first address in the current prefix and closes", async () => {
    const book = await open({ parent: "Send" });
    await click(".address-book-own");
    await click(".address-book-own-row");
    // The page is handed a txch account but gives back the xch spelling, so the caller receives an
    // address that fits the current network.
    expect(book.emitted("selected")).toEqual([[address("0e")]]);
    expect(book.emitted("close")).toHaveLength(1);
  });

  it("saves a typed address as a new contact and stays open on the list", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const book = await open({ parent: "Send", defaultMode: "Add", defaultAddress: BOB });
    expect((one("input[name=contact-address]") as HTMLInputElement).value).toBe(BOB);
    await fill("contact-name", "Bob");
    await click(".contact-save");
    expect(book.emitted("added")).toHaveLength(1);
    // Saving a new contact differs from picking one: it reports the addition and returns to the
    // list, and the picker is not closed.
    expect(book.emitted("close")).toBeUndefined();
    expect(names()).toEqual(["Bob"]);
  });
});
