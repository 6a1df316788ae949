/*
 * Sends navigations through the guard in a real router with a memory history, and checks the path
 * on which they end. The guard learns two things from its dependencies: whether the vault is
 * unlocked, and, as a promise, whether a wallet is stored. The table pairs a target with one such
 * state and the expected landing place. A separate test covers a push to the path already shown,
 * where the navigation is refused and not redirected.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHistory, createRouter, type RouteRecordRaw } from "vue-router";
import { createGuard, type GuardDeps } from "@/app/shell/guard";

const page = { render: () => null };
/**
 * The empty child path is "/create" itself, and among the onboarding pages it alone carries a
 * name.
 */
const routes: RouteRecordRaw[] = [
  { path: "/login", name: "Login", component: page },
  { path: "/home", component: page, children: [{ path: "asset", component: page }] },
  {
    path: "/create",
    component: page,
    children: ["", "create-password", "add", "import", "import-backup"].map((path) => ({ path, name: path === "" ? "Create" : undefined, component: page })),
  },
  { path: "/connect", component: page, children: [{ path: "take-offer", component: page }] },
  { path: "/settings/general", component: page },
];

/**
 * Starts a new router for one navigation, so no earlier route affects the result, and returns the
 * path reached after any redirects.
 */
async function landing(target: string, deps: GuardDeps): Promise<string> {
  const router = createRouter({ history: createMemoryHistory(), routes });
  router.beforeEach(createGuard(deps));
  // A refused navigation is an outcome here too: where the router stays is what is checked.
  await router.push(target).catch(() => undefined);
  return router.currentRoute.value.path;
}

/**
 * An Error in place of the boolean makes vaultExists reject, which stands for a storage that
 * cannot be read.
 */
const wallet = (exists: boolean | Error, unlocked: boolean): GuardDeps => ({
  isUnlocked: () => unlocked,
  vaultExists: () => (exists instanceof Error ? Promise.reject(exists) : Promise.resolve(exists)),
});

const locked = (exists: boolean | Error): GuardDeps => wallet(exists, false);

describe("navigation guard", () => {
  // When the storage cannot be read, the rows expect the login page and not onboarding, as a
  // wallet may still be there. The flatMap makes ten rows from five onboarding paths: with a
  // stored wallet they lead to the login page while locked and to "/home" while unlocked.
  it.each<[string, GuardDeps, string]>([
    ["/settings/general", locked(true), "/login"],
    ["/home/asset", locked(false), "/create"],
    ["/settings/general", locked(new Error("storage unreadable")), "/login"],
    ["/connect/take-offer", locked(false), "/connect/take-offer"],
    ["/login", locked(false), "/login"],
    ["/home/asset", wallet(true, true), "/home/asset"],
    // A password chosen in onboarding, no phrase yet: still no wallet.
    ["/home/asset", wallet(false, true), "/create"],
    // A stored wallet is never replaced through onboarding, deep links included.
    ...["/create", "/create/create-password", "/create/add", "/create/import", "/create/import-backup"].flatMap((path): [string, GuardDeps, string][] => [
      [path, locked(true), "/login"],
      [path, wallet(true, true), "/home"],
    ]),
    ["/create/create-password", locked(new Error("storage unreadable")), "/login"],
    // After a reload between the password and the phrase, the password is asked again.
    ["/create/add", locked(false), "/create/create-password"],
    ["/create/import", locked(false), "/create/create-password"],
    ["/create/import", wallet(false, true), "/create/import"],
    ["/create/import-backup", locked(false), "/create/import-backup"],
  ])("a navigation to %s lands where it must", async (target, deps, expected) => {
    await expect(landing(target, deps)).resolves.toBe(expected);
  });

  it("leaves the current route alone when the target path is the one shown", async () => {
    const router = createRouter({ history: createMemoryHistory(), routes });
    router.beforeEach(createGuard(wallet(true, true)));
    await router.push("/home/asset");
    // The second push differs in its query alone. A refused push resolves with a failure instead
    // of rejecting, and the full path without the query shows that the route did not change.
    const failure = await router.push({ path: "/home/asset", query: { again: "1" } });
    expect(failure).toBeTruthy();
    expect(router.currentRoute.value.fullPath).toBe("/home/asset");
  });
});
