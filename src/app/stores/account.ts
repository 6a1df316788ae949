import { defineStore } from "pinia";
import { toRaw } from "vue";
import { prefix0x } from "@/chain/hex";
import { AccountKeys } from "@/chain/keys/accountKeys";
import type { TokenPuzzleRequest } from "@/chain/puzzleList";
import { toSpendCoin } from "@/transactions";
import { getSpentBlockIndexes, releaseLockedCoins } from "@/transactions";
import { translate } from "@/catalogue";
import { config } from "../config";
import { loadAccountObserverPuzzles, loadAccountPuzzles, DEFAULT_ADDRESS_RETRIEVAL_COUNT } from "../accountPuzzles";
import { notifyDesktop } from "../notices";
import { DID_NAMES } from "../storageKeys";
import type { AccountKey, AccountType, Activity, CatEntry, NftExtraInfo, StoredAccount, TokenBalance, TokenInfo } from "../types";
import { walletApi, type CoinType, type DidAsset, type NftAsset } from "../walletApi";
import { getChainId, getPrefix, getRpcUrl, getSymbol, toChainId, useNetworkStore } from "./network";
import { useVaultStore } from "./vault";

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

export interface AccountState {
  tokenInfo: Record<string, TokenInfo>;
  accounts: Account[];
  selectedAccount: number;
  refreshing: boolean;
}

export interface RefreshTarget {
  idx?: number;
  maxId?: number;
}

interface DidName {
  name: string;
  did: string;
}

const REFRESH_TIMEOUT_MS = 30_000;
const CAT_VERSION = "cat_v2";

const DEFAULT_CATS: ReadonlyArray<Omit<CatEntry, "img" | "network">> = [
  { name: "ZARVO", id: config.defaultTokenAssetId },
  { name: "NAME", id: "4c4380af7d15c896d9e6266f322ac494c398803032eef56f2ab65877956d007f" },
  { name: "SBX", id: "a628c1c2c6fcb74d53746157e438e108eab5c0bb3e5c80ff9b1910b3e4832913" },
  { name: "USDS", id: "6d95dae356e32a71db5ddcb42224754a02524c615c5fc35f568c2af04774e589" },
  { name: "AIR", id: "824c71e37ac660006e03f7884561e7a124d930460ae1506a9c234c06ebc6aa1d" },
];

/** A fresh copy of the default CAT list; the makers' token is left out while no id is configured. */
function defaultCats(): CatEntry[] {
  return DEFAULT_CATS.filter((cat) => cat.id !== "").map((cat) => ({
    ...cat,
    img: config.defaultCatImages[cat.name] ?? "",
    network: "mainnet",
  }));
}

/** What an account derives and fetches, empty until its first refresh. */
function underivedParts(): Pick<Account, "tokens" | "nfts" | "dids" | "extraInfo" | "addressGenerated" | "addressPuzzles" | "activities"> {
  return { tokens: {}, nfts: [], dids: [], extraInfo: {}, addressGenerated: 0, addressPuzzles: [], activities: [] };
}

function newAccount(key: AccountKey, name: string, type: AccountType, serial?: number, puzzleHash?: string): Account {
  return {
    puzzleHash,
    key,
    name,
    type,
    serial,
    addressRetrievalCount: DEFAULT_ADDRESS_RETRIEVAL_COUNT,
    allCats: defaultCats(),
    ...underivedParts(),
  };
}

/** The part of an account that is stored, members in their stored order. */
export function toStoredAccount(account: Account): StoredAccount {
  return {
    key: account.key,
    name: account.name,
    profilePic: account.profilePic,
    type: account.type,
    serial: account.serial,
    addressRetrievalCount: account.addressRetrievalCount,
    allCats: account.allCats,
    puzzleHash: account.puzzleHash,
  };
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

/** The account's CATs on the current network. */
export function getAccountCats(account: Pick<Account, "allCats"> | undefined): CatEntry[] {
  if (!account?.allCats) return [];
  const chainId = getChainId();
  return account.allCats.filter((cat) => toChainId(cat.network) === chainId);
}

export function getTokenList(account: Account | undefined): { name: string; id: string; img?: string }[] {
  const { tokenInfo } = useAccountStore();
  const native = getSymbol();
  const tokens = Object.values(tokenInfo).map((token) => ({ name: token.symbol, id: token.id || native, img: token.img }));
  return [...tokens, ...getAccountCats(account).map((cat) => ({ name: cat.name, id: cat.id, img: cat.img }))];
}

/** The signing and lookup puzzles of an account, native token first. */
export async function accountPuzzleList(account: Account, maxId = -1): Promise<TokenPuzzleRequest[]> {
  const { tokenInfo } = useAccountStore();
  const symbol = getSymbol();
  if (account.type === "Address") {
    return [
      {
        symbol,
        puzzles: [{ hash: account.puzzleHash ?? "", type: "Unknown", address: account.firstAddress ?? "" }],
      },
    ];
  }
  const load = account.type === "PublicKey" ? loadAccountObserverPuzzles : loadAccountPuzzles;
  return load(account, getAccountCats(account), tokenInfo, getPrefix(), symbol, maxId, CAT_VERSION);
}

function placeholderTokens(requests: TokenPuzzleRequest[]): Record<string, TokenBalance> {
  const tokens: Record<string, TokenBalance> = {};
  for (const request of requests) {
    tokens[request.symbol] = {
      amount: -1n,
      addresses: request.puzzles.map((puzzle) => ({ address: puzzle.address, type: puzzle.type, coins: [] })),
    };
  }
  return tokens;
}

function isLostConnection(error: unknown): boolean {
  const text = String((error as Error)?.message ?? error);
  return text.includes("Failed to fetch") || text.includes("fetch failed");
}

function readDidNames(): DidName[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(DID_NAMES) ?? "[]");
    return Array.isArray(list) ? (list as DidName[]) : [];
  } catch {
    return [];
  }
}

/**
 * Gives every found DID its stored name, or the first free "DID<n>". Names of
 * DIDs not found now stay stored: they may belong to other accounts or networks.
 */
function nameDids(dids: DidAsset[]): DidAsset[] {
  const names = readDidNames();
  const named = dids.map((did) => {
    const known = names.find((entry) => entry.did === did.did);
    if (known) return { ...did, name: known.name };
    let n = 1;
    while (names.some((entry) => entry.name === "DID" + n)) n++;
    names.push({ name: "DID" + n, did: did.did });
    return { ...did, name: "DID" + n };
  });
  localStorage.setItem(DID_NAMES, JSON.stringify(names));
  return named;
}

export const useAccountStore = defineStore("account", {
  state: (): AccountState => ({ tokenInfo: {}, accounts: [], selectedAccount: 0, refreshing: false }),
  actions: {
    async createAccountByPassword({ password, name }: { password: string; name: string }): Promise<void> {
      const key = AccountKeys.getAccount(useVaultStore().seedMnemonic, password);
      refuseKnownFingerprint(this.accounts, key);
      await addAccount(this, newAccount(key, name, "Password"));
    },

    async createAccountBySerial(name: string): Promise<void> {
      const phrase = useVaultStore().seedMnemonic;
      const words = phrase.trim().split(" ").length;
      if (words !== 12 && words !== 24) throw new Error("Wrong root mnemonic length, only accept with 12/24 words.");
      const serial = 1 + Math.max(0, ...this.accounts.map((account) => account.serial ?? 0));
      const key =
        words === 24 && serial === 1
          ? AccountKeys.getAccount("", "", phrase)
          : AccountKeys.getAccount(phrase, String(serial));
      await addAccount(this, newAccount(key, name, "Serial", serial));
    },

    async createAccountByLegacyMnemonic({ name, legacyMnemonic }: { name: string; legacyMnemonic: string }): Promise<void> {
      const key = AccountKeys.getAccount("", "", legacyMnemonic);
      refuseKnownFingerprint(this.accounts, key);
      await addAccount(this, newAccount(key, name, "Legacy"));
    },

    async createAccountByAddress({ name, puzzleHash }: { name: string; puzzleHash: string }): Promise<void> {
      const key: AccountKey = { compatibleMnemonic: "", fingerprint: -1, privateKey: "" };
      await addAccount(this, newAccount(key, name, "Address", undefined, puzzleHash));
    },

    async createAccountByPublicKey({ name, publicKey }: { name: string; publicKey: string }): Promise<void> {
      const key: AccountKey = {
        compatibleMnemonic: "",
        fingerprint: AccountKeys.getFingerprint(publicKey),
        privateKey: "",
        publicKey: prefix0x(publicKey),
      };
      await addAccount(this, newAccount(key, name, "PublicKey"));
    },

    async setProfilePic({ idx, profilePic }: { idx: number; profilePic: string }): Promise<void> {
      if (!this.accounts[idx]) return;
      this.accounts[idx] = { ...this.accounts[idx], profilePic };
      persistInBackground();
    },

    async renameAccount({ idx, name }: { idx: number; name: string }): Promise<void> {
      if (!this.accounts[idx]) return;
      this.accounts[idx] = { ...this.accounts[idx], name };
      persistInBackground();
    },

    async removeAccount(index: number): Promise<void> {
      if (index === this.selectedAccount) this.selectedAccount = 0;
      if (index < this.selectedAccount) this.selectedAccount--;
      this.accounts.splice(index, 1);
      persistInBackground();
    },

    async refreshBalance(target?: RefreshTarget): Promise<void> {
      if (this.refreshing) return;
      this.refreshing = true;
      const timer = setTimeout(() => (this.refreshing = false), REFRESH_TIMEOUT_MS);
      try {
        const account = pickAccount(this, target);
        if (!account) return;
        const requests = await accountPuzzleList(account, target?.maxId ?? -1);
        if (!account.tokens?.[requests[0].symbol]) account.tokens = placeholderTokens(requests);
        let reply;
        try {
          reply = await walletApi.getCoinRecords(requests, true, getRpcUrl());
        } catch (error) {
          console.warn("error get account balance", error);
          if (isLostConnection(error)) useVaultStore().disconnected = true;
          return;
        }
        useVaultStore().disconnected = false;
        useNetworkStore().peekHeight = reply.peekHeight;
        const activities = walletApi.convertActivities(requests, reply);
        const tokens = walletApi.getTokenBalance(requests, reply);
        announceConfirmed(activities);
        // The list may have changed while the answer was on its way.
        if (!this.accounts.some((candidate) => toRaw(candidate) === toRaw(account))) return;
        account.activities = activities;
        account.tokens = tokens;
      } catch (error) {
        console.warn("error refresh account balance", error);
      } finally {
        clearTimeout(timer);
        this.refreshing = false;
      }
    },

    async refreshNfts(target?: RefreshTarget): Promise<void> {
      await this.refreshAssets({ ...target, coinType: "NftV1" });
    },

    async refreshDids(target?: RefreshTarget): Promise<void> {
      await this.refreshAssets({ ...target, coinType: "DidV1" });
    },

    async refreshAssets(target?: RefreshTarget & { coinType?: CoinType }): Promise<void> {
      const account = pickAccount(this, target);
      if (!account) return;
      const coinType = target?.coinType ?? "DidV1";
      const rpcUrl = getRpcUrl();
      const requests = await accountPuzzleList(account, target?.maxId ?? -1);
      const reply = await walletApi.getCoinRecords(requests, false, rpcUrl, false, coinType);
      const stillListed = () => this.accounts.some((candidate) => toRaw(candidate) === toRaw(account));
      if (coinType === "DidV1") {
        const found = await walletApi.getAssets(reply, rpcUrl, ({ did }) => {
          if (!did || !stillListed()) return;
          account.dids ??= [];
          if (!account.dids.some((known) => known.did === did.did)) account.dids.push(did);
        });
        const named = nameDids(found.dids);
        if (stillListed()) account.dids = named;
      } else {
        const found = await walletApi.getAssets(reply, rpcUrl, ({ nft }) => {
          if (!nft || !stillListed()) return;
          account.nfts ??= [];
          if (!account.nfts.some((known) => known.address === nft.address)) account.nfts.push(nft);
        });
        if (stillListed()) account.nfts = found.nfts;
      }
    },

    async refreshAddress(target?: RefreshTarget): Promise<void> {
      const account = pickAccount(this, target);
      if (!account) return;
      const [native] = await accountPuzzleList(account, target?.maxId ?? -1);
      const balance = account.tokens?.[native.symbol];
      if (!balance) return;
      balance.addresses = native.puzzles.map((puzzle) => ({ address: puzzle.address, type: puzzle.type, coins: [] }));
    },
  },
});

type AccountStore = ReturnType<typeof useAccountStore>;

/** The account a refresh is for: `idx` when it is a usable index, else the selected one. */
function pickAccount(store: AccountStore, target?: RefreshTarget): Account | undefined {
  const idx = target?.idx;
  const index = typeof idx === "number" && Number.isInteger(idx) && idx >= 0 ? idx : store.selectedAccount;
  return store.accounts[index];
}

function refuseKnownFingerprint(accounts: Account[], key: AccountKey): void {
  if (accounts.some((account) => account.key.fingerprint === key.fingerprint)) {
    throw new Error("account with same fingerprint already exists");
  }
}

async function addAccount(store: AccountStore, account: Account): Promise<void> {
  store.accounts.push(account);
  const vault = useVaultStore();
  await vault.initWalletAddress();
  await vault.persistent();
}

function persistInBackground(): void {
  useVaultStore()
    .persistent()
    .catch((error) => console.warn("failed to store the accounts", error));
}

/** Coins seen spent leave the lock list; each confirmed one gets a desktop notice. */
function announceConfirmed(activities: Activity[]): void {
  const spentCoins = activities.filter((activity) => activity.spent && activity.coin).map((activity) => toSpendCoin(activity.coin!));
  const released = releaseLockedCoins(spentCoins);
  for (const block of getSpentBlockIndexes(released, activities)) {
    void notifyDesktop(
      translate("app.message.notification.transactionComplete.title"),
      translate("app.message.notification.transactionComplete.body", { block }),
    );
  }
}
