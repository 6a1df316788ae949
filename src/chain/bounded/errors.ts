// The refusal of programs from outside that pass one of the bounds they run under.
import { ChainError } from "../chainError";

export type BoundKind = "cost-exceeded" | "time-exceeded" | "too-large" | "memory-exceeded";

/** Raised when programs from outside are refused for passing a bound; `kind` names the bound. */
export class BoundExceededError extends ChainError {
  override readonly name: string = "BoundExceededError";
  declare readonly kind: BoundKind;

  constructor(kind: BoundKind, message: string) {
    super(kind, message);
  }
}
