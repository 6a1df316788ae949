// The one error type the chain layer throws, so callers can tell a refused
// input from a program that failed to run without matching message texts.

export type ChainErrorKind =
  /** The WebAssembly libraries have not been loaded yet. */
  | "uninitialized"
  /** An argument is out of range or not what the operation takes (sizes, prefixes, curve points). */
  | "invalid-input"
  /** Outside text or bytes cannot be read (hex, program text, bech32m, condition lists). */
  | "malformed"
  /** A bech32m text whose checksum fails: most often one mistyped character. */
  | "bad-checksum"
  /** A peer address has never spent a coin, so its public key is nowhere to be read. */
  | "no-spent-coin"
  /** An own puzzle hash is not among the account's derived puzzles. */
  | "unknown-address"
  /** A program ran and failed. */
  | "run-failed"
  /** A program ran past its cost limit. */
  | "cost-exceeded"
  /** Programs from outside ran past their wall-clock bound. */
  | "time-exceeded"
  /** Programs from outside are larger than any block holds. */
  | "too-large"
  /** Programs from outside built more than their memory bound. */
  | "memory-exceeded"
  /** A program nests deeper than the chain layer reads or prints. */
  | "too-deep"
  /** Ciphertext that the key does not open. */
  | "undecryptable";

export class ChainError extends Error {
  override readonly name: string = "ChainError";

  constructor(
    readonly kind: ChainErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isChainError(error: unknown, kind?: ChainErrorKind): error is ChainError {
  return error instanceof ChainError && (kind === undefined || error.kind === kind);
}
