// Addresses built from outside data (NFT metadata, market lists, catalogue
// links) may only lead to web pages; ipfs addresses go through a gateway.
export const IPFS_GATEWAY = "https://ipfs.io/ipfs/";

/** The address to open, or undefined when it is not a web address. */
export function safeWebUrl(address: string | null | undefined): string | undefined {
  const text = (address ?? "").trim();
  if (text.toLowerCase().startsWith("ipfs://")) return safeWebUrl(IPFS_GATEWAY + text.slice("ipfs://".length));
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not an address at all: nothing to open.
    return undefined;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
}

/** Opens a web address in a new window that cannot reach back to this page; anything else is refused. */
export function openExternal(address: string | null | undefined): boolean {
  const url = safeWebUrl(address);
  if (!url) {
    console.warn("refused to open a link that is not a web address", address);
    return false;
  }
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
}
