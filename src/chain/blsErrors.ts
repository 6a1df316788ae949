// The BLS library throws bare numbers (addresses of its C++ exceptions), for
// instance when bytes are not a point on the curve. Every operation of a loaded
// module is wrapped once, in place, so that any failure reaches callers as a
// ChainError naming the operation.
import type { ModuleInstance } from "bls-signatures";
import { ChainError } from "./chainError";

const CLASSES = ["AugSchemeMPL", "BasicSchemeMPL", "PopSchemeMPL", "G1Element", "G2Element", "PrivateKey", "Util"] as const;

function wrapOperations(owner: Record<string, unknown>, label: string): void {
  for (const key of Object.getOwnPropertyNames(owner)) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, key);
    const operation = descriptor?.value;
    if (key === "constructor" || typeof operation !== "function" || !descriptor?.writable) continue;
    owner[key] = function (this: unknown, ...args: unknown[]) {
      try {
        return operation.apply(this, args);
      } catch (error) {
        if (error instanceof Error) throw error;
        throw new ChainError("invalid-input", `BLS ${label}.${key} refused its input`, { cause: error });
      }
    };
  }
}

/** Wraps the module's static and instance operations; returns the same module. */
export function withBlsErrors(module: ModuleInstance): ModuleInstance {
  for (const name of CLASSES) {
    const type = module[name] as unknown as Record<string, unknown> & { prototype: Record<string, unknown> };
    wrapOperations(type, name);
    wrapOperations(type.prototype, name);
  }
  return module;
}
