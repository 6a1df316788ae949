// Offers come from outside and a few dozen characters of one can inflate to
// programs nested thousands deep. Reading, checking and proving lineage through
// them gives the right answer or one of our errors, never a stack overflow.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { BoundExceededError } from "@/chain/bounded";
import { deserializePuzzle } from "@/chain/programAccess";
import { init } from "@/chain/wasm";
import { checkSpendBundle, decodeOffer, encodeOffer, getLineageProof, type BundleCheck, type SpendBundle } from "@/transactions";
import { treeHashOf } from "@/transactions/layers/treeHash";
import { TESTNET_CHAIN_ID } from "../../support";

beforeAll(() => init());

const IDENTITY = `0xc0${"00".repeat(95)}`;
/** A list whose first element is a list, and so on `depth` times. */
const leftNested = (depth: number) => "ff".repeat(depth) + "80".repeat(depth + 1);
/** A list of `depth` nils. */
const rightNested = (depth: number) => "ff80".repeat(depth) + "80";

// The coin's puzzle hash is the reveal's own, so the check goes on to run it.
const revealHash = (reveal: string) => `0x${Buffer.from(treeHashOf(deserializePuzzle(reveal))).toString("hex")}`;
const bundleOf = (puzzleReveal: string, solution: string): SpendBundle => ({
  aggregated_signature: IDENTITY,
  coin_spends: [{ coin: { parent_coin_info: `0x${"11".repeat(32)}`, puzzle_hash: revealHash(puzzleReveal), amount: 7n }, puzzle_reveal: `0x${puzzleReveal}`, solution: `0x${solution}` }],
});

async function outcome<T>(run: () => Promise<T>): Promise<T | Error> {
  try {
    return await run();
  } catch (error) {
    return error as Error;
  }
}

describe.each([3000, 10000])("an offer carrying programs nested %i deep", (depth) => {
  const cases: Array<{ name: string; reveal: string; solution: string; expect: (check: BundleCheck | Error | undefined) => void }> = [
    {
      name: "a puzzle that returns them as its conditions",
      reveal: `ff01${leftNested(depth)}`,
      solution: leftNested(depth),
      expect: (check) => expect(check).toMatchObject({ coinAvailability: [{ availability: "Unknown" }], createdCoins: {}, fee: 7n }),
    },
    {
      name: "a puzzle that returns a long list of empty conditions",
      reveal: `ff01${rightNested(depth)}`,
      solution: "80",
      expect: (check) => expect(check).toMatchObject({ coinAvailability: [{ availability: "Unknown" }], aggSigMessages: [], fee: 7n }),
    },
    {
      name: "a puzzle that cannot run on a deep solution",
      reveal: leftNested(depth),
      solution: leftNested(depth),
      // It is no offer placeholder, so nothing runs in its place. Reading the deepest
      // one takes about a second, so a slower machine may refuse it at the time bound instead.
      expect: (check) =>
        check instanceof BoundExceededError
          ? expect(check.kind).toBe("time-exceeded")
          : expect(check).toMatchObject({ coinAvailability: [{ availability: "Unexecutable" }], createdCoins: {} }),
    },
    {
      name: "a coin creation whose puzzle hash is the deep list",
      reveal: `ff01ffff33ff${leftNested(depth)}ff018080`,
      solution: "80",
      expect: (check) => expect(check).toMatchObject({ name: "TransactionError", message: "cannot check bundle: condition 51 needs an atom as argument 1" }),
    },
  ];

  it.each(cases)("reads $name byte for byte from a short text and checks it", async ({ reveal, solution, expect: expectCheck }) => {
    const bundle = bundleOf(reveal, solution);
    const text = await encodeOffer(bundle);
    expect(text.length).toBeLessThan(300);
    expect(await decodeOffer(text)).toEqual(bundle);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const check = await outcome(() => checkSpendBundle(bundle, TESTNET_CHAIN_ID));
    vi.restoreAllMocks();
    expect(check).not.toBeInstanceOf(RangeError);
    expectCheck(check);
  });

  it("refuses a parent whose deep reveal holds no lineage, with a short message", async () => {
    const coinId = `0x${"33".repeat(32)}`;
    const record = { parentParentCoinId: `0x${"44".repeat(32)}`, amount: 1, puzzleReveal: `0x${leftNested(depth)}` };
    const error = await outcome(() => getLineageProof(coinId, async () => record as never));
    expect(error).toMatchObject({ name: "TransactionError" });
    expect((error as Error).message).toMatch(new RegExp(`^error when processing coin\\[${coinId}\\]: `));
    expect((error as Error).message.length).toBeLessThan(400);
  });
});

it("cuts the puzzle text of a reveal without lineage in its error", async () => {
  const atoms = 100000;
  const reveal = `0x${"ff8568656c6c6f".repeat(atoms)}80`;
  const error = await outcome(() => getLineageProof(`0x${"33".repeat(32)}`, async () => ({ parentParentCoinId: `0x${"44".repeat(32)}`, amount: 1, puzzleReveal: reveal }) as never));
  expect((error as Error).message).toMatch(/Cannot get lineage proof out of puzzle: \("hello" "hello" /);
  expect((error as Error).message.length).toBeLessThan(400);
});
