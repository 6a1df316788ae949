// Application services: unlocking a wallet of 1, 10 and 50 accounts, and a
// balance refresh over 5,000 and 20,000 coin records served by the local
// network. Chia has no same operation for either (its keyring and wallet
// database work differently), so the reference column stays empty.
import "../../tests/support/fakes/storage";
import { createPinia, setActivePinia } from "pinia";
import { getPuzzleHashFromAddress } from "../../src/chain/address";
import { init } from "../../src/chain/wasm";
import { installShell } from "../../src/app/shellHooks";
import { registerStores } from "../../src/app/stores";
import { useAccountStore } from "../../src/app/stores/account";
import { useNetworkStore } from "../../src/app/stores/network";
import { useVaultStore } from "../../src/app/stores/vault";
import type { BenchRow } from "../benchRow";
import { fundCoins, startLocalnet } from "../../tests/support";
import { bestRateAsync } from "../timing";

const PASSWORD = "bench password";
const PHRASE =
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon " +
  "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art";
const ROUNDS = 3;

const row = (name: string, ours: number): BenchRow => ({ name, ours, reference: null, ratio: null });

/** A page load over what storage holds: fresh stores, then the start-up without self-test. */
async function startApp(): Promise<ReturnType<typeof useVaultStore>> {
  // The new Pinia has to be active before a store is asked for; otherwise the stores of the
  // previous start, with their unlocked state, would be used again.
  setActivePinia(createPinia());
  registerStores();
  // Holds a time one hour ahead, in milliseconds. It is written on each start because callers
  // clear the storage before they start the app.
  localStorage.setItem("DISABLE_SELFTEST", String(Date.now() + 3_600_000));
  const vault = useVaultStore();
  await vault.initState();
  return vault;
}

/**
 * Leaves a locked wallet with the wanted number of accounts in storage. The old storage is cleared
 * first, so accounts of an earlier size do not add to this one.
 */
async function storeWallet(accounts: number): Promise<void> {
  localStorage.clear();
  const vault = await startApp();
  await vault.setPassword(PASSWORD);
  vault.seedMnemonic = PHRASE;
  const store = useAccountStore();
  for (let i = 0; i < accounts; i++) await store.createAccountBySerial("Account " + (i + 1));
  await vault.lock();
}

/**
 * The wallet is stored once, outside the timing. A round then starts the app afresh from storage
 * and unlocks it, so the rate covers the start-up as well as the unlocking.
 */
async function unlockRate(accounts: number): Promise<number> {
  await storeWallet(accounts);
  return bestRateAsync(1, ROUNDS, async () => {
    const vault = await startApp();
    await vault.unlock(PASSWORD);
    if (!vault.unlocked) throw new Error("bench wallet did not unlock");
  });
}

/**
 * All counts share one network and one account, so the coins of a smaller count are still there
 * for the next. The counts should therefore rise, or a row would be named after fewer coins than
 * it reads.
 */
async function refreshRates(counts: number[]): Promise<BenchRow[]> {
  const localnet = await startLocalnet();
  const { url } = localnet;
  try {
    // The path is appended as it stands, so the network's url must end with a slash. The genesis
    // challenge read here becomes the chain id of the network entry below.
    const info = (await (await fetch(url + "dev/info")).json()) as { genesisChallenge: string };
    localStorage.clear();
    await startApp();
    const network = useNetworkStore();
    await network.addOrUpdateNetwork({
      name: "localnet", rpcUrl: url, prefix: "txch", symbol: "TXCH", chainId: info.genesisChallenge,
      explorerUrl: "", mintGardenUrl: "", spaceScanUrl: "", tokenInfo: { TXCH: { symbol: "TXCH", decimal: 12, unit: "TXCH" } },
    });
    await network.switchNetwork("localnet");
    const vault = useVaultStore();
    await vault.setPassword(PASSWORD);
    vault.seedMnemonic = PHRASE;
    const accounts = useAccountStore();
    await accounts.createAccountBySerial("Bench");
    // The coins go to the account's first address, given to the funding helper as a 0x-prefixed
    // puzzle hash.
    const owner = "0x" + getPuzzleHashFromAddress(accounts.accounts[0].firstAddress!);

    const rows: BenchRow[] = [];
    let created = 0;
    for (const count of counts) {
      // Carries the helper's result into the next call, so that funding goes on from where the
      // previous count ended.
      created = await fundCoins(url, owner, created, count);
      const rate = await bestRateAsync(1, ROUNDS, async () => {
        await accounts.refreshBalance({ idx: 0 });
        // Keeps a partial refresh from being timed as a fast one. More activities than coins are
        // accepted.
        if (accounts.accounts[0].activities.length < count) throw new Error("refresh did not see every coin");
      });
      rows.push(row(`refreshBalance over ${count} coin records`, rate));
    }
    return rows;
  } finally {
    // Runs on failure too, so the network does not outlive the suite.
    await localnet.stop();
  }
}

export async function run(): Promise<BenchRow[]> {
  await init();
  // There is no router here, so the navigation hook simply resolves.
  installShell({ navigate: async () => undefined });
  const rows: BenchRow[] = [];
  // The sizes run one after another, and must: they share localStorage and the active Pinia, and
  // storing one wallet wipes the one before.
  for (const accounts of [1, 10, 50]) rows.push(row(`unlock with ${accounts} accounts`, await unlockRate(accounts)));
  rows.push(...(await refreshRates([5_000, 20_000])));
  return rows;
}
