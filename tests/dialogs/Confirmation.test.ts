// @vitest-environment jsdom
// The frame of the spending dialogs, the summary of a bundle, and the guard
// that keeps watch-only addresses out of them.
import { beforeEach, describe, expect, it } from "vitest";
import { h } from "vue";
import { setNoticeSink, type Notice } from "@/app";
import { puzzleService } from "@/chain";
import Confirmation from "@/dialogs/Confirmation.vue";
import BundleSummary from "@/dialogs/BundleSummary.vue";
import { checkObserveMode } from "@/dialogs/observeMode";
import type { SpendBundle } from "@/transactions";
import { mountShell } from "../app/shell/mountShell";

/**
 * Reassigned before each test together with the sink that fills it, so a notice raised in one test
 * cannot satisfy or break an assertion in the next.
 */
let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});

/**
 * Each slot renders an element with its own class, so a test can tell from the DOM which slots the
 * frame chose to show. The props are spread after the title, which lets a caller replace it.
 */
function frame(props: Record<string, unknown> = {}) {
  return mountShell(Confirmation, {
    props: { title: "Send", ...props },
    slots: { sign: () => h("p", { class: "inputs" }, "inputs"), confirm: () => h("p", { class: "summary" }, "summary"), extraBtn: () => h("button", { class: "extra" }) },
  });
}
/**
 * Labels come back in DOM order, so the assertions check the order of the buttons as well as their
 * text. The extra slot's button has no text and appears as an empty string.
 */
const buttons = (dialog: ReturnType<typeof frame>) => dialog.findAll("footer button").map((button) => button.text());

describe("dialog frame", () => {
  it("shows the inputs and Cancel, Sign and the extra controls while no bundle is held", async () => {
    const dialog = frame();
    expect(dialog.find(".inputs").exists()).toBe(true);
    expect(dialog.find(".summary").exists()).toBe(false);
    expect(buttons(dialog)).toEqual(["Cancel", "Sign", ""]);
    await dialog.find(".confirmation-cancel").trigger("click");
    await dialog.find(".confirmation-sign").trigger("click");
    // A partial match is used because the wrapper may also record native events, such as the
    // clicks themselves, beside the two that the dialog emits.
    expect(Object.keys(dialog.emitted())).toEqual(expect.arrayContaining(["cancel", "sign"]));
  });

  it("shows the summary with Back and Confirm once a bundle is held", async () => {
    // An empty list of spends is enough to change the step: what counts is that a value is
    // present, not what it holds. The label test below passes a bare object for the same reason.
    const dialog = frame({ value: { coin_spends: [] } });
    expect(dialog.find(".summary").exists()).toBe(true);
    expect(dialog.find(".extra").exists()).toBe(false);
    expect(buttons(dialog)).toEqual(["Back", "Confirm"]);
    await dialog.find(".confirmation-back").trigger("click");
    await dialog.find(".confirmation-confirm").trigger("click");
    expect(dialog.emitted("back")).toHaveLength(1);
    expect(dialog.emitted("confirm")).toHaveLength(1);
  });

  it("takes the dialog's own labels", () => {
    expect(buttons(frame({ cancelBtn: "No", signBtn: "Generate" }))).toEqual(["No", "Generate", ""]);
    expect(buttons(frame({ value: {}, backBtn: "Edit", confirmBtn: "Submit" }))).toEqual(["Edit", "Submit"]);
  });

  it.each([
    ["disabled", { disabled: true }, true],
    ["busy", { loading: true }, false],
  ])("marks Sign and Confirm %s", (_, state, disabled) => {
    // Without a value the main button is Sign, with one it is Confirm, so both steps are checked
    // against the same state. The last column serves twice: a disabled button must not look busy,
    // and a busy one must show its loading class without carrying the disabled attribute.
    for (const value of [undefined, {}]) {
      const main = frame({ ...state, value }).find(value ? ".confirmation-confirm" : ".confirmation-sign");
      // A set boolean attribute reads as an empty string, which is falsy, so presence is tested by
      // comparing with undefined.
      expect(main.attributes("disabled") !== undefined).toBe(disabled);
      expect(main.classes("is-loading")).toBe(!disabled);
    }
  });

  it("covers the card while submitting", () => {
    expect(frame({ submitting: true }).find(".confirmation-body .loading-overlay").exists()).toBe(true);
    expect(frame({ submitting: false }).find(".confirmation-body .loading-overlay").exists()).toBe(false);
  });
});

describe("bundle summary", () => {
  // Only the puzzle and the amount vary; the parent and puzzle hash are fixed filler of 32 bytes
  // each. The encoder's result gets its 0x prefix here.
  const spend = (puzzle: string, amount: bigint) => ({
    coin: { parent_coin_info: "0x" + "01".repeat(32), puzzle_hash: "0x" + "02".repeat(32), amount },
    puzzle_reveal: "0x" + puzzleService.encodePuzzle(puzzle),
    solution: "0x80",
  });
  // The puzzle is a quoted list, so it returns the same single condition whatever the solution is.
  // It matches no puzzle the summary can explain, which is what brings up the error text.
  const unknown: SpendBundle = { aggregated_signature: "0xc0", coin_spends: [spend(`(q (51 0x${"77".repeat(32)} 1))`, 1n)] };

  it("clears the previous figures and error text before each new bundle", async () => {
    const summary = mountShell(BundleSummary, { props: { bundle: unknown } });
    expect(summary.find(".bundle-summary-error").text()).toContain("cannot show");
    // The same mounted component receives the second bundle. Mounting a new one would start with
    // empty state and could not show that the old error and figures are dropped.
    await summary.setProps({ bundle: { aggregated_signature: "0xc0", coin_spends: [] } });
    // The figures are read only after the toggle is clicked. With no spends, nothing goes in or
    // out, so the fee is 0 and no coin is listed.
    await summary.find(".bundle-summary-toggle").trigger("click");
    expect(summary.find(".bundle-summary-error").exists()).toBe(false);
    expect(summary.find(".bundle-summary-fee").text()).toBe("0 mojos");
    expect(summary.findAll(".bundle-summary-coin")).toHaveLength(0);
  });

  it("hides the notice about an unknown puzzle when told to, keeping the bundle text", () => {
    const summary = mountShell(BundleSummary, { props: { bundle: unknown, ignoreError: true } });
    expect(summary.find(".bundle-summary-error").exists()).toBe(false);
    expect(summary.find(".bundle-summary-toggle").exists()).toBe(false);
    // No click comes first: with the error ignored there is no toggle either, so the bundle text
    // has to be visible at once.
    expect(summary.find(".bundle-text").exists()).toBe(true);
  });

  it("reads a bundle given as JSON text", async () => {
    const summary = mountShell(BundleSummary, { props: { bundle: JSON.stringify({ aggregated_signature: "0xc0", coin_spends: [] }) } });
    await summary.find(".bundle-summary-toggle").trigger("click");
    expect(summary.find(".bundle-summary-fee").text()).toBe("0 mojos");
  });
});

describe("observe-mode guard", () => {
  it("warns and refuses an account that only watches an address", () => {
    // The call is wrapped in a function so that the matcher can catch the error. The throw stops
    // the calling dialog, while the notice checked next tells the user why.
    expect(() => checkObserveMode({ type: "Address" })).toThrow("Interaction function disabled in Observe Mode");
    expect(notices).toEqual([{ message: "This account only watches an address: it cannot spend.", type: "is-warning" }]);
  });

  // The const assertion keeps the names as literal types, so each one fits the account type that
  // the guard accepts.
  it.each(["PublicKey", "Legacy", "Serial", "Password"] as const)("lets a %s account through", (type) => {
    expect(() => checkObserveMode({ type })).not.toThrow();
    expect(notices).toEqual([]);
  });
});

