// Keys of the values the app keeps between runs.
export const SETTINGS = "SETTINGS";
export const MEMORY_STATE = "MEMORY_STATE";
export const LOCALE = "Locale";
export const NETWORK_ID = "NETWORK_ID";
export const CUSTOM_NETWORKS = "CUSTOM_NETWORKS";
export const OFFLINE_MODE = "OFFLINE_MODE";
export const DEBUG_MODE = "DEBUG_MODE";
export const AUTO_LOCK_TIME = "AUTO_LOCK_TIME";
export const USER_THEME = "user-theme";
export const DISPLAY_DAPP = "DISPLAY_DAPP";
export const DID_NAMES = "DID_NAMES";
export const CONTACTS = "CONTACTS";
export const COLLECTION = "COLLECTION";
export const DISABLE_SELFTEST = "DISABLE_SELFTEST";
export const TAILDB_CAT_LIST = "TAILDB_CAT_LIST";
export const TAILDB_LAST_UPDATE = "TAILDB_LAST_UPDATE";
/** What a wallet reset removes, in this order; the device's own switches and the locked coins stay. */
export const WALLET_KEYS = [
  SETTINGS,
  MEMORY_STATE,
  DEBUG_MODE,
  NETWORK_ID,
  DISPLAY_DAPP,
  LOCALE,
  CONTACTS,
  CUSTOM_NETWORKS,
  DID_NAMES,
] as const;
/** The last market lists fetched on the main network. */
export const NFT_MARKET = "NFT_MARKET";
export const CAT_MARKET = "CAT_MARKET";
// The transactions layer keeps the locked-coin list itself; its key is named here with the others.
export { LOCKED_COINS_KEY as LOCKED_COINS } from "@/transactions";
// The developer helper's last offer and bundle texts and its auto-calculation switch.
export const OFFER_DEBUG = "OFFER_DEBUG";
export const BUNDLE_DEBUG = "BUNDLE_DEBUG";
export const BUNDLE_AUTO_CALCULATION = "BUNDLE_AUTO_CALCULATION";
