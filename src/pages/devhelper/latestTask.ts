// Work on pasted text starts after a pause in typing; each keystroke throws
// away the work still waiting, and only the newest work may change what is
// shown. Failures go to the application's error handler.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from "vue";

export const TYPING_PAUSE_MS = 400;

export type IsCurrent = () => boolean;

export interface LatestTask {
  busy: Ref<boolean>;
  /** Runs `work` after the typing pause, or at once; `isCurrent` turns false once newer work is scheduled. */
  schedule(work: (isCurrent: IsCurrent) => Promise<void> | void, options?: { immediate?: boolean }): void;
}

/** Hands an error to the application's error handler, as an error thrown in the component would be. */
export function useErrorReport(): (error: unknown) => void {
  const instance = getCurrentInstance();
  const handler = instance?.appContext.config.errorHandler;
  return (error) => {
    if (handler) handler(error, instance?.proxy ?? null, "developer helper");
    else console.error(error);
  };
}

export function useLatestTask(delayMs = TYPING_PAUSE_MS): LatestTask {
  const report = useErrorReport();
  const busy = ref(false);
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function schedule(work: (isCurrent: IsCurrent) => Promise<void> | void, options: { immediate?: boolean } = {}): void {
    const mine = ++generation;
    const isCurrent = () => mine === generation;
    clearTimeout(timer);
    busy.value = true;
    const start = async () => {
      try {
        await work(isCurrent);
      } catch (error) {
        if (isCurrent()) report(error);
      } finally {
        if (isCurrent()) busy.value = false;
      }
    };
    if (options.immediate) void start();
    else timer = setTimeout(() => void start(), delayMs);
  }

  onBeforeUnmount(() => {
    generation += 1;
    clearTimeout(timer);
  });
  return { busy, schedule };
}
