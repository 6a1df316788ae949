// The guard the openers of spending dialogs apply: an account that only
// watches an address cannot sign, so its dialogs do not open.
import { showNotice, type Account } from "@/app";
import { translate } from "@/catalogue";

export const OBSERVE_MODE_ERROR = "Interaction function disabled in Observe Mode";

/** Warns and throws for an "Address" account; the error goes to the error log. */
export function checkObserveMode(account: Pick<Account, "type"> | undefined): void {
  if (account?.type !== "Address") return;
  showNotice({ message: translate("accountDetail.message.notification.observeMode"), type: "is-warning" });
  throw new Error(OBSERVE_MODE_ERROR);
}
