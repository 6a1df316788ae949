// Every store module, and their bringing to life in start-up order.
import type { Pinia } from "pinia";
import { useAccountStore } from "./account";
import { useAppStore } from "./app";
import { useErrorStore } from "./error";
import { useNetworkStore } from "./network";
import { useVaultStore } from "./vault";

/** Brings the store modules to life in their start-up order. */
export function registerStores(pinia?: Pinia): void {
  useNetworkStore(pinia);
  useVaultStore(pinia);
  useAppStore(pinia);
  useAccountStore(pinia);
  useErrorStore(pinia);
}
