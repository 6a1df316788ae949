// An amount of the network coin bounded by what the account holds, with a
// "max" choice that follows the fee: the field pair of the dialogs that spend
// network coins only (issuing a CAT, splitting coins).
import { computed, onMounted, ref } from "vue";
import { getSymbol } from "@/app";
import { toMojos } from "@/transactions";
import { acceptsAmount, judgeAmount, maximumAmount, NETWORK_COIN_DECIMALS, sumCoinAmounts, unitsToDecimalText } from "./amounts";
import type { TransactionFlow } from "./transactionFlow";

/**
 * Loads the coins when the dialog opens. `reset` drops the bundle built from
 * the old inputs; every change of amount or fee calls it.
 */
export function useNetworkCoinAmount(flow: Pick<TransactionFlow, "availcoins" | "loadCoins" | "reloadCoins">, reset: () => void) {
  const nativeSymbol = getSymbol();
  const amount = ref("0");
  const fee = ref(0);
  /** The decimal text of the coins held; "-1" until they are loaded. */
  const maxAmount = ref("-1");
  const selectMax = ref(false);
  const validity = ref(false);

  /** The typed amount in mojos; throws on text that is no amount. */
  const mojos = (): bigint => toMojos(amount.value, NETWORK_COIN_DECIMALS);
  const numericAmount = computed(() => {
    try {
      return mojos();
    } catch {
      return 0n;
    }
  });
  const total = computed(() => BigInt(fee.value) + numericAmount.value);

  async function loadCoins(): Promise<void> {
    reset();
    maxAmount.value = "-1";
    amount.value = "0";
    selectMax.value = false;
    await flow.loadCoins();
    const available = flow.availcoins.value?.[nativeSymbol];
    if (!available) return;
    maxAmount.value = unitsToDecimalText(sumCoinAmounts(available), NETWORK_COIN_DECIMALS);
    // The field judges only amounts typed after it opened: the amount it opened with is judged here.
    changeValidity(acceptsAmount(judgeAmount(amount.value, maxAmount.value, NETWORK_COIN_DECIMALS)));
  }

  /** Asks for the coins again after they could not be loaded. */
  async function retryCoins(): Promise<void> {
    await flow.reloadCoins();
    await loadCoins();
  }

  function setMax(): void {
    reset();
    if (maxAmount.value === "-1") return;
    amount.value = maximumAmount(maxAmount.value, BigInt(fee.value), true);
    selectMax.value = true;
  }

  function changeFee(value: number): void {
    fee.value = value;
    reset();
    if (selectMax.value) setMax();
  }

  function updateTokenAmount(value: string): void {
    amount.value = value;
    selectMax.value = false;
    reset();
  }

  function changeValidity(value: boolean): void {
    validity.value = value;
    reset();
  }

  onMounted(() => loadCoins());

  return { nativeSymbol, amount, fee, maxAmount, validity, mojos, numericAmount, total, retryCoins, setMax, changeFee, updateTokenAmount, changeValidity };
}
