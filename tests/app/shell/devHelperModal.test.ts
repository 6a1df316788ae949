// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { ModalProgrammatic } from "buefy";
import { defineComponent, h } from "vue";
import { debugBundle } from "@/app/push";
import { installShell } from "@/app";
import AppFooter from "@/app/shell/AppFooter.vue";
import { bundleDevHelperOpener } from "@/app/shell/devHelperModal";
import type { SpendBundle } from "@/transactions";
import { mountShell } from "./mountShell";

// Stands in for the developer helper: shows the text it was given.
const HelperDouble = defineComponent({
  props: { inputBundleText: { type: String, default: "" } },
  emits: ["close"],
  // The props are read inside the render function, so the text shown follows a later change of
  // them.
  setup: (props, { emit }) => () =>
    h("div", { class: "modal-card helper-double" }, [
      props.inputBundleText,
      h("button", { class: "helper-close", onClick: () => emit("close") }),
    ]),
});
// vi.mock is hoisted above the imports, but its factory runs when the page is first imported.
// HelperDouble must be defined by then, so this works as long as the page is loaded on demand and
// not with the static imports.
vi.mock("@/pages/devhelper/DevHelper.vue", () => ({ default: HelperDouble }));

/**
 * The amount is a BigInt, as in real bundles, so showing this bundle also covers how such a number
 * is turned into text.
 */
const bundle: SpendBundle = {
  aggregated_signature: "0xc0" + "00".repeat(95),
  coin_spends: [{ coin: { parent_coin_info: "0x" + "01".repeat(32), puzzle_hash: "0x" + "aa".repeat(32), amount: 1000n }, puzzle_reveal: "0x80", solution: "0x80" }],
};

// A closed modal plays its leave transition, which never ends in this document.
const openModal = () =>
  [...document.querySelectorAll<HTMLElement>(".modal.is-active")].find((modal) => !modal.className.includes("leave-active")) ?? null;
/**
 * Buefy's modal listens for keyup on the document, so the event is sent there and not to the
 * modal.
 */
const pressEscape = () => document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape" }));

// Modals are attached to the body, outside the mounted component, and one left over would be found
// by openModal in the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("developer helper as a modal", () => {
  it.each([
    ["the escape key", pressEscape],
    ["a click outside", () => openModal()?.querySelector<HTMLElement>(".modal-background")?.click()],
  ])("over a transaction dialog shows the bundle and closes by %s", async (_way, leave) => {
    // The opener has to be installed before debugBundle is called, which reaches the helper
    // through it.
    installShell({ openDevHelper: bundleDevHelperOpener(new ModalProgrammatic(), HelperDouble) });
    debugBundle({}, bundle);
    await flushPromises();
    // The quotes around 1000 matter: the BigInt amount arrives as a decimal string.
    expect(openModal()?.querySelector(".helper-double")?.textContent).toContain('"amount": "1000"');

    leave();
    await flushPromises();
    expect(openModal()).toBeNull();
  });

  it("from the footer closes only by its own close control", async () => {
    // The footer is attached to the real document, because openModal searches there.
    const footer = mountShell(AppFooter, { attachTo: document.body });
    await footer.find(".developer-link").trigger("click");
    await flushPromises();
    expect(openModal()?.querySelector(".helper-double")).not.toBeNull();

    // Both ways out that close the modal in the test above are tried here, and the helper must
    // survive them.
    pressEscape();
    openModal()?.querySelector<HTMLElement>(".modal-background")?.click();
    await flushPromises();
    expect(openModal()?.querySelector(".helper-double")).not.toBeNull();

    // The button in HelperDouble emits "close", which the footer's modal has to obey.
    openModal()?.querySelector<HTMLElement>(".helper-close")?.click();
    await flushPromises();
    expect(openModal()).toBeNull();
    footer.unmount();
  });
});
