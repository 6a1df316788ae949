// The helper's last offer and bundle texts, kept for its next visit only while
// they are small: a pasted text must not fill the storage the vault needs.
import { reportWriteFailure, writeLocal } from "@/app";

export const KEPT_TEXT_MAX_BYTES = 256 * 1024;

function utf8Length(text: string): number {
  // Each character takes at least one byte: a long text is refused without encoding it.
  return text.length > KEPT_TEXT_MAX_BYTES ? text.length : new TextEncoder().encode(text).length;
}

/**
 * Keeps `text` under `key` for the next visit. A larger text is not kept, and
 * the one kept before goes too, so the next visit shows no older paste: false
 * then. A write the storage refuses is told.
 */
export function keepText(key: string, text: string): boolean {
  if (utf8Length(text) > KEPT_TEXT_MAX_BYTES) {
    localStorage.removeItem(key);
    return false;
  }
  try {
    writeLocal(key, text);
  } catch (error) {
    reportWriteFailure(error);
  }
  return true;
}

/** The text kept under `key`, or "". One larger than the bound, kept by an older version, shows this once and leaves the storage. */
export function readKeptText(key: string): string {
  const text = localStorage.getItem(key) ?? "";
  if (utf8Length(text) > KEPT_TEXT_MAX_BYTES) localStorage.removeItem(key);
  return text;
}
