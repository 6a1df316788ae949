// v-sortable: drag-to-reorder of a list's rows. The element raises
// `update-order` (bound as @update-order: templates read native event names
// hyphenated) with {oldIndex, newIndex}; the owner reorders its own list.
// The list library is loaded the first time a list is bound: only two
// screens reorder, and the start-up should not download it.
import type Sortable from "sortablejs";
import type { Options, SortableEvent } from "sortablejs";
import type { Directive } from "vue";

export interface UpdateOrderDetail {
  oldIndex: number;
  newIndex: number;
}

let library: Promise<typeof Sortable> | undefined;
const loadLibrary = () => (library ??= import("sortablejs").then((module) => module.default));

const instances = new WeakMap<HTMLElement, Sortable>();
// The latest binding of each element: an instance whose library arrives after
// a later binding, or after the element was unbound, is not made.
const bindings = new WeakMap<HTMLElement, object>();

async function bind(element: HTMLElement, options: Options | undefined): Promise<void> {
  const binding = {};
  bindings.set(element, binding);
  const onEnd = (event: SortableEvent) => {
    options?.onEnd?.(event);
    if (event.oldIndex === undefined || event.newIndex === undefined) return;
    const detail: UpdateOrderDetail = { oldIndex: event.oldIndex, newIndex: event.newIndex };
    element.dispatchEvent(new CustomEvent("update-order", { detail }));
  };
  const SortableList = await loadLibrary();
  if (bindings.get(element) === binding) instances.set(element, SortableList.create(element, { ...options, onEnd }));
}

function unbind(element: HTMLElement): void {
  bindings.delete(element);
  instances.get(element)?.destroy();
  instances.delete(element);
}

export const sortable: Directive<HTMLElement, Options | undefined> = {
  mounted: (element, binding) => void bind(element, binding.value),
  // The options may have changed (a disabled flag, for one): start again with the current ones.
  updated: (element, binding) => {
    unbind(element);
    void bind(element, binding.value);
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
