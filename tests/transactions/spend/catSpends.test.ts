/*
 * Checks how coins become coin spends, first for standard coins and then for CATs, whose spends
 * form a ring and must each prove their parent's lineage. catHistory supplies CAT coins together
 * with a getter for their parents, and the getter's log shows which parents were looked up.
 * Finished solutions are either compared as text or decoded and read by path, and one whole ring
 * is signed and run through a Python reference script. The remaining tests fix the errors for
 * unknown puzzles, bad fields and missing parents.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { deserializePuzzle, sexpAtPath } from "@/chain/programAccess";
import { puzzleService } from "@/chain/puzzleService";
import {
  getCoinName,
  CatSpendGenerator,
  getCatPuzzleSolution,
  signSpendBundle,
  puzzleLookup,
  generateSpendBundleIncludingCat,
  generateSpendPlan,
  EMPTY_SOLUTION,
  StandardSpendGenerator,
  type Coin,
  type CoinGetter,
  type NetworkContext,
  type ParentCoinRecord,
} from "@/transactions";
import { runReference, coinAt, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../../support";

const CONTEXT: NetworkContext = { symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID };
const RECIPIENT = `0x${"77".repeat(32)}`;

let account: TestAccount;
beforeAll(async () => {
  account = await testAccount();
});

/**
 * CAT coins of the account whose parents were CATs of the same asset (each
 * parent a coin of the account's first CAT puzzle), and a getter that knows
 * those parents as the wallet API would.
 */
function catHistory(amounts: bigint[]): { coins: Coin[]; getCoin: CoinGetter; asked: string[] } {
  const parents = new Map<string, ParentCoinRecord>();
  const coins = amounts.map((amount, index) => {
    // The parent holds one mojo more than its child, so a coin of 10 has a parent of 11. A lineage
    // proof that used the child's amount by mistake would then not match the parent's id.
    const parent = coinAt(account.cat[0], amount + 1n, 0x100 + index);
    const parentId = getCoinName(parent);
    // The record is stored under the same 0x-prefixed id the child names as its parent, so a
    // lookup by parent_coin_info finds it. parentParentCoinId is the grandparent, which the
    // lineage proof needs to rebuild the parent's id.
    parents.set(parentId, {
      parentCoinId: parentId,
      parentParentCoinId: parent.parent_coin_info,
      amount: parent.amount,
      puzzleReveal: `0x${puzzleService.encodePuzzle(account.cat[0].puzzle!)}`,
    });
    // Children alternate between the account's two CAT puzzles: even indexes sit at the first, odd
    // ones at the second.
    return { parent_coin_info: parentId, puzzle_hash: `0x${account.cat[index % 2].hash}`, amount };
  });
  const asked: string[] = [];
  // The comma expression logs the id before looking it up, so ids that are not in the map are
  // recorded too; those resolve to undefined.
  return { coins, asked, getCoin: async (id) => (asked.push(id), parents.get(id)) };
}

describe("standard spends", () => {
  it("let only the last coin create the outputs", async () => {
    const coins = [coinAt(account.xch[0], 1n, 1), coinAt(account.xch[1], 2n, 2), coinAt(account.xch[0], 3n, 3)];
    const spends = await StandardSpendGenerator.generateCoinSpends({ coins, targets: [{ symbol: "TXCH", address: RECIPIENT, amount: 6n }] }, account.requests);
    const encoded = (text: string) => `0x${puzzleService.encodePuzzle(text)}`;
    // The inputs 1 + 2 + 3 exactly cover the 6 sent, so the last coin makes one payment and no
    // change. If every coin carried the condition, the payment would be made three times.
    expect(spends.map((s) => s.solution)).toEqual([encoded(EMPTY_SOLUTION), encoded(EMPTY_SOLUTION), encoded(`(() (q (51 ${RECIPIENT} 6)) ())`)]);
    // The second coin sits at the second puzzle, so its reveal shows that the puzzle is looked up
    // for each coin by its hash.
    expect(spends[1].puzzle_reveal).toBe(`0x${puzzleService.encodePuzzle(account.xch[1].puzzle!)}`);
  });

  it("fail for a coin at none of the account's puzzle hashes", async () => {
    const stranger = { ...coinAt(account.xch[0], 1n, 1), puzzle_hash: `0x${"12".repeat(32)}` };
    await expect(StandardSpendGenerator.generateCoinSpends({ coins: [stranger], targets: [] }, account.requests)).rejects.toThrow("cannot find puzzle");
  });
});

describe("CAT spends", () => {
  it("form a ring with subtotals 0, 10 and 30 that Chia's validator accepts", async () => {
    const { coins, getCoin, asked } = catHistory([10n, 20n, 30n]);
    const entry = { coins, targets: [{ symbol: "CAT", address: RECIPIENT, amount: 60n, memos: [RECIPIENT] }] };
    const spends = await CatSpendGenerator.generateCoinSpends(entry, account.requests, [], getCoin);
    expect(asked).toEqual(coins.map((coin) => coin.parent_coin_info));
    // In a path, r drops the first element and f takes it, so rrrrrf is the sixth argument of the
    // CAT solution, the subtotal.
    const subtotals = spends.map((spend) => sexpAtPath(deserializePuzzle(spend.solution), "rrrrrf").as_bigint());
    // Each subtotal sums the coins before it and leaves out its own: 0, then 10, then 10 + 20 =
    // 30. The last coin adds its 30 and pays out 60, which brings the ring back to 0.
    expect(subtotals).toEqual([0n, 10n, 30n]);
    const bundle = await signSpendBundle(spends, account.requests, CONTEXT);
    const [verdict] = runReference<Array<{ fee?: string; error?: string; additions?: Array<{ amount: string }> }>>("reference/crosscheck_bundles.py", {
      genesis: TESTNET_CHAIN_ID,
      bundles: [bundle],
    });
    expect(verdict.error).toBeUndefined();
    expect(verdict.fee).toBe("0");
    expect(verdict.additions?.map((coin) => coin.amount)).toEqual(["60"]);
  });

  it("build a middle coin's solution from its ring neighbours, its subtotal and its own parent", async () => {
    const { coins, getCoin, asked } = catHistory([10n, 20n, 30n]);
    const entry = { coins, targets: [{ symbol: "CAT", address: RECIPIENT, amount: 60n }] };
    // The caller hands in the running subtotal, here the 10 of the first coin; generateSolution
    // works on one coin at a time.
    const step = { entry, index: 1, subtotal: 10n, findPuzzle: puzzleLookup(account.requests), extraConditions: [], getCoin };
    // The solution comes back as program text, so it is encoded and decoded again to be read as a
    // tree.
    const solution = deserializePuzzle(puzzleService.encodePuzzle(await CatSpendGenerator.generateSolution(step)));
    const hexAt = (path: string) => `0x${sexpAtPath(solution, path).atom!.hex()}`;
    expect(asked).toEqual([coins[1].parent_coin_info]);
    // A middle coin creates nothing, so its inner solution is the empty one.
    expect(sexpAtPath(solution, "f").equal_to(deserializePuzzle(puzzleService.encodePuzzle(EMPTY_SOLUTION)))).toBe(true);
    expect(hexAt("rrf")).toBe(getCoinName(coins[0]));
    // The fourth argument describes this coin itself, by its parent and its full CAT puzzle hash.
    // The next coin, read below, is given an inner hash instead: coins[2] sits at the first CAT
    // puzzle, which wraps the account's first standard puzzle.
    expect([hexAt("rrrff"), hexAt("rrrfrf")]).toEqual([coins[1].parent_coin_info, coins[1].puzzle_hash]);
    // The next coin is named by its parent and the hash of its inner standard puzzle.
    expect([hexAt("rrrrff"), hexAt("rrrrfrf")]).toEqual([coins[2].parent_coin_info, `0x${account.xch[0].hash}`]);
    expect(sexpAtPath(solution, "rrrrrf").as_bigint()).toBe(10n);
  });

  it("name a single coin as its own previous and next coin", () => {
    const [coin] = catHistory([5n]).coins;
    // The coin id has no 0x while the proof has one; both must come out with exactly one prefix.
    const lineage = { coinId: "ab".repeat(32), amount: 6n, proof: `0x${"cd".repeat(32)}` };
    expect(getCatPuzzleSolution("()", coin, coin, coin, "ef".repeat(32), 0n, lineage)).toBe(
      `(() (0x${"ab".repeat(32)} 0x${"cd".repeat(32)} 0x06) ${getCoinName(coin)} (${coin.parent_coin_info} ${coin.puzzle_hash} 0x05) (${coin.parent_coin_info} 0x${"ef".repeat(32)} 0x05) () ())`,
    );
  });

  // Pasted into the solution text as it stands, this value would close the list around it and open
  // another with its own coin creation. Each field must therefore be proved to be plain 32-byte
  // hex before the text is built.
  const INJECTED = `0x${"cc".repeat(32)}) (51 0x${"bb".repeat(32)} 999`;
  it.each([
    { name: "a coin whose puzzle hash holds program text", change: { coin: { puzzle_hash: INJECTED } }, message: /puzzle hash of the coin/ },
    { name: "a next coin whose parent id is short", change: { next: { parent_coin_info: "0xab" } }, message: /parent coin id of the next coin: expected 32 bytes/ },
    { name: "a next inner puzzle hash holding program text", change: { nextInner: INJECTED }, message: /puzzle hash of the next coin/ },
    { name: "a negative coin amount", change: { coin: { amount: -5n } }, message: /amount of the coin should be an integer/ },
    { name: "a lineage proof holding program text", change: { lineage: { proof: INJECTED } }, message: /lineage proof/ },
    { name: "a lineage amount of 2^64", change: { lineage: { amount: 2n ** 64n } }, message: /lineage amount/ },
  ])("refuse to write $name", ({ change, message }) => {
    const [coin] = catHistory([5n]).coins;
    // Each case overrides one field and leaves the rest valid, so the error can only come from the
    // field it names.
    const lineage = { coinId: "ab".repeat(32), amount: 6n, proof: `0x${"cd".repeat(32)}`, ...change.lineage };
    const changed = { ...coin, ...change.coin };
    const next = { ...coin, ...change.next };
    expect(() => getCatPuzzleSolution("()", changed, coin, next, change.nextInner ?? "ef".repeat(32), 0n, lineage)).toThrow(message);
  });

  it.each([
    {
      name: "a parent the wallet API does not know",
      getCoin: async () => undefined,
      message: (parent: string) => `cannot find the coin: ${parent}`,
    },
    {
      name: "a parent that was no CAT",
      getCoin: async (id: string) => ({ parentCoinId: id, parentParentCoinId: id, amount: 1, puzzleReveal: `0x${puzzleService.encodePuzzle("(q . ())")}` }),
      // The reveal (q . ()) is printed as (q), because a pair ending in nil is a list of one
      // element.
      message: (parent: string) => `error when processing coin[${parent}]: Cannot get lineage proof out of puzzle: (q)`,
    },
  ])("fail for $name", async ({ getCoin, message }) => {
    const { coins } = catHistory([5n]);
    await expect(CatSpendGenerator.generateCoinSpends({ coins, targets: [] }, account.requests, [], getCoin)).rejects.toThrow(message(coins[0].parent_coin_info));
  });

  it("need a coin getter in the network context", async () => {
    const { coins } = catHistory([5n]);
    // Planning needs no parent lookup, so a missing getter only shows when the CAT spends are
    // composed.
    const plan = generateSpendPlan({ TXCH: [], CAT: coins }, [{ symbol: "CAT", address: RECIPIENT, amount: 5n }], RECIPIENT, 0n, "TXCH");
    await expect(generateSpendBundleIncludingCat(plan, account.requests, [], CONTEXT)).rejects.toThrow(
      "getPuzzle cannot be null when composing cat[CAT] spendbundle other than native token[TXCH]",
    );
  });
});
