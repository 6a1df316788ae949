// A refresh repeated while a screen is shown, and stopped with it.
import { getCurrentInstance, onBeforeUnmount } from "vue";

export interface AutoRefresh {
  /** Stops the repetition; a refresh already running finishes. */
  stop(): void;
}

/**
 * Runs `refresh` now and again every `seconds` while `active()` holds after a
 * run; the owning component's unmount stops it.
 */
export function useAutoRefresh(refresh: () => void, options: { seconds: number; active: () => boolean }): AutoRefresh {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const run = () => {
    refresh();
    if (options.active()) timer = setTimeout(run, options.seconds * 1000);
  };
  run();
  if (getCurrentInstance()) onBeforeUnmount(stop);
  return { stop };
}
