// What the gallery and the NFT detail hand the NFT dialogs.
import { getPrefix, type Account, type NftAsset } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import { BURN_PUZZLE_HASH } from "@/transactions";

/** The burn address in the current network's prefix. */
export const burnAddress = (): string => getAddressFromPuzzleHash(BURN_PUZZLE_HASH, getPrefix());

export const burnProps = (nft: NftAsset, account: Account) => ({ nft, account, inputAddress: burnAddress(), addressEditable: false });

/** The explorer or market page of an NFT, when its base is a web address. */
export const nftPage = (base: string, nft: NftAsset): string => (base ? base + nft.address : "");
