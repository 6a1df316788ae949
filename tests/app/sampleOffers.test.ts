// The sample offers a local build loads: only well-formed entries, and none
// when the build names no source or the source fails.
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchSampleOffers, readSampleOffers } from "@/app/sampleOffers";

/**
 * The one well-formed entry. The rows below spoil one member of it at a time.
 */
const good = { name: "1", tip: "Pay XCH for CAT2", offer: "offer1abc" };

describe("readSampleOffers", () => {
  it.each([
    ["a list of samples", { offers: [good] }, [good]],
    ["extra members dropped", { offers: [{ ...good, extra: 1 }] }, [good]],
    ["entries with a missing or empty member skipped", { offers: [{ name: "2", tip: "t" }, { ...good, offer: "" }, { ...good, tip: 3 }, null, good] }, [good]],
    ["no list", { offers: "offer1abc" }, []],
    ["not an object", "offer1abc", []],
    ["null", null, []],
  ])("%s", (_name, answer, expected) => {
    expect(readSampleOffers(answer)).toEqual(expected);
  });

  it("keeps at most twenty", () => {
    // All thirty entries are equal and twenty come back, so the limit applies without removing
    // duplicates.
    expect(readSampleOffers({ offers: Array.from({ length: 30 }, () => good) })).toHaveLength(20);
  });
});

describe("fetchSampleOffers", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fetches nothing without a source", async () => {
    const fetcher = vi.fn();
    vi.stubGlobal("fetch", fetcher);
    expect(await fetchSampleOffers("")).toEqual([]);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", async () => new Response("no", { status: 421 })],
    ["a body that is not JSON", async () => new Response("<html>")],
    ["a network failure", async () => Promise.reject(new TypeError("failed"))],
  ])("gives none on %s", async (_name, answer) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal("fetch", vi.fn(answer));
    // The failure ends in an empty list and not in an exception, so a caller needs no handling of
    // its own.
    expect(await fetchSampleOffers("http://127.0.0.1:1/dev/sample-offers")).toEqual([]);
  });

  it("reads the samples of the source", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response(JSON.stringify({ offers: [good] }))));
    expect(await fetchSampleOffers("http://127.0.0.1:1/dev/sample-offers")).toEqual([good]);
  });
});
