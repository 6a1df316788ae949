// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import KeyBox from "@/app/components/KeyBox.vue";
import { useAppStore } from "@/app/stores/app";
import { mountShell } from "../shell/mountShell";

const ADDRESS = "xch1qyqszqgpqyqszqgpqyqszqgpqyqszqgpqyqszqgpqyqszqgpqyqsvzqr3u";

describe("KeyBox", () => {
  // The value decides whether anything is drawn; a display text alone is not enough.
  it("shows nothing at all without a value, even with a display text", () => {
    const box = mountShell(KeyBox, { props: { value: "", display: "shown" } });
    expect(box.text()).toBe("");
    expect(box.find(".tag").exists()).toBe(false);
  });

  it("copies the value, not the displayed text, on a click", async () => {
    const box = mountShell(KeyBox, { props: { value: ADDRESS, display: "xch1qyq...r3u" } });
    // Replacing the store's copy keeps the test away from the clipboard and records the argument,
    // which must be the full address although the tag shows the short form.
    const copy = vi.spyOn(useAppStore(), "copy").mockResolvedValue(true);
    await box.find(".tag").element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(copy).toHaveBeenCalledWith(ADDRESS);
    expect(box.find(".tag").text()).toBe("xch1qyq...r3u");
  });

  it("shows a long value on two lines, each character once", () => {
    const box = mountShell(KeyBox, { props: { value: ADDRESS, showValue: true } });
    const lines = box.findAll(".key-box-line").map((line) => line.text());
    // The address has 62 characters: 33 go on the first line and the other 29 on the second, with
    // none lost or repeated at the break.
    expect(lines).toEqual([ADDRESS.slice(0, 33), ADDRESS.slice(33)]);
  });

  // The limit lies between 30 and 31 characters. An explicit multilined setting beats the length
  // in both directions. The third case gives no tooltip text, so the 62-character value serves as
  // the tooltip and would wrap if it were not told otherwise.
  it.each([
    ["a 30-character tooltip", { tooltip: "x".repeat(30) }, false],
    ["a 31-character tooltip", { tooltip: "x".repeat(31) }, true],
    ["a long value as tooltip told to stay on one line", { multilined: false }, false],
    ["a short tooltip told to wrap", { tooltip: "short", multilined: true }, true],
  ])("%s is multi-line: %s", (_name, props, multiline) => {
    const box = mountShell(KeyBox, { props: { value: ADDRESS, display: "d", ...props } });
    expect(box.find(".b-tooltip").classes().includes("is-multiline")).toBe(multiline);
  });
});
