// Unbounded integers travel in JSON as strings of their decimal digits.

function bigIntAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

/** JSON text of `value` with every bigint written as a decimal string. */
export function toJsonText(value: unknown, indent?: number): string {
  return JSON.stringify(value, bigIntAsText, indent);
}

// A string token (escapes included) or a number token, in the order they come.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * Parses JSON text, reading every integer literal that a double cannot hold
 * exactly as the string of its digits, so no amount is silently rounded.
 */
export function parseJsonText(text: string): unknown {
  const kept = text.replace(TOKEN, (token) =>
    token.startsWith('"') || !/^-?\d+$/.test(token) || Number.isSafeInteger(Number(token)) ? token : `"${token}"`,
  );
  return JSON.parse(kept);
}
