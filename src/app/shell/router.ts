/*
 * Builds the hash-history router over the route table and has the guard decide every navigation
 * before it completes.
 */
import { createRouter, createWebHashHistory, type Router } from "vue-router";
import { createGuard, type GuardDeps } from "./guard";
import { routes } from "./routes";

export function createShellRouter(deps: GuardDeps): Router {
  const router = createRouter({ history: createWebHashHistory(), routes });
  router.beforeEach(createGuard(deps));
  return router;
}
