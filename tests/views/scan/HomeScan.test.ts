// @vitest-environment jsdom
// The home scanner with a stand-in camera: an address of the current network
// opens the send dialog for it (not for an address account), any other text the
// dialog that watches a public key, and the other tab shows the account's public key.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import Buefy from "buefy";
import { createPinia, setActivePinia } from "pinia";
import { defineComponent, h } from "vue";
import { setNoticeSink, useAccountStore, useErrorStore, type Account, type Notice } from "@/app";
import { toErrorLogEntry } from "@/app/shell/errorHandler";
import { i18n } from "@/catalogue";
import { getAddressFromPuzzleHash } from "@/chain";
import HomeScan from "@/views/scan/HomeScan.vue";
import { memoryRouter } from "../../app/shell/mountShell";
import { all, click, settle, testAccount, texts } from "../homeViews";
import { fakeCamera } from "../../support/fakeCamera";

const { sent } = vi.hoisted(() => ({ sent: [] as unknown[] }));
// Imported inside the factory for the same reason: a normal import of the helper might not be
// ready when the factory runs.
vi.mock("vue-qrcode-reader", async () => (await import("../../support/fakeCamera")).fakeQrReader());
// The send dialog itself is the dialog kit's; here only what it is opened with counts.
vi.mock("@/dialogs/Send.vue", () => ({
  default: defineComponent({
    props: { account: { type: Object, required: true }, inputAddress: { type: String, required: true } },
    // Setup runs once for each dialog mounted, so the length of sent is the number of times a send
    // dialog was opened.
    setup(props) {
      sent.push({ account: props.account, inputAddress: props.inputAddress });
      return () => h("div", { class: "modal-card send-dialog" });
    },
  }),
}));

// The key itself is derived as its own module's tests show; here the dialog's choice of key counts.
const MASTER_PUBLIC_KEY = "ab".repeat(48);
// Gives the key only for a non-empty secret, so seeing it on screen proves that the dialog passed
// the account's private key along.
vi.mock("@/app/masterPublicKey", () => ({ masterPublicKeyOf: (secret?: string) => (secret ? "ab".repeat(48) : "") }));

/**
 * On the main network's prefix, so the scanner takes it for an address; the same bytes under txch
 * serve as the foreign one.
 */
const PAYEE = getAddressFromPuzzleHash("5c".repeat(32), "xch");

let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = "";
  notices = [];
  // Emptied in place, since the mocked dialog keeps pushing to this same array.
  sent.length = 0;
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

async function open(account: Account, scanned = "") {
  fakeCamera.text = scanned;
  const router = memoryRouter(["/home/scan", "/home/asset"]);
  await router.push("/home/scan");
  const pinia = createPinia();
  setActivePinia(pinia);
  const accounts = useAccountStore();
  accounts.accounts = [account];
  const errors = useErrorStore();
  const wrapper = mount(HomeScan, {
    props: { account: accounts.accounts[0] },
    attachTo: document.body,
    global: {
      plugins: [Buefy, pinia, i18n, router],
      config: { errorHandler: (error, _instance, info) => void errors.addErrorLog(toErrorLogEntry(error, info, "")) },
    },
  });
  await settle();
  return { wrapper, router, errors };
}

describe("the home scanner", () => {
  it.each([
    ["the explorer page of an address", "https://www.spacescan.io/xch/address/" + PAYEE],
    ["a bare address", PAYEE],
  ])("opens the send dialog for %s of the current network", async (_, text) => {
    const account = testAccount();
    await open(account, text);
    // The camera reader loads on first use.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Both inputs must end in the bare address: the explorer page is reduced to PAYEE before the
    // dialog gets it.
    expect(sent).toEqual([{ account: expect.objectContaining({ name: account.name }), inputAddress: PAYEE }]);
    // The scanner stays open beneath the dialog it has opened.
    expect(all(".home-scan")).toHaveLength(1);
  });

  it("refuses the send dialog for an address account with the observe-mode warning and a logged error", async () => {
    const { errors } = await open(testAccount({ type: "Address" }), PAYEE);
    // The logged error is the sign that the scan was handled; checking sent any earlier would pass
    // even if the dialog opened a moment later.
    await vi.waitFor(() => expect(errors.errorLogs).toHaveLength(1));
    expect(sent).toEqual([]);
    expect(notices.map((notice) => notice.type)).toEqual(["is-warning"]);
    expect(errors.errorLogs.map((entry) => entry.msg)).toEqual(["Interaction function disabled in Observe Mode"]);
  });

  // A txch address is well formed but not of the current network, so it is treated like any other
  // text and passed on unchanged, as is the key with its 0x.
  it.each([
    ["another network's address", getAddressFromPuzzleHash("5c".repeat(32), "txch")],
    ["a public key", "0x" + "ab".repeat(48)],
  ])("opens the dialog that watches a public key with %s, which holds no address here", async (_, text) => {
    await open(testAccount(), text);
    await vi.waitFor(() => expect(all(".add-by-public-key")).toHaveLength(1));
    expect(all(".add-by-public-key-key input").map((input) => (input as HTMLInputElement).value)).toEqual([text]);
    expect(all(".home-scan")).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it("shows a key-holding account's master public key without 0x, and a public-key account's stored key", async () => {
    // The private key must be filled here, as testAccount leaves it empty and the mocked
    // derivation would then return no key.
    await open(testAccount({ key: { compatibleMnemonic: "", fingerprint: 7, privateKey: "12".repeat(32) } }));
    await click(".home-scan-tab-public-key");
    expect(texts(".home-scan-public-key .key-box-tag")).toEqual([MASTER_PUBLIC_KEY]);
    expect(all(".home-scan-reader")).toHaveLength(0);

    // The first scanner is still mounted, and its key tag would otherwise be found beside the
    // second one's.
    document.body.innerHTML = "";
    const publicKey = "0x" + "cd".repeat(48);
    // With no private key there is nothing to derive from, so the stored key is shown exactly as
    // saved, 0x included.
    await open(testAccount({ type: "PublicKey", key: { compatibleMnemonic: "", fingerprint: 7, privateKey: "", publicKey } }));
    await click(".home-scan-tab-public-key");
    expect(texts(".home-scan-public-key .key-box-tag")).toEqual([publicKey]);
  });

  it("closes from its cancel button and when the path changes", async () => {
    const first = await open(testAccount());
    await click(".home-scan-cancel");
    expect(first.wrapper.emitted("close")).toHaveLength(1);

    // A second scanner with its own router and wrapper, so the close counted below can come only
    // from the path change and not from the cancel button.
    const second = await open(testAccount());
    await second.router.push("/home/asset");
    await settle();
    expect(second.wrapper.emitted("close")).toHaveLength(1);
  });
});
