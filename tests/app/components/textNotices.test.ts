// @vitest-environment jsdom
import { afterEach, expect, it } from "vitest";
import { DialogProgrammatic } from "buefy";
import { defineComponent, h } from "vue";
import { mount } from "@vue/test-utils";
import { confirmText, textNoticeSink } from "@/app/components/textNotices";
import TopBar from "@/app/components/TopBar.vue";
import { setNoticeSink, showNotice } from "@/app/notices";

/**
 * If this were inserted as markup, an img element would appear; the tests look for that element
 * and for the literal text.
 */
const HOSTILE = '<img src=x onerror="window.hit = 1">server said no';

afterEach(() => {
  document.body.innerHTML = "";
});

it("shows a notice's message as text", async () => {
  textNoticeSink()({ message: HOSTILE, type: "is-danger" });
  // A timer turn gives the notice time to be rendered into the body.
  await new Promise((resolve) => setTimeout(resolve));
  const notice = document.querySelector(".notification");
  expect(notice?.textContent).toContain(HOSTILE);
  expect(document.querySelector(".notification img")).toBeNull();
});

it("shows a confirmation's message as text and reports the choice", async () => {
  // The promise is kept without awaiting it, since it settles only after the click below and
  // waiting here would hang.
  const answer = confirmText(new DialogProgrammatic(), { message: HOSTILE, confirmText: "Yes", cancelText: "No" });
  await new Promise((resolve) => setTimeout(resolve));
  expect(document.querySelector(".dialog")?.textContent).toContain(HOSTILE);
  expect(document.querySelector(".dialog img")).toBeNull();
  (document.querySelector(".dialog .button.is-primary") as HTMLButtonElement).click();
  await expect(answer).resolves.toBe(true);
});

it("closes a lasting notice with the dialog it appeared in, and lets the user close one before", async () => {
  setNoticeSink(textNoticeSink());
  // The card contains nothing but the TopBar, so notices that close on unmount are closed through
  // that component.
  const Dialog = defineComponent({ render: () => h("div", { class: "modal-card" }, [h(TopBar, { title: "Verify" })]) });
  const dialog = mount(Dialog, { attachTo: document.body });
  // A closed notice may stay in the document with display none, so only those still shown are
  // counted.
  const notices = () => [...document.querySelectorAll(".notification")].filter((notice) => (notice as HTMLElement).style.display !== "none");
  showNotice({ message: "Only one file", type: "is-danger", indefinite: true });
  // Notices come and go asynchronously, hence polling rather than a fixed wait.
  await expect.poll(() => notices().map((notice) => notice.textContent?.trim())).toEqual(["Only one file"]);
  (notices()[0].querySelector(".delete") as HTMLButtonElement).click();
  await expect.poll(() => notices().length).toBe(0);
  // A second notice is needed because the user has already closed the first; this one is left open
  // for the unmount to close.
  showNotice({ message: "Malformed signature", type: "is-danger", indefinite: true });
  await expect.poll(() => notices().map((notice) => notice.textContent?.trim())).toEqual(["Malformed signature"]);
  dialog.unmount();
  await expect.poll(() => notices().length).toBe(0);
});
