import { describe, expect, it } from "vitest";
import { createMemoryHistory, createRouter, type RouteRecordRaw } from "vue-router";
import { createGuard, type GuardDeps } from "@/app/shell/guard";

const page = { render: () => null };
const routes: RouteRecordRaw[] = [
  { path: "/login", name: "Login", component: page },
  { path: "/home", component: page, children: [{ path: "asset", component: page }] },
  { path: "/create", component: page, children: [{ path: "", name: "Create", component: page }] },
  { path: "/connect", component: page, children: [{ path: "take-offer", component: page }] },
  { path: "/settings/general", component: page },
];

async function landing(target: string, deps: GuardDeps): Promise<string> {
  const router = createRouter({ history: createMemoryHistory(), routes });
  router.beforeEach(createGuard(deps));
  // A refused navigation is an outcome here too: where the router stays is what is checked.
  await router.push(target).catch(() => undefined);
  return router.currentRoute.value.path;
}

const locked = (exists: boolean | Error): GuardDeps => ({
  isUnlocked: () => false,
  vaultExists: () => (exists instanceof Error ? Promise.reject(exists) : Promise.resolve(exists)),
});

describe("navigation guard", () => {
  it.each([
    ["/settings/general", locked(true), "/login"],
    ["/home/asset", locked(false), "/create"],
    ["/settings/general", locked(new Error("storage unreadable")), "/login"],
    ["/connect/take-offer", locked(false), "/connect/take-offer"],
    ["/create", locked(true), "/create"],
    ["/login", locked(false), "/login"],
    ["/home/asset", { isUnlocked: () => true, vaultExists: () => Promise.resolve(true) }, "/home/asset"],
  ])("a navigation to %s lands where it must", async (target, deps, expected) => {
    await expect(landing(target, deps)).resolves.toBe(expected);
  });

  it("leaves the current route alone when the target path is the one shown", async () => {
    const router = createRouter({ history: createMemoryHistory(), routes });
    router.beforeEach(createGuard({ isUnlocked: () => true, vaultExists: () => Promise.resolve(true) }));
    await router.push("/home/asset");
    const failure = await router.push({ path: "/home/asset", query: { again: "1" } });
    expect(failure).toBeTruthy();
    expect(router.currentRoute.value.fullPath).toBe("/home/asset");
  });
});
