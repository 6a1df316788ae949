// The ".xch" lookup against a fake service, and its on-chain confirmation
// against a fake wallet API serving the spend of a name NFT's parent.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { modshash } from "@/chain/library";
import { puzzleService } from "@/chain/puzzleService";
import { buildNftInnerSolution, buildNftMetadata, buildNftPuzzleFromParts, buildNftSolution, getCoinName, type Coin } from "@/transactions";
import { isNameText, lookupName, type NameAnswer } from "@/dialogs/nameLookup";
import { confirmNameOnChain } from "@/dialogs/nameConfirmation";
import { testAccount, type TestAccount } from "../support";

/**
 * The trailing slash matters: a request URL is this base, the encoded name and ".json" joined as
 * they are. Its host, names.test, is what a result reports as its `service`.
 */
const NAMES = "http://names.test/lookup/";
const RPC = "http://wallet.test/";
/**
 * Takes a hash with or without its prefix and gives exactly one 0x, so hashes from the test
 * account and ids already prefixed can be mixed freely.
 */
const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;
const ADDRESS = getAddressFromPuzzleHash("01020304".repeat(8), "xch");

let owner: TestAccount;
let ownerAddress: string;
let otherAddress: string;
/** Name service answers by request path; a missing path fails like an unreachable host. */
let names: Record<string, unknown>;
/** Wallet-API coin spends by coin id; an unspent coin has empty reveal and solution. */
let spends: Map<string, { coin: Coin; puzzle_reveal: string; solution: string }>;
/**
 * Each URL passed to the fake fetch, in order. It is recorded before any reply is chosen, so
 * failed requests count too, and an empty list proves that nothing was asked.
 */
let requested: string[];

beforeAll(async () => {
  owner = await testAccount("name lookup tests");
  // Addresses of the account's first two puzzle hashes. The NFT tests bind the hashes themselves,
  // so the first address matches a binding of `xch[0]` and the second serves as a valid but
  // different one.
  ownerAddress = getAddressFromPuzzleHash(owner.xch[0].hash, "xch");
  otherAddress = getAddressFromPuzzleHash(owner.xch[1].hash, "xch");
});

// Answers, spends and the request log are replaced before each test, so a reply set up for one
// case cannot satisfy the next.
beforeEach(() => {
  names = {};
  spends = new Map();
  requested = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // One stub plays both servers. A coinsolution URL of the wallet API is answered from `spends` by
  // the coinId in the request body; any other URL must be a key of `names`.
  vi.stubGlobal("fetch", async (input: URL | string, init?: RequestInit) => {
    const url = String(input);
    requested.push(url);
    if (url.startsWith(RPC + "Wallet/coinsolution")) {
      const spend = spends.get(JSON.parse(String(init?.body)).coinId);
      if (!spend) return new Response("{}", { status: 404 });
      // JSON.stringify throws on a bigint, so the coin's amount is sent as a decimal string.
      return new Response(JSON.stringify({ ...spend, coin: { ...spend.coin, amount: String(spend.coin.amount) } }));
    }
    // Real fetch rejects with a TypeError when a host cannot be reached, whereas an HTTP error
    // status would still resolve to a response.
    if (!(url in names)) throw new TypeError("Failed to fetch");
    const reply = names[url];
    // A string goes out as it is, which lets a case serve a body that is not JSON; other values
    // are serialized.
    return new Response(typeof reply === "string" ? reply : JSON.stringify(reply));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the name pattern", () => {
  // The rows pin the edges: "abc" is too short where "alice" passes, a trailing space is refused,
  // and 252 characters plus ".xch" (256 in all) is the longest accepted, one more being refused.
  it.each([
    ["alice.xch", true],
    ["ALICE.XCH", true],
    ["my.alice_1.xch", true],
    ["abc.xch", false],
    ["alice.xch ", false],
    ["alice.com", false],
    ["xch1qypqxpqpqgpsgqgzqvzqzqsrqsqsyqcyqypqxpqpqgpsgqgzqvzqeeuskr", false],
    ["-_#alice.xch", true],
    [`${"a".repeat(252)}.xch`, true],
    // Longer than any name: never one, so never looked up.
    [`${"a".repeat(253)}.xch`, false],
    [`${"a".repeat(60_000)}.xch`, false],
    ["a".repeat(100_000), false],
  ])("%s matches: %s", (text, matches) => {
    expect(isNameText(text)).toBe(matches);
  });
});

describe("lookupName", () => {
  it("asks for the lower-cased name before the last dot, percent-encoded, and keeps the text as typed", async () => {
    // "My.Bob#É.XCH" loses ".XCH" and is lower-cased to "my.bob#é". Then # becomes %23 and é its
    // two UTF-8 bytes, %C3%A9. Unencoded, the # would start a URL fragment and cut the name short.
    names[NAMES + "my.bob%23%C3%A9.json"] = { address: ADDRESS, nft_coin_id: "0x" + "11".repeat(32) };
    const answer = await lookupName("My.Bob#É.XCH", "xch", NAMES);
    expect(requested).toEqual([NAMES + "my.bob%23%C3%A9.json"]);
    expect(answer).toEqual({
      name: "My.Bob#É.XCH",
      status: "Found",
      type: "address",
      time_to_live: 600,
      data: "0x" + "11".repeat(32),
      address: ADDRESS,
      service: "names.test",
    });
  });

  // In these rows the service did reply, so the result is NotFound and still names the service.
  // The checksum row swaps the last character for a different one, whichever it was, so the
  // address is sure to be broken.
  it.each([
    ["an answer without an address", { success: false }],
    ["an address of another network", { address: getAddressFromPuzzleHash("22".repeat(32), "txch"), nft_coin_id: "0x" + "11".repeat(32) }],
    ["an address with a broken checksum", { address: ADDRESS.slice(0, -1) + (ADDRESS.endsWith("q") ? "p" : "q") }],
    ["an address of 33 bytes", { address: getAddressFromPuzzleHash("22".repeat(33), "xch") }],
  ])("is not found for %s", async (_, reply) => {
    names[NAMES + "alice.json"] = reply;
    expect(await lookupName("alice.xch", "xch", NAMES)).toEqual({ name: "alice.xch", status: "NotFound", service: "names.test" });
  });

  // Here no usable reply arrives, so the status is Failure and no service is named. The undefined
  // row leaves `names` empty, which makes the fake fetch throw.
  it.each([
    ["an unreachable service", undefined],
    ["a reply that is not JSON", "<html>busy</html>"],
    ["a JSON reply that is no object", '["xch1"]'],
  ])("fails for %s and never throws", async (_, reply) => {
    if (reply !== undefined) names[NAMES + "alice.json"] = reply;
    expect(await lookupName("alice.xch", "xch", NAMES)).toEqual({ name: "alice.xch", status: "Failure" });
  });

  it("fails without a configured service", async () => {
    expect(await lookupName("alice.xch", "xch", "")).toEqual({ name: "alice.xch", status: "Failure" });
    expect(requested).toEqual([]);
  });
});

describe("confirmNameOnChain", () => {
  /** A name NFT coin whose parent spend is on the fake chain; the coin itself unspent unless said. */
  async function nameNft(bound: { address?: string; name?: string }, options: { spent?: boolean; amount?: bigint } = {}): Promise<string> {
    // Expiry and name are added together or not at all: without `name` the result is an ordinary
    // NFT, and without `address` it has no bindings.
    const metadataList = buildNftMetadata({
      imageUri: "https://x/name.png",
      serialNumber: "1",
      serialTotal: "1",
      ...(bound.name === undefined ? {} : { expiry: "1900000000", name: bound.name }),
      ...(bound.address === undefined ? {} : { bindings: { address: bound.address } }),
    });
    const puzzle = await buildNftPuzzleFromParts(
      {
        launcherId: hex0x("a7".repeat(32)),
        metadataList,
        metadataUpdaterPuzzleHash: modshash.nft_metadata_updater_loomi,
        royaltyAddress: hex0x("be".repeat(32)),
        tradePricePercentage: 0,
      },
      owner.xch[0].puzzle!,
    );
    // Parent and child share this puzzle hash, because the parent's solution below hands the NFT
    // on to the same inner puzzle hash with unchanged metadata.
    const puzzleHash = hex0x(puzzleService.getPuzzleHashFromPuzzle(puzzle));
    const parent: Coin = { parent_coin_info: hex0x("a8".repeat(32)), puzzle_hash: puzzleHash, amount: 1n };
    const parentId = getCoinName(parent);
    const solution = buildNftSolution({ coinId: hex0x("a9".repeat(32)), proof: hex0x("aa".repeat(32)), amount: 1n }, buildNftInnerSolution(hex0x(owner.xch[0].hash)));
    // The parent is stored as spent, with reveal and solution, since the metadata and the created
    // coin can be read only from that spend.
    spends.set(parentId, { coin: parent, puzzle_reveal: hex0x(puzzleService.encodePuzzle(puzzle)), solution: hex0x(puzzleService.encodePuzzle(solution)) });
    // The coin's id depends on its amount, so an amount of 2 gives a coin with the right parent
    // and puzzle hash that the parent's spend did not create as its singleton.
    const coin: Coin = { parent_coin_info: parentId, puzzle_hash: puzzleHash, amount: options.amount ?? 1n };
    const coinId = getCoinName(coin);
    // A spent coin's lookup carries its reveal; its content does not matter here.
    spends.set(coinId, { coin, puzzle_reveal: options.spent ? hex0x(puzzleService.encodePuzzle(puzzle)) : "", solution: "" });
    return coinId;
  }

  const found = (address: string, coinId: string): NameAnswer => ({ name: "alice.xch", status: "Found", type: "address", time_to_live: 600, data: coinId, address, service: "names.test" });

  it("confirms an unspent name NFT bound to the answered address", async () => {
    const coinId = await nameNft({ address: owner.xch[0].hash, name: "alice" });
    expect(await confirmNameOnChain(found(ownerAddress, coinId), "xch", RPC)).toBe(true);
  });

  // Each row holds a function rather than a coin id, because the table is built while tests are
  // collected, before beforeAll has set `owner`.
  it.each([
    ["its bindings hold another address", async () => nameNft({ address: owner.xch[1].hash, name: "alice" })],
    ["it is spent", async () => nameNft({ address: owner.xch[0].hash, name: "alice" }, { spent: true })],
    ["it is an NFT that is no name NFT", async () => nameNft({ address: owner.xch[0].hash })],
    ["it is a name NFT without bindings", async () => nameNft({ name: "alice" })],
    ["the coin is an even coin made beside the singleton", async () => nameNft({ address: owner.xch[0].hash, name: "alice" }, { amount: 2n })],
    ["the chain does not know the coin", async () => hex0x("cc".repeat(32))],
  ])("leaves the service's answer unconfirmed when %s", async (_, make) => {
    const coinId = await make();
    expect(await confirmNameOnChain(found(ownerAddress, coinId), "xch", RPC)).toBe(false);
  });

  // The NFT is valid and unspent here; only the answered address differs from the bound one, so
  // the comparison of addresses alone decides.
  it("does not confirm another address than the bound one", async () => {
    const coinId = await nameNft({ address: owner.xch[0].hash, name: "alice" });
    expect(await confirmNameOnChain(found(otherAddress, coinId), "xch", RPC)).toBe(false);
  });

  // An answer without status Found carries no coin id to check, so the result is false before any
  // request goes out.
  it("asks nothing for an answer that found nothing", async () => {
    expect(await confirmNameOnChain({ name: "alice.xch", status: "NotFound" }, "xch", RPC)).toBe(false);
    expect(requested).toEqual([]);
  });
});
