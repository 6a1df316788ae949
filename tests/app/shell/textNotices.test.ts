// @vitest-environment jsdom
import { afterEach, expect, it } from "vitest";
import { DialogProgrammatic } from "buefy";
import { confirmText, textNoticeSink } from "@/app/components/textNotices";

/**
 * Parsed as HTML this would build an img element; kept as text it appears letter for letter, which
 * the tests below check from both sides.
 */
const HOSTILE = '<img src=x onerror="window.hit = 1">server said no';

afterEach(() => {
  document.body.innerHTML = "";
});

it("shows a notice's message as text", async () => {
  textNoticeSink()({ message: HOSTILE, type: "is-danger" });
  // A timer turn lets Vue render the notice before the page is searched.
  await new Promise((resolve) => setTimeout(resolve));
  const notice = document.querySelector(".notification");
  expect(notice?.textContent).toContain(HOSTILE);
  expect(document.querySelector(".notification img")).toBeNull();
});

it("shows a confirmation's message as text and reports the choice", async () => {
  // The promise is kept, not awaited, since it settles only after the click below.
  const answer = confirmText(new DialogProgrammatic(), { message: HOSTILE, confirmText: "Yes", cancelText: "No" });
  await new Promise((resolve) => setTimeout(resolve));
  expect(document.querySelector(".dialog")?.textContent).toContain(HOSTILE);
  expect(document.querySelector(".dialog img")).toBeNull();
  (document.querySelector(".dialog .button.is-primary") as HTMLButtonElement).click();
  await expect(answer).resolves.toBe(true);
});
