// The ".xch" name service: its price list, its resolver and its registration,
// which answers with an offer that sells the name. Its replies are outside data:
// only members of the expected types are taken, and a reply is judged by its
// body, never by its status.
import { config } from "./config";

/** Amounts in mojos, the royalty in hundredths of a percent; -1 where the service gave none. */
export interface NamePrice {
  price: number;
  annualFee: number;
  registrationFee: number;
  royaltyPercentage: number;
  reason?: string;
}

/**
 * "NotFound" means the service answered with no entries; "Failure" means no usable answer came, so
 * the name may still exist.
 */
export type ResolveStatus = "Found" | "NotFound" | "Failure";

export interface ResolveResult {
  status: ResolveStatus;
}

export interface NameRegisterReply {
  success: boolean;
  offer?: string;
  reason?: string;
}

/**
 * Frozen because it is one shared object; `fetchNamePrice` hands out spread copies, which callers
 * may change freely.
 */
export const NO_PRICE: Readonly<NamePrice> = Object.freeze({ price: -1, annualFee: -1, registrationFee: -1, royaltyPercentage: -1 });

const HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

type Reply = Record<string, unknown>;

/**
 * Raises on a body that is not JSON or not a plain object, and each caller turns that into its own
 * failure result. Arrays need their own test since `typeof []` is also "object".
 */
async function replyOf(response: Response): Promise<Reply> {
  const body: unknown = await response.json();
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("the name service's reply is not a JSON object");
  return body as Reply;
}

/**
 * A price of 0 stays 0, while the text "12" or a missing member becomes -1. The finite test
 * matters even for JSON: a literal such as 1e999 parses to Infinity.
 */
const amountOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : -1);
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/**
 * Never rejects: a refusal, a network error and a malformed reply all give the -1 amounts, and
 * only a refusal can carry a `reason`. The path is appended directly to `base`, which therefore
 * has to end with a slash.
 */
export async function fetchNamePrice(fullName: string, base = config.nameSiteBaseUrl): Promise<NamePrice> {
  try {
    const reply = await replyOf(await fetch(`${base}price?${new URLSearchParams({ name: fullName })}`, { headers: HEADERS }));
    // Only the boolean true counts as success; 1 or "true" is treated as a refusal.
    if (reply.success !== true) {
      const reason = textOf(reply.reason);
      return reason === undefined ? { ...NO_PRICE } : { ...NO_PRICE, reason };
    }
    return {
      price: amountOf(reply.price),
      annualFee: amountOf(reply.annualFee),
      registrationFee: amountOf(reply.registrationFee),
      royaltyPercentage: amountOf(reply.royaltyPercentage),
    };
  } catch (error) {
    console.warn("the name service gave no price", error);
    return { ...NO_PRICE };
  }
}

export async function resolveName(fullName: string, base = config.nameApiBaseUrl): Promise<ResolveResult> {
  try {
    const response = await fetch(base + "Name/resolve", {
      method: "POST",
      headers: HEADERS,
      body: JSON.stringify({ queries: [{ name: fullName, type: "address" }] }),
    });
    const { answers } = await replyOf(response);
    if (!Array.isArray(answers) || answers.length === 0) return { status: "NotFound" };
    const first: unknown = answers[0];
    // Only the first answer is used. Its members are copied first and `status` is written last, so
    // a `status` inside the answer cannot replace "Found".
    return { ...(typeof first === "object" && first !== null ? first : {}), status: "Found" };
  } catch (error) {
    console.warn("the name service could not resolve the name", error);
    return { status: "Failure" };
  }
}

export interface NameRegistration {
  address?: string;
  publicKey?: string;
  did?: string;
  text?: string;
}

/**
 * Undefined means no readable reply arrived, so whether the service acted on the request is
 * unknown; `success: false` means it did reply, without confirming. Details left out of
 * `registration` are sent as empty texts, so the body has the same five members each time.
 */
export async function registerName(fullName: string, registration: NameRegistration = {}, base = config.nameSiteBaseUrl): Promise<NameRegisterReply | undefined> {
  const body = {
    name: fullName,
    address: registration.address ?? "",
    publicKey: registration.publicKey ?? "",
    did: registration.did ?? "",
    text: registration.text ?? "",
  };
  try {
    const reply = await replyOf(await fetch(base + "register", { method: "POST", headers: HEADERS, body: JSON.stringify(body) }));
    return { success: reply.success === true, offer: textOf(reply.offer), reason: textOf(reply.reason) };
  } catch (error) {
    console.warn("the name service did not register the name", error);
    return undefined;
  }
}
