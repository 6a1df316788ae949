// One browser history entry that a modal adds without navigating, so that the
// phone's back button closes the modal instead of leaving the page.
import { onBeforeUnmount, onMounted } from "vue";
import { useRouter, type RouterHistory } from "vue-router";

export interface HistoryEntry {
  /** Steps back out of the entry (if the user has not) and resolves once the browser is there. */
  leave(): Promise<void>;
}

// Both web histories of the router have it: the next step back from the page it
// is on is then left alone. The router would otherwise take that step for a
// visit to the page it is on, and step back once more.
type PausableHistory = RouterHistory & { pauseListeners?(): void };

export function useHistoryEntry(address: string, onBack: () => void): HistoryEntry {
  const history = useRouter()?.options.history as PausableHistory | undefined;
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
    history?.pauseListeners?.();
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
