/*
 * Checks how a CAT is issued, from the choice of funding coin to the solution of the first CAT
 * spend. Account setup runs once and fills `alice`, whose puzzle hashes then serve as targets,
 * change addresses and coin owners. The first tests go through `getMintCatPuzzles`, while the
 * nested group calls `generateEveCatBundle` directly with made-up hashes. Values that end up
 * inside program text are also given in malformed shapes, which must be refused.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { puzzleService } from "@/chain/puzzleService";
import { generateEveCatBundle, getCoinName, getMintCatPuzzles } from "@/transactions";
import { builderAccount, hex0x, coinAt, type TestAccount } from "../../support";

let alice: TestAccount;

beforeAll(async () => {
  await init();
  ({ alice } = await builderAccount());
});

describe("CAT issue", () => {
  // The supply of 1000 needs both coins, 600 and 700, yet only the larger one becomes the
  // bootstrap coin. The second call keeps the amounts and changes just the parent ids, so a new
  // asset id can come only from the coins' identity. The memo reaches the inner puzzle as the hex
  // of its UTF-8 bytes: "a b,c" is 61 20 62 2c 63, so its blank and comma cannot split the list.
  it("binds the TAIL to the largest funding coin, so other coins give another asset id", async () => {
    const coins = [coinAt(alice.xch[0], 600n, 1), coinAt(alice.xch[0], 700n, 2)];
    const base = { targetPuzzleHash: hex0x(alice.xch[0].hash), changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "a b,c", nativeSymbol: "TXCH" };
    const issued = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: coins } });
    expect(issued.bootstrapCoin).toBe(getCoinName(coins[1]));
    expect(issued.innerPuzzle.plaintext).toContain(`(${hex0x(alice.xch[0].hash)} 0x6120622c63)`);
    const other = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: [coinAt(alice.xch[0], 600n, 3), coinAt(alice.xch[0], 700n, 4)] } });
    expect(other.assetId).not.toBe(issued.assetId);
  });

  // The second value closes the payment's list and opens another one with 51, the CREATE_COIN
  // condition. Pasted unchecked into the puzzle text it would pay a second address.
  it.each([
    ["of 31 bytes", `0x${"ab".repeat(31)}`, "expected 32 bytes"],
    ["that would add a payment", `0x${"ab".repeat(32)}) (51 0x${"cd".repeat(32)} 1000`, "not hex digits"],
  ])("refuses a target puzzle hash %s before it reaches the eve puzzle", async (_name, targetPuzzleHash, message) => {
    const options = { targetPuzzleHash, changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "", nativeSymbol: "TXCH", availableCoins: { TXCH: [coinAt(alice.xch[0], 2_000n, 1)] } };
    await expect(getMintCatPuzzles(options)).rejects.toThrow(message);
  });

  // The 2000 mojo coin could fund any small issue, so the refusal has to come from the amount
  // itself and name the supply.
  it.each([0n, -1n])("refuses a supply of %s mojos before any coin is chosen", async (amount) => {
    const options = { targetPuzzleHash: hex0x(alice.xch[0].hash), changePuzzleHash: hex0x(alice.xch[0].hash), amount, fee: 0n, memo: "", nativeSymbol: "TXCH", availableCoins: { TXCH: [coinAt(alice.xch[0], 2_000n, 1)] } };
    await expect(getMintCatPuzzles(options)).rejects.toThrow(expect.objectContaining({ name: "TransactionError", kind: "invalid-input", message: expect.stringContaining("supply") }));
  });

  describe("the eve spend", () => {
    // The hash is unrelated to the text `(q)`; the tests look only at where each given hash lands.
    const puzzle = (hash: string) => ({ plaintext: "(q)", hash });
    const [INNER, CAT, BOOTSTRAP, OTHER] = ["11", "22", "33", "cc"].map((byte) => `0x${byte.repeat(32)}`);

    // A lone CAT spend is a ring of one: the eve coin is its own previous coin, given by id, and
    // its own next coin. The next-coin entry carries the inner puzzle hash where the coin's own
    // entry carries the full CAT puzzle hash, so swapping the two would break the spend.
    it("names the bootstrap coin as the eve coin's parent, with the CAT and inner puzzle hashes and the amount", () => {
      const [spend] = generateEveCatBundle(puzzle(INNER), puzzle(CAT), BOOTSTRAP, 1000n).coin_spends;
      const eveCoin = getCoinName({ parent_coin_info: BOOTSTRAP, puzzle_hash: CAT, amount: 1000n });
      expect(spend.solution).toBe(`0x${puzzleService.encodePuzzle(`(() () ${eveCoin} (${BOOTSTRAP} ${CAT} 1000) (${BOOTSTRAP} ${INNER} 1000) () ())`)}`);
    });

    // Each would give the eve coin another lineage if pasted as given.
    it.each([
      ["a bootstrap coin id holding program text", () => generateEveCatBundle(puzzle(INNER), puzzle(CAT), `${BOOTSTRAP} ${OTHER}) (${OTHER}`, 1000n), "bootstrap coin id"],
      ["a CAT puzzle hash of 31 bytes", () => generateEveCatBundle(puzzle(INNER), puzzle(`0x${"22".repeat(31)}`), BOOTSTRAP, 1000n), "CAT puzzle hash"],
      ["an inner puzzle hash holding program text", () => generateEveCatBundle(puzzle(`${INNER} 1) (${OTHER}`), puzzle(CAT), BOOTSTRAP, 1000n), "inner puzzle hash"],
      ["a negative amount", () => generateEveCatBundle(puzzle(INNER), puzzle(CAT), BOOTSTRAP, -1n), "issue amount"],
      ["an amount of 2^64", () => generateEveCatBundle(puzzle(INNER), puzzle(CAT), BOOTSTRAP, 2n ** 64n), "issue amount"],
    ])("refuses %s", (_name, build, label) => {
      expect(build).toThrow(expect.objectContaining({ name: "ChainError", kind: "invalid-input", message: expect.stringContaining(label) }));
    });
  });
});
