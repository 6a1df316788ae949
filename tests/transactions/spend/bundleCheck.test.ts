/*
 * Checks the report checkSpendBundle makes about a bundle: which coins are created or spent, which
 * announcements are made and asserted, the fee, and the state of the signature. Most bundles are
 * made from small puzzles written as CLVM text, so their conditions can be read straight from the
 * test; signed ones come from the shared test account through sendSpends and signSpendBundle. The
 * account is set in beforeAll, which is why table rows hold functions that use it later. One
 * bundle is also run through a Python reference script.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { getAnnouncementId } from "@/chain/curry";
import { puzzleService } from "@/chain/puzzleService";
import { getCatSettlementPuzzle } from "@/chain/standardPuzzles";
import { OFFER_MOD_HASH } from "@/chain/constants";
import { modsprog } from "@/chain/library";
import {
  checkSpendBundle,
  signSpendBundle,
  getCoinName,
  PLACEHOLDER_PARENT,
  UnsignedSpendBundle,
  verifyBundleSignature,
  type Coin,
  type CoinSpend,
  type SpendBundle,
} from "@/transactions";
import { runReference, ASSET_ID, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

/**
 * The compressed G2 point at infinity, 96 bytes long. It is a well-formed signature, so a check
 * that needs a real one ends as Failed and not as malformed.
 */
const IDENTITY = `0xc0${"00".repeat(95)}`;
const treeHash = (text: string) => `0x${puzzleService.getPuzzleHashFromPuzzle(text)}`;
/**
 * Takes the coin as given and does not compare it with the puzzle, which lets a test pair a reveal
 * with a coin of another puzzle hash.
 */
const spendOf = (coin: Coin, puzzle: string, solution = "()"): CoinSpend => ({
  coin,
  puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`,
  solution: `0x${puzzleService.encodePuzzle(solution)}`,
});
/**
 * Derives the puzzle hash from the puzzle, so a spend built from the same text matches its coin.
 * The default parent is not the placeholder's, so the coin counts as an existing one.
 */
const coinOf = (puzzle: string, amount: bigint, parent = `0x${"01".repeat(32)}`): Coin => ({ parent_coin_info: parent, puzzle_hash: treeHash(puzzle), amount });
const hexText = (text: string) => `0x${Buffer.from(text).toString("hex")}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

describe("checkSpendBundle", () => {
  it("lists announcements and created coins, and marks a spend of a coin created in the bundle ephemeral", async () => {
    // The child's puzzle returns its solution, so it can assert ids of the parent's announcements.
    const childPuzzle = "1";
    // A quoted list returns the same conditions whatever the solution: create a coin of 300 (51),
    // make a puzzle announcement (62) and make a coin announcement (60).
    const parentPuzzle = `(q . ((51 ${treeHash(childPuzzle)} 300) (62 ${hexText("hi")}) (60 ${hexText("yo")})))`;
    const parent = coinOf(parentPuzzle, 1000n);
    // Parent name, puzzle hash and amount must all equal what the parent creates. A difference in
    // one of them gives another coin id, and the child would no longer be found among the created
    // coins.
    const child: Coin = { parent_coin_info: getCoinName(parent), puzzle_hash: treeHash(childPuzzle), amount: 300n };
    // A puzzle announcement id is built from the announcer's puzzle hash, a coin announcement id
    // from its coin name. The child asserts them with 63 and 61.
    const puzzleAnnouncement = getAnnouncementId(parent.puzzle_hash, hexText("hi"));
    const coinAnnouncement = getAnnouncementId(getCoinName(parent), hexText("yo"));
    const bundle: SpendBundle = {
      aggregated_signature: IDENTITY,
      coin_spends: [spendOf(parent, parentPuzzle), spendOf(child, childPuzzle, `((63 ${puzzleAnnouncement}) (61 ${coinAnnouncement}))`)],
    };

    const check = (await checkSpendBundle(bundle, TESTNET_CHAIN_ID))!;
    const childId = getCoinName(child);
    // The two records point at each other by position: dependenceIndex 0 is the spend that creates
    // the child, and nextIndex 1 below is the spend that uses it.
    expect(check.coinAvailability).toEqual([
      { coinName: getCoinName(parent), coinIndex: 0, availability: "Unknown" },
      { coinName: childId, coinIndex: 1, availability: "Ephemeral", dependenceIndex: 0 },
    ]);
    expect(check.createdCoins).toEqual({ [childId]: { coinIndex: 0, amount: 300n, coinName: childId, nextIndex: 1 } });
    expect(check.puzzleAnnoCreates).toEqual([{ coinIndex: 0, message: puzzleAnnouncement }]);
    expect(check.puzzleAnnoAsserted).toEqual([{ coinIndex: 1, message: puzzleAnnouncement }]);
    expect(check.coinAnnoCreates).toEqual([{ coinIndex: 0, message: coinAnnouncement }]);
    expect(check.coinAnnoAsserted).toEqual([{ coinIndex: 1, message: coinAnnouncement }]);
    // Spent 1000 + 300, created 300, so 1000 is left as the fee. The ephemeral coin counts on both
    // sides and cancels out.
    expect(check.fee).toBe(1000n);
    // Chia's validator agrees on the announcement ids and the fee.
    const [verdict] = runReference<Array<{ fee?: string }>>("reference/crosscheck_bundles.py", { genesis: TESTNET_CHAIN_ID, bundles: [bundle] });
    expect(verdict).toMatchObject({ fee: "1000" });
  });

  it("labels Settlement only the placeholder that needed the settlement run, and tells both apart from a spend that cannot run", async () => {
    // A settlement solution: a nonce, then one payment of 500 to the puzzle hash made of 42s. Both
    // placeholders use it, so their results differ only through their puzzles.
    const requested = `((${`0x${"99".repeat(32)}`} (${`0x${"42".repeat(32)}`} 500)))`;
    const xchPlaceholder = spendOf({ parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: OFFER_MOD_HASH, amount: 0n }, modsprog.settlement_payments, requested);
    const catSettlement = getCatSettlementPuzzle(ASSET_ID);
    const catPlaceholder = spendOf({ parent_coin_info: PLACEHOLDER_PARENT, puzzle_hash: treeHash(catSettlement), amount: 0n }, catSettlement, requested);
    // (x) raises as soon as it runs, while its coin matches the reveal. The failure is therefore
    // in running the puzzle and not in the hash check.
    const broken = spendOf(coinOf("(x)", 5n), "(x)", "1");
    const check = (await checkSpendBundle(new UnsignedSpendBundle([xchPlaceholder, catPlaceholder, broken]), TESTNET_CHAIN_ID))!;
    // The network-coin placeholder's own puzzle runs on the payment list; the CAT one's does not.
    expect(check.coinAvailability.map((record) => record.availability)).toEqual(["Unknown", "Settlement", "Unexecutable"]);
    expect(check.coinMods).toEqual([
      { coinIndex: 0, mods: "settlement_payments()" },
      { coinIndex: 1, mods: "cat_v2(settlement_payments())" },
    ]);
    // Both placeholders' requested payments count as created coins.
    const payment = (placeholder: CoinSpend) => getCoinName({ parent_coin_info: getCoinName(placeholder.coin), puzzle_hash: `0x${"42".repeat(32)}`, amount: 500n });
    expect(Object.values(check.createdCoins).map(({ coinIndex, coinName }) => [coinIndex, coinName])).toEqual([
      [0, payment(xchPlaceholder)],
      [1, payment(catPlaceholder)],
    ]);
    // The placeholders have amount 0 and each creates 500; the spend that cannot run still brings
    // its 5. The result is 5 - 1000 = -995, so the fee can be negative.
    expect(check.fee).toBe(5n - 1000n);
    // The chain would refuse the spend that cannot run, whatever the signature.
    expect(check.sigVerified).toBe("Failed");
  });

  it("runs the settlement puzzle only in a placeholder's place", async () => {
    // A settlement solution under a CAT layer fails; on a coin that exists this is a spend the chain refuses.
    const requested = `((${`0x${"99".repeat(32)}`} (${`0x${"42".repeat(32)}`} 500)))`;
    const catSettlement = getCatSettlementPuzzle(ASSET_ID);
    // Same puzzle and solution as the CAT placeholder above; just the coin differs, with an
    // ordinary parent and an amount of 500. That alone turns Settlement into Unexecutable, and the
    // 500 is not listed as created.
    const spend = spendOf(coinOf(catSettlement, 500n), catSettlement, requested);
    const check = (await checkSpendBundle({ aggregated_signature: IDENTITY, coin_spends: [spend] }, TESTNET_CHAIN_ID))!;
    expect(check.coinAvailability.map((record) => record.availability)).toEqual(["Unexecutable"]);
    expect(check.createdCoins).toEqual({});
    expect(check.sigVerified).toBe("Failed");
  });

  it("marks a spend whose reveal is not its coin's puzzle unexecutable with the reason, and never verifies its signature", async () => {
    const signed = await signSpendBundle(sendSpends(), account.requests, TESTNET_CHAIN_ID);
    const [spend] = signed.coin_spends;
    // The coin says one puzzle, the reveal is another that gives the same conditions.
    const other = { ...spend, coin: { ...spend.coin, puzzle_hash: treeHash("(q . ())") } };
    // Keeps the valid signature and changes only the coin's puzzle hash, so the failure comes from
    // the mismatch.
    const check = (await checkSpendBundle({ ...signed, coin_spends: [other] }, TESTNET_CHAIN_ID))!;
    expect(check.coinAvailability).toEqual([
      { coinName: getCoinName(other.coin), coinIndex: 0, availability: "Unexecutable", reason: "puzzle reveal does not match the coin's puzzle hash" },
    ]);
    // A mismatched spend contributes no messages to verify. The state must still be Failed, as an
    // empty list of messages would otherwise leave nothing to object to.
    expect(check.aggSigMessages).toEqual([]);
    expect(check.sigVerified).toBe("Failed");
    // The same bundle with the coin's own puzzle hash verifies.
    expect((await checkSpendBundle(signed, TESTNET_CHAIN_ID))?.sigVerified).toBe("Verified");
  });

  it("matches a reveal that two spends share against each spend's own coin", async () => {
    const puzzle = "(q . ())";
    const reveal = spendOf(coinOf(puzzle, 5n), puzzle);
    // Shares its reveal with the first spend but names the hash of a different puzzle.
    const wrongCoin = { ...reveal, coin: { ...reveal.coin, puzzle_hash: treeHash("(q . (()))") } };
    // The mismatch sits between two matching spends, so a result remembered for the reveal alone
    // would show up as a wrong reason in one of them. The amount of 6 makes the last one a
    // different coin.
    const check = (await checkSpendBundle({ aggregated_signature: IDENTITY, coin_spends: [reveal, wrongCoin, { ...reveal, coin: { ...reveal.coin, amount: 6n } }] }, TESTNET_CHAIN_ID))!;
    expect(check.coinAvailability.map((record) => record.reason)).toEqual([undefined, "puzzle reveal does not match the coin's puzzle hash", undefined]);
  });

  it("never verifies a signed bundle that also asks for a signature kind it does not check", async () => {
    const signed = await signSpendBundle(sendSpends(), account.requests, TESTNET_CHAIN_ID);
    const unsafe = `(q . ((43 ${account.xch[0].synPubKey!} 0xcafe)))`;
    const extra = spendOf(coinOf(unsafe, 1n), unsafe);
    // The signature is still right for the send, but it says nothing about the added condition.
    // The state is therefore NotChecked, neither Verified nor Failed.
    const check = (await checkSpendBundle({ ...signed, coin_spends: [...signed.coin_spends, extra] }, TESTNET_CHAIN_ID))!;
    expect(check.aggSigUnchecked).toEqual([{ coinIndex: 1, code: 43 }]);
    expect(check.sigVerified).toBe("NotChecked");
  });

  // The rows use the same spends and vary just the signature. Signing for another network fails
  // because the chain id is part of what AGG_SIG_ME signs. Having no signature at all is Empty, a
  // state apart from a wrong one.
  it.each([
    { name: "a signed send", make: async () => signSpendBundle(sendSpends(), account.requests, TESTNET_CHAIN_ID), state: "Verified" },
    { name: "a send signed for another network", make: async () => signSpendBundle(sendSpends(), account.requests, "ff".repeat(32)), state: "Failed" },
    { name: "a send with the identity signature", make: async () => ({ aggregated_signature: IDENTITY, coin_spends: sendSpends() }), state: "Failed" },
    { name: "a send with no signature", make: async () => new UnsignedSpendBundle(sendSpends()), state: "Empty" },
  ])("finds $name $state", async ({ make, state }) => {
    expect((await checkSpendBundle(await make(), TESTNET_CHAIN_ID))?.sigVerified).toBe(state);
  });

  describe("verifyBundleSignature", () => {
    const key = () => account.xch[0].synPubKey!;
    // One record as checkSpendBundle would list it. The bundles below have no spends, so the keys
    // to verify come from this list alone.
    const message = (publicKey: string) => [{ coinIndex: 0, coinName: "", publicKey, message: "0xaa" }];
    // Each row has one malformed part. The second key has the right 48 bytes but is no curve
    // point, the third fails on its length, and both come with a well-formed signature so that the
    // key is what gets named.
    it.each([
      { name: "a signature that is not a G2 point", signature: `0x${"ab".repeat(96)}`, keys: () => message(key()), error: "Malformed aggregated signature: not a valid G2 point" },
      { name: "a key that is not a G1 point", signature: IDENTITY, keys: () => message(`0x${"ab".repeat(48)}`), error: "Malformed public key of spend 0: not a valid G1 point" },
      { name: "a key of one byte", signature: IDENTITY, keys: () => message("0xaa"), error: "Malformed public key of spend 0: expected 48 bytes, got 1" },
    ])("names $name", async ({ signature, keys, error }) => {
      const bundle = { aggregated_signature: signature, coin_spends: [] };
      await expect(verifyBundleSignature(bundle, keys(), TESTNET_CHAIN_ID)).rejects.toThrow(`cannot verify sig: ${error}`);
    });

    it("counts a bundle whose AGG_SIG_ME names no G1 point as failed", async () => {
      // verifyBundleSignature rejects on such a key, whereas checkSpendBundle must still return a
      // report and give the state as Failed.
      const puzzle = `(q . ((50 0x${"ab".repeat(48)} 0xbb)))`;
      const check = await checkSpendBundle({ aggregated_signature: IDENTITY, coin_spends: [spendOf(coinOf(puzzle, 1n), puzzle)] }, TESTNET_CHAIN_ID);
      expect(check?.sigVerified).toBe("Failed");
    });
  });

  it("lists an AGG_SIG_UNSAFE with an empty coin name and an AGG_SIG_ME with the coin's id", async () => {
    const key = account.xch[0].synPubKey!;
    // The puzzle asks for 49 before 50, yet the report lists the AGG_SIG_ME first. The messages
    // are the bare ones from the conditions, without coin id or chain id added.
    const puzzle = `(q . ((49 ${key} 0xaa) (50 ${key} 0xbb)))`;
    const spend = spendOf(coinOf(puzzle, 1n), puzzle);
    const check = (await checkSpendBundle(new UnsignedSpendBundle([spend]), TESTNET_CHAIN_ID))!;
    expect(check.aggSigMessages).toEqual([
      { coinIndex: 0, coinName: getCoinName(spend.coin), publicKey: key, message: "0xbb" },
      { coinIndex: 0, coinName: "", publicKey: key, message: "0xaa" },
    ]);
  });

  it("gives nothing for a missing bundle and fails on a malformed announcement", async () => {
    expect(await checkSpendBundle(undefined, TESTNET_CHAIN_ID)).toBeUndefined();
    // The announcement's message is a pair list where bytes are expected. The puzzle itself runs
    // and matches its coin, so this rejects the whole check and does not mark the spend
    // Unexecutable.
    const puzzle = "(q . ((62 (1 2))))";
    await expect(checkSpendBundle(new UnsignedSpendBundle([spendOf(coinOf(puzzle, 1n), puzzle)]), TESTNET_CHAIN_ID)).rejects.toThrow(
      "cannot check bundle: Unexpected array met in processing announcement.",
    );
  });
});

/**
 * Makes one unsigned send from the account's first puzzle. It reads account, so it can be called
 * only after beforeAll has run.
 */
function sendSpends(): CoinSpend[] {
  const record = account.xch[0];
  const coin = { parent_coin_info: `0x${"0a".repeat(32)}`, puzzle_hash: `0x${record.hash}`, amount: 100n };
  // The solution has three parts: no hidden key, a quoted list of conditions to return, and an
  // empty solution for that list. Of the coin's 100, 90 goes to the new coin and 10 is left as the
  // fee.
  return [spendOf(coin, record.puzzle!, `(() (q (51 0x${"42".repeat(32)} 90)) ())`)];
}
