// Catalogue texts that hold markup: the values filled into them are escaped
// first, then the result is cleaned by the sanitiser before it is shown.
import DOMPurify from "dompurify";
import { translate } from "@/catalogue";

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sanitizeHtml(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true } });
}

/** The catalogue text of `key` as markup safe to show, with `values` filled in as plain text. */
export function catalogueMarkup(key: string, values: Record<string, unknown> = {}): string {
  const escaped = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, escapeHtml(String(value))]));
  return sanitizeHtml(translate(key, escaped));
}
