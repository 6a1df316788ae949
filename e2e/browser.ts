import { execFileSync } from "node:child_process";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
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
  /** For the test of the policy itself, whose pages are refused on purpose. */
  refusalsExpected?: boolean;
}

/**
 * Every road runs under the app's content policy: a page that the policy
 * stops from loading or running anything fails the file when its browser
 * closes, with what was refused.
 */
function failOnPolicyViolations(browser: Browser): Browser {
  const refused: string[] = [];
  const watch = (context: BrowserContext) => {
    context.on("console", (message) => {
      // A site framing the wallet is refused on purpose; anything else refused is a road the policy broke.
      const text = message.text();
      if (text.includes("Content Security Policy") && !text.includes("frame-ancestors")) refused.push(text);
    });
    return context;
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watch(await newContext(options));
  browser.newPage = async (options) => (await browser.newContext(options)).newPage();
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    if (refused.length > 0) throw new Error(`the content policy refused: ${[...new Set(refused)].join("; ")}`);
  };
  return browser;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const camera = options.fakeCamera
    ? ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${options.fakeCamera}`]
    : [];
  const browser = await chromium.launch({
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
  return options.refusalsExpected ? browser : failOnPolicyViolations(browser);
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
