// Writes of user data. A write the storage refuses (a full quota, a failing
// back end) and a write whose basis another tab has replaced are errors of
// their own kind; the user hears of either through one notice, and the screen
// keeps the state it had before the action.
import { translate } from "@/catalogue";
import { showNotice } from "./notices";

/** The storage refused the text; nothing of it was stored. */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    /** The quota is used up. */
    readonly full: boolean,
    options?: { cause?: unknown },
  ) {
    // The platform's own words follow, for the error log; they never hold the value.
    const said = options?.cause instanceof Error && options.cause.message ? ` (${options.cause.message})` : "";
    super(`${key} was not stored: ${full ? "the storage is full" : "the storage refused it"}${said}`, options);
    this.name = "StorageWriteError";
  }
}

/** Another tab changed the value this one was about to replace; this tab has read it again and wrote nothing. */
export class StaleWriteError extends Error {
  constructor(
    readonly key: string,
    /** The change locked this tab's wallet (its password or phrase changed, or it was removed). */
    readonly locked = false,
  ) {
    super(`${key} was changed in another tab; nothing was written`);
    this.name = "StaleWriteError";
  }
}

export function isQuotaError(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" || code === 22;
}

/** The error a refused write raises as a `StorageWriteError`; others pass unchanged. */
export function asWriteError(key: string, error: unknown): unknown {
  if (error instanceof StorageWriteError || error instanceof StaleWriteError) return error;
  return new StorageWriteError(key, isQuotaError(error), { cause: error });
}

/** Stores `text` under `key` in local storage, or raises a `StorageWriteError`. */
export function writeLocal(key: string, text: string): void {
  try {
    localStorage.setItem(key, text);
  } catch (error) {
    throw asWriteError(key, error);
  }
}

/** A setting stored at once: true when stored; when refused, the user is told and the caller keeps what is shown. */
export function storeSetting(key: string, text: string): boolean {
  try {
    writeLocal(key, text);
    return true;
  } catch (error) {
    reportWriteFailure(error);
    return false;
  }
}

export function isWriteFailure(error: unknown): error is StorageWriteError | StaleWriteError {
  return error instanceof StorageWriteError || error instanceof StaleWriteError;
}

/** The catalogue key that tells the user what became of a failed write. */
function writeFailureMessage(error: unknown): string {
  if (error instanceof StaleWriteError) return error.locked ? "app.message.storage.lockedElsewhere" : "app.message.storage.changedElsewhere";
  if ((error instanceof StorageWriteError && error.full) || isQuotaError(error)) return "app.message.storage.full";
  return "app.message.storage.failed";
}

/** One notice for a write that did not happen, shown long enough to be read. */
export function reportWriteFailure(error: unknown): void {
  showNotice({ message: translate(writeFailureMessage(error)), type: "is-danger", duration: 8000, closable: true });
}
