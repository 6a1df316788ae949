// The account record: what a new account starts with, the part that is stored,
// and how a stored record (of this or an older version) is made whole again.
import { AccountKeys, CryptoUtil, getAddressFromPuzzleHash, getPuzzleHash, withOwned, type TokenPuzzleRequest } from "@/chain";
import { toChainId } from "./chainIds";
import { config } from "./config";
import { DEFAULT_ADDRESS_RETRIEVAL_COUNT } from "./accountPuzzles";
import type { AccountKey, AccountType, Activity, CatEntry, NftExtraInfo, StoredAccount, TokenBalance } from "./types";
import type { DidAsset, NftAsset } from "./walletApi";

export interface Account extends StoredAccount {
  firstAddress?: string;
  tokens: Record<string, TokenBalance>;
  nfts: NftAsset[];
  dids: DidAsset[];
  extraInfo: Record<string, NftExtraInfo>;
  addressGenerated: number;
  addressPuzzles: TokenPuzzleRequest[];
  activities: Activity[];
  balance?: number;
}

const DEFAULT_CATS: ReadonlyArray<Omit<CatEntry, "img" | "network">> = [
  { name: "ZARVO", id: config.defaultTokenAssetId },
  { name: "NAME", id: "4c4380af7d15c896d9e6266f322ac494c398803032eef56f2ab65877956d007f" },
  { name: "SBX", id: "a628c1c2c6fcb74d53746157e438e108eab5c0bb3e5c80ff9b1910b3e4832913" },
  { name: "USDS", id: "6d95dae356e32a71db5ddcb42224754a02524c615c5fc35f568c2af04774e589" },
  { name: "AIR", id: "824c71e37ac660006e03f7884561e7a124d930460ae1506a9c234c06ebc6aa1d" },
];

/** The local network's faucet pays this CAT; a local build lists it so its gift shows. */
function localnetCats(): CatEntry[] {
  const { chainId, testCatAssetId } = config.localnet;
  return chainId && testCatAssetId ? [{ name: "TCAT", id: testCatAssetId.replace(/^0x/, ""), img: "", network: chainId }] : [];
}

/** A fresh copy of the default CAT list; the makers' token is left out while no id is configured. */
function defaultCats(): CatEntry[] {
  const mainnet = DEFAULT_CATS.filter((cat) => cat.id !== "").map((cat) => ({
    ...cat,
    img: config.defaultCatImages[cat.name] ?? "",
    network: "mainnet",
  }));
  return [...mainnet, ...localnetCats()];
}

/** What an account derives and fetches, empty until its first refresh. */
function underivedParts(): Pick<Account, "tokens" | "nfts" | "dids" | "extraInfo" | "addressGenerated" | "addressPuzzles" | "activities"> {
  return { tokens: {}, nfts: [], dids: [], extraInfo: {}, addressGenerated: 0, addressPuzzles: [], activities: [] };
}

/** Drops what the account was told by one network, so another network's screens never show it. */
export function forgetNetworkAssets(account: Account): void {
  Object.assign(account, { tokens: {}, nfts: [], dids: [], activities: [], addressGenerated: 0 });
}

export function newAccount(fields: { key: AccountKey; name: string; type: AccountType; serial?: number; puzzleHash?: string }): Account {
  return {
    puzzleHash: fields.puzzleHash,
    key: fields.key,
    name: fields.name,
    type: fields.type,
    serial: fields.serial,
    addressRetrievalCount: DEFAULT_ADDRESS_RETRIEVAL_COUNT,
    allCats: defaultCats(),
    ...underivedParts(),
  };
}

/** Words of a seed phrase as the vault counts them: blank-separated, ends trimmed. */
export function phraseWordCount(phrase: string): number {
  return phrase.trim().split(" ").length;
}

/** The key of a serial account: a 24-word phrase's first serial account holds the phrase's own key. */
export function serialAccountKey(phrase: string, serial: number): AccountKey {
  return phraseWordCount(phrase) === 24 && serial === 1
    ? AccountKeys.getAccount("", "", phrase)
    : AccountKeys.getAccount(phrase, String(serial));
}

/**
 * The part of an account that is stored (in the vault and in a backup file),
 * members in their stored order; every member of the stored record is named here.
 */
export function toStoredAccount(account: StoredAccount): StoredAccount {
  const stored = {
    key: account.key,
    name: account.name,
    profilePic: account.profilePic,
    type: account.type,
    serial: account.serial,
    addressRetrievalCount: account.addressRetrievalCount,
    allCats: account.allCats,
    puzzleHash: account.puzzleHash,
  } satisfies Record<keyof StoredAccount, unknown>;
  return stored;
}

/** A stored account made whole again; what was derived is rebuilt by the next refresh. */
export function restoreAccount(stored: StoredAccount & { firstAddress?: string }): Account {
  return {
    ...stored,
    addressRetrievalCount: stored.addressRetrievalCount ?? DEFAULT_ADDRESS_RETRIEVAL_COUNT,
    allCats: stored.allCats ?? [],
    ...underivedParts(),
  };
}

/** Older records: CAT entries without network or name, and the earlier `cats` list. */
export function upgradeStoredAccount(stored: StoredAccount & { cats?: { name: string; id: string }[] }): Account {
  const allCats = (stored.allCats ?? []).map((cat) => ({
    ...cat,
    name: cat.name ?? "CAT",
    network: cat.network ?? "mainnet",
  }));
  for (const cat of stored.cats ?? []) allCats.push({ name: cat.name, id: cat.id, network: "mainnet" });
  const { cats: _older, ...rest } = stored;
  return { ...restoreAccount({ ...rest, allCats }), balance: -1 };
}

/** An account's CATs on the network of this chain id; older entries name their network. */
export function catsOnChain(account: Pick<Account, "allCats"> | undefined, chainId: string): CatEntry[] {
  if (!account?.allCats) return [];
  return account.allCats.filter((cat) => toChainId(cat.network) === chainId);
}

/**
 * Replaces an account's CATs on one network by `cats` (kept after the other
 * networks' entries, in order); its puzzles are built again at the next refresh.
 */
export function setCatsOnChain(account: Pick<Account, "allCats" | "addressGenerated">, chainId: string, cats: readonly Omit<CatEntry, "network">[]): void {
  const others = account.allCats.filter((cat) => toChainId(cat.network) !== chainId);
  account.allCats = [...others, ...cats.map(({ name, id, img }) => ({ name, id, img, network: chainId }))];
  account.addressGenerated = 0;
}

const FIRST_ADDRESS_PATH = [12381, 8444, 2, 0];

/** Address of the standard puzzle of a public key. */
function addressOfKey(publicKeyHex: string, prefix: string): string {
  return getAddressFromPuzzleHash(getPuzzleHash(publicKeyHex), prefix);
}

/** The address an account receives at first; none for an address account without its puzzle hash. */
export function firstAddressOf(account: Account, prefix: string): string | undefined {
  if (account.type === "Address") {
    if (!account.puzzleHash) {
      console.warn("Found malformat 'Address' account [" + account.name + "]");
      return undefined;
    }
    return getAddressFromPuzzleHash(account.puzzleHash, prefix);
  }
  if (account.type === "PublicKey") {
    const child = CryptoUtil.derivePk(CryptoUtil.fromHexString(account.key.publicKey ?? ""))(FIRST_ADDRESS_PATH);
    return addressOfKey(CryptoUtil.toHexString(withOwned(child, (key) => key.serialize())), prefix);
  }
  const child = CryptoUtil.derive(CryptoUtil.fromHexString(account.key.privateKey), false)(FIRST_ADDRESS_PATH);
  const publicKey = withOwned(child, (key) => withOwned(key.get_g1(), (element) => element.serialize()));
  return addressOfKey(CryptoUtil.toHexString(publicKey), prefix);
}
