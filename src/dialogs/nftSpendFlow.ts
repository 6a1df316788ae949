// The spend flow the NFT dialogs share: the account's coins and puzzles,
// build, sign and submit, the failure notice, and the fee that resets a built
// bundle when it changes.
import { computed, ref } from "vue";
import type { Account, NftAsset } from "@/app";
import { transferNft, type DidAnalysis, type UnsignedSpendBundle } from "@/transactions";
import { useTransactionFlow, type BuildInput } from "./transactionFlow";

export function useNftSpendFlow(account: () => Account, close: () => void) {
  const flow = useTransactionFlow({
    account,
    failedToSignKey: "mintNft.ui.messages.failedToSign",
    close,
    onSuccess: close,
  });
  const fee = ref(0);
  const feeBigInt = computed(() => BigInt(fee.value));

  function changeFee(value: number): void {
    fee.value = value;
    flow.reset();
  }

  return { flow, fee, feeBigInt, changeFee };
}

export interface NftTransferPlan {
  account: Account;
  nft: NftAsset;
  targetAddress: string;
  fee: bigint;
  /** The owner DID's analysis, when the NFT moves under a DID. */
  did?: DidAnalysis;
}

/** Builds the NFT's transfer to the target, change back to the account. */
export function buildNftTransfer(plan: NftTransferPlan, input: BuildInput): Promise<UnsignedSpendBundle> {
  return transferNft({
    targetAddress: plan.targetAddress,
    changeAddress: plan.account.firstAddress ?? "",
    fee: plan.fee,
    nftCoin: plan.nft.coin,
    analysis: plan.nft.analysis,
    availableCoins: input.availcoins,
    requests: input.puzzles,
    context: input.network,
    did: plan.did,
  });
}
