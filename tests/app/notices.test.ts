/*
 * Checks in-app notices through a sink the test installs, and desktop notifications through a
 * stubbed global Notification. The sink has to be set before a notice is raised, and the function
 * it returns is what later closes that notice. Scopes from openNoticeScope nest: closing one takes
 * down the lasting notices raised while it was the innermost. The desktop cases await
 * notifyDesktop, because asking for permission is asynchronous.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { notify, notifyDesktop, openNoticeScope, setNoticeSink, showNotice, type Notice } from "@/app/notices";

/** The platform's Notification API in a given permission state. */
function desktopNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; body?: string }[] = [];
  const Desktop = class {
    static permission = permission;
    static requestPermission = vi.fn(async () => answer);
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  };
  // The global is replaced after the import above has run, so notifyDesktop has to look
  // Notification up when it is called, not when its module loads.
  vi.stubGlobal("Notification", Desktop);
  return { shown, Desktop };
}

describe("notices", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("shows a short primary notice without a close button", () => {
    const notices: Notice[] = [];
    setNoticeSink((notice) => notices.push(notice));
    notify("Saved");
    expect(notices).toEqual([{ message: "Saved", type: "is-primary", closable: false }]);
  });

  it("lets the user close every lasting notice, and closes it with the dialog it appeared in", () => {
    const shown: Notice[] = [];
    const open = new Set<string>();
    setNoticeSink((notice) => {
      shown.push(notice);
      open.add(notice.message);
      // The returned closer removes the message from the open set, which lets the test see which
      // notices a scope closed.
      return () => open.delete(notice.message);
    });
    const closeOuter = openNoticeScope();
    showNotice({ message: "outer failed", type: "is-danger", indefinite: true });
    const closeInner = openNoticeScope();
    showNotice({ message: "inner failed", type: "is-danger", indefinite: true });
    showNotice({ message: "short", type: "is-primary" });
    // Neither lasting notice asked for a close button, yet both arrive with closable set to true.
    expect(shown.filter((notice) => notice.indefinite).map((notice) => notice.closable)).toEqual([true, true]);
    closeInner();
    // "short" was raised in the inner scope too, but it is not indefinite, so the scope leaves it
    // alone.
    expect([...open]).toEqual(["outer failed", "short"]);
    // With the inner scope gone, this notice belongs to the outer one and must vanish with it.
    showNotice({ message: "after the inner dialog", type: "is-danger", indefinite: true });
    closeOuter();
    expect([...open]).toEqual(["short"]);
  });

  it.each([
    ["granted", "granted", "granted", true, false],
    ["not yet asked, then granted", "default", "granted", true, true],
    ["not yet asked, then refused", "default", "denied", false, true],
    ["denied", "denied", "denied", false, false],
  ] as const)("with permission %s", async (_case, permission, answer, showsIt, asks) => {
    const { shown, Desktop } = desktopNotifications(permission, answer);
    await notifyDesktop("Transaction confirmed", "block 12");
    expect(shown).toEqual(showsIt ? [{ title: "Transaction confirmed", body: "block 12" }] : []);
    expect(Desktop.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it("only warns where the platform has no desktop notifications", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal("Notification", undefined);
    await notifyDesktop("title", "body");
    expect(warn).toHaveBeenCalledWith("This browser does not support desktop notification");
  });
});
