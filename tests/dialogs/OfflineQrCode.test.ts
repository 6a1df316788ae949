// @vitest-environment jsdom
// Both sides of offline signing with a stand-in camera: the watch-only side
// takes only the signature of the bundle it shows; the key-holding side joins
// the parts, shows the bundle and signs only when asked.
import { randomBytes } from "node:crypto";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { enableAutoUnmount, flushPromises } from "@vue/test-utils";
import { createPinia, setActivePinia } from "pinia";
import { defineComponent, h, nextTick } from "vue";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { puzzleService } from "@/chain/puzzleService";
import { runOutsidePrograms } from "@/chain/bounded";
import { getChainId, type Account } from "@/app";
import { setNoticeSink, type Notice } from "@/app/notices";
import { signSpendBundle, type SpendBundle, type TokenPuzzleRequest } from "@/transactions";
import OfflineQrCode from "@/dialogs/OfflineQrCode.vue";
import QrCodeImage from "@/dialogs/QrCodeImage.vue";
import { splitBundle } from "@/dialogs/qrParts";
import { buildSendBundle } from "@/dialogs/sendBundle";
import { coinAt, testAccount, type TestAccount } from "../support";
import { memoryRouter, mountShell } from "../app/shell/mountShell";
import { wasmFilePath, wasmFileResponse } from "../support/wasmFiles";

type Camera = { $emit: (event: "detect", codes: { rawValue: string }[]) => void };
const { cameras, keys } = vi.hoisted(() => ({
  cameras: [] as Camera[],
  keys: { requests: [] as unknown[] },
}));

// The camera: starts at once and decodes whatever the test shows it.
vi.mock("vue-qrcode-reader", () => ({
  setZXingModuleOverrides: () => undefined,
  QrcodeStream: defineComponent({
    emits: ["camera-on", "detect", "error"],
    mounted() {
      cameras.push(this as unknown as Camera);
      this.$emit("camera-on", {});
    },
    unmounted() {
      cameras.splice(cameras.indexOf(this as unknown as Camera), 1);
    },
    render: () => h("div", { class: "camera" }),
  }),
}));
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => keys.requests,
}));

const XCH = 1_000_000_000_000n;
const OTHER_CHAIN_ID = "ab".repeat(32);

let account: TestAccount;
let notices: Notice[];
/** The chain id of the network every freshly mounted dialog is on. */
let chainId: string;
beforeAll(async () => {
  // The page's loaders fetch their WebAssembly by address; here the address is a file.
  const fetchFile = async (address: string | URL) => {
    const path = wasmFilePath(address);
    if (!path) throw new Error(`no WebAssembly file at ${String(address)}`);
    return wasmFileResponse(path);
  };
  vi.stubGlobal("fetch", fetchFile);
  account = await testAccount();
  vi.unstubAllGlobals();
  // The worker is started here, unhurried, so that no check below pays for its start within the time bound.
  await runOutsidePrograms([{ puzzle: "0x01", solution: "0x80" }], { timeoutMs: 60_000 });
  setActivePinia(createPinia());
  chainId = getChainId();
});
beforeEach(() => {
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// A dialog left open would answer a later test's scans, or notice into it once its check ends.
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A watch-only account's send from `coins` coins of 3 network coins each, signed with no keys. */
async function sendBundle(amount: bigint, coins = 1): Promise<SpendBundle> {
  const unsigned = await buildSendBundle({
    availcoins: { TXCH: Array.from({ length: coins }, (_, i) => coinAt(account.xch[i % 2], 3n * XCH, i + 1)) },
    recipientPuzzleHash: `0x${"77".repeat(32)}`,
    changePuzzleHash: `0x${account.xch[0].hash}`,
    amount,
    symbol: "TXCH",
    memo: "",
    fee: 0n,
    puzzles: account.requests,
    network: { symbol: "TXCH", prefix: "txch", chainId },
  });
  return signSpendBundle(unsigned, [], chainId);
}

/** Shows a code to the camera; what the dialog makes of it arrives later, after its check in the worker. */
function show(text: string): void {
  const camera = cameras.at(-1);
  if (!camera) throw new Error("the camera is off");
  camera.$emit("detect", [{ rawValue: text }]);
}

/** Waits until the dialog has answered: with a notice, or with what `done` looks for. */
async function untilAnswered(done: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(notices.length > 0 || done()).toBe(true));
  await flushPromises();
}

const openOnline = (bundle: SpendBundle) => mountShell(OfflineQrCode, { props: { bundle, mode: "ONLINE_CLIENT" } });

const signatureOf = async (bundle: SpendBundle, network = chainId) =>
  (await signSpendBundle(bundle, account.requests, network)).aggregated_signature;

describe("the watch-only side", () => {
  it("shows the bundle's parts in a carousel that a slider move pauses for 20 seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bundle = await sendBundle(20n * XCH, 8);
    const parts = await splitBundle(bundle);
    expect(parts.length).toBeGreaterThan(2);
    const dialog = openOnline(bundle);
    await flushPromises();
    const shown = () => dialog.findComponent(QrCodeImage).props("text");
    expect(shown()).toBe(parts[0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe(parts[1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe(parts[2]);

    const slider = dialog.findComponent({ name: "BSlider" });
    slider.vm.$emit("update:modelValue", 0);
    slider.vm.$emit("change", 0);
    await vi.advanceTimersByTimeAsync(19_000);
    expect(shown()).toBe(parts[0]);
    // The pause ends at 20 s, the next part follows a second later.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown()).toBe(parts[1]);
    dialog.unmount();
  });

  it("takes the signature of the bundle it shows, and closes", async () => {
    const dialog = openOnline(await sendBundle(XCH));
    const signature = await signatureOf(dialog.props("bundle")!);
    expect(signature).toMatch(/^0x[0-9a-f]{192}$/);
    show(signature.toUpperCase().replace("0X", "0x"));
    await nextTick();
    expect(dialog.find(".offline-checking").text()).toBe("Checking the signature…");
    await untilAnswered(() => dialog.emitted("signature") !== undefined);
    expect(dialog.emitted("signature")).toEqual([[signature]]);
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(notices).toEqual([]);
    expect(dialog.find(".offline-checking").exists()).toBe(false);
  });

  it.each<[string, (bundle: SpendBundle) => Promise<string>, string]>([
    ["a signature of another bundle", async () => signatureOf(await sendBundle(2n * XCH)), "does not sign the bundle shown here"],
    ["its signature for another network", async (bundle) => signatureOf(bundle, OTHER_CHAIN_ID), "does not sign the bundle shown here"],
    ["the empty signature it already holds", async (bundle) => bundle.aggregated_signature, "does not sign the bundle shown here"],
    ["a signature one digit short", async (bundle) => (await signatureOf(bundle)).slice(0, -1), "is not a signature"],
    ["a signature without its 0x", async (bundle) => (await signatureOf(bundle)).slice(2), "is not a signature"],
    ["one of its own parts", async (bundle) => (await splitBundle(bundle))[0], "is not a signature"],
    ["an address", async () => getAddressFromPuzzleHash("77".repeat(32), "txch"), "is not a signature"],
  ])("refuses %s with a notice and keeps waiting", async (_, answer, text) => {
    const dialog = openOnline(await sendBundle(XCH));
    const bundle = dialog.props("bundle")!;
    show(await answer(bundle));
    await untilAnswered(() => dialog.emitted("signature") !== undefined);
    expect(dialog.emitted("signature")).toBeUndefined();
    expect(dialog.emitted("close")).toBeUndefined();
    expect(notices.map((notice) => [notice.type, notice.message])).toEqual([["is-danger", expect.stringContaining(text)]]);
    expect(dialog.find(".offline-camera").exists()).toBe(true);

    // The right code still gets through afterwards.
    const signature = await signatureOf(bundle);
    show(signature);
    await vi.waitFor(() => expect(dialog.emitted("signature")).toEqual([[signature]]));
  });

  it("says nothing of a check that ends after it was closed", async () => {
    const dialog = openOnline(await sendBundle(XCH));
    show(await signatureOf(await sendBundle(2n * XCH)));
    await nextTick();
    expect(dialog.find(".offline-checking").exists()).toBe(true);
    await dialog.find(".offline-cancel").trigger("click");
    await vi.waitFor(() => expect(dialog.find(".offline-checking").exists()).toBe(false));
    expect(notices).toEqual([]);
    expect(dialog.emitted("signature")).toBeUndefined();
  });

  it("lets a bundle whose signatures it cannot check through, with a warning", async () => {
    // AGG_SIG_PARENT: valid on chain, beyond the bundle check.
    const puzzle = `(q . ((43 0x${"a0".repeat(48)} 0xcafe)))`;
    const bundle: SpendBundle = {
      aggregated_signature: `0xc0${"00".repeat(95)}`,
      coin_spends: [
        {
          coin: { parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: 1n },
          puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`,
          solution: "0x80",
        },
      ],
    };
    const dialog = openOnline(bundle);
    const unrelated = await signatureOf(await sendBundle(XCH));
    show(unrelated);
    await untilAnswered(() => dialog.emitted("signature") !== undefined);
    expect(dialog.emitted("signature")).toEqual([[unrelated]]);
    expect(notices.map((notice) => notice.type)).toEqual(["is-warning"]);
  });

  it("refuses a bundle beyond 255 parts before any part is shown", async () => {
    const spend = (tag: number) => ({
      coin: { parent_coin_info: `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${"22".repeat(32)}`, amount: 1n },
      // Random bytes, so the text does not compress below the limit.
      puzzle_reveal: `0x${(0xc000 | 6000).toString(16)}${randomBytes(6000).toString("hex")}`,
      solution: "0x80",
    });
    const dialog = openOnline({ aggregated_signature: `0xc0${"00".repeat(95)}`, coin_spends: [1, 2, 3, 4, 5, 6, 7, 8].map(spend) });
    await flushPromises();
    expect(dialog.find(".offline-refusal").text()).toContain("at most 255 codes");
    expect(dialog.findComponent(QrCodeImage).exists()).toBe(false);
    expect(dialog.find(".offline-camera").exists()).toBe(false);
  });
});

describe("the key-holding side", () => {
  const holder = { type: "Serial", name: "A", allCats: [] } as unknown as Account;

  beforeEach(() => {
    keys.requests = account.requests as TokenPuzzleRequest[];
  });

  it("joins the parts in any order, shows what the bundle does, and signs only after Sign", async () => {
    const bundle = await sendBundle(XCH);
    const parts = await splitBundle(bundle);
    const dialog = mountShell(OfflineQrCode, { props: { mode: "OFFLINE_CLIENT", account: holder } });
    for (const part of [parts[1], parts[1], "not a part", ...parts.slice(2), parts[0]]) show(part);
    await nextTick();
    expect(dialog.find(".offline-checking").text()).toBe("Checking the bundle…");
    expect(dialog.find(".offline-sign").exists()).toBe(false);
    await untilAnswered(() => dialog.find(".offline-review").exists());
    expect(dialog.find(".offline-checking").exists()).toBe(false);
    expect(dialog.find(".offline-status").text()).toBe(`Scans: ${parts.length + 1}, codes: ${parts.length}`);
    expect(dialog.find(".offline-camera").exists()).toBe(false);
    await dialog.find(".bundle-summary-toggle").trigger("click");
    expect(dialog.find(".bundle-summary-fee").text()).toBe("0 mojos");
    expect(dialog.findAll(".bundle-summary-coin")).toHaveLength(2);
    expect(dialog.findComponent(QrCodeImage).exists()).toBe(false);

    await dialog.find(".offline-sign").trigger("click");
    const expected = await signatureOf(bundle);
    await vi.waitFor(() => expect(dialog.findComponent(QrCodeImage).props("text")).toBe(expected));
    expect(dialog.find(".offline-sign").exists()).toBe(false);
    expect(notices).toEqual([]);
  });

  it.each<[string, (parts: string[], longer: string[]) => string[], string]>([
    // Distinct indexes as many as the last header's total, but from two carousels.
    ["parts of two carousels", (parts, longer) => [...longer.slice(0, parts.length - 1), parts.at(-1)!], "do not make one bundle"],
    ["a damaged slice", (parts) => [parts[0].slice(0, 40) + (parts[0][40] === "q" ? "p" : "q") + parts[0].slice(41), ...parts.slice(1)], "cannot be read"],
  ])("%s get a notice and nothing to sign", async (_, scans, text) => {
    const parts = await splitBundle(await sendBundle(XCH));
    const longer = await splitBundle(await sendBundle(20n * XCH, 8));
    expect(longer.length).toBeGreaterThan(parts.length);
    const dialog = mountShell(OfflineQrCode, { props: { mode: "OFFLINE_CLIENT", account: holder } });
    for (const part of scans(parts, longer)) show(part);
    await untilAnswered(() => dialog.find(".offline-review").exists());
    expect(notices.map((notice) => [notice.type, notice.message])).toEqual([["is-danger", expect.stringContaining(text)]]);
    expect(dialog.find(".offline-sign").exists()).toBe(false);
    expect(dialog.find(".offline-review").exists()).toBe(false);
  });

  it("refuses a bundle whose spend fails to run before showing it or offering to sign", async () => {
    const failing = `0x${puzzleService.encodePuzzle("(x)")}`;
    const bundle = await sendBundle(XCH);
    const spends = [...bundle.coin_spends, { ...bundle.coin_spends[0], puzzle_reveal: failing }];
    const dialog = mountShell(OfflineQrCode, { props: { mode: "OFFLINE_CLIENT", account: holder } });
    for (const part of await splitBundle({ ...bundle, coin_spends: spends })) show(part);
    await untilAnswered(() => dialog.find(".offline-review").exists());
    expect(notices.map((notice) => [notice.type, notice.message])).toEqual([["is-danger", expect.stringContaining("cannot be checked")]]);
    expect(dialog.find(".offline-review").exists()).toBe(false);
    expect(dialog.find(".offline-sign").exists()).toBe(false);
  });
});

describe("closing the key-holding side", () => {
  const holder = { type: "Serial", name: "A", allCats: [] } as unknown as Account;

  async function openOn(path: string) {
    const router = memoryRouter(["/home/asset", "/home/proxy", "/home/nft"]);
    await router.push("/home/asset");
    await router.push(path);
    const dialog = mountShell(OfflineQrCode, { props: { mode: "OFFLINE_CLIENT", account: holder }, router });
    return { dialog, router };
  }

  it("cancel on its own route steps back to where it was opened", async () => {
    const { dialog, router } = await openOn("/home/proxy");
    await dialog.find(".offline-cancel").trigger("click");
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe("/home/asset"));
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(dialog.find(".offline-camera").exists()).toBe(false);
  });

  it("closes on any change of route, and stays where the route went", async () => {
    const { dialog, router } = await openOn("/home/proxy");
    await router.push("/home/nft");
    await flushPromises();
    expect(dialog.emitted("close")).toHaveLength(1);
    expect(router.currentRoute.value.path).toBe("/home/nft");
  });
});
