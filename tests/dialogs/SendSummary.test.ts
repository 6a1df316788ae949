// @vitest-environment jsdom
// What the send summary says is paid: the amounts of one or several tokens and
// the total with the fee, which only the network coin pays.
import { describe, expect, it } from "vitest";
import SendSummary from "@/dialogs/SendSummary.vue";
import { mountShell } from "../app/shell/mountShell";

/**
 * One network coin in its smallest unit. XCH amounts are shown with 12 decimals and the other
 * tokens here with 3, so 2500n reads 2.5 SUN.
 */
const XCH = 1_000_000_000_000n;
const summary = (props: Record<string, unknown>) => mountShell(SendSummary, { props });
/**
 * A row that is not rendered makes text() throw, so a test for absence has to use exists()
 * instead.
 */
const textOf = (wrapper: ReturnType<typeof summary>, row: string) => wrapper.find(`.send-summary-${row} .level-right`).text();

describe("send summary", () => {
  // The amount row keeps the order given, while the total puts the network coin last and adds the
  // fee to it: 1000n + 5n becomes 0.000000001005 XCH after SUN and MOON. A zero fee adds no XCH
  // term to a CAT's total.
  it.each([
    ["the network coin with a fee", { amount: 3n * XCH / 2n, unit: "XCH", fee: 100n }, "1.5 XCH", "1.5000000001 XCH"],
    ["a CAT without a fee", { amount: 2500n, unit: "SUN", fee: 0n }, "2.5 SUN", "2.5 SUN"],
    ["a CAT with a fee", { amount: 2500n, unit: "SUN", fee: 5n }, "2.5 SUN", "2.5 SUN + 0.000000000005 XCH"],
    [
      "several tokens with a fee",
      { amounts: [{ unit: "SUN", amount: 150n }, { unit: "XCH", amount: 1000n }, { unit: "MOON", amount: 1n }], fee: 5n },
      "0.15 SUN + 0.000000001 XCH + 0.001 MOON",
      "0.15 SUN + 0.001 MOON + 0.000000001005 XCH",
    ],
    ["several CATs without a fee", { amounts: [{ unit: "SUN", amount: 150n }, { unit: "MOON", amount: 1n }], fee: 0n }, "0.15 SUN + 0.001 MOON", "0.15 SUN + 0.001 MOON"],
    ["nothing but the fee", { amounts: [], fee: 5n }, "", "0.000000000005 XCH"],
  ])("%s", (_case, props, amount, total) => {
    const wrapper = summary(props);
    expect(textOf(wrapper, "amount")).toBe(amount);
    expect(textOf(wrapper, "total")).toBe(total);
  });

  it("names a count under its label only when it is given", () => {
    // Without a count the whole row must be absent, not just empty.
    expect(summary({ amount: 1n }).find(".send-summary-count").exists()).toBe(false);
    const counted = summary({ amount: 3n, count: 3, countLabel: "Coins" });
    expect(counted.find(".send-summary-count .level-left").text()).toBe("Coins");
    expect(textOf(counted, "count")).toBe("3");
  });
});
