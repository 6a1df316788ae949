// The CSV reader of the tool dialogs: one row per non-empty line, fields split
// at commas, quoted fields with backslash escapes. It knows no header; a file
// that the user uploads or drops loses its first line before it gets here.

export const MALFORMED_CSV = "malformat of csv: ";

/** Reads one field from `at`; answers the field and where the text after it starts. */
function readField(line: string, at: number): { value: string; next: number } | undefined {
  const quote = line[at];
  if (quote === '"' || quote === "'") {
    let value = "";
    for (let i = at + 1; i < line.length; i++) {
      const char = line[i];
      if (char === "\\") {
        if (i + 1 >= line.length) return undefined;
        const escaped = line[i + 1];
        value += escaped === quote ? quote : char + escaped;
        i++;
      } else if (char === quote) {
        return { value, next: i + 1 };
      } else {
        value += char;
      }
    }
    return undefined;
  }
  let end = at;
  while (end < line.length && line[end] !== ",") {
    if (line[end] === '"' || line[end] === "'" || line[end] === "\\") return undefined;
    end++;
  }
  return { value: line.slice(at, end).trim(), next: end };
}

function parseLine(line: string): string[] | undefined {
  const fields: string[] = [];
  let at = 0;
  for (;;) {
    while (at < line.length && /\s/.test(line[at])) at++;
    const field = readField(line, at);
    if (!field) return undefined;
    fields.push(field.value);
    at = field.next;
    while (at < line.length && /\s/.test(line[at])) at++;
    if (at >= line.length) return fields;
    if (line[at] !== ",") return undefined;
    at++;
  }
}

/** A line off the grammar; `line` counts the text's lines from 1, blank ones included. */
export class CsvFormatError extends Error {
  constructor(
    readonly line: number,
    readonly text: string,
  ) {
    super(MALFORMED_CSV + text);
  }
}

export interface CsvRow {
  /** The row's line in the text, from 1. */
  line: number;
  fields: string[];
}

/** The rows with the lines they came from, for callers that name a refused row by its line. */
export function parseCsvRows(text: string): CsvRow[] {
  const rows: CsvRow[] = [];
  for (const [index, raw] of text.split("\n").entries()) {
    const line = raw.trim();
    if (!line) continue;
    const fields = parseLine(line);
    if (!fields) throw new CsvFormatError(index + 1, line);
    rows.push({ line: index + 1, fields });
  }
  return rows;
}

/** Rows of field texts in line order; a line off the grammar fails the whole text. */
export function parseCsv(text: string): string[][] {
  return parseCsvRows(text).map((row) => row.fields);
}

/** The text of an uploaded or dropped file without its header line; a file of one line is taken whole. */
export function withoutHeaderLine(fileText: string): string {
  const end = fileText.indexOf("\n");
  return end < 0 ? fileText : fileText.slice(end + 1);
}
