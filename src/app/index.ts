// Public face of the application: the stores, the services behind them and the
// shared screen pieces, as screens, dialogs and the shell use them.
export * from "./types";
export * from "./config";
export * from "./storageKeys";
export * from "./components";
export { nameOmit } from "./components/nameOmit";
export { KeyValueStore, hostStorageType, type StorageType, type StorageMessage, type StorageReply } from "./keyValueStore";
export { notify, notifyDesktop, showNotice, setNoticeSink, type Notice, type NoticeType } from "./notices";
export { parseJsonText, toJsonText } from "./json";
export { parseBundleText, toSpendBundle, type ParsedBundleText, type WrittenBundle, type WrittenCoinSpend } from "./bundleText";
export { vaultExists } from "./vaultPresence";
export { storeDidName } from "./didNames";
export { useOtherTabWrites } from "./otherTabs";
export { StaleWriteError, asWriteError, isQuotaError, isWriteFailure, reportWriteFailure, storeSetting, writeLocal } from "./storageWrites";
export { VaultDamagedError, type VaultPart } from "./vaultContents";
export {
  BACKUP_ITEMS,
  MAX_BACKUP_BYTES,
  BackupError,
  backupDownloadUrl,
  backupFileName,
  isBackupText,
  type BackupErrorKind,
  type BackupItem,
} from "./backupFile";
export { CurrencyType, CURRENCY_SYMBOLS, xchToCurrency } from "./currency";
export { getExchangeRate, type ExchangeRate } from "./prices";
export { demojo, type TokenDisplay } from "./demojo";
export { faucetUrl, receiveAddress, type FaucetKind } from "./faucetLinks";
export { useAutoRefresh, type AutoRefresh } from "./autoRefresh";
export { walletApi, WalletApi, type CoinRecordsReply, type CoinRecordGroup, type NftAsset, type DidAsset } from "./walletApi";
export { WalletApiError, isOffline, type WalletApiErrorKind } from "./walletApiError";
export { fetchNetworkInfo, readNetworkInfo, type NetworkInfo } from "./networkInfo";
export {
  accountAssets,
  getAccountAvailableCoins,
  getAccountAvailableCoinsFrom,
  getAccountRequestDetail,
  getAccountRequestObserver,
  getAccountTokenInfo,
  getAccountTokenNames,
  getCatIds,
  getCatNames,
  type AvailableCoins,
} from "./accountAssets";
export { pushSpendBundle, debugBundle } from "./push";
export { installShell, openOfferInDeveloperHelper as debugOffer, type Navigate, type OpenDevHelper } from "./shellHooks";
export { selfTestRunner, SelfTestRunner } from "./selfTest";
export { registerStores } from "./stores";
export { MAINNET_CHAIN_ID, TESTNET10_CHAIN_ID, toChainId } from "./chainIds";
export {
  useNetworkStore,
  getPrefix,
  getSymbol,
  getRpcUrl,
  getChainId,
  getMainnetChainId,
  getNetworkContext,
  normalizeAddress,
  isBuiltInNetwork,
  isUserNetwork,
} from "./stores/network";
export { showTheme, storedTheme, setTheme, toggleTheme, type Theme } from "./theme";
export { chooseLocale } from "./locale";
export { normalizeChainId, normalizeRpcUrl, networkWarnings, isPlainHttpToRemote, type NetworkWarning } from "./networkForm";
export { useVaultStore, checkPassword, getEncryptKey, PASSWORD_HASH_ROUNDS, ENCRYPT_KEY_ROUNDS } from "./stores/vault";
export { useAccountStore, getAccountCats, getTokenList, type Account, type RefreshTarget } from "./stores/account";
export { setCatsOnChain } from "./accountRecords";
export { useAppStore } from "./stores/app";
export { useErrorStore, type ErrorLogEntry } from "./stores/error";
export { CoinSolutionClient, fetchParentCoinRecord, getCoinSolution } from "./coinLookups";
export { checkOwnership, claimTarget, OTHER_LAUNCHER, SPENT_HINT_COIN, type OwnedKind, type OwnershipClaim } from "./messageOwnership";
export { DROP_PAGE, useDropPage } from "./pageCache";
export { leavePath } from "./leavePath";
export { fetchStorageKey, gatewayUri, NftStorageError, uploadDirectory, type StorageFile } from "./nftStorage";
export { isNameTaken, normalizePhrase, reviewAddress, reviewPassword, reviewPhrase, reviewPublicKey, DUPLICATE_NAME, type AddProblem, type PhraseReview } from "./accountAdding";
export { tailDbClient, TailDbClient, checkedTailEntry, type TailDbEntry } from "./tailDbClient";
export { downloadNftMetadata, downloadRelated, startingExtraInfo, NFT_METADATA_MAX_BYTES, NFT_METADATA_TIMEOUT_MS, NftMetadataError } from "./nftMetadata";
export { masterPublicKeyOf } from "./masterPublicKey";
export {
  DexieMarketClient,
  OPEN_OFFER_STATUS,
  readOfferPage,
  type CatMarketEntry,
  type DexieOffer,
  type DexieOfferAsset,
  type DexieOfferPage,
  type MarketList,
  type NftMarketEntry,
} from "./dexieMarket";
export { refreshMarketList, storedMarketList, type MarketKind, type MarketRows } from "./marketLists";
export { AutoLock, readAutoLockTime } from "./autoLock";
export { fetchNamePrice, resolveName, registerName, NO_PRICE, type NamePrice, type ResolveResult, type ResolveStatus, type NameRegisterReply, type NameRegistration } from "./nameService";
export { ScanPuzzleCache, type ScanKeys } from "./scanPuzzles";
export {
  AssetScan,
  scanFailureKey,
  walletScanService,
  SCAN_ADDRESS_NUMBERS,
  SCAN_BATCH_INDEXES,
  SCAN_FIRST_WAIT_MS,
  SCAN_NEXT_WAIT_MS,
  type ScanOption,
  type ScanService,
  type ScanSetup,
  type ScanStatus,
} from "./assetScan";
export { fetchSampleOffers, readSampleOffers, type SampleOffer } from "./sampleOffers";
