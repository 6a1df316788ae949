// The refusal of programs from outside that pass one of the bounds they run under.

export type BoundKind = "cost-exceeded" | "time-exceeded" | "too-large" | "memory-exceeded";

/** Raised when programs from outside are refused for passing a bound; `kind` names the bound. */
export class BoundExceededError extends Error {
  readonly kind: BoundKind;

  constructor(kind: BoundKind, message: string) {
    super(message);
    this.name = "BoundExceededError";
    this.kind = kind;
  }
}
