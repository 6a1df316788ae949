import { describe, expect, it } from "vitest";
import { parseSpendBundle, serializeSpendBundle, programEnd, type SpendBundle } from "@/transactions";
import { AWKWARD_PROGRAMS } from "../awkwardPrograms";


const bundleOf = (programs: string[]): SpendBundle => ({
  aggregated_signature: `0xc0${"00".repeat(95)}`,
  coin_spends: programs.map((program, index) => ({
    coin: { parent_coin_info: `0x${"0".repeat(63)}${index}`, puzzle_hash: `0x${"ee".repeat(32)}`, amount: 2n ** 64n - 1n - BigInt(index) },
    puzzle_reveal: program,
    solution: programs[programs.length - 1 - index],
  })),
});

describe("program extent", () => {
  it.each(Object.entries(AWKWARD_PROGRAMS))("finds the end of a %s", (_name, hex) => {
    const bytes = Buffer.from(`${hex.slice(2)}ff`, "hex");
    expect(programEnd(bytes, 0)).toBe(bytes.length - 1);
  });

  it.each([
    { name: "a pair missing its right side", hex: "ff01" },
    { name: "an atom shorter than its prefix says", hex: "84010203" },
    { name: "a cut size prefix", hex: "c0" },
    { name: "nothing", hex: "" },
  ])("reports $name as truncated", ({ hex }) => {
    expect(() => programEnd(Buffer.from(hex, "hex"), 0, "puzzle reveal")).toThrow("truncated puzzle reveal");
  });

  it("refuses back references and invalid size prefixes", () => {
    expect(() => programEnd(Buffer.from("ff01fe01", "hex"), 0)).toThrow(/back references/);
    expect(() => programEnd(Buffer.from("fc00", "hex"), 0)).toThrow(/invalid/);
  });
});

describe("binary spend bundle", () => {
  it("gives back every program byte for byte, amounts up to 2^64 - 1 and the signature", () => {
    const bundle = bundleOf(Object.values(AWKWARD_PROGRAMS));
    expect(parseSpendBundle(serializeSpendBundle(bundle))).toEqual(bundle);
  });

  it.each([
    { name: "a negative amount", change: (b: SpendBundle) => (b.coin_spends[0].coin.amount = -1n), message: "outside [0, 2^64)" },
    { name: "an amount of 2^64", change: (b: SpendBundle) => (b.coin_spends[0].coin.amount = 2n ** 64n), message: "outside [0, 2^64)" },
    { name: "a short parent id", change: (b: SpendBundle) => (b.coin_spends[0].coin.parent_coin_info = "0xabcd"), message: "parent coin id of spend 0" },
    { name: "bytes after a program", change: (b: SpendBundle) => (b.coin_spends[0].puzzle_reveal = "0x8080"), message: "bytes follow the program" },
    { name: "a cut program", change: (b: SpendBundle) => (b.coin_spends[0].solution = "0xff80"), message: "truncated solution of spend 0" },
    { name: "an empty program", change: (b: SpendBundle) => (b.coin_spends[0].solution = "()"), message: "no program" },
    { name: "a missing signature", change: (b: SpendBundle) => (b.aggregated_signature = ""), message: "aggregated signature" },
  ])("refuses to write $name", ({ change, message }) => {
    const bundle = bundleOf(["0x80"]);
    change(bundle);
    expect(() => serializeSpendBundle(bundle)).toThrow(message);
  });

  it("reports a payload cut anywhere as truncated", () => {
    const bytes = serializeSpendBundle(bundleOf(["0xff01ff02ff0380", "0x80"]));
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
