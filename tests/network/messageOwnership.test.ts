// Signed messages judged against the local network: a DID's or NFT's holder
// passes the ownership check, another key and a former holder fail, a spent
// hint coin or a server answering for another coin cannot be judged, and an
// address needs no server at all. Chia's own message verification agrees.
import { afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { fetchParentCoinRecord, getCoinSolution } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { checkOwnership, claimTarget, SPENT_HINT_COIN, type OwnershipClaim } from "@/app/messageOwnership";
import { getAddressFromPuzzleHash } from "@/chain/address";
import {
  analyzeDidCoin,
  analyzeNftCoin,
  getCoinName,
  mintDid,
  mintNfts,
  signSpendBundle,
  toSpendCoin,
  type DidAnalysis,
  type NetworkContext,
  type NftAnalysis,
  type UnsignedSpendBundle,
  type SpendBundle,
} from "@/transactions";
import { checkSignedMessageSignature, readSignedMessageText, signMessageText, type Signer } from "@/dialogs/messages/signedMessage";
import { runReference, testAccount, type TestAccount, transferDid, Localnet } from "../support";

const localnet = new Localnet(inject("localnetUrl"));
const rpc = localnet.baseUrl;
let context: NetworkContext;
let alice: TestAccount;
let bob: TestAccount;

/**
 * Strips a leading 0x before adding one, so a hash in either form ends up with a single prefix.
 */
const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;
const address = (account: TestAccount) => getAddressFromPuzzleHash(account.xch[0].hash, "txch");
const keyOf = (account: TestAccount) => account.xch[0].privateKey!;

/**
 * Signs with the account's own requests and insists on SUCCESS, so a setup step the network
 * refuses stops the test here and not in a later ownership check. toJsonText does the serializing
 * because coin amounts are bigint, which JSON.stringify rejects.
 */
async function push(bundle: SpendBundle | UnsignedSpendBundle, account: TestAccount): Promise<void> {
  const { answer } = await localnet.pushTx(toJsonText({ bundle: await signSpendBundle(bundle, account.requests, context) }));
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
}

/**
 * Looks coins up by the owner's hash and takes the first unspent one of the given type. The caller
 * must already have put such a coin there; the non-null assertions do not check it.
 */
async function held(ownerHash: string, coinType: "DidV1" | "NftV1") {
  const { coins } = await localnet.records([hex0x(ownerHash)], { coinType });
  const record = coins.flatMap((group) => group.records).find((entry) => !entry.spent)!;
  const coin = toSpendCoin(record.coin);
  // A coin's own puzzle stays hidden until it is spent, so the analyzers work from the puzzle its
  // parent revealed.
  return { coin, parent: (await getCoinSolution(coin.parent_coin_info, rpc))! };
}

async function didOf(account: TestAccount): Promise<DidAnalysis> {
  const { coin, parent } = await held(account.xch[0].hash, "DidV1");
  return (await analyzeDidCoin(parent.puzzle_reveal, hex0x(account.xch[0].hash), coin))!;
}

async function nftOf(account: TestAccount): Promise<NftAnalysis> {
  const { coin, parent } = await held(account.xch[0].hash, "NftV1");
  return (await analyzeNftCoin(parent.puzzle_reveal, undefined, coin, parent.solution))!;
}

/** The claim a verifier reads from a text that `signer` signed for `target`. */
function claimOf(signer: TestAccount, target: Signer, hint?: string, message = "I hold this"): OwnershipClaim {
  // Signs the text, reads it back and confirms the signature before building the claim. A claim
  // bob signs for alice's DID therefore carries a valid signature, and a false result from
  // checkOwnership comes from who holds the coin.
  const reading = readSignedMessageText(signMessageText(keyOf(signer), target, hint, message));
  expect(checkSignedMessageSignature(reading)).toBe(true);
  return { kind: target.kind, target: claimTarget(target.value), hint: reading.hint, publicKey: reading.publicKey };
}

const didSigner = (did: DidAnalysis): Signer => ({ kind: "DID", value: getAddressFromPuzzleHash(did.launcherId, "did:chia:") });

beforeAll(async () => {
  const info = await localnet.info();
  // The chain id goes in without its 0x prefix, and parent lookups are bound to this local server.
  context = { symbol: "TXCH", prefix: "txch", chainId: info.genesisChallenge.replace(/^0x/, ""), api: (coinId) => fetchParentCoinRecord(coinId, rpc) };
  alice = await testAccount("message ownership alice");
  bob = await testAccount("message ownership bob");
  // Two coins, because the DID mint is offered just the first one it finds and the NFT mint later
  // takes whatever is still unspent.
  await localnet.createCoins(hex0x(alice.xch[0].hash), [10_000_000n, 10_000_000n]);
  // Bob pays for nothing here; an unspent coin at his hash serves as the wrong coin in the
  // substitution test below.
  await localnet.createCoins(hex0x(bob.xch[0].hash), [10_000_000n]);
});

// Puts the real fetch back after each test, so altered answers and call counts do not leak into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a DID", () => {
  it("passes for its holder, fails for another key, and fails for the former holder once it has moved", async () => {
    const { coins } = await localnet.records([hex0x(alice.xch[0].hash)]);
    const funding = coins[0].records.filter((record) => !record.spent).map((record) => toSpendCoin(record.coin));
    await push(await mintDid({ ownerAddress: address(alice), changeAddress: address(alice), fee: 0n, availableCoins: { TXCH: [funding[0]] }, requests: alice.requests, context }), alice);
    const did = await didOf(alice);
    // The hint is the id of the DID's current coin. It changes with every spend, while the
    // launcher id stays the same.
    const hint = getCoinName(did.coin);

    const aliceClaim = claimOf(alice, didSigner(did), hint);
    expect(await checkOwnership(aliceClaim, rpc)).toBe(true);
    // Another key naming the same DID and coin: the singleton rebuilt over its key is another puzzle.
    expect(await checkOwnership(claimOf(bob, didSigner(did), hint), rpc)).toBe(false);

    // The transfer spends the coin named by the old hint and creates a new one under bob's puzzle,
    // so two outcomes must be told apart below: a spent hint throws, since nothing can be judged
    // from it, while a current hint with the wrong key returns false.
    await push(await transferDid(did, bob.xch[0].puzzle!, context), alice);
    const moved = await didOf(bob);
    expect(moved.launcherId).toBe(did.launcherId);
    const newHint = getCoinName(moved.coin);

    // The old text names a coin that is spent now; a fresh one by the former holder names the new coin.
    await expect(checkOwnership(aliceClaim, rpc)).rejects.toThrow(SPENT_HINT_COIN);
    expect(await checkOwnership(claimOf(alice, didSigner(did), newHint), rpc)).toBe(false);
    expect(await checkOwnership(claimOf(bob, didSigner(did), newHint), rpc)).toBe(true);
  });

  /** Answers the wallet API's coin spends through `change`, which sees the coin asked for and the true answer. */
  function serverChanging(change: (coinId: string, answer: Record<string, unknown>) => Record<string, unknown>): void {
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock itself.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      // Other requests and failed answers pass through with their bodies unread, so the caller can
      // still read them.
      if (!String(input).endsWith("Wallet/coinsolution") || answer.status !== 200) return answer;
      const { coinId } = JSON.parse(String(init?.body)) as { coinId: string };
      // A response body can be read once, and the line has just consumed it, so the changed answer
      // needs a new Response.
      return new Response(toJsonText(change(coinId, await answer.json())), { status: 200 });
    });
  }

  // Each row holds a title, the expected refusal and a factory for the change. The first row
  // alters the answer for the hint coin itself; the second leaves that answer alone and alters the
  // spend of any other coin asked for, which is how the parent's solution gets replaced.
  it.each([
    ["the hint answered as another coin", "the wallet API answered for another coin", (other: Record<string, unknown>) => (coinId: string, answer: Record<string, unknown>, hint: string) => (coinId === hint ? { ...answer, coin: other } : answer)],
    ["a parent spend that does not create the hint coin", "the coin's parent spend does not create it", () => (coinId: string, answer: Record<string, unknown>, hint: string) => (coinId !== hint ? { ...answer, solution: "0x80" } : answer)],
  ])("refuses %s", async (_, refusal, substitute) => {
    // Bob holds the DID only after the transfer in the test above, so these cases depend on
    // running after it.
    const did = await didOf(bob);
    const hint = getCoinName(did.coin);
    const claim = claimOf(bob, didSigner(did), hint);
    const other = toSpendCoin((await localnet.records([hex0x(bob.xch[0].hash)])).coins[0].records.find((record) => !record.spent)!.coin);
    const change = substitute({ ...other, amount: String(other.amount) });
    // Installed after the DID and the other coin have been read, so those lookups get true answers
    // and the change touches just the ownership check.
    serverChanging((coinId, answer) => change(coinId, answer, hint));
    await expect(checkOwnership(claim, rpc)).rejects.toThrow(refusal);
  });
});

describe("an NFT", () => {
  it("passes for its owner's key only", async () => {
    const { coins } = await localnet.records([hex0x(alice.xch[0].hash)]);
    // Must run before the mint: it collects the coins at alice's first hash that are still unspent
    // after the DID test.
    const funding = coins[0].records.filter((record) => !record.spent).map((record) => toSpendCoin(record.coin));
    const bundle = await mintNfts({
      ownerAddress: address(alice),
      changeAddress: address(alice),
      fee: 0n,
      metadata: { imageUri: "https://example.com/a.png", imageHash: "ab".repeat(32), metadataUri: "", serialNumber: "1", serialTotal: "1" },
      availableCoins: { TXCH: funding },
      requests: alice.requests,
      royaltyPuzzleHash: hex0x(alice.xch[1].hash),
      royaltyBasisPoints: 500,
      context,
    });
    await push(bundle, alice);
    const nft = await nftOf(alice);
    const signer: Signer = { kind: "NFT", value: getAddressFromPuzzleHash(nft.launcherId, "nft") };
    // This claim and the next name the same NFT and the same coin, so the signing key alone
    // decides between true and false.
    expect(await checkOwnership(claimOf(alice, signer, getCoinName(nft.coin)), rpc)).toBe(true);
    expect(await checkOwnership(claimOf(bob, signer, getCoinName(nft.coin)), rpc)).toBe(false);
  });
});

describe("an address", () => {
  it("is judged from the key alone, and Chia's verification agrees with ours", async () => {
    // A spy without a replacement still calls the real fetch; it is here to count calls. An XCH
    // claim carries no hint, so there is no coin to look up.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const target: Signer = { kind: "XCH", value: address(alice) };
    expect(await checkOwnership(claimOf(alice, target), rpc)).toBe(true);
    expect(await checkOwnership(claimOf(bob, target), rpc)).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();

    // The line break and the non-ASCII check mark make the two implementations agree on multi-line
    // text and on its encoding, not just on plain words.
    const signed = signMessageText(keyOf(alice), target, undefined, "line one\nline two ✓");
    const tampered = signed.replace("line two", "line 2");
    // Properly signed, but by a key that does not belong to alice's address, so it has to fail for
    // a different reason than the tampered text.
    const byBob = signMessageText(keyOf(bob), target, undefined, "not mine");
    const judged = runReference<{ isValid: boolean; syntheticKeyMatches: boolean }[]>("reference/crosscheck_messages.py", [
      { text: signed },
      { text: tampered },
      { text: byBob },
    ]);
    expect(judged.map((entry) => entry.isValid)).toEqual([true, false, false]);
    // Holds for the two rejected texts as well, so it is a separate finding from isValid.
    expect(judged.every((entry) => entry.syntheticKeyMatches)).toBe(true);
  });
});
