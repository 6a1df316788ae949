// @vitest-environment jsdom
// The receive dialogs: the code holds the explorer page of the selected address
// (or the bare address without an explorer), the kinds and rows an account
// derives, and the per-kind count set from the slider.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import type { Component } from "vue";
import { i18n } from "@/catalogue";
import { setNoticeSink, useAccountStore, useNetworkStore, type Account, type Notice, type TokenBalance } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import { QrCodeImage } from "@/dialogs";
import AddressExplorerLink from "@/views/receive/AddressExplorerLink.vue";
import ExplorerLink from "@/views/receive/ExplorerLink.vue";
import { memoryRouter } from "../../app/shell/mountShell";
import { all, click, settle, testAccount, texts } from "../homeViews";

/**
 * The explorer of the built-in main network, on which the stores start; the address is appended
 * directly, so the final slash matters.
 */
const EXPLORER = "https://www.spacescan.io/xch/address/";
/**
 * The same byte under two prefixes gives two spellings of one puzzle hash, which the
 * watched-address test relies on.
 */
const address = (byte: string, prefix = "xch") => getAddressFromPuzzleHash(byte.repeat(32), prefix);
const unspent = { coin: { parentCoinInfo: "0x", puzzleHash: "0x", amount: 1 }, spent: false, spentBlockIndex: 0, confirmedBlockIndex: 1, timestamp: 1 };

/**
 * Hardened addresses start from byte a0 and observed ones from b0, so the two kinds stay distinct
 * up to index 15; hardened 16 would equal observed 0.
 */
const hardened = (index: number) => address((0xa0 + index).toString(16));
const observed = (index: number) => address((0xb0 + index).toString(16));

/** Per index, the hardened then the observed address; index i's observed one holds i unspent coins. */
function addressList(count: number, kinds: ("Hardened" | "Observed")[] = ["Hardened", "Observed"]): TokenBalance {
  // Flattening puts both kinds in one list, index by index, so the dialog has to sort them apart
  // itself. The coin counts 0, 1, 2 reveal a row that is matched to the wrong index.
  const addresses = Array.from({ length: count }, (_, index) =>
    kinds.map((type) => ({
      address: type === "Hardened" ? hardened(index) : observed(index),
      type,
      coins: type === "Observed" ? Array.from({ length: index }, () => unspent) : [],
    })),
  );
  return { amount: 0n, addresses: addresses.flat() };
}

/**
 * Each test gets a new array and a sink that writes to it, so notices of an earlier test are not
 * counted.
 */
let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});

/**
 * Mounts a receive dialog with fresh stores and a router already at /home/receive, so a later push
 * is a real change of path. Both refresh methods are replaced before mounting, which keeps the
 * tests off the network and lets them count the calls.
 */
async function open(account: Account, dialog: Component = ExplorerLink) {
  const router = memoryRouter(["/home/receive", "/home/asset"]);
  await router.push("/home/receive");
  const pinia = createPinia();
  setActivePinia(pinia);
  const accounts = useAccountStore();
  accounts.accounts = [account];
  accounts.refreshBalance = vi.fn(async () => {});
  accounts.refreshAddress = vi.fn(async () => {});
  // Looks the account up on each call, through the store, so a test sees what the dialog has
  // changed since mounting.
  const selected = () => accounts.accounts[0];
  // The dialog shows the store's account, as its opener hands it over.
  const wrapper = mount(dialog, { props: { account: selected() }, attachTo: document.body, global: { plugins: [Buefy, pinia, i18n, router] } });
  await settle();
  return { wrapper, router, accounts, selected };
}

/**
 * Takes the text handed to the QR component; the drawn image is not decoded.
 */
const codeText = (wrapper: Awaited<ReturnType<typeof open>>["wrapper"]): string => wrapper.findComponent(QrCodeImage).props("text");
const shown = () => texts(".receive-code .key-box-tag");
const rows = () => texts(".explorer-link-address");

describe("the receive dialog", () => {
  it("shows the observed address of index 0 as the explorer page, lists each kind, and picks rows", async () => {
    const { wrapper } = await open(testAccount({ addressRetrievalCount: 3, tokens: { XCH: addressList(3) } }));
    expect(texts(".explorer-link-kinds a")).toEqual(["Observed", "Hardened"]);
    // Observed comes first by choice of the dialog, since the list built above starts with a
    // hardened address.
    expect(codeText(wrapper)).toBe(EXPLORER + observed(0));
    expect(shown()).toEqual([observed(0)]);
    expect(rows()).toEqual([0, 1, 2].map(observed));
    expect(texts(".explorer-link-coins")).toEqual(["0", "1", "2"]);
    expect(all(".receive-explorer-link")[0].getAttribute("href")).toBe(EXPLORER + observed(0));
    expect(all(".receive-explorer-link")[0].getAttribute("rel")).toContain("noopener");

    // Changing the kind also moves the selection: the code goes to the first hardened address and
    // does not keep showing an observed one.
    await click(".explorer-link-kind-hardened");
    expect(rows()).toEqual([0, 1, 2].map(hardened));
    expect(shown()).toEqual([hardened(0)]);

    // Rows count within the kind on show, so position 2 is hardened(2), although it is the fifth
    // entry in the stored list.
    await click(".explorer-link-row", 2);
    expect(shown()).toEqual([hardened(2)]);
    expect(codeText(wrapper)).toBe(EXPLORER + hardened(2));
    expect(texts(".explorer-link-row.is-selected .explorer-link-address")).toEqual([hardened(2)]);
  });

  // The account's list holds observed addresses only, as no hardened ones can be derived from a
  // public key.
  it("has no hardened kind for a public-key account", async () => {
    await open(testAccount({ type: "PublicKey", tokens: { XCH: addressList(2, ["Observed"]) } }));
    expect(texts(".explorer-link-kinds a")).toEqual(["Observed"]);
    expect(rows()).toEqual([0, 1].map(observed));
  });

  it("codes the bare address and links nothing on a network without an explorer", async () => {
    const { wrapper } = await open(testAccount({ tokens: { XCH: addressList(2) } }));
    // Cleared after mounting, so the code and the link must follow the network store while the
    // dialog is open.
    useNetworkStore().network.explorerUrl = "";
    await settle();
    expect(codeText(wrapper)).toBe(observed(0));
    expect(all(".receive-explorer-link")).toHaveLength(0);
  });

  it("shows no address and no rows before the first refresh", async () => {
    // No XCH entry exists yet, so the dialog must cope with a missing balance, not merely an empty
    // address list.
    await open(testAccount({ tokens: {} }));
    expect(shown()).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it("sets a new count from the slider, rebuilds the list and says so; the count in force changes nothing", async () => {
    const { wrapper, selected, accounts } = await open(testAccount({ addressRetrievalCount: 3, tokens: { XCH: addressList(3) } }));
    // The event is sent straight from the slider component, because jsdom has no layout in which
    // to drag it.
    const slider = wrapper.findComponent({ name: "BSlider" });
    // 3 is already the account's count, so neither a notice nor a rebuild may follow.
    slider.vm.$emit("change", 3);
    await settle();
    expect([notices.length, vi.mocked(accounts.refreshAddress).mock.calls.length]).toEqual([0, 0]);

    slider.vm.$emit("change", 5);
    await settle();
    expect(selected().addressRetrievalCount).toBe(5);
    // Exactly one rebuild, for the account at index 0; the ignored value 3 has added no call.
    expect(vi.mocked(accounts.refreshAddress).mock.calls).toEqual([[{ idx: 0 }]]);
    expect(notices.map((notice) => notice.message)).toEqual(["Saved"]);
  });

  it("refreshes the balance and closes when the path changes", async () => {
    const { wrapper, router, accounts } = await open(testAccount({ tokens: { XCH: addressList(1) } }));
    // Only the path changes here. The dialog must emit a single close, and the balance is
    // refreshed once.
    await router.push("/home/asset");
    await settle();
    expect(wrapper.emitted("close")).toHaveLength(1);
    expect(accounts.refreshBalance).toHaveBeenCalledTimes(1);
  });
});

describe("the single-address receive dialog", () => {
  it("shows a watched address of another network with the current prefix", async () => {
    const puzzleHashByte = "0c";
    // The stored address is encoded with txch while the network in force uses xch. The dialog has
    // to decode it and encode the same puzzle hash again, so both the tag and the code show the
    // xch spelling.
    const { wrapper } = await open(testAccount({ type: "Address", firstAddress: address(puzzleHashByte, "txch") }), AddressExplorerLink);
    expect(shown()).toEqual([address(puzzleHashByte)]);
    expect(codeText(wrapper)).toBe(EXPLORER + address(puzzleHashByte));
  });
});
