/*
 * Checks how NFT metadata and name-service bindings are written as program text and read back.
 * Metadata goes from a record to list text, then to a dictionary keyed by the hex of each key's
 * bytes, then back to a record; bindings take the same path as one entry inside such a list. Some
 * tests look at the written text itself, since a round trip alone would not show how absent values
 * are stored. The rest pin which inputs are refused and with which message.
 */
import { describe, expect, it, vi } from "vitest";
import {
  parseMetalist,
  buildLoomiBindings,
  buildNftMetadata,
  getFirstUri,
  parseLoomiBindings,
  parseNftMetadata,
  type NftMetadata,
} from "@/transactions";

const HASH = "aa".repeat(32);
/**
 * Reading back is not the identity: serial numbers are normalised and absent fields may return as
 * empty strings.
 */
const roundTrip = (metadata: NftMetadata): NftMetadata => parseNftMetadata(parseMetalist(buildNftMetadata(metadata)));

describe("NFT metadata list", () => {
  it("writes absent hashes and licence as bare keys and reads defaults back", () => {
    const text = buildNftMetadata({ imageUri: "https://a/1.png", serialNumber: "1", serialTotal: "2" });
    expect(text).toContain("(104)");
    expect(text).toContain("(27765)");
    expect(text).toContain("(27752)");
    const back = parseNftMetadata(parseMetalist(text));
    // An absent image hash returns as undefined, while the absent licence and metadata fields
    // return as empty strings, so callers cannot test them all the same way.
    expect(back.imageHash).toBeUndefined();
    expect(back).toMatchObject({ imageUri: "https://a/1.png", licenseUri: "", licenseHash: "", metadataHash: "" });
  });

  it("keeps several image URIs as a list and the serial number as hex", () => {
    // Serial values are hex digits, not decimal. "a" is padded to the whole byte "0a", and "0x10"
    // loses its prefix and returns as "10", which means sixteen.
    const back = roundTrip({ imageUri: ["https://a", "https://b"], imageHash: HASH, serialNumber: "a", serialTotal: "0x10" });
    expect(back.imageUri).toEqual(["https://a", "https://b"]);
    expect(getFirstUri(back.imageUri)).toBe("https://a");
    expect(back.serialNumber).toBe("0a");
    expect(back.serialTotal).toBe("10");
    expect(back.imageHash).toBe(HASH);
  });

  it("writes program syntax inside a text as plain bytes of that text", () => {
    // Pasted unescaped, this text would close its own entry and add a condition-like list after
    // it.
    const hostile = "x) (51 0xdead 1000) (";
    const text = buildNftMetadata({ imageUri: "https://a", metadataUri: hostile, serialNumber: "1", serialTotal: "1" });
    const dictionary = parseMetalist(text);
    // Exactly the eight ordinary keys must remain. An extra key would mean that part of the text
    // had been read as structure.
    expect(Object.keys(dictionary).sort()).toEqual(["68", "6c68", "6c75", "6d68", "6d75", "736e", "7374", "75"]);
    expect(parseNftMetadata(dictionary).metadataUri).toBe(hostile);
  });

  // Each row breaks one rule: the image URI must not be empty, no URI may hold a double quote, a
  // hash must be valid hex of 32 bytes (31 fail), and a serial number must not carry pair syntax
  // such as "1 . 2".
  it.each([
    [{ imageUri: "" }, "empty image uri is not allowed"],
    [{ imageUri: 'a"b' }, "image uri should processed before proceeding"],
    [{ imageUri: "a", licenseUri: 'x"' }, "double quote"],
    [{ imageUri: "a", imageHash: "abc" }, "Malformed image hash"],
    [{ imageUri: "a", imageHash: "aa".repeat(31) }, "expected 32 bytes"],
    [{ imageUri: "a", serialNumber: "1 . 2" }, "Malformed serial number"],
  ])("refuses %j", (metadata, message) => {
    expect(() => buildNftMetadata(metadata as NftMetadata)).toThrow(message);
  });

  it("writes name-NFT fields only for records with an expiry", () => {
    const bindings = { address: HASH, text: "hi" };
    const back = roundTrip({ imageUri: "a", expiry: "1700000000", name: "alice.xch", bindings });
    expect(back).toMatchObject({ expiry: "1700000000", name: "alice.xch", bindings });
    // The name is given without an expiry, so the record counts as an ordinary NFT and its name is
    // not written.
    expect(buildNftMetadata({ imageUri: "a", name: "n" })).not.toContain("28269");
  });
});

describe("name-service bindings", () => {
  it("writes further fields as text pairs and warns about them", () => {
    // The spy keeps the expected warning out of the test output and records it for the assertion.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const text = buildLoomiBindings({ text: "hi", color: "red" });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Unknown Loomi binding fields: color"));
    warn.mockRestore();
    // The text field comes first, with "hi" written as its bytes 68 69.
    expect(text.startsWith("((29812 . 0x6869)")).toBe(true);
    // Wraps the bindings as a single metadata entry so that parseMetalist can read them. Its
    // dictionary is keyed by hex, and 25188 is 0x6264, hence the lookup by "6264".
    const entry = parseMetalist(`((25188 . ${text}))`)["6264"];
    expect(parseLoomiBindings(entry)).toEqual({ text: "hi", color: "red" });
  });

  // Building from an empty record and reading it back must give an empty record, not an error.
  it("reads an empty bindings entry as no bindings", () => {
    const entry = parseMetalist(`((25188 . ${buildLoomiBindings({})}))`)["6264"];
    expect(parseLoomiBindings(entry)).toEqual({});
  });

  // The parser expects a list of key and value entries. A bare atom, a list without a proper pair
  // and an entry with an empty key each have their own message.
  it.each([
    ["61", "Loomi binding input abnormal format."],
    [["6164"], "Face abnormal metalist: "],
    [["", "01"], "Unexpected metalist: empty key."],
  ])("refuses %j", (value, message) => {
    expect(() => parseLoomiBindings(value)).toThrow(message);
  });

  it("refuses an address of the wrong size", () => {
    // "00" is valid hex but only one byte, so it is the length check that refuses it.
    expect(() => buildLoomiBindings({ address: "00" })).toThrow("expected 32 bytes");
  });
});
