// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, ref, withDirectives } from "vue";
import { flushPromises, mount } from "@vue/test-utils";
import type { Options, SortableEvent } from "sortablejs";

/**
 * Records the list instances made through the mock, oldest first. Tests read their options and
 * check whether they were destroyed.
 */
const created: { options: Options; destroy: ReturnType<typeof vi.fn> }[] = [];
vi.mock("sortablejs", () => ({
  default: {
    // Vitest hoists the mock above the imports. Touching created only inside create keeps that
    // harmless, as create first runs when a list is mounted.
    create: (_element: HTMLElement, options: Options) => {
      const instance = { options, destroy: vi.fn() };
      created.push(instance);
      return instance;
    },
  },
}));

/**
 * Imported dynamically after the mock is declared, so the directive receives the double when it
 * asks for sortablejs.
 */
const { sortable } = await import("@/app/components/sortable");

afterEach(() => {
  // Empties the array in place, because the mock keeps pushing into this same array.
  created.length = 0;
});

/** A list bound to v-sortable, once the list library has arrived. */
async function mountList(onOrder: (detail: unknown) => void) {
  const disabled = ref(false);
  const callerEnd = vi.fn();
  const List = defineComponent({
    // The render function reads disabled, so changing it re-renders the list and runs the
    // directive's updated hook. Vue turns the onUpdateOrder prop into a listener for the
    // update-order event.
    setup: () => () =>
      withDirectives(h("ul", { onUpdateOrder: (event: CustomEvent) => onOrder(event.detail) }, [h("li", disabled.value ? "x" : "y")]), [
        [sortable, { handle: ".drag-handle", disabled: disabled.value, onEnd: callerEnd }],
      ]),
  });
  const wrapper = mount(List);
  await flushPromises();
  return { wrapper, disabled, callerEnd };
}

/**
 * Plays the end of a drag on the newest instance by calling the onEnd that the directive passed to
 * the library.
 */
const end = (indices: Partial<SortableEvent>) => created.at(-1)!.options.onEnd!(indices as SortableEvent);

describe("v-sortable", () => {
  it("raises update-order, as a template binds it, with both indices and keeps the caller's own end handler", async () => {
    const orders: unknown[] = [];
    const { callerEnd } = await mountList((detail) => orders.push(detail));
    end({ oldIndex: 2, newIndex: 0 });
    expect(orders).toEqual([{ oldIndex: 2, newIndex: 0 }]);
    // The directive installs its own onEnd, so the caller's handler runs only if it is called from
    // there.
    expect(callerEnd).toHaveBeenCalledTimes(1);
  });

  it("raises nothing for a drag that ended outside the list", async () => {
    const orders: unknown[] = [];
    await mountList((detail) => orders.push(detail));
    // Without a new index there is no position to move to, and no event may reach the owner.
    end({ oldIndex: 1, newIndex: undefined });
    expect(orders).toEqual([]);
  });

  it("starts again with the current options when the owner updates, and stops when unbound", async () => {
    const { wrapper, disabled } = await mountList(() => undefined);
    disabled.value = true;
    // Two waits are needed: the tick re-renders and runs the hook, and the flush lets the
    // asynchronous creation finish.
    await nextTick();
    await flushPromises();
    expect(created).toHaveLength(2);
    expect(created[0].destroy).toHaveBeenCalled();
    expect(created[1].options.disabled).toBe(true);
    wrapper.unmount();
    expect(created[1].destroy).toHaveBeenCalled();
  });

  it("makes no list for an element unbound, or bound again, before the library arrived", async () => {
    type Hook = (element: HTMLElement, binding: { value?: Options }) => void;
    const { mounted, updated, unmounted } = sortable as unknown as Record<"mounted" | "updated" | "unmounted", Hook>;
    const gone = document.createElement("ul");
    // The hooks are called directly and without a pause, so both elements change before the
    // awaited library can arrive.
    mounted(gone, {});
    unmounted(gone, {});
    const rebound = document.createElement("ul");
    mounted(rebound, { value: { disabled: false } });
    updated(rebound, { value: { disabled: true } });
    await flushPromises();
    // Exactly one list may exist. The unbound element gives none, and the rebound one uses its
    // later options: a list for the first binding would add a false.
    expect(created.map((instance) => instance.options.disabled)).toEqual([true]);
  });
});
