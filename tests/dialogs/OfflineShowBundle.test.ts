// @vitest-environment jsdom
// The one-code bundle view: the bundle as a version-5 bundle text, drawn as a
// code only while one code holds it, and always there to copy.
import { randomBytes } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bech32m } from "@scure/base";
import { encodeOffer, type SpendBundle } from "@/transactions";
import OfflineShowBundle from "@/dialogs/OfflineShowBundle.vue";
import QrCodeImage from "@/dialogs/QrCodeImage.vue";
import { mountShell } from "../app/shell/mountShell";

/** A bundle of one spend whose puzzle is an atom of random bytes, so its text hardly compresses. */
const bundleOf = (atomBytes: number): SpendBundle => ({
  aggregated_signature: `0xc0${"00".repeat(95)}`,
  coin_spends: [
    {
      coin: { parent_coin_info: `0x${"11".repeat(32)}`, puzzle_hash: `0x${"22".repeat(32)}`, amount: 5n },
      puzzle_reveal: `0x${(0xc000 | atomBytes).toString(16)}${randomBytes(atomBytes).toString("hex")}`,
      solution: "0x80",
    },
  ],
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(bundle: SpendBundle) {
  const view = mountShell(OfflineShowBundle, { props: { bundle } });
  expect(view.find("textarea").element.value).toBe("");
  await vi.advanceTimersByTimeAsync(1000);
  await vi.waitFor(() => expect((view.find("textarea").element as HTMLTextAreaElement).value).not.toBe(""));
  return view;
}

describe("the one-code bundle view", () => {
  it("shows a short bundle as one code of its version-5 bundle text", async () => {
    const bundle = bundleOf(200);
    const view = await open(bundle);
    const text = (view.find("textarea").element as HTMLTextAreaElement).value;
    expect(text).toMatch(/^bundle1/);
    expect(bech32m.decodeToBytes(text, false).bytes.subarray(0, 2)).toEqual(Uint8Array.of(0, 5));
    // The codec writes one text for one bundle, so the shown text is the bundle's own.
    expect(text).toBe(await encodeOffer(bundle, 5, "bundle"));
    expect(view.findComponent(QrCodeImage).props("text")).toBe(text);
    expect(view.find(".offline-show-overflow").exists()).toBe(false);
  });

  it("offers a bundle too long for one code only as text", async () => {
    const view = await open(bundleOf(2000));
    expect((view.find("textarea").element as HTMLTextAreaElement).value.length).toBeGreaterThan(2955);
    expect(view.findComponent(QrCodeImage).exists()).toBe(false);
    expect(view.find(".offline-show-overflow").text()).toContain("too long for one code");
  });
});
