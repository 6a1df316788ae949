// Public face of the application services: what screens and dialogs use.
export * from "./types";
export * from "./config";
export * from "./storageKeys";
export { KeyValueStore, hostStorageType, type StorageType, type StorageMessage, type StorageReply } from "./keyValueStore";
export { notify, notifyDesktop, showNotice, setNoticeSink, type Notice, type NoticeType } from "./notices";
export { toJsonText } from "./json";
export { installShell, type Navigate, type OpenDevHelper } from "./shell";
export { vaultExists } from "./vaultPresence";
export { CurrencyType, CURRENCY_SYMBOLS, getExchangeRate, xchToCurrency, type ExchangeRate } from "./prices";
export { demojo, type TokenDisplay } from "./demojo";
export { walletApi, WalletApi, type CoinRecordsReply, type CoinRecordGroup, type NftAsset, type DidAsset } from "./walletApi";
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
export { selfTestRunner, SelfTestRunner } from "./selfTest";
export { registerStores } from "./stores";
export {
  useNetworkStore,
  getPrefix,
  getSymbol,
  getRpcUrl,
  getChainId,
  getMainnetChainId,
  toChainId,
  getNetworkContext,
  normalizeAddress,
  isBuiltInNetwork,
} from "./stores/network";
export { useVaultStore, checkPassword, getEncryptKey, PASSWORD_HASH_ROUNDS, ENCRYPT_KEY_ROUNDS } from "./stores/vault";
export { useAccountStore, getAccountCats, getTokenList, type Account } from "./stores/account";
export { useAppStore } from "./stores/app";
export { useErrorStore, type ErrorLogEntry } from "./stores/error";
export { CoinSolutionClient, fetchParentCoinRecord, getCoinSolution } from "./coinLookups";
