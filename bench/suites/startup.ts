// Start-up of the built app in Chromium: time to the login page and to the end
// of the start-up sequence (WebAssembly loaded, self-test run), and the bytes a
// first visit downloads. Chia has no such operation, so no reference column;
// the values are milliseconds and bytes, as each row's name says.
import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import type { BenchRow } from "../benchRow";

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = join(root, "vite.config.ts");
const dist = join(root, "dist");
const RUNS = 5;

/** Scripts and module preloads named by the built index page: what the first paint needs. */
async function initialScripts(): Promise<string[]> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  const sources = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)];
  return sources.map((match) => join(dist, match[1].replace(/^\.?\//, "")));
}

async function gzipBytes(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file)).length;
  return total;
}

/** The build's WebAssembly files that a start-up fetched, named by their request paths. */
async function fetchedWasmFiles(paths: Set<string>): Promise<string[]> {
  const assets = join(dist, "assets");
  return (await readdir(assets)).filter((name) => paths.has(`/assets/${name}`)).map((name) => join(assets, name));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const row = (name: string, ours: number): BenchRow => ({ name, ours, reference: null, ratio: null });

export async function run(): Promise<BenchRow[]> {
  await build({ configFile, logLevel: "warn" });
  const server = await preview({ configFile, logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("preview server has no address");
  // Loaded after the build: the browser helper pulls in the test runner, which must not see the build.
  const { launchBrowser } = await import("../../e2e/browser");
  const browser = await launchBrowser();
  const toLogin: number[] = [];
  const toReady: number[] = [];
  const fetchedWasm = new Set<string>();
  try {
    for (let i = 0; i < RUNS; i++) {
      // A stored record is enough for the guard to show the login page.
      const context = await browser.newContext({ serviceWorkers: "block" });
      await context.addInitScript(() => localStorage.setItem("SETTINGS", JSON.stringify({ passwordHash: "00" })));
      const page = await context.newPage();
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith(".wasm")) fetchedWasm.add(path);
      });
      await page.goto(url + "#/login", { waitUntil: "commit" });
      const painted = await page.waitForFunction(
        () => (document.querySelector("input[name=password]") ? performance.now() : 0),
        undefined,
        { polling: "raf" },
      );
      toLogin.push(Number(await painted.jsonValue()));
      const ready = await page.waitForFunction(
        () => (document.querySelector(".self-test") && !document.querySelector(".self-test-checking") ? performance.now() : 0),
        undefined,
        { polling: "raf", timeout: 120_000 },
      );
      toReady.push(Number(await ready.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const wasm = await fetchedWasmFiles(fetchedWasm);
  let wasmBytes = 0;
  for (const file of wasm) wasmBytes += (await readFile(file)).length;
  return [
    row("startup: navigation to login page painted (ms, median)", median(toLogin)),
    row("startup: navigation to initState done, BLS and CLVM loaded (ms, median)", median(toReady)),
    row("startup: initial JavaScript (gzip bytes)", await gzipBytes(await initialScripts())),
    row("startup: WebAssembly fetched (bytes)", wasmBytes),
    row("startup: WebAssembly fetched (gzip bytes)", await gzipBytes(wasm)),
  ];
}
