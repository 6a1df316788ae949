// Reading bech32m texts (addresses, NFT and DID ids, offer and bundle texts).
// An offer text can run to megabytes, so a refusal names the text by its
// prefix and length instead of quoting it.
import { bech32m } from "@scure/base";
import { ChainError } from "./chainError";

const SHOWN_PREFIX = 20;

function describe(text: string): string {
  const separator = text.lastIndexOf("1");
  const prefix = separator > 0 ? text.slice(0, Math.min(separator, SHOWN_PREFIX)) : "";
  return `the bech32m text of prefix "${prefix}" and ${text.length} characters`;
}

/** Prefix and payload bytes of a bech32m text no longer than `limit` characters (`false`: any length). */
export function decodeBech32m(text: string, limit: number | false = false): { prefix: string; bytes: Uint8Array } {
  try {
    const { prefix, words } = bech32m.decode(text as `${string}1${string}`, limit);
    return { prefix, bytes: bech32m.fromWords(words) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The codec tells a failed checksum only by its words; callers get it as a kind of its own.
    const kind = message.startsWith("Invalid checksum") ? "bad-checksum" : "malformed";
    // The codec quotes the whole text in some of its messages.
    throw new ChainError(kind, typeof text === "string" && text ? message.replace(text, describe(text)) : message, { cause: error });
  }
}
