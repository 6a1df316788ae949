/*
 * Pins the class, kind and message of the errors that callers of the transactions code can
 * receive. Calls that must fail go through one helper that hands back the thrown value, so several
 * properties of the same error can be checked together. The cases cover spend planning, amount
 * parsing, bundle parsing and offer decoding.
 */
import { bech32m } from "@scure/base";
import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import {
  decodeOffer,
  generateSpendPlan,
  LATEST_OFFER_VERSION,
  parseSpendBundle,
  toMojos,
  TransactionError,
  TruncatedError,
  type TransactionErrorKind,
} from "@/transactions";

beforeAll(() => init());

const coin = (amount: bigint) => ({ parent_coin_info: `0x${"01".repeat(32)}`, puzzle_hash: `0x${"02".repeat(32)}`, amount });
const CHANGE = `0x${"03".repeat(32)}`;

/** The error a call throws, so that its class, kind and text can all be checked. */
async function thrown(call: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the try catches a synchronous throw and a rejected promise alike.
    await call();
  } catch (error) {
    return error;
  }
  // Placed after the try block, so this failure is not itself caught and returned as the expected
  // error.
  throw new Error("expected the call to throw");
}

describe("transaction errors", () => {
  // The coin of 5 against a payment of 7 with no fee leaves 2 lacking. In the bundle case the four
  // bytes are a big-endian spend count of 1, so the data runs out at the first field of spend 0.
  it.each<[string, () => unknown, TransactionErrorKind, string]>([
    [
      "a payment the coins do not cover",
      () => generateSpendPlan({ XCH: [coin(5n)] }, [{ symbol: "XCH", address: CHANGE, amount: 7n }], CHANGE, 0n, "XCH"),
      "insufficient-balance",
      "not enough balance to transfer XCH, lacking 2",
    ],
    ["a negative fee", () => generateSpendPlan({}, [], CHANGE, -1n, "XCH"), "invalid-input", "the fee cannot be negative: -1"],
    ["a typed amount finer than the token", () => toMojos("0.0001", 3), "invalid-input", "0.0001 has more than 3 decimal places"],
    ["a bundle that ends early", () => parseSpendBundle(new Uint8Array([0, 0, 0, 1])), "malformed", "truncated parent coin id of spend 0"],
  ])("%s throws a TransactionError of its kind with the usual text", async (_name, call, kind, message) => {
    const error = await thrown(call);
    expect(error).toBeInstanceOf(TransactionError);
    expect(error).toMatchObject({ kind, message });
  });

  it("a truncated program is a malformed-input TransactionError that keeps its own name", async () => {
    // Two bytes are too few even for the spend count.
    const error = await thrown(() => parseSpendBundle(new Uint8Array([0, 0])));
    expect(error).toBeInstanceOf(TruncatedError);
    expect(error).toBeInstanceOf(TransactionError);
    expect(error).toMatchObject({ kind: "malformed", name: "TruncatedError" });
  });

  it("an offer of a newer version is unsupported, not malformed", async () => {
    // The version takes the first two bytes, here one above the latest known. Passing false lifts
    // the bech32m length limit.
    const newer = bech32m.encode("offer", bech32m.toWords(new Uint8Array([0, LATEST_OFFER_VERSION + 1, 0x78, 0x9c])), false);
    const error = await thrown(() => decodeOffer(newer));
    expect(error).toBeInstanceOf(TransactionError);
    expect(error).toMatchObject({ kind: "unsupported", message: "error offer file version" });
  });
});
