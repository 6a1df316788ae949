// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import SelfTest from "@/app/components/SelfTest.vue";
import { useAppStore } from "@/app/stores/app";
import { mountShell } from "../shell/mountShell";

const SKIP_KEY = "DISABLE_SELFTEST";
const disableLink = (box: ReturnType<typeof mountShell>) => box.findAll("a").find((link) => link.text() === "Temporary Disable SelfTest");

/**
 * The state is patched after mounting, so the box has to react to a change. Tests that read the
 * new state from the page wait a tick first.
 */
function mountBox(state: Partial<ReturnType<typeof useAppStore>["$state"]>) {
  const box = mountShell(SelfTest);
  useAppStore().$patch(state);
  return box;
}

// A skip time left over from an earlier test would hide the link in the next one.
beforeEach(() => localStorage.clear());

describe("self-test box", () => {
  it("shows a failure's text right after the failed message", async () => {
    const box = mountBox({ selfTestStatus: "Failed", selfTestError: "asserting failed\nexpect:1\nactual:2" });
    await box.vm.$nextTick();
    expect(box.text()).toContain("❌");
    // The end anchor requires the error to be the last text in the element, and the whitespace
    // pattern accepts its line breaks.
    expect(box.find(".self-test-failed").text()).toMatch(/asserting failed\s+expect:1\s+actual:2$/);
  });

  it("shows nothing for a passed run", async () => {
    const box = mountBox({ selfTestStatus: "Passed" });
    await box.vm.$nextTick();
    expect(box.text()).toBe("");
  });

  it("offers the skip in debug mode only, and a click stores a skip time half an hour ahead without touching the status", async () => {
    expect(disableLink(mountBox({ debug: false }))).toBeUndefined();

    const box = mountBox({ debug: true });
    await box.vm.$nextTick();
    const before = Date.now();
    await disableLink(box)!.trigger("click");
    const skipUntil = Number(localStorage.getItem(SKIP_KEY));
    // Half an hour is 1,800,000 ms. The clock is read before and after the click, so the stored
    // time must fall between the two sums, however long the click takes.
    expect(skipUntil).toBeGreaterThanOrEqual(before + 1_800_000);
    expect(skipUntil).toBeLessThanOrEqual(Date.now() + 1_800_000);
    expect(useAppStore().selfTestStatus).toBe("Checking");
    expect(box.text()).toContain("⌛");
  });

  it("hides the skip while a skip time lies ahead", () => {
    // One minute ahead is enough: what counts is that the stored time has not yet passed.
    localStorage.setItem(SKIP_KEY, String(Date.now() + 60_000));
    expect(disableLink(mountBox({ debug: true }))).toBeUndefined();
  });
});
