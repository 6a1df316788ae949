/*
 * Tests the offer text codec in both directions against texts and checksums recorded from Chia's
 * code, and against that code run live. An offer text is bech32m over a two-byte version and a
 * zlib stream of the serialised bundle, deflated with a dictionary that depends on the version.
 * The small helpers take such texts apart or build them by hand, so that the tests can make ones
 * `encodeOffer` would not write. The last group feeds damaged, oversized and padded texts to
 * `decodeOffer` and pins down which are refused, with what error, and which are still read.
 */
import { createHash } from "node:crypto";
import { bech32m } from "@scure/base";
import { Deflate } from "pako";
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import {
  serializeSpendBundle,
  decodeOffer,
  encodeOffer,
  MAX_INFLATED_BYTES,
  MAX_TEXT_LENGTH,
  offerDictionary,
  TransactionError,
  type SpendBundle,
} from "@/transactions";
import fixture from "../../fixtures/transactions/offers.json";
import { AWKWARD_PROGRAMS } from "../awkwardPrograms";
import { runReference } from "../../support";

type DigestedProgram = { sha256: string; length: number };
type FixtureBundle = (typeof fixture.bundles)["offer"];

/**
 * The fixture keeps a hash and a length in place of each long program; `slice(2)` drops the "0x".
 */
const digest = (hex: string): DigestedProgram => {
  const bytes = Buffer.from(hex.slice(2), "hex");
  return { sha256: createHash("sha256").update(bytes).digest("hex"), length: bytes.length };
};
/**
 * Brings a decoded bundle into the fixture's shape. Amounts become text because JSON has no
 * bigint.
 */
const digested = (bundle: SpendBundle): FixtureBundle => ({
  aggregated_signature: bundle.aggregated_signature,
  coin_spends: bundle.coin_spends.map(({ coin, puzzle_reveal, solution }) => ({
    coin: { ...coin, amount: coin.amount.toString() },
    puzzle_reveal: digest(puzzle_reveal),
    solution: digest(solution),
  })),
});

/**
 * Zlib identifies a preset dictionary by this checksum. It starts from 1, so no bytes give 1, and
 * the single byte 0x61 gives a = 98, b = 98 and the result 0x00620062. Multiplying by 65536 avoids
 * the negative numbers a 32-bit shift could give.
 */
const adler32 = (bytes: Uint8Array): number => {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return (b * 65536 + a) >>> 0;
};
const payloadOf = (text: string) => bech32m.decodeToBytes(text, false).bytes;
/**
 * The zlib header follows the two version bytes. Bit 0x20 of its second byte says that a
 * dictionary id follows, big-endian, at offset 4; without that bit there is none. The view needs
 * `byteOffset` in case the payload is a window on a larger buffer.
 */
const dictId = (payload: Uint8Array): number | null =>
  payload[3] & 0x20 ? new DataView(payload.buffer, payload.byteOffset).getUint32(4) : null;
/**
 * Writes any 16-bit version, high byte first, including those `encodeOffer` refuses. The `false`
 * lifts bech32m's usual length limit, which offers far exceed.
 */
const textOf = (version: number, stream: Uint8Array, prefix = "offer") => {
  const payload = new Uint8Array([version >> 8, version & 0xff, ...stream]);
  return bech32m.encode(prefix, bech32m.toWords(payload), false);
};
/**
 * An empty dictionary counts as none, so the stream then names no dictionary id.
 */
const deflated = (data: Uint8Array, dictionary?: Uint8Array) => {
  const deflator = new Deflate(dictionary?.length ? { dictionary: Uint8Array.from(dictionary) } : {});
  deflator.push(data, true);
  return deflator.result;
};

beforeAll(() => init());

/**
 * The compressed identity point of G2: the compression and infinity flags make c0, and the
 * remaining 95 bytes are zero.
 */
const IDENTITY = `0xc0${"00".repeat(95)}`;
/**
 * Each program serves once as puzzle and once as solution. Amounts run from 0 in steps of 10^12,
 * so they go past what four bytes can hold.
 */
const awkwardBundle: SpendBundle = {
  aggregated_signature: IDENTITY,
  coin_spends: Object.values(AWKWARD_PROGRAMS).map((program, index, all) => ({
    coin: { parent_coin_info: `0x${"0".repeat(62)}${index.toString(16).padStart(2, "0")}`, puzzle_hash: `0x${"ee".repeat(32)}`, amount: BigInt(index) * 10n ** 12n },
    puzzle_reveal: program,
    solution: all[all.length - 1 - index],
  })),
};

describe("texts written by Chia's own code", () => {
  it.each(fixture.texts.map((entry) => [entry.name, entry] as const))("%s decodes to Chia's coin spends and signature", async (_name, entry) => {
    const bundle = await decodeOffer(entry.text);
    expect(digested(bundle)).toEqual(fixture.bundles[entry.bundle as keyof typeof fixture.bundles]);
  });

  it.each(Object.entries(fixture.dictionaryAdler32))("our dictionary of version %s has Chia's checksum", (version, adler) => {
    expect(adler32(offerDictionary(Number(version)))).toBe(adler);
  });

  // The id depends on the version alone, so any bundle will do. Versions without a dictionary
  // compare null with null.
  it("name in our streams the dictionary Chia names in its own", async () => {
    for (const entry of fixture.texts) {
      expect(dictId(payloadOf(await encodeOffer(awkwardBundle, entry.version))), entry.name).toBe(entry.dictId);
    }
  });

  // Compares two records within the fixture; the checksum test above is what ties them to the
  // dictionary we build.
  it("names in every real offer the dictionary we build for its version", () => {
    for (const entry of fixture.texts.filter((e) => e.dictId !== null)) {
      expect(entry.dictId, entry.name).toBe(fixture.dictionaryAdler32[String(entry.version) as keyof typeof fixture.dictionaryAdler32]);
    }
  });

  it("reads a Chia offer the same under the human-readable part bundle", async () => {
    const text = fixture.texts[0].text;
    // The bech32m checksum covers the prefix as well, so the words must be encoded again;
    // replacing the prefix in the text would spoil it.
    const renamed = bech32m.encode("bundle", bech32m.decode(text, false).words, false);
    expect(await decodeOffer(renamed)).toEqual(await decodeOffer(text));
  });
});

describe("texts we write", () => {
  const versions = [0, 1, 2, 3, 4, 5, 6];

  it.each(versions)("round-trip awkward programs byte for byte at version %i", async (version) => {
    const text = await encodeOffer(awkwardBundle, version, "bundle");
    expect(text.startsWith("bundle1")).toBe(true);
    expect(await decodeOffer(text)).toEqual(awkwardBundle);
  });

  it("default to version 5 and the part offer", async () => {
    const text = await encodeOffer(awkwardBundle);
    expect(text.startsWith("offer1")).toBe(true);
    expect(payloadOf(text).subarray(0, 2)).toEqual(new Uint8Array([0, 5]));
  });

  // Odd versions are written as offer and even ones as bundle. The expected version is the index
  // of the answer, so `versions` has to count up from 0 without gaps.
  it("decode with Chia's own code to the same spends and signature", async () => {
    const texts = await Promise.all(versions.map((version) => encodeOffer(awkwardBundle, version, version % 2 ? "offer" : "bundle")));
    const decoded = runReference<Array<Record<string, unknown>>>("reference/crosscheck_offers.py", texts);
    const expected = { ...awkwardBundle, coin_spends: awkwardBundle.coin_spends.map((s) => ({ ...s, coin: { ...s.coin, amount: s.coin.amount.toString() } })) };
    decoded.forEach((result, version) => {
      expect(result).toEqual({ prefix: version % 2 ? "offer" : "bundle", version, ...expected });
    });
  });

  it("re-encode a real offer of Chia's so that Chia's own code reads it back unchanged", async () => {
    const offer = await decodeOffer(fixture.texts.find((entry) => entry.name === "offer v6")!.text);
    const [decoded] = runReference<Array<SpendBundle & { version: number; prefix: string }>>("reference/crosscheck_offers.py", [await encodeOffer(offer, 4)]);
    expect(decoded).toMatchObject({ prefix: "offer", version: 4 });
    // The reference answers in JSON, so amounts are turned back into bigints before `digested`
    // takes them.
    expect(digested({ ...decoded, coin_spends: decoded.coin_spends.map((s) => ({ ...s, coin: { ...s.coin, amount: BigInt(s.coin.amount) } })) })).toEqual(fixture.bundles.offer);
  });

  it.each([7, -1, 1.5])("refuse to write version %s", async (version) => {
    await expect(encodeOffer(awkwardBundle, version)).rejects.toThrow("error offer file version");
  });
});

describe("untrusted texts", () => {
  // Deflated without a dictionary, which is what version 0 expects. This line runs at collection,
  // before `init`, so serialising a bundle must not depend on it.
  const stream = deflated(serializeSpendBundle(awkwardBundle));

  it.each([7, 8, 0xffff])("refuse version %i", async (version) => {
    await expect(decodeOffer(textOf(version, stream))).rejects.toThrow("error offer file version");
  });

  // The stream names the dictionary of version 4 while the text claims version 5, so the ids
  // differ.
  it("refuse a stream deflated against another dictionary", async () => {
    const text = textOf(5, deflated(serializeSpendBundle(awkwardBundle), offerDictionary(4)));
    await expect(decodeOffer(text)).rejects.toThrow(/cannot inflate offer/);
  });

  // The three cuts are at different layers. Ten bytes off the stream reach past its four-byte
  // checksum into the compressed data; the second stream is whole but holds a bundle 20 bytes
  // short; the third payload has one byte where the version takes two.
  it.each([
    { name: "a cut zlib stream", text: () => textOf(0, stream.subarray(0, stream.length - 10)) },
    { name: "a bundle cut inside its signature", text: () => textOf(0, deflated(serializeSpendBundle(awkwardBundle).subarray(0, -20))) },
    { name: "a payload without version", text: () => bech32m.encode("offer", bech32m.toWords(new Uint8Array([0])), false) },
  ])("report $name as truncated", async ({ text }) => {
    await expect(decodeOffer(text())).rejects.toThrow(/truncated/);
  });

  // A zlib stream ends in a four-byte checksum, so up to four missing bytes leave the data itself
  // complete. Versions 0 and 5 cover streams without and with a dictionary.
  it.each([1, 2, 3, 4])("read a stream missing %i bytes of its checksum as other wallets do", async (missing) => {
    for (const version of [0, 5]) {
      const whole = deflated(serializeSpendBundle(awkwardBundle), offerDictionary(version));
      expect(await decodeOffer(textOf(version, whole.subarray(0, whole.length - missing)))).toEqual(awkwardBundle);
    }
  });

  // Leniency towards a missing checksum must not extend to a wrong one; here a single bit is
  // flipped.
  it("refuse a whole checksum that does not match", async () => {
    const damaged = Uint8Array.from(stream);
    damaged[damaged.length - 1] ^= 1;
    await expect(decodeOffer(textOf(0, damaged))).rejects.toThrow(/cannot inflate offer/);
  });

  // Zeros deflate to a tiny fraction of their size, so the text stays short and only the limit on
  // inflated bytes can stop it.
  it("refuse a stream that inflates beyond the cap", async () => {
    const zeros = new Uint8Array(MAX_INFLATED_BYTES + 1);
    await expect(decodeOffer(textOf(0, deflated(zeros)))).rejects.toThrow(/offer too large/);
  });

  it.each([
    ["one character past the cap", () => `offer1${"q".repeat(MAX_TEXT_LENGTH)}`],
    // Far more than any block holds, though within what the inflated cap alone allowed.
    ["8 MB", () => `offer1${"q".repeat(8_000_000)}`],
  ])("refuse a text of %s before decoding it", async (_case, text) => {
    await expect(decodeOffer(text())).rejects.toThrow(/too long/);
  });

  // The wrong checksum comes from swapping the last character for q, or for p if it already is q,
  // so the text is sure to change.
  it.each([
    { name: "an empty text", text: () => "" },
    { name: "a bare prefix", text: () => "offer1" },
    { name: "a text with a wrong checksum", text: () => textOf(0, stream).slice(0, -1) + (textOf(0, stream).endsWith("q") ? "p" : "q") },
    { name: "a text of letters bech32m lacks", text: () => `offer1${"b".repeat(40)}` },
  ])("refuse $name with an error of ours that does not quote it", async ({ text }) => {
    // A text that decodes after all gives undefined, which the next check rejects.
    const error = await decodeOffer(text()).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).name).toMatch(/^(ChainError|TransactionError|TruncatedError)$/);
    expect((error as Error).message).not.toBe("");
    // Skips the two shortest texts: nothing is left of them after "offer1", and every message
    // contains the empty string.
    if (text().length > 10) expect((error as Error).message).not.toContain(text().slice(6));
  });

  it.each([
    ["a trailing newline", (text: string) => `${text}\n`],
    ["a trailing CR LF", (text: string) => `${text}\r\n`],
    ["blanks and tabs around it", (text: string) => ` \t${text}  `],
  ])("read a text with %s as the text itself", async (_name, pad) => {
    const text = textOf(0, stream);
    expect(await decodeOffer(pad(text))).toEqual(awkwardBundle);
  });

  // Both have the right length of 96 bytes and `serializeSpendBundle` writes them as given, so it
  // is the reading side that must check the point.
  it.each([
    { name: "not a G2 point", signature: `0x${"ab".repeat(96)}` },
    { name: "the identity without its flag", signature: `0x${"00".repeat(96)}` },
  ])("refuse a bundle whose signature is $name when reading it", async ({ signature }) => {
    const text = textOf(0, deflated(serializeSpendBundle({ ...awkwardBundle, aggregated_signature: signature })));
    await expect(decodeOffer(text)).rejects.toThrow(TransactionError);
    await expect(decodeOffer(text)).rejects.toThrow("Malformed aggregated signature: not a valid G2 point");
  });
});
