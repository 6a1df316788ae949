// Links to the makers' faucet pages for test coins, tokens and NFTs.
import type { TokenBalance } from "./types";
import { config } from "./config";

export type FaucetKind = "xch" | "tokens" | "nfts";

/**
 * The faucet page that pays `address`; coin and token pages carry "&b=1" unless
 * experiment mode is on. Without a makers' web address there is no page to link to.
 */
export function faucetUrl(
  kind: FaucetKind,
  address: string,
  options: { experiment?: boolean; base?: string } = {},
): string | undefined {
  const base = options.base ?? config.makersWebUrl;
  if (!base || !address) return undefined;
  const url = new URL("wallets/faucet-" + kind, base.endsWith("/") ? base : base + "/");
  url.searchParams.set("address", address);
  return kind === "nfts" || options.experiment ? url.href : url.href + "&b=1";
}

/** The address shown for receiving: the second of the network coin's list, or its only one. */
export function receiveAddress(balance: TokenBalance | undefined): string {
  const addresses = balance?.addresses ?? [];
  return (addresses.length === 1 ? addresses[0] : addresses[1])?.address ?? "";
}
