/*
 * Checks which colour class a network's dot gets: being unreachable overrides the name, mainnet
 * and testnet10 have colours of their own, and the other names tried fall back to grey.
 */
import { describe, expect, it } from "vitest";
import { networkDotClass } from "@/views/network/networkDot";

describe("the network selector's status dot", () => {
  it.each([
    ["mainnet", false, "has-text-primary"],
    ["testnet10", false, "has-text-info"],
    ["localnet", false, "has-text-grey"],
    ["my node", false, "has-text-grey"],
    ["mainnet", true, "has-text-danger"],
    ["my node", true, "has-text-danger"],
  ])("%s, unreachable %s: %s", (name, disconnected, colour) => {
    expect(networkDotClass(name, disconnected)).toBe(colour);
  });
});
