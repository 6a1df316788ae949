/*
 * Runs one store interface against local storage, the two extension storage areas and a background
 * page. The installed fake extension decides the type that `create` picks up, so it must be in
 * place before the store is created. Failures of the background page and an unknown type have to
 * reject instead of falling back to local storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { KeyValueStore } from "@/app/keyValueStore";
import { installExtension, memoryBackground } from "../support";

describe("KeyValueStore", () => {
  // Starts as a no-op because the cleanup also runs after tests that install no extension.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Installs the extension with a working in-memory background page as listener; tests of failures
  // replace that listener afterwards.
  function withHost(type: string) {
    const installed = installExtension(type);
    uninstall = installed.uninstall;
    installed.extension.listener = memoryBackground();
    return installed.extension;
  }

  it("uses local storage when the host chose nothing", async () => {
    const store = KeyValueStore.create();
    expect(store.type).toBe("localStorage");
    expect(await store.getItem("AUTO_LOCK_TIME")).toBeNull();
    await store.setItem("AUTO_LOCK_TIME", "900");
    expect(await store.getItem("AUTO_LOCK_TIME")).toBe("900");
    expect(localStorage.getItem("AUTO_LOCK_TIME")).toBe("900");
    await store.removeItem("AUTO_LOCK_TIME");
    expect(localStorage.getItem("AUTO_LOCK_TIME")).toBeNull();
  });

  // Local storage must stay empty for each type. The other area is local for chrome.sync and sync
  // for the remaining two.
  it.each(["chrome.sync", "chrome.local", "background"])("keeps texts in the %s back end only", async (type) => {
    const extension = withHost(type);
    const store = KeyValueStore.create();
    expect(store.type).toBe(type);
    expect(await store.getItem("SETTINGS")).toBeNull();
    await store.setItem("SETTINGS", "900");
    expect(await store.getItem("SETTINGS")).toBe("900");
    expect(localStorage.getItem("SETTINGS")).toBeNull();
    const otherArea = type === "chrome.sync" ? extension.storage.local : extension.storage.sync;
    expect(otherArea.items.size).toBe(0);
    await store.removeItem("SETTINGS");
    expect(await store.getItem("SETTINGS")).toBeNull();
  });

  it("speaks the background page's message form", async () => {
    const extension = withHost("background");
    const store = KeyValueStore.create();
    await store.setItem("MEMORY_STATE", "{}");
    await store.getItem("MEMORY_STATE");
    await store.removeItem("MEMORY_STATE");
    // Each call is awaited, so the messages arrive in call order. Retrieve and remove carry no
    // value.
    expect(extension.sent).toEqual([
      { command: "store", key: "MEMORY_STATE", value: "{}" },
      { command: "retrieve", key: "MEMORY_STATE" },
      { command: "remove", key: "MEMORY_STATE" },
    ]);
  });

  // `as const` keeps the operation names as literals, which lets them index the store with their
  // types intact. The expected texts are matched as substrings.
  it.each([
    ["a reply without value", { ok: true }, "getItem", "failed to retrieve from background:"],
    ["a refused retrieve", { ok: false, error: "quota" }, "getItem", "failed to retrieve from background:quota"],
    ["a refused store", { ok: false, error: "quota" }, "setItem", "failed to store to background:quota"],
    ["a refused remove", { ok: false, error: "locked" }, "removeItem", "locked"],
  ] as const)("fails on %s", async (_case, reply, operation, message) => {
    const extension = withHost("background");
    extension.listener = (_message, sendResponse) => sendResponse(reply);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // One call form serves all three operations; the second argument matters to `setItem` alone.
    await expect(KeyValueStore.create()[operation]("SETTINGS", "x")).rejects.toThrow(message);
  });

  it("fails when nobody answers the message", async () => {
    const extension = withHost("background");
    // Returning without calling `sendResponse` leaves the message unanswered, which must surface
    // as an error and not as a missing value.
    extension.listener = () => undefined;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await expect(KeyValueStore.create().getItem("SETTINGS")).rejects.toThrow(/Receiving end does not exist/);
  });

  it("refuses an unknown type and writes nothing anywhere", async () => {
    const extension = withHost("chrome.session");
    // Creating the store does not throw on an unknown type; the error comes with each operation.
    const store = KeyValueStore.create();
    await expect(store.setItem("SETTINGS", "x")).rejects.toThrow("unexpected type: chrome.session");
    await expect(store.getItem("SETTINGS")).rejects.toThrow("unexpected type: chrome.session");
    expect(localStorage.length).toBe(0);
    expect(extension.storage.sync.items.size + extension.storage.local.items.size).toBe(0);
    expect(extension.sent).toEqual([]);
  });
});
