/*
 * Exercises the spend bundles built for minting NFTs and DIDs, transferring an NFT and updating
 * its metadata. A shared account is prepared once before the tests, and the mint tests go through
 * one helper that fills in a default request, so that a test passes only what it changes. The
 * returned bundles are read back as plain coin spends: their order, their parent links and the
 * conditions their puzzles give. Refusals are checked by error message, so the wording of those
 * messages is part of what is pinned here.
 */
import { createHash } from "node:crypto";
import { beforeAll, describe, expect, it } from "vitest";
import { getAddressFromPuzzleHash } from "@/chain/address";
import { init } from "@/chain/wasm";
import {
  getAssetsRequestDetail,
  getCoinName,
  mintDid,
  mintNfts,
  transferNft,
  buildMetadataUpdateSolution,
  updateNftMetadata,
  createOneMojoCoins,
  checkMintFunding,
  LAUNCHER_PUZZLE_HASH,
  type CoinSpend,
  type NetworkContext,
} from "@/transactions";
import { builderAccount, bytesHex, conditionsOf, hex0x, INTERMEDIATE_KEY, text, type BuilderAccount, coinAt, type TestAccount } from "../../support";

/**
 * These stay undefined until beforeAll has run, and describe bodies and it.each tables are
 * evaluated before that. A table row that needs them must therefore wrap its work in a function,
 * as the rows with a build callback do.
 */
let alice: TestAccount;
let context: NetworkContext;
let aliceAddress: BuilderAccount["aliceAddress"];
let aliceNft: BuilderAccount["aliceNft"];

// The wasm module is initialised before the account is built, and both finish before the first
// test starts.
beforeAll(async () => {
  await init();
  ({ alice, context, aliceAddress, aliceNft } = await builderAccount());
});

/**
 * For every launcher of a bundle: the announcement the launcher makes, as
 * asserted by the spend that creates the launcher coin (or undefined).
 */
function launcherAssertions(spends: CoinSpend[]): { made: string; asserted: string | undefined }[] {
  // Keyed by coin id, so a launcher's parent_coin_info leads straight to the spend that created
  // it, provided that spend is in the same bundle.
  const byId = new Map(spends.map((spend) => [getCoinName(spend.coin), spend]));
  return spends
    .filter((spend) => spend.coin.puzzle_hash === LAUNCHER_PUZZLE_HASH)
    .map((launcher) => {
      // Code 60 is CREATE_COIN_ANNOUNCEMENT, whose first argument is the message. The non-null
      // assertion means a launcher that announces nothing makes the helper throw instead of
      // returning a row.
      const message = conditionsOf(launcher).find((condition) => condition.code === 60)!.args[0] as Uint8Array;
      // A coin announcement's id is sha256(coin id + message), taken over raw bytes. The 0x prefix
      // must be cut off before decoding, because Buffer would stop at the "x" and hash the wrong
      // input.
      const made = createHash("sha256").update(Buffer.concat([Buffer.from(getCoinName(launcher.coin).slice(2), "hex"), message])).digest("hex");
      const creator = byId.get(launcher.coin.parent_coin_info);
      // Code 61 is ASSERT_COIN_ANNOUNCEMENT. Only an assertion equal to the computed id counts, so
      // a creator asserting some other announcement gives undefined, just like a creator that is
      // absent from the bundle.
      const assertion = creator && conditionsOf(creator).find((condition) => condition.code === 61 && bytesHex(condition.args[0] as Uint8Array) === made);
      return { made, asserted: assertion ? bytesHex(assertion.args[0] as Uint8Array) : undefined };
    });
}

describe("NFT mint and transfer", () => {
  // Builds a mint request with a fee of 10 mojos and as many metadata records as asked for. The
  // index offset 100 + i gives each funding coin its own argument to coinAt even when amounts
  // repeat. The extra fields are spread last, so they replace the defaults, requests included.
  const mint = (coins: bigint[], metadata: number, extra: Partial<Parameters<typeof mintNfts>[0]> = {}) =>
    mintNfts({
      ownerAddress: aliceAddress(),
      changeAddress: aliceAddress(),
      fee: 10n,
      metadata: Array.from({ length: metadata }, (_, i) => ({ imageUri: `https://x/${i}.png`, serialNumber: "1", serialTotal: "1" })),
      availableCoins: { TXCH: coins.map((amount, i) => coinAt(alice.xch[0], amount, 100 + i)) },
      requests: alice.requests,
      royaltyPuzzleHash: hex0x(alice.xch[1].hash),
      royaltyBasisPoints: 100,
      context,
      intermediateKey: INTERMEDIATE_KEY,
      ...extra,
    });

  // The coin counts are exact: one mojo per NFT plus the fee of 10 gives 1 + 10 = 11 and 3 + 10 =
  // 13. With one-mojo coins there is no slack, so leaving out a single coin would underfund the
  // bundle.
  it.each([
    ["one NFT", 1, 11n],
    ["three NFTs", 3, 13n],
  ])("%s from one-mojo coins only: every dust coin is spent, the last one makes the launchers' funding", async (_name, count, coins) => {
    const bundle = await mint(Array(Number(coins)).fill(1n), count);
    // The amount alone would not single out the funding coins, since launchers hold one mojo too;
    // the puzzle hash limits the count to coins of the account's first puzzle.
    const funders = bundle.coin_spends.filter((spend) => spend.coin.amount === 1n && spend.coin.puzzle_hash === hex0x(alice.xch[0].hash));
    expect(funders).toHaveLength(Number(coins));
    const checks = launcherAssertions(bundle.coin_spends);
    expect(checks).toHaveLength(count);
    for (const { made, asserted } of checks) expect(asserted).toBe(made);
  });

  // Both rows mint one item, so the need is fee + 1. In the first, 10 + 1 = 11 against a coin of 5
  // lacks 6. In the second the balance of 120 covers 110 + 1 = 111, but that takes 111 one-mojo
  // coins, above the limit of 100 spends.
  it.each([
    ["too little", [5n], 10n, "not enough balance to transfer TXCH, lacking 6"],
    ["more small coins than one bundle can spend", Array(120).fill(1n), 110n, "the 111 mojos needed lie in 111 small coins, more than one transaction can spend (100)"],
  ])("refuses coins it cannot mint from, %s, before building anything", async (_name, coins, fee, message) => {
    const availableCoins = { TXCH: coins.map((amount, i) => coinAt(alice.xch[0], amount, 100 + i)) };
    // The check throws synchronously, hence the wrapping function, while mintDid below rejects a
    // promise. Both must give the same message for the same coins.
    expect(() => checkMintFunding({ availableCoins, fee, context }, 1)).toThrow(message);
    // A DID's launcher is funded the same way.
    await expect(mintDid({ ownerAddress: aliceAddress(), changeAddress: aliceAddress(), fee, availableCoins, requests: alice.requests, context })).rejects.toThrow(message);
  });

  it("fails as a failed curry when the owner's puzzle record holds text that cannot be read", async () => {
    // The record's key is another puzzle's, so only its text can give the owner puzzle.
    const unreadable = { ...alice.xch[0], synPubKey: alice.xch[1].synPubKey, puzzle: "(a 2" };
    // The request list holds only the damaged record, so no other puzzle of the account can stand
    // in for it. Its text "(a 2" lacks the closing parenthesis.
    const requests = [{ symbol: "TXCH", puzzles: [unreadable] }];
    // Matching kind and message together pins the failure as invalid input, not as a raw parser
    // error, and the same matcher serves the NFT and the DID path.
    const failedCurry = expect.objectContaining({ kind: "invalid-input", message: "failed to curry tail." });
    await expect(mint([100n], 1, { requests })).rejects.toEqual(failedCurry);
    await expect(mintDid({ ownerAddress: aliceAddress(), changeAddress: aliceAddress(), fee: 0n, availableCoins: { TXCH: [coinAt(alice.xch[0], 100n, 1)] }, requests, context })).rejects.toEqual(failedCurry);
  });

  // Two metadata records against one address must be refused; the single address is not reused for
  // the second NFT.
  it("needs one target address per metadata record", async () => {
    await expect(mint([100n], 2, { targetAddresses: [aliceAddress()] })).rejects.toThrow("target address number should equal to metadata number");
  });

  it("three NFTs: one funding spend, three intermediate spends, then launcher and eve per NFT", async () => {
    const bundle = await mint([100n], 3);
    // 1 funding spend + 3 intermediate spends + 3 × 2 for launcher and eve = 10.
    expect(bundle.coin_spends).toHaveLength(10);
    // Index 0 is the funding spend and 1 to 3 are the intermediate ones, so the launcher and eve
    // pairs start at 4, 6 and 8. The parent check below ties launcher 4 to intermediate 1, 6 to 2
    // and 8 to 3, which also fixes the order of the pairs.
    const launchers = [4, 6, 8].map((i) => bundle.coin_spends[i].coin);
    expect(launchers.every((coin) => coin.puzzle_hash === LAUNCHER_PUZZLE_HASH)).toBe(true);
    expect(launchers.map((coin) => coin.parent_coin_info)).toEqual([1, 2, 3].map((i) => getCoinName(bundle.coin_spends[i].coin)));
  });

  // The DID row needs 10 + 1 = 11 mojos from coins of 6 and 7. Neither is enough alone, so the
  // bundle has two funding spends and the assertion has to sit in the one that creates the
  // launcher.
  it.each([
    ["one NFT from one coin", () => mint([100n], 1), 1],
    ["three NFTs through intermediate coins", () => mint([100n], 3), 3],
    ["a DID funded by two coins", () => mintDid({ ownerAddress: aliceAddress(), changeAddress: aliceAddress(), fee: 10n, availableCoins: { TXCH: [coinAt(alice.xch[0], 6n, 1), coinAt(alice.xch[0], 7n, 2)] }, requests: alice.requests, context }), 1],
  ])("%s: the spend creating each launcher asserts the launcher's announcement", async (_name, build, launchers) => {
    const checks = launcherAssertions((await build()).coin_spends);
    expect(checks).toHaveLength(launchers);
    for (const { made, asserted } of checks) expect(asserted).toBe(made);
  });

  it("funds the hardened and observed puzzles of the intermediate key in turn, from the largest coin", async () => {
    // Three one-mojo coins without a fee need 3 mojos, more than either coin of 2 holds, so both
    // are spent.
    const bundle = await createOneMojoCoins({ changePuzzleHash: hex0x(alice.xch[0].hash), targetPuzzleHash: LAUNCHER_PUZZLE_HASH, fee: 0n, availableCoins: { TXCH: [coinAt(alice.xch[0], 2n, 1), coinAt(alice.xch[0], 2n, 2)] }, requests: alice.requests, count: 3, context, intermediateKey: INTERMEDIATE_KEY });
    // The two funding spends come first; what follows are the spends of the intermediate coins.
    // All three name the second funding coin as parent, so one spend creates them all.
    const relays = bundle.coin_spends.slice(2);
    expect(relays.map((spend) => spend.coin.parent_coin_info)).toEqual(Array(3).fill(getCoinName(bundle.coin_spends[1].coin)));
    // The expected puzzles are derived afresh from the intermediate key. Hardened and observed
    // entries alternate in that list, so three coins use its first three entries in order.
    const intermediate = getAssetsRequestDetail(INTERMEDIATE_KEY, 0, 2, [], {}, "any", "TXCH")[0].puzzles;
    expect(relays.map((spend) => spend.coin.puzzle_hash)).toEqual([intermediate[0], intermediate[1], intermediate[2]].map((p) => hex0x(p.hash)));
    expect([intermediate[0].type, intermediate[1].type, intermediate[2].type]).toEqual(["Hardened", "Observed", "Hardened"]);
    expect("aggregated_signature" in bundle).toBe(true);
  });

  it("a transfer without a DID clears the owner; without a fee it is one spend", async () => {
    const nft = await aliceNft();
    // With a zero fee no TXCH coin is required, which is why an empty availableCoins is accepted.
    const bundle = await transferNft({ targetAddress: getAddressFromPuzzleHash(alice.xch[1].hash, "txch"), changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: nft, availableCoins: {}, requests: alice.requests, context });
    expect(bundle.coin_spends).toHaveLength(1);
    // The -10 condition with three empty arguments clears the DID owner. The 51 condition then
    // creates the one-mojo NFT coin at the target and repeats the target as a memo.
    expect(text(bundle.coin_spends[0].solution)).toContain(`(-10 () () ()) (51 ${hex0x(alice.xch[1].hash)} 1 (${hex0x(alice.xch[1].hash)}))`);
  });

  it("refuses an NFT whose rebuilt puzzle is not the coin's", async () => {
    const nft = await aliceNft();
    // The royalty figure is part of the curried puzzle, so raising it by one gives a puzzle whose
    // hash no longer matches the coin's puzzle_hash.
    const changed = { ...nft, tradePricePercentage: nft.tradePricePercentage + 1 };
    await expect(transferNft({ targetAddress: aliceAddress(), changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: changed, availableCoins: {}, requests: alice.requests, context })).rejects.toThrow("failed to construct puzzle, different hash encountered");
  });
});

describe("NFT metadata update", () => {
  const target = `0x${"7e".repeat(32)}`;

  // Hex with whole bytes is written as that atom in lower case, and a bare 0x becomes the empty
  // atom. "0xabc" has an odd number of digits, so it is taken as text: its characters 0, x, a, b,
  // c give 30 78 61 62 63.
  it.each([
    ["0xabcd", "0xabcd"],
    ["0xABcd", "0xabcd"],
    ["0x", "()"],
    ["0xabc", "0x3078616263"],
    ["plain text", "0x706c61696e2074657874"],
  ])("writes %s as %s", (value, atom) => {
    expect(buildMetadataUpdateSolution(target, "(q)", "metadataUri", value)).toBe(`() (q (-24 (q) (28021 . ${atom})) (51 ${target} 1 (${target}))) ()`);
  });

  it("without a target needs the analysis's owner", async () => {
    const nft = await aliceNft();
    // No target address is passed, so the NFT would go back to p2Owner. With that blank there is
    // no destination, and the update must reject.
    await expect(updateNftMetadata({ changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: { ...nft, p2Owner: "" }, updaterKind: "x", field: "imageUri", value: "u", availableCoins: {}, requests: alice.requests, context })).rejects.toThrow("cannot find proper target address. analysis.p2Owner = ");
  });

  it("re-creates the NFT at its owner without an owner condition", async () => {
    const nft = await aliceNft();
    const bundle = await updateNftMetadata({ changeAddress: aliceAddress(), fee: 0n, nftCoin: nft.coin, analysis: nft, updaterKind: "Loomi", field: "bindings", value: { text: "hi" }, availableCoins: {}, requests: alice.requests, context });
    const solution = text(bundle.coin_spends[0].solution);
    // A -10 condition would change the DID owner, as the transfer test shows, so a metadata update
    // must leave it out. The coin goes back to the account's own puzzle hash, with that hash as
    // memo.
    expect(solution).not.toContain("-10");
    expect(solution).toContain(`(51 ${hex0x(alice.xch[0].hash)} 1 (${hex0x(alice.xch[0].hash)}))`);
  });
});
