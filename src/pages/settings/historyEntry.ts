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
  const onPopState = () => {
    if (!inside) return;
    inside = false;
    window.removeEventListener("popstate", onPopState);
    if (left) left();
    else onBack();
  };
  onMounted(() => {
    // The router's own state is kept, so it still knows where it is once the entry is left.
    window.history.pushState(window.history.state, "", address);
    inside = true;
    window.addEventListener("popstate", onPopState);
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
