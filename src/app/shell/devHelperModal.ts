// The developer helper opened over a transaction dialog to inspect its bundle.
import type { Component } from "vue";
import type { ModalProgrammatic } from "buefy";
import type { OpenDevHelper } from "../shellHooks";

/**
 * Focus stays inside, and the control kit's usual ways out (escape, the close
 * control, a click outside) close it: the dialog beneath keeps its bundle.
 */
export function bundleDevHelperOpener(modals: Pick<ModalProgrammatic, "open">, devHelper: Component): OpenDevHelper {
  return (_parent, props) => {
    modals.open({ component: devHelper, props, hasModalCard: true, trapFocus: true });
  };
}
