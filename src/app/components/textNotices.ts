// Notices and confirmations through the control kit, always showing their
// message as text: server errors and user-given names never become markup.
import { h, type App } from "vue";
import { DialogProgrammatic, NotificationProgrammatic } from "buefy";
import type { NoticeSink } from "../notices";

const asText = (message: string) => [h("p", { class: "text" }, message)];

export function textNoticeSink(app?: App): NoticeSink {
  const notifications = new NotificationProgrammatic(app);
  return (notice) => {
    const shown = notifications.open({ position: "is-top-right", closable: false, ...notice, message: asText(notice.message) }) as unknown as { close(): void };
    return () => shown.close();
  };
}

export interface ConfirmOptions {
  message: string;
  confirmText: string;
  cancelText: string;
  type?: "is-danger" | "is-primary" | "is-warning";
}

/** A confirmation with focus kept inside; resolves true when confirmed. */
export function confirmText(dialogs: DialogProgrammatic, options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.confirm({
      message: asText(options.message),
      confirmText: options.confirmText,
      cancelText: options.cancelText,
      type: options.type ?? "is-primary",
      trapFocus: true,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}
