// The application services against the local network: a funded wallet's
// balances, activity, NFTs and DIDs, a payment pushed and its coins locked
// until the chain shows them spent, a refused push, and prices.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import "../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { getPuzzleHashFromAddress } from "@/chain/address";
import { init } from "@/chain/wasm";
import { signSpendBundle } from "@/transactions";
import { mintDid } from "@/transactions";
import { getLockedCoins } from "@/transactions";
import { generateSpendBundleIncludingCat } from "@/transactions";
import { generateSpendPlan } from "@/transactions";
import type { Coin, SpendBundle } from "@/transactions";
import { translate } from "@/catalogue";
import { accountAssets, getAccountAvailableCoins, getAccountRequestDetail, getAccountRequestObserver } from "@/app/accountAssets";
import { faucetUrl, type FaucetKind } from "@/app/faucetLinks";
import { setNoticeSink, type Notice } from "@/app/notices";
import { fetchNetworkInfo } from "@/app/networkInfo";
import { CurrencyType, xchToCurrency } from "@/app/currency";
import { getExchangeRate } from "@/app/prices";
import { pushSpendBundle } from "@/app/push";
import { installShell } from "@/app";
import { registerStores } from "@/app/stores";
import { useAccountStore, type Account } from "@/app/stores/account";
import { getChainId, getNetworkContext, getRpcUrl, useNetworkStore } from "@/app/stores/network";
import { useVaultStore } from "@/app/stores/vault";
import { WalletApi } from "@/app/walletApi";
import { Localnet } from "../support";

/**
 * A fixed phrase gives the same account and addresses in each run.
 */
const PHRASE =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const localnet = new Localnet(inject("localnetUrl"));
const notices: Notice[] = [];
/**
 * Filled once in beforeAll and shared by the tests, which run in order: balances and coins carry
 * over from one test to the next.
 */
let account: Account;
let catAssetId: string;

/**
 * Turns the callback style of pushSpendBundle into a boolean. The last callback runs only when the
 * push is accepted; a refusal ends in a notice and a false result, not in an exception.
 */
async function push(bundle: SpendBundle): Promise<boolean> {
  let pushed = false;
  await pushSpendBundle(bundle, account, () => undefined, () => (pushed = true));
  return pushed;
}

/** A signed payment of `amount` to `recipient` from the account's unlocked coins. */
async function payment(recipient: string, amount: bigint): Promise<SpendBundle> {
  // The first element of the pair holds only coins that are not locked, so a payment built while
  // another is pending does not pick the same coins.
  const [available] = await getAccountAvailableCoins(account);
  const change = "0x" + getPuzzleHashFromAddress(account.firstAddress!);
  // The fee is zero, so the account loses exactly the amount; the rest of the chosen coins returns
  // to the first address as change.
  const plan = generateSpendPlan(available, [{ symbol: "TXCH", address: recipient, amount }], change, 0n, "TXCH");
  const requests = await getAccountRequestDetail(account);
  const unsigned = await generateSpendBundleIncludingCat(plan, requests, [], getNetworkContext());
  return signSpendBundle(unsigned, requests, getChainId());
}

/** Follows a faucet link the wallet shows and presses the button of the page it opens. */
function followFaucetLink(kind: FaucetKind, address: string): Promise<void> {
  return localnet.pressFaucetButton(faucetUrl(kind, address, { base: localnet.baseUrl })!);
}

describe("application services on the local network", () => {
  beforeAll(async () => {
    await init();
    // Pinia must be active before the stores are registered and used.
    setActivePinia(createPinia());
    registerStores();
    installShell({ navigate: async () => undefined });
    // Notices land in the shared array instead of on a page, so tests can compare them word for
    // word.
    setNoticeSink((notice) => notices.push(notice));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const info = await localnet.info();
    catAssetId = info.testCatAssetId;
    const network = useNetworkStore();
    await network.addOrUpdateNetwork({
      name: "localnet", rpcUrl: localnet.baseUrl, prefix: "txch", symbol: "TXCH", chainId: info.genesisChallenge,
      explorerUrl: "", mintGardenUrl: "", spaceScanUrl: "", tokenInfo: { TXCH: { symbol: "TXCH", decimal: 12, unit: "TXCH" } },
    });
    // The network is selected by name, so it has to be added first. Everything after this line
    // reads its URL, symbol and chain id from the store.
    await network.switchNetwork("localnet");

    const vault = useVaultStore();
    await vault.setPassword("pw");
    await vault.importSeed(PHRASE);
    const accounts = useAccountStore();
    account = accounts.accounts[0];
    // The test CAT is listed by hand under this network's genesis challenge, so that the refresh
    // reports a TCAT balance.
    account.allCats.push({ name: "TCAT", id: catAssetId, network: info.genesisChallenge });
    account.addressGenerated = 0;

    const owner = "0x" + getPuzzleHashFromAddress(account.firstAddress!);
    await localnet.createCoins(owner, [3_000_000_000_000n, 500_000_000_000n]);
    // Through the links the wallet shows, so they must lead to the faucet pages.
    await followFaucetLink("tokens", account.firstAddress!);
    await followFaucetLink("nfts", account.firstAddress!);
    await accounts.refreshBalance();

    const [available] = await getAccountAvailableCoins(account);
    const requests = await getAccountRequestDetail(account);
    // Only network coins are handed over. With no fee, the mint takes a single mojo, which becomes
    // the DID's own coin.
    const did = await mintDid({
      ownerAddress: account.firstAddress!, changeAddress: account.firstAddress!, fee: 0n,
      availableCoins: { TXCH: available.TXCH }, requests, context: getNetworkContext(),
    });
    expect(await push(await signSpendBundle(did, requests, getChainId()))).toBe(true);
    // Refreshed again after the mint, so that the first test sees the balance without the DID's
    // mojo and no coin stays locked for the later payments.
    await accounts.refreshBalance();
  });
  afterAll(() => vi.restoreAllMocks());

  it("reads the balances and the activity of the funded account", () => {
    // 3.5 coins in, one mojo gone into the DID.
    expect(account.tokens.TXCH.amount).toBe(3_500_000_000_000n - 1n);
    expect(account.tokens.TCAT.amount).toBe(1_000_000n);
    expect(account.tokens.TXCH.addresses[1].address).toBe(account.firstAddress);
    const times = account.activities.map((activity) => activity.timestamp);
    // Newest first. The copy is needed because sort changes its array in place, and comparing the
    // array with itself would prove nothing.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(account.activities.map((activity) => activity.symbol))).toEqual(new Set(["TXCH", "TCAT"]));
    expect(useNetworkStore().peekHeight).toBeGreaterThan(0);
    expect(useVaultStore().disconnected).toBe(false);
  });

  it("finds the account's NFT and DID and names the DID", async () => {
    const accounts = useAccountStore();
    await accounts.refreshNfts();
    await accounts.refreshDids();
    expect(account.nfts).toHaveLength(1);
    expect(account.nfts[0].address).toMatch(/^nft1/);
    expect(account.nfts[0].metadata.uri).toContain(localnet.baseUrl);
    expect(account.dids).toHaveLength(1);
    expect(account.dids[0].did).toMatch(/^did:chia:1/);
    expect(account.dids[0].name).toBe("DID1");
    // The generated name is also written to localStorage, so it outlives the store.
    expect(JSON.parse(localStorage.getItem("DID_NAMES")!)).toEqual([{ name: "DID1", did: account.dids[0].did }]);
  });

  it("asks the server for each parent spend only once", async () => {
    const requests = await getAccountRequestDetail(account);
    // A separate instance, since the one behind the stores may already know these parents from the
    // earlier refresh.
    const api = new WalletApi();
    // The coin records are fetched before fetch is wrapped, so only requests made by getAssets are
    // counted.
    const reply = await api.getCoinRecords(requests, false, getRpcUrl(), false, "NftV1");
    const realFetch = globalThis.fetch;
    const asked: string[] = [];
    globalThis.fetch = (input, options) => {
      asked.push(String(input));
      return realFetch(input, options);
    };
    try {
      const first = await api.getAssets(reply, getRpcUrl());
      const second = await api.getAssets(reply, getRpcUrl());
      expect(second.nfts.map((nft) => nft.address)).toEqual(first.nfts.map((nft) => nft.address));
    } finally {
      // Restored even when an expectation fails, or the later tests would keep running through the
      // recording wrapper.
      globalThis.fetch = realFetch;
    }
    // The account holds one NFT, so two readings need one parent lookup; the second reading must
    // come from what the first one kept.
    expect(asked.filter((url) => url.endsWith("Wallet/coinsolution"))).toHaveLength(1);
  });

  it("locks the coins of a pushed payment and releases them once the chain shows them spent", async () => {
    const recipient = "0x" + "5a".repeat(32);
    const bundle = await payment(recipient, 1_000_000n);
    const spent = bundle.coin_spends.map((spend) => spend.coin.parent_coin_info + spend.coin.puzzle_hash);
    // Emptied in place, because the notice sink keeps pushing to this same array.
    notices.length = 0;
    expect(await push(bundle)).toBe(true);
    expect(notices).toEqual([{ message: translate("send.ui.messages.submitted"), type: "is-primary" }]);
    expect(getLockedCoins().map((entry) => entry.coin.parent_coin_info + entry.coin.puzzle_hash)).toEqual(spent);
    // The activity of the last refresh still shows them unspent: they count, but cannot be spent.
    const requests = await getAccountRequestObserver(account);
    const unspent = account.activities.filter((activity) => !activity.spent);
    // The same records give two lists: all counts the locked coins towards the balance, while
    // available leaves them out of what can be spent.
    const [available, all] = accountAssets.getAvailableCoinFromRecords(account, requests, unspent, ["TXCH"]);
    const ids = (coins: Coin[]) => coins.map((coin) => coin.parent_coin_info + coin.puzzle_hash);
    expect(ids(all.TXCH)).toEqual(expect.arrayContaining(spent));
    expect(ids(available.TXCH).filter((id) => spent.includes(id))).toEqual([]);
    expect(available.TXCH.length).toBe(all.TXCH.length - spent.length);

    const before = account.tokens.TXCH.amount;
    await useAccountStore().refreshBalance();
    // The refresh has read the spent coins from the chain, and that is what ends the lock; no
    // timer is involved in this test.
    expect(getLockedCoins()).toEqual([]);
    expect(account.tokens.TXCH.amount).toBe(before - 1_000_000n);
    const paid = await localnet.records([recipient.slice(2)]);
    expect(BigInt(paid.coins[0].balance)).toBe(1_000_000n);
  });

  it("translates a refused push by its error code and locks nothing", async () => {
    const bundle = await payment("0x" + "5b".repeat(32), 7n);
    expect(await push(bundle)).toBe(true);
    // The first push succeeded and locked its coins. This refresh clears that lock, so the empty
    // list at the end shows that the refused push added none.
    await useAccountStore().refreshBalance();
    notices.length = 0;
    // The same bundle again: its coins are already spent on the chain, which is what DOUBLE_SPEND
    // reports.
    expect(await push(bundle)).toBe(false);
    expect(notices).toEqual([{
      message: translate("send.ui.messages.getFailedResponse") + translate("send.messages.error.DOUBLE_SPEND"),
      type: "is-danger",
      duration: 10_000,
    }]);
    expect(getLockedCoins()).toEqual([]);
  });

  it("reads prices from misc/prices", async () => {
    // Indexing a numeric enum with its own value gives the member's name, here CNY.
    const rate = await getExchangeRate("TXCH", CurrencyType[CurrencyType.CNY]);
    expect(rate).toEqual({ from: "TXCH", to: "CNY", price: 180 });
    // A pair without a quoted price gives null, not an exception, so callers must check before
    // using the price.
    expect(await getExchangeRate("XCH", "USDT")).toBeNull();
    // About 3.5 coins at 180 come to roughly 630. Only the format is checked, as the exact balance
    // depends on the payments above.
    expect(xchToCurrency(account.tokens.TXCH.amount, rate!.price, CurrencyType.CNY)).toMatch(/^¥[\d,]+\.\d\d$/);
  });

  it("fills the network form from the local network's own description", async () => {
    const info = await localnet.info();
    // The chain id must equal the genesis challenge exactly as the network states it, because
    // signatures are bound to it.
    expect(await fetchNetworkInfo(localnet.baseUrl)).toEqual({
      name: "localnet", chainId: info.genesisChallenge, symbol: "TXCH", prefix: "txch", decimal: 12,
    });
  });
});
