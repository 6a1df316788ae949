// Wiping the wallet from this device, asked first: the page then starts over
// with nothing stored, as on a first visit.
import type { DialogProgrammatic } from "buefy";
import { useVaultStore } from "../stores/vault";
import { confirmText, type ConfirmOptions } from "./textNotices";

/** Removes the wallet once the user confirms `texts` (shown as a danger), then reloads the page. */
export async function clearWallet(dialogs: DialogProgrammatic, texts: Omit<ConfirmOptions, "type">): Promise<void> {
  if (!(await confirmText(dialogs, { ...texts, type: "is-danger" }))) return;
  await useVaultStore().clear();
  window.location.reload();
}
