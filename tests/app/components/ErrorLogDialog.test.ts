// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { nextTick } from "vue";
import ErrorLogDialog from "@/app/components/ErrorLogDialog.vue";
import { useErrorStore } from "@/app/stores/error";
import { memoryRouter, mountShell } from "../shell/mountShell";

/**
 * Navigates before mounting, because the dialog closes when the path changes and the first
 * navigation must not count as such a change. The onClose attribute acts as a Vue listener for the
 * close event.
 */
async function openDialog(onClose: () => void = () => undefined) {
  const router = memoryRouter(["/home/errorLog", "/home/asset"]);
  await router.push("/home/errorLog");
  const dialog = mountShell(ErrorLogDialog, { router, attrs: { onClose } });
  return { dialog, router, errors: useErrorStore() };
}

/**
 * The stack is empty on purpose, for the case of an error that carries none.
 */
const entry = { msg: "boom", info: "component event handler", url: "http://app.test/#/home/asset", stack: "" };

describe("error log dialog", () => {
  it("shows each entry's message, place and address, and an empty stack cell for an error without one", async () => {
    const { dialog, errors } = await openDialog();
    expect(dialog.text()).toContain("No errors");
    await errors.addErrorLog(entry);
    // Vue patches the page asynchronously, so the new row exists only after the next tick.
    await nextTick();
    const rows = dialog.findAll(".error-log-entry");
    expect(rows).toHaveLength(1);
    expect(rows[0].text()).toContain("Message:boom");
    expect(rows[0].text()).toContain("Where:component event handler");
    expect(rows[0].text()).toContain("Address:http://app.test/#/home/asset");
    expect(rows[0].find(".error-log-stack").text()).toBe("");
    expect(dialog.text()).not.toContain("No errors");
  });

  it("shows remote text as text", async () => {
    const { dialog, errors } = await openDialog();
    await errors.addErrorLog({ ...entry, msg: '<img src=x onerror="alert(1)">' });
    await nextTick();
    // No img element may exist, while the tag's source remains readable as plain characters.
    expect(dialog.find("img").exists()).toBe(false);
    expect(dialog.text()).toContain('<img src=x onerror="alert(1)">');
  });

  it("clear all closes first, then empties the log", async () => {
    // Starts at -1 so that a listener that never ran can be told from one that ran with an empty
    // log, which would give 0.
    let logAtClose = -1;
    const { dialog, errors } = await openDialog(() => (logAtClose = errors.errorLogs.length));
    await errors.addErrorLog(entry);
    await dialog.find("button.is-danger").trigger("click");
    expect(dialog.emitted("close")).toHaveLength(1);
    // One entry still present at the moment of closing proves the order: had the log been emptied
    // first, this would be 0.
    expect(logAtClose).toBe(1);
    expect(errors.errorLogs).toEqual([]);
  });

  it("closes when the route path changes", async () => {
    const { dialog, router } = await openDialog();
    // Leaving for another path is the only trigger here; no button is pressed.
    await router.push("/home/asset");
    await nextTick();
    expect(dialog.emitted("close")).toHaveLength(1);
  });
});
