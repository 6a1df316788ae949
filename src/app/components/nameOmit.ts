// Names in list rows and headers are cut so that one long name cannot push the
// row's other parts out of view. Counted in characters, not UTF-16 units, so an
// emoji is never split.

const ROW_LENGTH = 20;
/** Narrow rows (the CAT list) hold fewer characters. */
const NARROW_LENGTH = 10;
const ELLIPSIS = "...";

/** The name as a row shows it: unchanged when short enough, else its start and "...". */
export function nameOmit(name: unknown, narrow = false): string {
  if (typeof name !== "string") return "";
  const characters = Array.from(name);
  const limit = narrow ? NARROW_LENGTH : ROW_LENGTH;
  if (characters.length <= limit) return name;
  return characters.slice(0, limit - ELLIPSIS.length).join("") + ELLIPSIS;
}
