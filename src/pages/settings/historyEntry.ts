// One browser history entry that a modal adds without navigating, so that the
// phone's back button closes the modal instead of leaving the page.
import { onBeforeUnmount, onMounted } from "vue";

export interface HistoryEntry {
  /** Steps back out of the entry (if the user has not) and resolves once the browser is there. */
  leave(): Promise<void>;
}

export function useHistoryEntry(address: string, onBack: () => void): HistoryEntry {
  let inside = false;
  let left: (() => void) | undefined;
  // Heard before the router (capture runs first at the window) and kept from it:
  // to the router the step back is a visit to the page it is on, which it would
  // answer by stepping back once more.
  const onPopState = (event: PopStateEvent) => {
    if (!inside) return;
    event.stopImmediatePropagation();
    inside = false;
    window.removeEventListener("popstate", onPopState, true);
    if (left) left();
    else onBack();
  };
  onMounted(() => {
    // The router's own state is kept, so it still knows where it is once the entry is left.
    window.history.pushState(window.history.state, "", address);
    inside = true;
    window.addEventListener("popstate", onPopState, true);
  });
  const leave = () =>
    new Promise<void>((resolve) => {
      if (!inside) return resolve();
      left = resolve;
      window.history.back();
    });
  onBeforeUnmount(() => void leave());
  return { leave };
}
