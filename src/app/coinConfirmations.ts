// Spends the chain has confirmed: their coins leave the lock list, and the
// user gets a desktop notice per confirming block.
import { getSpentBlockIndexes, releaseLockedCoins, toSpendCoin } from "@/transactions";
import { translate } from "@/catalogue";
import { notifyDesktop } from "./notices";
import type { Activity } from "./types";

export function releaseConfirmedCoins(activities: Activity[]): void {
  const spentCoins = activities.filter((activity) => activity.spent && activity.coin).map((activity) => toSpendCoin(activity.coin!));
  const released = releaseLockedCoins(spentCoins);
  for (const block of getSpentBlockIndexes(released, activities)) {
    void notifyDesktop(
      translate("app.message.notification.transactionComplete.title"),
      translate("app.message.notification.transactionComplete.body", { block }),
    );
  }
}
