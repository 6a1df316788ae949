// @vitest-environment jsdom
// The split-coin dialog as a user drives it: the copy gate before the push,
// and the counts it refuses before anything is built.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// The WebAssembly loaders fetch their files by path, which a page's fetch cannot read.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
import { flushPromises } from "@vue/test-utils";
import { getAddressFromPuzzleHash } from "@/chain";
import { setNoticeSink, useAppStore, useNetworkStore, type Account, type Notice } from "@/app";
import SplitCoin from "@/dialogs/bulk/SplitCoin.vue";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";
import { coinAt, testAccount, type TestAccount } from "../../support";

const XCH = 1_000_000_000_000n;
const held = vi.hoisted(() => ({ keys: undefined as TestAccount | undefined }));

vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [{ symbol: "XCH", puzzles: held.keys!.xch }],
  getAccountAvailableCoinsFrom: async () => {
    const coins = { XCH: [coinAt(held.keys!.xch[1], 2n * XCH, 1)] };
    return [coins, coins];
  },
}));

let notices: Notice[];
beforeAll(async () => {
  held.keys = await testAccount();
});
beforeEach(() => {
  localStorage.clear();
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function accountOf(): Account {
  return {
    type: "Legacy",
    name: "Test",
    key: { fingerprint: 7, compatibleMnemonic: "", privateKey: "" },
    firstAddress: getAddressFromPuzzleHash(held.keys!.xch[0].hash, "xch"),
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

async function openSplit() {
  const router = memoryRouter(["/home/split-coin", "/home/asset"]);
  await router.push("/home/split-coin");
  const dialog = mountShell(SplitCoin, { router, props: { account: accountOf() } });
  useNetworkStore();
  await flushPromises();
  return dialog;
}
type Dialog = Awaited<ReturnType<typeof openSplit>>;

async function signSplit(dialog: Dialog, amount: string): Promise<void> {
  await dialog.find(".token-amount-input input").setValue(amount);
  await flushPromises();
  await dialog.find(".confirmation-sign").trigger("click");
  await flushPromises();
}

const confirmDisabled = (dialog: Dialog) => dialog.find(".confirmation-confirm").attributes("disabled") !== undefined;

describe("split coin dialog", () => {
  it("opens the push only after a copy that succeeded; going back asks for a new copy", async () => {
    const dialog = await openSplit();
    await signSplit(dialog, "0.000000000003");
    // The cost is counted in a worker.
    await vi.waitFor(() => expect(dialog.find(".split-coin-list").exists()).toBe(true), { timeout: 20_000 });
    const list = (dialog.find(".split-coin-list textarea").element as HTMLTextAreaElement).value;
    expect(list.split("\n")).toEqual(["parent_coin_id,puzzle_hash,amount", ...Array(3).fill(expect.stringMatching(/^0x[0-9a-f]{64},0x[0-9a-f]{64},1$/)), ""]);
    expect(confirmDisabled(dialog)).toBe(true);

    const copy = vi.spyOn(useAppStore(), "copy").mockResolvedValue(false);
    await dialog.find(".split-coin-copy").trigger("click");
    await flushPromises();
    expect(copy).toHaveBeenCalledWith(list);
    expect(confirmDisabled(dialog)).toBe(true);

    copy.mockResolvedValue(true);
    await dialog.find(".split-coin-copy").trigger("click");
    await flushPromises();
    expect(confirmDisabled(dialog)).toBe(false);

    await dialog.find(".confirmation-back").trigger("click");
    await flushPromises();
    await dialog.find(".confirmation-sign").trigger("click");
    await vi.waitFor(() => expect(dialog.find(".confirmation-confirm").exists()).toBe(true), { timeout: 20_000 });
    expect(confirmDisabled(dialog)).toBe(true);
  });

  it("states on its confirm stage how many coins it creates and what they and the fee take", async () => {
    const dialog = await openSplit();
    await dialog.find(".fee-input input").setValue("7");
    await signSplit(dialog, "0.000000000003");
    await vi.waitFor(() => expect(dialog.find(".split-coin-list").exists()).toBe(true), { timeout: 20_000 });
    expect(dialog.find(".send-summary-count .level-right").text()).toBe("3");
    expect(dialog.find(".send-summary-count").text()).toContain("One-mojo coins created");
    expect(dialog.find(".send-summary-total .level-right").text()).toBe("0.00000000001 XCH");
  });

  it("opens with its sign button disabled, as its amount of 0 pays nothing", async () => {
    const dialog = await openSplit();
    expect(dialog.find(".token-amount-message").text()).toContain("Enter an amount above 0");
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
  });

  it.each([
    ["0", "Enter an amount above 0"],
    ["", "Enter an amount above 0"],
    ["-0.000000000001", "Invalid amount"],
    ["0.0000000000015", "Invalid amount"],
    ["three", "Invalid amount"],
  ])("an amount of %j is refused at the field with %j, and signing cannot start", async (amount, text) => {
    const dialog = await openSplit();
    await dialog.find(".token-amount-input input").setValue("0.000000000002");
    await flushPromises();
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeUndefined();
    await signSplit(dialog, amount);
    expect(dialog.find(".token-amount-message").text()).toContain(text);
    expect(dialog.find(".confirmation-sign").attributes("disabled")).toBeDefined();
    expect(notices).toEqual([]);
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
  });

  it.each([["0.000000001001", "Don't set amount greater than 1000."]])("an amount of %s is refused before anything is built", async (amount, text) => {
    const dialog = await openSplit();
    await signSplit(dialog, amount);
    expect(notices.map((notice) => notice.message)).toEqual([expect.stringContaining(text)]);
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
  });
});
