// Leaving a dialog's own path when it closes, so the same tile opens it again.
import type { Router } from "vue-router";

/**
 * One step back in the history while the route is still at `path`; to
 * `/home` when the path is the first entry (a deep link or a reload), which
 * the browser's history marks with an empty `back`.
 */
export function leavePath(router: Router, path: string): void {
  if (router.currentRoute.value.path !== path) return;
  const state = router.options.history.state;
  if ("back" in state && !state.back) void router.replace("/home");
  else router.back();
}
