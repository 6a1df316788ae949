// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nameDids } from "@/app/didNames";
import { setNoticeSink, type Notice } from "@/app/notices";
import type { DidAsset } from "@/app/walletApi";

/**
 * Only `did` is filled in, and the cast hides the absent fields from the type checker, so a
 * `nameDids` that read another field would get undefined here.
 */
const did = (id: string) => ({ did: "did:chia:" + id }) as DidAsset;
const stored = () => localStorage.getItem("DID_NAMES");

let notices: Notice[];
beforeEach(() => {
  localStorage.clear();
  notices = [];
  // The callback looks up `notices` when it runs, so it fills the array made for the current test.
  setNoticeSink((notice) => notices.push(notice));
});
afterEach(() => vi.restoreAllMocks());

describe("naming found DIDs", () => {
  it("gives stored names, the first free DID<n> to the others, and writes only when it named one", () => {
    // DID1 belongs to a DID that is not among the found ones, yet it still counts as taken, so b
    // becomes DID2.
    localStorage.setItem("DID_NAMES", JSON.stringify([{ name: "DID1", did: "did:chia:z" }, { name: "Savings", did: "did:chia:a" }]));
    expect(nameDids([did("a"), did("b")]).map((entry) => entry.name)).toEqual(["Savings", "DID2"]);
    const written = stored();
    expect(JSON.parse(written!).map((entry: { name: string }) => entry.name)).toEqual(["DID1", "Savings", "DID2"]);
    // Spying only now leaves the first call's write uncounted. The second call swaps the order, so
    // names must follow the DID, not the position.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    expect(nameDids([did("b"), did("a")]).map((entry) => entry.name)).toEqual(["DID2", "Savings"]);
    expect(setItem).not.toHaveBeenCalled();
  });

  it("with the storage full, still names them but tells the user that the names were not kept", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("quota exceeded", "QuotaExceededError");
    });
    expect(nameDids([did("a")]).map((entry) => entry.name)).toEqual(["DID1"]);
    expect(stored()).toBeNull();
    expect(notices.map((notice) => notice.type)).toEqual(["is-danger"]);
  });
});
