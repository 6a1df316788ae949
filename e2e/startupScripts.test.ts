// What a first visit loads before any screen asks for more: the built page's
// scripts and every script they import statically. Libraries and controls that
// only some screens need (the CLVM toolkit, which only Chialisp compiling
// needs, among them) stay out of them, in chunks of their own.
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./browser";

const appUrl = inject("appUrl");
const appDir = inject("appDir");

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

// Texts of the toolkit's own command line that no minifier renames.
const TOOLKIT_MARKS = ["Compile a clvm script.", "Disassemble a compiled clvm script from hex."];
const holdsToolkit = (code: string) => TOOLKIT_MARKS.some((mark) => code.includes(mark));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the start-up's scripts hold the registered controls, but not the list library or the controls no screen uses", async () => {
  const scripts = await startupScripts(appDir);
  const code = [...scripts.values()].join("\n");
  expect(scripts.size).toBeGreaterThan(1);
  // The names the control kit registers its controls under, and the list library's default class of a picked row.
  const control = (name: string) => new RegExp(`name:\\s*[\`"']${name}[\`"']`);
  expect(code).toMatch(control("BButton"));
  for (const absent of [control("BDatepicker"), control("BTable"), control("BTaginput"), control("BCarousel"), /sortable-chosen/]) {
    expect(code).not.toMatch(absent);
  }
});

test("the toolkit is in the build, but not in the start-up's scripts", async () => {
  const assets = join(appDir, "assets");
  const withToolkit: string[] = [];
  for (const name of (await readdir(assets)).filter((file) => file.endsWith(".js"))) {
    if (holdsToolkit(await readFile(join(assets, name), "utf8"))) withToolkit.push(`assets/${name}`);
  }
  expect(withToolkit.length).toBeGreaterThan(0);
  const startup = [...(await startupScripts(appDir)).keys()];
  expect(startup.filter((path) => withToolkit.includes(path))).toEqual([]);
});

test("the first screen is up without fetching the toolkit", async () => {
  const page = await browser.newPage();
  const fetched: Promise<string>[] = [];
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.endsWith(".js")) fetched.push(response.text());
  });
  await page.goto(appUrl);
  await page.waitForURL(/#\/create$/);
  await page.locator(".welcome-start").waitFor();
  const scripts = await Promise.all(fetched);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter(holdsToolkit)).toEqual([]);
  await page.close();
});
