// Opening the offline-signing dialogs, loaded when first used.
import { defineAsyncComponent } from "vue";
import type { ModalProgrammatic } from "buefy";
import type { Account } from "@/app";
import type { SpendBundle } from "@/transactions";

const OfflineQrCode = defineAsyncComponent(() => import("./OfflineQrCode.vue"));
const OfflineShowBundle = defineAsyncComponent(() => import("./OfflineShowBundle.vue"));

type Modals = Pick<ModalProgrammatic, "open">;

/** The whole bundle as one text and code; a click outside or escape closes it. */
export function openShowBundle(modals: Modals, bundle: SpendBundle): void {
  modals.open({ component: OfflineShowBundle, props: { bundle }, hasModalCard: true, trapFocus: false });
}

/** The bundle's QR carousel for the key-holding device; only its own controls close it. */
export function openOfflineSigning(modals: Modals, bundle: SpendBundle, onSignature: (text: string) => void): void {
  modals.open({
    component: OfflineQrCode,
    props: { bundle, mode: "ONLINE_CLIENT" },
    hasModalCard: true,
    trapFocus: true,
    canCancel: false,
    events: { signature: onSignature },
  });
}

/**
 * The key-holding device's side: reads a carousel and signs with `account`;
 * escape or a click outside closes it, and then `onCancel` runs.
 */
export function openOfflineSigner(modals: Modals, account: Account, fullScreen: boolean, onCancel?: () => void): void {
  modals.open({
    component: OfflineQrCode,
    props: { mode: "OFFLINE_CLIENT", account },
    hasModalCard: true,
    trapFocus: true,
    fullScreen,
    canCancel: ["escape", "outside"],
    ...(onCancel ? { onCancel } : {}),
  });
}
