// @vitest-environment jsdom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { useDialog, useModal } from "buefy";
import { describe, expect, it } from "vitest";
import { camelize, capitalize, createApp } from "vue";
import { installControlKit } from "@/app/shell";

const SOURCES = join(import.meta.dirname, "../../../src");

/**
 * Walks the directories recursively; flatMap joins the lists, and a file of another kind adds an
 * empty one.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith(".vue") ? [path] : [];
  });
}

/** Every control-kit tag the screens write, as `b-field`, `b-tab-item`, ... */
function controlTags(): string[] {
  const tags = new Set<string>();
  for (const file of vueFiles(SOURCES)) {
    // The character after the name ends the match, so "b-tab-item" is taken whole. Closing tags do
    // not match, since a slash follows their opening bracket.
    for (const match of readFileSync(file, "utf8").matchAll(/<(b-[a-z-]+)[\s/>]/g)) tags.add(match[1]);
  }
  return [...tags].sort();
}

describe("the control kit", () => {
  const app = createApp({});
  installControlKit(app);

  // With no tags found, the table below would be empty and check nothing, so a few known ones are
  // required here.
  it("finds the tags it checks", () => {
    expect(controlTags()).toEqual(expect.arrayContaining(["b-button", "b-field", "b-tab-item"]));
  });

  it.each(controlTags())("registers <%s>, which a screen uses", (tag) => {
    // Components are registered in Pascal case: "b-tab-item" becomes "bTabItem" and then
    // "BTabItem".
    expect(app.component(capitalize(camelize(tag)))).toBeDefined();
  });

  it("gives screens the dialog and modal openers", () => {
    // The openers are injected, which needs an active app; runWithContext provides one without
    // mounting anything.
    const openers = app.runWithContext(() => ({ dialog: useDialog(), modal: useModal() }));
    expect(typeof openers.dialog?.confirm).toBe("function");
    expect(typeof openers.modal?.open).toBe("function");
  });
});
