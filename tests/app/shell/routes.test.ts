// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { createMemoryHistory, createRouter } from "vue-router";
import { createGuard } from "@/app/shell/guard";
import { HOME_DIALOG_PATHS, routes } from "@/app/shell/routes";

/**
 * Memory history keeps each router's location to itself. The guard is told that a wallet exists
 * and is unlocked, so that the landing path comes from the route table and not from a login
 * redirect.
 */
function unlockedRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes });
  router.beforeEach(createGuard({ isUnlocked: () => true, vaultExists: async () => true }));
  return router;
}

describe("route table", () => {
  it.each([
    ["/", "/home/asset"],
    ["/home", "/home/asset"],
    ["/explore", "/explore/market/nft"],
    ["/explore/offers/nft/abc/xch/2", "/explore/offers/nft/abc/xch/2"],
    ["/connect/take-offer", "/connect/take-offer"],
  ])("%s ends at %s", async (target, landing) => {
    const router = unlockedRouter();
    await router.push(target);
    // The awaited push ends after redirects are followed: pushing / leaves /home/asset as the
    // current path.
    expect(router.currentRoute.value.path).toBe(landing);
  });

  it("shows the token list under every dialog path of the home page", () => {
    const router = unlockedRouter();
    // resolve matches a path without navigating. matched runs from parent to child, so index 1 is
    // the record directly under the home page.
    const tokenList = router.resolve("/home/asset").matched[1].components?.default;
    for (const path of HOME_DIALOG_PATHS) {
      expect(router.resolve("/home/" + path).matched[1].components?.default, path).toBe(tokenList);
    }
  });

  it("shows the connection page alone for its child path", () => {
    const matched = unlockedRouter().resolve("/connect/take-offer").matched;
    expect(matched[0].path).toBe("/connect");
    // Exactly the parent and its child, with no shell record above them.
    expect(matched).toHaveLength(2);
  });

  it.each([
    ["/create", "Create"],
    ["/login", "Login"],
    ["/settings", "Settings"],
    ["/loomi", "Loomi"],
  ])("names the route of %s %s", (path, name) => {
    expect(unlockedRouter().resolve(path).name).toBe(name);
  });
});
