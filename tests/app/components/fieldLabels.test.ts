// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { nextTick, ref } from "vue";
import { flushPromises } from "@vue/test-utils";
import ChangePassword from "@/pages/settings/ChangePassword.vue";
import { mountShell } from "../shell/mountShell";

/** The control a label names, as assistive technology finds it. */
function labelledControl(root: Element, text: string): Element | null {
  // Goes from the label's text to its for attribute and then to the element with that id. A
  // missing label or for attribute gives null.
  const label = [...root.querySelectorAll("label")].find((candidate) => candidate.textContent?.trim() === text);
  const id = label?.getAttribute("for");
  // The attribute selector also matches ids that would need escaping after a hash sign, such as
  // one that starts with a digit.
  return id ? root.querySelector(`[id="${id}"]`) : null;
}

describe("field labels", () => {
  // Each template holds a single field, and the selector names the control that the label must
  // lead to, covering input, select and textarea.
  it.each([
    ["a plain field", `<b-field label="Name"><b-input name="name" /></b-field>`, "input[name=name]"],
    ["a horizontal field", `<b-field label="Fee" horizontal><b-input name="fee" /></b-field>`, "input[name=fee]"],
    ["a select", `<b-field label="Language"><b-select name="language"><option>en</option></b-select></b-field>`, "select[name=language]"],
    ["a text area", `<b-field label="Message"><b-input type="textarea" name="message" /></b-field>`, "textarea[name=message]"],
  ])("bind the label of %s to its control", async (_case, template, selector) => {
    const field = mountShell({ template }, { attachTo: document.body });
    // The binding is read one tick after mounting, once pending updates have run.
    await nextTick();
    const label = field.element.querySelector("label")!.textContent!.trim();
    // Compares the element itself, so a label that leads to a wrapper around the control would
    // fail.
    expect(labelledControl(field.element, label)).toBe(field.element.querySelector(selector));
    field.unmount();
  });

  it("binds a control that appears after the field was first shown", async () => {
    const shown = ref(false);
    const field = mountShell({ setup: () => ({ shown }), template: `<b-field label="Memo"><b-input v-if="shown" name="memo" /></b-field>` });
    await nextTick();
    // At mount the field has no control at all, so the label can only be bound by a later update.
    shown.value = true;
    await nextTick();
    expect(labelledControl(field.element, "Memo")).toBe(field.element.querySelector("input[name=memo]"));
  });

  it("lets every password field of a page be found by its label", async () => {
    const page = mountShell(ChangePassword);
    await flushPromises();
    const labels = [...page.element.querySelectorAll("label.label")].map((label) => label.textContent!.trim());
    // Guards the loop below, which would pass without checking anything if the page had no labels.
    expect(labels.length).toBeGreaterThan(1);
    // The label is given as the message, so a failure names the field concerned.
    for (const label of labels) expect(labelledControl(page.element, label)?.getAttribute("type"), label).toBe("password");
  });
});
