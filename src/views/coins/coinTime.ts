// Times on the coin page are shown in UTC, as the chain keeps them.

/** The whole ISO 8601 text of a time in milliseconds. */
export function isoTime(milliseconds: number): string {
  return new Date(milliseconds).toISOString();
}

/** "MM-DD" of a chain timestamp in seconds. */
export function monthAndDay(seconds: number): string {
  return isoTime(seconds * 1000).slice(5, 10);
}
