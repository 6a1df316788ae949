/*
 * Compares the two forms of signSpendBundle, chosen by its last argument. The strict form rejects
 * the bundle when a spend asks for a signature by a key whose private half the requests do not
 * hold; the lenient form leaves that signature out and resolves. The spends are quoted conditions,
 * so each test decides exactly which keys are named.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { puzzleService } from "@/chain/puzzleService";
import { signSpendBundle, PLACEHOLDER_PARENT, type CoinSpend } from "@/transactions";
import { testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

const FOREIGN_KEY = "a0".repeat(48);

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount("strict signing");
});

/** A spend whose puzzle returns the given conditions whatever its solution. */
const quotedSpend = (conditions: string, tag: number, parent?: string): CoinSpend => {
  // Quoting returns the conditions unchanged, so no real puzzle of the account is needed to make a
  // spend name one of its keys.
  const puzzle = `(q . ${conditions})`;
  // The tag gives each coin a parent id of its own. A parent passed in takes precedence, which is
  // how a spend is made an offer placeholder.
  return {
    coin: { parent_coin_info: parent ?? `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${puzzleService.getPuzzleHashFromPuzzle(puzzle)}`, amount: 10n },
    puzzle_reveal: `0x${puzzleService.encodePuzzle(puzzle)}`,
    solution: "0x80",
  };
};

describe("strict signing", () => {
  // A function, because the account is filled in by beforeAll, after this block and its case table
  // have been evaluated.
  const ownKey = () => account.xch[0].synPubKey!;
  // Drops the private keys and keeps everything else, so the public key is still found but cannot
  // sign.
  const watchOnly = () => [{ symbol: "TXCH", puzzles: account.xch.map(({ privateKey: _key, ...rest }) => rest) }];

  // The first case puts a signable spend in front of the foreign one, so being able to sign part
  // of a bundle is not enough. The error names the key without 0x.
  it.each([
    { name: "a key the account lacks", spends: () => [quotedSpend(`((50 ${ownKey()} 0x01))`, 1), quotedSpend(`((50 0x${FOREIGN_KEY} 0x02))`, 2)], requests: () => account.requests, key: () => FOREIGN_KEY },
    { name: "a watch-only account's own key", spends: () => [quotedSpend(`((50 ${ownKey()} 0x01))`, 1)], requests: watchOnly, key: () => ownKey().replace(/^0x/, "") },
  ])("refuses a spend naming $name, which the lenient form leaves unsigned", async ({ spends, requests, key }) => {
    await expect(signSpendBundle(spends(), requests(), TESTNET_CHAIN_ID, true)).rejects.toThrow(`cannot find puzzle by synthetic public key ${key()}`);
    await expect(signSpendBundle(spends(), requests(), TESTNET_CHAIN_ID)).resolves.toBeDefined();
  });

  it("signs like the lenient form when every key is the account's, passing over spends that name none and offer placeholders", async () => {
    // The third spend names a key the account lacks, which would be refused if its parent did not
    // mark it as a placeholder.
    const spends = [
      quotedSpend(`((50 ${ownKey()} 0x01))`, 1),
      quotedSpend("((51 0x01 1))", 2),
      quotedSpend(`((50 0x${FOREIGN_KEY} 0x02))`, 3, PLACEHOLDER_PARENT),
    ];
    const strict = await signSpendBundle(spends, account.requests, TESTNET_CHAIN_ID, true);
    const lenient = await signSpendBundle(spends, account.requests, TESTNET_CHAIN_ID);
    expect(strict.aggregated_signature).toBe(lenient.aggregated_signature);
    // Without this the equality above would also hold if neither form had signed anything.
    expect(strict.aggregated_signature).not.toBe(`0xc0${"00".repeat(95)}`);
  });
});
