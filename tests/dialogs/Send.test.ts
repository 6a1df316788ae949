// @vitest-environment jsdom
// The send dialog as a user drives it, with its coins and puzzles handed over
// by the opener, so nothing is loaded from a wallet API.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash, puzzleService } from "@/chain";
import { setNoticeSink, useAccountStore, useNetworkStore, type Account, type Notice } from "@/app";
import Send from "@/dialogs/Send.vue";
import Donate from "@/dialogs/Donate.vue";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { coinAt, testAccount, type TestAccount } from "../support";

const XCH = 1_000_000_000_000n;
const RECIPIENT_HASH = vi.hoisted(() => "77".repeat(32));

// Dialogs opened without coins load them; here the account has none, or the wallet API is down.
const coinLoad = vi.hoisted(() => ({ fails: false }));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [],
  getAccountAvailableCoinsFrom: async () => {
    if (coinLoad.fails) throw new Error("no answer within 30 s");
    return [{ XCH: [] }, { XCH: [] }];
  },
}));
vi.mock("@/app/config", async (original) => {
  const actual = await original<typeof import("@/app/config")>();
  return { ...actual, config: { ...actual.config, donationPuzzleHash: "0x" + RECIPIENT_HASH } };
});

let keys: TestAccount;
let notices: Notice[];
beforeAll(async () => {
  keys = await testAccount();
});
beforeEach(() => {
  localStorage.clear();
  coinLoad.fails = false;
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function accountOf(type: Account["type"] = "Legacy"): Account {
  return {
    type,
    name: "Test",
    key: { fingerprint: 7, compatibleMnemonic: "", privateKey: "" },
    firstAddress: getAddressFromPuzzleHash(keys.xch[0].hash, "xch"),
    allCats: [],
    tokens: {},
    activities: [],
    addressPuzzles: [],
    nfts: [],
    dids: [],
    extraInfo: {},
    addressGenerated: 0,
    addressRetrievalCount: 4,
  } as unknown as Account;
}

async function openSend(props: Record<string, unknown> = {}) {
  const router = memoryRouter(["/home/send", "/home/asset"]);
  await router.push("/home/send");
  const requests = [
    { symbol: "XCH", puzzles: keys.xch },
    { symbol: "CAT", puzzles: keys.cat },
  ];
  const dialog = mountShell(Send, {
    router,
    props: {
      account: accountOf(),
      inputAvailableCoins: { XCH: [coinAt(keys.xch[1], 10n * XCH, 1)], CAT: [] },
      inputAllCoins: { XCH: [coinAt(keys.xch[1], 10n * XCH, 1)], CAT: [] },
      inputRequests: requests,
      ...props,
    },
  });
  useNetworkStore();
  await flushPromises();
  return { dialog, router };
}
type Dialog = Awaited<ReturnType<typeof openSend>>["dialog"];

const amountInput = (dialog: Dialog) => dialog.find(".token-amount-input input");
const amountOf = (dialog: Dialog) => (amountInput(dialog).element as HTMLInputElement).value;
const memoOf = (dialog: Dialog) => (dialog.find(".send-memo input").element as HTMLInputElement).value;
const chooseFee = async (dialog: Dialog, type: string) => {
  dialog.findComponent({ name: "FeeTypeSlider" }).vm.$emit("changeFeeType", type);
  await flushPromises();
};

/** The address with its last character changed, so only its checksum fails. */
const withTypo = (address: string) => address.slice(0, -1) + (address.endsWith("q") ? "p" : "q");

async function fill(dialog: Dialog, address: string, amount: string, memo = ""): Promise<void> {
  await dialog.find(".address-field-input").setValue(address);
  await amountInput(dialog).setValue(amount);
  if (memo) await dialog.find(".send-memo input").setValue(memo);
  await flushPromises();
}

async function sign(dialog: Dialog): Promise<void> {
  await dialog.find(".confirmation-sign").trigger("click");
  await flushPromises();
}

describe("send dialog", () => {
  it("signs what was typed, shows it in the Confirm stage, and goes back with the inputs kept", async () => {
    const { dialog } = await openSend();
    const recipient = getAddressFromPuzzleHash(RECIPIENT_HASH, "xch");
    await fill(dialog, recipient, "1.5", "order (a) [b]");
    await chooseFee(dialog, "Medium");
    await sign(dialog);

    expect(notices).toEqual([]);
    expect(dialog.find(".send-summary-amount").text()).toContain("1.5 XCH");
    expect(dialog.find(".send-summary-address").text()).toBe(recipient);
    const [spend] = (dialog.findComponent({ name: "BundleSummary" }).props("bundle") as { coin_spends: { solution: string }[] }).coin_spends;
    // 1.5 to the recipient with its hint and the memo's bytes, the change less the Medium fee back.
    const change = "0x" + keys.xch[0].hash;
    expect(puzzleService.disassemblePuzzle(spend.solution)).toBe(
      `(() (q (51 "${"w".repeat(32)}" 0x015d3ef79800 ("${"w".repeat(32)}" "order__a___b_")) (51 ${change} 0x07bb0f7b079c)) ())`,
    );
    expect(10n * XCH - 15n * XCH / 10n - 100n).toBe(0x07bb0f7b079cn);

    await dialog.find(".confirmation-back").trigger("click");
    await flushPromises();
    expect([amountOf(dialog), memoOf(dialog)]).toEqual(["1.5", "order (a) [b]"]);
  });

  it.each([
    ["another network's address", getAddressFromPuzzleHash(RECIPIENT_HASH, "txch"), "This address belongs to another network."],
    ["an address with a bad checksum", withTypo(getAddressFromPuzzleHash(RECIPIENT_HASH, "xch")), "checksum"],
  ])("refuses %s with a notice and marks the field", async (_, address, text) => {
    const { dialog } = await openSend();
    await fill(dialog, address, "1");
    await sign(dialog);
    expect(notices.map((notice) => [notice.type, notice.duration])).toEqual([["is-danger", 5000]]);
    expect(notices[0].message).toContain(text);
    expect(dialog.find(".address-field-input").classes()).toContain("is-danger");
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
  });

  it("shows the planner's shortfall after the failed-to-sign prefix until dismissed", async () => {
    const { dialog } = await openSend();
    await fill(dialog, getAddressFromPuzzleHash(RECIPIENT_HASH, "xch"), "11");
    await sign(dialog);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ type: "is-danger", indefinite: true });
    expect(notices[0].message).toBe("Could not sign the transaction: TransactionError: not enough balance to transfer XCH, lacking 1000000000000 (1 XCH)");
  });

  it("holds signing back while the typed fee is refused, and signs with the fee typed after it", async () => {
    const { dialog } = await openSend();
    await fill(dialog, getAddressFromPuzzleHash(RECIPIENT_HASH, "xch"), "1");
    await dialog.find(".fee-input input").setValue("2.5");
    await flushPromises();
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
    await sign(dialog);
    expect(notices).toEqual([]);
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
    await dialog.find(".fee-input input").setValue("3");
    await flushPromises();
    await sign(dialog);
    await vi.waitFor(() => expect(dialog.find(".confirmation-confirm").exists()).toBe(true), { timeout: 20_000 });
    expect(dialog.find(".send-summary-fee .level-right").text()).toBe("0.000000000003 XCH");
  });

  it("refuses a zero amount at the field, before anything is signed", async () => {
    const { dialog } = await openSend();
    await fill(dialog, getAddressFromPuzzleHash(RECIPIENT_HASH, "xch"), "1");
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeUndefined();
    await amountInput(dialog).setValue("0");
    await flushPromises();
    expect(dialog.find(".token-amount-message").text()).toContain("Enter an amount above 0");
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
    await sign(dialog);
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
  });

  it("keeps the amount and the fee at the maximum of the network coin", async () => {
    const { dialog } = await openSend();
    await chooseFee(dialog, "High");
    await dialog.find(".token-amount-max").trigger("click");
    await flushPromises();
    expect(amountOf(dialog)).toBe("9.999999999");
    await chooseFee(dialog, "Medium");
    expect(amountOf(dialog)).toBe("9.9999999999");
    await amountInput(dialog).setValue("2");
    await chooseFee(dialog, "High");
    expect(amountOf(dialog)).toBe("2");
  });

  it("empties the memo on a change to the network coin, and does not bring it back", async () => {
    const { dialog } = await openSend({ inputSelectedToken: "CAT" });
    await dialog.find(".send-memo input").setValue("for the CAT");
    const field = dialog.findComponent({ name: "TokenAmountField" });
    field.vm.$emit("change-token", "XCH");
    await flushPromises();
    expect(memoOf(dialog)).toBe("");
    field.vm.$emit("change-token", "CAT");
    await flushPromises();
    expect(memoOf(dialog)).toBe("");
  });

  it("says the coins could not be loaded instead of loading for ever, and a retry keeps what was typed", async () => {
    coinLoad.fails = true;
    const { dialog } = await openSend({ inputAvailableCoins: undefined, inputAllCoins: undefined });
    await amountInput(dialog).setValue("1");
    expect(dialog.find(".unreachable-notice").text()).toContain("The wallet API could not be reached");
    expect(dialog.find(".token-amount-max").text()).toBe("Max unknown");
    coinLoad.fails = false;
    await dialog.find(".unreachable-retry").trigger("click");
    await flushPromises();
    expect(dialog.find(".unreachable-notice").exists()).toBe(false);
    expect(dialog.find(".token-amount-max").text()).toBe("Max 0 / 0 XCH");
    expect(amountOf(dialog)).toBe("1");
  });

  it("offers Generate instead of Sign to a watch-only public-key account", async () => {
    const { dialog } = await openSend({ account: accountOf("PublicKey") });
    expect(dialog.find(".confirmation-sign").text()).toBe("Generate");
  });

  it("closes when the route changes", async () => {
    const { dialog, router } = await openSend();
    await router.push("/home/asset");
    await flushPromises();
    expect(dialog.emitted("close")).toHaveLength(1);
  });

  it("closes from cancel in the Sign stage", async () => {
    const { dialog } = await openSend();
    await dialog.find(".confirmation-cancel").trigger("click");
    expect(dialog.emitted("close")).toHaveLength(1);
  });
});

describe("donate dialog", () => {
  it("pays the donation puzzle hash in the current prefix through a field that cannot be edited", async () => {
    const router = memoryRouter(["/settings/about"]);
    await router.push("/settings/about");
    const dialog = mountShell(Donate, { router });
    useAccountStore().accounts.push(accountOf());
    await flushPromises();
    const send = dialog.findComponent(Send);
    expect(send.props("inputAddress")).toBe(getAddressFromPuzzleHash(RECIPIENT_HASH, "xch"));
    expect(send.props("addressEditable")).toBe(false);
    expect(dialog.find(".address-field-input").attributes("disabled")).toBeDefined();
    expect(dialog.find(".send-notification").text()).toContain("Thank you");
  });
});
