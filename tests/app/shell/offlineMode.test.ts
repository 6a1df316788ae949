/*
 * Checks which requests fail while offline mode is on, first through the bare decision and then
 * through the wrapped fetch. The wrapper is given the real sender, a function returning the wallet
 * API's address, the app's own origin and the storage that holds the mode. A blocked request
 * rejects without reaching the sender, so the tests count the sender's calls. The address is asked
 * for again on later requests, because the network can change while the app runs.
 */
import { describe, expect, it, vi } from "vitest";
import { isBlockedOffline, offlineAwareFetch } from "@/app/shell/offlineMode";

const RPC = "https://api.example.test/";
const APP = "https://wallet.example.test";

/**
 * Answers for the one key the mode is stored under and gives null for others, as a real storage
 * does for a missing key; a null mode means it was never set.
 */
function storageWith(mode: string | null): Pick<Storage, "getItem"> {
  return { getItem: (key) => (key === "OFFLINE_MODE" ? mode : null) };
}

describe("offline mode", () => {
  // A host that merely begins with the API's or the app's host name is another host: in the third
  // row it is not blocked, and in the seventh, with no API address, it is not taken for the app's
  // own.
  it.each([
    [RPC + "Wallet/records", RPC, true],
    ["https://other.example.test/Wallet/records", RPC, false],
    ["https://api.example.test.evil/Wallet/records", RPC, false],
    [APP + "/assets/blsjs.wasm", RPC, false],
    // Without a wallet API address every request fails, but for the app's own files.
    ["Wallet/records", "", true],
    ["https://other.example.test/prices", "", true],
    ["https://wallet.example.test.evil/x.wasm", "", true],
    [APP + "/assets/blsjs.wasm", "", false],
  ])("%s with wallet API %j fails offline: %s", (address, rpcUrl, expected) => {
    expect(isBlockedOffline(address, rpcUrl, APP)).toBe(expected);
  });

  it("fails wallet-API requests without sending them while it is on", async () => {
    const send = vi.fn(async () => new Response("{}"));
    const fetch = offlineAwareFetch(send, () => RPC, APP, storageWith("on"));
    // A TypeError is what the browser's fetch rejects with on a network failure, so callers can
    // treat both alike. The address is recognised as a string and, in the next line, inside a
    // Request.
    await expect(fetch(RPC + "Wallet/records", { method: "POST" })).rejects.toThrow(TypeError);
    await expect(fetch(new Request(RPC + "Wallet/pushtx"))).rejects.toThrow(TypeError);
    await fetch("https://other.example.test/prices");
    // Three requests were made and one was sent, so neither of the blocked two got through.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith("https://other.example.test/prices", undefined);
  });

  it.each([["off"], [null]])("sends every request while OFFLINE_MODE is %j", async (mode) => {
    const send = vi.fn(async () => new Response("{}"));
    const fetch = offlineAwareFetch(send, () => RPC, APP, storageWith(mode));
    await fetch(RPC + "Wallet/records", { method: "POST" });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("reads the current network's address at every request", async () => {
    let rpcUrl = RPC;
    const send = vi.fn(async () => new Response("{}"));
    const fetch = offlineAwareFetch(send, () => rpcUrl, APP, storageWith("on"));
    // The address changes after the wrapper was built. The old one must now pass and the new one
    // fail; an address read once at the start would give the opposite result.
    rpcUrl = "https://testnet.example.test/";
    await fetch(RPC + "Wallet/records");
    await expect(fetch(rpcUrl + "Wallet/records")).rejects.toThrow(TypeError);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
