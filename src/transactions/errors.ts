// The one error class of the coin, bundle and offer builders. The kind tells a
// caller what went wrong without matching message texts, which stay as users
// and other wallets have always seen them.

export type TransactionErrorKind =
  /** An argument is out of range or of the wrong shape. */
  | "invalid-input"
  /** The account's coins do not cover what is asked. */
  | "insufficient-balance"
  /** A puzzle, solution, bundle or offer text read from elsewhere is damaged. */
  | "malformed"
  /** A coin or a puzzle record the builder needs is not known. */
  | "not-found"
  /** A form this wallet does not build or read. */
  | "unsupported"
  /** A builder's own result broke one of its invariants. */
  | "internal";

/** What a payment lacks, in the token's smallest unit. */
export interface Shortfall {
  symbol: string;
  lacking: bigint;
}

export class TransactionError extends Error {
  /** Set on an "insufficient-balance" error, so a screen can name the amount in the token's unit. */
  readonly shortfall?: Shortfall;

  constructor(
    readonly kind: TransactionErrorKind,
    message: string,
    options?: { cause?: unknown; shortfall?: Shortfall },
  ) {
    super(message, options);
    this.name = "TransactionError";
    if (options?.shortfall) this.shortfall = options.shortfall;
  }
}
