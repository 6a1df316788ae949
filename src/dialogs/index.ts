// Public face of the dialog kit: the dialogs and fields that screens open or
// embed, and the plain rules they share with other screens.
export { default as AddressField } from "./AddressField.vue";
// Loaded on first use: the camera reader and its decoder are large.
export const loadQrScanDialog = () => import("./QrScanDialog.vue");
export { lookupName, isNameText, type NameAnswer, type NameStatus } from "./nameLookup";
export { confirmNameOnChain } from "./nameConfirmation";
export { getAddressFromQrText } from "./qrText";
export { reportCameraError } from "./cameraError";
export { default as Confirmation } from "./Confirmation.vue";
export { useTransactionFlow, type TransactionFlow, type BuildInput, type SignPlan } from "./transactionFlow";
export { checkObserveMode, OBSERVE_MODE_ERROR } from "./observeMode";
export { default as FeeSelector } from "./FeeSelector.vue";
export { default as TokenAmountField } from "./TokenAmountField.vue";
export { default as SendSummary } from "./SendSummary.vue";
export { default as BundleSummary } from "./BundleSummary.vue";
export { default as Send } from "./Send.vue";
export { default as Donate } from "./Donate.vue";
export { default as TakeOffer } from "./TakeOffer.vue";
export { sanitizeMemo, paymentMemos } from "./memo";
export { checkRecipient, type RecipientCheck } from "./recipient";
// Offline signing: loaded on first use, like the camera reader.
export const loadOfflineQrCode = () => import("./OfflineQrCode.vue");
export const loadOfflineShowBundle = () => import("./OfflineShowBundle.vue");
export { openOfflineSigner } from "./offlineDialogs";
export { default as QrCodeImage } from "./QrCodeImage.vue";
export { splitBundle, joinBundle, PartCollector, QrPartsError, MAX_PARTS, type QrPartsErrorKind } from "./qrParts";
export { judgeSignatureAnswer, isSignatureText, type SignatureVerdict } from "./signatureAnswer";
export { default as MakeOffer } from "./MakeOffer.vue";
export { default as MakeNftOffer } from "./MakeNftOffer.vue";
