// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setNoticeSink, type Notice } from "@/app/notices";
import { KEPT_TEXT_MAX_BYTES, keepText, readKeptText } from "@/pages/devhelper/keptTexts";

/**
 * Collects what the code under test reports to the user; it is replaced before each test, so the
 * sink below pushes to the current array.
 */
let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  notices = [];
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => vi.restoreAllMocks());

describe("the developer helper's kept texts", () => {
  it.each([
    ["a short text", "offer1abc", true],
    ["a text of the bound", "a".repeat(KEPT_TEXT_MAX_BYTES), true],
    ["a byte more", "a".repeat(KEPT_TEXT_MAX_BYTES + 1), false],
    // Counted in UTF-8 bytes, not characters: three bytes each.
    ["characters over the bound in bytes", "€".repeat(KEPT_TEXT_MAX_BYTES / 3 + 1), false],
  ])("%s: kept %s; a larger one drops the text kept before", (_case, text, kept) => {
    // An earlier text is stored first, so the refused cases prove that the old value is removed
    // and not left behind as if it were current.
    localStorage.setItem("OFFER_DEBUG", "earlier");
    expect(keepText("OFFER_DEBUG", text)).toBe(kept);
    expect(localStorage.getItem("OFFER_DEBUG")).toBe(kept ? text : null);
    expect(notices).toEqual([]);
  });

  it("tells the user when the storage refuses a small text, and keeps the one before", () => {
    localStorage.setItem("BUNDLE_DEBUG", "earlier");
    // The spy sits on Storage.prototype because localStorage inherits setItem from there. The
    // earlier text has to be stored before this line, since afterwards every write throws.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    // True here means the text is within the size bound, not that it was written: the storage
    // still holds the earlier text, and the notice is what reports the failure.
    expect(keepText("BUNDLE_DEBUG", "{}")).toBe(true);
    expect(localStorage.getItem("BUNDLE_DEBUG")).toBe("earlier");
    expect(notices.map((notice) => notice.type)).toEqual(["is-danger"]);
  });

  it("shows a larger text an older version kept once, and drops it from the storage", () => {
    const large = "a".repeat(KEPT_TEXT_MAX_BYTES + 1);
    localStorage.setItem("BUNDLE_DEBUG", large);
    // Reading an oversized text returns it and removes it in the same call, so a second read would
    // not find it. A small text survives reading, and a key with nothing stored reads as an empty
    // string.
    expect(readKeptText("BUNDLE_DEBUG")).toBe(large);
    expect(localStorage.getItem("BUNDLE_DEBUG")).toBeNull();
    localStorage.setItem("BUNDLE_DEBUG", "small");
    expect([readKeptText("BUNDLE_DEBUG"), readKeptText("OFFER_DEBUG")]).toEqual(["small", ""]);
    expect(localStorage.getItem("BUNDLE_DEBUG")).toBe("small");
  });
});
