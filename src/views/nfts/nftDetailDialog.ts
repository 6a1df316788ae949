// How an NFT's detail opens over the gallery or the name page: wide, full
// screen on phones, closed by a click outside or the escape key.
import type { Account, DidAsset, NftAsset, NftExtraInfo } from "@/app";
import type { OpenDialog } from "@/dialogs";
import NftDetail from "./NftDetail.vue";

export function openNftDetail(openDialog: OpenDialog, nft: NftAsset, info: NftExtraInfo | undefined, account: Account, dids: DidAsset[]): void {
  openDialog(NftDetail, { nft, metadata: info?.metadata, verified: info?.matchHash === true, account, dids }, { width: 1000, canCancel: ["escape", "outside"] });
}
