// Settings the deployment chooses. Each value can be overridden at build time
// through a VITE_* variable. The local network double has a chain id of its
// own, so while developing it is offered as a network of its own rather than
// standing in for testnet10.

type BuildEnv = Record<string, string | boolean | undefined>;

// Under tsx (benchmarks, scripts) `import.meta.env` does not exist. Written
// out in full so that every build tool, the test runner's included, fills it in.
const buildEnv: BuildEnv = (import.meta.env as BuildEnv | undefined) ?? {};

export interface AppConfig {
  /** Wallet API base URL of the built-in main network, ending in "/". */
  apiUrl: string;
  /** Wallet API base URL of the built-in test network, ending in "/". */
  apiUrlTestnet: string;
  testDeploymentHost: string;
  homePageUrl: string;
  /** Asset id of the makers' own token, first row of a new account's CAT list; empty leaves the row out. */
  defaultTokenAssetId: string;
  /** Picture addresses of the default CAT rows, by row name. */
  defaultCatImages: Readonly<Record<string, string>>;
  onRampUrl: string;
  onRampIntegrationId: string;
  onRampHomeUrl: string;
  /** Base address of the CAT catalogue service. */
  catCatalogueBaseUrl: string;
  /** Base address of the ".xch" name lookup; the name and ".json" are appended. */
  nameLookupBaseUrl: string;
  /** Base of the name service's site API: "price" and "register" lie under it (ends in "/"). */
  nameSiteBaseUrl: string;
  /** Base of the name service's resolver: "Name/resolve" lies under it (ends in "/"). */
  nameApiBaseUrl: string;
  /** Address of a name's profile page; "{name}" stands for the lower-cased, percent-encoded name. */
  nameProfileUrlPattern: string;
  /** The makers' web address, under which the faucet pages lie. */
  makersWebUrl: string;
  /** A local build's sample offers for the take-offer dialog's debug mode (the local network's dev endpoint); empty for none. */
  sampleOffersUrl: string;
  /** Puzzle hash ("0x" hex) that donations pay on every network; empty when the deployment takes none. */
  donationPuzzleHash: string;
  /** GET answers {storageKey}, the token of the NFT file storage, asked anew before every upload. */
  storageConfigUrl: string;
  /** Multipart upload of one directory of files to the NFT file storage; answers its content identifier. */
  storageUploadUrl: string;
  /** IPFS gateway base, without a trailing slash: "/ipfs/", the identifier and the file name follow. */
  ipfsGatewayUrl: string;
  /** The makers' tutorials ("tutorial/nft", "create-metadata", ...) lie under it; empty hides the links. */
  tutorialBaseUrl: string;
  /** Offer market API base of the main network, for offers and markets ("/v1", no trailing slash). */
  dexieApiUrl: string;
  /** Offer market API bases of every other network: offers, and the market lists. */
  dexieOfferApiUrl: string;
  dexieMarketApiUrl: string;
  /** Base of the market's CAT icons, ending in "/". */
  dexieIconUrl: string;
  /** Hosts of the explorer and marketplace pages that the built-in networks link to. */
  spaceScanHost: string;
  mintGardenHost: string;
  mintGardenTestnetHost: string;
  /**
   * The local network double, offered as the network "localnet" when rpcUrl and chainId are set;
   * testCatAssetId (hex) is its faucet's CAT, in a new account's CAT list there.
   */
  localnet: { rpcUrl: string; chainId: string; prefix: string; symbol: string; testCatAssetId: string };
  /** Wait between the asset scanner's batches; only browser test builds shorten it. */
  scanBatchWaitMs: number;
}

/** The settings a build with the variables `env` has; the build's own policy for its pages reads them so too. */
export function readConfig(env: BuildEnv): Readonly<AppConfig> {
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : fallback;
  };
  return Object.freeze({
    apiUrl: setting("VITE_API_URL", ""),
    apiUrlTestnet: setting("VITE_API_URL_TESTNET", ""),
    testDeploymentHost: setting("VITE_TEST_DEPLOYMENT_HOST", ""),
    homePageUrl: setting("VITE_HOME_PAGE_URL", ""),
    defaultTokenAssetId: setting("VITE_DEFAULT_TOKEN_ASSET_ID", ""),
    defaultCatImages: Object.freeze({
      ZARVO: setting("VITE_CAT_IMAGE_ZARVO", ""),
      NAME: setting("VITE_CAT_IMAGE_NAME", ""),
      SBX: setting("VITE_CAT_IMAGE_SBX", ""),
      USDS: setting("VITE_CAT_IMAGE_USDS", ""),
      AIR: setting("VITE_CAT_IMAGE_AIR", ""),
    }),
    onRampUrl: setting("VITE_ON_RAMP_URL", ""),
    onRampIntegrationId: setting("VITE_ON_RAMP_INTEGRATION_ID", ""),
    onRampHomeUrl: setting("VITE_ON_RAMP_HOME_URL", ""),
    catCatalogueBaseUrl: setting("VITE_CAT_CATALOGUE_BASE_URL", ""),
    nameLookupBaseUrl: setting("VITE_NAME_LOOKUP_BASE_URL", ""),
    nameSiteBaseUrl: setting("VITE_NAME_SITE_BASE_URL", ""),
    nameApiBaseUrl: setting("VITE_NAME_API_BASE_URL", ""),
    nameProfileUrlPattern: setting("VITE_NAME_PROFILE_URL_PATTERN", ""),
    makersWebUrl: setting("VITE_MAKERS_WEB_URL", ""),
    sampleOffersUrl: setting("VITE_SAMPLE_OFFERS_URL", ""),
    donationPuzzleHash: setting("VITE_DONATION_PUZZLE_HASH", ""),
    storageConfigUrl: setting("VITE_STORAGE_CONFIG_URL", ""),
    storageUploadUrl: setting("VITE_STORAGE_UPLOAD_URL", ""),
    ipfsGatewayUrl: setting("VITE_IPFS_GATEWAY_URL", ""),
    tutorialBaseUrl: setting("VITE_TUTORIAL_BASE_URL", ""),
    dexieApiUrl: setting("VITE_DEXIE_API_URL", "https://api.dexie.space/v1"),
    dexieOfferApiUrl: setting("VITE_DEXIE_OFFER_API_URL", "https://api-testnet.dexie.space/v1"),
    dexieMarketApiUrl: setting("VITE_DEXIE_MARKET_API_URL", "https://api-testnet.dexie.space/v1"),
    dexieIconUrl: setting("VITE_DEXIE_ICON_URL", "https://icons.dexie.space/"),
    spaceScanHost: setting("VITE_SPACESCAN_HOST", "https://www.spacescan.io"),
    mintGardenHost: setting("VITE_MINTGARDEN_HOST", "https://mintgarden.io"),
    mintGardenTestnetHost: setting("VITE_MINTGARDEN_TESTNET_HOST", "https://testnet.mintgarden.io"),
    localnet: Object.freeze({
      rpcUrl: setting("VITE_LOCALNET_URL", ""),
      chainId: setting("VITE_LOCALNET_CHAIN_ID", ""),
      prefix: setting("VITE_LOCALNET_PREFIX", "txch"),
      symbol: setting("VITE_LOCALNET_SYMBOL", "TXCH"),
      testCatAssetId: setting("VITE_LOCALNET_TEST_CAT_ID", ""),
    }),
    scanBatchWaitMs: Number(setting("VITE_SCAN_BATCH_WAIT_MS", "5000")),
  });
}

export const config: Readonly<AppConfig> = readConfig(buildEnv);

/**
 * Name of the global through which an embedding host chooses the storage back
 * end before the app starts, e.g. `window.zarvoStorageType = "chrome.local"`.
 */
export const STORAGE_TYPE_GLOBAL = "zarvoStorageType";
