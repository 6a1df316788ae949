// Keeps a locked wallet out of every page that needs the vault.
import type { NavigationGuard, RouteLocationNormalized } from "vue-router";

export interface GuardDeps {
  isUnlocked(): boolean;
  /** Whether a stored wallet exists; waits while the start-up has not read storage yet. */
  vaultExists(): Promise<boolean>;
}

function isOpenRoute(to: RouteLocationNormalized): boolean {
  return to.path.startsWith("/create") || to.path.startsWith("/connect") || to.name === "Login";
}

export function createGuard(deps: GuardDeps): NavigationGuard {
  return async (to, from) => {
    // The first navigation starts from the path "/" too; only a real page counts as shown.
    if (to.path === from.path && from.matched.length > 0) return false;
    if (isOpenRoute(to) || deps.isUnlocked()) return true;
    let exists: boolean;
    try {
      exists = await deps.vaultExists();
    } catch {
      // Storage could not be read: the login page shows why, and never offers onboarding over a wallet.
      return { name: "Login" };
    }
    return exists ? { name: "Login" } : { name: "Create" };
  };
}
