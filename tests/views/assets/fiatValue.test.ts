/*
 * Checks that a balance in the coin's smallest unit and a rate become display text, and that the
 * currency picks the sign and the price-list name. An unknown balance (-1) or a missing rate gives
 * empty text, while a true zero gives $0.00.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType } from "@/app";
import { currencyName, fiatValueText } from "@/views/assets/fiatValue";

const rate = (price: number) => ({ from: "TXCH", to: "USDT", price });
const XCH = 1_000_000_000_000n;

describe("fiat value of the network coin", () => {
  // For yuan, 3 coins at 180.5 make 541.50; one smallest unit at 25 is 0.000000000025, which
  // rounds to $0.00.
  it.each([
    ["an unknown balance", -1n, rate(25), CurrencyType.USDT, ""],
    ["no known rate", 10n * XCH, null, CurrencyType.USDT, ""],
    ["ten coins in dollars", 10n * XCH, rate(25), CurrencyType.USDT, "$250.00"],
    ["the default currency", 10n * XCH, rate(25), undefined, "$250.00"],
    ["yuan", 3n * XCH, rate(180.5), CurrencyType.CNY, "¥541.50"],
    ["a sub-cent amount, rounded once", 1n, rate(25), CurrencyType.USDT, "$0.00"],
    ["an empty account", 0n, rate(25), CurrencyType.USDT, "$0.00"],
  ])("%s", (_, amount, known, currency, text) => {
    expect(fiatValueText(amount, known, currency)).toBe(text);
  });

  it.each([
    [CurrencyType.USDT, "USDT"],
    [CurrencyType.CNY, "CNY"],
    [undefined, "USDT"],
  ])("asks the price list for currency %s as %s", (currency, name) => {
    expect(currencyName(currency)).toBe(name);
  });
});
