// What can go wrong when the wallet API is asked, as kinds callers can test.
// Every request to the wallet API goes through `walletApiFetch`, the one place
// that sees a transport failure.
import { parseJsonText } from "./json";

/** "offline": no answer at all; "server": an answer refusing the request; "malformed": an answer that cannot be read. */
export type WalletApiErrorKind = "offline" | "server" | "malformed";

export class WalletApiError extends Error {
  constructor(
    readonly kind: WalletApiErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "WalletApiError";
  }
}

export function isOffline(error: unknown): boolean {
  return error instanceof WalletApiError && error.kind === "offline";
}

/** How long a request may go unanswered, its body included, before it counts as no answer. */
export const WALLET_API_TIMEOUT_MS = 30_000;

/**
 * `fetch`, with a request that got no answer (server unreachable, offline
 * mode, or silent for `WALLET_API_TIMEOUT_MS`) raised as kind "offline".
 */
export async function walletApiFetch(url: string, init?: RequestInit): Promise<Response> {
  const timeout = new AbortController();
  // Left running after the headers, so that a body that never ends is cut too.
  setTimeout(() => timeout.abort(new Error(`no answer within ${WALLET_API_TIMEOUT_MS / 1000} s`)), WALLET_API_TIMEOUT_MS);
  const signal = init?.signal ? AbortSignal.any([init.signal, timeout.signal]) : timeout.signal;
  try {
    return await fetch(url, { ...init, signal });
  } catch (error) {
    const cause = timeout.signal.aborted ? timeout.signal.reason : error;
    throw new WalletApiError("offline", cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/**
 * The answer's JSON, integers beyond a double's exact range as their digits;
 * an answer that is not JSON is kind "malformed".
 */
export async function readJson(response: Response): Promise<unknown> {
  try {
    return parseJsonText(await response.text());
  } catch (error) {
    throw new WalletApiError("malformed", error instanceof Error ? error.message : String(error), { cause: error });
  }
}
