// In-app notices and operating-system notifications.

export type NoticeType = "is-primary" | "is-danger" | "is-warning" | "is-success" | "is-info";

export interface Notice {
  message: string;
  type: NoticeType;
  /** Milliseconds; absent means the control kit's default (2 s). */
  duration?: number;
  /** Stays until dismissed. */
  indefinite?: boolean;
  closable?: boolean;
}

export type NoticeSink = (notice: Notice) => void;

/**
 * Until the shell sets its own, notices go through the control kit as text,
 * loaded only when the first notice appears.
 */
let textSink: Promise<NoticeSink> | undefined;
const controlKitSink: NoticeSink = (notice) => {
  textSink ??= import("./components/textNotices").then(({ textNoticeSink }) => textNoticeSink());
  void textSink.then((show) => show(notice));
};

let sink: NoticeSink = controlKitSink;

/** Lets the shell (or a test) decide where notices go. */
export function setNoticeSink(next: NoticeSink): void {
  sink = next;
}

export function showNotice(notice: Notice): void {
  sink(notice);
}

/** A short primary notice without a close button. */
export function notify(message: string): void {
  showNotice({ message, type: "is-primary", closable: false });
}

/** A notification of the operating system, asking for permission when it was never asked. */
export async function notifyDesktop(title: string, body: string): Promise<void> {
  const Desktop = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!Desktop) {
    console.warn("This browser does not support desktop notification");
    return;
  }
  if (Desktop.permission === "granted") {
    new Desktop(title, { body });
    return;
  }
  if (Desktop.permission !== "denied" && (await Desktop.requestPermission()) === "granted") {
    new Desktop(title, { body });
  }
}
