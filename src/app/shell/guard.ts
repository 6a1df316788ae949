// Keeps a locked wallet out of every page that needs the vault, and a stored
// wallet out of onboarding: a wallet is replaced only through its reset.
import type { NavigationGuard, RouteLocationNormalized, RouteLocationRaw } from "vue-router";

export interface GuardDeps {
  isUnlocked(): boolean;
  /** Whether a stored wallet exists; waits while the start-up has not read storage yet. */
  vaultExists(): Promise<boolean>;
}

/** Onboarding steps that need the password chosen earlier in this page's life. */
const SEED_STEPS = ["/create/add", "/create/import"];

function onboardingStep(path: string, exists: boolean, unlocked: boolean): true | RouteLocationRaw {
  if (exists) return unlocked ? "/home" : { name: "Login" };
  // Nothing is stored before the phrase is accepted: after a reload the password is asked again.
  if (SEED_STEPS.includes(path) && !unlocked) return "/create/create-password";
  return true;
}

function isOpenRoute(to: RouteLocationNormalized): boolean {
  return to.path.startsWith("/connect") || to.name === "Login";
}

export function createGuard(deps: GuardDeps): NavigationGuard {
  return async (to, from) => {
    // The first navigation starts from the path "/" too; only a real page counts as shown.
    if (to.path === from.path && from.matched.length > 0) return false;
    if (isOpenRoute(to)) return true;
    let exists: boolean;
    try {
      exists = await deps.vaultExists();
    } catch {
      // Storage could not be read: the login page shows why, and never offers onboarding over a wallet.
      return { name: "Login" };
    }
    if (to.path.startsWith("/create")) return onboardingStep(to.path, exists, deps.isUnlocked());
    // A password chosen without a phrase yet is no wallet.
    if (!exists) return { name: "Create" };
    return deps.isUnlocked() ? true : { name: "Login" };
  };
}
