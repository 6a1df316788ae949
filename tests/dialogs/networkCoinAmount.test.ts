// @vitest-environment jsdom
// The network-coin amount of the dialogs that spend only network coins: the
// held maximum once the coins load, a "max" that follows the fee, and a reset
// of the built bundle on every change.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, shallowRef } from "vue";
import { flushPromises, mount } from "@vue/test-utils";
import { createPinia, setActivePinia } from "pinia";
import type { CoinsBySymbol } from "@/transactions";
import { useNetworkCoinAmount } from "@/dialogs/networkCoinAmount";

const XCH = 1_000_000_000_000n;
const coin = (amount: bigint, tag: number) => ({ parent_coin_info: `0x${tag.toString(16).padStart(64, "0")}`, puzzle_hash: `0x${"ab".repeat(32)}`, amount });

/** Mounts the amount over a flow whose coin load gives `loaded` (null: the load failed). */
async function mountAmount(loaded: CoinsBySymbol | null) {
  const availcoins = shallowRef<CoinsBySymbol | null>(null);
  const flow = {
    availcoins,
    loadCoins: vi.fn(async () => {
      availcoins.value = loaded;
    }),
    reloadCoins: vi.fn(async () => {
      availcoins.value = null;
    }),
  };
  const reset = vi.fn();
  let amount!: ReturnType<typeof useNetworkCoinAmount>;
  mount(
    defineComponent({
      setup() {
        amount = useNetworkCoinAmount(flow, reset);
        return () => h("div");
      },
    }),
  );
  await flushPromises();
  return { amount, flow, reset };
}

beforeEach(() => setActivePinia(createPinia()));

describe("useNetworkCoinAmount", () => {
  it("bounds the amount by the network coins held once they load on opening", async () => {
    const { amount, flow } = await mountAmount({ XCH: [coin(2n * XCH, 1), coin(XCH / 2n, 2)], "CAT-A": [coin(7n * XCH, 3)] });
    expect(flow.loadCoins).toHaveBeenCalledOnce();
    expect(amount.maxAmount.value).toBe("2.5");
    // The zero it opens with is judged too: nothing can be signed yet.
    expect(amount.validity.value).toBe(false);
  });

  it("keeps the max choice at the held total less the fee until an amount is typed", async () => {
    const { amount, reset } = await mountAmount({ XCH: [coin(2n * XCH, 1)] });
    reset.mockClear();
    amount.setMax();
    expect(amount.amount.value).toBe("2");
    amount.changeFee(Number(XCH / 10n));
    expect(amount.amount.value).toBe("1.9");
    expect(amount.total.value).toBe(2n * XCH);
    amount.updateTokenAmount("0.5");
    amount.changeFee(Number(XCH / 5n));
    expect(amount.amount.value).toBe("0.5");
    expect(amount.total.value).toBe(XCH / 2n + XCH / 5n);
    expect(reset.mock.calls.length).toBeGreaterThanOrEqual(4);
  });

  it("offers no max while the coins are not loaded, and asks again on retry", async () => {
    const { amount, flow } = await mountAmount(null);
    amount.setMax();
    expect(amount.maxAmount.value).toBe("-1");
    expect(amount.amount.value).toBe("0");
    await amount.retryCoins();
    expect(flow.reloadCoins).toHaveBeenCalledOnce();
    expect(flow.loadCoins).toHaveBeenCalledTimes(2);
  });

  it("reads an amount it cannot parse as nothing", async () => {
    const { amount } = await mountAmount({ XCH: [coin(XCH, 1)] });
    amount.updateTokenAmount("1.2.3");
    expect(amount.numericAmount.value).toBe(0n);
  });
});
