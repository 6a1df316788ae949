/*
 * Runs the account store over a freshly unlocked wallet, with a stubbed fetch in place of the
 * wallet API. The tests follow accounts from creation and key derivation through removal to
 * balance and asset refreshes. Several of them hold an answer back, change the account list or the
 * network meanwhile and then let the answer go, to see where it lands. The stores belong to the
 * active pinia, so unlockedWallet must run before a test asks for one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { init } from "@/chain/wasm";
import { AccountKeys } from "@/chain/keys/accountKeys";
import { getAccountCats, getTokenList, useAccountStore } from "@/app/stores/account";
import { registerStores } from "@/app/stores";
import { useNetworkStore } from "@/app/stores/network";
import { useVaultStore } from "@/app/stores/vault";
import { installShell } from "@/app";
import { setNoticeSink, type Notice } from "@/app/notices";

const PHRASE_24 =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const OTHER_24 =
  "zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo zoo vote";

/**
 * The pinia must be active before the stores are asked for, and the network chosen before its
 * rpcUrl is replaced, as the replacement is made on the current network's record. Setting
 * seedMnemonic directly skips the import, so the account list starts empty and a test can give a
 * phrase the import would refuse.
 */
async function unlockedWallet(phrase = PHRASE_24) {
  setActivePinia(createPinia());
  registerStores();
  const vault = useVaultStore();
  const network = useNetworkStore();
  await network.switchNetwork("mainnet");
  // A test build gives the built-in networks no wallet API; the double below answers for it.
  network.network.rpcUrl = "http://wallet-api.test/";
  await vault.setPassword("pw");
  vault.seedMnemonic = phrase;
  return useAccountStore();
}

/** One unspent coin of `amount` at the puzzle hash, as the wallet API lists it. */
function coinRecordOf(puzzleHash: string, amount: number) {
  const coin = { parentCoinInfo: "0x" + "01".repeat(32), puzzleHash: "0x" + puzzleHash, amount: String(amount) };
  return { coin, spent: false, spentBlockIndex: 0, confirmedBlockIndex: 3, timestamp: 1 };
}

/** A wallet API that answers `Wallet/records` from a table of balances and can be held back. */
function walletApiDouble(balances: Record<string, number>) {
  let release: () => void = () => {};
  let held = Promise.resolve();
  // The call is counted before the wait, so a test can see that a request went out while its
  // answer is still held. held is read at each call: requests made before hold() are answered at
  // once, later ones wait for release().
  const fetch = vi.fn(async (_url: string, init?: RequestInit) => {
    await held;
    const { puzzleHashes } = JSON.parse(String(init?.body));
    // Hashes outside the table are left out of the answer instead of being listed with zero.
    const coins = (puzzleHashes as string[])
      .filter((hash) => hash in balances)
      .map((hash) => ({ puzzleHash: hash, balance: balances[hash], records: [coinRecordOf(hash, balances[hash])] }));
    return new Response(JSON.stringify({ coins, peekHeight: 77 }), { status: 200 });
  });
  vi.stubGlobal("fetch", fetch);
  return {
    fetch,
    hold() {
      held = new Promise((resolve) => (release = resolve));
    },
    // The wrapper reads release at the time of the call, since hold() puts a new function there.
    release: () => release(),
  };
}

describe("account module", () => {
  let notices: Notice[];
  beforeAll(() => init());
  beforeEach(() => {
    localStorage.clear();
    notices = [];
    setNoticeSink((notice) => notices.push(notice));
    installShell({ navigate: async () => undefined });
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("creates accounts of all five kinds", async () => {
    const accounts = await unlockedWallet();
    const other = AccountKeys.getAccount("", "", OTHER_24);
    // This key is the one the account named watched will get from the same phrase and password;
    // its public half is later given to the observer.
    const publicKey = AccountKeys.getAccount(PHRASE_24, "watched");
    await accounts.createAccountBySerial("serial");
    await accounts.createAccountByPassword({ password: "secret", name: "password" });
    await accounts.createAccountByPassword({ password: "watched", name: "watched" });
    await accounts.createAccountByLegacyMnemonic({ name: "legacy", legacyMnemonic: OTHER_24 });
    await accounts.createAccountByAddress({ name: "address", puzzleHash: "ab".repeat(32) });
    const masterPublicKey = (await import("@/chain/cryptoUtil")).CryptoUtil.getPrivateKey(
      Uint8Array.from(Buffer.from(publicKey.privateKey, "hex")),
    ).get_g1();
    const publicKeyHex = Buffer.from(masterPublicKey.serialize()).toString("hex");
    await accounts.createAccountByPublicKey({ name: "observer", publicKey: publicKeyHex });

    // Takes the third account, watched, out of the list, which leaves the five kinds under test
    // and keeps the removed one for comparing addresses.
    const [watched] = accounts.accounts.splice(2, 1);
    const list = accounts.accounts;
    expect(list.map((a) => [a.name, a.type])).toEqual([
      ["serial", "Serial"], ["password", "Password"], ["legacy", "Legacy"], ["address", "Address"], ["observer", "PublicKey"],
    ]);
    // The first serial account of a 24-word phrase holds the phrase's own key.
    expect(list[0].key).toEqual(AccountKeys.getAccount("", "", PHRASE_24));
    expect(list[0].serial).toBe(1);
    expect(list[1].key).toEqual(AccountKeys.getAccount(PHRASE_24, "secret"));
    expect(list[2].key).toEqual(other);
    // An address account has no key: the fingerprint is -1 and the texts are empty.
    expect(list[3].key).toEqual({ compatibleMnemonic: "", fingerprint: -1, privateKey: "" });
    expect(list[4].key).toEqual({ compatibleMnemonic: "", fingerprint: publicKey.fingerprint, privateKey: "", publicKey: "0x" + publicKeyHex });
    for (const account of list) expect(account.firstAddress).toMatch(/^xch1/);
    // The observer sees the same first address as the key it watches.
    expect(list[4].firstAddress).toBe(watched.firstAddress);
  });

  it("numbers serial accounts after the highest serial", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountBySerial("one");
    await accounts.createAccountBySerial("two");
    expect(accounts.accounts.map((a) => a.serial)).toEqual([1, 2]);
    // The serial serves as the password of the derivation: the second account of this 24-word
    // phrase has the phrase's key under "2", while serial 1 uses no password.
    expect(accounts.accounts[1].key).toEqual(AccountKeys.getAccount(PHRASE_24, "2"));
  });

  it("refuses a second account with a known fingerprint by password and by legacy phrase", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByPassword({ password: "secret", name: "first" });
    await expect(accounts.createAccountByPassword({ password: "secret", name: "again" })).rejects.toThrow(
      "account with same fingerprint already exists",
    );
    await accounts.createAccountBySerial("serial"); // the phrase's own key
    // Importing the same 24 words as a legacy phrase leads to the same key, hence the same
    // fingerprint, although kind and name differ.
    await expect(accounts.createAccountByLegacyMnemonic({ name: "legacy", legacyMnemonic: PHRASE_24 })).rejects.toThrow(
      "account with same fingerprint already exists",
    );
    expect(accounts.accounts.map((a) => a.name)).toEqual(["first", "serial"]);
  });

  it("refuses serial accounts of a phrase of another length", async () => {
    const accounts = await unlockedWallet("one two three");
    await expect(accounts.createAccountBySerial("x")).rejects.toThrow("Wrong root mnemonic length, only accept with 12/24 words.");
    expect(accounts.accounts).toEqual([]);
  });

  // Three accounts with index 1 selected. Removing index 2 leaves the selection at 1; removing
  // index 1 itself falls back to 0; removing index 0 moves it to 0, so that it still means account
  // b.
  it.each([
    ["a higher index", 2, 1],
    ["the selected one", 1, 0],
    ["a lower index", 0, 0],
  ])("keeps the selection sound when removing %s", async (_case, removed, selected) => {
    const accounts = await unlockedWallet();
    // The letters a, b and c are hex digits, so 64 of one make a well-formed puzzle hash.
    for (const name of ["a", "b", "c"]) await accounts.createAccountByAddress({ name, puzzleHash: name.repeat(64) });
    accounts.selectedAccount = 1;
    await accounts.removeAccount(removed);
    expect(accounts.selectedAccount).toBe(selected);
    expect(accounts.accounts).toHaveLength(2);
  });

  it("writes a refresh to the account it was asked for, even when the list changed meanwhile", async () => {
    const accounts = await unlockedWallet();
    for (const name of ["a", "b", "c"]) await accounts.createAccountByAddress({ name, puzzleHash: name.repeat(64) });
    const api = walletApiDouble({ ["a".repeat(64)]: 1, ["b".repeat(64)]: 2, ["c".repeat(64)]: 3 });

    api.hold();
    const refreshing = accounts.refreshBalance({ idx: 1 });
    // The removal below must come after the request has left, or it would not overlap the refresh.
    await vi.waitFor(() => expect(api.fetch).toHaveBeenCalled());
    // A second refresh while one runs is dropped.
    await accounts.refreshBalance({ idx: 2 });
    expect(api.fetch).toHaveBeenCalledTimes(1);
    await accounts.removeAccount(0);
    api.release();
    await refreshing;

    // Account b moved from index 1 to 0 while its answer was held, and the 2 still lands on it. c
    // has no XCH entry, since its own refresh was dropped.
    expect(accounts.accounts.map((a) => [a.name, a.tokens.XCH?.amount])).toEqual([["b", 2n], ["c", undefined]]);
    expect(useNetworkStore().peekHeight).toBe(77);
    expect(accounts.refreshing).toBe(false);
  });

  it("drops a refresh whose account was removed meanwhile", async () => {
    const accounts = await unlockedWallet();
    for (const name of ["a", "b"]) await accounts.createAccountByAddress({ name, puzzleHash: name.repeat(64) });
    const api = walletApiDouble({ ["a".repeat(64)]: 1, ["b".repeat(64)]: 2 });
    api.hold();
    const refreshing = accounts.refreshBalance({ idx: 0 });
    await vi.waitFor(() => expect(api.fetch).toHaveBeenCalled());
    await accounts.removeAccount(0);
    api.release();
    await refreshing;
    // Index 0 now belongs to b, which must not receive the 1 that was fetched for a.
    expect(accounts.accounts.map((a) => [a.name, a.tokens.XCH?.amount])).toEqual([["b", undefined]]);
  });

  // The four answers fail at different points: two reject without a response, one has an error
  // status, and one has status 200 with a body that is not JSON. Each must leave disconnected
  // true.
  const failedAnswers: [string, () => Promise<Response>, boolean][] = [
    ["a lost connection marks the wallet API unreachable", async () => Promise.reject(new TypeError("Failed to fetch")), true],
    ["a lost connection in other words too", async () => Promise.reject(new TypeError("fetch failed")), true],
    ["a refusing server marks it unreachable too", async () => new Response("{}", { status: 502 }), true],
    ["an unreadable answer marks it unreachable too", async () => new Response("<html>", { status: 200 }), true],
  ];
  it.each(failedAnswers)("on a failed refresh, %s, and the placeholders stay", async (_case, answer, disconnected) => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByAddress({ name: "a", puzzleHash: "a".repeat(64) });
    vi.stubGlobal("fetch", vi.fn(answer));
    await accounts.refreshBalance();
    expect(useVaultStore().disconnected).toBe(disconnected);
    // -1n is the placeholder for an unknown balance, which differs from a true zero.
    expect(accounts.accounts[0].tokens.XCH.amount).toBe(-1n);
    expect(accounts.refreshing).toBe(false);
    // Said once, not at every refresh that fails again.
    await accounts.refreshBalance();
    expect(notices.map((notice) => [notice.type, notice.message])).toEqual([
      ["is-danger", "The wallet API of mainnet cannot be reached; its balances cannot be shown. Refresh to try again."],
    ]);
  });

  it("shows nothing of the network left: the balances go at the switch and a late answer of the old one is dropped", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByAddress({ name: "a", puzzleHash: "a".repeat(64) });
    const api = walletApiDouble({ ["a".repeat(64)]: 10 });
    await accounts.refreshBalance();
    expect(accounts.accounts[0].tokens.XCH.amount).toBe(10n);
    api.hold();
    const late = accounts.refreshBalance();
    // The first refresh made call 1; waiting for call 2 makes sure the late request was sent on
    // the old network before the switch.
    await vi.waitFor(() => expect(api.fetch).toHaveBeenCalledTimes(2));
    await useNetworkStore().switchNetwork("testnet10");
    expect(accounts.accounts[0].tokens).toEqual({});
    expect(useNetworkStore().peekHeight).toBeUndefined();
    api.release();
    await late;
    // The late answer carries 10 for the same puzzle hash, so the hash alone could not tell that
    // it belongs to the network left behind.
    expect(accounts.accounts[0].tokens).toEqual({});
    expect(useVaultStore().disconnected).toBe(false);
  });

  it("keeps how the NFTs and DIDs were last asked for; a failure of the DIDs does not stop the NFTs", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByAddress({ name: "a", puzzleHash: "a".repeat(64) });
    // The request body names the asset kind, so the double can fail the DIDs with a 502 and give
    // the NFTs an empty list.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) =>
      String(init?.body).includes("DidV1") ? new Response("{}", { status: 502 }) : new Response(JSON.stringify({ coins: [], peekHeight: 1 }), { status: 200 }),
    );
    vi.stubGlobal("fetch", fetch);
    // Not awaited, so that the loading state, set before the first wait, can be read on the next
    // line.
    const refreshing = accounts.refreshOwnedAssets();
    expect(accounts.assetLoads.DidV1).toBe("loading");
    // A second call while one runs asks nothing more.
    await accounts.refreshOwnedAssets();
    await refreshing;
    expect(accounts.assetLoads).toEqual({ DidV1: "failed", NftV1: "loaded" });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("says so of a network without a wallet API address, and asks nothing", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByAddress({ name: "a", puzzleHash: "a".repeat(64) });
    const api = walletApiDouble({});
    const network = useNetworkStore();
    await network.addOrUpdateNetwork({ ...network.networks.testnet10, name: "bare", rpcUrl: "" });
    await network.switchNetwork("bare");
    await accounts.refreshBalance();
    expect(api.fetch).not.toHaveBeenCalled();
    expect(useVaultStore().disconnected).toBe(true);
    expect(notices.map((notice) => notice.message)).toEqual(["bare has no wallet API address; set one in the network settings."]);
  });

  it("lists a CAT only on its own network, and the network's tokens first", async () => {
    const accounts = await unlockedWallet();
    await accounts.createAccountByAddress({ name: "a", puzzleHash: "a".repeat(64) });
    const account = accounts.accounts[0];
    account.allCats = [
      { name: "MAIN", id: "01".repeat(32), network: "mainnet" },
      { name: "TEST", id: "02".repeat(32), network: "testnet10" },
    ];
    // The account keeps CATs of both networks; the current network decides which are listed.
    expect(getAccountCats(account).map((cat) => cat.name)).toEqual(["MAIN"]);
    await useNetworkStore().switchNetwork("testnet10");
    // The network's own token leads the list with its symbol as id: TXCH, ahead of the account's
    // testnet CAT.
    expect(getTokenList(account)).toEqual([
      { name: "TXCH", id: "TXCH", img: undefined },
      { name: "TEST", id: "02".repeat(32), img: undefined },
    ]);
  });
});
