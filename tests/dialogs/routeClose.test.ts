// @vitest-environment jsdom
// A dialog closes when the page under it changes, and only then.
import { describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import { flushPromises } from "@vue/test-utils";
import { closeOnRouteChange } from "@/dialogs/routeClose";
import { memoryRouter, mountShell } from "../app/shell/mountShell";

/**
 * Mounts a component that does nothing but register the close callback, so a call to `close` can
 * come only from the route.
 */
async function openOver(path: string) {
  const router = memoryRouter(["/home", "/settings"]);
  // The starting page is reached before mounting; otherwise this first navigation could itself
  // count as a change and close the dialog.
  await router.push(path);
  const close = vi.fn();
  mountShell(
    defineComponent({
      setup() {
        closeOnRouteChange(close);
        return () => h("div");
      },
    }),
    { router },
  );
  return { router, close };
}

describe("closeOnRouteChange", () => {
  it("closes once the page changes", async () => {
    const { router, close } = await openOver("/home");
    expect(close).not.toHaveBeenCalled();
    await router.push("/settings");
    // Lets watchers and pending promises finish before the callback is checked.
    await flushPromises();
    expect(close).toHaveBeenCalledOnce();
  });

  it("stays open when only the query of the same page changes", async () => {
    const { router, close } = await openOver("/home");
    // The path stays /home and only the query differs. Flushing here as well matters, since a late
    // call would otherwise go unnoticed.
    await router.push("/home?tab=nfts");
    await flushPromises();
    expect(close).not.toHaveBeenCalled();
  });
});
