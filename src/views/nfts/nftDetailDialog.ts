// How an NFT's detail opens over the gallery or the name page: wide, full
// screen on phones, closed by a click outside or the escape key.
import type { useModal } from "buefy";
import { isMobile, type Account, type DidAsset, type NftAsset, type NftExtraInfo } from "@/app";
import NftDetail from "./NftDetail.vue";

export function openNftDetail(modal: ReturnType<typeof useModal>, nft: NftAsset, info: NftExtraInfo | undefined, account: Account, dids: DidAsset[]): void {
  modal.open({
    component: NftDetail,
    props: { nft, metadata: info?.metadata, verified: info?.matchHash === true, account, dids },
    hasModalCard: true,
    trapFocus: true,
    width: 1000,
    fullScreen: isMobile(),
    canCancel: ["escape", "outside"],
  });
}
