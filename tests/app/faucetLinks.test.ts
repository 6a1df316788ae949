/*
 * Pins the faucet page address built from a kind, an address, an experiment flag and a base, and
 * the choice of the address to receive at. Both are checked as plain input and output, without
 * network or storage.
 */
import { describe, expect, it } from "vitest";
import { faucetUrl, receiveAddress, type FaucetKind } from "@/app/faucetLinks";
import type { TokenBalance } from "@/app/types";

const ADDRESS = "txch1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqaqjrfs";

describe("faucet links", () => {
  // With the experiment off, the xch and tokens links end in `b=1` but the nfts link does not. A
  // base with a path and no final slash keeps its last segment.
  it.each<[FaucetKind, boolean, string, string]>([
    ["xch", false, "http://127.0.0.1:18555/", `http://127.0.0.1:18555/wallets/faucet-xch?address=${ADDRESS}&b=1`],
    ["xch", true, "http://127.0.0.1:18555/", `http://127.0.0.1:18555/wallets/faucet-xch?address=${ADDRESS}`],
    ["tokens", false, "https://makers.example/web", `https://makers.example/web/wallets/faucet-tokens?address=${ADDRESS}&b=1`],
    ["nfts", false, "https://makers.example/", `https://makers.example/wallets/faucet-nfts?address=${ADDRESS}`],
  ])("%s page with experiment %s under %s", (kind, experiment, base, expected) => {
    expect(faucetUrl(kind, ADDRESS, { experiment, base })).toBe(expected);
  });

  it("keeps a hostile address inside the query and gives no link without a base or an address", () => {
    // Put in unescaped, this text would add a second `b` and cut the query at `#`; parsing the
    // link back proves that it stays one value.
    const link = new URL(faucetUrl("xch", "a&b=0#x", { base: "https://makers.example/" })!);
    expect(link.searchParams.get("address")).toBe("a&b=0#x");
    expect(link.searchParams.get("b")).toBe("1");
    expect(faucetUrl("xch", ADDRESS, { base: "" })).toBeUndefined();
    expect(faucetUrl("xch", "", { base: "https://makers.example/" })).toBeUndefined();
  });

  // With three addresses the second is taken, not the last; a lone address serves itself.
  it.each<[string[], string]>([
    [[], ""],
    [["watched"], "watched"],
    [["first", "second", "third"], "second"],
  ])("receives at the right one of %j", (addresses, expected) => {
    const balance: TokenBalance = { amount: 0n, addresses: addresses.map((address) => ({ address, type: "Observed", coins: [] })) };
    expect(receiveAddress(balance)).toBe(expected);
  });
});
