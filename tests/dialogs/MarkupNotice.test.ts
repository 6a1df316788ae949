// @vitest-environment jsdom
// A fixed notice keeps its catalogue text's markup and takes the classes and
// kind of the dialog that shows it.
import { describe, expect, it } from "vitest";
import MarkupNotice from "@/dialogs/MarkupNotice.vue";
import { mountShell } from "../app/shell/mountShell";

describe("markup notice", () => {
  it("shows the catalogue text with its markup in an info notice that cannot be closed", () => {
    const wrapper = mountShell(MarkupNotice, { props: { text: "send.ui.summary.notification" } });
    const notice = wrapper.find(".notification");
    expect(notice.classes()).toContain("is-info");
    expect(notice.findAll("b").map((bold) => bold.text())).toEqual(["recipient", "amount", "fee"]);
    expect(notice.text()).toContain("a sent transaction cannot be undone");
    expect(notice.find(".delete").exists()).toBe(false);
  });

  it("passes a dialog's class and kind to the notification", () => {
    const wrapper = mountShell(MarkupNotice, {
      props: { text: "send.ui.summary.notification", type: "is-warning" },
      attrs: { class: "send-summary-notice" },
      // The notification's fade passes the class on as a page's does.
      global: { stubs: { transition: false } },
    });
    const notice = wrapper.find(".notification");
    expect(notice.classes()).toEqual(expect.arrayContaining(["is-warning", "send-summary-notice"]));
    expect(notice.classes()).not.toContain("is-info");
  });
});
