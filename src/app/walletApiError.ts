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

/** `fetch`, with a request that got no answer (server unreachable, offline mode) raised as kind "offline". */
export async function walletApiFetch(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw new WalletApiError("offline", error instanceof Error ? error.message : String(error), { cause: error });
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
