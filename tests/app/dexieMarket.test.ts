// The offer market client against a stand-in server: the requests it sends, how
// it reads market answers from outside, and when an upload counts as done.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { DexieMarketClient } from "@/app/dexieMarket";
import { config } from "@/app/config";
import { MAINNET_CHAIN_ID, useNetworkStore } from "@/app/stores/network";
import { isOffline, WalletApiError } from "@/app/walletApiError";

/**
 * Builds a new Response for every call, because a body can be read only once. The returned mock
 * gives access to the URLs and options that were sent.
 */
function serverAnswers(body: string, status = 200) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

// Storage is cleared before the new Pinia is set up, so the network store starts without
// leftovers. The chain id set here differs from the main network's, which makes the other market
// base the default for these tests.
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  useNetworkStore().network.rpcUrl = "http://wallet.test/";
  useNetworkStore().network.chainId = "ab".repeat(32);
});
afterEach(() => vi.unstubAllGlobals());

describe("offer queries", () => {
  // An empty asset is left out of the query altogether, so no empty offered= or requested=
  // appears. The page size of 20 and the sorting by price stay the same in all three cases.
  it.each([
    ["both assets", "xch", "cc", 2, "/offers?offered=xch&requested=cc&page=2&page_size=20&sort=price_asc"],
    ["no offered asset: the query starts with requested", "", "cc", 1, "/offers?requested=cc&page=1&page_size=20&sort=price_asc"],
    ["neither asset", "", "", 1, "/offers?page=1&page_size=20&sort=price_asc"],
  ])("%s", async (_name, offered, requested, page, path) => {
    const fetch = serverAnswers(JSON.stringify({ success: true, offers: [], count: 0 }));
    await DexieMarketClient.getOffer(offered, requested, page);
    expect(fetch.mock.calls[0][0]).toBe(config.dexieOfferApiUrl + path);
  });

  it("asks the main network's base on a network whose chain id is the main network's", async () => {
    // Only the chain id changes, not the RPC address, so the choice of market base must depend on
    // the id.
    useNetworkStore().network.chainId = MAINNET_CHAIN_ID;
    const fetch = serverAnswers(JSON.stringify({ success: true, markets: { xch: [] } }));
    await DexieMarketClient.getNftMarket();
    expect(fetch.mock.calls[0][0]).toBe(config.dexieApiUrl + "/nft_markets?by=volume&interval=weekly");
  });

  it("reads an offer page into texts and numbers, leaving out offers without an offer text", async () => {
    serverAnswers(
      JSON.stringify({
        success: true,
        count: 3,
        offers: [
          { offer: "offer1a", price: 0.5, offered: [{ id: "aa", code: "<b>X</b>", name: { html: 1 }, amount: 2, is_nft: "yes" }], requested: "none" },
          { price: 1 },
          { offer: "offer1b", status: 4, price: 2, offered: [], requested: [] },
        ],
      }),
    );
    // Wrongly typed fields fall back to neutral values: the object given as name becomes "",
    // is_nft "yes" becomes false, and requested "none" becomes []. The code "<b>X</b>" stays as it
    // is, being a text. The offer with only a price is dropped, yet count remains the 3 that the
    // server reported.
    const page = await DexieMarketClient.getOffer("xch", "aa");
    expect(page).toEqual({
      success: true,
      count: 3,
      offers: [
        {
          offer: "offer1a",
          // An offer without a status counts as open.
          status: 0,
          price: 0.5,
          offered: [{ id: "aa", code: "<b>X</b>", name: "", amount: 2, is_nft: false, nft_data: { data_uris: [] }, preview: { tiny: "" } }],
          requested: [],
        },
        { offer: "offer1b", status: 4, price: 2, offered: [], requested: [] },
      ],
    });
  });

  // The verdict in the body counts even with status 200, so markets sent along with success false
  // are ignored. In a successful answer, the entry "junk" is dropped and the unknown member extra
  // is not passed on.
  it.each([
    ["a 200 that says failure: an empty list", 200, { success: false, markets: { xch: [{ id: "aa", code: "A" }] } }, {}],
    ["a success", 200, { success: true, markets: { xch: [{ id: "aa", code: "A", extra: 1 }, "junk"] } }, { xch: [{ id: "aa", code: "A" }] }],
  ])("CAT markets: %s", async (_name, status, answer, list) => {
    serverAnswers(JSON.stringify(answer), status);
    await expect(DexieMarketClient.getMarket()).resolves.toEqual(list);
  });

  it("a status other than 200 raises the answer's text", async () => {
    // The body is not JSON here, so the error must be taken from the raw text.
    serverAnswers("rate limited", 429);
    await expect(DexieMarketClient.getOffer("xch", "aa")).rejects.toThrow("rate limited");
  });
});

describe("uploading an offer", () => {
  it("posts the offer text to the wallet API of the current network", async () => {
    const fetch = serverAnswers(JSON.stringify({ success: true, id: "0x01" }));
    await DexieMarketClient.uploadOffer("offer1abc");
    // The upload goes to the wallet API under rpcUrl, not to the market's base that the queries
    // use.
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("http://wallet.test/Wallet/offers");
    expect(init?.method).toBe("POST");
    // Wrapping in Headers makes the lookup independent of how the headers were passed and of their
    // letter case.
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect(JSON.parse(String(init?.body))).toEqual({ offer: "offer1abc" });
  });

  // A missing verdict counts as done when the status is a success, as with 201 and {}. An explicit
  // success false fails even with 200. The message joins the status with the error member, or with
  // the whole body when that is not JSON.
  it.each([
    ["200 with success", 200, '{"success": true}', undefined],
    ["201 without a verdict", 201, "{}", undefined],
    ["200 that says failure", 200, '{"success": false, "error": "Offer already known"}', "error uploading offer, status: 200: Offer already known"],
    ["400 with a reason", 400, '{"success": false, "error": "Invalid offer"}', "error uploading offer, status: 400: Invalid offer"],
    ["500 with plain text", 500, "<h1>down</h1>", "error uploading offer, status: 500: <h1>down</h1>"],
  ])("%s", async (_name, status, body, error) => {
    serverAnswers(body, status);
    // The promise is created once and then checked for either outcome. A failure must also be of
    // kind server, which sets it apart from a request that got no answer.
    const upload = DexieMarketClient.uploadOffer("offer1abc");
    if (error === undefined) await expect(upload).resolves.toBeUndefined();
    else await expect(upload).rejects.toMatchObject({ kind: "server", message: error });
  });

  it("without an answer is refused as offline, like every other wallet API request", async () => {
    // A rejected fetch with a TypeError is how the platform reports that no connection was made.
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    // Turns the rejection into a value so that two checks can use it. If the upload succeeded, the
    // value would be undefined and the class check would fail.
    const failure = await DexieMarketClient.uploadOffer("offer1abc").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WalletApiError);
    expect(isOffline(failure)).toBe(true);
  });
});
