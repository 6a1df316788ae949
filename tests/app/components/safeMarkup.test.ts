// @vitest-environment jsdom
import { expect, it } from "vitest";
import { i18n } from "@/catalogue";
import { catalogueMarkup } from "@/app/components/safeMarkup";

it("fills values in as text and cleans the catalogue's markup", () => {
  // The catalogue text carries markup of its own, including an event handler that must be
  // stripped.
  i18n.global.mergeLocaleMessage("en", {
    shellTest: { markup: "<b>Sent to</b> {name}<img src=x onerror=alert(1)>" },
  });
  const shown = catalogueMarkup("shellTest.markup", { name: '<a href="javascript:alert(2)">me</a>' });
  const holder = document.createElement("div");
  holder.innerHTML = shown;
  expect(holder.querySelector("b")?.textContent).toBe("Sent to");
  // The link came in as a value, so it must appear as characters, unlike the b element, which the
  // catalogue text is allowed to contribute.
  expect(holder.querySelector("a")).toBeNull();
  expect(holder.querySelector("img")?.getAttribute("onerror")).toBeNull();
  expect(holder.textContent).toContain('<a href="javascript:alert(2)">me</a>');
});
