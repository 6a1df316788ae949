// The accounts of the unlocked wallet, what the wallet API last reported for
// them, and the network's token map.
import { toRaw } from "vue";
import { defineStore } from "pinia";
import { AccountKeys, prefix0x, type AccountKey } from "@/chain";
import { catsOnChain, newAccount, phraseWordCount, serialAccountKey, type Account } from "../accountRecords";
import { accountPuzzleList, fetchAssets, isListed, pickAccount, type RefreshTarget } from "../accountRefresh";
import * as session from "../session";
import type { CatEntry, TokenInfo } from "../types";
import type { CoinType } from "../walletApi";
import { getChainId, getRpcUrl, getSymbol, useNetworkStore } from "./network";
import { useVaultStore } from "./vault";

export type { Account } from "../accountRecords";
export type { RefreshTarget } from "../accountRefresh";

/** How the last request for the account's NFTs or DIDs went: a failure must not read as owning none. */
export type AssetLoad = "loading" | "loaded" | "failed";

/**
 * `selectedAccount` is an index into `accounts`, so any change to the list's order or length has
 * to keep the two in step. `assetLoads` holds one status per kind, not per account, and a kind
 * that was never requested is absent.
 */
export interface AccountState {
  tokenInfo: Record<string, TokenInfo>;
  accounts: Account[];
  selectedAccount: number;
  refreshing: boolean;
  assetLoads: Partial<Record<"NftV1" | "DidV1", AssetLoad>>;
}

/** The account's CATs on the current network. */
export function getAccountCats(account: Pick<Account, "allCats"> | undefined): CatEntry[] {
  // The chain is read at call time, so the same account gives a different list after a network
  // switch.
  return catsOnChain(account, getChainId());
}

/**
 * The network's token map comes first, then the account's own CATs. A token without an id takes
 * the network's symbol as its id: with the symbol "XCH" it is listed under "XCH".
 */
export function getTokenList(account: Account | undefined): { name: string; id: string; img?: string }[] {
  const { tokenInfo } = useAccountStore();
  const native = getSymbol();
  const tokens = Object.values(tokenInfo).map((token) => ({ name: token.symbol, id: token.id || native, img: token.img }));
  return [...tokens, ...getAccountCats(account).map((cat) => ({ name: cat.name, id: cat.id, img: cat.img }))];
}

/**
 * Runs before `session.addAccount`, so a refused key leaves the list and the stored record
 * untouched.
 */
function refuseKnownFingerprint(accounts: Account[], key: AccountKey): void {
  if (accounts.some((account) => account.key.fingerprint === key.fingerprint)) {
    throw new Error("account with same fingerprint already exists");
  }
}

/**
 * The refresh in progress, shared by all callers of `refreshOwnedAssets`; undefined when none
 * runs. It sits outside the store's state, so screens do not react to it.
 */
let ownedRefresh: Promise<void> | undefined;

export const useAccountStore = defineStore("account", {
  state: (): AccountState => ({ tokenInfo: {}, accounts: [], selectedAccount: 0, refreshing: false, assetLoads: {} }),
  actions: {
    async createAccountByPassword({ password, name }: { password: string; name: string }): Promise<void> {
      // The key comes from the vault's phrase together with this password, so repeating a password
      // gives the same fingerprint and is refused on the next line.
      const key = AccountKeys.getAccount(useVaultStore().seedMnemonic, password);
      refuseKnownFingerprint(this.accounts, key);
      await session.addAccount({ vault: useVaultStore(), accounts: this }, newAccount({ key, name, type: "Password" }));
    },

    async createAccountBySerial(name: string): Promise<void> {
      const phrase = useVaultStore().seedMnemonic;
      const words = phraseWordCount(phrase);
      if (words !== 12 && words !== 24) throw new Error("Wrong root mnemonic length, only accept with 12/24 words.");
      // One above the highest serial in the list; accounts without a serial count as 0. With none
      // the first is 1, and with serials 1 and 3 the next is 4, so the gap at 2 is not filled.
      const serial = 1 + Math.max(0, ...this.accounts.map((account) => account.serial ?? 0));
      const key = serialAccountKey(phrase, serial);
      await session.addAccount({ vault: useVaultStore(), accounts: this }, newAccount({ key, name, type: "Serial", serial }));
    },

    async createAccountByLegacyMnemonic({ name, legacyMnemonic }: { name: string; legacyMnemonic: string }): Promise<void> {
      // The phrase and password arguments stay empty: this key rests on the given mnemonic alone,
      // not on the vault's phrase.
      const key = AccountKeys.getAccount("", "", legacyMnemonic);
      refuseKnownFingerprint(this.accounts, key);
      await session.addAccount({ vault: useVaultStore(), accounts: this }, newAccount({ key, name, type: "Legacy" }));
    },

    async createAccountByAddress({ name, puzzleHash }: { name: string; puzzleHash: string }): Promise<void> {
      // An address brings no keys. Every such account carries the fingerprint -1, so
      // `refuseKnownFingerprint` would turn away the second one; it is not called here.
      const key: AccountKey = { compatibleMnemonic: "", fingerprint: -1, privateKey: "" };
      await session.addAccount({ vault: useVaultStore(), accounts: this }, newAccount({ key, name, type: "Address", puzzleHash }));
    },

    async createAccountByPublicKey({ name, publicKey }: { name: string; publicKey: string }): Promise<void> {
      // The fingerprint is worked out from the public key, while the private key and mnemonic stay
      // empty.
      const key: AccountKey = {
        compatibleMnemonic: "",
        fingerprint: AccountKeys.getFingerprint(publicKey),
        privateKey: "",
        publicKey: prefix0x(publicKey),
      };
      await session.addAccount({ vault: useVaultStore(), accounts: this }, newAccount({ key, name, type: "PublicKey" }));
    },

    // These changes are stored before they count: one that cannot be stored is told, undone and raised.
    async setProfilePic({ idx, profilePic }: { idx: number; profilePic: string }): Promise<void> {
      // An unknown index ends here, before `change` would store a record with nothing new in it.
      if (!this.accounts[idx]) return;
      await useVaultStore().change(() => {
        this.accounts[idx] = { ...this.accounts[idx], profilePic };
      });
    },

    async renameAccount({ idx, name }: { idx: number; name: string }): Promise<void> {
      if (!this.accounts[idx]) return;
      await useVaultStore().change(() => {
        // The entry is replaced by a new object, so a reference taken before the rename no longer
        // matches the one in the list.
        this.accounts[idx] = { ...this.accounts[idx], name };
      });
    },

    /** Lists a CAT on the account, stored at once; its puzzles are derived again at the next refresh. */
    async addAccountCat(account: Account, entry: CatEntry): Promise<void> {
      // The caller may hold the plain object or Vue's reactive proxy of it, which are not equal to
      // each other, so the raw objects are compared. An account no longer in the list is ignored.
      const listed = this.accounts.find((candidate) => toRaw(candidate) === toRaw(account));
      if (!listed) return;
      await useVaultStore().change(() => {
        listed.allCats = [...listed.allCats, entry];
        listed.addressGenerated = 0;
      });
    },

    async removeAccount(index: number): Promise<void> {
      await useVaultStore().change(() => {
        // The selection is corrected before the splice. Removing the selected account selects the
        // first; removing an earlier one shifts the selection down, so with 3 selected, removing 1
        // leaves 2. After a reset to 0 the second test cannot hold.
        if (index === this.selectedAccount) this.selectedAccount = 0;
        if (index < this.selectedAccount) this.selectedAccount--;
        this.accounts.splice(index, 1);
      });
    },

    async refreshBalance(target?: RefreshTarget): Promise<void> {
      await session.refreshBalance({ accounts: this, vault: useVaultStore(), network: useNetworkStore() }, target);
    },

    async refreshNfts(target?: RefreshTarget): Promise<void> {
      // The coin type follows the spread, so it wins over one carried in `target`.
      await this.refreshAssets({ ...target, coinType: "NftV1" });
    },

    async refreshDids(target?: RefreshTarget): Promise<void> {
      await this.refreshAssets({ ...target, coinType: "DidV1" });
    },

    /**
     * The DIDs, then the NFTs; a failure of one is kept in `assetLoads` and
     * stops neither. A call while one runs waits for that one.
     */
    refreshOwnedAssets(target?: RefreshTarget): Promise<void> {
      ownedRefresh ??= (async () => {
        await this.refreshDids(target).catch((error) => console.warn("failed to refresh the DIDs", error));
        await this.refreshNfts(target).catch((error) => console.warn("failed to refresh the NFTs", error));
      })().finally(() => (ownedRefresh = undefined));
      // The slot is emptied once both requests have settled, so the next call starts a new
      // refresh. A caller who joins a running one gets its target, not their own.
      return ownedRefresh;
    },

    async refreshAssets(target?: RefreshTarget & { coinType?: CoinType }): Promise<void> {
      const account = pickAccount(this, target);
      if (!account) return;
      const coinType = target?.coinType ?? "DidV1";
      // Every coin type other than "NftV1" is tracked under "DidV1".
      const kind = coinType === "NftV1" ? "NftV1" : "DidV1";
      // Taken before the first await, so a network switch during the requests shows up as a
      // difference in `stillListed`.
      const asked = getChainId();
      this.assetLoads[kind] = "loading";
      try {
        // Inside the try, so a failure to derive the puzzles also ends as "failed" instead of
        // staying "loading".
        const requests = await accountPuzzleList(account, session.puzzleListContext(this, useNetworkStore()));
        await fetchAssets({
          account,
          requests,
          rpcUrl: getRpcUrl(),
          coinType,
          // Nor to an account that has since moved to another network.
          stillListed: () => isListed(this.accounts, account) && getChainId() === asked,
        });
        this.assetLoads[kind] = "loaded";
      } catch (error) {
        this.assetLoads[kind] = "failed";
        // Raised again for callers who await this directly; `refreshOwnedAssets` catches it and
        // carries on.
        throw error;
      }
    },

    // Fills the native token's addresses from derived puzzles, with empty coin lists. It needs an
    // existing balance entry for that symbol and does nothing without one.
    async refreshAddress(target?: RefreshTarget): Promise<void> {
      const account = pickAccount(this, target);
      if (!account) return;
      const [native] = await accountPuzzleList(account, session.puzzleListContext(this, useNetworkStore()));
      const balance = account.tokens?.[native.symbol];
      if (!balance) return;
      balance.addresses = native.puzzles.map((puzzle) => ({ address: puzzle.address, type: puzzle.type, coins: [] }));
    },
  },
});
