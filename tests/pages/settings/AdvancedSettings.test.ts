// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import AdvancedSettings from "@/pages/settings/AdvancedSettings.vue";
import { setNoticeSink, type Notice } from "@/app/notices";
import { useVaultStore } from "@/app/stores/vault";
import { memoryRouter, mountShell } from "../../app/shell/mountShell";

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});
// Emptying the body removes a dialog that a test left open, which question() would otherwise find
// in the next one. Restoring the mocks undoes the spies on the store and on Storage.
afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * The switch position is set on the store after mounting, so the page has to follow it reactively.
 * The spy on persistent resolves at once without running the real write, leaving a call count to
 * check.
 */
function open(experiment: boolean) {
  const page = mountShell(AdvancedSettings, { router: memoryRouter(["/settings/advanced"]), attachTo: document.body });
  const vault = useVaultStore();
  vault.experiment = experiment;
  const persistent = vi.spyOn(vault, "persistent").mockResolvedValue();
  return { page, vault, persistent };
}

const question = () => document.querySelector(".dialog");
/**
 * Cancel is taken by position, as the first button in the dialog's footer, and the confirming one
 * by its class. The flush lets the code waiting for the answer continue.
 */
const answer = async (button: "is-primary" | "cancel") => {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>(".dialog .modal-card-foot .button")];
  (button === "cancel" ? buttons[0] : buttons.find((element) => element.classList.contains(button)))!.click();
  await flushPromises();
};

describe("experiment mode", () => {
  it("turns off at once, without a question, and is written", async () => {
    const { page, vault, persistent } = open(true);
    await page.find(".advanced-experiment").trigger("click");
    await flushPromises();
    expect(question()).toBeNull();
    expect(vault.experiment).toBe(false);
    expect(persistent).toHaveBeenCalledOnce();
    expect(notices.map((notice) => notice.message)).toEqual(["Saved"]);
  });

  it("turns on only once confirmed; a cancel leaves the switch off and writes nothing", async () => {
    const { page, vault, persistent } = open(false);
    await page.find(".advanced-experiment").trigger("click");
    await flushPromises();
    expect(question()?.textContent).toContain("Turn them on?");
    // The box must still be unchecked while the question is open: the click alone may not flip it,
    // since the store has not changed yet.
    expect((page.find(".advanced-experiment input").element as HTMLInputElement).checked).toBe(false);
    await answer("cancel");
    // State, write count and notice count are compared together, so a cancel that saved the old
    // value again would fail too.
    expect([vault.experiment, persistent.mock.calls.length, notices.length]).toEqual([false, 0, 0]);

    await page.find(".advanced-experiment").trigger("click");
    await flushPromises();
    await answer("is-primary");
    // The write count is 1 after two clicks on the switch, so it comes from the confirmed one
    // alone.
    expect([vault.experiment, persistent.mock.calls.length]).toEqual([true, 1]);
    expect((page.find(".advanced-experiment input").element as HTMLInputElement).checked).toBe(true);
  });
});
