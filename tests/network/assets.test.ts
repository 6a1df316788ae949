// DIDs, NFTs, CAT issue and offers built by the wallet's own code, pushed to
// the local network and judged by Chia's consensus code; the coins they leave
// are read back from the chain with the wallet's own analysis.
import { beforeAll, describe, expect, inject, it } from "vitest";
import { fetchParentCoinRecord, getCoinSolution } from "@/app/coinLookups";
import { toJsonText } from "@/app/json";
import { getAddressFromPuzzleHash } from "@/chain/address";
import {
  signSpendBundle,
  generateMintCatBundle,
  toSpendCoin,
  analyzeDidCoin,
  type DidAnalysis,
  mintDid,
  decodeOffer,
  encodeOffer,
  combineOffers,
  generateNftOffer,
  generateOffer,
  generateOfferPlan,
  getReversePlan,
  royaltyOf,
  getOfferSummary,
  analyzeNftCoin,
  type NftAnalysis,
  type NftMetadata,
  mintNfts,
  buildNftPuzzle,
  transferNft,
  LAUNCHER_PUZZLE_HASH,
  updateNftMetadata,
  generateSpendBundleIncludingCat,
  generateSpendPlan,
  type Coin,
  type NetworkContext,
  type SpendBundle,
  type UnsignedSpendBundle,
} from "@/transactions";
import { puzzleService } from "@/chain/puzzleService";
import { runReference, testAccount, type TestAccount, Localnet, type LocalnetInfo } from "../support";

const localnet = new Localnet(inject("localnetUrl"));
/**
 * Both are empty until beforeAll has run. Tables of it.each are evaluated earlier, while tests are
 * being collected, so rows that need them hold functions.
 */
let info: LocalnetInfo;
let context: NetworkContext;
const SYMBOL = "TXCH";
const BURN = `0x${"00".repeat(30)}dead`;

beforeAll(async () => {
  info = await localnet.info();
  // The chain id goes in without its 0x prefix; api lets the builders look up a parent coin on the
  // local network.
  context = {
    symbol: SYMBOL,
    prefix: "txch",
    chainId: info.genesisChallenge.replace(/^0x/, ""),
    api: (coinId) => fetchParentCoinRecord(coinId, localnet.baseUrl),
  };
});

/**
 * Strips a prefix before adding one, so it accepts hashes in either form and can be applied twice.
 */
const hex0x = (hash: string) => `0x${hash.replace(/^0x/, "")}`;
const address = (account: TestAccount, index = 0) => getAddressFromPuzzleHash(account.xch[index].hash, "txch");
const hashOf = (program: string) => hex0x(puzzleService.getPuzzleHashFromPuzzle(program));

async function unspent(puzzleHashes: string[], coinType?: "NftV1" | "DidV1"): Promise<{ coin: Coin; hint: string }[]> {
  const { coins } = await localnet.records(puzzleHashes, coinType ? { coinType } : {});
  // Each coin keeps the hash it was asked for as its hint. For an NFT or DID that is the owner's
  // hash, which differs from the coin's own puzzle hash.
  return coins.flatMap((group) => group.records.filter((record) => !record.spent).map((record) => ({ coin: toSpendCoin(record.coin), hint: group.puzzleHash })));
}

/**
 * Collects the unspent coins of all the account's addresses and reads them from the chain on each
 * call. Reusing an earlier result after a push would offer coins that are already spent.
 */
const xchCoins = async (account: TestAccount) => ({ [SYMBOL]: (await unspent(account.xch.map((p) => p.hash))).map((c) => c.coin) });

async function balance(puzzleHash: string): Promise<bigint> {
  const { coins } = await localnet.records([puzzleHash]);
  // A hash without coins adds up to 0, so balances of unused addresses can be compared directly.
  return coins.reduce((total, group) => total + BigInt(group.balance), 0n);
}

async function push(bundle: SpendBundle | UnsignedSpendBundle, account?: TestAccount): Promise<void> {
  // With an account, the bundle is signed here. Without one it must already carry its signatures,
  // as joined offers do.
  const signed = account ? await signSpendBundle(bundle, account.requests, context) : (bundle as SpendBundle);
  // Amounts are bigints, which plain JSON.stringify refuses with an exception.
  const { answer } = await localnet.pushTx(toJsonText({ bundle: signed }));
  // Checked inside the helper, so a refused push fails the test at that step and not later at a
  // missing coin.
  expect(answer).toEqual({ success: true, status: "SUCCESS" });
}

/** The wallet's reading of an NFT coin of the chain, from its parent spend. */
async function nftOnChain(ownerHash: string, launcherId?: string): Promise<NftAnalysis[]> {
  // An NFT coin shows only a puzzle hash. Its layers, owner and metadata have to be worked out
  // from the puzzle and solution that spent its parent, so each coin costs one extra lookup.
  const found: NftAnalysis[] = [];
  for (const { coin, hint } of await unspent([ownerHash], "NftV1")) {
    const parent = await getCoinSolution(coin.parent_coin_info, localnet.baseUrl);
    const analysis = parent && (await analyzeNftCoin(parent.puzzle_reveal, hex0x(hint), coin, parent.solution));
    // Coins that cannot be read as an NFT are passed over. Without a launcher id, every NFT of the
    // owner is returned; with one, only the coin that now carries that NFT.
    if (analysis && (!launcherId || analysis.launcherId === launcherId)) found.push(analysis);
  }
  return found;
}

async function didOnChain(ownerHash: string): Promise<DidAnalysis> {
  // Takes the first unspent DID of this owner and throws if there is none. Each use of a DID
  // spends its coin and makes a new one, so callers read it again each time.
  const [{ coin, hint }] = await unspent([ownerHash], "DidV1");
  const parent = await getCoinSolution(coin.parent_coin_info, localnet.baseUrl);
  const analysis = await analyzeDidCoin(parent!.puzzle_reveal, hex0x(hint), coin);
  expect(analysis).not.toBeNull();
  return analysis!;
}

/** Rebuilding the coin's puzzle from the analysis gives the coin's puzzle hash. */
async function expectRebuilds(analysis: NftAnalysis, owner: TestAccount | undefined, p2?: string): Promise<void> {
  // The owner's inner puzzle is found through the hint in the analysis, unless p2 is given. A
  // wrong owner finds no record and fails here.
  const puzzle = p2 ?? owner!.xch.find((record) => hex0x(record.hash) === analysis.hintPuzzle)!.puzzle!;
  // Equal hashes mean that the analysis has lost no layer or value, since any difference in the
  // rebuilt puzzle would change its hash.
  expect(hashOf(await buildNftPuzzle(analysis, puzzle))).toBe(analysis.coin.puzzle_hash);
}

/**
 * For n = 5 the image hash is 05 repeated 32 times, while the serial number is written as 5. It
 * reads back from the chain as 05, so comparisons have to use two digits.
 */
const artwork = (n: number): NftMetadata => ({
  imageUri: `https://example.com/art/${n}.png`,
  imageHash: n.toString(16).padStart(2, "0").repeat(32),
  metadataUri: `https://example.com/art/${n}.json`,
  serialNumber: n.toString(16),
  serialTotal: "19",
});

/**
 * The account follows from the seed, so tests with different seeds hold separate coins. The
 * amounts arrive as separate coins at the first address.
 */
async function fundedAccount(seed: string, amounts: bigint[]): Promise<TestAccount> {
  const account = await testAccount(seed, info.testCatAssetId, "TCAT");
  await localnet.createCoins(hex0x(account.xch[0].hash), amounts);
  return account;
}

describe("DIDs and NFTs", () => {
  let alice: TestAccount;
  let bob: TestAccount;
  // Set by the first test and used by the later ones, so the tests of this block depend on their
  // order.
  let did: DidAnalysis;

  beforeAll(async () => {
    alice = await fundedAccount("asset tests alice", [10_000_000n, 20_000_000n]);
    bob = await fundedAccount("asset tests bob", [10_000_000n]);
  });

  it("mints a DID that the analysis reads back", async () => {
    const bundle = await mintDid({ ownerAddress: address(alice), changeAddress: address(alice), fee: 100n, availableCoins: await xchCoins(alice), requests: alice.requests, context });
    await push(bundle, alice);
    did = await didOnChain(alice.xch[0].hash);
    expect(did.hintPuzzle).toBe(hex0x(alice.xch[0].hash));
    // The DID's full puzzle must hash to the coin's puzzle hash, or its next spend could not
    // reveal a matching puzzle.
    expect(hashOf(did.rawPuzzle)).toBe(did.coin.puzzle_hash);
    expect(did.p2InnerPuzzle).toBe(alice.xch[0].puzzle);
  });

  // The rows hold builders, not bundles: the wallet's coins and the context exist only once the
  // test runs.
  it.each([
    ["a DID", (owner: TestAccount) => xchCoins(owner).then((coins) => mintDid({ ownerAddress: address(owner), changeAddress: address(owner), fee: 0n, availableCoins: coins, requests: owner.requests, context }))],
    ["an NFT", (owner: TestAccount) => xchCoins(owner).then((coins) => mintNfts({ ownerAddress: address(owner), changeAddress: address(owner), fee: 0n, metadata: artwork(8), availableCoins: coins, requests: owner.requests, royaltyPuzzleHash: hex0x(owner.xch[1].hash), royaltyBasisPoints: 0, context }))],
  ])("refuses a signed mint of %s whose launcher solution someone changed", async (name, build) => {
    const owner = await fundedAccount(`launcher tests ${name}`, [1_000_000n]);
    // Signed before the change. The launcher's spend asks for no signature, so changing its
    // solution leaves the signatures intact and only the announcement check can notice it.
    const signed = await signSpendBundle(await build(owner), owner.requests, context);
    const launcherAt = signed.coin_spends.findIndex((spend) => spend.coin.puzzle_hash === LAUNCHER_PUZZLE_HASH);
    // The solution disassembles to a list such as (0xab.. 1 (..)). Dropping the opening bracket
    // and cutting at spaces leaves the singleton's puzzle hash as the first part.
    const [singletonHash] = puzzleService.disassemblePuzzle(signed.coin_spends[launcherAt].solution).slice(1).split(" ");
    // Builds a copy with one spend replaced, so that the signed bundle stays as it was for the
    // final push.
    const withLauncherSolution = (solution: string): SpendBundle => ({
      ...signed,
      coin_spends: signed.coin_spends.map((spend, i) => (i === launcherAt ? { ...spend, solution: hex0x(puzzleService.encodePuzzle(solution)) } : spend)),
    });
    // Another singleton taking the launcher, and the same singleton with a changed key-value list.
    for (const solution of [`(0x${"ee".repeat(32)} 1 ())`, `(${singletonHash} 1 (0xee))`]) {
      const { answer } = await localnet.pushTx(toJsonText({ bundle: withLauncherSolution(solution) }));
      expect(answer.success).toBe(false);
      // The funding coin asserts an announcement from the launcher that covers its solution. With
      // another solution the announcement differs, and the whole bundle fails.
      expect(answer.error).toContain("ASSERT_ANNOUNCE_CONSUMED_FAILED");
    }
    // The untouched bundle still goes through. So the refusals came from the changed solution, and
    // they spent nothing.
    await push(signed);
  });

  it("mints one NFT without a DID, then transfers, moves into the DID and burns it", async () => {
    const bundle = await mintNfts({
      ownerAddress: address(alice),
      changeAddress: address(alice),
      fee: 0n,
      metadata: artwork(1),
      availableCoins: await xchCoins(alice),
      requests: alice.requests,
      royaltyPuzzleHash: hex0x(alice.xch[1].hash),
      royaltyBasisPoints: 300,
      context,
    });
    await push(bundle, alice);
    const [minted] = await nftOnChain(alice.xch[0].hash);
    // Without a DID the owner field is an empty string, not null; 300 basis points are a royalty
    // of 3 %.
    expect(minted).toMatchObject({ didOwner: "", tradePricePercentage: 300, p2Owner: alice.xch[0].hash });
    expect(minted.metadata.imageUri).toBe("https://example.com/art/1.png");
    await expectRebuilds(minted, alice);

    // The fee of 50 needs ordinary coins beside the NFT, so Alice's are passed in. The change goes
    // to her, not to the new owner.
    await push(await transferNft({ targetAddress: address(bob), changeAddress: address(alice), fee: 50n, nftCoin: minted.coin, analysis: minted, availableCoins: await xchCoins(alice), requests: alice.requests, context }), alice);
    const [atBob] = await nftOnChain(bob.xch[0].hash, minted.launcherId);
    expect(atBob.p2Owner).toBe(bob.xch[0].hash);
    await expectRebuilds(atBob, bob);

    // With no fee the NFT's own mojo is all that moves, so no other coins are needed. Bob signs
    // now, as the NFT is locked to his key.
    await push(await transferNft({ targetAddress: address(alice), changeAddress: address(bob), fee: 0n, nftCoin: atBob.coin, analysis: atBob, availableCoins: {}, requests: bob.requests, context }), bob);
    const [back] = await nftOnChain(alice.xch[0].hash, minted.launcherId);
    // Sending the NFT to its present owner with a DID given changes only the DID it belongs to.
    // The DID coin is spent in the same bundle.
    await push(await transferNft({ targetAddress: address(alice), changeAddress: address(alice), fee: 0n, nftCoin: back.coin, analysis: back, availableCoins: {}, requests: alice.requests, context, did: await didOnChain(alice.xch[0].hash) }), alice);
    const [inDid] = await nftOnChain(alice.xch[0].hash, minted.launcherId);
    // The launcher id carries a 0x prefix and the owner field does not, so the prefix is cut
    // before comparing.
    expect(inDid.didOwner).toBe(did.launcherId.slice(2));
    await expectRebuilds(inDid, alice);

    await push(await transferNft({ targetAddress: getAddressFromPuzzleHash(BURN, "txch"), changeAddress: address(alice), fee: 0n, nftCoin: inDid.coin, analysis: inDid, availableCoins: {}, requests: alice.requests, context }), alice);
    // Read under Alice's hash, the NFT is gone: its last coin there is spent and the new one is
    // hinted to the burn hash.
    expect(await nftOnChain(alice.xch[0].hash, minted.launcherId)).toEqual([]);
    expect((await unspent([BURN], "NftV1")).length).toBeGreaterThan(0);
  });

  it("mints several NFTs at once owned by the DID, each readable and rebuildable", async () => {
    // An array of metadata mints one NFT per record in a single bundle; a single record, as used
    // above, mints one.
    const bundle = await mintNfts({
      ownerAddress: address(alice),
      changeAddress: address(alice),
      fee: 10n,
      metadata: [artwork(2), artwork(3), artwork(4)],
      availableCoins: await xchCoins(alice),
      requests: alice.requests,
      royaltyPuzzleHash: hex0x(alice.xch[1].hash),
      royaltyBasisPoints: 0,
      context,
      did: await didOnChain(alice.xch[0].hash),
    });
    expect(bundle.coin_spends).toHaveLength(1 + 3 + 3 * 3);
    await push(bundle, alice);
    // The filter leaves exactly this batch, because the NFT moved into the DID earlier has been
    // burned.
    const minted = (await nftOnChain(alice.xch[0].hash)).filter((nft) => nft.didOwner === did.launcherId.slice(2));
    expect(minted.map((nft) => nft.metadata.serialNumber).sort()).toEqual(["02", "03", "04"]);
    for (const nft of minted) await expectRebuilds(nft, alice);
  });

  it.each([
    ["two NFTs without a DID", 2, false],
    ["one NFT into the DID", 1, true],
  ])("mints %s, each readable and rebuildable", async (_name, count, withDid) => {
    // Serials are 10 and 11 in the first row and 18 in the second, so each row can tell its own
    // NFTs from those Alice already holds.
    const records = Array.from({ length: count }, (_, i) => artwork(0x10 + i + (withDid ? 8 : 0)));
    const bundle = await mintNfts({ ownerAddress: address(alice), changeAddress: address(alice), fee: 0n, metadata: records, availableCoins: await xchCoins(alice), requests: alice.requests, royaltyPuzzleHash: hex0x(alice.xch[1].hash), royaltyBasisPoints: 500, context, did: withDid ? await didOnChain(alice.xch[0].hash) : undefined });
    await push(bundle, alice);
    // Padded to two digits to match the form in which serials are read back.
    const serials = new Set(records.map((record) => record.serialNumber!.padStart(2, "0")));
    const minted = (await nftOnChain(alice.xch[0].hash)).filter((nft) => serials.has(nft.metadata.serialNumber!));
    expect(minted).toHaveLength(count);
    for (const nft of minted) {
      expect(nft.didOwner).toBe(withDid ? did.launcherId.slice(2) : "");
      await expectRebuilds(nft, alice);
    }
  });

  it("updates metadata with the default updater and with the name-service updater", async () => {
    await push(await mintNfts({ ownerAddress: address(alice), changeAddress: address(alice), fee: 0n, metadata: artwork(5), availableCoins: await xchCoins(alice), requests: alice.requests, royaltyPuzzleHash: hex0x(alice.xch[1].hash), royaltyBasisPoints: 100, context }), alice);
    const [plain] = (await nftOnChain(alice.xch[0].hash)).filter((nft) => nft.metadata.serialNumber === "05");
    // The fee of 5 is paid from ordinary coins; the update itself spends the NFT and creates it
    // again with the same launcher id.
    await push(await updateNftMetadata({ changeAddress: address(alice), fee: 5n, nftCoin: plain.coin, analysis: plain, updaterKind: "default", field: "metadataUri", value: "https://example.com/new.json", availableCoins: await xchCoins(alice), requests: alice.requests, context }), alice);
    const [updated] = await nftOnChain(alice.xch[0].hash, plain.launcherId);
    expect(updated.updaterInSolution).toBe(true);
    // The new link is put in front and the old one is kept, so a single text becomes a list,
    // newest first.
    expect(updated.metadata.metadataUri).toEqual(["https://example.com/new.json", "https://example.com/art/5.json"]);
    await expectRebuilds(updated, alice);

    // Spread over ordinary artwork: the expiry, name and bindings are additions to the usual
    // fields, and the updater chosen at the mint decides how they can change later.
    const name: NftMetadata = { ...artwork(6), expiry: "1900000000", name: "alice.xch", bindings: { address: alice.xch[0].hash, text: "hi" } };
    await push(await mintNfts({ ownerAddress: address(alice), changeAddress: address(alice), fee: 0n, metadata: name, availableCoins: await xchCoins(alice), requests: alice.requests, royaltyPuzzleHash: hex0x(alice.xch[1].hash), royaltyBasisPoints: 0, context, nameServiceUpdater: true }), alice);
    const [nameNft] = (await nftOnChain(alice.xch[0].hash)).filter((nft) => nft.loomiName === "alice.xch");
    expect(nameNft.loomiAddress).toBe(alice.xch[0].hash);
    const bindings = { address: bob.xch[0].hash, did: did.launcherId, text: "moved" };
    // The updater kind must match the one the NFT was minted with; this NFT carries the
    // name-service updater, not the default one.
    await push(await updateNftMetadata({ changeAddress: address(alice), fee: 0n, nftCoin: nameNft.coin, analysis: nameNft, updaterKind: "Loomi", field: "bindings", value: bindings, availableCoins: {}, requests: alice.requests, context }), alice);
    const [rebound] = await nftOnChain(alice.xch[0].hash, nameNft.launcherId);
    // The bindings are replaced as a whole, not merged. The DID goes in with its 0x prefix and is
    // read back without it.
    expect(rebound.loomiBindings).toEqual({ ...bindings, did: did.launcherId.slice(2) });
    // The address is read from the bindings, so it follows them to Bob although Alice still owns
    // the NFT.
    expect(rebound.loomiAddress).toBe(bob.xch[0].hash);
    await expectRebuilds(rebound, alice);
  });
});

describe("CAT issue", () => {
  it("issues a CAT with a memo that the network accepts, then spends it", async () => {
    // Neither coin covers 5,000,000 + 1,000 alone, so the issue has to spend both and return
    // 1,999,000 as change.
    const issuer = await fundedAccount("asset tests issuer", [3_000_000n, 4_000_000n]);
    // Quotes, brackets and something that reads like a condition: the memo must travel as plain
    // text and not become part of the puzzle's source.
    const memo = 'gold ") (51 0xdead 1)';
    const result = await generateMintCatBundle({ targetAddress: address(issuer), changeAddress: address(issuer), amount: 5_000_000n, fee: 1_000n, memo, availableCoins: await xchCoins(issuer), requests: issuer.requests, context });
    await push(result.spendBundle, issuer);
    // The same seed with the new asset id gives the same keys, but CAT addresses for the coin just
    // issued.
    const holder = await testAccount("asset tests issuer", result.assetId.slice(2), "GOLD");
    const [minted] = await unspent([holder.cat[0].hash]);
    expect(minted.coin.amount).toBe(5_000_000n);

    // No network coins are listed, as there is no fee. The memo repeats the recipient's hash,
    // which is how a wallet finds a CAT coin whose own puzzle hash is wrapped.
    const plan = generateSpendPlan({ [SYMBOL]: [], GOLD: [minted.coin] }, [{ symbol: "GOLD", address: hex0x(holder.xch[1].hash), amount: 1_234n, memos: [hex0x(holder.xch[1].hash)] }], hex0x(holder.xch[0].hash), 0n, SYMBOL);
    await push(await generateSpendBundleIncludingCat(plan, holder.requests, [], context), holder);
    expect(await balance(holder.cat[1].hash)).toBe(1_234n);
    expect(await balance(holder.cat[0].hash)).toBe(5_000_000n - 1_234n);
  });
});

describe("offers between two accounts", () => {
  // The whole taking side: read the maker's half, swap its two sides, plan coins for what the
  // taker now gives, sign that half and join both. The maker's half keeps its own signature.
  async function take(offerText: string, taker: TestAccount, symbols: Record<string, string>): Promise<SpendBundle> {
    const maker = await decodeOffer(offerText);
    const summary = await getOfferSummary(maker);
    // The symbols map asset ids to the names under which the coins are listed below; without an
    // entry the plan could not find the taker's CAT coins.
    const reverse = getReversePlan(summary, hex0x(taker.xch[0].hash), symbols);
    const available = { ...(await xchCoins(taker)), TCAT: (await unspent([taker.cat[0].hash])).map((c) => c.coin) };
    const plans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: hex0x(taker.xch[0].hash), availableCoins: available, fee: 0n, nativeSymbol: SYMBOL });
    const half = await signSpendBundle(await generateOffer({ plans, requested: reverse.requested, requests: taker.requests, context }), taker.requests, context);
    return combineOffers([maker, half]);
  }

  async function make(maker: TestAccount, offered: { id: string; symbol: string; amount: bigint }, requested: { id: string; symbol: string; amount: bigint }): Promise<string> {
    const available = { ...(await xchCoins(maker)), TCAT: (await unspent([maker.cat[0].hash])).map((c) => c.coin) };
    // The target () leaves the receiver open, because the maker does not know who will take the
    // offer. The requested side below names the maker's own hash.
    const plans = generateOfferPlan({ offered: [{ ...offered, target: "()" }], changePuzzleHash: hex0x(maker.xch[0].hash), availableCoins: available, fee: 0n, nativeSymbol: SYMBOL });
    const unsigned = await generateOffer({ plans, requested: [{ ...requested, target: hex0x(maker.xch[0].hash) }], requests: maker.requests, context });
    return encodeOffer(await signSpendBundle(unsigned, maker.requests, context), 4);
  }

  // Chia's own code reads the text independently, so a mistake made by both the wallet's encoder
  // and decoder would still show up.
  const chiaReads = (text: string) => runReference<{ offered: Record<string, string>; requested: Record<string, string> }[]>("reference/offers_by_chia.py", { op: "read", texts: [text] })[0];

  let maker: TestAccount;
  let taker: TestAccount;
  // A function, because the asset id is known only after beforeAll.
  const symbols = () => ({ [hex0x(info.testCatAssetId)]: "TCAT" });

  beforeAll(async () => {
    maker = await fundedAccount("offer maker", [5_000_000n]);
    taker = await fundedAccount("offer taker", [5_000_000n]);
    for (const account of [maker, taker]) await localnet.faucet("tokens", address(account));
    await localnet.farm();
  });

  it("XCH for a CAT, then that CAT for XCH, each party ending with what the offer said", async () => {
    const catId = hex0x(info.testCatAssetId);
    // Starting balances are read, not assumed, so the checks do not depend on how much the faucet
    // gives.
    const [makerCat, takerCat] = [await balance(maker.cat[0].hash), await balance(taker.cat[0].hash)];
    const first = await make(maker, { id: "", symbol: SYMBOL, amount: 1_000n }, { id: catId, symbol: "TCAT", amount: 300n });
    expect(chiaReads(first)).toEqual({ offered: { xch: "1000" }, requested: { [info.testCatAssetId.replace(/^0x/, "")]: "300" } });
    const joined = await take(first, taker, symbols());
    await push(joined);
    expect(await balance(maker.cat[0].hash)).toBe(makerCat + 300n);
    expect(await balance(taker.cat[0].hash)).toBe(takerCat - 300n);
    expect(await balance(taker.xch[0].hash)).toBe(5_000_000n + 1_000n);

    const second = await make(maker, { id: catId, symbol: "TCAT", amount: 200n }, { id: "", symbol: SYMBOL, amount: 7_000n });
    expect(chiaReads(second)).toEqual({ offered: { [info.testCatAssetId.replace(/^0x/, "")]: "200" }, requested: { xch: "7000" } });
    await push(await take(second, taker, symbols()));
    // Counted from the start of the test: 300 received and 200 given away leave the maker 100
    // ahead, and the taker 100 behind.
    expect(await balance(maker.cat[0].hash)).toBe(makerCat + 100n);
    expect(await balance(taker.cat[0].hash)).toBe(takerCat - 100n);
    // 5,000,000 - 1,000 + 7,000 = 5,006,000 mojos; neither trade had a fee.
    expect(await balance(maker.xch[0].hash)).toBe(5_000_000n - 1_000n + 7_000n);
  });

  it("takes an offer made by Chia's own offer code", async () => {
    const chiaMaker = await testAccount("offer maker of Chia's code", info.testCatAssetId, "TCAT");
    // One coin of 50,000 for an offer of 20,000, so the reference code also has to return 30,000
    // as change.
    const [coin] = await localnet.createCoins(hex0x(chiaMaker.xch[0].hash), [50_000n]);
    // Amounts travel as decimal text, since JSON cannot hold bigints.
    const { text } = runReference<{ text: string }>("reference/offers_by_chia.py", {
      op: "make_xch_for_cat",
      childSecretKey: Buffer.from(chiaMaker.xch[0].privateKey!).toString("hex"),
      coin: { parent_coin_info: coin.parentCoinInfo, puzzle_hash: coin.puzzleHash, amount: String(coin.amount) },
      offered: "20000",
      assetId: info.testCatAssetId,
      requested: "25",
      genesisChallenge: context.chainId,
    });
    const summary = await getOfferSummary(await decodeOffer(text));
    expect(summary.offered.map((entry) => [entry.id, entry.amount])).toEqual([["", 20_000n]]);
    // The requested CAT is addressed to the maker's plain puzzle hash, not to its CAT address; the
    // balance check below finds the coins under the CAT address.
    expect(summary.requested.map((entry) => [entry.id, entry.amount, entry.target])).toEqual([[hex0x(info.testCatAssetId), 25n, hex0x(chiaMaker.xch[0].hash)]]);
    const takerCat = await balance(taker.cat[0].hash);
    const takerXch = await balance(taker.xch[0].hash);
    await push(await take(text, taker, symbols()));
    // This maker never held the CAT, so its balance is exactly the 25 requested.
    expect(await balance(chiaMaker.cat[0].hash)).toBe(25n);
    expect(await balance(chiaMaker.xch[0].hash)).toBe(30_000n);
    expect(await balance(taker.cat[0].hash)).toBe(takerCat - 25n);
    expect(await balance(taker.xch[0].hash)).toBe(takerXch + 20_000n);
  });

  it("a failed join leaves the maker's half untouched", async () => {
    const text = await make(maker, { id: "", symbol: SYMBOL, amount: 10n }, { id: hex0x(info.testCatAssetId), symbol: "TCAT", amount: 1n });
    const bundle = await decodeOffer(text);
    // The replacer writes bigints as text, so that nested changes anywhere in the bundle show up
    // in one comparison.
    const before = JSON.stringify(bundle, (_key, value: unknown) => (typeof value === "bigint" ? value.toString() : value));
    // The maker's half joined with itself has no taker's side to complete the trade and must be
    // rejected.
    await expect(combineOffers([bundle, bundle])).rejects.toThrow();
    expect(JSON.stringify(bundle, (_key, value: unknown) => (typeof value === "bigint" ? value.toString() : value))).toBe(before);
  });

  it.each([
    [800n, 20n],
    [799n, 19n],
  ])("an NFT sold for %i mojos with 250 basis points pays a royalty of %i", async (price, royalty) => {
    // The price is part of the seed, so each row has fresh accounts and the royalty address starts
    // at 0.
    const seller = await fundedAccount(`nft seller ${price}`, [1_000_000n]);
    const buyer = await fundedAccount(`nft buyer ${price}`, [1_000_000n]);
    // The royalty goes to the seller's second address, which keeps it apart from the price paid to
    // the first.
    const royaltyHash = hex0x(seller.xch[1].hash);
    await push(await mintNfts({ ownerAddress: address(seller), changeAddress: address(seller), fee: 0n, metadata: artwork(7), availableCoins: await xchCoins(seller), requests: seller.requests, royaltyPuzzleHash: royaltyHash, royaltyBasisPoints: 250, context }), seller);
    const [nft] = await nftOnChain(seller.xch[0].hash);

    const sellPlans = generateOfferPlan({ offered: [{ id: nft.launcherId, symbol: "", amount: 0n, target: "()" }], changePuzzleHash: hex0x(seller.xch[0].hash), availableCoins: {}, fee: 0n, nativeSymbol: SYMBOL });
    // An NFT entry gets no coin plan, only its id; the coin itself is passed to generateNftOffer.
    expect(sellPlans).toEqual([{ id: nft.launcherId }]);
    const sellHalf = await signSpendBundle(await generateNftOffer({ plans: sellPlans, analysis: nft, nftCoin: nft.coin, requested: [{ id: "", symbol: SYMBOL, amount: price, target: hex0x(seller.xch[0].hash) }], requests: seller.requests, context }), seller.requests, context);
    const offerText = await encodeOffer(sellHalf, 4);
    expect(chiaReads(offerText)).toEqual({ offered: { [nft.launcherId.slice(2)]: "1" }, requested: { xch: String(price) } });

    const summary = await getOfferSummary(await decodeOffer(offerText));
    const [offeredNft] = summary.offered;
    // The sell plan said amount 0, but the offer reads back as 1, the mojo the NFT coin holds.
    expect(offeredNft).toMatchObject({ id: nft.launcherId, amount: 1n, royalty: 250 });
    const analysis = offeredNft.nft_detail!.analysis;
    const reverse = getReversePlan(summary, hex0x(buyer.xch[0].hash), {});
    // After the swap, the first offered entry is the price the buyer pays. The royalty comes on
    // top of it and is not taken out of the seller's share.
    const extra = royaltyOf(reverse.offered[0].amount, analysis.tradePricePercentage);
    expect(extra).toBe(royalty);
    // The extra amount makes the coin selection cover price and royalty together, 820 for a price
    // of 800, while the offered entry still states the price alone.
    const buyPlans = generateOfferPlan({ offered: reverse.offered, changePuzzleHash: hex0x(buyer.xch[0].hash), availableCoins: await xchCoins(buyer), fee: 0n, nativeSymbol: SYMBOL, extraNativeAmount: extra });
    // No NFT coin is passed this time: the buyer does not own it, and its spend comes from the
    // seller's half.
    const buyHalf = await signSpendBundle(await generateNftOffer({ plans: buyPlans, analysis, requested: reverse.requested, requests: buyer.requests, context }), buyer.requests, context);
    await push(await combineOffers([await decodeOffer(offerText), buyHalf]));

    expect(await balance(royaltyHash)).toBe(royalty);
    expect(await balance(seller.xch[0].hash)).toBe(1_000_000n - 1n + price); // 1 mojo became the NFT
    // For a price of 800 the buyer keeps 1,000,000 - 800 - 20 = 999,180.
    expect(await balance(buyer.xch[0].hash)).toBe(1_000_000n - price - royalty);
    const [bought] = await nftOnChain(buyer.xch[0].hash, nft.launcherId);
    expect(bought.p2Owner).toBe(buyer.xch[0].hash);
    expect(bought.launcherId).toBe(nft.launcherId);
    // The NFT as bought can be rebuilt with the buyer's own puzzle, so the buyer is able to spend
    // it next.
    await expectRebuilds(bought, buyer);
  });
});
