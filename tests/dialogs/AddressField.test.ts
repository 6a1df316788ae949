// @vitest-environment jsdom
// The recipient field as a dialog embeds it: contact and account names, the
// save offer, ".xch" names through a fake lookup service, the address-book
// picker and a scan through a stand-in camera.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { nextTick } from "vue";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { useAccountStore, type Account } from "@/app";
import { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID } from "@/app/stores/network";
import AddressField from "@/dialogs/AddressField.vue";
import { setNoticeSink } from "@/app/notices";
import { mountShell } from "../app/shell/mountShell";
import { fakeCamera } from "../support/fakeCamera";

const NAMES = "http://names.test/";
const { confirmed } = vi.hoisted(() => ({ confirmed: { value: false } }));

vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return { ...actual, config: { ...actual.config, nameLookupBaseUrl: "http://names.test/" } };
});
vi.mock("@/dialogs/nameConfirmation", () => ({ confirmNameOnChain: async () => confirmed.value }));
// The camera: starts, and decodes the text the test put before opening it.
vi.mock("vue-qrcode-reader", async () => (await import("../support/fakeCamera")).fakeQrReader());

const address = (byte: string, prefix = "xch") => getAddressFromPuzzleHash(byte.repeat(32), prefix);
const ALICE = address("a1");
const BOB = address("b0");
const OWN = address("0e");

/** Name service answers by request URL: a value, or a promise the test settles. */
let names: Record<string, unknown>;
let requested: string[];

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  names = {};
  requested = [];
  confirmed.value = false;
  setNoticeSink(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.stubGlobal("fetch", async (input: URL | string) => {
    const url = String(input);
    requested.push(url);
    if (!(url in names)) throw new TypeError("Failed to fetch");
    return new Response(JSON.stringify(await names[url]));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function open(props: Record<string, unknown> = {}, contacts?: unknown[]) {
  if (contacts) localStorage.setItem("CONTACTS", JSON.stringify(contacts));
  const field = mountShell(AddressField, { props, attachTo: document.body });
  useAccountStore().accounts = [{ name: "Savings", firstAddress: address("0e", "txch") } as Account, { name: "Fresh" } as Account];
  return field;
}
type Field = ReturnType<typeof open>;

const input = (field: Field) => field.find("input[name=address]");
async function type(field: Field, text: string): Promise<void> {
  await input(field).setValue(text);
  await flushPromises();
}
const last = (field: Field, event: string) => field.emitted(event)?.at(-1)?.[0];
const tag = (field: Field) => (field.find(".address-field-contact").exists() ? field.find(".address-field-contact").text() : undefined);
const offersSave = (field: Field) => field.find(".address-field-save").exists();

describe("names beside the text", () => {
  it("shows and reports a contact's name for its exact address, whatever network it was added on", async () => {
    const field = open({}, [{ name: "Alice", address: ALICE, network: TESTNET10_CHAIN_ID }]);
    await type(field, ALICE);
    expect(tag(field)).toBe("Alice");
    expect(offersSave(field)).toBe(false);
    expect(last(field, "updateContactName")).toBe("Alice");
    expect(last(field, "updateEffectiveAddress")).toBe(ALICE);

    await type(field, ALICE.toUpperCase());
    expect(tag(field)).toBeUndefined();
    expect(last(field, "updateContactName")).toBe("");
  });

  it("names an own account by its first address in the current prefix", async () => {
    const field = open();
    await type(field, OWN);
    expect(tag(field)).toBe("Savings");
  });

  it.each([
    ["an unknown text of 32 characters", "x".repeat(32), true],
    ["a shorter unknown text", "x".repeat(31), false],
  ])("offers to save %s: %s", async (_, text, offered) => {
    const field = open();
    await type(field, text);
    expect(offersSave(field)).toBe(offered);
  });

  it("keeps blanks out of the text and reports every change", async () => {
    const field = open();
    await type(field, ` ${BOB} \n`);
    expect((input(field).element as HTMLInputElement).value).toBe(BOB);
    expect(field.emitted("updateAddress")).toEqual([[BOB]]);
  });

  it("marks the input until its next check", async () => {
    const field = open({ validAddress: false });
    expect(input(field).classes()).toContain("is-danger");
    await type(field, "x");
    expect(input(field).classes()).not.toContain("is-danger");
  });

  it("locks the input and both buttons when the address is not editable", () => {
    const field = open({ inputAddress: BOB, addressEditable: false });
    expect(input(field).attributes("disabled")).toBeDefined();
    expect(field.find(".address-field-book").attributes("disabled")).toBeDefined();
    expect(field.find(".address-field-scan").attributes("disabled")).toBeDefined();
  });
});

describe("names ending in .xch", () => {
  it("looks a name up in lower case, keeps it as typed and hands the parent the bound address", async () => {
    names[NAMES + "alice.json"] = { address: ALICE, nft_coin_id: "0x" + "11".repeat(32) };
    const field = open();
    await type(field, "ALICE.XCH");
    expect(requested).toEqual([NAMES + "alice.json"]);
    expect(field.find(".address-field-name").text()).toBe("ALICE.XCH");
    expect(field.find(".address-field-service").text()).toContain("names.test");
    expect(field.find(".address-field-bound").text()).toContain(ALICE);
    expect(last(field, "updateEffectiveAddress")).toBe(ALICE);
    expect(last(field, "updateContactName")).toBe("ALICE.XCH");
    expect(field.find(".address-field-unconfirmed").text()).toContain("not confirmed");
    expect(field.find(".address-field-confirmed").exists()).toBe(false);

    await type(field, "ALICE.XC");
    expect(last(field, "updateEffectiveAddress")).toBe("ALICE.XC");
    expect(last(field, "updateContactName")).toBe("");
    expect(field.find(".address-field-status").exists()).toBe(false);
  });

  it("shows the check mark only when the chain confirms the answer", async () => {
    confirmed.value = true;
    names[NAMES + "alice.json"] = { address: ALICE, nft_coin_id: "0x" + "11".repeat(32) };
    const field = open();
    await type(field, "alice.xch");
    expect(field.find(".address-field-confirmed").exists()).toBe(true);
    expect(field.find(".address-field-unconfirmed").exists()).toBe(false);
  });

  it.each([
    ["a base of three characters", "bob.xch", []],
    ["a dot inside the base", "my.alice.xch", [NAMES + "my.alice.json"]],
  ])("for %s asks %j", async (_, text, asked) => {
    const field = open();
    await type(field, text);
    expect(requested).toEqual(asked);
  });

  it("looks up a pasted name without its trailing blank", async () => {
    const field = open();
    await type(field, "alice.xch ");
    expect(requested).toEqual([NAMES + "alice.json"]);
    expect(field.find(".address-field-failure").text()).toContain("could not be looked up");
    expect(last(field, "updateEffectiveAddress")).toBe("alice.xch");
  });

  it.each([
    ["an address of another network", { address: address("a1", "txch"), nft_coin_id: "0x" + "11".repeat(32) }],
    ["no address: the name is not registered", {}],
  ])("resolves nothing from an answer with %s", async (_case, answer) => {
    names[NAMES + "alice.json"] = answer;
    const field = open();
    await type(field, "alice.xch");
    expect(field.find(".address-field-failure").text()).toBe("No address on this network was found for this name");
    expect(last(field, "updateEffectiveAddress")).toBe("alice.xch");
  });

  it("never lets an answer for an earlier text speak for the current one", async () => {
    let answerAlice!: (reply: unknown) => void;
    names[NAMES + "alice.json"] = new Promise((resolve) => (answerAlice = resolve));
    names[NAMES + "bobby.json"] = { address: BOB, nft_coin_id: "0x" + "22".repeat(32) };
    const field = open();
    await type(field, "alice.xch");
    await type(field, "bobby.xch");
    answerAlice({ address: ALICE, nft_coin_id: "0x" + "11".repeat(32) });
    await flushPromises();
    expect(last(field, "updateEffectiveAddress")).toBe(BOB);
    expect(field.find(".address-field-name").text()).toBe("bobby.xch");
  });

  it("checks the parent's first text at once and its later ones a second after they change", async () => {
    vi.useFakeTimers();
    names[NAMES + "alice.json"] = { address: ALICE, nft_coin_id: "0x" + "11".repeat(32) };
    names[NAMES + "bobby.json"] = { address: BOB, nft_coin_id: "0x" + "22".repeat(32) };
    const field = open({ inputAddress: "alice.xch" });
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toEqual([NAMES + "alice.json"]);
    expect(last(field, "updateEffectiveAddress")).toBe(ALICE);

    await vi.advanceTimersByTimeAsync(1000);
    await field.setProps({ inputAddress: "bobby.xch" });
    await vi.advanceTimersByTimeAsync(999);
    expect(requested).toEqual([NAMES + "alice.json"]);
    expect(last(field, "updateAddress")).toBe("bobby.xch");
    expect(last(field, "updateEffectiveAddress")).toBe("bobby.xch");
    await vi.advanceTimersByTimeAsync(1);
    expect(requested).toEqual([NAMES + "alice.json", NAMES + "bobby.json"]);
    expect(last(field, "updateEffectiveAddress")).toBe(BOB);
  });
});

describe("the address book and the scanner", () => {
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  }
  const body = () => document.body;
  // A closed modal starts its leave transition at once and is removed after it.
  const isOpen = (selector: string) => {
    const modal = body().querySelector(selector)?.closest<HTMLElement>(".modal");
    return !!modal && modal.style.display !== "none" && !modal.className.includes("-leave-active");
  };
  const click = async (selector: string) => {
    (body().querySelector(selector) as HTMLElement).click();
    await settle();
  };

  it("takes the address of a contact picked in the book, and the book closes", async () => {
    const field = open({}, [
      { name: "Alice", address: ALICE },
      { name: "Tess", address: address("7e", "txch"), network: "testnet10" },
    ]);
    await click(".address-field-book");
    const rows = [...body().querySelectorAll(".address-book-contact")];
    expect(rows.map((row) => row.querySelector(".address-book-name")?.textContent)).toEqual(["Alice"]);
    (rows[0] as HTMLElement).click();
    await settle();
    expect(isOpen(".address-book")).toBe(false);
    expect(last(field, "updateAddress")).toBe(ALICE);
    expect(tag(field)).toBe("Alice");
  });

  it("saves a new address through the book and names it at once", async () => {
    const field = open();
    await type(field, BOB);
    await field.find(".address-field-save").trigger("click");
    await settle();
    const name = body().querySelector("input[name=contact-name]") as HTMLInputElement;
    expect((body().querySelector("input[name=contact-address]") as HTMLInputElement).value).toBe(BOB);
    name.value = "Bob";
    name.dispatchEvent(new Event("input"));
    await click(".contact-save");
    expect(JSON.parse(localStorage.getItem("CONTACTS")!)).toEqual([{ name: "Bob", address: BOB, network: MAINNET_CHAIN_ID }]);
    expect(tag(field)).toBe("Bob");
    expect(offersSave(field)).toBe(false);
  });

  it.each([
    ["an explorer link to an address of this network", "https://explorer.example/xch/address/" + ALICE, ALICE],
    ["a bare address of this network", ALICE, ALICE],
    ["an address of another network", address("a1", "txch"), BOB],
  ])("takes from a scan of %s", async (_, text, expected) => {
    // Loaded ahead, so that opening the scanner needs no module load.
    await import("@/dialogs/QrScanDialog.vue");
    fakeCamera.text = text;
    const field = open({ inputAddress: BOB });
    await click(".address-field-scan");
    expect((input(field).element as HTMLInputElement).value).toBe(expected);
    expect(isOpen(".qr-scan-dialog")).toBe(false);
  });
});
