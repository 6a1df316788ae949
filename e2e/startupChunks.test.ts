// The CLVM toolkit is a large library only Chialisp compiling needs: it is
// built into a chunk of its own, which neither the built index page nor the
// first screen loads.
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./browser";

const appUrl = inject("appUrl");
const appDir = inject("appDir");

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

test("the toolkit is in the build, but not in the index page's scripts and preloads", async () => {
  const assets = join(appDir, "assets");
  const scripts = (await readdir(assets)).filter((name) => name.endsWith(".js"));
  const withToolkit: string[] = [];
  for (const name of scripts) if (holdsToolkit(await readFile(join(assets, name), "utf8"))) withToolkit.push(`assets/${name}`);
  expect(withToolkit.length).toBeGreaterThan(0);

  const html = await readFile(join(appDir, "index.html"), "utf8");
  const startup = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((match) => match[1].replace(/^\.?\//, ""));
  expect(startup.length).toBeGreaterThan(0);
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
