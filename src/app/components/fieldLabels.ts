// Ties each field's label to its control, so assistive technology (and a search
// by label) finds the control by the label's text. The control kit leaves a
// label unbound unless the field names its control's id, which no screen does.
import type { App } from "vue";

const CONTROL = "input:not([type=hidden]):not([type=file]), textarea, select";
let lastId = 0;

/** Binds the field's own label, if it has one, to the first control inside it. */
export function bindFieldLabel(field: Element): void {
  const label = field.querySelector(":scope > label.label, :scope > .field-label > label.label");
  const control = field.querySelector(CONTROL);
  if (!label || !control) return;
  if (!control.id) control.id = `field-control-${++lastId}`;
  label.setAttribute("for", control.id);
}

export function bindFieldLabels(app: App): void {
  function bind(this: { $options: { name?: string }; $el: unknown }): void {
    if (this.$options.name === "BField" && this.$el instanceof Element) bindFieldLabel(this.$el);
  }
  app.mixin({ mounted: bind, updated: bind });
}
