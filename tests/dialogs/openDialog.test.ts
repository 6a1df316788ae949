// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import NftPicture from "@/app/components/NftPicture.vue";
import { dialogOpener, type OpenDialog } from "@/dialogs/openDialog";

/**
 * A small dialog with one required and one optional prop, enough to exercise both the runtime
 * parameters and the type checks on props.
 */
const Greeting = defineComponent({
  props: { name: { type: String, required: true }, loud: Boolean },
  setup: (props) => () => h("p", props.name),
});

/**
 * Runs one opening against a mock and returns the first argument of its first call, the parameters
 * the modal would get.
 */
function opened(run: (open: ReturnType<typeof dialogOpener>) => void) {
  const open = vi.fn();
  run(dialogOpener({ open }));
  return open.mock.calls[0][0];
}

describe("opening a dialog", () => {
  it.each([
    ["a desktop", 1024, false],
    ["a phone", 375, true],
  ])("on %s is a modal card kept in focus, closed only by its own controls, full screen on a phone", (_screen, width, fullScreen) => {
    // The width has to be set before opening, since `fullScreen` is decided from it at that
    // moment: 375 gives true, 1024 false.
    window.innerWidth = width;
    expect(opened((open) => open(Greeting, { name: "Ann" }))).toEqual({
      component: Greeting,
      props: { name: "Ann" },
      hasModalCard: true,
      trapFocus: true,
      fullScreen,
      canCancel: false,
    });
  });

  it("takes what a dialog does otherwise from its options, and only the props the dialog declares", () => {
    // The opener behind it is a mock, so the wrong calls below do nothing when run. They are
    // judged by the type checker, which reports an expect-error line that has no error under it.
    const typed: OpenDialog = dialogOpener({ open: vi.fn() });
    // @ts-expect-error a misspelt prop fails the type check
    typed(Greeting, { nmae: "Ann" });
    // @ts-expect-error so does a required prop left out
    typed(Greeting, { loud: true });
    // @ts-expect-error and a prop of the wrong type
    typed(Greeting, { name: 5 });
    // @ts-expect-error the same holds for a screen's own dialog
    typed(NftPicture, { url: "ipfs://picture" });
    const picked = vi.fn();
    // The third argument overrides the defaults, here canCancel, and adds width and events, while
    // hasModalCard keeps its default.
    const params = opened((open) => open(Greeting, { name: "Ann", loud: true }, { canCancel: ["escape", "outside"], width: 1000, events: { picked } }));
    expect(params).toMatchObject({ props: { name: "Ann", loud: true }, canCancel: ["escape", "outside"], width: 1000, events: { picked }, hasModalCard: true });
  });
});
