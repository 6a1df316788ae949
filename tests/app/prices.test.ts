/*
 * Covers turning coin amounts into currency text and looking up the exchange rate that feeds it.
 * Amounts are in mojos, 10^12 to a coin, and the text is rounded to cents only after the rate is
 * applied. The lookup asks the current network's server, so each test needs a fresh pinia first. A
 * failed lookup gives null instead of throwing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { CurrencyType, xchToCurrency } from "@/app/currency";
import { getExchangeRate } from "@/app/prices";
import { useNetworkStore } from "@/app/stores/network";

describe("xchToCurrency", () => {
  it.each([
    ["1.5 coins at 2.5", 1_500_000_000_000n, 2.5, CurrencyType.USDT, "$3.75"],
    ["no rate yet", 1_500_000_000_000n, -1, CurrencyType.USDT, ""],
    ["nothing", 0n, 2.5, CurrencyType.USDT, "$0.00"],
    ["a negative amount", -5n, 2.5, CurrencyType.USDT, "$0.00"],
    ["an absent amount", undefined, 2.5, CurrencyType.CNY, "¥0.00"],
    ["a million coins", 10n ** 18n, 1, CurrencyType.CNY, "¥1,000,000.00"],
    // 0.004 coins: rounding the coins to cents first would show $0.00.
    ["less than a cent of coins", 4_000_000_000n, 2.5, CurrencyType.USDT, "$0.01"],
    ["a half cent, rounded up", 5_000_000_000n, 1, CurrencyType.USDT, "$0.01"],
    ["just under a half cent", 4_999_999_999n, 1, CurrencyType.USDT, "$0.00"],
    ["an amount given as decimal text", "123456789000000000", 0.1, CurrencyType.USDT, "$12,345.68"],
  ])("shows %s", (_case, mojos, rate, currency, text) => {
    expect(xchToCurrency(mojos, rate, currency)).toBe(text);
  });
});

describe("getExchangeRate", () => {
  beforeEach(() => setActivePinia(createPinia()));
  afterEach(() => vi.unstubAllGlobals());

  function serverAnswers(body: string) {
    const fetch = vi.fn(async (_url: string) => new Response(body, { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("asks misc/prices of the current network and matches symbol and currency exactly", async () => {
    // The address ends in a slash and the expected URL has a single one before misc.
    useNetworkStore().network.rpcUrl = "http://wallet.test/";
    const fetch = serverAnswers(JSON.stringify([
      { from: "XCH", to: "USDT", price: 25 },
      { from: "xch", to: "CNY", price: 1 },
      { from: "XCH", to: "CNY", price: 180 },
    ]));
    expect(await getExchangeRate("XCH", "CNY")).toEqual({ from: "XCH", to: "CNY", price: 180 });
    expect(fetch.mock.calls[0][0]).toBe("http://wallet.test/misc/prices");
  });

  it.each([
    ["only USDT prices", JSON.stringify([{ from: "XCH", to: "USDT", price: 25 }])],
    ["an answer that is no list", JSON.stringify({ from: "XCH", to: "CNY", price: 1 })],
    ["an answer that is no JSON", "<html>"],
  ])("gives null for %s", async (_case, body) => {
    serverAnswers(body);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await getExchangeRate("XCH", "CNY")).toBeNull();
  });

  it("gives null when the server cannot be reached", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await getExchangeRate("XCH", "USDT")).toBeNull();
  });
});
