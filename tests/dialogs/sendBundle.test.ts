// The send dialog's builder and the bundle summary read back what was built.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { requireRun } from "@/chain/bounded";
import { getAddressFromPuzzleHash, puzzleService } from "@/chain";
import { getCoinName, runOutsideSpends, type CoinGetter, type NetworkContext, type ParentCoinRecord } from "@/transactions";
import { summarizeBundle } from "@/dialogs/bundleSummary";
import { checkRecipient } from "@/dialogs/recipient";
import { buildSendBundle } from "@/dialogs/sendBundle";
import { ASSET_ID, coinAt, testAccount, TESTNET_CHAIN_ID, type TestAccount } from "../support";

const RECIPIENT = `0x${"77".repeat(32)}`;
const XCH = 1_000_000_000_000n;

let account: TestAccount;
let change: string;
beforeAll(async () => {
  account = await testAccount();
  // Change returns to the account's first puzzle hash, while the network coins spent below sit at
  // the second, so the two are easy to tell apart.
  change = `0x${account.xch[0].hash}`;
});

/** A getter that knows the parent of each CAT coin as a coin of the account's CAT puzzle. */
function catCoins(amounts: bigint[]) {
  // A CAT spend must prove its lineage from the parent coin, so each coin gets a parent at the
  // same CAT puzzle hash, and the getter returns that parent's record by id.
  const parents = new Map<string, ParentCoinRecord>();
  const coins = amounts.map((amount, index) => {
    // The index goes into the tag, so coins of equal amount still have different parents and
    // therefore different ids.
    const parent = coinAt(account.cat[0], amount, 0x200 + index);
    const parentId = getCoinName(parent);
    parents.set(parentId, {
      parentCoinId: parentId,
      parentParentCoinId: parent.parent_coin_info,
      amount: parent.amount,
      puzzleReveal: `0x${puzzleService.encodePuzzle(account.cat[0].puzzle!)}`,
    });
    return { parent_coin_info: parentId, puzzle_hash: `0x${account.cat[0].hash}`, amount };
  });
  const api: CoinGetter = async (id) => parents.get(id);
  return { coins, api };
}

/**
 * Without `api` no parent can be looked up, which is enough for the network-coin sends here; the
 * CAT sends pass the getter.
 */
const network = (api?: CoinGetter): NetworkContext => ({ symbol: "TXCH", prefix: "txch", chainId: TESTNET_CHAIN_ID, api });
const address = (puzzleHash: string) => getAddressFromPuzzleHash(puzzleHash, "txch");

describe("a network-coin send", () => {
  it("pays the recipient with its hint and memo, returns the change and leaves the fee", async () => {
    const unsigned = await buildSendBundle({
      availcoins: { TXCH: [coinAt(account.xch[1], 3n * XCH, 1)] },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: change,
      amount: XCH,
      symbol: "TXCH",
      memo: "order (a) [b]",
      fee: 100n,
      puzzles: account.requests,
      network: network(),
    });
    // Worked through: 3 XCH go in, 1 XCH is paid and 2 XCH less 100 come back, so the 100 left
    // over is the fee. Spaces, parentheses and brackets in the memo each become an underscore, so
    // ") [" turns into three.
    const figures = summarizeBundle(unsigned.coin_spends, { prefix: "txch", symbol: "TXCH", catNames: {} });
    expect(figures).toEqual({
      coinTotals: new Map([["TXCH", 3n * XCH]]),
      fee: 100n,
      newCoins: [
        {
          address: address(RECIPIENT),
          amount: XCH,
          hint: address(RECIPIENT),
          memo: "0x" + Buffer.from("order__a___b_").toString("hex"),
          others: [],
          unit: "TXCH",
        },
        { address: address(change), amount: 2n * XCH - 100n, hint: undefined, memo: undefined, others: [], unit: "TXCH" },
      ],
    });
  });

  it("without a memo gives the recipient only its hint", async () => {
    const unsigned = await buildSendBundle({
      availcoins: { TXCH: [coinAt(account.xch[1], XCH, 1)] },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: change,
      amount: XCH,
      symbol: "TXCH",
      memo: "",
      fee: 0n,
      puzzles: account.requests,
      network: network(),
    });
    const figures = summarizeBundle(unsigned.coin_spends, { prefix: "txch", symbol: "TXCH", catNames: {} });
    // The payment uses up the whole coin with no fee, so there is no change and just one new coin.
    // An "unknown" summary would make the left side false and fail the comparison.
    expect(figures !== "unknown" && figures.newCoins.map(({ hint, memo }) => ({ hint, memo }))).toEqual([{ hint: address(RECIPIENT), memo: undefined }]);
  });

  it("that the coins do not cover fails with the planner's shortfall", async () => {
    const sending = buildSendBundle({
      availcoins: { TXCH: [coinAt(account.xch[1], XCH, 1)] },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: change,
      amount: XCH,
      symbol: "TXCH",
      memo: "",
      fee: 5n,
      puzzles: account.requests,
      network: network(),
    });
    // The need is 1 XCH plus a fee of 5 against a single coin of 1 XCH, so the shortfall is
    // exactly the fee.
    await expect(sending).rejects.toThrow("not enough balance to transfer TXCH, lacking 5");
  });
});

describe("a CAT send with a fee", () => {
  it.each([
    ["listed", { ["0x" + ASSET_ID]: "CAT" }, "CAT"],
    ["not listed", {}, "0x" + ASSET_ID],
  ])("of a CAT the account has %s counts both units and takes the fee from the network coin", async (_, catNames, unit) => {
    // Neither coin covers 1000 alone, so both must be spent: 1200 in, 1000 paid and 200 left as
    // change.
    const { coins, api } = catCoins([700n, 500n]);
    const unsigned = await buildSendBundle({
      availcoins: { TXCH: [coinAt(account.xch[1], XCH, 1)], CAT: coins },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: change,
      amount: 1000n,
      symbol: "CAT",
      memo: "",
      fee: 1000n,
      puzzles: account.requests,
      network: network(api),
    });
    const figures = summarizeBundle(unsigned.coin_spends, { prefix: "txch", symbol: "TXCH", catNames });
    if (figures === "unknown") throw new Error("a CAT send reads as unknown");
    // Totals are kept by unit: the listed CAT appears under its name, the other under its 0x asset
    // id. The fee of 1000 is missing from the network coin's outputs, not from the CAT's.
    expect(figures.coinTotals).toEqual(new Map([["TXCH", XCH], [unit, 1200n]]));
    expect(figures.fee).toBe(1000n);
    // The amount identifies the payment, since the other outputs are 200 of the CAT and 1 XCH less
    // 1000.
    const paid = figures.newCoins.find((coin) => coin.amount === 1000n);
    // The created coin sits at the CAT-wrapped puzzle hash; the hint names the recipient.
    expect(paid?.unit).toBe(unit);
    expect(paid?.address).not.toBe(address(RECIPIENT));
    expect(paid?.hint).toBe(address(RECIPIENT));
  });
});

describe("the bundle summary", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("stops at a puzzle that is neither the standard puzzle nor a CAT", () => {
    const spend = {
      coin: { parent_coin_info: `0x${"00".repeat(32)}`, puzzle_hash: `0x${"11".repeat(32)}`, amount: 1n },
      puzzle_reveal: `0x${puzzleService.encodePuzzle("(q (51 0x" + "77".repeat(32) + " 1))")}`,
      solution: "0x80",
    };
    expect(summarizeBundle([spend], { prefix: "txch", symbol: "TXCH", catNames: {} })).toBe("unknown");
  });

  it("of a bundle from outside reads the conditions of its bounded run and runs nothing on this thread", async () => {
    const unsigned = await buildSendBundle({
      availcoins: { TXCH: [coinAt(account.xch[1], 3n * XCH, 1)] },
      recipientPuzzleHash: RECIPIENT,
      changePuzzleHash: change,
      amount: XCH,
      symbol: "TXCH",
      memo: "",
      fee: 100n,
      puzzles: account.requests,
      network: network(),
    });
    const context = { prefix: "txch", symbol: "TXCH", catNames: {} };
    // Computed before the spy is set, because this summary has no conditions passed in and has to
    // run the puzzles itself.
    const ownRun = summarizeBundle(unsigned.coin_spends, context);
    // One list of conditions per spend, in the order of the spends; `requireRun` unwraps each
    // bounded run.
    const conditions = (await runOutsideSpends(unsigned.coin_spends)).map((run) => requireRun(run).conditions);
    // The spy still calls through, so it only counts runs. The equal result below then shows that
    // the supplied conditions were enough.
    const execute = vi.spyOn(puzzleService, "executePuzzleHex");
    expect(summarizeBundle(unsigned.coin_spends, context, conditions)).toEqual(ownRun);
    expect(execute).not.toHaveBeenCalled();
  });
});

describe("recipient addresses", () => {
  const good = getAddressFromPuzzleHash("77".repeat(32), "txch");
  // Swaps the last character for a different one, so the checksum is wrong while prefix and length
  // stay right.
  const flipped = good.slice(0, -1) + (good.endsWith("q") ? "p" : "q");
  // The error key tells why a text was refused. A foreign prefix, including "txchx", which merely
  // starts with "txch", is a network mismatch, and the 33-byte payload has a valid checksum but
  // the wrong length. The last row appends 100,000 characters to a good address, so a valid
  // beginning is not enough.
  it.each([
    ["an address of the network", good, { puzzleHash: RECIPIENT }],
    ["an address of another network", getAddressFromPuzzleHash("77".repeat(32), "xch"), { errorKey: "send.messages.error.ADDRESS_NOT_MATCH_NETWORK" }],
    ["a prefix that only begins with the network's", getAddressFromPuzzleHash("77".repeat(32), "txchx"), { errorKey: "send.messages.error.ADDRESS_NOT_MATCH_NETWORK" }],
    ["a bad checksum", flipped, { errorKey: "send.messages.error.INVALID_CHECKSUM" }],
    ["a 33-byte payload", getAddressFromPuzzleHash("77".repeat(33), "txch"), { errorKey: "send.messages.error.INVALID_ADDRESS" }],
    ["text that is no address", "hello", { errorKey: "send.messages.error.INVALID_ADDRESS" }],
    ["nothing", "", { errorKey: "send.messages.error.INVALID_ADDRESS" }],
    ["100 KB of address characters", good + "q".repeat(100_000), { errorKey: "send.messages.error.INVALID_ADDRESS" }],
  ])("%s", (_, text, verdict) => {
    expect(checkRecipient(text, "txch")).toEqual(verdict);
  });
});
