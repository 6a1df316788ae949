// Opening the offline-signing dialogs, loaded when first used.
import { defineAsyncComponent } from "vue";
import type { Account } from "@/app";
import type { SpendBundle } from "@/transactions";
import type { OpenDialog } from "./openDialog";

const OfflineQrCode = defineAsyncComponent(() => import("./OfflineQrCode.vue"));
const OfflineShowBundle = defineAsyncComponent(() => import("./OfflineShowBundle.vue"));

/** The whole bundle as one text and code; a click outside or escape closes it. */
export function openShowBundle(openDialog: OpenDialog, bundle: SpendBundle): void {
  openDialog(OfflineShowBundle, { bundle }, { trapFocus: false, fullScreen: false, canCancel: true });
}

/** The bundle's QR carousel for the key-holding device; only its own controls close it. */
export function openOfflineSigning(openDialog: OpenDialog, bundle: SpendBundle, onSignature: (text: string) => void): void {
  openDialog(OfflineQrCode, { bundle, mode: "ONLINE_CLIENT" }, { fullScreen: false, events: { signature: onSignature } });
}

/**
 * The key-holding device's side: reads a carousel and signs with `account`;
 * escape or a click outside closes it, and then `onCancel` runs.
 */
export function openOfflineSigner(openDialog: OpenDialog, account: Account, onCancel?: () => void): void {
  openDialog(OfflineQrCode, { mode: "OFFLINE_CLIENT", account }, { canCancel: ["escape", "outside"], ...(onCancel ? { onCancel } : {}) });
}
