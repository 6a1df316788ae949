// @vitest-environment jsdom
// The developer helper page: which tab opens, the offer panel's lists and its
// bundle taken apart, and the panels that keep their stored texts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Runs ahead of the imports; the page pulls in modules that load WebAssembly, and they must find
// this fetch.
await vi.hoisted(async () => {
  const { wasmFilePath, wasmFileResponse } = await import("../../support/wasmFiles");
  const pageFetch = globalThis.fetch;
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = wasmFilePath(input instanceof Request ? input.url : input);
    return path ? wasmFileResponse(path) : pageFetch(input, init);
  };
});
// Runs of outside programs go through the wrapped module for all panels on the page, the bundle
// view inside the offer panel included.
vi.mock("@/chain/bounded/runOutsidePrograms", async (original) => (await import("./patientRuns")).patientRuns(await original()));
import { flushPromises } from "@vue/test-utils";
import { puzzleService } from "@/chain/puzzleService";
import * as puzzleRun from "@/chain/puzzleRun";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { init } from "@/chain/wasm";
import { toJsonText, useNetworkStore } from "@/app";
import { BUNDLE_DEBUG, OFFER_DEBUG } from "@/app/storageKeys";
import { encodeOffer, getCoinName } from "@/transactions";
import DevHelper from "@/pages/devhelper/DevHelper.vue";
import fixture from "../../fixtures/assets/nft_offers.json";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";
import { graphBundle } from "./graphBundle";

// The panels restore their stored texts when they open, so storage is emptied first. Otherwise one
// test's offer would appear in the next.
beforeEach(async () => {
  await init();
  localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Retries until the condition holds, because decoding, worker runs and lookups finish at times a
 * single flush cannot cover.
 */
async function settled(condition: () => boolean): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises();
    if (!condition()) throw new Error("not yet");
  }, { timeout: 20_000, interval: 20 });
}

/**
 * Mounts the whole page, with all its panels, on a router in memory. The props are the texts an
 * opener would hand in; without them the page starts on its default tab.
 */
async function openHelper(props: Record<string, unknown> = {}, path = "/settings/devhelper") {
  const router = memoryRouter(["/settings", "/settings/devhelper"]);
  // Going to /settings first puts an entry in the history, so closing the page has somewhere to go
  // back to.
  await router.push("/settings");
  await router.push(path);
  const helper = mountShell(DevHelper, { router, props });
  useNetworkStore();
  await flushPromises();
  return { helper, router };
}
type Helper = Awaited<ReturnType<typeof openHelper>>["helper"];
const activeTab = (helper: Helper) => helper.find(".tabs li.is-active").text();

describe("the developer helper", () => {
  // An offer wins over a bundle when both are handed in, and with neither the page opens on
  // Address.
  it.each([
    [{}, "Address"],
    [{ inputBundleText: "{}" }, "Bundle"],
    [{ inputOfferText: "offer1x" }, "Offer"],
    [{ inputBundleText: "{}", inputOfferText: "offer1x" }, "Offer"],
  ])("opened with %j shows the %s tab", async (props, tab) => {
    const { helper } = await openHelper(props);
    expect(activeTab(helper)).toBe(tab);
  });

  it("shows an NFT offer's lists and its bundle, while the Bundle tab restores the stored bundle", async () => {
    const stored = graphBundle();
    // The stored bundle belongs to the Bundle tab alone. It is put there before mounting, because
    // the panel reads it as it opens.
    localStorage.setItem(BUNDLE_DEBUG, toJsonText(stored));
    const offer = fixture.nftSellOffer;
    const { helper } = await openHelper({ inputOfferText: offer.text });
    await settled(() => helper.find(".offer-information").exists() && helper.find(".offer-panel .coin-info").exists());
    // Turns each row of a list into the texts of its tags. The first row is the list's heading, so
    // the assets start at index 1.
    const rows = (member: string) => helper.findAll(`.offer-${member} li`).map((row) => row.findAll(".tag").map((tag) => tag.text()));
    // The launcher id carries 0x, which slice(2) removes before it is encoded as an address with
    // the prefix nft.
    const nft = getAddressFromPuzzleHash(offer.launcherId.slice(2), "nft");
    expect(helper.find(".offer-requested li").text()).toBe("requested");
    expect(rows("requested")[1]).toEqual(["XCH", String(offer.price), `${getAddressFromPuzzleHash(offer.makerPuzzleHash.slice(2), "xch").slice(0, 7)}...`]);
    // Long addresses are cut, here to 20 characters and above to 7, followed by three dots. Basis
    // points are hundredths of a percent, so 500 of them would show as 5%.
    expect(rows("offered")[1].slice(0, 2)).toEqual([`${nft.slice(0, 20)}...`, `${offer.royaltyBasisPoints / 100}%`]);
    expect(helper.find(".offer-nft-image").attributes("src")).toBe(offer.imageUri);
    // A text handed in by the opener is not stored.
    expect(localStorage.getItem(OFFER_DEBUG)).toBeNull();
    // The Bundle tab, not shown, already holds the stored bundle.
    const bundleTab = helper.findAll(".bundle-panel")[0];
    // The offer panel contains a bundle view of its own, so the search stays inside the first
    // bundle panel and cannot pick up the offer's coins.
    await settled(() => bundleTab.find(".coin-selector").exists());
    expect(bundleTab.findAll(".coin-info-row")[2].text()).toContain(getCoinName(stored.coin_spends[0].coin));
  });

  it("labels an offer's requested CAT payment Settlement in its bundle's check", async () => {
    // The first of the fungible offers asks for a CAT in return for XCH, so its bundle contains a
    // placeholder for the requested payment.
    const [xchForCat] = fixture.fungibleOffers;
    const { helper } = await openHelper({ inputOfferText: xchForCat.text });
    await settled(() => helper.find(".offer-panel .check-button").exists());
    await helper.find(".offer-panel .check-button").trigger("click");
    await settled(() => helper.find(".offer-panel .availability-tag").exists());
    // The tag only has to be among the others, because the remaining coins get their tags from
    // lookups whose answers this test does not set.
    const tags = helper.findAll(".offer-panel .availability-tag").map((tag) => tag.text());
    expect(tags).toContain("Settlement");
  });

  it("stores a typed offer, but not one that does not decode", async () => {
    const { helper } = await openHelper();
    const box = helper.find(".offer-text textarea");
    // The text has the start of an offer but does not decode. Waiting for the busy mark to go
    // makes sure that decoding has ended before storage is looked at.
    await box.setValue("offer1notanoffer");
    await settled(() => !helper.find(".offer-busy").exists());
    expect(localStorage.getItem(OFFER_DEBUG)).toBeNull();
    const [xchForCat] = fixture.fungibleOffers;
    // The same box takes a real offer next, so a failed text must not stop the panel from storing
    // the one that follows.
    await box.setValue(xchForCat.text);
    await settled(() => helper.find(".offer-information").exists());
    expect(localStorage.getItem(OFFER_DEBUG)).toBe(xchForCat.text);
  });

  it("refuses a 2 MB offer before any of its programs is read or run on the page, showing no lists and storing nothing", async () => {
    const { randomBytes } = await import("node:crypto");
    // A real spend supplies the coin and the solution, and only its puzzle is replaced by the huge
    // atom.
    const [spend] = graphBundle().coin_spends;
    // An atom of random bytes: the text cannot compress it, so it stays as long.
    const atom = randomBytes(1_300_000).toString("hex");
    // The prefix f0 is followed by three length bytes: 1,300,000 is 13d620 in hex, already six
    // digits. The program is thus one well-formed atom of 1,300,004 bytes with its header, so it
    // is refused for its size and not for its form.
    const huge = { aggregated_signature: `0xc0${"00".repeat(95)}`, coin_spends: [{ ...spend, puzzle_reveal: `0xf0${(1_300_000).toString(16).padStart(6, "0")}${atom}` }] };
    const text = await encodeOffer(huge);
    // The text holds 5 bits to a character, so 1,300,000 random bytes alone need 1,300,000 * 8 / 5
    // = 2,080,000 characters.
    expect(text.length).toBeGreaterThan(2_000_000);
    // The spies cover reading a program as well as running one, and they are set before the page
    // mounts so that no early call is missed.
    const onPage = [vi.spyOn(puzzleService, "disassemblePuzzle"), vi.spyOn(puzzleRun, "executePuzzleHex"), vi.spyOn(puzzleRun, "executeOutsidePuzzleHex")];
    const { helper } = await openHelper();
    await helper.find(".offer-text textarea").setValue(text);
    await settled(() => helper.find(".offer-refusal").exists());
    expect(helper.find(".offer-refusal").text()).toMatch(/^Refused: the bundle's programs take \d+ bytes/);
    for (const run of onPage) expect(run).not.toHaveBeenCalled();
    // A refused offer shows none of its lists, so the user never sees a partial account of what it
    // trades.
    expect(helper.find(".offer-information").exists()).toBe(false);
    expect(localStorage.getItem(OFFER_DEBUG)).toBeNull();
  });

  it("closes by emitting close and going back from its route", async () => {
    const { helper, router } = await openHelper();
    // Either selector will do, since the close button may be found by its class or by its label.
    await helper.find(".top-bar-close, [aria-label=close]").trigger("click");
    await settled(() => router.currentRoute.value.path === "/settings");
    // The event must come exactly once, although closing also changes the route.
    expect(helper.emitted("close")).toHaveLength(1);
  });
});
