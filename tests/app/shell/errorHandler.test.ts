// @vitest-environment jsdom
import { afterEach, expect, it, vi } from "vitest";
import { createApp, defineComponent, h, nextTick } from "vue";
import { installErrorHandler } from "@/app/shell/errorHandler";
import type { ErrorLogEntry } from "@/app/stores/error";

afterEach(() => {
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Mounts an app whose button throws the given value from its click handler, and hands back the
 * button. The error handler is installed before the mount, and its entries go to the caller's log.
 */
function mountThrowing(thrown: unknown, log: (entry: ErrorLogEntry) => void) {
  const Thrower = defineComponent({
    render: () =>
      h("button", {
        onClick: () => {
          throw thrown;
        },
      }),
  });
  const root = document.createElement("div");
  document.body.appendChild(root);
  const app = createApp(Thrower);
  installErrorHandler(app, log);
  app.mount(root);
  return root.querySelector("button") as HTMLButtonElement;
}

it.each([
  ["an Error", new Error("boom"), "boom", true],
  ["a thrown text without a stack", "plain failure", "plain failure", false],
])("logs %s from a click handler on the next tick, with the page address", async (_name, thrown, msg, hasStack) => {
  // Keeps the expected error out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  window.location.hash = "#/home/asset";
  const entries: ErrorLogEntry[] = [];
  mountThrowing(thrown, (entry) => entries.push(entry)).click();
  // Nothing may be logged during the click itself; the entry appears after one tick.
  expect(entries).toHaveLength(0);
  await nextTick();
  expect(entries).toHaveLength(1);
  // The info text is the one Vue's development build gives for an error in a DOM event handler.
  expect(entries[0]).toMatchObject({ msg, info: "native event handler" });
  expect(entries[0].url.endsWith("#/home/asset")).toBe(true);
  // A thrown string has no stack, and its entry must then hold an empty string and not undefined,
  // which would count as a stack here.
  expect(entries[0].stack !== "").toBe(hasStack);
});
