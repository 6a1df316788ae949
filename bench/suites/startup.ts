// Start-up of the built app in Chromium: time to the login page and to the end
// of the start-up sequence (WebAssembly loaded, self-test run), and the bytes a
// first visit downloads: before the first screen, to the end of start-up, and
// what the offline cache fetches behind it, each split by kind of file. Chia has
// no such operation, so no reference column; the values are milliseconds and
// bytes, as each row's name says.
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

const KINDS: [kind: string, pattern: RegExp][] = [
  ["JavaScript", /\.m?js$/],
  ["style sheets", /\.css$/],
  ["WebAssembly", /\.wasm$/],
  ["fonts", /\.(woff2?|ttf|eot)$/],
  ["pages", /\.html$|\/$/],
];
const kindOf = (path: string) => KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? "other";

/** Gzip bytes of the build's files at these request paths, in all and per kind. */
async function fetchedBytes(paths: Iterable<string>): Promise<{ total: number; kinds: Map<string, number> }> {
  const kinds = new Map<string, number>(KINDS.map(([kind]) => [kind, 0]));
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path === "/" ? "index.html" : path.replace(/^\//, ""));
    const bytes = gzipSync(await readFile(file)).length;
    kinds.set(kindOf(path), (kinds.get(kindOf(path)) ?? 0) + bytes);
    total += bytes;
  }
  return { total, kinds };
}

/** The paths the offline cache holds, as its worker lists them. */
async function precachedPaths(): Promise<string[]> {
  const worker = await readFile(join(dist, "sw.js"), "utf8");
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => "/" + match[1].replace(/^\.?\//, ""));
}

function figureRows(title: string, figure: { total: number; kinds: Map<string, number> }): BenchRow[] {
  return [
    row(`startup: ${title} (gzip bytes)`, figure.total),
    ...[...figure.kinds].filter(([, bytes]) => bytes > 0).map(([kind, bytes]) => row(`startup:   ${title}: ${kind} (gzip bytes)`, bytes)),
  ];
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
  // Same-origin paths of the first run, before the login page and in all.
  const beforeFirstScreen: string[] = [];
  const firstVisit: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A stored record is enough for the guard to show the login page.
      const context = await browser.newContext({ serviceWorkers: "block" });
      await context.addInitScript(() => localStorage.setItem("SETTINGS", JSON.stringify({ passwordHash: "00" })));
      const page = await context.newPage();
      let painted = false;
      page.on("request", (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith(".wasm")) fetchedWasm.add(path);
        if (i > 0 || !request.url().startsWith(url)) return;
        firstVisit.push(path);
        if (!painted) beforeFirstScreen.push(path);
      });
      await page.goto(url + "#/login", { waitUntil: "commit" });
      const loginShown = await page.waitForFunction(
        () => (document.querySelector("input[name=password]") ? performance.now() : 0),
        undefined,
        { polling: "raf" },
      );
      painted = true;
      toLogin.push(Number(await loginShown.jsonValue()));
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
    ...figureRows("fetched before the first screen", await fetchedBytes(beforeFirstScreen)),
    ...figureRows("whole first visit, to start-up done", await fetchedBytes(firstVisit)),
    // Behind the first visit, the offline cache fetches every file of the build.
    ...figureRows("offline cache, filled behind the first visit", await fetchedBytes(["/sw.js", ...(await precachedPaths())])),
  ];
}
