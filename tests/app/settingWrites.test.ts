// @vitest-environment jsdom
// Settings that apply at once: with the storage full, none is shown that was not stored.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPinia, setActivePinia } from "pinia";
import { getLocale } from "@/catalogue";
import { chooseLocale } from "@/app/locale";
import { setNoticeSink, type Notice } from "@/app/notices";
import { storeSetting } from "@/app/storageWrites";
import { useVaultStore } from "@/app/stores/vault";
import { setTheme, toggleTheme } from "@/app/theme";

let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  // The class is written straight to the document, so the starting theme does not depend on a
  // storage write.
  document.documentElement.className = "light-theme";
  setActivePinia(createPinia());
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
  // localStorage finds setItem on the prototype, so replacing it there makes the writes of the
  // code under test throw, as a browser does when the quota is used up.
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
    throw new DOMException("quota exceeded", "QuotaExceededError");
  });
});
afterEach(() => vi.restoreAllMocks());

describe("a setting the full storage refuses", () => {
  // A row holds the action, a function that reads what is shown, and the value expected before and
  // after. The stores are looked up inside the functions, because Pinia is not active until
  // beforeEach has run.
  it.each([
    ["the theme", () => setTheme("dark-theme"), () => document.documentElement.className, "light-theme"],
    ["the theme toggle", () => toggleTheme(), () => document.documentElement.className, "light-theme"],
    ["the language", () => chooseLocale("zhcn"), () => getLocale(), "en"],
    ["offline mode", () => useVaultStore().setOffline(true), () => useVaultStore().offline, false],
    ["a switch of a page", () => storeSetting("DISPLAY_DAPP", "false"), () => localStorage.getItem("DISPLAY_DAPP"), null],
  ])("%s: stays as it was, and the user is told once", async (_case, act, shown, before) => {
    await act();
    expect(shown()).toBe(before);
    // Comparing the whole list catches a missing notice as well as a second one.
    expect(notices.map((notice) => notice.type)).toEqual(["is-danger"]);
  });
});
