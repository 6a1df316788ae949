// The ".xch" name lookup through an outside service. Its answer is a claim of
// that service only; the address field confirms it on chain separately.
import { parseRecipientAddress } from "@/chain";
import { config } from "@/app";
import { MAX_RECIPIENT_TEXT } from "./recipient";

export type NameStatus = "Found" | "NotFound" | "Failure";

export interface NameAnswer {
  /** The text that was looked up, unchanged. */
  name: string;
  status: NameStatus;
  type?: "address";
  time_to_live?: number;
  /** The coin id of the name's NFT, as the service gave it. */
  data?: string;
  /** The address the service says the name is bound to; set only for "Found". */
  address?: string;
  /** Host of the service that answered. */
  service?: string;
}

/** Four or more word characters, then ".xch" in any letter case; what comes before them is free. */
const NAME_PATTERN = /[A-Za-z0-9_]{4}\.xch$/i;

export function isNameText(text: string): boolean {
  // Only the end can match: the pattern is tried on it alone, whatever the text's length.
  return text.length <= MAX_RECIPIENT_TEXT && NAME_PATTERN.test(text.slice(-8));
}

/** The name without its suffix, in lower case: all before the last "." (the whole text without one). */
function nameBase(text: string): string {
  const dot = text.lastIndexOf(".");
  return (dot > 0 ? text.slice(0, dot) : text).toLowerCase();
}

function isRecipientAddress(value: unknown, prefix: string): value is string {
  if (typeof value !== "string") return false;
  try {
    parseRecipientAddress(value, prefix);
    return true;
  } catch {
    return false;
  }
}

/**
 * Looks a name up at `baseUrl` (ending in "/"). A JSON object counts as found
 * only when it holds an address of `prefix`; never throws.
 */
export async function lookupName(text: string, prefix: string, baseUrl: string = config.nameLookupBaseUrl): Promise<NameAnswer> {
  try {
    const url = new URL(baseUrl + encodeURIComponent(nameBase(text)) + ".json");
    const reply: unknown = await (await fetch(url)).json();
    if (typeof reply !== "object" || reply === null || Array.isArray(reply)) throw new Error("the answer is not a JSON object");
    const { address, nft_coin_id: data } = reply as Record<string, unknown>;
    const service = url.host;
    if (!isRecipientAddress(address, prefix)) return { name: text, status: "NotFound", service };
    return {
      name: text,
      status: "Found",
      type: "address",
      time_to_live: 600,
      data: typeof data === "string" ? data : undefined,
      address,
      service,
    };
  } catch (error) {
    console.warn("name lookup failed for " + text, error);
    return { name: text, status: "Failure" };
  }
}
