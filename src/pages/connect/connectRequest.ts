// What a site that opened the wallet may ask of it by a window message, and
// which messages count at all. Anything that is not exactly this is ignored.

export const CONNECT_APPS = ["take-offer", "send", "sign-with-did"] as const;
export type ConnectApp = (typeof CONNECT_APPS)[number];

export interface ConnectRequest {
  app: ConnectApp;
  /** Chain id of the network to use, compared as exact text. */
  network: string;
  /** The offer text, the recipient address, or a `DidSignRequest` as JSON text. */
  data: string;
}

export interface DidSignRequest {
  /** In its "did:chia:" address form, compared as exact text. */
  did: string;
  message: string;
}

/** The page as the acceptance rule sees it. */
export interface ConnectWindow {
  opener: unknown;
  origin: string;
}

export interface WindowMessage {
  origin: string;
  source: unknown;
}

/**
 * Only the window that opened this page may ask, and never from the page's own
 * origin or an opaque one: a page of the wallet or a sandboxed frame the
 * opener holds must not speak for the site.
 */
export function isFromOpener(message: WindowMessage, page: ConnectWindow): boolean {
  if (page.opener === null || page.opener === undefined) return false;
  if (message.source !== page.opener) return false;
  if (!message.origin || message.origin === "null") return false;
  return message.origin !== page.origin;
}

/** The request in a message's data, or nothing when the data is not a JSON text of that shape. */
export function parseConnectRequest(data: unknown): ConnectRequest | undefined {
  const value = parseObject(data);
  if (!value) return undefined;
  const { app, network, data: payload } = value;
  if (!isConnectApp(app) || typeof network !== "string" || typeof payload !== "string") return undefined;
  return { app, network, data: payload };
}

/** The DID and message of a "sign-with-did" request, or nothing when its data is not that. */
export function parseDidSignRequest(data: string): DidSignRequest | undefined {
  const value = parseObject(data);
  if (!value || typeof value.did !== "string" || typeof value.message !== "string") return undefined;
  return { did: value.did, message: value.message };
}

function isConnectApp(value: unknown): value is ConnectApp {
  return typeof value === "string" && (CONNECT_APPS as readonly string[]).includes(value);
}

function parseObject(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined; // not JSON: not a request
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
