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

/** Shows a notice; a sink that can close it again answers the closing function. */
export type NoticeSink = (notice: Notice) => unknown;

/**
 * Until the shell sets its own, notices go through the control kit as text,
 * loaded only when the first notice appears.
 */
let textSink: Promise<NoticeSink> | undefined;
const controlKitSink: NoticeSink = (notice) => {
  textSink ??= import("./components/textNotices").then(({ textNoticeSink }) => textNoticeSink());
  let close: (() => void) | undefined;
  let closed = false;
  void textSink.then((show) => {
    close = show(notice) as () => void;
    if (closed) close();
  });
  return () => {
    closed = true;
    close?.();
  };
};

let sink: NoticeSink = controlKitSink;

/** Lets the shell (or a test) decide where notices go. */
export function setNoticeSink(next: NoticeSink): void {
  sink = next;
}

/** The open dialogs and pages, innermost last, each with the closers of its lasting notices. */
const scopes: Set<() => void>[] = [];

/**
 * Shows a notice. A lasting one can always be closed by the user, and closes
 * with the dialog or page that was innermost when it appeared.
 */
export function showNotice(notice: Notice): void {
  if (!notice.indefinite) {
    sink(notice);
    return;
  }
  const close = sink({ ...notice, closable: true });
  if (typeof close === "function") scopes.at(-1)?.add(close as () => void);
}

/** Opens the notice scope of a dialog or page; the answer closes it and its lasting notices. */
export function openNoticeScope(): () => void {
  const scope = new Set<() => void>();
  scopes.push(scope);
  return () => {
    const at = scopes.indexOf(scope);
    if (at >= 0) scopes.splice(at, 1);
    for (const close of scope) close();
    scope.clear();
  };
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
