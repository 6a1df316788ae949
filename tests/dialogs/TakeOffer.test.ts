// @vitest-environment jsdom
// The take-offer dialog as a user drives it, with the offer reader under the
// test's control: parses that finish out of order, a watch-only account.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { flushPromises } from "@vue/test-utils";
import { setNoticeSink, useAppStore, useVaultStore, type Account } from "@/app";
import { MAX_TEXT_LENGTH, type OfferSummary, type SpendBundle } from "@/transactions";
import TakeOffer from "@/dialogs/TakeOffer.vue";
import { memoryRouter, mountShell } from "../app/shell/mountShell";

type Read = { makerBundle: SpendBundle; summary: OfferSummary };
const reads = vi.hoisted(() => new Map<string, { resolve: (read: Read) => void; reject: (error: Error) => void }>());
const puzzleLoads = vi.hoisted(() => ({ count: 0 }));

vi.mock("@/dialogs/takeOffer", async (original) => ({
  ...(await original<typeof import("@/dialogs/takeOffer")>()),
  // Each text's parse finishes when the test says so.
  readOffer: (text: string) => new Promise<Read>((resolve, reject) => reads.set(text, { resolve, reject })),
}));
const SAMPLES_URL = vi.hoisted(() => "http://127.0.0.1:18555/dev/sample-offers");
vi.mock("@/app/config", async (original) => {
  const real = await original<typeof import("@/app/config")>();
  return { ...real, config: { ...real.config, sampleOffersUrl: SAMPLES_URL } };
});
vi.mock("@/app/accountAssets", async (original) => ({
  ...(await original<typeof import("@/app/accountAssets")>()),
  getAccountRequestDetail: async () => {
    puzzleLoads.count += 1;
    return [];
  },
  getAccountAvailableCoinsFrom: async () => [{ XCH: [] }, { XCH: [] }],
  getAccountAvailableCoins: async () => [{ XCH: [] }, { XCH: [] }],
}));

const offerOf = (mojos: bigint): Read => ({
  makerBundle: { coin_spends: [], aggregated_signature: "0x" + "c0".padEnd(192, "0") },
  summary: { offered: [{ id: "", amount: mojos, target: "0x" + "00".repeat(32) }], requested: [{ id: "", amount: 5n, target: "0x" + "11".repeat(32) }] },
});

function accountOf(type: Account["type"]): Account {
  return { type, name: "Test", key: { fingerprint: 7 }, firstAddress: "", allCats: [], tokens: {}, activities: [], addressPuzzles: [], nfts: [], dids: [], extraInfo: {} } as unknown as Account;
}

async function openTakeOffer(type: Account["type"] = "Legacy", account = accountOf(type)) {
  const router = memoryRouter(["/home/take-offer", "/home/asset"]);
  await router.push("/home/take-offer");
  const dialog = mountShell(TakeOffer, { router, props: { account } });
  await flushPromises();
  return dialog;
}
type Dialog = Awaited<ReturnType<typeof openTakeOffer>>;

async function type(dialog: Dialog, text: string): Promise<void> {
  await dialog.find(".take-offer-text textarea").setValue(text);
  // The parse starts 50 ms after the change.
  await vi.advanceTimersByTimeAsync(60);
}

beforeEach(() => {
  vi.useFakeTimers();
  reads.clear();
  puzzleLoads.count = 0;
  document.body.innerHTML = "";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("TakeOffer", () => {
  it("drops a parse that finishes after a newer one: the summary is always of the text in the box", async () => {
    const dialog = await openTakeOffer();
    await type(dialog, "offer-a");
    await type(dialog, "offer-b");
    reads.get("offer-b")!.resolve(offerOf(2_000_000_000_000n));
    await flushPromises();
    reads.get("offer-a")!.resolve(offerOf(7_000_000_000_000n));
    await flushPromises();
    expect(dialog.find(".take-offer-offered .take-offer-amount").text()).toContain("2");
    expect(dialog.find(".take-offer-offered .take-offer-amount").attributes("title")).toBe("2000000000000 mojos");
  });

  it("holds signing back while the typed fee is refused", async () => {
    const dialog = await openTakeOffer();
    await type(dialog, "offer-a");
    reads.get("offer-a")!.resolve(offerOf(1n));
    await flushPromises();
    const signDisabled = () => dialog.find(".take-offer-sign").attributes("disabled") !== undefined;
    expect(signDisabled()).toBe(false);
    await dialog.find(".fee-input input").setValue("-3");
    await flushPromises();
    expect(signDisabled()).toBe(true);
    await dialog.find(".fee-input input").setValue("3");
    await flushPromises();
    expect(signDisabled()).toBe(false);
  });

  it("a failed parse of the newest text clears the summary and shows the error hint", async () => {
    const dialog = await openTakeOffer();
    await type(dialog, "offer-a");
    reads.get("offer-a")!.resolve(offerOf(1n));
    await flushPromises();
    expect(dialog.find(".take-offer-summary").exists()).toBe(true);
    await type(dialog, "not an offer");
    reads.get("not an offer")!.reject(new Error("bad"));
    await flushPromises();
    expect(dialog.find(".take-offer-summary").exists()).toBe(false);
    expect(dialog.text()).toContain("This is not an offer text that can be read");
  });

  it("refuses a file longer than any offer unread, with the dialog's error, and keeps the box as it was", async () => {
    const notices: unknown[] = [];
    setNoticeSink((notice) => notices.push(notice));
    const dialog = await openTakeOffer();
    const huge = new File(["q".repeat(MAX_TEXT_LENGTH + 1)], "big.offer");
    const read = vi.spyOn(huge, "text");
    dialog.findComponent({ name: "BUpload" }).vm.$emit("update:modelValue", huge);
    await flushPromises();
    expect(read).not.toHaveBeenCalled();
    expect(notices).toEqual([expect.objectContaining({ message: "This is not an offer text that can be read", type: "is-danger" })]);
    expect((dialog.find(".take-offer-text textarea").element as HTMLTextAreaElement).value).toBe("");
    expect(reads.size).toBe(0);
  });

  it.each([
    ["an Address account: the warning, Sign disabled", "Address", true, true, "Sign"],
    ["a PublicKey account: Generate, enabled", "PublicKey", false, false, "Generate"],
    ["a key-holding account: Sign, enabled", "Legacy", false, false, "Sign"],
  ] as const)("%s", async (_name, accountType, warned, disabled, label) => {
    const dialog = await openTakeOffer(accountType);
    await type(dialog, "offer-a");
    reads.get("offer-a")!.resolve(offerOf(1n));
    await flushPromises();
    expect(dialog.find(".take-offer-observation").exists()).toBe(warned);
    const sign = dialog.find(".take-offer-sign");
    expect(sign.attributes("disabled") !== undefined).toBe(disabled);
    expect(sign.text()).toBe(label);
  });

  it("adds a CAT the account does not list from the offer: the list opens on that asset id, and once saved the name shows and the coins reload", async () => {
    const assetId = "ab".repeat(32);
    const account = reactive(accountOf("Legacy"));
    const dialog = await openTakeOffer("Legacy", account);
    useVaultStore().persistent = async () => {};
    await type(dialog, "offer-cat");
    reads.get("offer-cat")!.resolve({ ...offerOf(1n), summary: { ...offerOf(1n).summary, requested: [{ id: "0x" + assetId, amount: 5n, target: "0x" + "11".repeat(32) }] } });
    await flushPromises();
    expect(dialog.find(".take-offer-unlisted-cat").text()).toBe("CAT 0xababa...");
    expect(puzzleLoads.count).toBe(1);

    await dialog.find(".take-offer-add-cat").trigger("click");
    await flushPromises();
    const assetIdInput = document.querySelector<HTMLInputElement>(".manage-cats-asset-id input")!;
    expect(assetIdInput.value).toBe(assetId);
    const nameInput = document.querySelector<HTMLInputElement>(".manage-cats-name input")!;
    nameInput.value = "gold";
    nameInput.dispatchEvent(new Event("input"));
    await flushPromises();
    document.querySelector<HTMLElement>(".manage-cats-add")!.click();
    await flushPromises();
    document.querySelector<HTMLElement>(".manage-cats-dialog .top-bar .delete")!.click();
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();

    expect(dialog.find(".take-offer-requested").text()).toContain("GOLD");
    expect(dialog.find(".take-offer-add-cat").exists()).toBe(false);
    expect(puzzleLoads.count).toBe(2);
  });

  describe("sample offers", () => {
    const samples = [
      { name: "1", tip: "Pay CAT2 for XCH", offer: "offer1-sample" },
      { name: "2", tip: "Pay XCH for CAT2", offer: "offer1-other" },
    ];
    beforeEach(() => {
      vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify({ offers: samples }))));
    });
    afterEach(() => vi.unstubAllGlobals());

    it("outside debug mode there is neither the toggle nor a sample, and nothing is fetched", async () => {
      const dialog = await openTakeOffer();
      expect(dialog.find(".take-offer-samples-toggle").exists()).toBe(false);
      expect(dialog.find(".take-offer-sample").exists()).toBe(false);
      expect(fetch).not.toHaveBeenCalled();
    });

    it("in debug mode the toggle loads the build's samples once; a sample fills the box and is parsed", async () => {
      const dialog = await openTakeOffer();
      useAppStore().debug = true;
      await flushPromises();
      expect(dialog.find(".take-offer-sample").exists()).toBe(false);
      await dialog.find(".take-offer-samples-toggle").trigger("click");
      await flushPromises();
      const buttons = dialog.findAll(".take-offer-sample");
      expect(buttons.map((button) => [button.text(), button.attributes("title")])).toEqual([["1", "Pay CAT2 for XCH"], ["2", "Pay XCH for CAT2"]]);
      expect(fetch).toHaveBeenCalledWith(SAMPLES_URL);

      await buttons[1].trigger("click");
      await vi.advanceTimersByTimeAsync(60);
      expect((dialog.find(".take-offer-text textarea").element as HTMLTextAreaElement).value).toBe("offer1-other");
      reads.get("offer1-other")!.resolve(offerOf(3_000_000_000_000n));
      await flushPromises();
      expect(dialog.find(".take-offer-offered .take-offer-amount").attributes("title")).toBe("3000000000000 mojos");

      // Hidden and shown again, the samples are not fetched a second time.
      await dialog.find(".take-offer-samples-toggle").trigger("click");
      await flushPromises();
      expect(dialog.find(".take-offer-sample").exists()).toBe(false);
      await dialog.find(".take-offer-samples-toggle").trigger("click");
      await flushPromises();
      expect(dialog.findAll(".take-offer-sample")).toHaveLength(2);
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
