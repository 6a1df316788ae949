// Opening a dialog over the screen. Unless told otherwise it is a modal card
// with the focus kept inside, full screen on a phone, and closed only by its
// own controls. Its props are checked against what the dialog declares.
import type { AllowedComponentProps, Component, VNodeProps } from "vue";
import { useModal, type ModalOpenParams, type ModalProgrammatic } from "buefy";
import { isMobile } from "@/app";

type Modals = Pick<ModalProgrammatic, "open">;

/** The props a component declares, as a parent passes them. */
export type DialogProps<C> = C extends abstract new (...args: never) => { $props: infer P }
  ? Omit<P, keyof VNodeProps | keyof AllowedComponentProps>
  : never;

/** How a dialog shows and closes where it differs from the usual, and the handlers of its events. */
export type DialogOptions = Omit<ModalOpenParams, "component" | "props" | "content">;

type DialogInstance = ReturnType<ModalProgrammatic["open"]>;

export type OpenDialog = <C extends Component>(component: C, props: DialogProps<C>, options?: DialogOptions) => DialogInstance;

/** `openDialog` over the given modal service. */
export function dialogOpener(modals: Modals): OpenDialog {
  return (component, props, options = {}) =>
    modals.open({ component, props, hasModalCard: true, trapFocus: true, fullScreen: isMobile(), canCancel: false, ...options });
}

/** `openDialog` of the component being set up. */
export function useOpenDialog(): OpenDialog {
  return dialogOpener(useModal());
}
