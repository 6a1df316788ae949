// @vitest-environment jsdom
// The batch-send dialog as a user drives it: signing waits for the coins, a
// typed list is read whole (a header line too), and a list becomes one bundle.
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
import { setNoticeSink, useNetworkStore, type Account, type Notice } from "@/app";
import BatchSend from "@/dialogs/bulk/BatchSend.vue";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";
import { coinAt, testAccount, type TestAccount } from "../../support";

const XCH = 1_000_000_000_000n;
const held = vi.hoisted(() => ({ keys: undefined as TestAccount | undefined, coinsLoaded: Promise.resolve() }));

vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => [{ symbol: "XCH", puzzles: held.keys!.xch }],
  getAccountAvailableCoinsFrom: async () => {
    await held.coinsLoaded;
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
  held.coinsLoaded = Promise.resolve();
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const account = () =>
  ({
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
  }) as unknown as Account;

async function openBatchSend() {
  const router = memoryRouter(["/home/batch-send", "/home/asset"]);
  await router.push("/home/batch-send");
  const dialog = mountShell(BatchSend, { router, props: { account: account() } });
  useNetworkStore();
  await flushPromises();
  return dialog;
}
type Dialog = Awaited<ReturnType<typeof openBatchSend>>;

const signDisabled = (dialog: Dialog) => dialog.find(".confirmation-sign").attributes("disabled") !== undefined;

async function signList(dialog: Dialog, csv: string): Promise<void> {
  await dialog.find(".csv-text textarea").setValue(csv);
  await dialog.find(".confirmation-sign").trigger("click");
  await flushPromises();
}

describe("batch send dialog", () => {
  it("signs only once the account's coins are loaded", async () => {
    let load = () => {};
    held.coinsLoaded = new Promise((resolve) => (load = resolve));
    const dialog = await openBatchSend();
    expect(signDisabled(dialog)).toBe(true);
    load();
    await flushPromises();
    expect(signDisabled(dialog)).toBe(false);
  });

  it("reads a typed list whole, so a header line is a row of another network", async () => {
    const dialog = await openBatchSend();
    await signList(dialog, `address,coin,amount,memo\n${getAddressFromPuzzleHash("77".repeat(32), "xch")},XCH,5,`);
    expect(notices.map((notice) => notice.message)).toEqual(["Line 1: address is not an address of this network."]);
    expect(dialog.find(".confirmation-confirm").exists()).toBe(false);
  });

  it("pays two rows of the network coin from one coin and shows the bundle for review", async () => {
    const dialog = await openBatchSend();
    const first = getAddressFromPuzzleHash("77".repeat(32), "xch");
    const second = getAddressFromPuzzleHash("88".repeat(32), "xch");
    await signList(dialog, `${first},XCH,1000,"a, b"\n${second},XCH,,`);
    await vi.waitFor(() => expect(dialog.find(".confirmation-confirm").exists()).toBe(true), { timeout: 20_000 });
    await dialog.find(".bundle-summary-toggle").trigger("click");
    const coins = dialog.findAll(".bundle-summary-coin").map((coin) => coin.text());
    expect(coins[0]).toContain(`(1000 mojos) to ${first}`);
    expect(coins[0]).toContain(`[0x${Buffer.from("a__b").toString("hex")}]`);
    expect(coins[1]).toContain(`(0 mojos) to ${second}`);
    expect(dialog.findAll(".bundle-summary-inputs li")).toHaveLength(1);
  });

  it("states on its confirm stage how many payments it signs and what they and the fee take", async () => {
    const dialog = await openBatchSend();
    await dialog.find(".fee-input input").setValue("7");
    const rows = ["77", "88", "99"].map((byte, i) => `${getAddressFromPuzzleHash(byte.repeat(32), "xch")},XCH,${1000 * (i + 1)},`);
    await signList(dialog, rows.join("\n"));
    await vi.waitFor(() => expect(dialog.find(".confirmation-confirm").exists()).toBe(true), { timeout: 20_000 });
    expect(dialog.find(".send-summary-count").text()).toContain("Payments");
    expect(dialog.find(".send-summary-count .level-right").text()).toBe("3");
    expect(dialog.find(".send-summary-amount .level-right").text()).toBe("0.000000006 XCH");
    expect(dialog.find(".send-summary-fee .level-right").text()).toBe("0.000000000007 XCH");
    expect(dialog.find(".send-summary-total .level-right").text()).toBe("0.000000006007 XCH");
  });
});
