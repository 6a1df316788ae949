// Another tab's writes of local storage, seen through the storage event (a
// tab never sees its own), so a screen shows what is stored now.
import { onBeforeUnmount, onMounted } from "vue";

export type StorageEventTarget = Pick<Window, "addEventListener" | "removeEventListener">;

/** Calls `handler` after another tab wrote one of `keys` or cleared the storage; the returned function stops. */
export function onOtherTabWrite(keys: readonly string[], handler: () => void, target: StorageEventTarget = window): () => void {
  const listener = (event: StorageEvent): void => {
    if (event.key === null || keys.includes(event.key)) handler();
  };
  target.addEventListener("storage", listener);
  return () => target.removeEventListener("storage", listener);
}

/** `onOtherTabWrite` for as long as the calling component is mounted. */
export function useOtherTabWrites(keys: readonly string[], handler: () => void): void {
  let stop: (() => void) | undefined;
  onMounted(() => (stop = onOtherTabWrite(keys, handler)));
  onBeforeUnmount(() => stop?.());
}
