import { lockCoins, type LockingRequest, type SpendBundle } from "@/transactions";
import { hasText, translate } from "@/catalogue";
import { toJsonText } from "./json";
import { showNotice } from "./notices";
import { openDeveloperHelper } from "./shellHooks";
import { getChainId, getRpcUrl } from "./stores/network";
import type { Account } from "./accountRecords";
import { readJson, walletApiFetch } from "./walletApiError";

interface PushTxReply {
  success: boolean;
  error?: unknown;
}

const SUBMISSION_ERROR_MS = 10_000;

/** The catalogue's reason for a refused bundle, or the server's own text when it has none. */
export function refusalReason(error: unknown): string {
  const raw = typeof error === "string" ? error : String(error);
  const code = typeof error === "string" ? /error ([A-Z_]+)/.exec(error)?.[1] : undefined;
  const key = "send.messages.error." + (code ?? "");
  return code && hasText(key) ? translate(key) : raw;
}

/**
 * Hands a signed bundle to the current network's wallet API and, once it is
 * accepted, locks the account's coins it spends until the chain shows them spent.
 * `lockRequests`, the puzzles of coins found outside the account's activities
 * (by the asset scanner), locks the coins at those puzzles too.
 */
export async function pushSpendBundle(
  bundle: SpendBundle,
  account: Account,
  setSubmitting: (submitting: boolean) => void,
  onSuccess: () => void,
  lockRequests?: LockingRequest[],
): Promise<void> {
  setSubmitting(true);
  try {
    const response = await walletApiFetch(getRpcUrl() + "Wallet/pushtx", {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/json" },
      body: toJsonText({ bundle }),
    });
    const reply = (await readJson(response)) as PushTxReply;
    setSubmitting(false);
    if (reply.success === true) {
      showNotice({ message: translate("send.ui.messages.submitted"), type: "is-primary" });
      lockCoins(account, bundle.coin_spends, Date.now(), getChainId(), lockRequests);
      onSuccess();
      return;
    }
    showNotice({
      message: translate("send.ui.messages.getFailedResponse") + refusalReason(reply.error),
      type: "is-danger",
      duration: SUBMISSION_ERROR_MS,
    });
  } catch (error) {
    showNotice({
      message: translate("send.ui.messages.failedToSubmit") + (error instanceof Error ? error.message : String(error)),
      type: "is-danger",
      duration: SUBMISSION_ERROR_MS,
    });
    console.warn("failed to submit the bundle", error);
    setSubmitting(false);
  }
}

/** Opens the bundle in the developer helper, amounts written as quoted decimal digits. */
export function debugBundle(parent: unknown, bundle: SpendBundle): void {
  openDeveloperHelper(parent, toJsonText(bundle, 4));
}
