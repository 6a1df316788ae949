// Tables keyed by names that come from users, files, storage or the chain.
// They have no prototype, so "__proto__" or "constructor" is only ever a key.
export function nameTable<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/** A name of a member every plain object has: refused as a record's name, since a plain object holding it would turn it into that member. */
export function isReservedName(name: string): boolean {
  return name in Object.prototype;
}
