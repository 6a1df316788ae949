// The entries of the desktop and phone navigation bars.
import { computed } from "vue";
import { useRoute } from "vue-router";
import { config } from "../config";
import { useAppStore } from "../stores/app";
import { useVaultStore } from "../stores/vault";

export interface NavEntry {
  label: string;
  icon: string;
  to: string;
  /** Paths beginning with this mark the entry as current. */
  prefix: string;
}

export function isTestDeployment(hostname = window.location.hostname): boolean {
  return config.testDeploymentHost !== "" && hostname === config.testDeploymentHost;
}

/** The entries shown; the name service only in debug mode or on the test deployment. */
export function navEntries(options: { debugMode: boolean; test: boolean; settingsTarget: string }): NavEntry[] {
  const entries: NavEntry[] = [{ label: "app.ui.navigation.wallet", icon: "wallet", to: "/home", prefix: "/home" }];
  if (options.debugMode || options.test) {
    entries.push({ label: "app.ui.navigation.loomi", icon: "card-account-details-outline", to: "/loomi", prefix: "/loomi" });
  }
  entries.push(
    { label: "app.ui.navigation.explore", icon: "earth", to: "/explore", prefix: "/explore" },
    { label: "app.ui.navigation.settings", icon: "cog", to: options.settingsTarget, prefix: "/settings" },
  );
  return entries;
}

/** What the root component and the bars decide from: the vault, the route, debug mode and the host. */
export function useShellState() {
  const route = useRoute();
  const app = useAppStore();
  const vault = useVaultStore();
  const test = isTestDeployment();
  const showNavigation = computed(() => vault.unlocked && !route.path.startsWith("/create"));
  const debugMode = computed(() => app.debug);
  const isCurrent = (entry: NavEntry) => route.path.startsWith(entry.prefix);
  return { route, app, vault, test, showNavigation, debugMode, isCurrent };
}
