// What a first visit loads before any screen asks for more: the built page's
// scripts and every script they import statically. Libraries and controls that
// only some screens need stay out of them, in chunks of their own.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, inject, test } from "vitest";

/** The page's scripts and, transitively, the scripts they import statically (dynamic imports left out). */
async function startupScripts(dir: string): Promise<Map<string, string>> {
  const html = await readFile(join(dir, "index.html"), "utf8");
  const pending = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+)"/g)].map((match) => match[1]);
  const scripts = new Map<string, string>();
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (scripts.has(path)) continue;
    const code = await readFile(join(dir, path), "utf8");
    scripts.set(path, code);
    const folder = path.slice(0, path.lastIndexOf("/") + 1);
    for (const [, imported] of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) pending.push(folder + imported);
  }
  return scripts;
}

test("the start-up's scripts hold the registered controls, but not the list library or the controls no screen uses", async () => {
  const scripts = await startupScripts(inject("appDir"));
  const code = [...scripts.values()].join("\n");
  expect(scripts.size).toBeGreaterThan(1);
  // The names the control kit registers its controls under, and the list library's default class of a picked row.
  const control = (name: string) => new RegExp(`name:\\s*[\`"']${name}[\`"']`);
  expect(code).toMatch(control("BButton"));
  for (const absent of [control("BDatepicker"), control("BTable"), control("BTaginput"), control("BCarousel"), /sortable-chosen/]) {
    expect(code).not.toMatch(absent);
  }
});
