/*
 * Compares the link as an exact string, so the order of the query parameters counts too. The
 * identifier is percent-encoded, a&b=c becoming a%26b%3Dc, which keeps it from adding parameters;
 * an empty or non-web page address gives undefined.
 */
import { describe, expect, it } from "vitest";
import { onRampLink } from "@/views/buy/onRampLink";

describe("the on-ramp link", () => {
  it.each([
    ["the page with the stablecoin query", "https://ramp.example/buy", "zarvo", "https://ramp.example/buy?network=chia&asset=USDS&filter=true&integrationId=zarvo"],
    ["an identifier written as one query value", "https://ramp.example/", "a&b=c", "https://ramp.example/?network=chia&asset=USDS&filter=true&integrationId=a%26b%3Dc"],
    ["nothing without a page", "", "zarvo", undefined],
    ["nothing for an address that is not a web page", "javascript:alert(1)", "zarvo", undefined],
  ])("%s", (_, onRampUrl, onRampIntegrationId, link) => {
    expect(onRampLink({ onRampUrl, onRampIntegrationId })).toBe(link);
  });
});
