// Public face of the dialog kit: the dialogs and fields that screens open or
// embed, and the plain rules they share with other screens.
export { default as AddressField } from "./AddressField.vue";
export { useOpenDialog, type DialogOptions, type DialogProps, type OpenDialog } from "./openDialog";
// Loaded on first use: the camera reader and its decoder are large.
export const loadQrScanDialog = () => import("./QrScanDialog.vue");
export { lookupName, isNameText, type NameAnswer, type NameStatus } from "./nameLookup";
export { confirmNameOnChain } from "./nameConfirmation";
export { getAddressFromQrText } from "./qrText";
export { reportCameraError } from "./cameraError";
export { default as Confirmation } from "./Confirmation.vue";
export { useTransactionFlow, SignRefusal, type TransactionFlow, type BuildInput, type SignPlan } from "./transactionFlow";
export { checkObserveMode, OBSERVE_MODE_ERROR } from "./observeMode";
export { default as FeeSelector } from "./FeeSelector.vue";
export { default as TokenAmountField } from "./TokenAmountField.vue";
export { default as SendSummary } from "./SendSummary.vue";
export { default as BundleSummary } from "./BundleSummary.vue";
export { default as Send } from "./Send.vue";
export { default as Donate } from "./Donate.vue";
// The minting tools.
export { default as AddDid } from "./AddDid.vue";
export { default as MintNft } from "./MintNft.vue";
export { default as BatchMintNft } from "./BatchMintNft.vue";
export { default as MintCat } from "./MintCat.vue";
export { default as TakeOffer } from "./TakeOffer.vue";
export { sanitizeMemo, paymentMemos } from "./memo";
export { checkRecipient, type RecipientCheck } from "./recipient";
// Offline signing: its dialogs load on first use, like the camera reader.
export { openOfflineSigner } from "./offlineDialogs";
export { default as QrCodeImage } from "./QrCodeImage.vue";
export { splitBundle, joinBundle, PartCollector, QrPartsError, MAX_PARTS, type QrPartsErrorKind } from "./qrParts";
export { judgeSignatureAnswer, isSignatureText, type SignatureVerdict } from "./signatureAnswer";
// The message tools and the formats they read and write.
export { default as SignMessageDialog } from "./SignMessageDialog.vue";
export { default as VerifyMessageDialog } from "./VerifyMessageDialog.vue";
export { default as EncryptMessage } from "./EncryptMessage.vue";
export { default as DecryptMessage } from "./DecryptMessage.vue";
export { default as CsvListInput } from "./CsvListInput.vue";
export { parseCsv, withoutHeaderLine, MALFORMED_CSV } from "./csv";
export {
  readSignedMessageText,
  writeSignedMessageText,
  signMessageText,
  checkSignedMessageSignature,
  type SignedMessage,
  type SignedMessageReading,
  type Signer,
  type SignerKind,
} from "./messages/signedMessage";
export { readEncryptedMessageBlock, writeEncryptedMessageBlock, type EncryptedMessageBlock } from "./messages/encryptedMessage";
// The NFT dialogs of the gallery and the NFT detail.
export { default as NftTransfer } from "./NftTransfer.vue";
export { default as MoveNft } from "./MoveNft.vue";
export { default as BindingInformation } from "./BindingInformation.vue";
export { bindingInputsOf, updatedBindings, isSameKey, type BindingInputs } from "./nftBindings";
export { default as MakeOffer } from "./MakeOffer.vue";
export { default as MakeNftOffer } from "./MakeNftOffer.vue";
// The bulk tools.
export { default as BatchSend } from "./bulk/BatchSend.vue";
export { default as SplitCoin } from "./bulk/SplitCoin.vue";
