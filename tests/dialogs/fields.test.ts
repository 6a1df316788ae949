// @vitest-environment jsdom
// The fee selector and the amount field as a dialog drives them.
import { describe, expect, it } from "vitest";
import { nextTick } from "vue";
import FeeSelector from "@/dialogs/FeeSelector.vue";
import TokenAmountField from "@/dialogs/TokenAmountField.vue";
import { CurrencyType } from "@/app";
import { mountShell } from "../app/shell/mountShell";

/** A fee selector whose parent takes every emitted fee, as a dialog does. */
function feeSelector(initial = 0) {
  const selector = mountShell(FeeSelector, { props: { modelValue: initial } });
  const emitted = () => (selector.emitted("update:modelValue") ?? []).map(([fee]) => fee);
  // Plays the parent's half of v-model: an emitted update changes no prop by itself, so the last
  // emitted fee is handed back here. With nothing emitted the prop is left alone.
  const take = async () => {
    const fees = emitted();
    if (fees.length) await selector.setProps({ modelValue: fees[fees.length - 1] as number });
  };
  const input = () => selector.find(".fee-input input").element as HTMLInputElement;
  const choose = async (type: "Custom" | "Low" | "Medium" | "High") => {
    // The slider's event is raised directly, so these tests don't depend on how the slider itself
    // is operated.
    selector.findComponent({ name: "FeeTypeSlider" }).vm.$emit("changeFeeType", type);
    // The selector gets a tick to react before take reads what has been emitted so far.
    await nextTick();
    await take();
  };
  return { selector, emitted, take, input, choose };
}

describe("fee selector", () => {
  it.each([
    ["Low", 5],
    ["Medium", 100],
    ["High", 1000],
  ] as const)("%s holds the fee at %i with the input disabled", async (type, fee) => {
    const { emitted, input, choose } = feeSelector();
    await choose(type);
    // Exactly one emission: getting the same fee back as a prop must not set off another.
    expect(emitted()).toEqual([fee]);
    expect(input().value).toBe(String(fee));
    expect(input().disabled).toBe(true);
  });

  it("back to Custom keeps the preset's fee in the enabled input and emits nothing", async () => {
    const { emitted, input, choose } = feeSelector();
    await choose("Medium");
    await choose("Custom");
    // Two choices but a single emission, because Custom takes over the 100 already held and has no
    // new fee to announce.
    expect(emitted()).toEqual([100]);
    expect(input().value).toBe("100");
    expect(input().disabled).toBe(false);
  });

  it("puts a fee set from outside back to the chosen preset's", async () => {
    const { selector, emitted, choose } = feeSelector();
    await choose("High");
    // Here the parent overwrites the fee on its own. While High is chosen the selector answers the
    // 7 by emitting 1000 again, which is the second entry below.
    await selector.setProps({ modelValue: 7 });
    expect(emitted()).toEqual([1000, 1000]);
  });

  // One value for each way to fail: a fraction, a negative number, and one above the limit of
  // 1,000,000,000.
  it.each(["1.5", "-5", "1000000001"])("refuses a typed fee of %s under its input and hands nothing on, until a good fee is typed", async (typed) => {
    const { selector, emitted } = feeSelector(3);
    await selector.find(".fee-input input").setValue(typed);
    expect(selector.find(".fee-selector .help").text()).toBe("Enter a whole number of mojos from 0 to 1,000,000,000");
    // With nothing emitted, the parent still holds the 3 it started with while the input shows the
    // refused text.
    expect(emitted()).toEqual([]);
    await selector.find(".fee-input input").setValue("7");
    expect(selector.find(".fee-selector .help").exists()).toBe(false);
    expect(emitted()).toEqual([7]);
  });

  it("emits a typed custom fee", async () => {
    const { selector, emitted } = feeSelector(3);
    await selector.find(".fee-input input").setValue("250");
    expect(emitted()).toEqual([250]);
  });
});

function amountField(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test names only what differs from an XCH field with 10
  // available.
  return mountShell(TokenAmountField, {
    props: { tokenNames: ["XCH", "CAT"], selectedToken: "XCH", maxAmount: "10", ...props },
  });
}
const messageOf = (field: ReturnType<typeof amountField>) => field.find(".token-amount-message .level-left").text();
const maxLinkOf = (field: ReturnType<typeof amountField>) => field.find(".token-amount-max").text();

describe("amount field", () => {
  // An amount above the maximum reads as insufficient funds yet counts as valid, because validity
  // is about the amount's form and being above 0. XCH has 12 decimals and CAT 3: 1.5 XCH is
  // 1,500,000,000,000 mojos and 0.001 CAT is 1 mojo, while one decimal more is invalid. A maximum
  // of -1 is not held against the amount, as the last row shows.
  it.each([
    ["XCH", "1.5", "10", "1,500,000,000,000 mojos", true],
    ["XCH", "", "10", "Enter an amount above 0", false],
    ["XCH", "0", "10", "Enter an amount above 0", false],
    ["CAT", "0.000", "10", "Enter an amount above 0", false],
    ["XCH", "abc", "10", "Invalid amount", false],
    ["XCH", "1.5.1", "10", "Invalid amount", false],
    ["XCH", "11", "10", "Insufficient funds", true],
    ["XCH", "0.0000000000001", "10", "Invalid amount", false],
    ["XCH", "-2", "10", "Invalid amount", false],
    ["CAT", "0.0001", "10", "Invalid amount", false],
    ["CAT", "0.001", "10", "1 mojos", true],
    ["CAT", "5", "-1", "5,000 mojos", true],
  ])("%s %j against a maximum of %s reads %j and is valid: %s", async (token, amount, max, message, valid) => {
    // Validity is emitted on a change of amount, so the field starts at 0.5, a value no row uses,
    // to make every row a real change.
    const field = amountField({ selectedToken: token, maxAmount: max, modelValue: "0.5" });
    await field.setProps({ modelValue: amount });
    expect(messageOf(field)).toBe(message);
    expect(field.emitted("validity")?.at(-1)).toEqual([valid]);
  });

  it("says nothing of validity before the amount changes", () => {
    // The starting amount has too many decimals for XCH, yet mounting alone must stay silent.
    expect(amountField({ modelValue: "0.0000000000001" }).emitted("validity")).toBeUndefined();
  });

  it("takes a pasted amount without its blanks", async () => {
    const field = amountField();
    await field.find(".token-amount-input input").setValue("1 000\t");
    expect(field.emitted("update:modelValue")?.at(-1)).toEqual(["1000"]);
  });

  // A value of -1 means not known yet. As the maximum it gives the loading text; as the total it
  // only drops the part after the slash.
  it.each([
    ["-1", "-1", "Loading…"],
    ["10", "-1", "Max 10 XCH"],
    ["9.5", "12", "Max 9.5 / 12 XCH"],
    ["0", "0", "Max 0 / 0 XCH"],
  ])("with maximum %s and total %s the link reads %j", (maxAmount, totalAmount, text) => {
    expect(maxLinkOf(amountField({ maxAmount, totalAmount }))).toBe(text);
  });

  it("asks for the maximum even while it is loading", async () => {
    const field = amountField({ maxAmount: "-1" });
    await field.find(".token-amount-max").trigger("click");
    expect(field.emitted("set-max")).toHaveLength(1);
  });

  // At a rate of 25, 1.5 XCH comes to $37.50. A rate of -1 means there is none, and a CAT gets no
  // hint even when a rate is given.
  it.each([
    ["the network coin at a known rate", "XCH", 25, "≈ $37.50"],
    ["the network coin without a rate", "XCH", -1, ""],
    ["a CAT", "CAT", 25, ""],
  ])("shows a fiat hint for %s", async (_, token, rate, hint) => {
    const field = amountField({ selectedToken: token, rate, currency: CurrencyType.USDT, modelValue: "0" });
    await field.setProps({ modelValue: "1.5" });
    // The mojo count shares the line with the hint, so it is cut off first, leaving the hint or
    // nothing.
    expect(messageOf(field).replace(/^[\d,]+ mojos ?/, "")).toBe(hint);
  });

  it("a new token resets the amount first, then names the token", async () => {
    const field = amountField();
    await field.find(".token-amount-token select").setValue("CAT");
    // The same digits mean different sums, as 1 XCH is 1,000,000,000,000 mojos and 1 CAT is 1,000,
    // so the amount goes back to 0 with the token.
    expect(field.emitted("update:modelValue")).toEqual([["0"]]);
    expect(field.emitted("change-token")).toEqual([["CAT"]]);
  });

  it("warns that only the network coin can be sent while offline", () => {
    expect(amountField({ selectedToken: "CAT", offline: true }).find(".token-amount-offline").exists()).toBe(true);
    expect(amountField({ selectedToken: "XCH", offline: true }).find(".token-amount-offline").exists()).toBe(false);
  });
});
