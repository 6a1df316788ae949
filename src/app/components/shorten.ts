/** The first `head` characters (from `start`), the ellipsis and the last `tail` characters of a long text. */
export function shorten(text: string, ellipsis = "...", start = 0, head = 7, tail = 4): string {
  if (!text) return "";
  if (text.length <= start + head + tail + ellipsis.length) return text;
  return text.slice(start, head) + ellipsis + text.slice(text.length - tail);
}
