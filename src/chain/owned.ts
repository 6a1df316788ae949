// Objects of the BLS library live in its fixed WebAssembly heap until they are
// deleted; this ties one to the call that uses it.

export interface Owned {
  delete(): void;
}

/** Runs `use` on an object made for it, then deletes the object, also when `use` throws. */
export function withOwned<T extends Owned, R>(object: T, use: (object: T) => R): R {
  try {
    return use(object);
  } finally {
    object.delete();
  }
}
