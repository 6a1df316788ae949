/*
 * Tests carrying a spend bundle as a series of QR codes. A bundle becomes one text, which is cut
 * into slices of at most 200 characters, each behind a four-character header giving its index and
 * the total. A collector takes the scanned parts in any order and joins them once every index is
 * in, after which the text is decoded back to a bundle. Failures of the carousel carry a kind;
 * failures of decoding are other errors.
 */
import { randomBytes } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain";
import type { SpendBundle } from "@/transactions";
import { fitsOneCode, joinBundle, PartCollector, partHeader, QrPartsError, readPartHeader, splitBundle, splitText, type QrPartsErrorKind } from "@/dialogs/qrParts";

// Decoding checks the bundle signature, which needs the BLS library.
beforeAll(() => init());

/**
 * 96 bytes, the compressed form of the BLS identity point.
 */
const IDENTITY = `0xc0${"00".repeat(95)}`;

/** A bundle whose one puzzle is an atom of random bytes, so its text hardly compresses. */
function bundleOf(atomBytes: number): SpendBundle {
  const atom = randomBytes(atomBytes).toString("hex");
  // The serialized length prefix of an atom of 64 to 8191 bytes: 64 gives c040 and 8000 gives
  // df40. A shorter atom would need a one-byte prefix, so `atomBytes` must stay in that range.
  const size = (0xc000 | atomBytes).toString(16);
  return {
    aggregated_signature: IDENTITY,
    coin_spends: [{ coin: { parent_coin_info: `0x${"11".repeat(32)}`, puzzle_hash: `0x${"22".repeat(32)}`, amount: 1000n }, puzzle_reveal: `0x${size}${atom}`, solution: "0x80" }],
  };
}

/** A text of that length over the bech32 alphabet, as a bundle text is. */
const textOf = (length: number) => Array.from({ length }, (_, i) => "qpzry9x8gf2tvdw0s3jn54khce6mua7l"[i % 32]).join("");

const collect = (parts: string[]) => {
  const collector = new PartCollector();
  for (const part of parts) collector.add(part);
  return collector;
};

/**
 * Gives the kind of a carousel error, or undefined when nothing was thrown. Any other error is
 * thrown on, so a crash cannot pass for an expected refusal.
 */
const failureOf = (run: () => unknown): QrPartsErrorKind | undefined => {
  try {
    run();
  } catch (error) {
    if (error instanceof QrPartsError) return error.kind;
    throw error;
  }
  return undefined;
};

describe("part headers", () => {
  // A header is base64 of three bytes: index, total and 0. Part 63 of 64 is 3f 40 00, which
  // encodes to P0AA.
  it.each([
    [0, 1, "AAEA"],
    [0, 2, "AAIA"],
    [1, 2, "AQIA"],
    [0, 3, "AAMA"],
    [1, 3, "AQMA"],
    [2, 3, "AgMA"],
    [63, 64, "P0AA"],
    [254, 255, "/v8A"],
  ])("part %i of %i is headed %s, and reads back", (index, total, header) => {
    expect(partHeader(index, total)).toBe(header);
    expect(readPartHeader(header + "slice")).toEqual({ index, total });
  });

  // "AQEA" reads as index 1 of 1, one past the end, since indexes start at 0. The address is
  // refused although "txch" is valid base64: it decodes to index 183 of 23 with a third byte of
  // 33.
  it.each([
    ["a header outside the alphabet", "AA=Aslice"],
    ["a text shorter than a header", "AA"],
    ["a total of zero", "AAAAslice"],
    ["an index past the total", "AQEAslice"],
    ["a third byte other than 0", "AAEBslice"],
    ["an address", "txch1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq7nk4a"],
  ])("refuses %s", (_, text) => {
    expect(failureOf(() => readPartHeader(text))).toBe("bad-header");
  });

  it("has no header for a part a single byte cannot number", () => {
    expect(failureOf(() => partHeader(255, 256))).toBe("bad-header");
    expect(failureOf(() => partHeader(2, 2))).toBe("bad-header");
  });
});

describe("cutting and joining", () => {
  // The count is the length divided by 200, rounded up, and the slices are evened out rather than
  // filled: 401 needs three parts, so two get 134 and the last 133.
  it.each([
    [1, [1]],
    [200, [200]],
    [201, [101, 100]],
    [401, [134, 134, 133]],
    [1000, [200, 200, 200, 200, 200]],
    [1001, [167, 167, 167, 167, 167, 166]],
  ])("a text of %i characters is cut into slices of %j", (length, slices) => {
    const parts = splitText(textOf(length));
    // Four characters of each part are its header.
    expect(parts.map((part) => part.length - 4)).toEqual(slices);
    expect(parts.map((part) => readPartHeader(part))).toEqual(slices.map((_, index) => ({ index, total: slices.length })));
  });

  it.each([1, 2, 255])("%i parts join back to the text in any order, repeats included", (total) => {
    // Seven characters short of full parts, so the count is still `total` but the slices cannot
    // all be full.
    const text = textOf(total * 200 - 7);
    const parts = splitText(text);
    expect(parts).toHaveLength(total);
    // Reversed, with every third part scanned twice. Repeats raise `received` but must not add to
    // the joined text.
    const scanned = [...parts].reverse().flatMap((part, i) => (i % 3 === 0 ? [part, part] : [part]));
    const collector = collect(scanned);
    expect(collector.complete).toBe(true);
    expect(collector.received).toBe(scanned.length);
    expect(collector.join()).toBe(text);
  });

  it("refuses a text that needs 256 parts", () => {
    // 255 is the highest total one byte can hold, so 51,000 characters is the limit.
    expect(splitText(textOf(255 * 200))).toHaveLength(255);
    expect(failureOf(() => splitText(textOf(255 * 200 + 1)))).toBe("too-many-parts");
  });

  it("is not complete until every part of the carousel is in", () => {
    const parts = splitText(textOf(601));
    // The text makes four parts. Three scans arrive but only indexes 0 and 2 are covered, so
    // completeness has to count distinct indexes.
    const collector = collect([parts[0], parts[2], parts[0]]);
    expect(collector.complete).toBe(false);
    expect(failureOf(() => collector.join())).toBe("missing-part");
    collector.add(parts[3]);
    collector.add(parts[1]);
    expect(collector.complete).toBe(true);
  });

  it("a part with a bad header changes nothing", () => {
    const parts = splitText(textOf(300));
    const collector = collect([parts[0]]);
    // This header decodes to index 0 of 1 with a bad third byte. The collector must refuse it
    // before storing anything, or the total would drop from 2 to 1.
    expect(failureOf(() => collector.add("AAEBnot a part"))).toBe("bad-header");
    expect([collector.received, collector.total]).toEqual([1, 2]);
  });

  it("refuses to join parts of two carousels that complete by count", () => {
    const three = splitText(textOf(500));
    const two = splitText(textOf(300));
    // Two distinct indexes under a last total of 2, one of them from the carousel of 3.
    const collector = collect([three[0], three[1], two[0]]);
    expect(collector.complete).toBe(true);
    // Completeness looks only at the count, so `join` is where differing totals are caught.
    expect(failureOf(() => collector.join())).toBe("mixed-totals");
  });
});

it.each([
  [2955, true],
  [2956, false],
])("a text of %i characters fits one code: %s", (length, fits) => {
  expect(fitsOneCode(textOf(length))).toBe(fits);
});

describe("bundles over the carousel", () => {
  it.each([
    [64, 1],
    [100, 2],
    [1500, 13],
  ])("a bundle of a %i-byte puzzle goes over %i parts and comes back whole", async (atomBytes, total) => {
    const bundle = bundleOf(atomBytes);
    const parts = await splitBundle(bundle);
    expect(parts).toHaveLength(total);
    // With the headers removed, the slices are the bundle's text itself, unchanged.
    expect(parts.map((part) => part.slice(4)).join("")).toMatch(/^bundle1/);
    await expect(joinBundle(collect([...parts].reverse()))).resolves.toEqual(bundle);
  });

  it("a bundle beyond 255 parts is refused before any part is shown", async () => {
    // One atom cannot pass 8191 bytes, so five spends share the load. Their 40,000 random bytes
    // need at least 64,000 characters at five bits each, well over 51,000.
    const coinSpends = Array.from({ length: 5 }, () => bundleOf(8000).coin_spends[0]);
    await expect(splitBundle({ aggregated_signature: IDENTITY, coin_spends: coinSpends })).rejects.toMatchObject({
      kind: "too-many-parts",
    });
  });

  it("a slice damaged in transit joins but does not decode", async () => {
    const parts = await splitBundle(bundleOf(200));
    expect(parts).toHaveLength(3);
    const middle = parts[1];
    // Position 50 lies beyond the header, so the part is still accepted. The replacement is always
    // a different character.
    const damaged = middle.slice(0, 50) + (middle[50] === "q" ? "p" : "q") + middle.slice(51);
    const collector = collect([parts[0], damaged, parts[2]]);
    // Three headers of four characters are the 12 that joining removes.
    expect(collector.join()).toHaveLength(parts.join("").length - 12);
    // A success is turned into undefined, so a bundle that wrongly decoded would fail the next
    // check.
    const failure = await joinBundle(collector).then(() => undefined, (error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(QrPartsError);
  });
});
