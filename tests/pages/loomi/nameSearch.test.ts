/*
 * These cases run the pure helpers of the name search page: typed text to the asked and shown
 * name, a resolve result to a card, mojo amounts to price lines, and a name to a profile link. The
 * helpers take plain values and return plain values, so nothing is mounted or stubbed. The cleaned
 * name feeds the two functions that append the suffix, which is why the first table chains them.
 */
import { describe, expect, it } from "vitest";
import { NO_PRICE, type NamePrice, type ResolveResult } from "@/app/nameService";
import { cleanName, fullName, nameCard, priceLines, profileUrl, shownName } from "@/pages/loomi/nameSearch";

/**
 * Spreads the given fields over NO_PRICE, so a case spells out just the fields its outcome depends
 * on.
 */
const price = (fields: Partial<NamePrice>): NamePrice => ({ ...NO_PRICE, ...fields });
const found: ResolveResult = { status: "Found" };
const notFound: ResolveResult = { status: "NotFound" };
const failure: ResolveResult = { status: "Failure" };

describe("the searched name", () => {
  it.each([
    ["Hello World.xch", "HelloWorld", "HelloWorld.xch", "helloworld.xch"],
    ["a b c", "abc", "abc.xch", "abc.xch"],
    ["abc.def.xch", "abc", "abc.xch", "abc.xch"],
    [" \tname\n", "name", "name.xch", "name.xch"],
    ["", "", ".xch", ".xch"],
  ])("%j is asked as %j", (typed, cleaned, asked, shown) => {
    expect(cleanName(typed)).toBe(cleaned);
    expect(fullName(cleanName(typed))).toBe(asked);
    expect(shownName(cleanName(typed))).toBe(shown);
  });
});

describe("the result card", () => {
  // Name length is judged first: five characters or none give NotOpenYet even with a Found result
  // or a price of 10. After that Found wins over the price, and NotFound needs a price above 0 to
  // be Available.
  it.each([
    ["abcde", found, price({}), "NotOpenYet"],
    ["", notFound, price({ price: 10 }), "NotOpenYet"],
    ["abcdef", found, price({ price: 10 }), "Registered"],
    ["abcdef", notFound, price({ price: 1 }), "Available"],
    ["abcdef", notFound, price({ price: 0 }), "Unavailable"],
    ["abcdef", notFound, price({ reason: "reserved" }), "Unavailable"],
    ["abcdef", failure, price({ price: 10 }), "Unavailable"],
  ] as const)("%j resolved %j with %j shows %s", (name, resolved, asked, card) => {
    expect(nameCard(name, resolved, asked)).toBe(card);
  });
});

describe("the price lines", () => {
  it("adds the royalty to the total", () => {
    // The royalty is in hundredths of a percent: 500 is 5 %, so the total is 1e12 + 5e10 = 1.05e12
    // mojos, shown as 1.05 XCH. The two fees already sum to the price and are not added again.
    expect(priceLines(price({ price: 1e12, registrationFee: 4e11, annualFee: 6e11, royaltyPercentage: 500 }))).toEqual({
      registrationFee: "0.4 XCH",
      annualFee: "0.6 XCH",
      royaltyPercentage: "5 %",
      total: "1.05 XCH",
    });
  });

  it("a royalty of 0 makes the total the price", () => {
    expect(priceLines(price({ price: 2_500_000_000_000, royaltyPercentage: 0 })).total).toBe("2.5 XCH");
  });

  it("keeps fractions of a percent", () => {
    expect(priceLines(price({ price: 1e12, royaltyPercentage: 250 })).royaltyPercentage).toBe("2.5 %");
  });
});

describe("the profile link", () => {
  // The name is lower-cased and then percent-encoded, so "/", "?" and "#" stay inside the
  // placeholder's position and cannot change the path or query of the link.
  it.each([
    ["https://names.example/{name}", "Alice", "https://names.example/alice"],
    ["https://names.example/p?n={name}", "a/b?c#d", "https://names.example/p?n=a%2Fb%3Fc%23d"],
    ["https://names.example/{name}", "名字", "https://names.example/%E5%90%8D%E5%AD%97"],
  ])("%s with %j", (pattern, name, url) => {
    expect(profileUrl(pattern, name)).toBe(url);
  });
});
