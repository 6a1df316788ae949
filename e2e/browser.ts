import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export interface LaunchOptions {
  /** A .y4m or .mjpeg video that a fake camera plays in a loop; pages may use it without asking. */
  fakeCamera?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const camera = options.fakeCamera
    ? ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${options.fakeCamera}`]
    : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...camera,
    ],
  });
}

/**
 * Opens the chain harness page and waits until its WebAssembly is loaded;
 * `watch` sees the page before it loads, to follow its requests.
 */
export async function openHarness(browser: Browser, watch?: (page: Page) => void): Promise<Page> {
  const page = await browser.newPage();
  watch?.(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${inject("harnessUrl")}index.html`);
  await page.evaluate(() => window.zarvoReady);
  if (errors.length > 0) throw new Error(`harness page errors: ${errors.join("; ")}`);
  return page;
}
