/*
 * Checks how text typed into a dialog becomes smallest units, a fee or a list of memos, calling
 * the functions directly with no dialog mounted. Outcomes come back as plain values, an amount as
 * a tagged verdict and a refused fee as a message key, so the cases compare data and catch no
 * errors.
 */
import { describe, expect, it } from "vitest";
import { groupDigits, judgeAmount, maximumAmount, unitsToDecimalText } from "@/dialogs/amounts";
import { paymentMemos, sanitizeMemo } from "@/dialogs/memo";
import { feeOf, feePosition, refuseFee } from "@/dialogs/fees";

describe("typed amounts", () => {
  // A maximum of -1 sets no upper limit, and any other maximum may be spent whole. Decimals past
  // the limit are refused unless they are zeros: with 3 decimals 0.0001 is invalid, while 1. and
  // 62 zeros still reads as 1 with 12. That text has 64 characters, the longest taken here.
  it.each([
    ["", "10", 12, { kind: "zero" }],
    ["abc", "10", 12, { kind: "invalid" }],
    ["1e3", "-1", 12, { kind: "invalid" }],
    ["0", "10", 12, { kind: "zero" }],
    ["0.000", "10", 3, { kind: "zero" }],
    ["-0", "-1", 12, { kind: "zero" }],
    ["1.5", "10", 12, { kind: "units", units: 1_500_000_000_000n }],
    ["1.5", "-1", 12, { kind: "units", units: 1_500_000_000_000n }],
    ["10.000000000001", "10", 12, { kind: "insufficient" }],
    ["10", "10", 12, { kind: "units", units: 10_000_000_000_000n }],
    ["0.0000000000001", "10", 12, { kind: "invalid" }],
    ["0.0001", "10", 3, { kind: "invalid" }],
    ["0.001", "10", 3, { kind: "units", units: 1n }],
    ["-1", "10", 12, { kind: "invalid" }],
    ["-1", "-1", 3, { kind: "invalid" }],
    [".5", "-1", 3, { kind: "units", units: 500n }],
    ["5.", "-1", 3, { kind: "units", units: 5000n }],
    ["1.2.3", "10", 3, { kind: "invalid" }],
    // Longer than any amount: refused as it stands, however it goes on.
    [`1.${"0".repeat(62)}`, "-1", 12, { kind: "units", units: 1_000_000_000_000n }],
    [`1.${"0".repeat(63)}`, "-1", 12, { kind: "invalid" }],
    ["1".repeat(40_000), "-1", 12, { kind: "invalid" }],
    [`${"1".repeat(40_000)}x`, "-1", 12, { kind: "invalid" }],
  ])("%j with maximum %s and %i decimals", (amount, max, decimals, verdict) => {
    expect(judgeAmount(amount, max, decimals)).toEqual(verdict);
  });

  it.each([
    [1_500_000_000_000n, 12, "1.5"],
    [1n, 12, "0.000000000001"],
    [1_000_000n, 3, "1000"],
    [0n, 3, "0"],
  ])("%s smallest units with %i decimals read %s", (units, decimals, text) => {
    expect(unitsToDecimalText(units, decimals)).toBe(text);
  });

  it("groups mojo counts by three digits", () => {
    expect([0n, 999n, 1000n, 1_500_000_000_000n].map(groupDigits)).toEqual(["0", "999", "1,000", "1,500,000,000,000"]);
  });

  // The fee is in mojos, so 1000 takes 0.000000001 off 10 and leaves 9.999999999. A fee paid from
  // elsewhere leaves the maximum whole.
  it.each([
    ["10", 1000n, true, "9.999999999"],
    ["10", 100_000n, true, "9.9999999"],
    ["10", 1000n, false, "10"],
    ["0.000000001", 1000n, true, "0"],
  ])("the maximum %s with fee %s (fee paid from it: %s) leaves %s", (max, fee, paysFee, amount) => {
    expect(maximumAmount(max, fee, paysFee)).toBe(amount);
  });
});

describe("fee presets", () => {
  it.each([
    ["Custom", 0, 42],
    ["Low", 1, 5],
    ["Medium", 2, 100],
    ["High", 3, 1000],
  ] as const)("%s sits at %i and stands for %i mojos when 42 is typed", (type, position, fee) => {
    expect(feePosition(type)).toBe(position);
    expect(feeOf(type, 42)).toBe(fee);
  });

  it("an absent preset sits at Custom", () => {
    expect(feePosition(undefined)).toBe(0);
  });

  // Both ends of the range 0 to 1,000,000,000 are accepted, which undefined signals. NaN has its
  // own case because comparisons with it are false, so testing for too low or too high would let
  // it through.
  it.each([
    [0, undefined],
    [1_000_000_000, undefined],
    [1.5, "send.ui.messages.invalidFee"],
    [-1, "send.ui.messages.invalidFee"],
    [1_000_000_001, "send.ui.messages.invalidFee"],
    [Number.NaN, "send.ui.messages.invalidFee"],
  ])("a fee of %d mojos is refused with %s", (fee, key) => {
    expect(refuseFee(fee)).toBe(key);
  });
});

describe("memos", () => {
  it("replaces each of the 21 characters by an underscore and keeps the rest", () => {
    expect(sanitizeMemo(`&/\\#+()$~%'*?<>{}[]" `)).toBe("_".repeat(21));
    // Replacement is one for one, so the space and the bracket before the a give two underscores.
    expect(sanitizeMemo("order (a) [b]")).toBe("order__a___b_");
    expect(sanitizeMemo("ok-1.2,3:é")).toBe("ok-1.2,3:é");
  });

  const RECIPIENT = "0x" + "ab".repeat(32);
  // The recipient comes first, then the cleaned text as hex of its UTF-8 bytes: "a b" becomes a_b,
  // then 0x615f62. An empty memo adds no second entry.
  it.each([
    ["", [RECIPIENT]],
    ["hi", [RECIPIENT, "0x6869"]],
    ["a b", [RECIPIENT, "0x615f62"]],
    // Program text in a memo stays bytes: it can neither end the list nor add a condition.
    [") (51 0x00 1)", [RECIPIENT, "0x" + Buffer.from("___51_0x00_1_").toString("hex")]],
    ["é", [RECIPIENT, "0xc3a9"]],
  ])("memo %j goes on chain as %j", (memo, memos) => {
    expect(paymentMemos(RECIPIENT, memo)).toEqual(memos);
  });
});
