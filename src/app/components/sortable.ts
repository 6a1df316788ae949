// v-sortable: drag-to-reorder of a list's rows. The element raises
// `update-order` (bound as @update-order: templates read native event names
// hyphenated) with {oldIndex, newIndex}; the owner reorders its own list.
import Sortable, { type Options, type SortableEvent } from "sortablejs";
import type { Directive } from "vue";

export interface UpdateOrderDetail {
  oldIndex: number;
  newIndex: number;
}

const instances = new WeakMap<HTMLElement, Sortable>();

function bind(element: HTMLElement, options: Options | undefined): void {
  const onEnd = (event: SortableEvent) => {
    options?.onEnd?.(event);
    if (event.oldIndex === undefined || event.newIndex === undefined) return;
    const detail: UpdateOrderDetail = { oldIndex: event.oldIndex, newIndex: event.newIndex };
    element.dispatchEvent(new CustomEvent("update-order", { detail }));
  };
  instances.set(element, Sortable.create(element, { ...options, onEnd }));
}

function unbind(element: HTMLElement): void {
  instances.get(element)?.destroy();
  instances.delete(element);
}

export const sortable: Directive<HTMLElement, Options | undefined> = {
  mounted: (element, binding) => bind(element, binding.value),
  // The options may have changed (a disabled flag, for one): start again with the current ones.
  updated: (element, binding) => {
    unbind(element);
    bind(element, binding.value);
  },
  unmounted: unbind,
};

/** A new list in which the item at `oldIndex` stands at `newIndex`; those between shift towards `oldIndex`. */
export function moveItem<T>(list: readonly T[], { oldIndex, newIndex }: UpdateOrderDetail): T[] {
  const moved = [...list];
  const [item] = moved.splice(oldIndex, 1);
  moved.splice(newIndex, 0, item);
  return moved;
}
