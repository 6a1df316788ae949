// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DidAsset } from "@/app";
import { renameDid } from "@/views/dids/didRename";

/**
 * The cast leaves every other DidAsset field undefined, so these tests hold only as long as
 * renameDid works from did and name.
 */
const did = (id: string, name: string) => ({ did: "did:chia:" + id, name }) as DidAsset;
/**
 * Reads back what storage really holds; a key that was never written comes out as null.
 */
const stored = () => JSON.parse(localStorage.getItem("DID_NAMES") ?? "null");

beforeEach(() => localStorage.clear());
// Needed for the tests after the full-storage one: its spy makes every localStorage.setItem throw,
// which would break their own setup lines.
afterEach(() => vi.restoreAllMocks());

describe("renaming a DID", () => {
  it("names it in the list and in DID_NAMES, keeping every entry a refresh wrote", () => {
    localStorage.setItem(
      "DID_NAMES",
      JSON.stringify([
        { name: "DID1", did: "did:chia:a" },
        { name: "DID2", did: "did:chia:b" },
        { name: "Elsewhere", did: "did:chia:z" },
      ]),
    );
    // The stored list also holds did:chia:z, which is missing here, so a write built from the
    // shown list alone would lose "Elsewhere".
    const shown = [did("a", "DID1"), did("b", "DID2")];
    renameDid(shown, "did:chia:b", "Savings");
    expect(shown.map((entry) => entry.name)).toEqual(["DID1", "Savings"]);
    expect(stored()).toEqual([
      { name: "DID1", did: "did:chia:a" },
      { name: "Savings", did: "did:chia:b" },
      { name: "Elsewhere", did: "did:chia:z" },
    ]);
  });

  it("with the storage full, raises and leaves the shown name and the stored list as they were", () => {
    const list = JSON.stringify([{ name: "DID1", did: "did:chia:a" }]);
    localStorage.setItem("DID_NAMES", list);
    // The spy sits on the prototype because localStorage inherits setItem from there. It comes
    // after the list is stored, or the setup write itself would throw.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    const shown = [did("a", "DID1")];
    // Only name and full are compared; the message may change freely.
    expect(() => renameDid(shown, "did:chia:a", "Savings")).toThrow(expect.objectContaining({ name: "StorageWriteError", full: true }));
    // The shown name has to wait for a successful write, otherwise the screen would show "Savings"
    // until the next load brought DID1 back.
    expect(shown[0].name).toBe("DID1");
    expect(localStorage.getItem("DID_NAMES")).toBe(list);
  });

  it("writes the list unchanged when the name stays", () => {
    const list = JSON.stringify([{ name: "DID1", did: "did:chia:a" }]);
    localStorage.setItem("DID_NAMES", list);
    renameDid([did("a", "DID1")], "did:chia:a", "DID1");
    expect(localStorage.getItem("DID_NAMES")).toBe(list);
  });

  it.each([
    ["absent", null],
    ["unreadable", "{not json"],
    ["not a list", '{"name":"x"}'],
  ])("adds the entry when DID_NAMES is %s", (_, value) => {
    // The null row writes nothing, so the key stays absent after the clear in beforeEach.
    if (value !== null) localStorage.setItem("DID_NAMES", value);
    // The shown list is empty, so the stored entry comes from the arguments alone.
    renameDid([], "did:chia:c", "New");
    expect(stored()).toEqual([{ name: "New", did: "did:chia:c" }]);
  });
});
