// Unbounded integers travel in JSON as strings of their decimal digits.

function bigIntAsText(_key: string, value: unknown): unknown {
  return typeof value === "bigint" ? value.toString() : value;
}

/** JSON text of `value` with every bigint written as a decimal string. */
export function toJsonText(value: unknown, indent?: number): string {
  return JSON.stringify(value, bigIntAsText, indent);
}
