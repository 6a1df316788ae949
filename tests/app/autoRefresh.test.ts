// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import { mount } from "@vue/test-utils";
import { useAutoRefresh } from "@/app/autoRefresh";

describe("auto refresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs at once, repeats while active and stops when no longer active", () => {
    const refresh = vi.fn();
    let active = true;
    useAutoRefresh(refresh, { seconds: 60, active: () => active });
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Going inactive does not cancel the run already due: it still comes at 120 s, and the next
    // 600 s bring none. That makes three calls, at 0, 60 and 120 s.
    active = false;
    vi.advanceTimersByTime(60_000);
    vi.advanceTimersByTime(600_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("stops when asked and when its screen goes away", () => {
    const stopped = vi.fn();
    const handle = useAutoRefresh(stopped, { seconds: 60, active: () => true });
    handle.stop();
    vi.advanceTimersByTime(600_000);
    expect(stopped).toHaveBeenCalledTimes(1);

    const unmounted = vi.fn();
    const Screen = defineComponent({
      setup() {
        useAutoRefresh(unmounted, { seconds: 60, active: () => true });
        return () => h("p");
      },
    });
    // Mounting runs setup, which makes the one immediate call. Unmounting before the first 60 s
    // are over has to end the repetition by itself, as nothing calls stop here.
    mount(Screen).unmount();
    vi.advanceTimersByTime(600_000);
    expect(unmounted).toHaveBeenCalledTimes(1);
  });
});
