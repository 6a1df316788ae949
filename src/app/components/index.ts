// The shared pieces of every screen: dialogs, boxes and bars, and the small
// display helpers they are built from.
export { default as ErrorLogDialog } from "./ErrorLogDialog.vue";
export { default as KeyBox } from "./KeyBox.vue";
export { default as NftPicture } from "./NftPicture.vue";
export { default as SelfTest } from "./SelfTest.vue";
export { default as TopBar } from "./TopBar.vue";
export { default as UnreachableNotice } from "./UnreachableNotice.vue";
export { default as logoUrl } from "./logo.svg";
export { clearWallet } from "./clearWallet";
export { bindFieldLabels } from "./fieldLabels";
export { isMobile } from "./isMobile";
export { keyBoxLines } from "./keyBoxLines";
export { IPFS_GATEWAY, openExternal, safeWebUrl } from "./safeLinks";
export { catalogueMarkup, escapeHtml, sanitizeHtml } from "./safeMarkup";
export { shorten } from "./shorten";
export { moveItem, sortable, type UpdateOrderDetail } from "./sortable";
export { confirmText, textNoticeSink, type ConfirmOptions } from "./textNotices";
