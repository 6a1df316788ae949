// The looping carousel of QR parts: one part a second, and a pause after the
// user picks a part, so a camera can take its time over it.
import { onBeforeUnmount, ref } from "vue";

export const PART_MS = 1000;
export const PAUSE_MS = 20000;

/** `count` gives the number of texts shown; while it is 0 the index stays where it is. */
export function useCarousel(count: () => number) {
  const selected = ref(0);
  const looping = ref(true);
  let advance: ReturnType<typeof setTimeout> | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;

  function setLoop(): void {
    if (!looping.value) return;
    clearTimeout(advance);
    advance = setTimeout(() => {
      if (!looping.value) return;
      const total = count();
      if (total > 0) selected.value = (selected.value + 1) % total;
      setLoop();
    }, PART_MS);
  }

  /** A move during the pause neither lengthens nor shortens it. */
  function stopLoop(): void {
    if (!looping.value) return;
    looping.value = false;
    clearTimeout(advance);
    pause = setTimeout(() => {
      looping.value = true;
      setLoop();
    }, PAUSE_MS);
  }

  function stop(): void {
    looping.value = false;
    clearTimeout(advance);
    clearTimeout(pause);
  }

  onBeforeUnmount(stop);
  return { selected, looping, setLoop, stopLoop, stop };
}
