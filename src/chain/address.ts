// Addresses: bech32m of 32-byte puzzle hashes under a human-readable prefix
// ("xch", "txch", a custom network's, "nft", "did:chia:"), without the
// 90-character limit of the codec's default.
import { bech32m } from "@scure/base";
import { decodeBech32m } from "./bech32";
import { ChainError } from "./chainError";
import { CryptoUtil } from "./cryptoUtil";
import { unprefix0x } from "./hex";
import { getPuzzleHash } from "./standardPuzzles";

export function getAddressFromPuzzleHash(puzzleHash: string, prefix: string): string {
  return bech32m.encode(prefix, bech32m.toWords(CryptoUtil.fromHexString(unprefix0x(puzzleHash))), false);
}

export function getAddressesFromPuzzleHash(puzzleHashes: string[], prefix: string): string[] {
  return puzzleHashes.map((hash) => getAddressFromPuzzleHash(hash, prefix));
}

/** Address of the standard puzzle of a child public key's synthetic key. */
export function getAddress(publicKey: string, prefix: string): string {
  return getAddressFromPuzzleHash(getPuzzleHash(publicKey), prefix);
}

/**
 * The payload of any bech32m text as hex, whatever its prefix (coin
 * addresses, NFT and DID ids); a 33-byte payload led by a zero byte loses it.
 */
export function getPuzzleHashFromAddress(address: string): string {
  const hex = CryptoUtil.toHexString(decodeBech32m(address).bytes);
  return hex.length === 66 && hex.startsWith("00") ? hex.slice(2) : hex;
}

/**
 * The puzzle hash of an address a user typed as a recipient: only an address
 * of exactly this prefix holding exactly 32 bytes is accepted.
 */
export function parseRecipientAddress(address: string, prefix: string): string {
  const decoded = decodeBech32m(address);
  if (decoded.prefix !== prefix) throw new ChainError("invalid-input", `Invalid address: expected prefix "${prefix}", got "${decoded.prefix.slice(0, 20)}"`);
  if (decoded.bytes.length !== 32) throw new ChainError("invalid-input", `Invalid address: expected 32 bytes, got ${decoded.bytes.length}`);
  return CryptoUtil.toHexString(decoded.bytes);
}
