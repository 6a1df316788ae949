// How the gallery and the NFT detail open the NFT dialogs: as modal cards,
// full screen on phones, closed only by their own controls.
import type { Component } from "vue";
import type { useModal } from "buefy";
import { getPrefix, isMobile, type Account, type NftAsset } from "@/app";
import { getAddressFromPuzzleHash } from "@/chain";
import { BURN_PUZZLE_HASH } from "@/transactions";

type Modal = ReturnType<typeof useModal>;

export function openNftDialog(modal: Modal, component: Component, props: Record<string, unknown>): void {
  modal.open({ component, props, hasModalCard: true, trapFocus: true, fullScreen: isMobile(), canCancel: false });
}

/** The burn address in the current network's prefix. */
export const burnAddress = (): string => getAddressFromPuzzleHash(BURN_PUZZLE_HASH, getPrefix());

export const burnProps = (nft: NftAsset, account: Account) => ({ nft, account, inputAddress: burnAddress(), addressEditable: false });

/** The explorer or market page of an NFT, when its base is a web address. */
export const nftPage = (base: string, nft: NftAsset): string => (base ? base + nft.address : "");
