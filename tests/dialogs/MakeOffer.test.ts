// @vitest-environment jsdom
// The make-offer dialog as a user drives it, over coins that a stand-in wallet
// API would answer, down to the offer text and the coins it locks.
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
import { OFFER_MOD_HASH } from "@/chain/constants";
import { getChainId, getNetworkContext, LOCKED_COINS, MAINNET_CHAIN_ID, setNoticeSink, useAppStore, useNetworkStore, type Account, type Notice } from "@/app";
import { decodeOffer, getCoinNameHex, getLockedCoins, signSpendBundle, UnsignedSpendBundle, type Coin, type TokenPuzzleRequest } from "@/transactions";
import { installShell } from "@/app";
import MakeOffer from "@/dialogs/MakeOffer.vue";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { ASSET_ID, coinAt, testAccount, type TestAccount } from "../support";

const XCH = 1_000_000_000_000n;

const wallet = vi.hoisted(() => ({ available: {} as Record<string, unknown[]>, all: {} as Record<string, unknown[]>, requests: [] as unknown[] }));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => wallet.requests,
  getAccountRequestObserver: async () => wallet.requests,
  getAccountAvailableCoinsFrom: async () => [wallet.available, wallet.all],
  getAccountAvailableCoins: async () => [wallet.available, wallet.all],
}));
// The second device's answer is handed in by the test instead of a camera.
const offlineSigning = vi.hoisted(() => ({ answer: undefined as ((text: string) => void) | undefined }));
vi.mock("@/dialogs/offlineDialogs", async (original) => ({
  ...(await original<typeof import("@/dialogs/offlineDialogs")>()),
  openOfflineSigning: (_modals: unknown, _bundle: unknown, onSignature: (text: string) => void) => (offlineSigning.answer = onSignature),
}));

let keys: TestAccount;
let notices: Notice[];
let xchCoin: Coin;
let catCoin: Coin;
beforeAll(async () => {
  keys = await testAccount();
  xchCoin = coinAt(keys.xch[1], 2n * XCH, 1);
  catCoin = coinAt(keys.cat[0], 5000n, 2);
});
beforeEach(() => {
  localStorage.clear();
  notices = [];
  offlineSigning.answer = undefined;
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  wallet.requests = [
    { symbol: "XCH", puzzles: keys.xch },
    { symbol: "CAT", id: ASSET_ID, puzzles: keys.cat },
  ];
  wallet.available = { XCH: [xchCoin], CAT: [catCoin] };
  wallet.all = { XCH: [xchCoin, coinAt(keys.xch[0], 3n * XCH, 3)], CAT: [catCoin] };
});
afterEach(() => vi.restoreAllMocks());

function accountOf(type: Account["type"] = "Legacy"): Account {
  return {
    type,
    name: "Test",
    key: { fingerprint: 7, compatibleMnemonic: "", privateKey: "" },
    firstAddress: getAddressFromPuzzleHash(keys.xch[0].hash, "xch"),
    allCats: [{ name: "CAT", id: ASSET_ID, img: "", network: MAINNET_CHAIN_ID }],
    tokens: {},
    activities: [
      { coin: { puzzleHash: xchCoin.puzzle_hash }, symbol: "XCH" },
      { coin: { puzzleHash: catCoin.puzzle_hash }, symbol: "CAT" },
    ],
    addressPuzzles: [],
    nfts: [],
    dids: [],
    extraInfo: {},
    addressGenerated: 0,
    addressRetrievalCount: 4,
  } as unknown as Account;
}

async function openMakeOffer(type: Account["type"] = "Legacy") {
  const router = memoryRouter(["/home", "/home/asset", "/home/make-offer"]);
  await router.push("/home/asset");
  await router.push("/home/make-offer");
  const dialog = mountShell(MakeOffer, { router, props: { account: accountOf(type) } });
  useNetworkStore();
  await flushPromises();
  return { dialog, router };
}
type Dialog = Awaited<ReturnType<typeof openMakeOffer>>["dialog"];

const fields = (dialog: Dialog) => dialog.findAllComponents({ name: "TokenAmountField" });

/** Fills the offered and requested rows as a user would, then signs. */
async function makeOffer(dialog: Dialog, offered: [string, string], requested: [string, string]): Promise<void> {
  const [give, ask] = fields(dialog);
  give.vm.$emit("change-token", offered[0]);
  ask.vm.$emit("change-token", requested[0]);
  await flushPromises();
  await give.find("input").setValue(offered[1]);
  await ask.find("input").setValue(requested[1]);
  await dialog.find(".make-offer-sign").trigger("click");
  await flushPromises();
}

const offerTextOf = (dialog: Dialog) => (dialog.find(".offer-text textarea").element as HTMLTextAreaElement).value;
const disassembled = (hex: string) => puzzleService.disassemblePuzzle(hex);

describe("make offer dialog", () => {
  it("offers 1.5 XCH for 300 CAT as offer text, and locks the offered coin only", async () => {
    const { dialog } = await openMakeOffer();
    expect(dialog.find(".offer-upload").exists()).toBe(false);
    await makeOffer(dialog, ["XCH", "1.5"], ["CAT", "300"]);

    expect(notices).toEqual([]);
    const text = offerTextOf(dialog);
    expect(text.startsWith("offer1")).toBe(true);
    const offer = await decodeOffer(text);
    const [placeholder, offered] = offer.coin_spends;
    // The placeholder asks for 300 000 CAT mojos at the first address; the coin pays 1.5 XCH to settlement, change back.
    expect(disassembled(placeholder.solution)).toContain(`(0x${keys.xch[0].hash} 0x0493e0 (0x${keys.xch[0].hash}))`);
    expect(offered.coin).toEqual(xchCoin);
    const conditions = disassembled(offered.solution);
    expect(conditions).toContain(`(51 ${OFFER_MOD_HASH} 0x015d3ef79800)`);
    expect(conditions).toContain(`(51 0x${keys.xch[0].hash} 0x746a528800)`);
    expect(getLockedCoins().map((locked) => [locked.coinName, locked.symbol, locked.network, locked.accountFinger])).toEqual([
      [getCoinNameHex(xchCoin), "XCH", getChainId(), 7],
    ]);
    expect(dialog.find(".make-offer-sign").exists()).toBe(false);
    expect(dialog.find(".offer-text-unsigned").exists()).toBe(false);
    expect(dialog.find(".offer-upload").exists()).toBe(true);
  });

  it.each([
    ["a CAT amount with four decimals", ["CAT", "0.0005"], ["XCH", "1"], "Invalid amount"],
    ["nothing offered", ["XCH", "0"], ["CAT", "1"], "Enter an amount above 0"],
    ["nothing asked", ["XCH", "1"], ["CAT", "0"], "Enter an amount above 0"],
    ["an unreadable amount asked", ["XCH", "1"], ["CAT", "1..5"], "Invalid amount"],
  ] as const)("refuses %s at the field, and signing cannot start", async (_case, offered, requested, text) => {
    const { dialog } = await openMakeOffer();
    expect(dialog.find(".make-offer-sign").attributes("disabled")).toBeDefined();
    await makeOffer(dialog, [...offered], [...requested]);
    expect(dialog.findAll(".token-amount-message").map((message) => message.text())).toContainEqual(expect.stringContaining(text));
    expect(dialog.find(".make-offer-sign").attributes("disabled")).toBeDefined();
    expect(notices).toEqual([]);
    expect(dialog.find(".offer-text").exists()).toBe(false);
    expect(localStorage.getItem(LOCKED_COINS)).toBeNull();
  });

  it.each([
    ["more than the coins hold", ["CAT", "6"], ["XCH", "1"], "not enough balance to transfer CAT, lacking 1000 (1 CAT)"],
  ] as const)("refuses %s with the failed-to-sign notice and stays at the input", async (_case, offered, requested, text) => {
    const { dialog } = await openMakeOffer();
    await makeOffer(dialog, [...offered], [...requested]);
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ type: "is-danger", indefinite: true });
    expect(notices[0].message.startsWith("Could not make the offer: ")).toBe(true);
    expect(notices[0].message).toContain(text);
    expect(dialog.find(".make-offer-text").exists()).toBe(false);
    expect(localStorage.getItem(LOCKED_COINS)).toBeNull();
  });

  it("does not reuse a coin a first offer locked", async () => {
    const first = await openMakeOffer();
    await makeOffer(first.dialog, ["XCH", "1"], ["CAT", "1"]);
    first.dialog.unmount();
    // The wallet leaves locked coins out of the available ones; the second dialog sees only what is left.
    wallet.available = { XCH: [], CAT: [catCoin] };
    const second = await openMakeOffer();
    await makeOffer(second.dialog, ["XCH", "1"], ["CAT", "1"]);
    expect(notices.map((notice) => notice.message)).toEqual([expect.stringContaining("not enough balance to transfer XCH")]);
  });

  it("fills the offered row's maximum with 12 decimals for the network coin and 3 for a CAT", async () => {
    const { dialog } = await openMakeOffer();
    const [give] = fields(dialog);
    await give.find(".token-amount-max").trigger("click");
    expect((give.find("input").element as HTMLInputElement).value).toBe("2");
    expect(give.props("totalAmount")).toBe("5");
    give.vm.$emit("change-token", "CAT");
    await flushPromises();
    await give.find(".token-amount-max").trigger("click");
    expect((give.find("input").element as HTMLInputElement).value).toBe("5");
    expect(fields(dialog)[1].props("showMaxAmount")).toBe(false);
  });

  it("locks nothing for a public-key account until the second device's signature, then writes the text again", async () => {
    const { dialog } = await openMakeOffer("PublicKey");
    expect(dialog.find(".make-offer-sign").text()).toBe("Generate");
    await makeOffer(dialog, ["XCH", "1"], ["CAT", "1"]);
    const unsigned = offerTextOf(dialog);
    expect(dialog.find(".offer-text-unsigned").exists()).toBe(true);
    expect(getLockedCoins()).toEqual([]);

    // The key-holding device signs the same spends with the account's keys.
    const spends = (await decodeOffer(unsigned)).coin_spends;
    const requests = wallet.requests as TokenPuzzleRequest[];
    const signature = (await signSpendBundle(new UnsignedSpendBundle(spends), requests, getNetworkContext())).aggregated_signature;
    offlineSigning.answer!(signature.slice(2));
    await flushPromises();
    const signed = offerTextOf(dialog);
    expect(signed).not.toBe(unsigned);
    expect((await decodeOffer(signed)).aggregated_signature).toBe(signature);
    expect(dialog.find(".offer-text-unsigned").exists()).toBe(false);
    expect(getLockedCoins().map((locked) => locked.coinName)).toEqual([getCoinNameHex(xchCoin)]);
  });

  it("opens the offer text in the developer helper, and in debug mode shows the bundle behind it", async () => {
    const opened: unknown[] = [];
    installShell({ openDevHelper: (_parent, helperProps) => opened.push(helperProps) });
    const { dialog } = await openMakeOffer();
    useAppStore().debug = true;
    await makeOffer(dialog, ["XCH", "1"], ["CAT", "1"]);
    await dialog.find(".offer-text-debug").trigger("click");
    expect(opened).toEqual([{ inputOfferText: offerTextOf(dialog) }]);
    await dialog.find(".offer-text-debug-bundle").trigger("click");
    expect(opened[1]).toEqual({ inputBundleText: expect.stringContaining('\n    "aggregated_signature"') });
  });

  it("steps back in the history when closed on its own path", async () => {
    const { dialog, router } = await openMakeOffer();
    await dialog.find(".top-bar .delete").trigger("click");
    await flushPromises();
    expect(router.currentRoute.value.path).toBe("/home/asset");
    expect(dialog.emitted("close")?.length).toBeGreaterThanOrEqual(1);
  });
});
