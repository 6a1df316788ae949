/*
 * Tests the byte form of spend bundles at two levels: finding where one serialised CLVM program
 * ends, and writing and reading a whole bundle. `programEnd` is tried on awkward, cut and
 * oversized programs, and its reading of size prefixes is compared with the answers of Chia's own
 * code. The bundle tests build their input with `bundleOf`, then check the round trip, the
 * refusals on writing and the handling of short or overlong payloads on reading.
 */
import { describe, expect, it } from "vitest";
import { parseSpendBundle, serializeSpendBundle, programEnd, TransactionError, type SpendBundle } from "@/transactions";
import { AWKWARD_PROGRAMS } from "../awkwardPrograms";
import { runReference } from "../../support";

/**
 * Solutions are the same programs in reverse order, so each program is tested in both positions.
 * Amounts count down from 2^64 - 1, the largest that fits eight bytes. The index is a single digit
 * after 63 zeros, so more than ten programs would give parent ids of the wrong length.
 */
const bundleOf = (programs: string[]): SpendBundle => ({
  aggregated_signature: `0xc0${"00".repeat(95)}`,
  coin_spends: programs.map((program, index) => ({
    coin: { parent_coin_info: `0x${"0".repeat(63)}${index}`, puzzle_hash: `0x${"ee".repeat(32)}`, amount: 2n ** 64n - 1n - BigInt(index) },
    puzzle_reveal: program,
    solution: programs[programs.length - 1 - index],
  })),
});

describe("program extent", () => {
  // The added ff would open a new pair if it were read. The end is the offset just past the
  // program, so for nil the bytes 80 ff must give 1.
  it.each(Object.entries(AWKWARD_PROGRAMS))("finds the end of a %s", (_name, hex) => {
    const bytes = Buffer.from(`${hex.slice(2)}ff`, "hex");
    expect(programEnd(bytes, 0)).toBe(bytes.length - 1);
  });

  // The third argument is the label that the error message repeats, which lets a caller say which
  // program was cut.
  it.each([
    { name: "a pair missing its right side", hex: "ff01" },
    { name: "an atom shorter than its prefix says", hex: "84010203" },
    { name: "a cut size prefix", hex: "c0" },
    { name: "nothing", hex: "" },
  ])("reports $name as truncated", ({ hex }) => {
    expect(() => programEnd(Buffer.from(hex, "hex"), 0, "puzzle reveal")).toThrow("truncated puzzle reveal");
  });

  // In Chia's compressed serialisation fe marks a back reference to an earlier subtree; here it
  // stands as the right side of a pair.
  it("refuses back references", () => {
    expect(() => programEnd(Buffer.from("ff01fe01", "hex"), 0)).toThrow(/back references/);
  });
});

// An atom of five bytes behind size prefixes of one to six bytes (none of them
// minimal past the first), sizes at and past the largest atom Chia reads, and cut prefixes.
const FIVE = "6161616161";
/**
 * Order matters: the first eight entries are the ones a later test expects Chia to accept. The low
 * bit of the first byte still belongs to a six-byte prefix's size, so fc 04 00 00 00 00 means 2^34
 * and fd 00 00 00 00 05 means 2^40 + 5.
 */
const SIZE_PREFIXES = [
  { name: "a one-byte prefix", hex: `85${FIVE}` },
  { name: "a two-byte prefix", hex: `c005${FIVE}` },
  { name: "a three-byte prefix", hex: `e00005${FIVE}` },
  { name: "a four-byte prefix", hex: `f0000005${FIVE}` },
  { name: "a five-byte prefix", hex: `f800000005${FIVE}` },
  { name: "a six-byte prefix", hex: `fc0000000005${FIVE}` },
  { name: "a six-byte prefix in a list", hex: `fffc0000000005${FIVE}80` },
  { name: "a six-byte prefix of an empty atom", hex: "fc0000000000" },
  { name: "a six-byte prefix of 2^34 - 1 bytes", hex: `fc03ffffffff${FIVE}` },
  { name: "a six-byte prefix of 2^34 bytes", hex: `fc0400000000${FIVE}` },
  { name: "a six-byte prefix of 2^40 + 5 bytes", hex: `fd0000000005${FIVE}` },
  { name: "a cut six-byte prefix", hex: "fc000000" },
];

describe("atom size prefixes, as Chia's deserialiser reads them", () => {
  // Runs while the tests are being collected, since the table below needs the verdicts. They are
  // matched to the entries by index.
  const verdicts = runReference<Array<{ length?: number; error?: string }>>(
    "reference/crosscheck_programs.py",
    SIZE_PREFIXES.map(({ hex }) => hex),
  );

  it.each(SIZE_PREFIXES.map((entry, index) => ({ ...entry, verdict: verdicts[index] })))("read $name as Chia does", ({ hex, verdict }) => {
    const bytes = Buffer.from(hex, "hex");
    if (verdict.length === undefined) expect(() => programEnd(bytes, 0)).toThrow(TransactionError);
    else expect(programEnd(bytes, 0)).toBe(verdict.length);
  });

  // Without this, the comparison above would also pass if both sides refused everything.
  it("accept the prefixes Chia accepts, up to six bytes", () => {
    expect(verdicts.slice(0, 8).every((verdict) => verdict.length !== undefined)).toBe(true);
  });

  // Only five bytes follow the prefix, so the atom is both cut and too large; the size must be
  // judged first.
  it("name an atom past the largest size as too large, not as cut", () => {
    expect(() => programEnd(Buffer.from(`fd0000000005${FIVE}`, "hex"), 0)).toThrow(/too large/);
  });
});

describe("binary spend bundle", () => {
  it("gives back every program byte for byte, amounts up to 2^64 - 1 and the signature", () => {
    const bundle = bundleOf(Object.values(AWKWARD_PROGRAMS));
    expect(parseSpendBundle(serializeSpendBundle(bundle))).toEqual(bundle);
  });

  // Each change breaks one field of a valid one-spend bundle. In 8080 the first 80 is already a
  // whole program, leaving one byte over; in ff80 the pair has a left side only.
  it.each([
    { name: "a negative amount", change: (b: SpendBundle) => (b.coin_spends[0].coin.amount = -1n), message: "outside [0, 2^64)" },
    { name: "an amount of 2^64", change: (b: SpendBundle) => (b.coin_spends[0].coin.amount = 2n ** 64n), message: "outside [0, 2^64)" },
    { name: "a short parent id", change: (b: SpendBundle) => (b.coin_spends[0].coin.parent_coin_info = "0xabcd"), message: "parent coin id of spend 0" },
    { name: "bytes after a program", change: (b: SpendBundle) => (b.coin_spends[0].puzzle_reveal = "0x8080"), message: "bytes follow the program" },
    { name: "a cut program", change: (b: SpendBundle) => (b.coin_spends[0].solution = "0xff80"), message: "truncated solution of spend 0" },
    { name: "an empty program", change: (b: SpendBundle) => (b.coin_spends[0].solution = "()"), message: "no program" },
    { name: "a missing signature", change: (b: SpendBundle) => (b.aggregated_signature = ""), message: "aggregated signature" },
  ])("refuses to write $name", ({ change, message }) => {
    // Built anew in each test because `change` mutates it.
    const bundle = bundleOf(["0x80"]);
    change(bundle);
    expect(() => serializeSpendBundle(bundle)).toThrow(message);
  });

  it("reports a payload cut anywhere as truncated", () => {
    const bytes = serializeSpendBundle(bundleOf(["0xff01ff02ff0380", "0x80"]));
    // The cuts fall in the spend count (0 and 3), the first puzzle hash (40), its amount (75), its
    // puzzle reveal (80, inside bytes 76 to 82), right before the 96-byte signature, and one byte
    // short of the end.
    for (const length of [0, 3, 40, 75, 80, bytes.length - 96, bytes.length - 1]) {
      expect(() => parseSpendBundle(bytes.subarray(0, length)), `cut at ${length}`).toThrow(/^truncated /);
    }
  });

  it("ignores bytes after the signature", () => {
    const bundle = bundleOf(["0x80"]);
    const bytes = serializeSpendBundle(bundle);
    expect(parseSpendBundle(Uint8Array.from([...bytes, 1, 2, 3]))).toEqual(bundle);
  });
});
