// The application's start-up after mounting: the stored network, the
// WebAssembly modules, the locale, then the stored wallet (or a background
// page's kept state), and last the self-test. A failure is kept for the shell
// to show and given to whoever waits for the wallet's presence.
import { isLocale, setLocale } from "@/catalogue";
import { KeyValueStore } from "./keyValueStore";
import { restoreMemoryState } from "./session";
import { LOCALE, MEMORY_STATE, OFFLINE_MODE, SETTINGS } from "./storageKeys";
import { parseSettings, type MemoryState } from "./vaultRecord";
import { takeRecordFields } from "./vaultSync";
import { failVaultPresence, setVaultExists } from "./vaultPresence";
import type { useAccountStore } from "./stores/account";
import type { useAppStore } from "./stores/app";
import type { useNetworkStore } from "./stores/network";
import type { useVaultStore } from "./stores/vault";

export interface StartupStores {
  vault: ReturnType<typeof useVaultStore>;
  accounts: ReturnType<typeof useAccountStore>;
  network: ReturnType<typeof useNetworkStore>;
  app: ReturnType<typeof useAppStore>;
}

/** Resolves once the page has painted a frame: the WebAssembly is fetched after the first screen, not against it. */
function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame === "undefined") return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export async function startUp(stores: StartupStores): Promise<void> {
  const { vault, network, app } = stores;
  try {
    const store = KeyValueStore.create();
    await network.switchNetwork();
    await afterFirstPaint();
    await app.initializeBls();
    await app.initializeClvm();
    // "Locale" is written to local storage by every writer, so it is read there.
    const locale = localStorage.getItem(LOCALE);
    if (isLocale(locale)) setLocale(locale);
    const memory = store.type === "background" ? await store.getItem(MEMORY_STATE) : null;
    if (localStorage.getItem(OFFLINE_MODE) === "on") vault.offline = true;
    const settingsText = await store.getItem(SETTINGS);
    if (memory) {
      restoreMemoryState(stores, JSON.parse(memory) as MemoryState);
      if (vault.unlocked) await vault.initWalletAddress();
    } else {
      takeRecordFields(vault, settingsText === null ? undefined : parseSettings(settingsText));
      vault.loading = false;
    }
    setVaultExists(settingsText !== null || !!vault.passwordHash);
  } catch (error) {
    // Not raised: nobody waits for the start-up. The shell shows the reason instead of a login that cannot work.
    console.error("start-up failed", error);
    app.startupError = error instanceof Error ? error.message : String(error);
    failVaultPresence(error);
    return;
  }
  await app.selfTest();
}
