import { beforeAll, describe, expect, it } from "vitest";
import { init } from "@/chain/wasm";
import { getCoinName, getMintCatPuzzles } from "@/transactions";
import { builderAccount, hex0x } from "../builderAccount";
import { coinAt, type TestAccount } from "../testAccount";

let alice: TestAccount;

beforeAll(async () => {
  await init();
  ({ alice } = await builderAccount());
});

describe("CAT issue", () => {
  it("binds the TAIL to the largest funding coin, so other coins give another asset id", async () => {
    const coins = [coinAt(alice.xch[0], 600n, 1), coinAt(alice.xch[0], 700n, 2)];
    const base = { targetPuzzleHash: hex0x(alice.xch[0].hash), changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "a b,c", nativeSymbol: "TXCH" };
    const issued = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: coins } });
    expect(issued.bootstrapCoin).toBe(getCoinName(coins[1]));
    expect(issued.innerPuzzle.plaintext).toContain(`(${hex0x(alice.xch[0].hash)} 0x6120622c63)`);
    const other = await getMintCatPuzzles({ ...base, availableCoins: { TXCH: [coinAt(alice.xch[0], 600n, 3), coinAt(alice.xch[0], 700n, 4)] } });
    expect(other.assetId).not.toBe(issued.assetId);
  });

  it.each([
    ["of 31 bytes", `0x${"ab".repeat(31)}`, "expected 32 bytes"],
    ["that would add a payment", `0x${"ab".repeat(32)}) (51 0x${"cd".repeat(32)} 1000`, "not hex digits"],
  ])("refuses a target puzzle hash %s before it reaches the eve puzzle", async (_name, targetPuzzleHash, message) => {
    const options = { targetPuzzleHash, changePuzzleHash: hex0x(alice.xch[0].hash), amount: 1_000n, fee: 0n, memo: "", nativeSymbol: "TXCH", availableCoins: { TXCH: [coinAt(alice.xch[0], 2_000n, 1)] } };
    await expect(getMintCatPuzzles(options)).rejects.toThrow(message);
  });
});
